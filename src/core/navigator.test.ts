/*
 * Exercises the page stack on its own, without the route guard: results handed back to openers,
 * the order of closing, replacement, and the release of controllers. The stack is module state
 * shared by the tests, and each one starts "/" with fake timers, so the leave animation ends only
 * when the clock is moved. Blank pages suffice except where a controller must be created by a
 * rendered page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Logic } from './logic'
import { Navigator } from './navigator'
import { Registry } from './registry'
import { mount } from '@vue/test-utils'
import StackView from './StackView.vue'
import { useLogic } from './entry_context'

const Blank = defineComponent({ render: () => h('div') })
const load = () => Promise.resolve({ default: Blank })

/**
 * Records its closing in a flag, so a test can tell a released controller from one that lives on.
 */
class Shared extends Logic {
  closed = false
  override onClose(): void {
    this.closed = true
  }
}

function names(): string[] {
  return Navigator.live().map((e) => e.name)
}

describe('page stack', () => {
  beforeEach(async () => {
    // Promises are not faked, so page loads still resolve, while the 300 ms transition timers wait
    // for the test.
    vi.useFakeTimers()
    Navigator.setRoutes([
      { name: '/', load },
      { name: '/a', load },
      { name: '/b', load },
      { name: '/login', kind: 'fullscreenDialog', load, args: { fixed: 1 } },
    ])
    await Navigator.start('/')
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('resolves a push with the result the page closes with', async () => {
    const opened = Navigator.push('/a', { collectId: '12' })
    // The push first awaits the page's load, so the entry is not there yet when the call returns.
    await vi.waitFor(() => expect(names()).toEqual(['/', '/a']))
    expect(Navigator.top()?.args).toEqual({ collectId: '12' })
    Navigator.back({ action: 'refresh' })
    await expect(opened).resolves.toEqual({ action: 'refresh' })
    expect(names()).toEqual(['/'])
  })

  it('resolves with undefined when the page is closed by the system back', async () => {
    const opened = Navigator.push('/a')
    await vi.waitFor(() => expect(names()).toHaveLength(2))
    // True means that an entry was closed, not that a page consumed the action.
    expect(Navigator.systemBack()).toBe(true)
    await expect(opened).resolves.toBeUndefined()
  })

  it('opens nothing for an unknown route', async () => {
    await expect(Navigator.push('/nowhere')).resolves.toBeUndefined()
    expect(names()).toEqual(['/'])
  })

  it('keeps route names case-sensitive and keeps a route\u2019s fixed arguments over the caller\u2019s', async () => {
    await expect(Navigator.push('/A')).resolves.toBeUndefined()
    void Navigator.push('/login', { from: 'x', fixed: 2 })
    await vi.waitFor(() => expect(Navigator.top()?.name).toBe('/login'))
    expect(Navigator.top()?.kind).toBe('fullscreenDialog')
    // The route's own arguments are spread last: the caller's fixed: 2 gives way to 1, while from,
    // which the route does not set, is kept.
    expect(Navigator.top()?.args).toEqual({ fixed: 1, from: 'x' })
  })

  it('closes the top entry first: a dialog over a page goes before the page, without a result', async () => {
    void Navigator.push('/a')
    await vi.waitFor(() => expect(names()).toHaveLength(2))
    // The component is given directly, with nothing to load, so the dialog is on the stack as soon
    // as open() returns.
    const dialog = Navigator.open({ name: 'confirm', kind: 'dialog', component: Blank })
    expect(names()).toEqual(['/', '/a', 'confirm'])
    Navigator.systemBack()
    await expect(dialog).resolves.toBeUndefined()
    expect(names()).toEqual(['/', '/a'])
  })

  it('puts a page pushed from an open sheet above the sheet', async () => {
    void Navigator.open({ name: 'sheet', kind: 'sheet', component: Blank })
    void Navigator.push('/a')
    await vi.waitFor(() => expect(names()).toEqual(['/', 'sheet', '/a']))
    Navigator.back()
    expect(names()).toEqual(['/', 'sheet'])
  })

  it('replaces the top entry, which resolves its opener with undefined', async () => {
    const first = Navigator.push('/a')
    await vi.waitFor(() => expect(names()).toHaveLength(2))
    // The new entry is added first and the old one dismissed a tick later, which settles the first
    // push without a result.
    void Navigator.replace('/b')
    await expect(first).resolves.toBeUndefined()
    expect(names()).toEqual(['/', '/b'])
  })

  it('hands a shared controller to the page that replaced its owner', async () => {
    const UsesShared = defineComponent({
      setup() {
        useLogic(Shared)
        return () => h('div')
      },
    })
    const usesShared = () => Promise.resolve({ default: UsesShared })
    Navigator.setRoutes([
      { name: '/', load },
      { name: '/mobile', load: usesShared },
      { name: '/newMobile', load: usesShared },
    ])
    // Controllers are created in a component's setup, so the stack has to be rendered for useLogic
    // to run at all.
    const view = mount(StackView)
    void Navigator.push('/mobile')
    await vi.waitFor(() => expect(Registry.find(Shared)).toBeDefined())
    const shared = Registry.find(Shared)!
    void Navigator.replace('/newMobile')
    await vi.waitFor(() => expect(names()).toEqual(['/', '/newMobile']))
    // For one tick both pages are on the stack, so the new page finds the living controller before
    // the old entry is released. Dismissing the old entry first would close it and lose its state.
    expect(Registry.find(Shared)).toBe(shared)
    expect(shared.closed).toBe(false)
    // No other page uses the controller now, so this closing ends it.
    Navigator.back()
    expect(shared.closed).toBe(true)
    view.unmount()
  })

  it('releases the controllers of an entry when it leaves and drops it after the transition', async () => {
    void Navigator.push('/a')
    await vi.waitFor(() => expect(names()).toHaveLength(2))
    const entry = Navigator.top()!
    // Registering under the entry's id ties the controller to that entry without rendering a page.
    const logic = Registry.put(Shared, entry.id).instance
    Navigator.back()
    expect(logic.closed).toBe(true)
    // Navigator.entries still holds a leaving entry, so that it can be drawn, although live()
    // already omits it; after 300 ms it is removed.
    expect(Navigator.entries).toContain(entry)
    vi.advanceTimersByTime(300)
    expect(Navigator.entries).not.toContain(entry)
  })

  it('lets a page consume the system back', async () => {
    void Navigator.push('/a')
    await vi.waitFor(() => expect(names()).toHaveLength(2))
    let asked = 0
    // Consumes the first back only: asked becomes 1 and the handler returns true, then 2 and it
    // returns false, so the second back closes the page.
    Navigator.top()!.backHandler = () => ++asked === 1
    expect(Navigator.systemBack()).toBe(false)
    expect(names()).toHaveLength(2)
    expect(Navigator.systemBack()).toBe(true)
    expect(names()).toEqual(['/'])
  })

  it('does nothing on back at the root', () => {
    // With one live entry back() returns before dismissing anything, and the result is dropped.
    Navigator.back('x')
    expect(names()).toEqual(['/'])
  })
})
