import { VerifyCheck } from '@/utils/verify_check'
import { CompanyItemModel } from './company_model'
import { asJsonMap, recordList, textOf, type JsonMap } from './json'

interface CompanyPage {
  total?: string
  count: number
  items?: CompanyItemModel[]
  request_id?: string
}

/** Reads a page: the total falls back to the count and the count to the total. */
function readPage(json: unknown, page: CompanyPage): void {
  const map = asJsonMap(json, 'company page')
  const total = textOf(map, 'total')
  const count = textOf(map, 'count')
  page.total = total ?? count
  page.count = VerifyCheck.toInt(count ?? total)
  page.items = recordList(map, 'items', CompanyItemModel.fromJson)
  page.request_id = textOf(map, 'request_id')
}

function pageJson(page: CompanyPage): JsonMap {
  return {
    total: page.total ?? null,
    count: page.count,
    items: page.items?.map((item) => item.toJson()) ?? null,
    request_id: page.request_id ?? null,
  }
}

/** One page of companies: the home list, the source-typed and the newest-company lists. */
export class CompanyListDataModel implements CompanyPage {
  total?: string
  count = 0
  items?: CompanyItemModel[]
  request_id?: string

  static fromJson(json: unknown): CompanyListDataModel {
    const page = new CompanyListDataModel()
    readPage(json, page)
    return page
  }

  toJson(): JsonMap {
    return pageJson(this)
  }
}

/** One page of the keyword company search: the same, with a total of "0" when the reply gives none. */
export class CompanyDataModel implements CompanyPage {
  total?: string
  count = 0
  items?: CompanyItemModel[]
  request_id?: string

  static fromJson(json: unknown): CompanyDataModel {
    const page = new CompanyDataModel()
    readPage(json, page)
    page.total ??= '0'
    return page
  }

  toJson(): JsonMap {
    return pageJson(this)
  }
}
