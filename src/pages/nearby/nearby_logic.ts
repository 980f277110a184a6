import { ref, shallowRef } from 'vue'
import { getImage, hideHud, showHud, showToast, withHud, settleKeyboard } from '@/common/comon_fun'
import { applyExportOptions, collectLeads, exportOptionsAtStart } from '@/common/collect_leads'
import { AppConfig } from '@/config/app_config'
import { CheckAuthType, Routes } from '@/config/routes'
import { Navigator, type StackEntry } from '@/core/navigator'
import { isJsonMap } from '@/models/json'
import { NearbyStoreData } from '@/models/nearby_store'
import { OptionModel, type SelOptionModel } from '@/models/option_model'
import { ShareModel } from '@/models/share_model'
import type { StoreItemModel } from '@/models/store_model'
import { BaiduLocationSdk, type BaiduLocation } from '@/platform/baidu_location'
import { BaiduLocationClient } from '@/platform/baidu_location_client'
import { BaiduMapSdk, type Coordinate, type MapController } from '@/platform/baidu_map'
import { setApiKeyAndCoordType } from '@/platform/baidu_map_view'
import { isIos, osName } from '@/platform/runtime'
import { HttpUtil, isSuccess, replyMessage, type ApiParams } from '@/utils/http_util'
import { LxPermission } from '@/utils/lxPermission'
import { Log } from '@/utils/log'
import { VerifyCheck } from '@/utils/verify_check'
import { layAlert } from '@/widgets/widget_alert'
import { layCollectImportSelect } from '@/widgets/widget_collect_import'
import { initAndroidOptions, initIOSOptions } from './nearby_location_options'
import { HEFEI, NearbyMapLogic, overlayId } from './nearby_map_logic'
import NearbyStoreCollectPage from './nearby_store_collect_page.vue'

const TAG = 'nearby'
/** The pause between two merchants of a preview, and after a page's last one. */
export const COLLECT_STEP_MS = 200
const BD09 = 2

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The map tab: over the map and its search area (`NearbyMapLogic`), the member's position, the keyword and its
 * suggestions, the preview collection that shows merchants one by one while the backend gathers them, and the
 * import. It lives as long as the tab shell.
 */
export class NearbyLogic extends NearbyMapLogic {
  readonly keywordPanelHidden = ref(true)
  readonly poiKeywords = shallowRef<string[]>([])
  readonly collectedItems = shallowRef<StoreItemModel[]>([])
  exportOptions: SelOptionModel[] = exportOptionsAtStart()
  currentCollectId = '0'
  collectTitle = ''
  /** One map for the tab's life: what a request writes stays for the next one. */
  readonly params: ApiParams = {
    page: 1,
    limit: 50,
    adcode: '340100',
    keywords: '',
    duplicate: 0,
    collect_id: 0,
    lng: '117.25454',
    lat: '31.817622',
    distance: '5',
    request_id: '',
    node: 1,
  }
  isLocation = false
  myCoordinate: Coordinate = { ...HEFEI }
  readonly locationClient = new BaiduLocationClient('tab')
  readonly inputKeyController = ref('')
  stopCollect = false

  /** A preview loop is running (its sheet may have been closed). */
  private collecting = false
  private previewSheet: StackEntry | undefined

  override onInit(): void {
    super.onInit()
    void LxPermission.requestLocation()
    // The Baidu SDKs need the privacy consent before they are first used, so both are told before
    // initMapLocation.
    BaiduLocationSdk.setAgreePrivacy(true)
    BaiduMapSdk.setAgreePrivacy(true)
    this.initMapLocation()
    void this.onLoadPoiCate()
  }

  /** The keyword as typed. */
  get keyword(): string {
    return this.inputKeyController.value
  }

  /** The map draws its search area; the member's position is asked for at once. */
  override onMapCreated(controller: MapController): void {
    super.onMapCreated(controller)
    void this.initLocationAction()
    void this.startLocation()
  }

  // ---- Location ----

  initMapLocation(): void {
    void this.requestPermission()
    switch (osName()) {
      case 'ios':
        void setApiKeyAndCoordType(AppConfig.baiduMapIosKey, BD09)
        void this.locationClient.authAK(AppConfig.baiduMapIosKey)
        this.locationClient.singleLocationCallback((fix) => this.onIosFix(fix))
        break
      case 'android':
        this.locationClient.seriesLocationCallback((fix) => void this.onAndroidFix(fix))
        break
    }
  }

  requestLocationPermission(): Promise<boolean> {
    return LxPermission.requestLocation()
  }

  /**
   * The answer is only logged; nothing here waits for it or depends on it.
   */
  async requestPermission(): Promise<void> {
    const granted = await this.requestLocationPermission()
    Log.d(granted ? '定位权限申请通过' : '定位权限申请失败', TAG)
  }

  async initLocationAction(): Promise<void> {
    const ok = await this.locationClient.prepareLoc(initAndroidOptions(), initIOSOptions())
    Log.d(ok ? 'initLocationAction Success' : 'initLocationAction Error', TAG)
  }

  async startLocation(): Promise<void> {
    Log.d(this.isLocation, 'startLocation, isLocation')
    this.isLocation = true
    // iOS delivers one fix by itself, while the other branch keeps locating until onAndroidFix
    // stops it.
    if (isIos()) await this.locationClient.singleLocation({ isReGeocode: true, isNetworkState: true })
    else await this.locationClient.startLocation()
  }

  /**
   * Takes over the position alone; unlike the Android handler, it leaves the chosen region as it
   * is.
   */
  private onIosFix(fix: BaiduLocation): void {
    if (fix.latitude === undefined || fix.longitude === undefined) return
    this.myCoordinate = { latitude: fix.latitude, longitude: fix.longitude }
    this.locationFinish()
  }

  /**
   * A fix must carry coordinates and the full address to count. It then becomes the member's
   * position and also the chosen region.
   */
  private async onAndroidFix(fix: BaiduLocation): Promise<void> {
    const { latitude, longitude, province, city, district, adCode } = fix
    if (latitude === undefined || longitude === undefined || !province || !city || !district) return
    this.filterOptions.value = [
      new OptionModel(`${province}${city}${district}`, adCode),
      this.filterOptions.value[1],
    ]
    this.myCoordinate = { latitude, longitude }
    // Without a district code the previous one stays, since an outline cannot be loaded without a
    // code.
    if (adCode) this.regionAdcode = adCode
    if (this.searchMode.value === 0) void this.addPolygons()
    await this.locationClient.stopLocation()
    this.locationFinish()
  }

  /**
   * Both fix handlers call this after setting myCoordinate, from which the marker and the new map
   * centre are taken.
   */
  locationFinish(): void {
    this.isLocation = false
    void this.layMapController?.addMarker({
      id: overlayId('marker'),
      identifier: 'myLocationCenter',
      title: '我的位置',
      position: { ...this.myCoordinate },
      icon: getImage('icon_marker.png'),
    })
    void this.layMapController?.setCenterCoordinate(this.myCoordinate, true, 1000)
  }

  /** The locate button: back to the first centre, then a fix when the location may be used. */
  async mapLocation(): Promise<void> {
    void this.layMapController?.setCenterCoordinate(this.defaultCoordinate, true, 1000)
    if (await LxPermission.requestLocation({ askConfirm: true })) await this.startLocation()
  }

  // ---- Keyword input and suggestions ----

  /** What the tab's controls do before they act: the keyword panel goes, and the keyboard with it. */
  async hideKeywordPanelAndKeyboard(): Promise<void> {
    this.keywordPanelHidden.value = true
    await settleKeyboard()
  }

  async onLoadPoiCate(): Promise<void> {
    const reply = await HttpUtil.callApi('api/collect/getMapPoi', {})
    if (!isSuccess(reply)) {
      showToast(replyMessage(reply))
      return
    }
    const items = Array.isArray(reply.data) ? reply.data : []
    // Entries without a text title are skipped: [{title: 'a'}, {title: 3}] gives ['a'].
    this.poiKeywords.value = items.flatMap((item) =>
      isJsonMap(item) && typeof item.title === 'string' ? [item.title] : [],
    )
  }

  // ---- Preview and import ----

  /** The keyword check and the search area, shared by the preview and the import. */
  private setSearchParams(): boolean {
    const keyword = this.keyword
    // Checked before anything is written, so a refused search leaves the parameters untouched.
    if (keyword === '') {
      showToast('关键词不能为空')
      return false
    }
    if (this.searchMode.value !== 0) {
      this.params.ditu_type = 'location'
      this.params.lat = this.mapCenter.latitude
      this.params.lng = this.mapCenter.longitude
      this.params.distance = this.filterOptions.value[1].value ?? ''
    } else {
      // Latitude, longitude and distance keep their earlier values in region mode; the region goes
      // out as adcode below.
      this.params.ditu_type = 'place'
    }
    this.params.keywords = keyword
    // A preview counts the page up in this same map, so each new search has to start over.
    this.params.page = 1
    this.params.adcode = this.regionAdcode
    return true
  }

  /** The preview: merchants one by one on a sheet while the backend gathers them into a collection. */
  async layStoreCollect(): Promise<void> {
    // One preview at a time: a running one whose sheet was closed comes back instead.
    if (this.collecting) {
      this.showPreviewSheet()
      return
    }
    if (this.keyword === '') {
      showToast('关键词不能为空')
      return
    }
    const hud = showHud()
    this.setSearchParams()
    // A stop tapped after the last run ended would otherwise end this one at once.
    this.stopCollect = false
    this.collecting = true
    try {
      const first = await this.onLoadStoreList(this.params)
      hideHud(hud)
      if (!first) return
      if (first.length === 0) {
        showToast('没有采集到内容')
        return
      }
      this.showPreviewSheet()
      const message = await this.runPreview(first)
      // The loop is the tab's: its end shows over the tab, with or without the sheet.
      this.act(() => this.collectComplete(message))
    } finally {
      this.collecting = false
    }
  }

  /** The rounds of a preview; gives the end message. */
  private async runPreview(firstPage: readonly StoreItemModel[]): Promise<string> {
    let page = firstPage
    let next = 0
    for (;;) {
      await sleep(COLLECT_STEP_MS)
      if (this.stopCollect) {
        this.stopCollect = false
        return '采集结束，点击查看'
      }
      if (next < page.length) {
        this.collectedItems.value = [page[next++], ...this.collectedItems.value]
        continue
      }
      this.params.page = VerifyCheck.toInt(String(this.params.page)) + 1
      this.params.collect_id = this.currentCollectId
      // The tab waits, not the sheet: its stop button still takes a tap.
      const loaded = await withHud(() => this.act(() => this.onLoadStoreList(this.params)), this.owner)
      if (!loaded || loaded.length === 0) return '采集完成，点击查看'
      page = loaded
      next = 0
    }
  }

  /** The sheet's stop button: the next round ends the preview. */
  requestStop(): void {
    this.stopCollect = true
  }

  /** One preview page; undefined after a failure, whose message shows. */
  async onLoadStoreList(params: ApiParams): Promise<StoreItemModel[] | undefined> {
    // The parameter map is both input and output: a good reply writes collect_id, request_id and
    // node into it for the next page, while a failure leaves them as they were.
    const reply = await HttpUtil.callApi('api/collect/dituSearch', params)
    if (!isSuccess(reply)) {
      showToast(replyMessage(reply))
      return undefined
    }
    let data: NearbyStoreData
    try {
      data = NearbyStoreData.fromJson(reply.data)
    } catch (error) {
      Log.d(`preview page rejected: ${String(error)}`, TAG)
      showToast(HttpUtil.getErrorMessage('badResponse'))
      return undefined
    }
    this.currentCollectId = data.collect_id ?? ''
    this.collectTitle = data.search_title ?? ''
    params.collect_id = this.currentCollectId
    params.request_id = data.request_id ?? null
    params.node = data.node
    return data.items ?? []
  }

  private showPreviewSheet(): void {
    if (this.previewSheet && Navigator.live().includes(this.previewSheet)) return
    void Navigator.open(
      {
        name: 'nearbyStoreCollect',
        kind: 'sheet',
        component: NearbyStoreCollectPage,
        props: { logic: this },
        dismissible: false,
      },
      { from: this.owner },
    )
    const top = Navigator.top()
    if (top?.name === 'nearbyStoreCollect') this.previewSheet = top
  }

  /** The end of a preview: its alert opens the collection and resets the preview state. */
  collectComplete(message: string): void {
    layAlert(message, {
      onConfirm: () => {
        const args = { collectId: this.currentCollectId, title: this.collectTitle }
        // The lead list takes the sheet's place; with the sheet gone it must not take the tab shell's.
        const sheet = this.previewSheet
        if (sheet !== undefined && Navigator.top() === sheet) {
          // Refused (a signed-out member gets the sign-in page), the list leaves the sheet, which the reset
          // below empties and whose stop button has no preview left to stop: it closes.
          void Routes.offNamed('/leadsStore', { arguments: args, from: sheet.id }).then(() =>
            Navigator.close(sheet),
          )
        } else void Routes.toNamed('/leadsStore', { arguments: args, from: this.owner })
        this.collectedItems.value = []
        this.currentCollectId = '0'
        this.params.collect_id = 0
        this.params.node = 1
        this.params.request_id = ''
      },
    })
  }

  /** "立即获客": the export options, then the collection in one request. */
  async onImport(): Promise<void> {
    await this.hideKeywordPanelAndKeyboard()
    if (this.collecting) {
      this.showPreviewSheet()
      return
    }
    if (!ShareModel.checkLogin({ type: CheckAuthType.alert })) return
    if (this.keyword === '') {
      showToast('关键词不能为空')
      return
    }
    layCollectImportSelect((options) => {
      this.exportOptions = options
      void this.importCollectData()
    }, this.exportOptions)
  }

  async importCollectData(): Promise<void> {
    if (!this.setSearchParams()) return
    applyExportOptions(this.params, this.exportOptions)
    Log.d(this.params, TAG)
    const collectId = await collectLeads('api/ditu/collect', this.params)
    if (collectId !== undefined)
      void Routes.toNamed('/leadsStore', { arguments: { collectId }, from: this.owner })
  }
}
