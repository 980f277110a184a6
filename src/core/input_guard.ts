import { beginInput } from './acting'

/** The events by which a member acts on a page: each acts for the entry it lands in. Those that can be
 *  stopped are listened to actively; the others passively, so that scrolling never waits for the guard. */
const TOUCH_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'] as const
const STOPPABLE_EVENTS = ['click', 'keydown', 'keypress', 'keyup', 'submit'] as const
const WATCHED_EVENTS = [...TOUCH_EVENTS, 'input', 'change', 'scroll'] as const
/** A finger's or the mouse's: they land nowhere while the stack moves. */
const TAP_EVENTS = new Set<string>([...TOUCH_EVENTS, 'click'])

/** The mark of a bar's back button: it works while a busy indicator holds its page. */
export const BACK_MARK = 'data-stack-back'

export interface InputRules {
  /** The stack is moving: no entry takes taps. */
  moving(): boolean
  /** A busy indicator holds the entry: it takes no taps but on its back button. */
  held(id: number): boolean
}

/** Where an event landed: in the stack or not, in which entry, on a back button or not. */
export interface Landing {
  inStack: boolean
  entry: number | undefined
  onBack: boolean
}

function landingOf(event: Event, root: HTMLElement): Landing {
  const target = event.target
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null
  if (!element || !root.contains(element)) return { inStack: false, entry: undefined, onBack: false }
  const host = element.closest<HTMLElement>('[data-entry-id]')
  return {
    inStack: true,
    entry: host ? Number(host.dataset.entryId) : undefined,
    onBack: element.closest(`[${BACK_MARK}]`) !== null,
  }
}

function isTap(event: Pick<Event, 'type'>): boolean {
  return TAP_EVENTS.has(event.type)
}

/** Whether a member's click or enter key is stopped: a click while the stack moves, and either on an entry a busy
 *  indicator holds unless on its back button. */
export function stops(
  event: Pick<Event, 'type'> & { key?: string },
  landing: Landing,
  rules: InputRules,
): boolean {
  const click = event.type === 'click'
  if ((!click && event.key !== 'Enter') || !landing.inStack) return false
  if (click && rules.moving()) return true
  return landing.entry !== undefined && rules.held(landing.entry) && !landing.onBack
}

/**
 * Watches the member's input in the capture phase, before any page sees it: each event acts for the entry it
 * lands in; a click is stopped while the stack moves, and a click or the keyboard's enter key while a busy
 * indicator holds that entry. (Taps on the screen are held off by the stack's style, which lets them reach no
 * page then; this covers what the keyboard and the system deliver to a focused element.)
 */
export function guardInput(root: HTMLElement, rules: InputRules): () => void {
  const onInput = (event: Event): void => {
    const landing = landingOf(event, root)
    // An event the app dispatches itself is not the member's: it acts for its entry and is never stopped. A tap
    // lands nowhere while the stack moves; the keyboard still types into the field that has the focus.
    const moving = event.isTrusted && landing.inStack && isTap(event) && rules.moving()
    beginInput(landing.entry, moving)
    if (event.isTrusted && stops(event, landing, rules)) {
      event.preventDefault()
      event.stopImmediatePropagation()
    }
  }
  const active = { capture: true, passive: false }
  const passive = { capture: true, passive: true }
  for (const type of STOPPABLE_EVENTS) window.addEventListener(type, onInput, active)
  for (const type of WATCHED_EVENTS) window.addEventListener(type, onInput, passive)
  return () => {
    for (const type of STOPPABLE_EVENTS) window.removeEventListener(type, onInput, active)
    for (const type of WATCHED_EVENTS) window.removeEventListener(type, onInput, passive)
  }
}
