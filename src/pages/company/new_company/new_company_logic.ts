import { ref } from 'vue'
import { closeKeyboard } from '@/common/comon_fun'
import { ShareModel } from '@/models/share_model'
import { OptionModel } from '@/models/option_model'
import type { ApiParams } from '@/utils/http_util'
import { laySelect } from '@/widgets/widget_select'
import { hasCityOrKeyword } from '../company_checks'
import { pickedCode, selectCity } from '../company_filter_logic'
import { CompanySearchLogic, COMPANY_PAGE_RULES } from '../company_search_logic'

/** The newest companies (order "4") by keyword, city and whether a telephone is listed. */
export class NewCompanyLogic extends CompanySearchLogic {
  readonly cityTitle = ref('全国')
  /** Where the city picker opens; "0" is no region on this page. */
  readonly adcode = ref('0')
  readonly phoneTitle = ref('联系电话')
  readonly havePhone = ref('0')
  readonly phoneOptions: readonly OptionModel[] = [
    new OptionModel('不限电话', '0'),
    new OptionModel('有联系电话', '1'),
  ]

  /** The two halves of the filter bar: the city and the telephone choice. */
  get filterTitles(): Readonly<Record<string, string>> {
    return { city: this.cityTitle.value, phone: this.phoneTitle.value }
  }

  protected readonly rules = COMPANY_PAGE_RULES.newest
  protected readonly refusal = '城市、关键词至少传一个'

  override onInit(): void {
    this.params = { page: 1, limit: 10, adcode: '', keywords: '', order: '4' }
    super.onInit()
  }

  checkParams(map: ApiParams): boolean {
    return hasCityOrKeyword(map)
  }

  protected loadRequest(): ApiParams | undefined {
    return this.checkedRequest({ ...this.params })
  }

  /** Every search (the field, a city pick, a telephone pick) needs a signed-in member; a refused one is silent. */
  async onSubmit(): Promise<void> {
    void closeKeyboard()
    if (!ShareModel.checkLogin()) return
    this.params.keywords = this.inputKeyController.value
    this.params.adcode = this.adcode.value
    this.params.havePhone = this.havePhone.value
    this.params.page = 1
    if (!this.checkParams(this.params)) return
    await this.reload()
  }

  selFilter(key: string): void {
    if (key === 'city') this.selFilterCity()
    else this.selFilterPhone()
  }

  selFilterCity(): void {
    selectCity(this.adcode.value, (result) => {
      this.cityTitle.value = result.cityName || '全国'
      this.adcode.value = pickedCode(result)
      void this.onSubmit()
    })
  }

  selFilterPhone(): void {
    void closeKeyboard()
    laySelect(
      this.phoneOptions,
      (result) => {
        if (result.option.value === this.havePhone.value) return
        this.havePhone.value = result.option.value ?? '0'
        this.phoneTitle.value = result.option.title ?? ''
        void this.onSubmit()
      },
      30,
    )
  }
}
