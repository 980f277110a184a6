import { asJsonMap, recordList, textOf, type JsonMap } from './json'
import { OptionModel } from './option_model'

/** The option lists of the tender search, each with the key its options' values are read from. */
const LISTS = [
  ['days', 'day'],
  ['allcates', 'cate_id'],
  ['prices', 'price_id'],
  ['sorts', 'sort_id'],
  ['tags', 'tag_id'],
] as const
type ListName = (typeof LISTS)[number][0]

function optionList(map: JsonMap, key: string, idKey: string): OptionModel[] | undefined {
  return recordList(map, key, (element) => {
    const option = asJsonMap(element, key)
    return new OptionModel(textOf(option, 'title'), textOf(option, idKey))
  })
}

/** The filter options of the tender search; a list is absent until its key arrives. */
export class ZhaobiaoParamsData {
  days?: OptionModel[]
  allcates?: OptionModel[]
  prices?: OptionModel[]
  sorts?: OptionModel[]
  tags?: OptionModel[]

  static fromJson(json: unknown): ZhaobiaoParamsData {
    const map = asJsonMap(json, 'tender params')
    const params = new ZhaobiaoParamsData()
    for (const [name, idKey] of LISTS) params[name] = optionList(map, name, idKey)
    return params
  }

  toJson(): Partial<Record<ListName, ReturnType<OptionModel['toJson']>[]>> {
    const json: Partial<Record<ListName, ReturnType<OptionModel['toJson']>[]>> = {}
    for (const [name] of LISTS) {
      const list = this[name]
      if (list) json[name] = list.map((option) => option.toJson())
    }
    return json
  }
}
