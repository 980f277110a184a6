/*
 * Checks the lines Log.d passes to console.debug, which a spy replaces so that nothing is printed.
 * The tag and the switch are module state shared by the tests, so they are restored after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Log } from './log'

describe('Log', () => {
  afterEach(() => Log.configure({ tag: 'log', enabled: true }))

  it('prints a long message in pieces of 10000 characters under the default tag', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // These 20001 characters are cut at 10000 and 20000, leaving a last piece of one character.
    Log.d('a'.repeat(10000) + 'b'.repeat(10000) + 'c')
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      `[log] ${'a'.repeat(10000)}`,
      `[log] ${'b'.repeat(10000)}`,
      '[log] c',
    ])
  })

  it('prints records as JSON under their own tag, an empty message once, and nothing when switched off', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    Log.d({ url: 'api/member/info' }, 'http')
    Log.d('')
    Log.configure({ tag: 'log', enabled: false })
    Log.d('hidden')
    expect(debug.mock.calls.map(([line]) => line)).toEqual(['[http] {"url":"api/member/info"}', '[log] '])
  })
})
