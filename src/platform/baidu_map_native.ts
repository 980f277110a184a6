/*
 * Turns calls on a map controller into plugin calls for one native view, and plugin events back
 * into that controller's callbacks. Constructing a controller starts the native view at once;
 * operations, moves and removal wait until that creation has resolved. Observers and window
 * listeners report layout changes, upon which the element's present bounds and visibility are
 * sent. A view id from a module-wide counter ties one controller's calls and events together.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type {
  CircleOverlay,
  Coordinate,
  MapController,
  MapOptions,
  MapStatus,
  MarkerOverlay,
  PolygonOverlay,
} from './baidu_map_types'

/**
 * CSS pixels relative to the viewport, so x or y turns negative once the element has scrolled past
 * the left or top edge.
 */
interface Bounds {
  x: number
  y: number
  width: number
  height: number
}

interface ViewEvent {
  viewId: string
}

/**
 * What the Android and iOS shells implement around the vendor's map SDK. Each view lies under the web view at
 * the bounds the page keeps for it (the web view is transparent there) and is named by its viewId in every
 * call and event; hidden views stay alive but out of sight.
 */
export interface BaiduMapPlugin {
  setAgreePrivacy(options: { agree: boolean }): Promise<void>
  /** iOS: the access key and the coordinate type of the answers (2 = BD-09). */
  setApiKeyAndCoordType(options: { key: string; coordType: number }): Promise<{ value: boolean }>
  create(options: { viewId: string; bounds: Bounds; options: MapOptions }): Promise<void>
  setBounds(options: { viewId: string; bounds: Bounds; visible: boolean }): Promise<void>
  destroy(options: { viewId: string }): Promise<void>
  updateMapOptions(options: { viewId: string; options: MapOptions }): Promise<{ value: boolean }>
  setCenterCoordinate(options: {
    viewId: string
    center: Coordinate
    animated: boolean
    durationMs?: number
  }): Promise<{ value: boolean }>
  setZoomTo(options: { viewId: string; zoom: number }): Promise<{ value: boolean }>
  getZoomLevel(options: { viewId: string }): Promise<{ value?: number }>
  zoomIn(options: { viewId: string }): Promise<{ value: boolean }>
  zoomOut(options: { viewId: string }): Promise<{ value: boolean }>
  addPolygon(options: { viewId: string; overlay: PolygonOverlay }): Promise<{ value: boolean }>
  addCircle(options: { viewId: string; overlay: CircleOverlay }): Promise<{ value: boolean }>
  addMarker(options: { viewId: string; overlay: MarkerOverlay }): Promise<{ value: boolean }>
  removeOverlay(options: { viewId: string; id: string }): Promise<{ value: boolean }>
  updateCircle(options: {
    viewId: string
    id: string
    radius?: number
    center?: Coordinate
    hollowShapes?: readonly Coordinate[][]
  }): Promise<{ value: boolean }>
  addListener(
    event: 'mapDidLoad' | 'mapDidFinishRender',
    listener: (e: ViewEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'regionDidChange',
    listener: (e: ViewEvent & { status: MapStatus }) => void,
  ): Promise<PluginListenerHandle>
}

/**
 * The name must equal the one under which the shells register their plugin.
 */
const BaiduMap = registerPlugin<BaiduMapPlugin>('MivoraBaiduMap')

export function agreeMapPrivacy(agree: boolean): Promise<void> {
  return BaiduMap.setAgreePrivacy({ agree })
}

export async function setMapApiKey(key: string, coordType: number): Promise<boolean> {
  return (await BaiduMap.setApiKeyAndCoordType({ key, coordType })).value
}

/**
 * Ids are not reused after dispose (map-1, then map-2), so a late event of a destroyed view cannot
 * match a newer controller.
 */
let nextId = 1

/** The SDK's view for one element: its bounds follow the element's size, scrolling and visibility. */
class NativeMap implements MapController {
  private readonly viewId = `map-${nextId++}`
  /**
   * Calls that name the view wait for this. If creation rejects, the operations reject too,
   * without reaching the plugin.
   */
  private readonly created: Promise<void>
  /**
   * Kept as promises because registration is asynchronous and dispose may run before it has
   * finished.
   */
  private readonly handles: Promise<PluginListenerHandle>[] = []
  private readonly resizeObserver: ResizeObserver
  private readonly visibilityObserver: IntersectionObserver
  /**
   * The last intersection answer; true at first, so a layout event that comes before it does not
   * hide the view.
   */
  private visible = true
  private onLoaded: (() => void) | undefined
  private onRendered: (() => void) | undefined
  private onRegionChanged: ((status: MapStatus) => void) | undefined
  /**
   * One function object for adding and removing: removeEventListener finds a listener only by the
   * same reference.
   */
  private readonly onLayout = () => this.place()

  constructor(
    private readonly element: HTMLElement,
    options: MapOptions,
  ) {
    // Each controller's listeners hear the events of all views, so those naming another view are
    // dropped here.
    const mine = (e: ViewEvent) => e.viewId === this.viewId
    // Requested before create, so that an early load event finds its listener. Each callback field
    // is read when the event arrives, so a callback may be set or replaced after construction.
    this.handles.push(
      BaiduMap.addListener('mapDidLoad', (e) => mine(e) && this.onLoaded?.()),
      BaiduMap.addListener('mapDidFinishRender', (e) => mine(e) && this.onRendered?.()),
      BaiduMap.addListener('regionDidChange', (e) => mine(e) && this.onRegionChanged?.(e.status)),
    )
    // The web view must let the SDK's view show through where the map lies.
    element.style.background = 'transparent'
    this.created = BaiduMap.create({ viewId: this.viewId, bounds: this.bounds(), options })
    this.resizeObserver = new ResizeObserver(this.onLayout)
    this.resizeObserver.observe(element)
    // A tab that is hidden (display: none) no longer intersects the screen.
    this.visibilityObserver = new IntersectionObserver((records) => {
      this.visible = records.some((record) => record.isIntersecting)
      this.place()
    })
    this.visibilityObserver.observe(element)
    // A window resize can move the element without changing its size, which the ResizeObserver
    // would not report.
    window.addEventListener('resize', this.onLayout)
    // Scroll events of inner containers do not bubble to the window; the capture phase catches
    // them, so the view follows those containers too.
    window.addEventListener('scroll', this.onLayout, true)
  }

  /**
   * Holds one callback: a later call replaces the earlier one, and a load that has already
   * happened is not replayed.
   */
  setMapDidLoadCallback(callback: () => void): void {
    this.onLoaded = callback
  }

  setMapDidFinishedRenderCallback(callback: () => void): void {
    this.onRendered = callback
  }

  setMapRegionDidChangeCallback(callback: (status: MapStatus) => void): void {
    this.onRegionChanged = callback
  }

  updateMapOptions(options: MapOptions): Promise<boolean> {
    return this.call(() => BaiduMap.updateMapOptions({ viewId: this.viewId, options }))
  }

  setCenterCoordinate(center: Coordinate, animated: boolean, durationMs?: number): Promise<boolean> {
    return this.call(() =>
      BaiduMap.setCenterCoordinate({ viewId: this.viewId, center, animated, durationMs }),
    )
  }

  setZoomTo(zoom: number): Promise<boolean> {
    return this.call(() => BaiduMap.setZoomTo({ viewId: this.viewId, zoom }))
  }

  /**
   * Awaits creation itself, since call handles boolean answers only and this one is a number or
   * undefined.
   */
  async getZoomLevel(): Promise<number | undefined> {
    await this.created
    return (await BaiduMap.getZoomLevel({ viewId: this.viewId })).value
  }

  zoomIn(): Promise<boolean> {
    return this.call(() => BaiduMap.zoomIn({ viewId: this.viewId }))
  }

  zoomOut(): Promise<boolean> {
    return this.call(() => BaiduMap.zoomOut({ viewId: this.viewId }))
  }

  addPolygon(overlay: PolygonOverlay): Promise<boolean> {
    return this.call(() => BaiduMap.addPolygon({ viewId: this.viewId, overlay }))
  }

  addCircle(overlay: CircleOverlay): Promise<boolean> {
    return this.call(() => BaiduMap.addCircle({ viewId: this.viewId, overlay }))
  }

  addMarker(overlay: MarkerOverlay): Promise<boolean> {
    return this.call(() => BaiduMap.addMarker({ viewId: this.viewId, overlay }))
  }

  removeOverlay(id: string): Promise<boolean> {
    return this.call(() => BaiduMap.removeOverlay({ viewId: this.viewId, id }))
  }

  updateCircle(
    id: string,
    change: { radius?: number; center?: Coordinate; hollowShapes?: readonly Coordinate[][] },
  ): Promise<boolean> {
    // Spreading passes on just the fields the caller gave: { radius: 200 } sends no center and no
    // hollowShapes.
    return this.call(() => BaiduMap.updateCircle({ viewId: this.viewId, id, ...change }))
  }

  /**
   * Stops the sources of layout changes first, so that they queue no further setBounds. One
   * already queued on created runs ahead of destroy, because reactions to a promise run in the
   * order they were added. The owner must not use the controller afterwards.
   */
  dispose(): void {
    this.resizeObserver.disconnect()
    this.visibilityObserver.disconnect()
    window.removeEventListener('resize', this.onLayout)
    window.removeEventListener('scroll', this.onLayout, true)
    for (const handle of this.handles) void handle.then((h) => h.remove())
    void this.created.then(() => BaiduMap.destroy({ viewId: this.viewId }))
  }

  /**
   * Takes a function rather than a promise, so the plugin call starts only after creation.
   * Operations requested while creation is pending go out in the order they were requested.
   */
  private async call(step: () => Promise<{ value: boolean }>): Promise<boolean> {
    await this.created
    return (await step()).value
  }

  private bounds(): Bounds {
    const box = this.element.getBoundingClientRect()
    return { x: box.left, y: box.top, width: box.width, height: box.height }
  }

  private place(): void {
    const bounds = this.bounds()
    // An element without area can still count as intersecting, so size is checked as well: 360
    // wide and 0 high gives visible false.
    const visible = this.visible && bounds.width > 0 && bounds.height > 0
    // The bounds were measured above, before the wait; several queued moves go out in order, the
    // latest last.
    void this.created.then(() => BaiduMap.setBounds({ viewId: this.viewId, bounds, visible }))
  }
}

/**
 * Returns before the native view exists; operations may be called straight away, as they wait for
 * it.
 */
export function createNativeMap(element: HTMLElement, options: MapOptions): MapController {
  return new NativeMap(element, options)
}
