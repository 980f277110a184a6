import { keep } from '@/core/acting'
import { hideHud, holdPage } from '@/core/overlay'

const KEYBOARD_SETTLE_MS = 200

/** Takes the focus from the input that holds it, which closes the keyboard, and lets the keyboard settle; what
 *  follows the wait goes on for the same page. */
export async function closeKeyboard(): Promise<void> {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
  await keep(new Promise((resolve) => setTimeout(resolve, KEYBOARD_SETTLE_MS)))
}

/** Closes the keyboard before an action that goes on after it: the page takes no tap while the keyboard settles,
 *  so a second tap cannot start the action again. */
export async function settleKeyboard(): Promise<void> {
  const hold = holdPage()
  try {
    await closeKeyboard()
  } finally {
    hideHud(hold)
  }
}
