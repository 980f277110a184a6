import { showToast } from '@/core/overlay'
import { settleKeyboard } from './comon_fun'

export interface FormActionOptions {
  /** Close the keyboard (and let it settle) before the check, as the forms do. */
  closeKeyboard?: boolean
}

/**
 * A button's action that runs once at a time: a second tap while it is under way is ignored, so that a double
 * tap cannot send twice or close the page below. Optionally closes the keyboard first; then shows the first
 * refusal of the form, or runs.
 */
export class FormAction {
  private busy = false

  constructor(private readonly options: FormActionOptions = {}) {}

  /** Whether a run is under way. */
  get running(): boolean {
    return this.busy
  }

  async run(send: () => Promise<void>, refusal?: () => string | undefined): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      if (this.options.closeKeyboard) await settleKeyboard()
      const reason = refusal?.()
      if (reason) showToast(reason)
      else await send()
    } finally {
      this.busy = false
    }
  }
}
