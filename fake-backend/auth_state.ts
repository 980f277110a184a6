import { randomInt } from 'node:crypto'
import { SEEDED_PASSWORDS } from './fixtures.ts'

/** What the sign-in paths remember: accounts with a password, SMS codes sent, the last captcha issued. */
export interface AuthState {
  /** mobile → password of the accounts that have one. */
  passwords: Record<string, string>
  /** mobile → the last SMS code sent to it; a code stays valid until the next one is sent. */
  smsCodes: Record<string, string>
  /** The last SMS sent, for tests that read the code. */
  lastSms: { mobile: string; code: string } | null
  /** The answer of the last captcha issued to any session, for tests that type it. */
  lastCaptchaAnswer: string | null
}

/** The seeded accounts: member 1001 signs in with "13800138001" / "123456", every other one as the fixtures say. */
export function seedAuth(): AuthState {
  return {
    passwords: { ...SEEDED_PASSWORDS },
    smsCodes: {},
    lastSms: null,
    lastCaptchaAnswer: null,
  }
}

/** A new six-digit code "texted" to the number: kept as the last SMS sent, for the tests that read it. */
export function textCode(auth: AuthState, mobile: string): string {
  const code = String(randomInt(0, 1000000)).padStart(6, '0')
  auth.lastSms = { mobile, code }
  return code
}
