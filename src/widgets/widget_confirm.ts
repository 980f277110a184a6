import WidgetMessagePage from './widget_message_page.vue'
import { openDialog } from './dialog_entry'

/** A question with "取消" and "确定"; the callbacks run after the dialog has closed. Returns at once. */
export function layConfirm(
  content: string,
  onConfirm: () => void,
  options: { onCancel?: () => void } = {},
): void {
  openDialog('confirm', WidgetMessagePage, { content, question: true, onConfirm, onCancel: options.onCancel })
}
