import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { isNative } from './runtime'
import { Prefs } from './preferences'

/**
 * The session token. On phones it lives in the Keychain / Keystore; the browser build keeps it in the
 * preferences store under "token". It is held in memory after start-up so that reads are synchronous.
 * The empty text means signed out.
 */
const KEY = 'token'
/** Set on the first launch of an install. The preferences go with the app; the Keychain does not. */
const INSTALL_MARKER = 'installed'
/** The consent flag: an install that stored it predates the marker and is not new. */
const CONSENT_KEY = 'agreeProxy'
let current = ''

/**
 * A new install starts signed out: iOS keeps Keychain items after the app is removed, so a token found on the
 * first launch (no marker, no consent in the preferences) belongs to an earlier install and is cleared.
 */
async function forgetEarlierInstall(): Promise<void> {
  if (Prefs.getString(INSTALL_MARKER) !== undefined) return
  if (Prefs.getString(CONSENT_KEY) === undefined) await SecureStorage.removeItem(KEY).catch(() => undefined)
  await Prefs.setString(INSTALL_MARKER, '1')
}

async function load(): Promise<void> {
  if (isNative()) {
    await forgetEarlierInstall()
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
