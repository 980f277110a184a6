import { markRaw, reactive, type Component } from 'vue'

export const TOAST_MS = 2000

interface ToastState {
  id: number
  text: string
}

interface LiveOverlayState {
  id: number
  component: Component
  props: Record<string, unknown>
}

/** What the overlay layer draws above every stack entry. */
export const overlayState = reactive({
  toast: null as ToastState | null,
  hud: false,
  live: null as LiveOverlayState | null,
})

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Shows a short message; a new message replaces the one on screen. */
export function showToast(text: string | null | undefined): void {
  if (text === null || text === undefined || text === '') return
  const id = nextId++
  overlayState.toast = { id, text }
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    if (overlayState.toast?.id === id) overlayState.toast = null
  }, TOAST_MS)
}

/** Shows the busy indicator, which blocks taps until hidden. */
export function showHud(): void {
  overlayState.hud = true
}

/** Hides the busy indicator only: a message shown just before stays on screen. */
export function hideHud(): void {
  overlayState.hud = false
}

export interface LiveOverlayHandle {
  update(props: Record<string, unknown>): void
  close(): void
}

/** Shows a modal overlay with live content (the progress of a long task) until closed. */
export function showLiveOverlay(
  component: Component,
  props: Record<string, unknown> = {},
): LiveOverlayHandle {
  const id = nextId++
  overlayState.live = { id, component: markRaw(component), props }
  return {
    update(next) {
      if (overlayState.live?.id === id)
        overlayState.live = { id, component: overlayState.live.component, props: next }
    },
    close() {
      if (overlayState.live?.id === id) overlayState.live = null
    },
  }
}

/** Whether a modal overlay is up: taps and the system back wait until it closes. */
export function isModalOverlayShown(): boolean {
  return overlayState.live !== null
}

/** Closes the live overlay and the message on screen; the busy indicator stays with whoever showed it. */
export function closeOverlaysAndToasts(): void {
  if (toastTimer) clearTimeout(toastTimer)
  overlayState.toast = null
  overlayState.live = null
}

/** Test support. */
export function resetOverlays(): void {
  if (toastTimer) clearTimeout(toastTimer)
  overlayState.toast = null
  overlayState.hud = false
  overlayState.live = null
}
