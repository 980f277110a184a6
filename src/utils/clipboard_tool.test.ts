/*
 * Checks that ClipboardTool.setData reports whether a text was copied and shows its tip only after
 * a successful copy. Each test puts fake copy routes on navigator or document, runs setData
 * through the real platform clipboard module, then reads the returned flag, the spies and the
 * shared overlay state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/core/overlay'
import { ClipboardTool } from './clipboard_tool'

function stubClipboard(writeText: (text: string) => Promise<void>): ReturnType<typeof vi.fn> {
  const spy = vi.fn(writeText)
  // Configurable, or the cleanup could not delete the stub and the next test could not define its
  // own.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: spy }, configurable: true })
  return spy
}

function stubCopyCommand(result: boolean): ReturnType<typeof vi.fn> {
  const spy = vi.fn(() => result)
  Object.defineProperty(document, 'execCommand', { value: spy, configurable: true })
  return spy
}

afterEach(() => {
  // Deleting a property that was never stubbed is harmless, so tests may stub either route or
  // both.
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
})

describe('ClipboardTool.setData', () => {
  it.each([undefined, null, ''])('copies nothing and shows nothing for %j', async (text) => {
    const write = stubClipboard(async () => {})
    expect(await ClipboardTool.setData(text, { tipMessage: '复制成功' })).toBe(false)
    expect(write).not.toHaveBeenCalled()
    expect(overlayState.toast).toBeNull()
  })

  it('copies the text, then shows the tip', async () => {
    const write = stubClipboard(async () => {})
    expect(await ClipboardTool.setData('13800000001', { tipMessage: '复制成功' })).toBe(true)
    expect(write).toHaveBeenCalledWith('13800000001')
    expect(overlayState.toast?.text).toBe('复制成功')
  })

  it('copies without a toast when no tip is given', async () => {
    stubClipboard(async () => {})
    expect(await ClipboardTool.setData('口令')).toBe(true)
    expect(overlayState.toast).toBeNull()
  })

  it('falls back to the copy command when the page may not use the clipboard', async () => {
    stubClipboard(async () => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    const copy = stubCopyCommand(true)
    expect(await ClipboardTool.setData('a&b', { tipMessage: '复制成功' })).toBe(true)
    expect(copy).toHaveBeenCalledWith('copy')
    // The fallback must leave no helper textarea behind in the page.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('answers false and shows no tip when nothing can copy', async () => {
    // execCommand signals refusal by returning false, not by throwing; setData must still answer
    // false.
    stubCopyCommand(false)
    expect(await ClipboardTool.setData('text', { tipMessage: '复制成功' })).toBe(false)
    expect(overlayState.toast).toBeNull()
  })
})
