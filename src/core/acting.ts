/**
 * On whose behalf the running code acts: the stack entry a tap landed in, the page a request was made for when
 * its reply comes in, the opener of a dialog whose callback runs, the owner of a controller while it starts.
 * The page stack reads it to refuse what a late reply asks of another page, the overlays to give a busy
 * indicator to its page and to keep a departed page's message off the page the member went to.
 *
 * A context set by an event or a reply lasts until the task that set it ends, so the promise continuations of
 * that task share it; `keep` carries it across an await of anything else.
 */

/** A stack entry's id, or the app itself. */
export type Owner = number | 'app'

export interface Acting {
  readonly owner: Owner
  /** The owner had already left the stack when this code began to act for it. */
  readonly departed: boolean
  /** Set while a member's input event is handled: it arrived while the stack was moving. */
  readonly tapWhileMoving: boolean
}

/** What the page stack tells about itself; installed by the navigator. */
export interface StackProbe {
  /** The owner is on the stack (the app always is). */
  isLive(owner: Owner): boolean
  /** The member can see the owner: no page covers it. */
  isShown(owner: Owner): boolean
  topId(): number | undefined
}

let probe: StackProbe = { isLive: () => true, isShown: () => true, topId: () => undefined }
let current: Acting | undefined
let generation = 0
let clearPosted = -1

// A message posted now is delivered in a task of its own, after the promise continuations of this one.
const channel = typeof MessageChannel === 'undefined' ? undefined : new MessageChannel()
if (channel) {
  channel.port1.onmessage = (event: MessageEvent<number>) => {
    if (event.data === generation) current = undefined
  }
  // Node's ports would keep a test process alive.
  ;(channel.port1 as { unref?: () => void }).unref?.()
}

export function useStackProbe(next: StackProbe): void {
  probe = next
}

export function stackProbe(): StackProbe {
  return probe
}

export function acting(): Acting | undefined {
  return current
}

/** Sets the context until the current task ends. */
function setForTask(next: Acting | undefined): void {
  current = next
  generation++
  if (channel && clearPosted !== generation) {
    clearPosted = generation
    channel.port2.postMessage(generation)
  }
}

/** A member's input event begins: it acts for the entry it landed in (none outside the stack). */
export function beginInput(owner: Owner | undefined, whileMoving: boolean): void {
  const same = current && current.owner === owner && current.tapWhileMoving === whileMoving
  if (same && clearPosted === generation) return
  setForTask(
    owner === undefined && !whileMoving
      ? undefined
      : { owner: owner ?? 'app', departed: false, tapWhileMoving: whileMoving },
  )
}

/** Code resumes for an owner (a reply came in, a page it opened closed): whether the owner is still there is
 *  settled now, so that the owner closing itself later in this task does not silence what follows. */
export function resumeFor(owner: Owner | undefined): void {
  setForTask(
    owner === undefined ? undefined : { owner, departed: !probe.isLive(owner), tapWhileMoving: false },
  )
}

/** Runs a function on behalf of an owner (a dialog's callback for its opener, a controller's start-up). */
export function actFor<T>(owner: Owner | undefined, task: () => T): T {
  if (owner === undefined) return task()
  const saved = current
  current = { owner, departed: !probe.isLive(owner), tapWhileMoving: false }
  try {
    return task()
  } finally {
    current = saved
  }
}

/** Who a request or a new entry made now is for: the acting owner, else the entry on top. */
export function captureOwner(): Owner | undefined {
  return current?.owner ?? probe.topId()
}

/** Awaits a promise and resumes for the owner acting now: what follows the await acts for the same page. */
export async function keep<T>(promise: Promise<T>): Promise<T> {
  const owner = captureOwner()
  try {
    return await promise
  } finally {
    resumeFor(owner)
  }
}

/** Whether the running code acts for an owner that had left: its messages and navigation go nowhere. */
export function actingForDeparted(): boolean {
  return current?.departed ?? false
}

/** Test support. */
export function resetActing(): void {
  current = undefined
  generation++
}
