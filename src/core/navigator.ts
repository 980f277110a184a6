import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { acting, captureOwner, resetActing, resumeFor, useStackProbe, type Owner } from './acting'
import { isModalOverlayShown, releaseHuds } from './overlay'
import { Registry } from './registry'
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
  /** The entry this one was opened for: a dialog's callbacks and a page's result act for it. */
  readonly opener: Owner | undefined
  phase: EntryPhase
  /** Set by a page that handles the system back itself; returning true consumes it. */
  backHandler: (() => boolean) | null
  settle: (result: unknown) => void
}

/** Who asks for a navigation: the entry it is made for. Without one, the entry the running code acts for
 *  (the one a tap landed in, the page whose request has answered) is taken. */
export interface NavOptions {
  from?: Owner
}

export const TRANSITION_MS = 300

const routes = new Map<string, RouteDef>()
/** Everything drawn, including entries still playing their leave animation. */
const entries = shallowReactive<StackEntry[]>([])
/** Openings whose page is still loading: the stack counts as moving until the page stands. */
const motion = shallowReactive({ loading: 0 })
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

function isLive(owner: Owner): boolean {
  return owner === 'app' || live().some((entry) => entry.id === owner)
}

const covers = (entry: StackEntry): boolean => entry.kind === 'page' || entry.kind === 'fullscreenDialog'

/** Whether the entry is on the stack with nothing above it but dialogs and sheets: what it opens or replaces
 *  appears where the member is. */
function stands(owner: Owner): boolean {
  if (owner === 'app') return true
  const stack = live()
  const index = stack.findIndex((entry) => entry.id === owner)
  return index >= 0 && !stack.slice(index + 1).some(covers)
}

/** Whether the member can see the entry: no page or full-screen dialog has finished sliding in above it. */
function isShown(owner: Owner): boolean {
  if (owner === 'app') return true
  const index = entries.findIndex((entry) => entry.id === owner)
  if (index < 0 || entries[index].phase === 'leaving') return false
  return !entries.slice(index + 1).some((entry) => covers(entry) && entry.phase === 'active')
}

/** While a page loads, slides in or out, or a dialog fades, the stack takes no taps. */
function moving(): boolean {
  return motion.loading > 0 || entries.some((entry) => entry.phase !== 'active')
}

useStackProbe({ isLive, isShown, topId: () => top()?.id })

/**
 * Whether a navigation may happen now: not one a tap asked for while the stack was moving, and not one made for
 * an entry that has left or that another page now covers (a reply that comes after the member went elsewhere).
 * A replacement replaces the top entry, so it is made only for the top entry itself.
 */
function admits(options: NavOptions = {}, kind: 'open' | 'replace' = 'open'): boolean {
  const context = acting()
  if (context?.tapWhileMoving) return false
  if (options.from === undefined && context?.departed) return false
  const owner = options.from ?? context?.owner
  if (owner === undefined || owner === 'app') return true
  return kind === 'replace' ? top()?.id === owner : stands(owner)
}

/** The entry a new one is opened for. */
function openerOf(options: NavOptions): Owner | undefined {
  return options.from ?? captureOwner()
}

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

function makeEntry(
  init: EntryInit,
  opener: Owner | undefined,
  resolve: (result: unknown) => void,
): StackEntry {
  const entry = shallowReactive({
    id: nextId++,
    name: init.name,
    kind: init.kind,
    args: init.args ?? {},
    component: markRaw(init.component),
    props: init.props ?? {},
    dismissible: init.dismissible ?? init.kind === 'sheet',
    opener,
    phase: (init.animate === false ? 'active' : 'entering') as EntryPhase,
    backHandler: null as (() => boolean) | null,
    // What the opener does with the result, it does for itself.
    settle: (result: unknown) => {
      resumeFor(opener)
      resolve(result)
    },
  })
  init.prepare?.(entry.id, entry.args)
  if (entry.phase === 'entering') {
    setTimeout(() => {
      if (entry.phase === 'entering') entry.phase = 'active'
    }, TRANSITION_MS)
  }
  return entry
}

/** A new entry: what its page does as it is built, it does for itself. */
function addEntry(entry: StackEntry): void {
  entries.push(entry)
  resumeFor(entry.id)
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

function pushEntry(init: EntryInit, opener: Owner | undefined): Promise<unknown> {
  return new Promise((resolve) => {
    addEntry(makeEntry(init, opener, resolve))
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
  motion.loading++
  try {
    const module = await def.load()
    return { def, component: module.default, prepare: module.prepare ?? def.prepare }
  } finally {
    motion.loading--
  }
}

function routeInit({ def, component, prepare }: ResolvedRoute, args: RouteArgs | undefined): EntryInit {
  return { name: def.name, kind: def.kind ?? 'page', args: { ...args, ...def.args }, component, prepare }
}

/** Opens a named route; resolves with the result the page closes with, or undefined (also when refused). */
async function push(name: string, args?: RouteArgs, options: NavOptions = {}): Promise<unknown> {
  if (!admits(options)) return undefined
  const opener = openerOf(options)
  const resolved = await resolveRoute(name)
  // The member may have gone back while the page loaded.
  if (!resolved || (opener !== undefined && !stands(opener))) return undefined
  return pushEntry(routeInit(resolved, args), opener)
}

/** Puts a named route in place of the top entry. */
async function replace(name: string, args?: RouteArgs, options: NavOptions = {}): Promise<unknown> {
  if (!admits(options, 'replace')) return undefined
  const current = top()
  const resolved = await resolveRoute(name)
  // What was to be replaced is no longer on top: the member went back while the page loaded.
  if (!resolved || top() !== current) return undefined
  return new Promise((resolve) => {
    const entry = makeEntry(routeInit(resolved, args), current?.opener ?? openerOf(options), resolve)
    addEntry(entry)
    if (!current) {
      pushHistory()
      return
    }
    // The old entry leaves once the new page has been built, so a controller both share lives on.
    void nextTick(() => dismiss(current, undefined))
  })
}

/** Opens a view that is not a named route: a dialog, a sheet or a page built with props. */
function open(init: EntryInit, options: NavOptions = {}): Promise<unknown> {
  if (!admits(options)) return Promise.resolve(undefined)
  return pushEntry(init, openerOf(options))
}

/** Closes the top entry with a result for its opener. At the root it does nothing. */
function back(result?: unknown): void {
  if (!admits()) return
  const stack = live()
  if (stack.length <= 1) return
  dismiss(stack[stack.length - 1], result)
  popHistory()
}

/** Closes one entry wherever it stands (a page that closes itself while something is above it); an entry that
 *  has already left is not closed twice. */
function close(entry: StackEntry | Owner, result?: unknown): void {
  if (acting()?.tapWhileMoving) return
  const stack = live()
  const target = stack.find((e) => e === entry || e.id === entry)
  // The root stays: the app exits by the system back, not by a page closing itself.
  if (!target || target === stack[0]) return
  dismiss(target, result)
  popHistory()
}

/** Closes every entry above the given one (the shell selecting a tab). */
function closeAbove(owner: Owner): void {
  const stack = live()
  const index = stack.findIndex((entry) => entry.id === owner)
  if (index < 0) return
  for (const entry of stack.slice(index + 1).reverse()) {
    dismiss(entry, undefined)
    popHistory()
  }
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
  dismiss(current, undefined)
  popHistory()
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
  addEntry(makeEntry({ ...routeInit(resolved, undefined), animate: false }, undefined, () => {}))
}

/** Test support: empty the stack. */
function reset(): void {
  for (const entry of entries) {
    Registry.release(entry.id)
    releaseHuds(entry.id)
  }
  entries.splice(0, entries.length)
  motion.loading = 0
  pendingHistoryPops = 0
  deferredPushes = 0
  resetActing()
}

export const Navigator = {
  entries: entries as readonly StackEntry[],
  live,
  top,
  moving,
  admits,
  setRoutes,
  hasRoute,
  start,
  push,
  replace,
  open,
  back,
  close,
  closeAbove,
  systemBack,
  bindHistory,
  reset,
}
