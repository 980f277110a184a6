/*
 * Checks which token survives a start of the app on a phone, with an in-memory map in place of
 * secure storage. Each start imports the modules afresh, while the map lives on as a keychain
 * would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'

/**
 * vi.mock is moved above the other code, so the map its factory uses has to be hoisted with it.
 */
const keychain = vi.hoisted(() => new Map<string, string>())
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => keychain.get(key) ?? null,
    setItem: async (key: string, value: string) => void keychain.set(key, value),
    removeItem: async (key: string) => keychain.delete(key),
  },
}))

/** The store and the preferences of a fresh start of the app on a phone. */
async function phoneStart() {
  // Drops the token the store holds in memory, so a later start has to read it from the keychain.
  vi.resetModules()
  const { Prefs } = await import('./preferences')
  const { TokenStore } = await import('./token_store')
  await Prefs.load()
  return { Prefs, TokenStore }
}

describe('the token on a phone', () => {
  beforeEach(() => {
    keychain.clear()
    keychain.set('token', 'token-of-before')
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
  })

  it.each([
    ['a new install (no marker, no consent)', {}, ''],
    ['an install that consented before the marker existed', { agreeProxy: 'true' }, 'token-of-before'],
    ['a later launch', { installed: '1' }, 'token-of-before'],
  ])('on %s', async (_, prefs, token) => {
    const { Prefs, TokenStore } = await phoneStart()
    // Stored before the load, which decides by these preferences whether the token is kept.
    for (const [key, value] of Object.entries(prefs)) await Prefs.setString(key, value)
    await TokenStore.load()
    expect(TokenStore.get()).toBe(token)
    // A removed entry reads as the empty text, so one expected value checks both memory and
    // keychain.
    expect(keychain.get('token') ?? '').toBe(token)
    expect(Prefs.getString('installed')).toBe('1')
  })

  it('keeps the token of a sign-in after the first launch', async () => {
    const first = await phoneStart()
    // This load leaves the install marker, without which the next start would clear the new token.
    await first.TokenStore.load()
    await first.TokenStore.set('token-new')
    const next = await phoneStart()
    await next.TokenStore.load()
    expect(next.TokenStore.get()).toBe('token-new')
  })
})
