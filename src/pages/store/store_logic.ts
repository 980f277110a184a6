import { ref, shallowRef } from 'vue'
import { closeKeyboard, showToast, withHud } from '@/common/comon_fun'
import { applyExportOptions, collectLeads, exportOptionsAtStart } from '@/common/collect_leads'
import { CommonListLogic } from '@/common/common_list_logic'
import { storeCateList } from '@/common/common_api'
import { Routes } from '@/config/routes'
import { SelOptionModel, type CateItemModel } from '@/models/option_model'
import { StoreDataModel, type StoreItemModel } from '@/models/store_model'
import type { ApiParams } from '@/utils/http_util'

const GUARD_MESSAGE = '城市、关键词、行业分类 不能全为空'

/** Whether at least one of city, keyword and category holds a text ("0" counts: the whole country). */
export function checkParams(params: ApiParams): boolean {
  return ['adcode', 'keywords', 'cate_id'].some((key) => {
    const value = params[key]
    return typeof value === 'string' && value !== ''
  })
}

/** The merchant search: keyword, city and category, page by page, and the export of the whole search. */
export class StoreLogic extends CommonListLogic<StoreItemModel> {
  readonly list = shallowRef<StoreItemModel[]>([])
  readonly inputKeyController = ref('')
  readonly cityTitle = ref('全国')
  readonly adcode = ref('0')
  cateList: CateItemModel[] = []
  readonly cateTitle = ref('全部')
  readonly cateValue = ref('0')
  readonly parentValue = ref('0')
  exportOptions: SelOptionModel[] = exportOptionsAtStart()
  /** The export is being sent: a second tap starts nothing. */

  override onInit(): void {
    this.params = { page: 1, limit: 10, adcode: '0', keywords: '', cate_id: '0' }
    this.keepsLoadedCount = true
    void this.loadCategories()
    super.onInit()
  }

  async loadCategories(): Promise<CateItemModel[]> {
    this.cateList = await withHud(() => storeCateList())
    return this.cateList
  }

  /** The category rule: a sub-category "0" stands for its whole parent. */
  private categoryId(): string {
    return this.cateValue.value === '0' ? this.parentValue.value : this.cateValue.value
  }

  async onSubmit(): Promise<void> {
    void closeKeyboard()
    this.params.keywords = this.inputKeyController.value
    if (!checkParams(this.params)) {
      showToast(GUARD_MESSAGE)
      return
    }
    this.params.duplicate = '0'
    this.params.cate_id = this.categoryId()
    await withHud(() => this.onRefresh())
  }

  protected async onLoadItems(): Promise<void> {
    void closeKeyboard()
    if (!checkParams(this.params)) return
    await this.loadPage('api/store/search', this.list, (data) => {
      const page = StoreDataModel.fromJson(data)
      return { count: page.count, items: page.items ?? [] }
    })
  }

  /** The search box was emptied after a keyword search: its results go at once. */
  onKeywordChanged(text: string): void {
    const last = this.params.keywords
    if (text === '' && typeof last === 'string' && last !== '') this.clearResults()
  }

  clearResults(): void {
    this.list.value = []
    this.total.value = 0
  }

  selectCity(code: string, title: string): void {
    this.adcode.value = code
    this.cityTitle.value = title
    this.params.adcode = code
    void this.onSubmit()
  }

  selectCategory(parentValue: string, parentTitle: string, cateValue: string, cateTitle: string): void {
    this.cateValue.value = cateValue
    this.parentValue.value = parentValue
    this.cateTitle.value = cateValue === '0' ? parentTitle : cateTitle
    void this.onSubmit()
  }

  /** The export of the last submitted search, with the sheet's options written into its parameters. */
  async importCollectData(): Promise<void> {
    if (!checkParams(this.params)) {
      showToast(GUARD_MESSAGE)
      return
    }
    applyExportOptions(this.params, this.exportOptions)
    const collectId = await collectLeads('api/store/collect', this.params)
    if (collectId !== undefined)
      void Routes.toNamed('/leadsStore', { arguments: { collectId }, from: this.owner })
  }
}
