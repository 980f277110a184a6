import { showToast } from '@/core/overlay'
import { writeClipboard } from '@/platform/clipboard'
import { Log } from './log'
import { VerifyCheck } from './verify_check'

export const ClipboardTool = {
  /**
   * Copies a non-empty text, then shows tipMessage when there is one; whether the text was copied.
   * An empty text, or a clipboard the system refuses, copies nothing and shows nothing.
   */
  async setData(text: string | null | undefined, options: { tipMessage?: string } = {}): Promise<boolean> {
    if (!VerifyCheck.isNotEmpty(text)) return false
    try {
      await writeClipboard(text)
    } catch (error) {
      Log.d(`copy refused: ${String(error)}`, 'clipboard')
      return false
    }
    if (VerifyCheck.isNotEmpty(options.tipMessage)) showToast(options.tipMessage)
    return true
  },
}
