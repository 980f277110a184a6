/*
 * Answers the app's map controller calls with Leaflet in place of a phone's map SDK. Moves asked
 * for by the app pass through one private step that stores the requested centre, sets the Leaflet
 * view and writes the state onto the element. Gestures reach the same state through Leaflet's
 * "moveend" event, which also reports the region to the app. Overlays are kept by the caller's id,
 * and adding one under an id in use replaces the earlier one. The load and render callbacks follow
 * on the first two animation frames after construction.
 */
import {
  Circle,
  circle as leafletCircle,
  icon as leafletIcon,
  map as leafletMap,
  marker as leafletMarker,
  polygon as leafletPolygon,
  svg,
  type Layer,
  type LatLngExpression,
  type Map as LeafletMap,
  type Path,
  type PathOptions,
} from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { isIos } from '@/platform/runtime'
import type {
  CircleOverlay,
  Coordinate,
  MapController,
  MapOptions,
  MapStatus,
  MarkerOverlay,
  OverlayStyle,
  PolygonOverlay,
} from '@/platform/baidu_map_types'

/** The levels the phone SDKs offer. */
const MIN_ZOOM = 3
const MAX_ZOOM = 21
const MARKER_SIZE = 32

const toLatLng = (c: Coordinate): LatLngExpression => [c.latitude, c.longitude]

function pathOptions(style: OverlayStyle): PathOptions {
  return {
    weight: style.width,
    dashArray: style.dashed ? '6 4' : undefined,
    color: style.strokeColor,
    opacity: style.strokeOpacity,
    fillColor: style.fillColor,
    fillOpacity: style.fillOpacity,
  }
}

/**
 * The map SDK for the browser: a Leaflet map without tiles, drawn in SVG, whose state the element carries for
 * tests ("data-zoom", "data-center" as "lat,lng"; overlays "data-overlay", circles "data-radius" in metres).
 * The iOS rules keep the level whole, the Android rules allow fractions.
 */
class SimulatedMap implements MapController {
  private readonly map: LeafletMap
  private readonly overlays = new Map<string, Layer>()
  private readonly resizeObserver: ResizeObserver
  private loaded = false
  /** The centre as last asked for or left by a gesture: Leaflet's own rounds to pixels at fractional levels. */
  private center: Coordinate
  /** Set while the app moves the map, so that only gestures take Leaflet's centre. */
  private moving = false
  private onLoaded: (() => void) | undefined
  private onRendered: (() => void) | undefined
  private onRegionChanged: ((status: MapStatus) => void) | undefined

  constructor(
    private readonly element: HTMLElement,
    options: MapOptions,
  ) {
    // Leaflet rounds a requested level to a multiple of zoomSnap, and 0 turns that off: 15.4
    // becomes 15 on iOS and stays 15.4 otherwise.
    const whole = isIos()
    this.map = leafletMap(element, {
      renderer: svg({ padding: 0.5 }),
      preferCanvas: false,
      attributionControl: false,
      zoomControl: false,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomSnap: whole ? 1 : 0,
      zoomDelta: 1,
      zoomAnimation: false,
      fadeAnimation: false,
      markerZoomAnimation: false,
    })
    this.element.classList.add('baidu-map-simulator')
    this.center = { ...options.center }
    // Leaflet fires this for the app's own moves too, inside setView. Taking its centre then would
    // replace the exact one with a pixel-rounded one.
    this.map.on('moveend', () => {
      if (!this.moving) {
        const { lat, lng } = this.map.getCenter()
        this.center = { latitude: lat, longitude: lng }
      }
      this.reportRegion()
    })
    this.applyOptions(options)
    this.view(this.center, options.zoomLevel)
    // A hidden tab has no size; the map measures itself again when it is shown or resized.
    this.resizeObserver = new ResizeObserver(() => this.fitElement())
    this.resizeObserver.observe(element)
    // The callbacks are looked up when the frames run, so those set just after construction are
    // still called.
    requestAnimationFrame(() => {
      this.loaded = true
      this.onLoaded?.()
      requestAnimationFrame(() => this.onRendered?.())
    })
  }

  setMapDidLoadCallback(callback: () => void): void {
    this.onLoaded = callback
    // A callback set after loading still gets its call, but as a microtask, once the caller's
    // current code has finished.
    if (this.loaded) queueMicrotask(callback)
  }

  setMapDidFinishedRenderCallback(callback: () => void): void {
    // Runs once, on the second frame, and is not replayed as the load callback is, so it has to be
    // set early.
    this.onRendered = callback
  }

  setMapRegionDidChangeCallback(callback: (status: MapStatus) => void): void {
    this.onRegionChanged = callback
  }

  async updateMapOptions(options: MapOptions): Promise<boolean> {
    // Only the gesture switches are taken over; a different centre or level in the options does
    // not move the map.
    this.applyOptions(options)
    return true
  }

  /** Moves at once, animated or not: the centre is then exact, and each move reports its region. */
  async setCenterCoordinate(center: Coordinate): Promise<boolean> {
    this.view({ ...center }, this.map.getZoom())
    return true
  }

  async setZoomTo(zoom: number): Promise<boolean> {
    // Leaflet clamps the level to the map's limits, so 25 ends at 21 and the answer is still true.
    // The step methods refuse instead.
    this.view(this.center, zoom)
    return true
  }

  async getZoomLevel(): Promise<number | undefined> {
    // Whole even where the map stands between levels: 15.6 gives 16, while the region callback
    // reports 15.6.
    return Math.round(this.map.getZoom())
  }

  async zoomIn(): Promise<boolean> {
    return this.stepZoom(1)
  }

  async zoomOut(): Promise<boolean> {
    return this.stepZoom(-1)
  }

  async addPolygon(overlay: PolygonOverlay): Promise<boolean> {
    const layer = leafletPolygon(overlay.coordinates.map(toLatLng), pathOptions(overlay.style))
    this.add(overlay.id, layer, 'polygon')
    return true
  }

  async addCircle(overlay: CircleOverlay): Promise<boolean> {
    const layer = leafletCircle(toLatLng(overlay.center), {
      ...pathOptions(overlay.style),
      radius: overlay.radius,
    })
    this.add(overlay.id, layer, 'circle')
    // Must follow the adding, because the SVG element that carries the attributes exists only once
    // the layer is on the map.
    this.markCircle(layer)
    return true
  }

  async addMarker(overlay: MarkerOverlay): Promise<boolean> {
    // The anchor works out at [16, 32] in a 32 pixel icon, so the middle of its lower edge sits on
    // the position.
    const layer = leafletMarker(toLatLng(overlay.position), {
      title: overlay.title,
      alt: overlay.title,
      keyboard: false,
      icon: leafletIcon({
        iconUrl: overlay.icon,
        iconSize: [MARKER_SIZE, MARKER_SIZE],
        iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
      }),
    })
    this.add(overlay.id, layer, 'marker')
    layer.getElement()?.setAttribute('data-identifier', overlay.identifier)
    return true
  }

  async removeOverlay(id: string): Promise<boolean> {
    const layer = this.overlays.get(id)
    if (!layer) return false
    layer.remove()
    this.overlays.delete(id)
    return true
  }

  async updateCircle(id: string, change: { radius?: number; center?: Coordinate }): Promise<boolean> {
    const layer = this.overlays.get(id)
    // False covers an unknown id as well as the id of a polygon or a marker.
    if (!(layer instanceof Circle)) return false
    const shape = layer
    // Compared with undefined so that a radius of 0 is applied too.
    if (change.radius !== undefined) shape.setRadius(change.radius)
    if (change.center) shape.setLatLng(toLatLng(change.center))
    this.markCircle(shape)
    return true
  }

  dispose(): void {
    // Disconnected first, since a later resize would call into a map that has been removed.
    this.resizeObserver.disconnect()
    this.map.remove()
  }

  private applyOptions(options: MapOptions): void {
    // The master switch: when it is off, the single gesture options have no effect.
    const gestures = options.gesturesEnabled
    // Enabling an enabled handler or disabling a disabled one does nothing in Leaflet, so the
    // options can be applied repeatedly.
    const toggle = (handler: { enable(): unknown; disable(): unknown } | undefined, on: boolean) =>
      on ? handler?.enable() : handler?.disable()
    toggle(this.map.dragging, gestures && options.scrollEnabled)
    toggle(this.map.touchZoom, gestures && options.zoomEnabled)
    toggle(this.map.scrollWheelZoom, gestures && options.zoomEnabled)
    toggle(this.map.doubleClickZoom, gestures && options.zoomEnabledWithDoubleClick)
    // Leaflet switches box zoom and keyboard control on by default, and no option here stands for
    // them.
    toggle(this.map.boxZoom, false)
    toggle(this.map.keyboard, false)
  }

  private add(id: string, layer: Layer, kind: 'polygon' | 'circle' | 'marker'): void {
    // removeOverlay awaits nothing, so it has finished before the new layer goes in. An await at
    // its start would make it remove the new layer under the same id.
    void this.removeOverlay(id)
    layer.addTo(this.map)
    this.overlays.set(id, layer)
    const element = (layer as Path).getElement?.()
    element?.setAttribute('data-overlay', kind)
    element?.setAttribute('data-id', id)
  }

  private markCircle(layer: Circle): void {
    const element = layer.getElement()
    element?.setAttribute('data-radius', String(layer.getRadius()))
    const { lat, lng } = layer.getLatLng()
    element?.setAttribute('data-center', `${lat.toFixed(6)},${lng.toFixed(6)}`)
  }

  private async stepZoom(delta: number): Promise<boolean> {
    // Steps start from the nearest whole level: 15.4 goes in to 16, and 15.6 goes out to 15. At
    // 20.6 zooming in is refused, as 21 + 1 exceeds the maximum.
    const next = Math.round(this.map.getZoom()) + delta
    if (next < MIN_ZOOM || next > MAX_ZOOM) return false
    this.view(this.center, next)
    return true
  }

  /** Keeps the centre where it was, exactly: Leaflet's own panning after a resize would round it to pixels. */
  private fitElement(): void {
    this.map.invalidateSize({ pan: false })
    this.view(this.center, this.map.getZoom())
  }

  private view(center: Coordinate, zoom: number): void {
    // Stored before setView, because the "moveend" fired within it already reports this centre.
    this.center = center
    this.moving = true
    // If setView throws, the flag must still fall, or later gestures would no longer update the
    // centre.
    try {
      this.map.setView(toLatLng(center), zoom, { animate: false })
    } finally {
      this.moving = false
    }
    this.writeState()
  }

  private writeState(): void {
    const { latitude: lat, longitude: lng } = this.center
    // Three decimals keep the attribute readable: 15.23456 is written as 15.235.
    this.element.dataset.zoom = String(Math.round(this.map.getZoom() * 1000) / 1000)
    this.element.dataset.center = `${lat.toFixed(6)},${lng.toFixed(6)}`
  }

  private reportRegion(): void {
    // Written before the callback, so the attributes are current when the app reacts. The callback
    // gets a copy of the centre and cannot alter the map's own.
    this.writeState()
    this.onRegionChanged?.({ targetGeoPt: { ...this.center }, fLevel: this.map.getZoom() })
  }
}

export function createSimulatedMap(element: HTMLElement, options: MapOptions): MapController {
  return new SimulatedMap(element, options)
}
