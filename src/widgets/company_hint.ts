import type { CompanyItemModel } from '@/models/company_model'
import type { HintSpan } from '@/common/common_widget/hint_text'

/**
 * The last line of a company card in a keyword search: where besides the name the keyword was found, the
 * keyword itself marked. No line without a keyword or without a hit.
 */
export function hintCompanyInfo(
  company: CompanyItemModel,
  hintText: string | undefined,
): HintSpan[] | undefined {
  if (!hintText) return undefined
  let where: string
  if (company.addressHit && company.opScopeHit) where = '地址和详情'
  else if (company.addressHit) where = '地址'
  else if (company.opScopeHit) where = '详情'
  else return undefined
  return [
    { text: `(${where}中包含"`, hit: false },
    { text: hintText, hit: true },
    { text: '")', hit: false },
  ]
}

/** The contact label of a card: how many numbers the backend holds, or that none are public. */
export function contactLabel(company: CompanyItemModel): string {
  return company.phone_count < 1 ? '联系方式未公开' : `联系方式${company.phone_count}`
}
