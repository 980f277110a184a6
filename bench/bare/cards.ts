import type { CompanyRecord } from '../../fake-backend/routes/company.ts'

/** What a card of the bare page shows of one company, as the app's card does. */
export interface Card {
  name: string
  industry: string
  facts: string[]
  label: string
  tags: string[]
}

export function toCard(company: CompanyRecord): Card {
  return {
    name: company.name,
    industry: company.industry,
    facts: [company.legal_person, company.register_capital, company.register_date],
    label: Number(company.phone_count) < 1 ? '联系方式未公开' : `联系方式${company.phone_count}`,
    tags: company.tags,
  }
}
