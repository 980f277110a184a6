// @vitest-environment node
import { CapacitorHttp, type HttpResponse } from '@capacitor/core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sendRequest, TransportError, type TransportRequest } from './http_transport'

vi.mock('./runtime', () => ({ isNative: () => true }))
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}))
const native = vi.mocked(CapacitorHttp.request)

const LIMITS = { replyStartMs: 1000, replyRestMs: 2000 }

function request(overrides: Partial<TransportRequest> = {}): TransportRequest {
  return {
    method: 'POST',
    url: 'https://api.mivora.cn/api/a',
    headers: { 'content-type': 'application/json; charset=utf-8', token: 't' },
    body: { kind: 'json', value: { page: 1 } },
    responseType: 'json',
    withCredentials: true,
    limits: LIMITS,
    ...overrides,
  }
}

function reply(data: unknown, status = 200): HttpResponse {
  return { data, status, headers: { 'content-type': 'application/json' }, url: '' }
}

describe('the phone transport (Capacitor HTTP)', () => {
  beforeEach(() => {
    native.mockReset()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('hands the limits to the native stack and decodes the JSON text', async () => {
    native.mockResolvedValue(reply('{"code":0}'))
    await expect(sendRequest(request())).resolves.toMatchObject({ status: 200, data: { code: 0 } })
    expect(native).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        data: '{"page":1}',
        connectTimeout: 1000,
        readTimeout: 2000,
        responseType: 'text',
      }),
    )
  })

  it('sends a form as native form parts, the file in base64, with the type left to the native stack', async () => {
    native.mockResolvedValue(reply('{"code":0}'))
    const file = new Blob([new Uint8Array([255, 216])], { type: 'application/octet-stream' })
    await sendRequest(
      request({
        headers: { 'content-type': 'multipart/form-data', uniacid: '1' },
        body: {
          kind: 'form',
          parts: [
            { name: 'content', value: '建议' },
            { name: 'photo', file, filename: 'photo.png' },
          ],
        },
      }),
    )
    const options = native.mock.calls[0][0]
    expect(options.dataType).toBe('formData')
    expect(options.headers).toEqual({ uniacid: '1' })
    expect(options.data).toEqual([
      { key: 'content', value: '建议', type: 'string' },
      {
        key: 'photo',
        value: '/9g=',
        type: 'base64File',
        contentType: 'application/octet-stream',
        fileName: 'photo.png',
      },
    ])
  })

  it.each([
    [500, 'badResponse'],
    [404, 'badResponse'],
  ])('turns the HTTP status %i into %s', async (status, kind) => {
    native.mockResolvedValue(reply('{}', status))
    await expect(sendRequest(request())).rejects.toMatchObject({ kind })
  })

  it.each([
    ['SocketTimeoutException: connect timed out', 'connectTimeout'],
    ['SocketTimeoutException: timeout', 'receiveTimeout'],
    ['The request timed out.', 'receiveTimeout'],
    ['Unable to resolve host', 'other'],
  ])('names the native failure "%s" %s', async (message, kind) => {
    native.mockRejectedValue(new Error(message))
    await expect(sendRequest(request())).rejects.toMatchObject({ kind })
  })

  it('answers a caller cancel and the overall limit at once, while the native call still runs', async () => {
    native.mockReturnValue(new Promise(() => {}))
    const caller = new AbortController()
    const cancelled = sendRequest(request({ signal: caller.signal }))
    caller.abort()
    await expect(cancelled).rejects.toEqual(new TransportError('cancel'))
    const stalled = sendRequest(request())
    const outcome = stalled.catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(2999)
    expect(await Promise.race([outcome, 'waiting'])).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBeInstanceOf(TransportError)
  })

  it('gives the bytes of a download', async () => {
    native.mockResolvedValue(reply('AQID'))
    const response = await sendRequest(request({ method: 'GET', body: undefined, responseType: 'bytes' }))
    expect(response.data).toEqual(new Uint8Array([1, 2, 3]))
  })
})
