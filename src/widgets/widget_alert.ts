import WidgetMessagePage from './widget_message_page.vue'
import { openDialog } from './dialog_entry'

/** A message with one "确定"; onConfirm runs after the dialog has closed. Returns at once. */
export function layAlert(content: string, options: { onConfirm?: () => void } = {}): void {
  openDialog('alert', WidgetMessagePage, { content, question: false, onConfirm: options.onConfirm })
}
