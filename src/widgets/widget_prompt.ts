import { Navigator } from '@/core/navigator'
import WidgetPromptPage from './widget_prompt_page.vue'

/**
 * A bottom sheet with one input prefilled with the nick name; "确定" hands the text to onConfirm, run for the
 * page that opened the sheet, which checks the text and answers true to close the sheet (what it starts, such
 * as a save under a busy indicator, belongs to that page). A tap outside, a drag down or the system back closes
 * it without onConfirm. Returns at once.
 */
export function layBottomPrompt(
  onConfirm: (text: string) => boolean | void,
  nickName: string,
  width: number,
): void {
  void Navigator.open({
    name: 'prompt',
    kind: 'sheet',
    component: WidgetPromptPage,
    props: { nickName, width, onConfirm },
    dismissible: true,
  })
}
