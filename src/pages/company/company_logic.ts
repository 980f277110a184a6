import { reactive } from 'vue'
import { closeKeyboard, showToast } from '@/common/comon_fun'
import { getCompanyParams } from '@/common/common_api'
import type { CompanyParamsDataModel } from '@/models/company_params_model'
import { ShareModel } from '@/models/share_model'
import type { ApiParams } from '@/utils/http_util'
import { layCateFilter } from '@/widgets/widget_cate_filter'
import { layBottomSelect } from '@/widgets/widget_select'
import { hasRegionKeywordOrIndustry, searchRequest } from './company_checks'
import { companyOptions, pickedCode, selectCity, selectIndustry } from './company_filters'
import { CompanySearchLogic, type CompanyPageRules } from './company_search_logic'

const REFUSAL = '城市、关键词、行业分类 至少传一个'

/** The registry search: keyword, region, industry, order and the "more" filters. */
export class CompanyLogic extends CompanySearchLogic {
  companyParams: CompanyParamsDataModel | undefined
  /** The slots of the filter bar, in their order, with the titles they show. */
  readonly filterTitles = reactive<Record<string, string>>({
    city: '全国',
    industry: '行业',
    order: '排序',
    filter: '更多',
  })
  selIndustryPid = ''
  selIndustryCid = ''
  /** Where the city picker opens: Beijing until the first pick. */
  selAdcode = '110000'
  orderIndex = 0
  /** The "more" choices: group value to option value, "" for none. They go into each search, never into params. */
  moreMap: Record<string, string> = {}

  protected readonly rules: CompanyPageRules = {
    parse: 'search',
    total: 'everyReply',
    keepsLoadedCount: true,
    marksHits: true,
  }
  protected readonly collectRefusal = REFUSAL

  override onInit(): void {
    super.onInit()
    this.params = {
      page: 1,
      limit: 10,
      keywords: '',
      adcode: '',
      industry_pid: '',
      industry_cid: '',
      order: 0,
    }
    void getCompanyParams().then((params) => {
      this.companyParams = params
    })
  }

  checkParams(map: ApiParams): boolean {
    return hasRegionKeywordOrIndustry(map)
  }

  protected loadRequest(): ApiParams | undefined {
    const request = searchRequest(this.params, this.moreMap)
    if (this.checkParams(request)) return request
    showToast(REFUSAL)
    return undefined
  }

  /** The field's submit: a signed-in member's keyword search. */
  async onSearch(): Promise<void> {
    void closeKeyboard()
    if (!ShareModel.checkLogin()) return
    this.params.keywords = this.inputKeyController.value
    this.params.page = 1
    if (this.inputKeyController.value === '') {
      showToast('请输入关键字')
      return
    }
    await this.reload()
  }

  /** After a filter pick: page 1 again, when the parameters allow a search at all. */
  async onFilterLoad(): Promise<void> {
    void closeKeyboard()
    this.params.keywords = this.inputKeyController.value
    this.params.page = 1
    if (!this.checkParams(this.params)) return
    await this.reload()
  }

  selFilterCity(): void {
    selectCity(this.selAdcode, (result) => {
      this.filterTitles.city = result.cityName || '--'
      this.selAdcode = pickedCode(result)
      this.params.adcode = this.selAdcode
      void this.onFilterLoad()
    })
  }

  selFilterIndustry(): Promise<void> {
    return selectIndustry(this)
  }

  async selFilterOrderby(): Promise<void> {
    void closeKeyboard()
    const orders = await companyOptions(this, 'orders')
    if (!orders) return
    layBottomSelect(
      (result) => {
        this.filterTitles.order = result.option.title ?? '--'
        this.params.order = result.option.value ?? ''
        this.orderIndex = result.selectIndex
        void this.onFilterLoad()
      },
      orders,
      { selectedIndex: this.orderIndex, isDismissible: true },
    )
  }

  async selFilterMore(): Promise<void> {
    void closeKeyboard()
    const groups = await companyOptions(this, 'filter')
    if (!groups) return
    layCateFilter(
      (choices) => {
        this.moreMap = choices
        void this.onFilterLoad()
      },
      groups,
      window.innerHeight - 200,
      { checkedList: { ...this.moreMap } },
    )
  }
}
