import { createApp } from 'vue'
import SimulatedPage, { type SimulatedPageOptions } from './one_tap_simulated_page.vue'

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
