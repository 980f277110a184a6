import { Capacitor } from '@capacitor/core'

/**
 * One development setting, a JSON object in the browser's local storage under "mivora.dev", through which
 * tests choose how the simulated services behave (platform, WeChat, payment, one-tap, location, …).
 * Release builds for phones never read it.
 */
export const DEV_SETTINGS_KEY = 'mivora.dev'

export type DevSettings = Record<string, unknown>

let cache: DevSettings | undefined

function enabled(): boolean {
  return !(import.meta.env.PROD && import.meta.env.MODE === 'production' && Capacitor.isNativePlatform())
}

export function devSettings(): DevSettings {
  if (cache) return cache
  cache = {}
  if (!enabled() || typeof localStorage === 'undefined') return cache
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(DEV_SETTINGS_KEY) ?? '{}')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) cache = parsed as DevSettings
  } catch {
    cache = {}
  }
  return cache
}

export function devSetting(key: string): unknown {
  return devSettings()[key]
}

/** Test support: read the setting again. */
export function reloadDevSettings(): void {
  cache = undefined
}
