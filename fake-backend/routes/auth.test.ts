// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, drawPng } from '../captcha.ts'
import { useTestServer } from '../test_server.ts'

const server = useTestServer()

/**
 * Without a cookie argument the request is not tied to the session a captcha was issued to, which
 * one SMS test below relies on.
 */
const api = (path: string, body: unknown, cookie = '') => server.post(path, body, { cookie })

/** Fetches a captcha; gives the session cookie it was issued to and its answer. */
async function captcha(): Promise<{ cookie: string; answer: string; png: Buffer }> {
  // A plain fetch, because the helper needs the response's cookie header and its raw bytes.
  const response = await fetch(`${server.url}common/verify`)
  // Keeps only the `name=value` pair in front of the first ";", as a Cookie request header carries
  // no attributes.
  const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0] as string
  const png = Buffer.from(await response.arrayBuffer())
  // The answer is asked from the server's control after the picture has been fetched; nothing here
  // reads it off the pixels.
  const { answer } = await server.control<{ answer: string }>('captcha')
  return { cookie, answer, png }
}

describe('captcha picture', () => {
  it('is a 120×40 RGB PNG with ink in it', () => {
    const png = drawPng('12+7=?')
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // The header chunk follows the 8-byte signature: 4 bytes of length and 4 of type put the width
    // at 16 and the height at 20.
    expect(png.readUInt32BE(16)).toBe(CAPTCHA_WIDTH)
    expect(png.readUInt32BE(20)).toBe(CAPTCHA_HEIGHT)
    // The header chunk's data is 13 bytes and its checksum 4, so the next chunk starts at 16 + 13
    // + 4 = 33, with its type at 37 and data at 41. The test therefore needs the picture data in
    // one IDAT chunk right after the header.
    const idatLength = png.readUInt32BE(33)
    expect(png.toString('latin1', 37, 41)).toBe('IDAT')
    const rows = inflateSync(png.subarray(41, 41 + idatLength))
    // Every row is one filter byte and three bytes per pixel: 120 pixels give 361 bytes, and 40
    // rows give 14440.
    expect(rows.length).toBe((CAPTCHA_WIDTH * 3 + 1) * CAPTCHA_HEIGHT)
    const stride = CAPTCHA_WIDTH * 3 + 1
    let inked = 0
    for (let y = 0; y < CAPTCHA_HEIGHT; y++)
      for (let x = 0; x < CAPTCHA_WIDTH; x++) {
        // The 1 skips the row's filter byte. Reading the bytes as colours holds only while rows
        // are stored unfiltered.
        const at = y * stride + 1 + x * 3
        if (rows[at] === 40 && rows[at + 1] === 72 && rows[at + 2] === 150) inked++
      }
    expect(inked).toBeGreaterThan(100)
  })

  it('is served fresh each time with a session cookie, never cached', async () => {
    const response = await fetch(`${server.url}common/verify`)
    expect(response.headers.get('content-type')).toBe('image/png')
    // Each fetch replaces the answer kept in the session, so a cached picture would show a sum
    // that no longer counts.
    expect(response.headers.get('cache-control')).toBe('no-store')
    expect(response.headers.get('set-cookie')).toMatch(/^fake_sid=/)
  })
})

describe('SMS code', () => {
  // Appending a digit to the right answer makes one that is wrong whatever the captcha asked.
  it.each([
    ['a wrong captcha answer', (answer: string) => `${answer}9`, '图形验证码错误'],
    ['the right answer', (answer: string) => answer, '发送成功'],
  ])('checks %s against the session that fetched the captcha', async (_, typed, message) => {
    const { cookie, answer } = await captcha()
    const reply = await api('common/sendsms', { mobile: '13800138001', img_code: typed(answer) }, cookie)
    expect(reply.message).toBe(message)
  })

  it('refuses a session that fetched no captcha, and a bad number', async () => {
    // The answer is right but goes out without its cookie, so the refusal comes from the session
    // and not from the answer.
    const { answer } = await captcha()
    expect(await api('common/sendsms', { mobile: '13800138001', img_code: answer })).toMatchObject({
      code: 1,
    })
    // A fresh captcha with its own cookie leaves the phone number as the only thing wrong.
    const { cookie, answer: second } = await captcha()
    const reply = await api('common/sendsms', { mobile: '12800138001', img_code: second }, cookie)
    expect(reply.message).toBe('手机号码不正确')
  })
})

describe('sign-in', () => {
  // Refused rows expect an undefined token, so `reply.data` must be an object on failure too, or
  // reading it would throw.
  it.each([
    [{ mobile: '13800138001', passwd: '123456', login_type: 2 }, 0, 'token-normal'],
    [{ mobile: '13800138001', passwd: '654321', login_type: 2 }, 1, undefined],
    [{ mobile: '13900139002', passwd: '123456', login_type: 2 }, 0, 'token-vip'],
    [{ mobile: '13700137003', passwd: '123456', login_type: 2 }, 1, undefined],
    [{ mobile: '13900139003', passwd: '123456', login_type: 2 }, 1, undefined],
    [{ mobile: '13800138001', sms_code: '000000', type: 1, pmid: 0 }, 1, undefined],
  ])('password and wrong codes: %j', async (body, code, token) => {
    const reply = await api('api/auth/login', body)
    expect(reply.code).toBe(code)
    expect(reply.data.token).toBe(token)
  })

  it('signs in by the code sent, registering a number it does not know', async () => {
    const { cookie, answer } = await captcha()
    await api('common/sendsms', { mobile: '15500001234', img_code: answer }, cookie)
    // The code can be read only after the send request above has stored it.
    const { last } = await server.control<{ last: { code: string } }>('sms')
    const reply = await api('api/auth/login', {
      mobile: '15500001234',
      sms_code: last.code,
      type: 1,
      pmid: 0,
    })
    expect(reply.code).toBe(0)
    // The nickname of a new member ends in the last four digits of the number, here 1234.
    expect(reply.data).toMatchObject({ mobile: '15500001234', nick_name: '用户1234' })
    // Using the new token on a member path shows that it was registered, not merely returned.
    const info = await server.post('api/member/info', {}, { token: String(reply.data.token) })
    expect(info.data.mobile).toBe('15500001234')
  })

  // The second row has ten digits after the prefix where the route's pattern needs eleven.
  it.each([
    ['onetap:13800138001', 0, 'token-normal'],
    ['onetap:1380013800', 1, undefined],
    ['', 1, undefined],
  ])('exchanges the carrier token %j', async (loginToken, code, token) => {
    const reply = await api('api/auth/loginByJpush', { login_token: loginToken, pmid: '' })
    expect(reply.code).toBe(code)
    expect(reply.data.token).toBe(token)
  })
})
