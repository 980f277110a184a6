import { closeKeyboard } from '@/common/comon_fun'
import { getCompanyParams } from '@/common/common_api'
import type { CompanyParamsDataModel } from '@/models/company_params_model'
import type { ApiParams } from '@/utils/http_util'
import { layCateSelect } from '@/widgets/widget_cate'
import { layCityPicker, type CityPickerResult } from '@/widgets/widget_city_picker'

/** A page with the option lists of the company search. */
export interface WithCompanyParams {
  companyParams: CompanyParamsDataModel | undefined
}

/**
 * One option list of the company search. A list that is missing is asked for again (the first request may
 * have failed); still missing, the picker opens nothing, silently.
 */
export async function companyOptions<K extends 'industry' | 'orders' | 'filter'>(
  page: WithCompanyParams,
  key: K,
): Promise<NonNullable<CompanyParamsDataModel[K]> | undefined> {
  if (!page.companyParams?.[key]) page.companyParams = (await getCompanyParams()) ?? page.companyParams
  return page.companyParams?.[key] ?? undefined
}

/** The region code of a pick: the city's, or the province's for a province without cities. */
export function pickedCode(result: CityPickerResult): string {
  return result.cityCode || result.provinceCode
}

/** Provinces and cities, opened on the given code; the callback gets the confirmed pick. */
export function selectCity(code: string, onPick: (result: CityPickerResult) => void): void {
  void closeKeyboard()
  void layCityPicker(onPick, code, 'provinceCity')
}

/** A page with the industry filter. */
export interface IndustryFilterPage extends WithCompanyParams {
  selIndustryPid: string
  selIndustryCid: string
  filterTitles: Record<string, string>
  params: ApiParams
  onFilterLoad(): Promise<void>
}

/** The industry picker: group and category into the parameters (null when missing), then the reload. */
export async function selectIndustry(page: IndustryFilterPage): Promise<void> {
  void closeKeyboard()
  const groups = await companyOptions(page, 'industry')
  if (!groups) return
  layCateSelect(
    groups,
    (selected) => {
      page.filterTitles.industry = selected.cate.title ?? '--'
      page.selIndustryPid = selected.parent.value ?? ''
      page.selIndustryCid = selected.cate.value ?? ''
      page.params.industry_pid = selected.parent.value ?? null
      page.params.industry_cid = selected.cate.value ?? null
      void page.onFilterLoad()
    },
    { selParentValue: page.selIndustryPid, selCateValue: page.selIndustryCid },
  )
}
