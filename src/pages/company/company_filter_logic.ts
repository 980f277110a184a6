import { closeKeyboard } from '@/common/comon_fun'
import { getCompanyParams } from '@/common/common_api'
import type { CompanyParamsDataModel } from '@/models/company_params_model'
import type { ApiParams } from '@/utils/http_util'
import { layCateSelect } from '@/widgets/widget_cate'
import { layCityPicker, type CityPickerResult } from '@/widgets/widget_city_picker'
import { hasRegionKeywordOrIndustry } from './company_checks'
import { CompanySearchLogic } from './company_search_logic'

/** The region code of a pick: the city's, or the province's for a province without cities. */
export function pickedCode(result: CityPickerResult): string {
  return result.cityCode || result.provinceCode
}

/** Provinces and cities, opened on the given code; the callback gets the confirmed pick. */
export function selectCity(code: string, onPick: (result: CityPickerResult) => void): void {
  void closeKeyboard()
  void layCityPicker(onPick, code, 'provinceCity')
}

/**
 * Base of the registry search and the source-typed lists: the option lists of the company search, the city
 * and industry slots, their parameter check and the reload after a pick.
 */
export abstract class CompanyFilterLogic extends CompanySearchLogic {
  companyParams: CompanyParamsDataModel | undefined
  selIndustryPid = ''
  selIndustryCid = ''
  abstract override readonly filterTitles: Record<string, string>

  override onInit(): void {
    super.onInit()
    void getCompanyParams().then((params) => {
      this.companyParams = params
    })
  }

  checkParams(map: ApiParams): boolean {
    return hasRegionKeywordOrIndustry(map)
  }

  /** After a filter pick: page 1 again, when the parameters allow a search at all. */
  async onFilterLoad(): Promise<void> {
    void closeKeyboard()
    this.params.keywords = this.inputKeyController.value
    this.params.page = 1
    if (!this.checkParams(this.params)) return
    await this.reload()
  }

  /**
   * One option list of the company search. A list that is missing is asked for again (the first request may
   * have failed); still missing, the picker opens nothing, silently.
   */
  protected async companyOptions<K extends 'industry' | 'orders' | 'filter'>(
    key: K,
  ): Promise<NonNullable<CompanyParamsDataModel[K]> | undefined> {
    if (!this.companyParams?.[key]) this.companyParams = (await getCompanyParams()) ?? this.companyParams
    return this.companyParams?.[key] ?? undefined
  }

  /** The city picker opened on a code: a pick shows its name, is kept and goes into the parameters; then the reload. */
  protected pickCity(code: string, keep: (code: string) => void): void {
    selectCity(code, (result) => {
      this.filterTitles.city = result.cityName || '--'
      const picked = pickedCode(result)
      keep(picked)
      this.params.adcode = picked
      void this.onFilterLoad()
    })
  }

  /** The industry picker: group and category into the parameters (null when missing), then the reload. */
  async selFilterIndustry(): Promise<void> {
    void closeKeyboard()
    const groups = await this.companyOptions('industry')
    if (!groups) return
    layCateSelect(
      groups,
      (selected) => {
        this.filterTitles.industry = selected.cate.title ?? '--'
        this.selIndustryPid = selected.parent.value ?? ''
        this.selIndustryCid = selected.cate.value ?? ''
        this.params.industry_pid = selected.parent.value ?? null
        this.params.industry_cid = selected.cate.value ?? null
        void this.onFilterLoad()
      },
      { selParentValue: this.selIndustryPid, selCateValue: this.selIndustryCid },
    )
  }
}
