import { afterEach, vi } from 'vitest'
import { enableAutoUnmount, VueWrapper } from '@vue/test-utils'
import { Navigator } from '@/core/navigator'
import { Registry } from '@/core/registry'
import { resetOverlays } from '@/core/overlay'
import { Prefs } from '@/platform/preferences'
import { TokenStore } from '@/platform/token_store'

// Tests in the node environment (those that talk to a server over loopback) get an in-memory storage.
if (typeof globalThis.localStorage === 'undefined') {
  const items = new Map<string, string>()
  const storage = {
    get length() {
      return items.size
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  }
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true })
  // The preferences plugin's web store reads window.localStorage.
  if (typeof window === 'undefined')
    Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true })
}

afterEach(async () => {
  Navigator.reset()
  Registry.clear()
  resetOverlays()
  localStorage.clear()
  await Prefs.load()
  await TokenStore.load()
})

/**
 * No timer outlives its test. A component's own timers (Vant measures some heights 100 to 300 ms after mount)
 * would otherwise fire after the test environment is gone and fail the run with "window is not defined".
 */
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle = realSetTimeout(() => {
    pending.delete(handle)
    handler(...args)
  }, ms)
  pending.add(handle)
  return handle
}) as typeof setTimeout
globalThis.clearTimeout = ((handle: ReturnType<typeof setTimeout> | undefined) => {
  if (handle !== undefined) pending.delete(handle)
  realClearTimeout(handle)
}) as typeof clearTimeout

afterEach(() => {
  for (const handle of pending) realClearTimeout(handle)
  pending.clear()
})

// Every component a test mounts is unmounted after it (first, as after-hooks run last-registered first); a
// test that unmounts its own wrapper is not unmounted twice.
const unmounted = new WeakSet<object>()
const unmount = VueWrapper.prototype.unmount
VueWrapper.prototype.unmount = function (this: VueWrapper) {
  if (unmounted.has(this)) return
  unmounted.add(this)
  unmount.call(this)
}
enableAutoUnmount(afterEach)

// What tests wait for (a page or table loaded on first use, a loopback reply) can take seconds on a loaded
// machine: waits get 10 s instead of 1 s. A wait ends as soon as its condition holds, so passing runs are as fast.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10000, ...options },
  )) as typeof vi.waitFor
