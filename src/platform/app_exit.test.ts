/*
 * Checks both outcomes of exitApp when the runtime reports a phone: the plugin call resolves and
 * the page stays as it was, or it rejects and the page is emptied and marked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { App } from '@capacitor/app'

vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(), addListener: vi.fn() } }))
vi.mock('./runtime', () => ({ isNative: () => true }))

/** The module as a phone build loads it; the test set-up has loaded it before the mocks. */
async function phoneExitApp(): Promise<() => Promise<void>> {
  // Empties the module cache, so the import below evaluates app_exit again and binds it to the
  // mocks.
  vi.resetModules()
  return (await import('./app_exit')).exitApp
}

describe('exitApp on a phone', () => {
  beforeEach(() => {
    // Clears calls and queued outcomes, so toHaveBeenCalledOnce counts one test alone.
    vi.mocked(App.exitApp).mockReset()
    document.body.innerHTML = '<div id="app">首页</div>'
  })

  afterEach(() => {
    // The mark sits on the root element, which resetting the body leaves untouched.
    delete document.documentElement.dataset.appExited
  })

  it('ends the process through the system where it allows it', async () => {
    vi.mocked(App.exitApp).mockResolvedValueOnce(undefined as never)
    await (
      await phoneExitApp()
    )()
    expect(App.exitApp).toHaveBeenCalledOnce()
    expect(document.body.textContent).toBe('首页')
  })

  it('takes the app off the screen where the system refuses to end it (iOS)', async () => {
    vi.mocked(App.exitApp).mockRejectedValueOnce(new Error('not implemented'))
    await (
      await phoneExitApp()
    )()
    expect(App.exitApp).toHaveBeenCalledOnce()
    expect(document.body.childElementCount).toBe(0)
    expect(document.documentElement.dataset.appExited).toBe('true')
  })
})
