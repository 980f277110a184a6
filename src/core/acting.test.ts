/*
 * Exercises the page stack, the acting context and the overlays together: a call made after a late
 * reply is judged by the entry that asked, not by the one on top. Tests put code in an entry's
 * place with `actFor` or `beginInput`, then compare the live stack and the overlay state. The
 * context is module state that lasts until the current task ends, so the order of awaits decides
 * which owner a later line acts for. The last group needs no stack: it feeds plain objects to
 * `stops`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { actFor, beginInput, keep } from './acting'
import { stops, type InputRules, type Landing } from './input_guard'
import { Navigator, TRANSITION_MS } from './navigator'
import { holdPage, isHeld, overlayState, showHud, showToast } from './overlay'

const Blank = defineComponent({ render: () => h('div') })
const load = () => Promise.resolve({ default: Blank })

/**
 * Entries already leaving are filtered out, so a closed page is gone from this list at once,
 * before its leave animation ends.
 */
function names(): string[] {
  return Navigator.live().map((e) => e.name)
}

async function open(name: string): Promise<number> {
  // The promise of `push` settles only when the page closes, so awaiting it here would hang; the
  // stack is polled instead.
  void Navigator.push(name)
  await vi.waitFor(() => expect(Navigator.top()?.name).toBe(name))
  return Navigator.top()!.id
}

/** A reply for the entry acting now, answered later: what follows it acts for that entry again. */
function pendingReply(): { reply: Promise<void>; answer: () => void } {
  let answer = () => {}
  // `keep` reads the owner synchronously, so this must be called inside `actFor`. The promise
  // executor also runs at once, which is why `answer` is already the real resolver when it is
  // returned.
  const reply = keep(new Promise<void>((resolve) => (answer = resolve)))
  return { reply, answer }
}

const sheet = { name: 'sheet', kind: 'sheet' as const, component: Blank }

describe('a reply acts only for the entry that asked', () => {
  beforeEach(async () => {
    Navigator.setRoutes([
      { name: '/', load },
      { name: '/a', load },
      { name: '/b', load },
      { name: '/slow', load: () => new Promise(() => {}) },
    ])
    await Navigator.start('/')
  })

  it.each<[string, () => unknown]>([
    ['push', () => Navigator.push('/b')],
    ['replace', () => Navigator.replace('/b')],
    ['a dialog', () => Navigator.open({ name: 'dialog', kind: 'dialog', component: Blank })],
    ['back', () => Navigator.back()],
  ])('%s after its page was left does nothing, and says nothing', async (_kind, navigate) => {
    const a = await open('/a')
    // The owner is captured while the page is live. By the time the reply resumes it, the page is
    // leaving, so the context is marked departed and `admits` refuses.
    const { reply, answer } = actFor(a, pendingReply)
    Navigator.systemBack()
    answer()
    await reply
    navigate()
    showToast('连接超时')
    await Promise.resolve()
    expect(names()).toEqual(['/'])
    expect(overlayState.toast).toBeNull()
  })

  it('a page covered by another page opens nothing over it; the page on top still does', async () => {
    const a = await open('/a')
    const { reply, answer } = actFor(a, pendingReply)
    const b = await open('/b')
    answer()
    await reply
    // Here the asking page is still live, so it is not departed; the refusal comes from `stands`,
    // which finds the page `/b` above it.
    void Navigator.push('/a')
    Navigator.open({ name: 'dialog', kind: 'dialog', component: Blank })
    expect(names()).toEqual(['/', '/a', '/b'])
    actFor(b, () => Navigator.open({ name: 'dialog', kind: 'dialog', component: Blank }))
    expect(names()).toEqual(['/', '/a', '/b', 'dialog'])
  })

  it('a page under its own sheet may push over it, but replaces only itself while it is on top', async () => {
    const root = Navigator.top()!.id
    void Navigator.open(sheet)
    const ownSheet = Navigator.top()!.id
    // Only pages and full-screen dialogs cover, so the root still stands under its sheet, but a
    // replacement also requires its owner to be the top entry.
    await actFor(root, () => Navigator.replace('/a'))
    expect(names()).toEqual(['/', 'sheet'])
    void actFor(ownSheet, () => Navigator.replace('/a'))
    // The old entry is dismissed a tick after the new one is added, so the list briefly holds `/`,
    // `sheet` and `/a`.
    await vi.waitFor(() => expect(names()).toEqual(['/', '/a']))
    void actFor(root, () => Navigator.push('/b'))
    await Promise.resolve()
    expect(names()).toEqual(['/', '/a'])
  })

  it('nothing opens when the member went back while the page was loading', async () => {
    const a = await open('/a')
    let finish: () => void = () => {}
    Navigator.setRoutes([
      { name: '/', load },
      { name: '/a', load },
      { name: '/late', load: () => new Promise((resolve) => (finish = () => resolve({ default: Blank }))) },
    ])
    // `push` runs synchronously up to the route's load, so `finish` is set and the stack counts as
    // moving before the next line. The opener is checked again once the load ends.
    const late = actFor(a, () => Navigator.push('/late'))
    expect(Navigator.moving()).toBe(true)
    Navigator.systemBack()
    finish()
    await expect(late).resolves.toBeUndefined()
    expect(names()).toEqual(['/'])
  })

  it('what the opener does with a closed page’s result, it does for itself', async () => {
    const a = await open('/a')
    let after: string[] = []
    void actFor(a, async () => {
      await Navigator.push('/b')
      // Closing `/b` resumes its opener before resolving the result, so this push is made for
      // `/a`. It still has to load, so `after` is read without the new page.
      void Navigator.push('/b')
      showToast('已刷新')
      after = names()
    })
    await vi.waitFor(() => expect(names()).toEqual(['/', '/a', '/b']))
    Navigator.back()
    // `back` removes the first `/b` from the live list at once, so the same three names can only
    // come from the second push.
    await vi.waitFor(() => expect(names()).toEqual(['/', '/a', '/b']))
    expect(after).toEqual(['/', '/a'])
    expect(overlayState.toast?.text).toBe('已刷新')
  })

  it('a tap that lands while the stack moves opens, replaces and closes nothing', async () => {
    // This load never finishes, so the stack stays moving for the rest of the test.
    void Navigator.push('/slow')
    expect(Navigator.moving()).toBe(true)
    beginInput(undefined, true)
    const top = Navigator.top()!
    await expect(Navigator.push('/a')).resolves.toBeUndefined()
    void Navigator.open(sheet)
    Navigator.close(top)
    expect(names()).toEqual(['/'])
    // A new input replaces the refused context. The sheet opens although `/slow` is still loading,
    // because `admits` looks at what was recorded when the input began, not at `moving()`.
    beginInput(Navigator.top()!.id, false)
    void Navigator.open(sheet)
    expect(names()).toEqual(['/', 'sheet'])
  })
})

describe('the busy indicator holds its own entry', () => {
  beforeEach(async () => {
    Navigator.setRoutes([
      { name: '/', load },
      { name: '/a', load },
    ])
    await Navigator.start('/')
  })

  it('belongs to the entry the code acts for, not to the one on top', async () => {
    const root = Navigator.top()!.id
    const a = await open('/a')
    const hud = actFor(root, () => showHud())
    expect([isHeld(root), isHeld(a)]).toEqual([true, false])
    // A page hides those below only once its phase is active, which takes `TRANSITION_MS`; the
    // extra 20 ms lets that timer fire first.
    await new Promise((resolve) => setTimeout(resolve, TRANSITION_MS + 20))
    // The page that raised it is covered: it is not drawn over the page on top.
    expect(overlayState.hud).toBe(false)
    Navigator.back()
    expect(overlayState.hud).toBe(true)
    expect(hud.owner).toBe(root)
  })

  it('a sheet’s callback raises its indicator for the page beneath, which keeps it when the sheet closes', () => {
    const root = Navigator.top()!.id
    void Navigator.open(sheet)
    const prompt = Navigator.top()!
    // The sheet was opened with the root on top, so its opener is the root. Closing the sheet
    // releases only indicators held under the sheet's own id.
    const hud = actFor(prompt.opener, () => showHud())
    Navigator.close(prompt)
    expect([hud.owner, isHeld(root), overlayState.hud]).toEqual([root, true, true])
  })

  it('is never raised for a page that had left when its reply came', async () => {
    const a = await open('/a')
    const { reply, answer } = actFor(a, pendingReply)
    Navigator.back()
    answer()
    await reply
    // No `actFor` is needed: the context left by `keep` still names the departed page, and the
    // root now on top must not inherit the hold.
    showHud()
    expect(overlayState.hud).toBe(false)
    expect(isHeld(Navigator.top()!.id)).toBe(false)
  })

  it('a quiet hold takes the taps without drawing the indicator', () => {
    const root = Navigator.top()!.id
    actFor(root, () => holdPage())
    expect([isHeld(root), overlayState.hud]).toEqual([true, false])
  })
})

describe('which taps the guard stops', () => {
  const rules = (moving: boolean, held: number[]): InputRules => ({
    moving: () => moving,
    held: (id) => held.includes(id),
  })
  const on = (entry: number | undefined, onBack = false): Landing => ({ inStack: true, entry, onBack })
  // The second column is the expected answer. The moving check applies to clicks only and comes
  // before the back button exemption: Enter passes while the stack moves, and a back button click
  // is stopped then, though it passes when its entry is merely held.
  it.each<[string, boolean, { type: string; key?: string }, Landing, InputRules]>([
    ['a click while the stack moves', true, { type: 'click' }, on(1), rules(true, [])],
    ['the enter key while the stack moves', false, { type: 'keydown', key: 'Enter' }, on(1), rules(true, [])],
    ['a click on a held entry', true, { type: 'click' }, on(1), rules(false, [1])],
    ['the enter key on a held entry', true, { type: 'keypress', key: 'Enter' }, on(1), rules(false, [1])],
    ['its back button', false, { type: 'click' }, on(1, true), rules(false, [1])],
    ['its back button while the stack moves', true, { type: 'click' }, on(1, true), rules(true, [1])],
    ['a click on another entry', false, { type: 'click' }, on(2), rules(false, [1])],
    ['typing on a held entry', false, { type: 'keydown', key: 'a' }, on(1), rules(false, [1])],
    [
      'a click outside the stack',
      false,
      { type: 'click' },
      { inStack: false, entry: undefined, onBack: false },
      rules(true, []),
    ],
  ])('%s: stopped %s', (_name, stopped, event, landing, inputRules) => {
    expect(stops(event, landing, inputRules)).toBe(stopped)
  })
})
