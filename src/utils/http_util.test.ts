// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { hideHud, overlayState, showHud, showToast } from '@/core/overlay'
import { ShareModel } from '@/models/share_model'
import { MemberModel } from '@/models/member_model'
import { DEV_SETTINGS_KEY, reloadDevSettings } from '@/platform/dev_settings'
import { TokenStore } from '@/platform/token_store'
import { compressToJpeg, UnsupportedImageError } from '@/platform/image_compress'
import { HttpUtil } from './http_util'
import { VtException } from './vtException'

vi.mock('@/platform/files', () => ({ readFileBytes: vi.fn(async () => new Uint8Array(4096)) }))
vi.mock('@/platform/image_compress', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/image_compress')>()),
  compressToJpeg: vi.fn(async () => new Uint8Array([255, 216, 255, 217])),
}))

interface Seen {
  path: string
  headers: IncomingHttpHeaders
  body: string
}

let server: Server
const seen: Seen[] = []
let uploadReply: unknown = {}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (chunk: Buffer) => (body += chunk.toString('latin1')))
    req.on('end', () => {
      const path = (req.url ?? '').replace('/backend/', '')
      seen.push({ path, headers: req.headers, body })
      const json = (value: unknown, status = 200) => {
        res.writeHead(status, { 'content-type': 'application/json' })
        res.end(JSON.stringify(value))
      }
      switch (path) {
        case 'api/101':
          return json({ code: 101, message: '登录已失效' })
        case 'api/101text':
          return json({ code: '101', message: '登录已失效' })
        case 'api/500':
          return json({ code: 500, message: 'boom' }, 500)
        case 'api/drop':
          return req.socket.destroy()
        case 'api/html':
          res.writeHead(200, { 'content-type': 'text/html' })
          return res.end('<html>maintenance</html>')
        case 'api/login':
          return json({ code: 0, message: 'ok', data: { token: 'secret-token-xyz' } })
        case 'common/uploadImg':
          return json(uploadReply)
        case 'api/silent':
          // Accepts the request and never answers.
          return
        case 'api/slow':
          // Starts the reply at once and finishes it two minutes later.
          res.writeHead(200, { 'content-type': 'application/json' })
          res.write('{"code":0,')
          return void setTimeout(() => res.end('"message":"ok"}'), 120000)
        case 'api/ending':
          // Starts the reply at once and finishes it 50 s later.
          res.writeHead(200, { 'content-type': 'application/json' })
          res.write('{"code":0,')
          return void setTimeout(() => res.end('"message":"ok"}'), 50000)
        case 'bytes':
          res.writeHead(200, { 'content-type': 'application/octet-stream' })
          return res.end(Buffer.from([1, 2, 3]))
        default:
          return json({ code: 0, message: 'ok', data: { path } })
      }
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  vi.stubEnv('VITE_BASE_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}/backend/`)
})

afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve())
      server.closeAllConnections()
    }),
)

beforeEach(async () => {
  seen.length = 0
  await TokenStore.set('')
  ShareModel.updateMember(MemberModel.empty())
})

describe('HttpUtil headers', () => {
  it('sends the JSON headers with the token, or the empty token when signed out', async () => {
    await HttpUtil.callApi('api/a', { page: 1 })
    await TokenStore.set('tok-1')
    await HttpUtil.callApi('api/b', {})
    const [signedOut, signedIn] = seen.filter((s) => s.path.startsWith('api/'))
    expect(signedOut.headers).toMatchObject({
      'accept-language': 'zh-cn',
      'content-type': 'application/json; charset=utf-8',
      uniacid: '1',
      version: '1.2.0',
      clientos: 'android',
      client_os: 'app',
      token: '',
    })
    expect(JSON.parse(signedOut.body)).toEqual({ page: 1 })
    expect(signedIn.headers.token).toBe('tok-1')
  })

  it('sends a multipart form without version and clientos', async () => {
    await TokenStore.set('tok-2')
    await HttpUtil.postForm('api/form', {
      content: '建议',
      photo: {
        bytes: new Uint8Array([255, 216]),
        filename: 'photo.png',
        contentType: 'application/octet-stream',
      },
    })
    const [form] = seen
    expect(form.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(form.headers).toMatchObject({
      uniacid: '1',
      token: 'tok-2',
      client_os: 'app',
      'accept-language': 'zh-cn',
    })
    expect(form.headers.version).toBeUndefined()
    expect(form.headers.clientos).toBeUndefined()
    expect(form.body).toContain('name="content"')
    expect(form.body).toContain('filename="photo.png"')
  })

  it('sends a list as one field per element under its name, in order, to a path joined with one slash', async () => {
    await HttpUtil.postForm('/api/form', { photo: ['b.png', 'a.png', 'c.png'], none: [] })
    const [form] = seen
    expect(form.path).toBe('api/form')
    const names = [...form.body.matchAll(/name="([^"]*)"\r\n\r\n([^\r]*)/g)].map((m) => [m[1], m[2]])
    expect(names).toEqual([
      ['photo', 'b.png'],
      ['photo', 'a.png'],
      ['photo', 'c.png'],
    ])
  })

  it('sends no token with plain GETs and resolves relative addresses against the backend root', async () => {
    await TokenStore.set('tok-3')
    await expect(HttpUtil.get('common/verify')).resolves.toMatchObject({ data: { path: 'common/verify' } })
    expect(seen[0].headers.token).toBeUndefined()
    expect(seen[0].headers.client_os).toBe('app')
    await expect(HttpUtil.downloadBuffer('bytes')).resolves.toEqual(new Uint8Array([1, 2, 3]))
  })
})

describe('HttpUtil failures', () => {
  it.each([
    ['api/500', '服务器访问出错'],
    ['api/drop', '网络超时,请重试'],
    ['api/html', '服务器访问出错'],
  ])('turns %s into the local failure reply', async (path, message) => {
    await expect(HttpUtil.callApi(path, {})).resolves.toEqual({ code: '404', message })
  })

  it('gives 60 s until the reply begins and 60 s more for the rest of it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const silent = HttpUtil.callApi('api/silent', {})
      const slow = HttpUtil.callApi('api/slow', {})
      const ending = HttpUtil.get('api/ending')
      while (seen.length < 3) await new Promise((resolve) => setImmediate(resolve))
      // Each of the two started at once: the rest of a reply may take up to 60 s.
      await vi.advanceTimersByTimeAsync(50000)
      await expect(ending).resolves.toEqual({ code: 0, message: 'ok' })
      await vi.advanceTimersByTimeAsync(9000)
      expect(await Promise.race([silent, slow, 'waiting'])).toBe('waiting')
      await vi.advanceTimersByTimeAsync(1000)
      await expect(silent).resolves.toEqual({ code: '404', message: '连接超时' })
      await expect(slow).resolves.toEqual({ code: '404', message: '接受数据超时' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('takes shorter limits from the development setting', async () => {
    localStorage.setItem(
      DEV_SETTINGS_KEY,
      JSON.stringify({ httpLimits: { replyStartMs: 200, replyRestMs: 200 } }),
    )
    reloadDevSettings()
    try {
      await expect(HttpUtil.postForm('api/silent', { a: '1' })).resolves.toEqual({
        code: '404',
        message: '连接超时',
      })
      await expect(HttpUtil.downloadBuffer('api/slow')).rejects.toThrow('接受数据超时')
    } finally {
      localStorage.removeItem(DEV_SETTINGS_KEY)
      reloadDevSettings()
    }
  })

  it('ends a call its caller cancels with "取消访问", before it is sent or while it waits', async () => {
    const early = new AbortController()
    early.abort()
    await expect(HttpUtil.callApi('api/a', {}, { signal: early.signal })).resolves.toEqual({
      code: '404',
      message: '取消访问',
    })
    expect(seen).toHaveLength(0)
    const late = new AbortController()
    const waiting = HttpUtil.callApi('api/silent', {}, { isHub: true, signal: late.signal })
    while (seen.length < 1) await new Promise((resolve) => setImmediate(resolve))
    late.abort()
    await expect(waiting).resolves.toEqual({ code: '404', message: '取消访问' })
    expect(overlayState.hud).toBe(false)
  })

  it('hides the busy indicator before returning a failure', async () => {
    const pending = HttpUtil.callApi('api/drop', {}, { isHub: true })
    expect(overlayState.hud).toBe(true)
    await pending
    expect(overlayState.hud).toBe(false)
  })

  it('throws a VtException from a failed download', async () => {
    const error = await HttpUtil.downloadBuffer('api/drop').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(VtException)
    expect((error as VtException).code).toBe(404)
    expect(String(error)).toBe('网络超时,请重试')
  })
})

describe('HttpUtil session-invalid code', () => {
  it('signs out on the number 101 and still hands the reply to the caller', async () => {
    await TokenStore.set('tok-4')
    ShareModel.updateMember(MemberModel.fromJson({ uid: '1', is_vip: '1' }))
    expect(ShareModel.isLogin.value).toBe(true)
    await expect(HttpUtil.callApi('api/101', {})).resolves.toMatchObject({ code: 101 })
    expect(TokenStore.get()).toBe('')
    expect(ShareModel.isLogin.value).toBe(false)
    expect(ShareModel.member.isVip).toBe(false)
  })

  it('keeps the session on the text "101" and on 101 in a plain GET', async () => {
    await TokenStore.set('tok-5')
    await HttpUtil.callApi('api/101text', {})
    await HttpUtil.get('api/101')
    expect(TokenStore.get()).toBe('tok-5')
  })
})

describe('HttpUtil.uploadByFile', () => {
  it('posts the compressed image as the photo part and gives the uploaded address', async () => {
    uploadReply = { code: 0, message: 'ok', data: { yun_url: 'https://img.example.cn/u/1.jpg' } }
    await expect(HttpUtil.uploadByFile({ path: '/photos/a.jpg' })).resolves.toBe(
      'https://img.example.cn/u/1.jpg',
    )
    expect(compressToJpeg).toHaveBeenCalledWith(expect.any(Uint8Array), {
      minWidth: 800,
      minHeight: 1000,
      quality: 96,
    })
    const [upload] = seen
    expect(upload.path).toBe('common/uploadImg')
    expect(upload.body).toMatch(
      /name="photo"; filename="photo\.png"\r\nContent-Type: application\/octet-stream\r\n\r\n\xff\xd8\xff\xd9/,
    )
  })

  it.each([
    ['a failure code', { code: 1, message: '上传失败' }],
    ['the text code "0"', { code: '0', data: { yun_url: 'https://img.example.cn/u/2.jpg' } }],
    ['no address', { code: 0, data: {} }],
  ])('gives null for %s', async (_name, reply) => {
    uploadReply = reply
    await expect(HttpUtil.uploadByFile({ path: '/photos/b.jpg' })).resolves.toBeNull()
  })

  it('gives null without uploading an image type the compressor does not read', async () => {
    vi.mocked(compressToJpeg).mockRejectedValueOnce(new UnsupportedImageError('image type not supported'))
    await expect(HttpUtil.uploadByFile({ path: '/photos/c.heic' })).resolves.toBeNull()
    expect(seen).toHaveLength(0)
  })
})

describe('HttpUtil log', () => {
  it('leaves the bodies out of a release build', async () => {
    vi.stubEnv('MODE', 'production')
    vi.resetModules()
    const release = (await import('./http_util')).HttpUtil
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await release.callApi('api/a', { mobile: '13800138009' })
    vi.stubEnv('MODE', 'test')
    const written = debug.mock.calls.flat().join('\n')
    expect(written).toContain('api/a')
    expect(written).not.toContain('13800138009')
    expect(written).not.toContain('"body"')
  })

  it('never writes a token, from the headers or from a reply', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await TokenStore.set('tok-hidden-6')
    await HttpUtil.callApi('api/login', { mobile: '13800138000', password: 'pw-123456', code: '4321' })
    const written = debug.mock.calls.flat().join('\n')
    expect(written).toContain('api/login')
    for (const secret of ['tok-hidden-6', 'secret-token-xyz', 'pw-123456', '4321'])
      expect(written).not.toContain(secret)
  })
})

it('keeps a toast shown before the busy indicator is hidden', () => {
  const hud = showHud()
  showToast('已保存')
  hideHud(hud)
  expect(overlayState.toast?.text).toBe('已保存')
})
