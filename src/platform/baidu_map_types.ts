/** A BD-09 latitude/longitude pair in degrees, as the map SDK takes and gives them. */
export interface Coordinate {
  latitude: number
  longitude: number
}

/** Line and fill of an area overlay; opacities from 0 to 1. */
export interface OverlayStyle {
  width: number
  dashed: boolean
  strokeColor: string
  strokeOpacity: number
  fillColor: string
  fillOpacity: number
}

export interface PolygonOverlay {
  id: string
  coordinates: readonly Coordinate[]
  style: OverlayStyle
}

export interface CircleOverlay {
  id: string
  center: Coordinate
  /** Metres. */
  radius: number
  style: OverlayStyle
}

export interface MarkerOverlay {
  id: string
  /** The marker's own name, for finding it again. */
  identifier: string
  title: string
  position: Coordinate
  /** The image's address. */
  icon: string
}

/** The map view's options, as its SDK names them. */
export interface MapOptions {
  mapType: 'standard' | 'satellite' | 'none'
  language: 'chinese' | 'english'
  fontSizeLevel: 'standard' | 'large'
  center: Coordinate
  zoomLevel: number
  showZoomControl: boolean
  showScaleBar: boolean
  showCompass: boolean
  compassPosition?: { x: number; y: number }
  overlookingAngle?: number
  buildingsEnabled: boolean
  showMapPoi: boolean
  trafficEnabled: boolean
  heatMapEnabled: boolean
  gesturesEnabled: boolean
  zoomEnabled: boolean
  zoomEnabledWithTap: boolean
  zoomEnabledWithDoubleClick: boolean
  scrollEnabled: boolean
  overlookEnabled: boolean
  rotateEnabled: boolean
  forceTouchEnabled: boolean
  logoPosition: 'leftBottom' | 'rightBottom'
  mapPadding?: { top: number; left: number; bottom: number; right: number }
  updateTargetScreenPtWhenMapPaddingChanged: boolean
  changeCenterWithDoubleTouchPointEnabled: boolean
  changeCenterWithPinchPointEnabled: boolean
  baseIndoorMapEnabled: boolean
  showIndoorMapPoi: boolean
  showOperateLayer: boolean
}

/** What the map reports after its visible region has changed; the SDK may leave fields out. */
export interface MapStatus {
  targetGeoPt?: Coordinate
  fLevel?: number
}

/**
 * A map view's controller. Every operation resolves once the SDK has carried it out, with whether it could;
 * zoom by a real level is the Android SDK's, whole levels and steps the iOS SDK's.
 */
export interface MapController {
  setMapDidLoadCallback(callback: () => void): void
  setMapDidFinishedRenderCallback(callback: () => void): void
  setMapRegionDidChangeCallback(callback: (status: MapStatus) => void): void
  updateMapOptions(options: MapOptions): Promise<boolean>
  setCenterCoordinate(center: Coordinate, animated: boolean, durationMs?: number): Promise<boolean>
  setZoomTo(zoom: number): Promise<boolean>
  /** The whole-number level, or undefined when the SDK gives none. */
  getZoomLevel(): Promise<number | undefined>
  zoomIn(): Promise<boolean>
  zoomOut(): Promise<boolean>
  addPolygon(polygon: PolygonOverlay): Promise<boolean>
  addCircle(circle: CircleOverlay): Promise<boolean>
  addMarker(marker: MarkerOverlay): Promise<boolean>
  removeOverlay(id: string): Promise<boolean>
  updateCircle(
    id: string,
    change: { radius?: number; center?: Coordinate; hollowShapes?: readonly Coordinate[][] },
  ): Promise<boolean>
  /** Takes the view away with its element. */
  dispose(): void
}
