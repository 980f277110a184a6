import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { isModalOverlayShown, releaseHuds, setHudOwnerSource } from './overlay'
import { Registry, type Owner } from './registry'
import type { RouteArgs } from './logic'
import { exitApp } from '@/platform/app_exit'

/** How an entry is drawn: a page slides in from the right, a full-screen dialog from the bottom,
 *  a dialog is centred over a dimmed barrier and a sheet rises from the bottom over one. */
export type EntryKind = 'page' | 'fullscreenDialog' | 'dialog' | 'sheet'

export type { RouteArgs }

/** Runs before the page is built, with the new entry as owner and its arguments (controllers a route
 *  registers itself). */
export type RoutePrepare = (owner: Owner, args: RouteArgs) => void

export interface RouteDef {
  name: string
  kind?: 'page' | 'fullscreenDialog'
  /** The page, loaded on first use so that start-up loads only what it shows; a builder that registers
   *  controllers of its own loads them with the page and hands back its prepare. */
  load: () => Promise<{ default: Component; prepare?: RoutePrepare }>
  /** Fixed arguments, which a caller's (an app link's, say) cannot replace. */
  args?: RouteArgs
  prepare?: RoutePrepare
}

export type EntryPhase = 'entering' | 'active' | 'leaving'

export interface StackEntry {
  readonly id: number
  readonly name: string
  readonly kind: EntryKind
  readonly args: RouteArgs
  readonly component: Component
  readonly props: Record<string, unknown>
  /** A tap on the barrier closes the entry (sheets, and dialogs that allow it). */
  readonly dismissible: boolean
  phase: EntryPhase
  /** Set by a page that handles the system back itself; returning true consumes it. */
  backHandler: (() => boolean) | null
  settle: (result: unknown) => void
}

export const TRANSITION_MS = 300

const routes = new Map<string, RouteDef>()
/** Everything drawn, including entries still playing their leave animation. */
const entries = shallowReactive<StackEntry[]>([])
let nextId = 1
let pendingHistoryPops = 0
/** Entries opened while our own history.back() was still on its way: their history entries follow its popstate,
 *  since the browser would otherwise take that back() from the new entry. */
let deferredPushes = 0
let historyBound = false

function live(): StackEntry[] {
  return entries.filter((e) => e.phase !== 'leaving')
}

function top(): StackEntry | undefined {
  const stack = live()
  return stack[stack.length - 1]
}

// A busy indicator raised without an owner belongs to the entry the member is acting in.
setHudOwnerSource(() => top()?.id ?? 'app')

function setRoutes(defs: RouteDef[]): void {
  routes.clear()
  for (const def of defs) routes.set(def.name, def)
}

function hasRoute(name: string): boolean {
  return routes.has(name)
}

interface EntryInit {
  name: string
  kind: EntryKind
  args?: RouteArgs
  component: Component
  props?: Record<string, unknown>
  dismissible?: boolean
  animate?: boolean
  prepare?: RoutePrepare
}

function makeEntry(init: EntryInit, settle: (result: unknown) => void): StackEntry {
  const entry = shallowReactive({
    id: nextId++,
    name: init.name,
    kind: init.kind,
    args: init.args ?? {},
    component: markRaw(init.component),
    props: init.props ?? {},
    dismissible: init.dismissible ?? init.kind === 'sheet',
    phase: (init.animate === false ? 'active' : 'entering') as EntryPhase,
    backHandler: null as (() => boolean) | null,
    settle,
  })
  init.prepare?.(entry.id, entry.args)
  if (entry.phase === 'entering') {
    setTimeout(() => {
      if (entry.phase === 'entering') entry.phase = 'active'
    }, TRANSITION_MS)
  }
  return entry
}

function pushHistory(): void {
  if (!historyBound) return
  if (pendingHistoryPops > 0) deferredPushes++
  else history.pushState({ mivoraDepth: live().length }, '')
}

/** Takes one history entry away for an entry that has left the stack. */
function popHistory(): void {
  if (!historyBound) return
  if (deferredPushes > 0) {
    deferredPushes--
    return
  }
  pendingHistoryPops++
  history.back()
}

function pushEntry(init: EntryInit): Promise<unknown> {
  return new Promise((resolve) => {
    entries.push(makeEntry(init, resolve))
    pushHistory()
  })
}

/** Takes the entry off the stack at once (its result goes to the opener, its controllers are released)
 *  and lets it play its leave animation. */
function dismiss(entry: StackEntry, result: unknown): void {
  if (entry.phase === 'leaving') return
  entry.phase = 'leaving'
  Registry.release(entry.id)
  releaseHuds(entry.id)
  entry.settle(result)
  setTimeout(() => {
    const index = entries.indexOf(entry)
    if (index >= 0) entries.splice(index, 1)
  }, TRANSITION_MS)
}

interface ResolvedRoute {
  def: RouteDef
  component: Component
  prepare?: RoutePrepare
}

async function resolveRoute(name: string): Promise<ResolvedRoute | undefined> {
  const def = routes.get(name)
  if (!def) {
    console.warn(`[navigator] no page for route ${name}`)
    return undefined
  }
  const module = await def.load()
  return { def, component: module.default, prepare: module.prepare ?? def.prepare }
}

function routeInit({ def, component, prepare }: ResolvedRoute, args: RouteArgs | undefined): EntryInit {
  return { name: def.name, kind: def.kind ?? 'page', args: { ...args, ...def.args }, component, prepare }
}

/** Opens a named route; resolves with the result the page closes with, or undefined. */
async function push(name: string, args?: RouteArgs): Promise<unknown> {
  const resolved = await resolveRoute(name)
  if (!resolved) return undefined
  return pushEntry(routeInit(resolved, args))
}

/** Puts a named route in place of the top entry. */
async function replace(name: string, args?: RouteArgs): Promise<unknown> {
  const resolved = await resolveRoute(name)
  if (!resolved) return undefined
  const current = top()
  return new Promise((resolve) => {
    const entry = makeEntry(routeInit(resolved, args), resolve)
    entries.push(entry)
    if (!current) {
      pushHistory()
      return
    }
    // The old entry leaves once the new page has been built, so a controller both share lives on.
    void nextTick(() => dismiss(current, undefined))
  })
}

/** Opens a view that is not a named route: a dialog, a sheet or a page built with props. */
function open(init: EntryInit): Promise<unknown> {
  return pushEntry(init)
}

/** Closes the top entry with a result for its opener. At the root it does nothing. */
function back(result?: unknown): void {
  const stack = live()
  if (stack.length <= 1) return
  dismiss(stack[stack.length - 1], result)
  popHistory()
}

/** Closes one entry wherever it stands (a page that closes itself while something is above it); an entry that
 *  has already left is not closed twice. */
function close(entry: StackEntry, result?: unknown): void {
  if (!live().includes(entry)) return
  if (entry === top()) {
    back(result)
    return
  }
  dismiss(entry, result)
  popHistory()
}

/** The system back action: the top entry may consume it; otherwise it closes (dialogs without callbacks);
 *  at the root the app exits. Returns whether an entry was closed. */
function systemBack(): boolean {
  const current = top()
  if (!current) return false
  if (isModalOverlayShown() || current.backHandler?.()) return false
  if (live().length <= 1) {
    void exitApp()
    return false
  }
  back(undefined)
  return true
}

function onPopState(): void {
  if (pendingHistoryPops > 0) {
    pendingHistoryPops--
    if (pendingHistoryPops === 0) {
      for (; deferredPushes > 0; deferredPushes--) history.pushState({ mivoraDepth: live().length }, '')
    }
    return
  }
  // The browser has already dropped its history entry: close ours, or put the history entry back.
  const current = top()
  const consumed = isModalOverlayShown() || (current?.backHandler?.() ?? false)
  if (!consumed && live().length > 1) {
    const stack = live()
    dismiss(stack[stack.length - 1], undefined)
    return
  }
  history.pushState({ mivoraDepth: live().length }, '')
}

/** Keeps one browser history entry per stack entry so that the browser's back closes the top entry. */
function bindHistory(): void {
  if (historyBound) return
  historyBound = true
  history.replaceState({ mivoraDepth: live().length }, '')
  for (let i = 1; i < live().length; i++) history.pushState({ mivoraDepth: i + 1 }, '')
  window.addEventListener('popstate', onPopState)
}

/** Starts the stack with its root entry, drawn without a transition. */
async function start(name: string): Promise<void> {
  const resolved = await resolveRoute(name)
  if (!resolved) throw new Error(`no page for the initial route ${name}`)
  entries.push(makeEntry({ ...routeInit(resolved, undefined), animate: false }, () => {}))
}

/** Test support: empty the stack. */
function reset(): void {
  for (const entry of entries) {
    Registry.release(entry.id)
    releaseHuds(entry.id)
  }
  entries.splice(0, entries.length)
  pendingHistoryPops = 0
  deferredPushes = 0
}

export const Navigator = {
  entries: entries as readonly StackEntry[],
  live,
  top,
  setRoutes,
  hasRoute,
  start,
  push,
  replace,
  open,
  back,
  close,
  systemBack,
  bindHistory,
  reset,
}
