import { computed, markRaw, reactive, shallowReactive, type Component } from 'vue'
import { actingForDeparted, acting, captureOwner, stackProbe, type Owner } from './acting'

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

/** Who a busy indicator belongs to: a stack entry (page, dialog or sheet) by its id, or the app itself. */
export type HudOwner = Owner

/** One raised busy indicator; `hideHud` with it takes down this one only. */
export interface Hud {
  readonly owner: HudOwner
  /** Holds its owner without drawing the indicator (a short wait such as the keyboard settling). */
  readonly quiet?: boolean
}

/** Every busy indicator up, raised by its owner. */
const huds = shallowReactive(new Set<Hud>())

/** The indicator is drawn while one is up for the app or for an entry the member can see. */
const hudShown = computed(() => {
  for (const hud of huds) if (!hud.quiet && stackProbe().isShown(hud.owner)) return true
  return false
})

/** What the overlay layer draws above every stack entry. */
export const overlayState = reactive({
  toast: null as ToastState | null,
  get hud(): boolean {
    return hudShown.value
  },
  live: null as LiveOverlayState | null,
})

/** Whether anything of the overlay layer is on screen: a message, the busy indicator or a live overlay. */
export function overlayUp(): boolean {
  return overlayState.toast !== null || overlayState.hud || overlayState.live !== null
}

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Shows a short message; a new message replaces the one on screen. A message of a page the member had left
 * before its reply came is not shown on the page the member went to.
 */
export function showToast(text: string | null | undefined): void {
  if (text === null || text === undefined || text === '') return
  if (actingForDeparted()) return
  const id = nextId++
  overlayState.toast = { id, text }
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    if (overlayState.toast?.id === id) overlayState.toast = null
  }, TOAST_MS)
}

/**
 * Shows the busy indicator on behalf of its owner: by default the entry the running code acts for (the page,
 * dialog or sheet a tap landed in, the page a reply answers), else the entry on top. While it is up its owner
 * takes no taps but on its bar's back; other entries are not held. An indicator for an owner that has already
 * left is never raised.
 */
export function showHud(owner: HudOwner | undefined = hudOwner()): Hud {
  return raise({ owner: owner ?? 'app' }, owner !== undefined)
}

/** Holds the entry the running code acts for, as a busy indicator does, without drawing one; `hideHud` ends it. */
export function holdPage(): Hud {
  const owner = hudOwner()
  return raise({ owner: owner ?? 'app', quiet: true }, owner !== undefined)
}

function raise(hud: Hud, owned: boolean): Hud {
  if (owned && stackProbe().isLive(hud.owner)) huds.add(hud)
  return hud
}

function hudOwner(): HudOwner | undefined {
  if (acting()?.departed) return undefined
  return captureOwner() ?? 'app'
}

/** Takes down one indicator; one taken down already (its owner left) is left alone. A message stays on screen. */
export function hideHud(hud: Hud | undefined): void {
  if (hud) huds.delete(hud)
}

/** An owner has left: every indicator it or its requests raised goes, those of others stay. */
export function releaseHuds(owner: HudOwner): void {
  for (const hud of huds) if (hud.owner === owner) huds.delete(hud)
}

/** Whether an indicator holds the entry: it takes no taps on its content until the indicator goes. */
export function isHeld(owner: HudOwner): boolean {
  for (const hud of huds) if (hud.owner === owner) return true
  return false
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
  overlayState.live = null
}
