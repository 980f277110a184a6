import type { MapOptions } from '@/platform/baidu_map'

/** What the maps of these pages choose alike: a standard map in Chinese with its places and buildings. */
const SHARED = {
  mapType: 'standard',
  language: 'chinese',
  fontSizeLevel: 'standard',
  showCompass: false,
  buildingsEnabled: true,
  showMapPoi: true,
  trafficEnabled: false,
  heatMapEnabled: false,
  gesturesEnabled: true,
  zoomEnabled: true,
  zoomEnabledWithTap: true,
  zoomEnabledWithDoubleClick: true,
  scrollEnabled: true,
  rotateEnabled: true,
  forceTouchEnabled: false,
  changeCenterWithDoubleTouchPointEnabled: true,
  changeCenterWithPinchPointEnabled: false,
  baseIndoorMapEnabled: false,
  showIndoorMapPoi: true,
  showOperateLayer: true,
} as const satisfies Partial<MapOptions>

/** A map's options: the shared ones and what the map decides for itself. */
export function mapViewOptions(own: Omit<MapOptions, keyof typeof SHARED>): MapOptions {
  return { ...SHARED, ...own }
}
