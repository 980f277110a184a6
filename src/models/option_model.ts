import { asJsonMap, recordList, textOf, type JsonMap } from './json'

/** One choice of a sheet or filter: the label shown and the value sent to the backend. */
export class OptionModel {
  constructor(
    public title?: string,
    public value?: string,
  ) {}

  /** Reads "title" and "value"; an option without a value takes its "cate_id". */
  static fromJson(json: unknown): OptionModel {
    const map = asJsonMap(json, 'option')
    return new OptionModel(textOf(map, 'title'), readValue(map))
  }

  toJson(): { title: string | null; value: string | null } {
    return { title: this.title ?? null, value: this.value ?? null }
  }
}

function readValue(map: JsonMap): string | undefined {
  return textOf(map, 'value') ?? textOf(map, 'cate_id')
}

/** A choice with sub-choices, two levels deep: the children are plain options. */
export class CateItemModel extends OptionModel {
  /** Absent (not empty) when the reply has no "children". */
  children?: OptionModel[]

  constructor(title?: string, value?: string, children?: OptionModel[]) {
    super(title, value)
    this.children = children
  }

  static override fromJson(json: unknown): CateItemModel {
    const map = asJsonMap(json, 'category')
    const children = recordList(map, 'children', OptionModel.fromJson)
    return new CateItemModel(textOf(map, 'title'), readValue(map), children)
  }

  override toJson(): {
    title: string | null
    value: string | null
    children: ReturnType<OptionModel['toJson']>[] | null
  } {
    return { ...super.toJson(), children: this.children?.map((child) => child.toJson()) ?? null }
  }
}

/** A switchable option (the export options); sheets flip `checked` on the very objects their page holds. */
export class SelOptionModel {
  constructor(
    public title: string,
    public value: string,
    public checked = false,
  ) {}

  toJson(): { title: string; value: string; checked: boolean } {
    return { title: this.title, value: this.value, checked: this.checked }
  }
}
