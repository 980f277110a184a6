import { CapacitorHttp, type HttpOptions } from '@capacitor/core'
import { isNative } from './runtime'

/** One part of a multipart form: a text, or a file. */
export type FormPart = { name: string; value: string } | { name: string; file: Blob; filename: string }

export type TransportBody = { kind: 'json'; value: unknown } | { kind: 'form'; parts: FormPart[] }

/** How long a request may take: until its reply begins, and from then until the reply is complete. */
export interface TransportLimits {
  replyStartMs: number
  replyRestMs: number
}

export interface TransportRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: TransportBody
  /** "json": the body decoded as JSON (its text when it is none); "bytes": the body's bytes. */
  responseType: 'json' | 'bytes'
  /** Whether the browser sends and keeps its cookies for this address. */
  withCredentials: boolean
  limits: TransportLimits
  /** The caller's cancel. */
  signal?: AbortSignal
}

export interface TransportResponse {
  status: number
  headers: Record<string, string>
  data: unknown
}

export type TransportFailure = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other'

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    readonly status?: number,
  ) {
    super(status === undefined ? kind : `${kind} (HTTP ${status})`)
  }
}

function decodeJson(bytes: Uint8Array): unknown {
  const text = new TextDecoder().decode(bytes)
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function fetchBody(body: TransportBody | undefined): string | FormData | undefined {
  if (!body) return undefined
  if (body.kind === 'json') return JSON.stringify(body.value)
  const form = new FormData()
  for (const part of body.parts) {
    if ('file' in part) form.append(part.name, part.file, part.filename)
    else form.append(part.name, part.value)
  }
  return form
}

function fetchHeaders(request: TransportRequest): Record<string, string> {
  if (request.body?.kind !== 'form') return request.headers
  // The browser writes the multipart type itself, with the boundary of the body.
  return Object.fromEntries(Object.entries(request.headers).filter(([name]) => name !== 'content-type'))
}

/**
 * Runs a request under the two limits and the caller's cancel. `start` sends it and resolves when the reply
 * begins; `rest` reads the remainder. Whatever stops the request aborts the signal both are given.
 */
async function underLimits<T, R>(
  request: TransportRequest,
  start: (signal: AbortSignal) => Promise<T>,
  rest: (started: T, signal: AbortSignal) => Promise<R>,
): Promise<R> {
  if (request.signal?.aborted) throw new TransportError('cancel')
  const controller = new AbortController()
  let expired: TransportFailure | undefined
  const expireAfter = (ms: number, kind: TransportFailure) =>
    setTimeout(() => {
      expired = kind
      controller.abort()
    }, ms)
  const onCancel = () => controller.abort()
  request.signal?.addEventListener('abort', onCancel, { once: true })
  let timer = expireAfter(request.limits.replyStartMs, 'connectTimeout')
  // An abort ends the wait at once, also where the work itself does not watch the signal.
  const aborted = new Promise<never>((_, reject) =>
    controller.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }),
  )
  aborted.catch(() => undefined)
  try {
    const started = await Promise.race([start(controller.signal), aborted])
    clearTimeout(timer)
    timer = expireAfter(request.limits.replyRestMs, 'receiveTimeout')
    return await Promise.race([rest(started, controller.signal), aborted])
  } catch (error) {
    if (expired) throw new TransportError(expired)
    if (request.signal?.aborted) throw new TransportError('cancel')
    if (error instanceof TransportError) throw error
    throw new TransportError(nativeFailure(error))
  } finally {
    clearTimeout(timer)
    request.signal?.removeEventListener('abort', onCancel)
  }
}

/** The browser's own fetch: an abort really stops the request. */
function sendByFetch(request: TransportRequest): Promise<TransportResponse> {
  return underLimits(
    request,
    async (signal) => {
      const response = await fetch(request.url, {
        method: request.method,
        headers: fetchHeaders(request),
        body: fetchBody(request.body),
        credentials: request.withCredentials ? 'include' : 'omit',
        signal,
      })
      if (!response.ok) {
        void response.body?.cancel().catch(() => undefined)
        throw new TransportError('badResponse', response.status)
      }
      return response
    },
    async (response) => {
      const bytes = new Uint8Array(await response.arrayBuffer())
      return {
        status: response.status,
        headers: Object.fromEntries(response.headers.entries()),
        data: request.responseType === 'bytes' ? bytes : decodeJson(bytes),
      }
    },
  )
}

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0))
}

async function nativeOptions(request: TransportRequest): Promise<HttpOptions> {
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers: request.headers,
    responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
    // The phone's HTTP stack holds the same limits, so a request given up here ends there too.
    connectTimeout: request.limits.replyStartMs,
    readTimeout: request.limits.replyRestMs,
  }
  if (request.body?.kind === 'json') options.data = JSON.stringify(request.body.value)
  if (request.body?.kind === 'form') {
    options.dataType = 'formData'
    options.headers = fetchHeaders(request)
    options.data = await Promise.all(
      request.body.parts.map(async (part) =>
        'file' in part
          ? {
              key: part.name,
              value: await base64(part.file),
              type: 'base64File',
              contentType: part.file.type,
              fileName: part.filename,
            }
          : { key: part.name, value: part.value, type: 'string' },
      ),
    )
  }
  return options
}

/** The native stack's own time-out errors, by their wording on Android and iOS. */
function nativeFailure(error: unknown): TransportFailure {
  const text = String(error instanceof Error ? error.message : error)
  if (/connect(ion)? timed? ?out/i.test(text)) return 'connectTimeout'
  if (/timed? ?out/i.test(text)) return 'receiveTimeout'
  return 'other'
}

/**
 * Capacitor's HTTP on phones: the phone keeps the cookies, and the whole reply arrives at once, so both
 * limits together bound the wait here while the native stack applies each of them itself.
 */
function sendNatively(request: TransportRequest): Promise<TransportResponse> {
  const whole = { ...request.limits, replyStartMs: request.limits.replyStartMs + request.limits.replyRestMs }
  return underLimits(
    { ...request, limits: whole },
    async () => {
      const response = await CapacitorHttp.request(await nativeOptions(request))
      if (response.status < 200 || response.status > 299)
        throw new TransportError('badResponse', response.status)
      return response
    },
    async (response) => {
      const raw: unknown = response.data
      let data: unknown = raw
      if (request.responseType === 'bytes') data = fromBase64(typeof raw === 'string' ? raw : '')
      else if (typeof raw === 'string') data = decodeJson(new TextEncoder().encode(raw))
      return { status: response.status, headers: response.headers, data }
    },
  )
}

/** Sends one request: through the phone's HTTP stack in the shells, through fetch in the browser. */
export function sendRequest(request: TransportRequest): Promise<TransportResponse> {
  return isNative() ? sendNatively(request) : sendByFetch(request)
}
