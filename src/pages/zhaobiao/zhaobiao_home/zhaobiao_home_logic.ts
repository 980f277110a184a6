import { shallowRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { Routes } from '@/config/routes'
import { CommonLogic } from '@/core/logic'
import { CateItemModel, type OptionModel } from '@/models/option_model'
import { HttpUtil } from '@/utils/http_util'

/** Group values that preset a filter slot of the tender list, by the argument key they fill. */
const PRESET_GROUPS: ReadonlySet<string> = new Set(['cate', 'industry', 'region'])

const readGroups = (data: unknown): CateItemModel[] =>
  Array.isArray(data) ? data.map((group) => CateItemModel.fromJson(group)) : []

/** The tender home: hot keyword groups whose chips open the tender list with a preset. */
export class ZhaobiaoHomeLogic extends CommonLogic {
  readonly hotkeyList = shallowRef<CateItemModel[]>([])

  override onInit(): void {
    super.onInit()
    void this.onLoadHotkey()
  }

  /** The groups are a nicety: a failure leaves the panel as it was, without a word. */
  async onLoadHotkey(): Promise<void> {
    const result = await apiAction(() => HttpUtil.callApi('api/zhaobiao/getKeywords', {}), {
      hud: true,
      silent: true,
      read: readGroups,
    })
    if (result.ok) this.hotkeyList.value = result.value
  }

  /** A chip of a region, type or industry group presets that slot (the group's value compared exactly). */
  openChip(group: CateItemModel, chip: OptionModel): void {
    const key = group.value !== undefined && PRESET_GROUPS.has(group.value) ? group.value : 'kw'
    const value = key === 'kw' ? (chip.title ?? '') : chip.toJson()
    void Routes.toNamed('/zhaobiaoList', { arguments: { [key]: value } })
  }

  openSearch(): void {
    void Routes.toNamed('/zhaobiaoList')
  }
}
