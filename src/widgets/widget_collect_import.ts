import { Navigator } from '@/core/navigator'
import { ShareModel } from '@/models/share_model'
import type { SelOptionModel } from '@/models/option_model'
import WidgetCollectImportPage from './widget_collect_import_page.vue'

/**
 * Asks how to export before a search page collects its results: requires sign-in, opens the sheet at once and
 * starts the quota refresh without waiting; its busy indicator belongs to the sheet, which takes no tap but on
 * its close icon until the quotas are in ("立即导出" would judge by the last ones). The page's own options are
 * switched in place; "立即导出" closes the sheet and hands them back.
 */
export function layCollectImportSelect(
  onConfirm: (options: SelOptionModel[]) => void,
  options: SelOptionModel[],
): void {
  if (!ShareModel.checkLogin()) return
  void Navigator.open({
    name: 'collectImport',
    kind: 'sheet',
    component: WidgetCollectImportPage,
    props: { options, onConfirm },
    dismissible: false,
  })
  // Started with the sheet on top, so that its indicator is the sheet's.
  void ShareModel.refreshCollectCount()
}
