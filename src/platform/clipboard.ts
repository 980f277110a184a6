import { Clipboard } from '@capacitor/clipboard'
import { isNative } from './runtime'

/** The last way a browser offers: a selected, off-screen text area and the copy command. */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    if (!document.execCommand('copy')) throw new Error('the browser refused to copy')
  } finally {
    area.remove()
  }
}

/** Puts a text on the system clipboard; rejects when the system refuses. */
export async function writeClipboard(text: string): Promise<void> {
  if (isNative()) {
    await Clipboard.write({ string: text })
    return
  }
  try {
    if (!navigator.clipboard) throw new Error('no clipboard access')
    await navigator.clipboard.writeText(text)
  } catch {
    // Pages without clipboard permission (an insecure origin, an unfocused tab) still copy by selection.
    copyBySelection(text)
  }
}
