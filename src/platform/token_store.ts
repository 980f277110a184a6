import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { isNative } from './runtime'
import { Prefs } from './preferences'

/**
 * The session token. On phones it lives in the Keychain / Keystore; the browser build keeps it in the
 * preferences store under "token". It is held in memory after start-up so that reads are synchronous.
 * The empty text means signed out.
 */
const KEY = 'token'
let current = ''

async function load(): Promise<void> {
  if (isNative()) {
    const stored = await SecureStorage.getItem(KEY).catch(() => null)
    current = typeof stored === 'string' ? stored : ''
    // A token left in the plain store by an older build moves into secure storage.
    const legacy = Prefs.getString(KEY)
    if (legacy !== undefined) {
      if (!current && legacy) await save(legacy)
      await Prefs.remove(KEY)
    }
    return
  }
  current = Prefs.getString(KEY) ?? ''
}

function get(): string {
  return current
}

async function save(token: string): Promise<void> {
  current = token
  if (isNative()) {
    await SecureStorage.setItem(KEY, token)
    return
  }
  await Prefs.setString(KEY, token)
}

export const TokenStore = { load, get, set: save }
