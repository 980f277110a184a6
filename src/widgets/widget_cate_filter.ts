import { Navigator } from '@/core/navigator'
import type { CateItemModel } from '@/models/option_model'
import WidgetCateFilterPage from './widget_cate_filter_page.vue'

/** The choice of each group: group value to option value, "" for a group without a choice. */
export type FilterChoices = Record<string, string>

/**
 * Opens a sheet of single-choice chip groups, `height` high, that a drag closes and a tap outside does not.
 * "完成" closes it and then hands the choices to the callback. Returns at once.
 */
export function layCateFilter(
  callback: (choices: FilterChoices) => void,
  groups: readonly CateItemModel[],
  height: number,
  named: { checkedList?: FilterChoices; title?: string } = {},
): void {
  void Navigator.open({
    name: 'cateFilter',
    kind: 'sheet',
    component: WidgetCateFilterPage,
    props: { groups, height, ...named, onChanged: callback },
    dismissible: false,
  })
}
