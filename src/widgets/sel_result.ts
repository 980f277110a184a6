import type { OptionModel } from '@/models/option_model'

/** The choice made in an option list: the chosen option and its position in the list shown. */
export class SelResult {
  constructor(
    readonly selectIndex: number,
    readonly option: OptionModel,
  ) {}

  toJson(): { option: ReturnType<OptionModel['toJson']>; selectIndex: number } {
    return { option: this.option.toJson(), selectIndex: this.selectIndex }
  }
}
