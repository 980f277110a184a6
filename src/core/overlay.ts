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

/** Whether anything of the overlay layer is on screen: a message, the busy indicator or a live overlay. */
export function overlayUp(): boolean {
  return overlayState.toast !== null || overlayState.hud || overlayState.live !== null
}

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

/** Who a busy indicator belongs to: a stack entry (page, dialog or sheet) by its id, or the app itself. */
export type HudOwner = number | 'app'

/** One raised busy indicator; `hideHud` with it takes down this one only. */
export interface Hud {
  readonly owner: HudOwner
}

/** Every busy indicator up, raised by its owner. The indicator shows while one is. */
const huds = new Set<Hud>()
let currentOwner: () => HudOwner = () => 'app'

function drawHuds(): void {
  overlayState.hud = huds.size > 0
}

/** Where an indicator raised without an owner goes: the navigator names the entry on top. */
export function setHudOwnerSource(source: () => HudOwner): void {
  currentOwner = source
}

/**
 * Shows the busy indicator on behalf of its owner (by default the entry on top: the page, dialog or sheet the
 * member is acting in). It takes no taps, so the bar's back and the system back work above it.
 */
export function showHud(owner: HudOwner = currentOwner()): Hud {
  const hud: Hud = { owner }
  huds.add(hud)
  drawHuds()
  return hud
}

/** Takes down one indicator; one taken down already (its owner left) is left alone. A message stays on screen. */
export function hideHud(hud: Hud | undefined): void {
  if (!hud || !huds.delete(hud)) return
  drawHuds()
}

/** An owner has left: every indicator it or its requests raised goes, those of others stay. */
export function releaseHuds(owner: HudOwner): void {
  for (const hud of huds) if (hud.owner === owner) huds.delete(hud)
  drawHuds()
}

/** One indicator place of an owner (a view's loading, a page's own request): raising it again replaces its
 *  indicator, so repeated raises never pile up, and one lowering always takes it down. */
export interface HudSlot {
  show(): void
  hide(): void
}

export function hudSlot(owner?: HudOwner): HudSlot {
  let hud: Hud | undefined
  return {
    show() {
      hideHud(hud)
      hud = showHud(owner)
    },
    hide() {
      hideHud(hud)
      hud = undefined
    },
  }
}

/** Runs a task under a busy indicator of its own, taken down however the task ends. */
export async function withHud<T>(task: () => Promise<T>, owner?: HudOwner): Promise<T> {
  const hud = showHud(owner)
  try {
    return await task()
  } finally {
    hideHud(hud)
  }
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
  huds.clear()
  overlayState.hud = false
  overlayState.live = null
}
