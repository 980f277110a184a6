/*
 * Checks that the HTTP log masks secret headers and body values while leaving the other entries as
 * they were.
 */
import { describe, expect, it } from 'vitest'
import { REDACTED, redactBody, redactHeaders } from './redact'

describe('redaction of the HTTP log', () => {
  it.each([
    'token',
    'login_token',
    'passwd',
    'password',
    'code',
    'sms_code',
    'img_code',
    'imgCode',
    'captcha',
    'verify_code',
  ])('hides the request value of "%s"', (key) => {
    // The kind matters for "code": at the top level it is hidden in a request but kept in a reply.
    expect(redactBody({ [key]: 'secret-1', mobile: '13800138001' }, 'request')).toEqual({
      [key]: REDACTED,
      mobile: '13800138001',
    })
  })

  it('hides secrets nested in a reply but keeps the envelope code', () => {
    // The outer code sits at depth 0 and stays; the one in the list is reached at depth 3 and is
    // masked.
    expect(redactBody({ code: 0, data: { token: 't-1', list: [{ code: 'c' }] } }, 'reply')).toEqual({
      code: 0,
      data: { token: REDACTED, list: [{ code: REDACTED }] },
    })
  })

  it('hides the token and cookie headers in any letter case', () => {
    expect(redactHeaders({ Token: 't', Cookie: 'sid=1', clientos: 'android' })).toEqual({
      Token: REDACTED,
      Cookie: REDACTED,
      clientos: 'android',
    })
  })
})
