import type { LocationOptions } from '@/platform/baidu_location'

/** The iOS single fix: BD-09 answers, best accuracy; what is left empty takes the SDK's defaults. */
export function initIOSOptions(): LocationOptions {
  return {
    coordinateType: 2,
    BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
    activityType: 1,
    desiredAccuracy: 0,
    allowsBackgroundLocationUpdates: false,
    locationTimeout: null,
    reGeocodeTimeout: null,
    isNeedNewVersionRgc: null,
    pausesLocationUpdatesAutomatically: null,
    distanceFilter: null,
  }
}

/** Android's locating: BD-09 with the address, high accuracy, one fix per start (scan span 0). */
export function initAndroidOptions(): LocationOptions {
  return {
    coorType: 'bd09ll',
    coordinateType: 2,
    isNeedAddress: true,
    isNeedAltitude: true,
    isNeedLocationPoiList: true,
    isNeedNewVersionRgc: true,
    isNeedLocationDescribe: true,
    openGps: true,
    scanspan: 0,
    locationMode: 0,
    locationPurpose: 1,
  }
}
