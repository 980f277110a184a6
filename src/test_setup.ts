import { afterEach } from 'vitest'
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
