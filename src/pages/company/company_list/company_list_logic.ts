import { reactive, ref } from 'vue'
import { closeKeyboard, showToast } from '@/common/comon_fun'
import { getCompanyParams } from '@/common/common_api'
import type { CompanyParamsDataModel } from '@/models/company_params_model'
import { ShareModel } from '@/models/share_model'
import type { ApiParams } from '@/utils/http_util'
import { hasRegionKeywordOrIndustry } from '../company_checks'
import { pickedCode, selectCity, selectIndustry } from '../company_filters'
import { CompanySearchLogic, type CompanyPageRules } from '../company_search_logic'

/** The word of each outside directory; the title is the word followed by "拓客". */
const TYPE_WORDS: Readonly<Record<string, string>> = {
  '1': '黄页',
  '2': '爱采购',
  '3': '聪慧网',
  '4': '顺企网',
  '5': '大众点评',
  '6': '地图',
  '7': '同城',
  '8': '工商',
  '9': '短视频',
}

/** The page title of a source type; a type the table lacks keeps the registry's. */
export function sourceTitle(type: string): string {
  const word = TYPE_WORDS[type]
  return word === undefined ? '工商拓客' : `${word}拓客`
}

/** The companies one outside directory holds, by keyword, region and industry. */
export class CompanyListLogic extends CompanySearchLogic {
  /** The source type of the route; "0" when the route gives none. */
  type = '0'
  title = '工商拓客'
  /** Where the city picker opens; "0", the whole country, counts as a region here. */
  readonly adcode = ref('0')
  companyParams: CompanyParamsDataModel | undefined
  selIndustryPid = ''
  selIndustryCid = ''
  readonly filterTitles = reactive<Record<string, string>>({ city: '全国', industry: '行业' })
  /** Sent with every page load; nothing on this page changes it. */
  readonly havePhone = ref('0')

  protected readonly rules: CompanyPageRules = {
    parse: 'list',
    total: 'positive',
    keepsLoadedCount: true,
    marksHits: false,
  }
  protected readonly collectRefusal = '城市、关键词至少传一个'

  override onInit(): void {
    this.params = { page: 1, limit: 10, adcode: '', keywords: '' }
    super.onInit()
    const type = this.args.type
    if (typeof type === 'string' || typeof type === 'number') this.type = String(type)
    this.title = sourceTitle(this.type)
    this.params.type = this.type
    this.params.adcode = this.adcode.value
    void getCompanyParams().then((params) => {
      this.companyParams = params
    })
  }

  checkParams(map: ApiParams): boolean {
    return hasRegionKeywordOrIndustry(map)
  }

  /** No check here: a pull-down and a load-more go to the backend as they stand. */
  protected loadRequest(): ApiParams {
    this.params.havePhone = this.havePhone.value
    return { ...this.params }
  }

  /** The field's submit: a signed-in member's search; an empty field keeps the keyword searched before. */
  async onSubmit(keywords: string): Promise<void> {
    void closeKeyboard()
    if (!ShareModel.checkLogin()) return
    if (keywords !== '') this.params.keywords = keywords
    if (!this.checkParams(this.params)) {
      showToast('城市或关键字至少选择一个')
      return
    }
    await this.reload()
  }

  async onFilterLoad(): Promise<void> {
    void closeKeyboard()
    this.params.keywords = this.inputKeyController.value
    this.params.page = 1
    if (!this.checkParams(this.params)) return
    await this.reload()
  }

  selFilterCity(): void {
    selectCity(this.adcode.value, (result) => {
      this.filterTitles.city = result.cityName || '--'
      this.adcode.value = pickedCode(result)
      this.params.adcode = this.adcode.value
      void this.onFilterLoad()
    })
  }

  selFilterIndustry(): Promise<void> {
    return selectIndustry(this)
  }
}
