/*
 * Runs a company search whose request is built anew for each page load from two sources: params,
 * which the pickers and the search field write, and the "more" choices, which stay apart in
 * moreMap. A pick updates its slot title and its value, then onFilterLoad returns to page 1 and
 * reloads if params pass the check. The option lists come from the base class, which asks again
 * for a missing one before a picker opens.
 */
import { reactive } from 'vue'
import { closeKeyboard, showToast } from '@/common/comon_fun'
import { ShareModel } from '@/models/share_model'
import type { ApiParams } from '@/utils/http_util'
import { layCateFilter } from '@/widgets/widget_cate_filter'
import { layBottomSelect } from '@/widgets/widget_select'
import { searchRequest } from './company_checks'
import { CompanyFilterLogic } from './company_filter_logic'
import { COMPANY_PAGE_RULES } from './company_search_logic'

/** The registry search: keyword, region, industry, order and the "more" filters. */
export class CompanyLogic extends CompanyFilterLogic {
  readonly filterTitles = reactive<Record<string, string>>({
    city: '全国',
    industry: '行业',
    order: '排序',
    filter: '更多',
  })
  /** Where the city picker opens: Beijing until the first pick. */
  selAdcode = '110000'
  orderIndex = 0
  /** The "more" choices: group value to option value, "" for none. They go into each search, never into params. */
  moreMap: Record<string, string> = {}

  protected readonly rules = COMPANY_PAGE_RULES.registry
  protected readonly refusal = '城市、关键词、行业分类 至少传一个'

  override onInit(): void {
    super.onInit()
    // Replaces the whole object, so it has to come before anything that writes single parameters,
    // such as a pick or a submit.
    this.params = {
      page: 1,
      limit: 10,
      keywords: '',
      adcode: '',
      industry_pid: '',
      industry_cid: '',
      order: 0,
    }
  }

  protected loadRequest(): ApiParams | undefined {
    // The check sees the merged copy, so a "more" choice can override a parameter: order 0 in
    // params with order "2" in moreMap sends "2", and params keeps 0.
    return this.checkedRequest(searchRequest(this.params, this.moreMap))
  }

  /** The field's submit: a signed-in member's keyword search. */
  async onSearch(): Promise<void> {
    void closeKeyboard()
    if (!ShareModel.checkLogin()) return
    this.params.keywords = this.inputKeyController.value
    this.params.page = 1
    // Stricter than the check: an empty field stops here even when a region or industry is already
    // chosen.
    if (this.inputKeyController.value === '') {
      showToast('请输入关键字')
      return
    }
    await this.reload()
  }

  selFilter(key: string): void {
    if (key === 'city') this.selFilterCity()
    else if (key === 'industry') void this.selFilterIndustry()
    else if (key === 'order') void this.selFilterOrderby()
    else void this.selFilterMore()
  }

  selFilterCity(): void {
    // The starting code only positions the picker; params.adcode stays "" until a pick, so it does
    // not count as a region before that.
    this.pickCity(this.selAdcode, (code) => (this.selAdcode = code))
  }

  async selFilterOrderby(): Promise<void> {
    void closeKeyboard()
    const orders = await this.companyOptions('orders')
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
    const groups = await this.companyOptions('filter')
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
