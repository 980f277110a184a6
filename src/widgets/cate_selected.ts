import type { OptionModel } from '@/models/option_model'

/** The choice made in the category picker: the parent category, the child chosen in it and their positions. */
export class CateSelectedModel {
  constructor(
    readonly parent: OptionModel,
    readonly cate: OptionModel,
    readonly parentIndex: number,
    /** Position of the child within its parent's children. */
    readonly cateIndex: number,
  ) {}

  toJson(): {
    parentIndex: number
    cateIndex: number
    parent: ReturnType<OptionModel['toJson']>
    cate: ReturnType<OptionModel['toJson']>
  } {
    return {
      parentIndex: this.parentIndex,
      cateIndex: this.cateIndex,
      parent: this.parent.toJson(),
      cate: this.cate.toJson(),
    }
  }
}
