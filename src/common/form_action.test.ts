/*
 * Drives FormAction through overlapping, refused and failing runs. Fake timers stand in for the
 * keyboard's settling time, and a promise resolved by hand holds a run open for as long as a test
 * needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/core/overlay'
import { FormAction } from './form_action'

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise executor runs synchronously, so resolve is assigned before the function returns
  // it.
  let resolve!: () => void
  const promise = new Promise<void>((done) => (resolve = done))
  return { promise, resolve }
}

describe('the single-run action', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ignores a second tap while the first run is under way, and runs again afterwards', async () => {
    const action = new FormAction()
    const gate = deferred()
    const send = vi.fn(() => gate.promise)
    const first = action.run(send)
    const second = action.run(send)
    // The second run returns at once because the first is still busy; awaiting the first here
    // would hang, as its gate is closed.
    await second
    expect(action.running).toBe(true)
    gate.resolve()
    await first
    expect(send).toHaveBeenCalledOnce()
    expect(action.running).toBe(false)
    await action.run(async () => {})
    // The error reaches the caller, yet the busy mark is cleared, so a failed send does not block
    // the button.
    await expect(action.run(async () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(action.running).toBe(false)
  })

  it('shows the refusal instead of sending', async () => {
    const send = vi.fn(async () => {})
    await new FormAction().run(send, () => '手机号不能为空')
    expect(send).not.toHaveBeenCalled()
    expect(overlayState.toast?.text).toBe('手机号不能为空')
  })

  it.each([
    [true, false],
    [false, true],
  ])('with closeKeyboard %s the focused input keeps its focus: %s', async (closeKeyboard, keeps) => {
    const input = document.body.appendChild(document.createElement('input'))
    input.focus()
    // Sampled inside send, because what matters is the focus at the moment of sending.
    let focusedAtSend: boolean | undefined
    const run = new FormAction({ closeKeyboard }).run(async () => {
      focusedAtSend = document.activeElement === input
    })
    // Started but not awaited above: with closeKeyboard the run waits on a 200 ms timer that only
    // this step moves.
    await vi.advanceTimersByTimeAsync(200)
    await run
    expect(focusedAtSend).toBe(keeps)
    input.remove()
  })
})
