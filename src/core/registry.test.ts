/*
 * Checks how long a controller lives and which arguments it starts with. The first group calls the
 * registry directly with plain owner ids. The second runs real routes through the navigator and a
 * mounted StackView, because there the risk lies in the page component: its effects end when it
 * unmounts, while a shared controller has to go on. `Watching` makes this visible by counting the
 * changes its own watch sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Logic, type RouteArgs } from './logic'
import { Registry } from './registry'
import { Navigator, type RouteDef } from './navigator'
import { useLogic } from './entry_context'
import StackView from './StackView.vue'

const blank = async () => ({ default: defineComponent({ render: () => h('div') }) })
/**
 * A page that asks for `Watching` in its setup. The class name lets a test count how many such
 * pages are mounted.
 */
const usesWatching = async () => ({
  default: defineComponent({
    setup() {
      useLogic(Watching)
      return () => h('div', { class: 'usesWatching' })
    },
  }),
})

/**
 * Counts the lifecycle calls, so a test can tell a shared controller (one onInit for two puts)
 * from a second one.
 */
class Counting extends Logic {
  inits = 0
  closes = 0
  override onInit(): void {
    this.inits++
  }
  override onClose(): void {
    this.closes++
  }
}

class Other extends Logic {}

describe('controller registry', () => {
  it('returns the living controller to a second page and keeps the first page as owner', () => {
    const first = Registry.put(Counting, 1)
    const second = Registry.put(Counting, 2)
    expect(first.created).toBe(true)
    expect(second.created).toBe(false)
    expect(second.instance).toBe(first.instance)
    // The second put finds the living controller and returns before it reaches onInit, so the
    // count stays at 1.
    expect(first.instance.inits).toBe(1)
    expect(Registry.ownerOf(Counting)).toBe(1)

    // The sharing page closes: the controller lives on.
    Registry.release(2)
    expect(Registry.find(Counting)).toBe(first.instance)
    expect(first.instance.closes).toBe(0)

    // The owner closes: the controller goes, with onClose.
    Registry.release(1)
    expect(Registry.find(Counting)).toBeUndefined()
    expect(first.instance.closes).toBe(1)
  })

  it('passes a controller to the page that still uses it when its owner leaves first', () => {
    const { instance } = Registry.put(Counting, 1)
    Registry.put(Counting, 2)
    // The users are [1, 2] here. Releasing 1 leaves [2], so ownership passes to 2 and onClose is
    // not called until 2 leaves as well.
    Registry.release(1)
    expect(Registry.find(Counting)).toBe(instance)
    expect(Registry.ownerOf(Counting)).toBe(2)
    Registry.release(2)
    expect(instance.closes).toBe(1)
  })

  it('releases only what the leaving owner registered', () => {
    Registry.put(Counting, 1)
    const other = Registry.put(Other, 2).instance
    Registry.release(1)
    expect(Registry.find(Other)).toBe(other)
    expect(Registry.isRegistered(Counting)).toBe(false)
  })

  it('creates a fresh controller after the old one was removed', () => {
    const old = Registry.put(Counting, 1).instance
    Registry.release(1)
    const fresh = Registry.put(Counting, 3).instance
    expect(fresh).not.toBe(old)
    expect(fresh.inits).toBe(1)
  })
})

/** Counts the changes of a source it watches from onInit, and what its arguments held there. */
class Watching extends Logic {
  /**
   * Static, so a test can change it without holding a controller, even after the controller is
   * gone. It is shared by all instances, so it is set back to 0 before each test.
   */
  static readonly source = ref(0)
  seen = 0
  argsAtInit: RouteArgs = {}
  override onInit(): void {
    // Copied inside onInit, so it shows that the arguments were already there at that moment and
    // not assigned later.
    this.argsAtInit = { ...this.args }
    // With a sync flush the count rises inside the assignment itself, so the tests can read `seen`
    // on the next line without waiting for a tick.
    watch(Watching.source, () => this.seen++, { flush: 'sync' })
  }
}

describe('controller scope and arguments', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    Watching.source.value = 0
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function stackWith(routes: RouteDef[]): Promise<VueWrapper> {
    Navigator.setRoutes([{ name: '/', load: blank }, ...routes])
    await Navigator.start('/')
    return mount(StackView)
  }

  it('keeps a watch made in onInit after its first page leaves and a sharing page takes the controller over', async () => {
    const view = await stackWith([
      { name: '/mobile', load: usesWatching },
      { name: '/newMobile', load: usesWatching },
    ])
    void Navigator.push('/mobile')
    // With fake timers on, vi.waitFor moves them forward at each check, so timers on the way to
    // the page still fire.
    await vi.waitFor(() => expect(Registry.find(Watching)).toBeDefined())
    const logic = Registry.find(Watching)!
    void Navigator.replace('/newMobile')
    await vi.waitFor(() => expect(Navigator.live().map((e) => e.name)).toEqual(['/', '/newMobile']))
    // The first page's component is gone once its leave animation is over.
    await vi.advanceTimersByTimeAsync(300)
    await nextTick()
    // Exactly one page left means the first component has unmounted. The increment below therefore
    // reaches a watch that outlived the component whose setup created it.
    expect(view.findAll('.usesWatching')).toHaveLength(1)

    Watching.source.value++
    expect(logic.seen).toBe(1)

    Navigator.back()
    // The last user has left, so the controller's scope is stopped and the next increment is not
    // counted: `seen` stays at 1.
    expect(Registry.find(Watching)).toBeUndefined()
    Watching.source.value++
    expect(logic.seen).toBe(1)
    view.unmount()
  })

  it('stops the watches of a controller registered outside any component when it is removed', () => {
    // No component is being set up here, so only the scope the registry makes can hold the watch
    // and stop it.
    const logic = Registry.put(Watching, 'app').instance
    Watching.source.value++
    Registry.remove(Watching)
    Watching.source.value++
    expect(logic.seen).toBe(1)
  })

  it('gives the pushed arguments to onInit, a route\u2019s fixed ones winning, through the page and through prepare', async () => {
    let prepared: RouteArgs | undefined
    const view = await stackWith([
      { name: '/list', load: usesWatching, args: { type: '3' } },
      {
        name: '/prepared',
        load: blank,
        args: { fixed: 'yes' },
        // The page itself is blank and never asks for the controller, so the one found below can
        // only come from this call.
        prepare: (owner, args) => {
          prepared = args
          Registry.put(Watching, owner, { args })
        },
      },
    ])
    void Navigator.push('/list', { collectId: '12', type: '9' })
    await vi.waitFor(() => expect(Registry.find(Watching)).toBeDefined())
    // The push gave type '9' and the route fixes type '3': the fixed value wins and collectId
    // passes through.
    expect(Registry.find(Watching)!.argsAtInit).toEqual({ collectId: '12', type: '3' })

    // Going back removes the controller of /list first. Otherwise the wait below would find that
    // one at once and the checks would read its arguments.
    Navigator.back()
    void Navigator.push('/prepared', { from: 'link', fixed: 'no' })
    await vi.waitFor(() => expect(Registry.find(Watching)).toBeDefined())
    expect(prepared).toEqual({ from: 'link', fixed: 'yes' })
    expect(Registry.find(Watching)!.argsAtInit).toEqual({ from: 'link', fixed: 'yes' })
    view.unmount()
  })

  it('keeps the first registrant\u2019s arguments when a second page shares the controller', () => {
    const first = Registry.put(Watching, 1, { args: { collectId: '1' } }).instance
    // A living controller is returned before the options are looked at, so collectId '2' is
    // dropped.
    const second = Registry.put(Watching, 2, { args: { collectId: '2' } }).instance
    expect(second).toBe(first)
    expect(first.args).toEqual({ collectId: '1' })
  })
})
