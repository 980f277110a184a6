import { ref, shallowRef } from 'vue'
import { applyExportOptions, exportOptionsAtStart } from '@/common/collect_leads'
import { apiAction } from '@/common/api_action'
import { closeKeyboard, withHud } from '@/common/comon_fun'
import { FormAction } from '@/common/form_action'
import type { ListPage } from '@/common/common_list_logic'
import { SearchListLogic } from '@/common/search_list_logic'
import { Routes } from '@/config/routes'
import { Navigator } from '@/core/navigator'
import { asJsonMap, isJsonMap, textOf } from '@/models/json'
import { OptionModel, type SelOptionModel } from '@/models/option_model'
import { ShareModel } from '@/models/share_model'
import { ZhaobiaoDataModel, type ZhaobiaoItemModel } from '@/models/zhaobiao_model'
import { ZhaobiaoParamsData } from '@/models/zhaobiao_params_model'
import { HttpUtil } from '@/utils/http_util'
import { Log } from '@/utils/log'
import { applySearchState, searchParamsAtStart } from './zhaobiao_search_params'

/** The stack entry name of the export sheet. */
export const IMPORT_SHEET = 'zhaobiaoImport'

/** What the export collects, sent as "collect_type". */
export const EXPORT_TYPES: readonly OptionModel[] = [
  new OptionModel('招采单位', '1'),
  new OptionModel('中标单位', '2'),
  new OptionModel('代理单位', '3'),
  new OptionModel('代理联系人', '4'),
  new OptionModel('中标联系人', '5'),
]

/** The route argument that presets each filter slot, by slot index. */
const PRESET_SLOTS = [
  ['region', 0],
  ['cate', 1],
  ['industry', 2],
] as const

const DATE_SLOT = 3
const DATE_TITLE = '发布时间'
const RANGE_TITLE = '时间区间'

function filterSlotsAtStart(): OptionModel[] {
  return ['所在地区', '全部类型', '行业分类', DATE_TITLE].map((title) => new OptionModel(title, '0'))
}

/** A preset is an option record with a value; anything else (a text from an app link, say) is left out. */
function presetOption(arg: unknown): OptionModel | undefined {
  if (!isJsonMap(arg)) return undefined
  try {
    const option = OptionModel.fromJson(arg)
    return option.value ? option : undefined
  } catch (error) {
    Log.d(`preset ignored: ${String(error)}`, 'zhaobiao')
    return undefined
  }
}

function readPage(data: unknown): ListPage<ZhaobiaoItemModel> {
  const page = ZhaobiaoDataModel.fromJson(data)
  return { count: page.count, items: page.items ?? [] }
}

interface CollectReply {
  type: string
  collectId: string
  searchTitle?: string
}

function readCollect(data: unknown): CollectReply {
  const map = asJsonMap(data, 'tender collect')
  const type = textOf(map, 'type')
  const collectId = textOf(map, 'collect_id')
  if (type === undefined || collectId === undefined)
    throw new Error('collect reply without type or collect_id')
  return { type, collectId, searchTitle: textOf(map, 'search_title') }
}

/**
 * The tender search and its export: the page and its export sheet share this one controller. Every search,
 * pull-down and clearing starts a new load generation, so a late reply of an older one is dropped. The list ends
 * on a page without notices or once it holds the count, and a failed page is the one the footer's tap retries.
 */
export class ZhaobiaoListLogic extends SearchListLogic<ZhaobiaoItemModel> {
  readonly paramsData = shallowRef(new ZhaobiaoParamsData())
  readonly keywordController = ref('')
  /** The option each filter slot shows: region, type, industry, publication date. */
  readonly filterList = shallowRef<OptionModel[]>(filterSlotsAtStart())
  readonly tagId = ref('0')
  readonly cateId = ref('0')
  readonly adcode = ref('0')
  readonly day = ref('0')
  readonly startTime = ref('')
  readonly endTime = ref('')
  readonly exportTypes = EXPORT_TYPES
  /** Switched in place by the export sheet, so its next opening shows the last choice. */
  readonly exportOptions = shallowRef<SelOptionModel[]>(exportOptionsAtStart())
  readonly collectType = ref('1')
  private readonly collect = new FormAction()

  override onInit(): void {
    super.onInit()
    this.keepsLoadedCount = true
    const preset = this.readPresets()
    this.params = searchParamsAtStart()
    void withHud(async () => {
      await this.onloadParams()
      if (this.keywordController.value !== '' || preset) await this.onRefresh()
    })
  }

  protected get searchText() {
    return this.keywordController
  }

  /** Takes the keyword and the filter presets of the route; tells whether a filter was preset. */
  private readPresets(): boolean {
    const args = this.args
    this.keywordController.value = typeof args.kw === 'string' ? args.kw : ''
    let preset = false
    const slots = [...this.filterList.value]
    const fields = [this.adcode, this.cateId, this.tagId]
    for (const [key, index] of PRESET_SLOTS) {
      const option = presetOption(args[key])
      if (!option) continue
      preset = true
      slots[index] = option
      fields[index]!.value = option.value ?? '0'
    }
    this.filterList.value = slots
    return preset
  }

  /** The option lists, once per page; a failure says so and leaves the panels empty. */
  async onloadParams(): Promise<void> {
    const result = await apiAction(() => HttpUtil.callApi('api/zhaobiao/getParmas', {}), {
      read: (data) => ZhaobiaoParamsData.fromJson(data),
      tag: 'zhaobiao',
    })
    if (result.ok) this.paramsData.value = result.value
  }

  protected async onLoadItems(): Promise<void> {
    applySearchState(this.params, {
      adcode: this.adcode.value,
      cateId: this.cateId.value,
      keywords: this.keywordController.value,
      tagId: this.tagId.value,
      day: this.day.value,
      startTime: this.startTime.value,
      endTime: this.endTime.value,
    })
    await this.loadPage('api/zhaobiao/search', this.list, readPage)
  }

  /** A new search from page 1 under the busy indicator (a choice in a panel, "确定", the keyboard's search key). */
  refreshItemList(): Promise<void> {
    void closeKeyboard()
    return this.reload()
  }

  /** Puts an option into a filter slot. */
  setSlot(index: number, option: OptionModel): void {
    const slots = [...this.filterList.value]
    slots[index] = option
    this.filterList.value = slots
  }

  /**
   * The date panel's "确定": a range with both ends searches by the range (the day goes as the empty text) and the
   * date slot reads "时间区间"; otherwise both ends are emptied and the day choice searches.
   */
  confirmDates(): Promise<void> {
    if (this.startTime.value !== '' && this.endTime.value !== '') {
      this.day.value = ''
      this.setSlot(DATE_SLOT, new OptionModel(RANGE_TITLE, RANGE_TITLE))
    } else {
      this.startTime.value = ''
      this.endTime.value = ''
      if (this.day.value === '') this.day.value = '0'
      this.setSlot(DATE_SLOT, new OptionModel(DATE_TITLE, '0'))
    }
    return this.refreshItemList()
  }

  /** The date slot's title: "时间区间" only while the confirmed range still holds both ends. */
  dateSlotTitle(): string {
    const range = this.startTime.value !== '' && this.endTime.value !== ''
    return range ? (this.filterList.value[DATE_SLOT]?.title ?? DATE_TITLE) : DATE_TITLE
  }

  /** The export button: the sheet over the page, and the quotas it shows refreshed alongside. */
  async importFilter(): Promise<void> {
    void closeKeyboard()
    const { default: component } = await import('./zhaobiao_import_view.vue')
    void Navigator.open(
      { name: IMPORT_SHEET, kind: 'sheet', component, dismissible: true },
      { from: this.owner },
    )
    // Started with the sheet on top, so that its busy indicator is the sheet's.
    void ShareModel.refreshCollectCount()
  }

  /**
   * Collects the search as last loaded into a lead collection. The choices join the map for good, so later
   * searches send them too. The lead list takes the sheet's place while the sheet is on top; otherwise (a
   * sign-in page opened over it, say) it is pushed.
   */
  importZhaobiao(): Promise<void> {
    // A second tap on "立即导出" while the first collect runs would make a second collection.
    return this.collect.run(async () => {
      this.params.collect_type = this.collectType.value
      applyExportOptions(this.params, this.exportOptions.value)
      const result = await apiAction(() => HttpUtil.callApi('api/zhaobiao/collect', { ...this.params }), {
        hud: true,
        read: readCollect,
        tag: 'zhaobiao',
      })
      if (!result.ok) return
      const { type, collectId, searchTitle } = result.value
      const sheetOnTop = Navigator.top()?.name === IMPORT_SHEET
      void Routes.leadsDetail(type, collectId, searchTitle, { offNamed: sheetOnTop })
    })
  }
}
