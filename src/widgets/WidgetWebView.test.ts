import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { WebViewEvents, WebViewHost } from '@/platform/webview_host'
import { overlayState, showToast } from '@/core/overlay'
import WidgetWebView from './WidgetWebView.vue'

/** The page heights the hosted document reports, one per finished load. */
let heights: unknown[] = []
let events: WebViewEvents | undefined
const loads: [string, Record<string, string>][] = []
/** What the view was told about the app's overlays, in order. */
const overlaid: boolean[] = []

vi.mock('@/platform/webview_host', async (original) => ({
  ...(await original<typeof import('@/platform/webview_host')>()),
  createWebViewHost: (_: unknown, given: WebViewEvents): Partial<WebViewHost> => {
    events = given
    return {
      attach: () => {},
      setVisible: () => {},
      setOverlaid: (value) => void overlaid.push(value),
      setLabel: () => {},
      dispose: () => {},
      load: (url, headers) => void loads.push([url, headers]),
      scrollHeight: async () => heights.shift(),
    }
  },
}))

async function finishLoads(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    events?.onPageFinished('')
    await flushPromises()
  }
}

function boxHeight(wrapper: ReturnType<typeof mount>): string {
  return (wrapper.element as HTMLElement).style.height
}

describe('WidgetWebView', () => {
  it.each<[string, number | undefined, unknown[], string]>([
    ['grows to a taller page and never shrinks', 200, [350, 120], '350px'],
    ['keeps its initial height over a shorter page', 500, [320], '500px'],
    ['reads a height that is no number as 0', 300, ['tall', null], '300px'],
    ['takes the first height when it has none', undefined, [80, 60], '80px'],
    ['reads a height the phone hands back as text', 200, ['640'], '640px'],
  ])('%s', async (_, height, reported, expected) => {
    heights = [...reported]
    const wrapper = mount(WidgetWebView, { props: { url: 'https://x.cn/a', color: '#fff', height } })
    await finishLoads(reported.length)
    expect(boxHeight(wrapper)).toBe(expected)
    wrapper.unmount()
  })

  it('loads once without "clientos", under the busy indicator until the page finishes', async () => {
    loads.length = 0
    heights = [10]
    const wrapper = mount(WidgetWebView, { props: { url: 'https://x.cn/a', color: '#fff', height: 1 } })
    expect(loads).toEqual([['https://x.cn/a', {}]])
    expect(overlayState.hud).toBe(true)
    await finishLoads(1)
    expect(overlayState.hud).toBe(false)
    wrapper.unmount()
  })

  it('takes its busy indicator down when closed before the page finished', () => {
    const wrapper = mount(WidgetWebView, { props: { url: 'https://x.cn/a', color: '#fff', height: 1 } })
    expect(overlayState.hud).toBe(true)
    wrapper.unmount()
    expect(overlayState.hud).toBe(false)
  })

  it('gives way to the app\u2019s busy indicator and messages while they are up', async () => {
    overlaid.length = 0
    heights = [10]
    const wrapper = mount(WidgetWebView, { props: { url: 'https://x.cn/a', color: '#fff', height: 1 } })
    await flushPromises()
    expect(overlaid.at(-1)).toBe(true)
    await finishLoads(1)
    expect(overlaid.at(-1)).toBe(false)
    showToast('参数错误')
    await flushPromises()
    expect(overlaid.at(-1)).toBe(true)
    wrapper.unmount()
  })
})
