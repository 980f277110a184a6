import { reactive, ref } from 'vue'
import { closeKeyboard, showToast } from '@/common/comon_fun'
import { ShareModel } from '@/models/share_model'
import type { ApiParams } from '@/utils/http_util'
import { CompanyFilterLogic } from '../company_filter_logic'
import { COMPANY_PAGE_RULES } from '../company_search_logic'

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
export class CompanyListLogic extends CompanyFilterLogic {
  /** The source type of the route; "0" when the route gives none. */
  type = '0'
  title = '工商拓客'
  /** Where the city picker opens; "0", the whole country, counts as a region here. */
  readonly adcode = ref('0')
  readonly filterTitles = reactive<Record<string, string>>({ city: '全国', industry: '行业' })
  /** Sent with every page load; nothing on this page changes it. */
  readonly havePhone = ref('0')

  protected readonly rules = COMPANY_PAGE_RULES.sourceList
  protected readonly refusal = '城市、关键词至少传一个'

  override onInit(): void {
    this.params = { page: 1, limit: 10, adcode: '', keywords: '' }
    super.onInit()
    const type = this.args.type
    if (typeof type === 'string' || typeof type === 'number') this.type = String(type)
    this.title = sourceTitle(this.type)
    this.params.type = this.type
    this.params.adcode = this.adcode.value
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

  selFilter(key: string): void {
    if (key === 'city') this.selFilterCity()
    else void this.selFilterIndustry()
  }

  selFilterCity(): void {
    this.pickCity(this.adcode.value, (code) => (this.adcode.value = code))
  }
}
