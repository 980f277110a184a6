import type { VNodeChild } from 'vue'
import type { Spacing } from '@/common/common_widget'
import WidgetDialogPage from './widget_dialog_page.vue'
import { openDialog } from './dialog_entry'

export interface DialogOptions {
  /** The card's content in place of the text; it gets the dialog's close, for the buttons it holds. */
  child?: (close: () => void) => VNodeChild
  /** The text shown when there is no child; "提示内容" when neither is given. */
  content?: string
  /** Inside the card; 15 left and right, 10 top and bottom by default. */
  padding?: Spacing
  /** The card's width; the screen width less 40 by default. */
  width?: number
}

/** A card with a close icon and free content over a dimmed barrier that does not close it. Returns at once. */
export function layDialog(options: DialogOptions = {}): void {
  openDialog('dialog', WidgetDialogPage, { ...options })
}
