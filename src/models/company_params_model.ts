import { recordList } from './json'
import { asJsonMap, type JsonMap } from './json'
import { CateItemModel, OptionModel } from './option_model'

/** The option lists of the company search; each list is absent when the reply leaves its key out. */
export class CompanyParamsDataModel {
  /** Industries with their sub-industries; also the member's industry choices. */
  industry?: CateItemModel[]
  /** Enterprise types; kept, not shown. */
  enttype?: OptionModel[]
  /** The "more" filter groups: each group's value is its request key. */
  filter?: CateItemModel[]
  /** Sort orders. */
  orders?: OptionModel[]

  static fromJson(json: unknown): CompanyParamsDataModel {
    const map = asJsonMap(json, 'company params')
    const params = new CompanyParamsDataModel()
    params.industry = recordList(map, 'industry', CateItemModel.fromJson)
    params.enttype = recordList(map, 'enttype', OptionModel.fromJson)
    params.filter = recordList(map, 'filter', CateItemModel.fromJson)
    params.orders = recordList(map, 'orders', OptionModel.fromJson)
    return params
  }

  toJson(): JsonMap {
    return {
      industry: this.industry?.map((item) => item.toJson()) ?? null,
      enttype: this.enttype?.map((item) => item.toJson()) ?? null,
      filter: this.filter?.map((item) => item.toJson()) ?? null,
      orders: this.orders?.map((item) => item.toJson()) ?? null,
    }
  }
}
