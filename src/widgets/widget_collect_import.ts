import { Navigator } from '@/core/navigator'
import { ShareModel } from '@/models/share_model'
import type { SelOptionModel } from '@/models/option_model'
import WidgetCollectImportPage from './widget_collect_import_page.vue'

/**
 * Asks how to export before a search page collects its results: requires sign-in, starts the quota refresh
 * without waiting (its busy indicator blocks taps until the quotas are in) and opens the sheet at once.
 * The page's own options are switched in place; "立即导出" closes the sheet and hands them back.
 */
export function layCollectImportSelect(
  onConfirm: (options: SelOptionModel[]) => void,
  options: SelOptionModel[],
): void {
  if (!ShareModel.checkLogin()) return
  void ShareModel.refreshCollectCount()
  void Navigator.open({
    name: 'collectImport',
    kind: 'sheet',
    component: WidgetCollectImportPage,
    props: { options, onConfirm },
    dismissible: false,
  })
}
