// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_KEYS, seededRandom } from './fixtures.ts'
import { session, TOKENS, type LoggedRequest } from './index.ts'
import { createOutsideSite } from './outside.ts'
import { listen } from './serve.ts'
import { useTestServer } from './test_server.ts'

/**
 * The mount path shows up in the addresses and cookies the backend hands out, while the tests
 * request their paths directly under the server's root. Several tests count the log from zero or
 * expect seeded members, so state must not carry over from one test to the next.
 */
const server = useTestServer({ mountPath: '/backend/' })
/**
 * The backend object itself, for the state and the reset that some tests reach without going
 * through HTTP.
 */
const fake = server.backend
/** The base address the backend's replies name: the server's, with the mount path. */
const base = () => `${server.url}backend/`

/**
 * Returns the raw response, for tests that look at the status, the headers or a body that is not
 * JSON.
 */
const call = (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
  server.request(path, body, headers)

/**
 * Returns the parsed reply. Leaving the token out sends no token header, while an empty string
 * sends an empty one; the sign-in test needs both cases.
 */
const api = (path: string, body: unknown = {}, token?: string) =>
  server.post<unknown>(path, body, token === undefined ? {} : { token })

/**
 * Reaches the test endpoints. The calls here that only read, such as "log" and "state", pass no
 * body; those that change something pass at least an empty object.
 */
const control = (path: string, body?: unknown) => server.control(path, body)

describe('envelope and members', () => {
  it('replies the member record with its sixteen keys, every value text', async () => {
    const response = await call('api/member/info', {}, { token: TOKENS.vip })
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8')
    const reply = (await response.json()) as { code: unknown; data: Record<string, unknown> }
    expect(reply.code).toBe(0)
    // An array comparison, so the order of the keys counts as well as their names.
    expect(Object.keys(reply.data)).toEqual(MEMBER_KEYS)
    for (const value of Object.values(reply.data)) expect(typeof value).toBe('string')
    expect(reply.data).toMatchObject({
      uid: '1002',
      is_vip: '1',
      money: '2680.00',
      vip_expire_time_label: '2027-06-30到期',
    })
    expect(reply.data.header_img).toBe(`${base()}avatar/1002.svg`)
    expect((await api('api/member/info', {}, TOKENS.normal)).data).toMatchObject({
      uid: '1001',
      nick_name: '张经理',
      money: '128.50',
      is_vip: '0',
    })
  })

  it('answers code 101 to a protected path without a known token, and 404 to an unknown path', async () => {
    // No token, an empty one and an unknown one all get this same reply, with an empty list as its
    // data.
    const expired = { code: 101, message: '登录已失效,请重新登录', data: [] }
    expect(await api('api/member/info')).toEqual(expired)
    expect(await api('api/member/info', {}, '')).toEqual(expired)
    expect(await api('api/member/getExportNum', {}, 'token-nobody')).toEqual(expired)
    expect((await api('api/common/appInfo')).code).toBe(0)
    // An unknown path fails in the HTTP status too, not only in the code of the reply.
    const missing = await call('api/no/such')
    expect(missing.status).toBe(404)
    expect(await missing.json()).toMatchObject({ code: 404, message: '接口不存在' })
  })

  it('gives app information on the backend base, and the review variant with its token', async () => {
    const normal = (await api('api/common/appInfo')).data as Record<string, Record<string, string>>
    expect(normal.article).toMatchObject({
      registration: `${base()}article/registration-1.html`,
      privacy: `${base()}article/privacy-1.html`,
    })
    expect(normal.version).toMatchObject({ ios_version: '1.2.0', dev_version: '0', force_update: '0' })
    expect(normal).toMatchObject({
      invite_url: `${base()}invite`,
      vip_url: `${base()}article/vip`,
      mobile: '400-800-1234',
    })
    expect(normal).not.toHaveProperty('token')
    // The variant stays in force for later replies until it is changed or reset. It turns
    // dev_version from "0" to "1" and adds the token that the normal reply must not have.
    await control('appInfo', { variant: 'review' })
    const review = (await api('api/common/appInfo')).data as Record<string, Record<string, string>>
    expect(review.version?.dev_version).toBe('1')
    expect(review.token).toBe(TOKENS.review)
  })

  it('saves profile changes, refuses an empty nickname, and reset restores the seeded members', async () => {
    expect(
      await api(
        'api/member/updateMember',
        { nick_name: '王总', city: '宁波市', is_vip: '1', bogus: 'x' },
        TOKENS.normal,
      ),
    ).toEqual({
      code: 0,
      message: '修改成功',
      data: [],
    })
    // The stored record is read because the reply reports success even though two of the sent
    // fields were ignored: is_vip stays "0" and bogus is not stored. A member cannot make itself a
    // VIP through the profile.
    const { members } = (await control('state')) as { members: Record<string, Record<string, string>> }
    expect(members['1001']).toMatchObject({ nick_name: '王总', city: '宁波市', is_vip: '0' })
    expect(members['1001']).not.toHaveProperty('bogus')
    // A single space counts as empty, so the check looks at the trimmed name.
    expect(await api('api/member/updateMember', { nick_name: ' ' }, TOKENS.normal)).toMatchObject({
      code: 1,
      message: '昵称不能为空',
    })

    // The values come back exactly as set, text or number, even where they are no valid count.
    // That lets a test hand the app malformed limits.
    await control('exportNum', { collect_day_count: 'abc', collect_limit_count: 7 })
    expect((await api('api/member/getExportNum', {}, TOKENS.normal)).data).toEqual({
      collect_day_count: 'abc',
      collect_limit_count: 7,
    })

    // Reset must undo both kinds of change made above: the edited profile and the replaced export
    // numbers.
    await control('reset', {})
    expect((await api('api/member/info', {}, TOKENS.normal)).data).toMatchObject({
      nick_name: '张经理',
      city: '杭州市',
    })
    expect((await api('api/member/getExportNum', {}, TOKENS.normal)).data).toEqual({
      collect_day_count: '500',
      collect_limit_count: '200',
    })
  })
})

describe('faults', () => {
  // Each row holds the fault's kind, its extra settings, the expected HTTP status and the expected
  // body, where null stands for an HTML page instead of JSON. "code101" and "code101text" differ
  // only in the type of the code, number or text. The second "error" row shows that a given code
  // and message replace the defaults of 1 and "操作失败".
  it.each([
    ['http500', {}, 500, { code: 500 }],
    ['nonjson', {}, 200, null],
    ['code101', {}, 200, { code: 101, message: '登录已失效,请重新登录' }],
    ['code101text', {}, 200, { code: '101' }],
    ['error', {}, 200, { code: 1, message: '操作失败', data: [] }],
    ['error', { code: 7, message: '余额不足' }, 200, { code: 7, message: '余额不足' }],
    ['data', { data: 'oops' }, 200, { code: 0, data: 'oops' }],
  ])('%s %o replaces the reply once, then the path answers normally', async (kind, extra, status, body) => {
    // With times set to 1 the first matching request uses the fault up, so the second call at the
    // end of the test gets the normal reply.
    await control('fault', { path: 'api/member/info', kind, times: 1, ...extra })
    const response = await call('api/member/info', {}, { token: TOKENS.normal })
    expect(response.status).toBe(status)
    if (body === null) {
      expect(response.headers.get('content-type')).toMatch(/^text\/html/)
      expect(await response.text()).toMatch(/^<!DOCTYPE html>/)
    } else {
      expect(await response.json()).toMatchObject(body)
    }
    expect((await api('api/member/info', {}, TOKENS.normal)).code).toBe(0)
  })

  it('drops the connection until the faults are cleared', async () => {
    // Without times the fault stays until it is cleared, which is why two calls in a row fail. The
    // path also works with a leading slash.
    await control('fault', { path: '/api/member/info', kind: 'drop' })
    await expect(call('api/member/info')).rejects.toThrow()
    await expect(call('api/member/info')).rejects.toThrow()
    await control('faults/clear', {})
    expect((await api('api/member/info', {}, TOKENS.normal)).code).toBe(0)
  })

  it('delays a reply and then answers normally', async () => {
    await control('fault', { path: 'api/common/appInfo', kind: 'delay', ms: 200 })
    const started = Date.now()
    expect((await api('api/common/appInfo')).code).toBe(0)
    // The bound is 10 ms below the delay, because a timer and the clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
  })

  it('leaves a stalled request unanswered until the backend is reset', async () => {
    await control('fault', { path: 'api/member/info', kind: 'stall' })
    // Both outcomes become plain text at once. The rejection thus has a handler before the reset
    // causes it, and the final check can tell a late answer from a closed connection.
    const stalled = call('api/member/info').then(
      () => 'answered',
      () => 'ended',
    )
    // The reset must wait until the stalled request has arrived. Sent earlier, it would clear the
    // fault first and the request would simply be answered.
    await expect
      .poll(async () => ((await control('log')) as { requests: LoggedRequest[] }).requests.length)
      .toBe(1)
    await control('reset', {})
    await expect(stalled).resolves.toBe('ended')
    expect((await api('api/member/info', {}, TOKENS.normal)).code).toBe(0)
  })

  it('refuses an unknown fault kind', async () => {
    expect(await control('fault', { path: 'api/member/info', kind: 'explode' })).toMatchObject({ ok: false })
  })
})

describe('request log, cookies and sessions', () => {
  it('records every request in order with its headers, body and query, but not the test endpoints', async () => {
    await call(
      'api/member/info',
      {},
      { token: TOKENS.normal, client_os: 'app', uniacid: '1', 'Accept-Language': 'zh-cn' },
    )
    // No content type is given with the form below, since fetch has to write the multipart
    // boundary into that header itself.
    const form = new FormData()
    form.append('type', 'avatar')
    form.append('file', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }), '头像.png')
    await fetch(`${server.url}api/upload/image`, {
      method: 'POST',
      body: form,
      headers: { token: TOKENS.vip },
    })
    await fetch(`${server.url}help-1?from=ucenter`)
    const { requests } = (await control('log')) as { requests: LoggedRequest[] }
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST api/member/info',
      'POST api/upload/image',
      'GET help-1',
    ])
    // The comparison above has fixed the list at three requests, so the cast to a tuple holds.
    const [info, upload, help] = requests as [LoggedRequest, LoggedRequest, LoggedRequest]
    // Header names are logged in lower case, whatever case they were sent in.
    expect(info.headers).toMatchObject({
      token: TOKENS.normal,
      client_os: 'app',
      uniacid: '1',
      'accept-language': 'zh-cn',
    })
    expect(info.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(info.body).toEqual({})
    // An upload is logged by its description, not its content: the text fields by name and again
    // as ordered pairs, and the file with its size of four bytes.
    expect(upload.body).toEqual({
      fields: { type: 'avatar' },
      entries: [['type', 'avatar']],
      files: [{ name: 'file', filename: '头像.png', contentType: 'image/png', size: 4 }],
    })
    expect(help.query).toEqual({ from: 'ucenter' })
    // The empty list also shows that neither the clearing nor the reading of the log is logged.
    await control('log/clear', {})
    expect(await control('log')).toEqual({ requests: [] })
  })

  it('sets the session cookie once and keeps the session record per cookie until reset', async () => {
    const first = await fetch(`${server.url}article/privacy-1.html`)
    const cookie = first.headers.getSetCookie()[0] ?? ''
    // The cookie is bound to the mount path, so a browser sends it back only for addresses under
    // /backend/.
    expect(cookie).toMatch(/^fake_sid=[0-9a-f]+; Path=\/backend\/; HttpOnly; SameSite=Lax$/)
    const sid = cookie.slice('fake_sid='.length, cookie.indexOf(';'))
    // fetch keeps no cookies here, so the test sends the id back by hand. A known id must not be
    // given a new cookie.
    const again = await call('api/common/appInfo', {}, { cookie: `fake_sid=${sid}` })
    expect(again.headers.getSetCookie()).toEqual([])
    expect(fake.state.log.at(-1)?.cookies).toEqual({ fake_sid: sid })

    // session returns the stored record itself, so a value set on it is there at the next lookup
    // with the same id, while another id gets its own record.
    session({ sid, state: fake.state }).captcha = 'x7k2'
    expect(session({ sid, state: fake.state }).captcha).toBe('x7k2')
    expect(session({ sid: 'another', state: fake.state }).captcha).toBeUndefined()
    // Every lookup reads fake.state afresh, so the last one sees the state after the reset and not
    // a reference kept from before.
    fake.reset()
    expect(session({ sid, state: fake.state }).captcha).toBeUndefined()
  })
})

describe('web pages', () => {
  // The paths have no leading slash because the server's address already ends in one.
  it.each([
    ['article/registration-1.html', '用户协议'],
    ['article/privacy-1.html', '隐私政策'],
    ['help-1', '帮助中心'],
    ['article/vip', '开通会员'],
    ['order', '我的订单'],
    ['invite', '邀请好友'],
    ['article/delete-1.html', '注销用户'],
    ['article/aboutus-1.html', '关于我们'],
    ['article/kefu-1.html', '联系客服'],
  ])('serves %s titled %s', async (path, title) => {
    const response = await fetch(server.url + path)
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await response.text()).toContain(`<title>${title}</title>`)
  })

  it('escapes member text on a page', async () => {
    // The nickname is saved with its markup as typed; the page has to escape it when it writes it
    // out, turning "<" into "&#60;" and ">" into "&#62;".
    await api('api/member/updateMember', { nick_name: '<img src=x onerror=alert(1)>' }, TOKENS.normal)
    const text = await (await fetch(`${server.url}invite`, { headers: { token: TOKENS.normal } })).text()
    expect(text).toContain('&#60;img src=x onerror=alert(1)&#62;邀请您加入Mivora')
    expect(text).not.toContain('<img')
  })

  it('serves the outside company site on its own server', async () => {
    // This site has a port and a request log of its own, apart from the backend's, so what the app
    // sends to a foreign address can be told from what it sends home.
    const outside = await listen(createOutsideSite().handle)
    try {
      // A token is sent on purpose, to show that the site's log would reveal one that reached it.
      const response = await fetch(`${outside.url}company-site.html`, { headers: { token: 'leak?' } })
      expect(await response.text()).toContain('<title>杭州远辰机械设备有限公司</title>')
      expect((await fetch(`${outside.url}nothing.html`)).status).toBe(404)
      const { requests } = (await (await fetch(`${outside.url}__fake/log`)).json()) as {
        requests: { path: string; headers: Record<string, string> }[]
      }
      // The request that got a 404 is logged as well, while reading the log leaves no entry.
      expect(requests.map((r) => r.path)).toEqual(['company-site.html', 'nothing.html'])
      expect(requests[0]?.headers.token).toBe('leak?')
    } finally {
      // Closed even when a check fails, since the shared server's clean-up knows nothing of this
      // listener.
      await outside.close()
    }
  })
})

it('seeds the same random sequence every run', () => {
  // seededRandom() runs once per take, so the five numbers come from one fresh generator and two
  // takes agree only if its seed is fixed. next is handed over without its object, so it must not
  // depend on this.
  const take = () => Array.from({ length: 5 }, seededRandom().next)
  expect(take()).toEqual(take())
})
