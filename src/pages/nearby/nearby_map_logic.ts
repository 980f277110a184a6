import { ref, shallowRef } from 'vue'
import { Logic } from '@/core/logic'
import { OptionModel } from '@/models/option_model'
import type {
  CircleOverlay,
  Coordinate,
  MapController,
  MapOptions,
  MapStatus,
  OverlayStyle,
  PolygonOverlay,
} from '@/platform/baidu_map'
import { isIos } from '@/platform/runtime'
import { HttpUtil } from '@/utils/http_util'
import { Log } from '@/utils/log'
import { VerifyCheck } from '@/utils/verify_check'
import { mapViewOptions } from './nearby_map_options'
import { readOutline, ringCoordinates } from './nearby_outline'
import { stepZoomTo, zoomForRadius } from './nearby_zoom'

const TAG = 'nearby'
const DEFAULT_RADIUS = 5000

/** Where the map starts and the member is taken to be until a fix comes: Hefei. */
export const HEFEI: Coordinate = { latitude: 31.817622, longitude: 117.25454 }

function overlayStyle(): OverlayStyle {
  return {
    width: 1,
    dashed: false,
    strokeColor: '#1D65FF',
    strokeOpacity: isIos() ? 0.6 : 1.0,
    fillColor: '#1D65FF',
    fillOpacity: 0.18,
  }
}

let nextOverlay = 1
/** A map-wide id for a polygon, circle or marker. */
export const overlayId = (kind: string) => `${kind}-${nextOverlay++}`

/**
 * The map half of the map tab: the map view with its options, the search area it shows (the chosen district's
 * outline in region mode, the range circle at the map centre in range mode) and the zoom that goes with it.
 */
export abstract class NearbyMapLogic extends Logic {
  readonly filterOptions = shallowRef<readonly [OptionModel, OptionModel]>([
    new OptionModel('安徽省合肥市', '340100'),
    new OptionModel('附近5KM', '5'),
  ])
  readonly distanceOptions: readonly OptionModel[] = ['3', '5', '10', '15', '20', '50'].map(
    (km) => new OptionModel(`附近${km}KM`, km),
  )
  readonly searchMode = ref(0)
  regionAdcode = '340100'
  layMapController: MapController | undefined
  readonly defaultCoordinate: Coordinate = { ...HEFEI }
  mapCenter: Coordinate = { ...HEFEI }
  private mapOptions: MapOptions | undefined
  polygons: PolygonOverlay[] = []
  rangeCircle: CircleOverlay | undefined

  /** Each outline draw has its own number; a newer one makes the older stop adding rings. */
  private outlineDraw = 0

  get layMapOptions(): MapOptions {
    this.mapOptions ??= mapViewOptions({
      center: { ...this.defaultCoordinate },
      zoomLevel: 13,
      showZoomControl: false,
      showScaleBar: false,
      compassPosition: { x: 150, y: 200 },
      overlookingAngle: 0,
      overlookEnabled: false,
      logoPosition: 'rightBottom',
      updateTargetScreenPtWhenMapPaddingChanged: false,
    })
    return this.mapOptions
  }

  /** Keeps the map and follows its region; the search area is drawn once the map has loaded. */
  onMapCreated(controller: MapController): void {
    this.layMapController = controller
    controller.setMapDidLoadCallback(() => {
      if (this.searchMode.value !== 0) void this.addLayCircle(this.mapCenter)
      else void this.addPolygons()
    })
    controller.setMapDidFinishedRenderCallback(() => {})
    controller.setMapRegionDidChangeCallback((status) => this.onRegionChanged(status))
    void controller.updateMapOptions(this.layMapOptions)
  }

  private onRegionChanged(status: MapStatus): void {
    if (status.targetGeoPt) this.mapCenter = { ...status.targetGeoPt }
    const circle = this.rangeCircle
    if (this.searchMode.value !== 0 && circle) {
      circle.center = { ...this.mapCenter }
      void this.layMapController?.updateCircle(circle.id, { center: circle.center })
    }
  }

  /** Outlines are drawn for the chosen region in region mode only; a late reply for another one is dropped. */
  private drawsOutline(code: string): boolean {
    return this.searchMode.value === 0 && this.regionAdcode === code
  }

  async addPolygons(): Promise<void> {
    const code = this.regionAdcode
    // The code goes into the file's path: only a district code may.
    if (!/^\d{6}$/.test(code)) return
    const outline = readOutline(await HttpUtil.get(`geo/bdarea/${code}.json`))
    if (outline.adcode !== code || !this.drawsOutline(code)) return
    const draw = ++this.outlineDraw
    this.removePolygons()
    const style = overlayStyle()
    for (const ring of outline.rings) {
      if (draw !== this.outlineDraw || !this.drawsOutline(code)) return
      let coordinates: Coordinate[]
      try {
        coordinates = ringCoordinates(ring)
      } catch (error) {
        Log.d(`outline ${code}: ${String(error)}`, TAG)
        return
      }
      const polygon: PolygonOverlay = { id: overlayId('polygon'), coordinates, style }
      this.polygons.push(polygon)
      await this.layMapController?.addPolygon(polygon)
    }
    if (!outline.center) return
    await this.layMapController?.setCenterCoordinate(outline.center, false)
    void this.setMapZoomTo(code.endsWith('00') ? 10 : 13)
  }

  removePolygons(): void {
    Log.d(`remove ${this.polygons.length} outline polygons`, TAG)
    for (const polygon of this.polygons) void this.layMapController?.removeOverlay(polygon.id)
    this.polygons = []
  }

  async addLayCircle(coordinate: Coordinate, radius = DEFAULT_RADIUS): Promise<void> {
    void this.removeLayCircle()
    const circle: CircleOverlay = {
      id: overlayId('circle'),
      center: { ...coordinate },
      radius,
      style: overlayStyle(),
    }
    this.rangeCircle = circle
    await this.layMapController?.addCircle(circle)
    await this.layMapController?.setCenterCoordinate(coordinate, false)
    void this.updateLayCircle(radius)
  }

  async updateLayCircle(radius: number): Promise<void> {
    const circle = this.rangeCircle
    if (circle) {
      circle.radius = radius
      await this.layMapController?.updateCircle(circle.id, { radius })
    }
    const zoom = zoomForRadius(radius)
    if (isIos() && circle) void this.layMapController?.updateCircle(circle.id, { hollowShapes: [] })
    void this.setMapZoomTo(zoom)
  }

  /** Takes the circle off the map; the record stays until the next circle replaces it. */
  async removeLayCircle(): Promise<void> {
    const circle = this.rangeCircle
    if (circle) await this.layMapController?.removeOverlay(circle.id)
  }

  async setMapZoomTo(zoom: number): Promise<void> {
    const map = this.layMapController
    if (!map) return
    if (isIos()) await stepZoomTo(map, zoom)
    else void map.setZoomTo(zoom)
  }

  toRegionMode(): void {
    if (this.searchMode.value === 0) return
    this.searchMode.value = 0
    void this.removeLayCircle()
    void this.addPolygons()
  }

  toRangeMode(): void {
    if (this.searchMode.value === 1) return
    this.searchMode.value = 1
    this.removePolygons()
    void this.addLayCircle(this.mapCenter, this.distanceMetres())
  }

  private distanceMetres(): number {
    return VerifyCheck.toDouble(this.filterOptions.value[1].value) * 1000
  }

  /** The region picker's choice: the outline of the new region. */
  selectRegion(title: string, code: string): void {
    this.filterOptions.value = [new OptionModel(title, code), this.filterOptions.value[1]]
    this.regionAdcode = code
    void this.addPolygons()
  }

  /** The distance sheet's choice: the circle's new radius. */
  selectDistance(option: OptionModel): void {
    this.filterOptions.value = [this.filterOptions.value[0], option]
    void this.updateLayCircle(this.distanceMetres())
  }
}
