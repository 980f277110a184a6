// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS } from '../index.ts'
import { useTestServer } from '../test_server.ts'

/**
 * Both binding tests end with NEW bound, first to member 1001 and then to 1004, so the second
 * passes only if each test starts from fresh backend state. Going through fake.state at each use
 * reads whatever state is current.
 */
const server = useTestServer()
const fake = server.backend

const api = (path: string, body: unknown, token: string = TOKENS.normal) => server.post(path, body, { token })

/**
 * The reply to sendsms carries no code, so the helper reads it from the backend's state under the
 * same number. Checking the reply first makes a refused number fail here instead of yielding
 * undefined.
 */
async function textCode(mobile: string, token: string = TOKENS.normal): Promise<string> {
  expect(await api('api/member/sendsms', { mobile }, token)).toMatchObject({ code: 0 })
  return fake.state.memberSmsCodes[mobile] as string
}

const NEW = '13500135000'

describe('binding a new mobile number', () => {
  it('asks a member with a bound number for the code texted to that number, and uses both codes up', async () => {
    const old = await textCode('13800138001')
    const code = await textCode(NEW)
    // Each body fails for its own reason: no old code, a wrong one, the new number's code, and the
    // right digits sent as a number. The second switches to 000001 when the real code is 000000,
    // so it can't match by chance.
    const refusals = [
      { mobile: NEW, sms_code: code },
      { mobile: NEW, sms_code: code, old_sms_code: old === '000000' ? '000001' : '000000' },
      // The code of the new number proves nothing about the old one.
      { mobile: NEW, sms_code: code, old_sms_code: code },
      { mobile: NEW, sms_code: code, old_sms_code: Number(old) },
    ]
    // A refusal must not use up either code, because the same pair still has to succeed after
    // these four attempts.
    for (const body of refusals) {
      expect((await api('api/member/bindMobile', body)).code).not.toBe(0)
      expect(fake.state.members['1001']?.mobile).toBe('13800138001')
    }
    expect(
      await api('api/member/bindMobile', { mobile: NEW, sms_code: code, old_sms_code: old }),
    ).toMatchObject({
      code: 0,
    })
    expect(fake.state.members['1001']?.mobile).toBe(NEW)
    expect(fake.state.memberSmsCodes).toEqual({})
    // Passwords are filed under the mobile number, so the entry has to move with the binding.
    expect(fake.state.auth.passwords[NEW]).toBe('123456')
  })

  it('binds a member without a number on the new code alone, never a number another member holds', async () => {
    // This code is the right one for the number, so the refusal comes from the check for another
    // holder.
    const taken = await textCode('13900139002', TOKENS.noMobile)
    expect(
      (await api('api/member/bindMobile', { mobile: '13900139002', sms_code: taken }, TOKENS.noMobile)).code,
    ).not.toBe(0)
    const code = await textCode(NEW, TOKENS.noMobile)
    expect(
      await api('api/member/bindMobile', { mobile: NEW, sms_code: code }, TOKENS.noMobile),
    ).toMatchObject({
      code: 0,
    })
    expect(fake.state.members['1004']?.mobile).toBe(NEW)
  })
})

describe('uploads and feedback', () => {
  it('keeps the feedback fields in order whichever slash form the path has', async () => {
    const form = new FormData()
    for (const [name, value] of [
      ['content', '好'],
      ['contact', 'wx_1'],
      ['photo', 'a'],
      ['photo', 'b'],
    ])
      form.append(name, value as string)
    // server.url already ends in a slash, so the second form puts a double slash in the requested
    // address.
    for (const path of ['api/suggest/create', '/api/suggest/create']) {
      const reply = await fetch(server.url + path, {
        method: 'POST',
        headers: { token: TOKENS.normal },
        body: form,
      })
      expect(await reply.json()).toMatchObject({ code: 0 })
    }
    const fields = [
      ['content', '好'],
      ['contact', 'wx_1'],
      ['photo', 'a'],
      ['photo', 'b'],
    ]
    expect(fake.state.suggestions).toEqual([fields, fields])
  })

  it('serves an uploaded picture and the default avatar to any origin', async () => {
    const png = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0])
    const form = new FormData()
    form.append('photo', new Blob([png]), 'photo.png')
    const reply = (await (
      await fetch(`${server.url}common/uploadImg`, {
        method: 'POST',
        headers: { token: TOKENS.normal },
        body: form,
      })
    ).json()) as { data: { yun_url: string } }
    for (const url of [
      reply.data.yun_url,
      `${server.url}uploads/photo/20220625/18ea772e646491a5ae74c070f955ec98.png`,
    ]) {
      // The request carries no token, so both pictures must be served without one.
      const picture = await fetch(url)
      expect(picture.headers.get('access-control-allow-origin')).toBe('*')
      expect(picture.headers.get('content-type')).toBe('image/png')
    }
  })
})
