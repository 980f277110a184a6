import { createApp } from 'vue'
import type { OneTapAuthPageConfig, OneTapEvent, OneTapTextWidget } from '@/platform/one_tap'
import SimulatedPage from './one_tap_simulated_page.vue'

export interface SimulatedPageOptions {
  config: OneTapAuthPageConfig
  widgets: OneTapTextWidget[]
  token: string
  onPageEvent: (event: OneTapEvent) => void
  onWidget: (widgetId: string) => void
  onBack: () => void
  onConfirm: () => void
}

/** Draws the simulated carrier page above the whole app, as the SDK's own page would lie; gives its close. */
export function showSimulatedAuthPage(options: SimulatedPageOptions): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(SimulatedPage, { ...options })
  app.mount(host)
  let open = true
  return () => {
    if (!open) return
    open = false
    app.unmount()
    host.remove()
    options.onPageEvent({ code: 1, message: 'login activity closed' })
  }
}
