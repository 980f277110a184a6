import { Navigator } from '@/core/navigator'
import type { CateItemModel } from '@/models/option_model'
import type { CateSelectedModel } from './cate_selected'
import WidgetCatePage from './widget_cate_page.vue'

export { CateSelectedModel } from './cate_selected'

/**
 * Opens the two-level category picker as a tall bottom sheet that a drag closes and a tap outside does not.
 * The values mark the choice made before; the callback runs after the sheet has closed. Returns at once.
 */
export function layCateSelect(
  itemList: readonly CateItemModel[],
  callback: (selected: CateSelectedModel) => void,
  named: { selParentValue?: string; selCateValue?: string } = {},
): void {
  void Navigator.open({
    name: 'cateSelect',
    kind: 'sheet',
    component: WidgetCatePage,
    props: { itemList, ...named, onSelected: callback },
    dismissible: false,
  })
}
