import { Navigator } from '@/core/navigator'
import WidgetPromptPage from './widget_prompt_page.vue'

/**
 * A bottom sheet with one input prefilled with the nick name; "确定" hands the text to onConfirm and leaves the
 * sheet open for the caller to check the text and close it (Navigator.back()). A tap outside, a drag down or the
 * system back closes it without onConfirm. Returns at once.
 */
export function layBottomPrompt(onConfirm: (text: string) => void, nickName: string, width: number): void {
  void Navigator.open({
    name: 'prompt',
    kind: 'sheet',
    component: WidgetPromptPage,
    props: { nickName, width, onConfirm },
    dismissible: true,
  })
}
