import { Preferences } from '@capacitor/preferences'
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web'
import { isNative } from './runtime'

/**
 * The key-value preferences store, loaded once into memory before the root view mounts so that
 * everything after start-up reads stored values synchronously; writes go through to the store.
 */
const cache = new Map<string, string>()
// In the browser the web store is used directly: the plugin would first fetch it as a separate script.
const store = isNative() ? Preferences : new PreferencesWeb()

async function load(): Promise<void> {
  const { keys } = await store.keys()
  const values = await Promise.all(keys.map((key) => store.get({ key })))
  cache.clear()
  keys.forEach((key, i) => {
    const value = values[i].value
    if (value !== null) cache.set(key, value)
  })
}

function getString(key: string): string | undefined {
  return cache.get(key)
}

function getBool(key: string): boolean | undefined {
  const raw = cache.get(key)
  if (raw === undefined) return undefined
  return raw === 'true'
}

function setString(key: string, value: string): Promise<void> {
  cache.set(key, value)
  return store.set({ key, value })
}

function setBool(key: string, value: boolean): Promise<void> {
  return setString(key, value ? 'true' : 'false')
}

function remove(key: string): Promise<void> {
  cache.delete(key)
  return store.remove({ key })
}

export const Prefs = { load, getString, getBool, setString, setBool, remove }
