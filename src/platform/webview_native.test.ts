import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebViewEvents } from './webview_types'

const calls = vi.hoisted(() => [] as [string, Record<string, unknown>][])
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () =>
    new Proxy(
      {},
      {
        get: (_, method: string) => async (options: Record<string, unknown>) => {
          if (method === 'addListener') return { remove: async () => {} }
          calls.push([method, options])
          return {}
        },
      },
    ),
}))

const { NativeWebViewHost } = await import('./webview_native')

const events: WebViewEvents = {
  onPageStarted: () => {},
  onPageFinished: () => {},
  onLoadError: () => {},
  onLink: () => {},
  onBridgeMessage: () => {},
}

/** The visible flag of each placing of the view, in order. */
async function placings(): Promise<boolean[]> {
  await new Promise((resolve) => setTimeout(resolve, 0))
  return calls.filter(([method]) => method === 'setFrame').map(([, options]) => options.visible as boolean)
}

describe('the phone\u2019s web view under the app\u2019s overlays', () => {
  beforeEach(() => {
    calls.length = 0
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    )
  })

  it('gives way while an overlay of the app is up, and comes back on top after it', async () => {
    const host = new NativeWebViewHost(
      { background: '#fff', backendOrigin: 'https://backend.example' },
      events,
    )
    host.attach(document.createElement('div'))
    host.setVisible(true)
    host.setOverlaid(true)
    host.setOverlaid(false)
    expect(await placings()).toEqual([true, false, true])
  })

  it('stays hidden when the overlay goes while its page is not on top', async () => {
    const host = new NativeWebViewHost(
      { background: '#fff', backendOrigin: 'https://backend.example' },
      events,
    )
    host.attach(document.createElement('div'))
    host.setOverlaid(true)
    host.setVisible(false)
    host.setOverlaid(false)
    expect(await placings()).toEqual([false, false, false])
    host.dispose()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(calls.at(-1)?.[0]).toBe('destroy')
  })
})
