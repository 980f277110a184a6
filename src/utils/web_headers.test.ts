/*
 * Checks which headers a web view's load gets by changing a few fields of one valid input per row.
 * Results are compared as whole records, so an extra header fails a row just as a missing one
 * does.
 */
import { describe, expect, it, vi } from 'vitest'
import { webViewHeaders, type WebViewHeaderInput } from './web_headers'

// The origin the rows are measured against: https, this host and the default port, so 8443 or
// plain http already counts as foreign.
vi.stubEnv('VITE_BASE_URL', 'https://api.mivora.example/backend/')

const base: WebViewHeaderInput = {
  url: 'https://api.mivora.example/backend/article/vip',
  firstLoad: true,
  isLogin: true,
  token: 'token-normal',
  os: 'android',
  withClientOs: false,
}

describe('webViewHeaders', () => {
  // In the row with credentials, the text before "@" is user information and the real host is
  // evil.cn, so comparing address prefixes would wrongly send the token. Clientos does not depend
  // on the host.
  it.each<[string, Partial<WebViewHeaderInput>, Record<string, string>]>([
    ['a signed-in member on a backend page', {}, { token: 'token-normal' }],
    ['a signed-out member', { isLogin: false }, {}],
    ['a login flag without a stored token', { token: '' }, {}],
    ['another host', { url: 'https://www.example.com/backend/x' }, {}],
    ['the backend host over plain http', { url: 'http://api.mivora.example/backend/x' }, {}],
    ['another port of the backend host', { url: 'https://api.mivora.example:8443/backend/x' }, {}],
    [
      'a look-alike host that starts with the backend address',
      { url: 'https://api.mivora.example.evil.cn/' },
      {},
    ],
    ['credentials put before an outside host', { url: 'https://api.mivora.example@evil.cn/' }, {}],
    ['a later load', { firstLoad: false, withClientOs: true }, {}],
    [
      'the full-screen page on android',
      { withClientOs: true },
      { token: 'token-normal', clientos: 'android' },
    ],
    [
      'the full-screen page on iOS',
      { withClientOs: true, os: 'ios' },
      { token: 'token-normal', clientos: 'ios' },
    ],
    [
      'the full-screen page on an outside site',
      { withClientOs: true, url: 'https://www.example.com/' },
      { clientos: 'android' },
    ],
  ])('%s', (_, change, expected) => {
    expect(webViewHeaders({ ...base, ...change })).toEqual(expected)
  })
})
