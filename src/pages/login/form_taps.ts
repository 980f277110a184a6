import { closeKeyboard } from '@/common/comon_fun'

/** A tap on the form outside its input rows closes the keyboard. */
export function closeKeyboardOnEmptyTap(event: MouseEvent): void {
  const target = event.target
  if (target instanceof Element && target.closest('input, textarea, .input-row')) return
  void closeKeyboard()
}
