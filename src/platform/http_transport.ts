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

export function decodeJson(bytes: Uint8Array): unknown {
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

export function fetchHeaders(request: TransportRequest): Record<string, string> {
  if (request.body?.kind !== 'form') return request.headers
  // The browser writes the multipart type itself, with the boundary of the body.
  return Object.fromEntries(Object.entries(request.headers).filter(([name]) => name !== 'content-type'))
}

/**
 * Runs a request under the two limits and the caller's cancel. `start` sends it and resolves when the reply
 * begins; `rest` reads the remainder. Whatever stops the request aborts the signal both are given.
 */
export async function underLimits<T, R>(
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

/** The native stack's own time-out errors, by their wording on Android and iOS. */
function nativeFailure(error: unknown): TransportFailure {
  const text = String(error instanceof Error ? error.message : error)
  if (/connect(ion)? timed? ?out/i.test(text)) return 'connectTimeout'
  if (/timed? ?out/i.test(text)) return 'receiveTimeout'
  return 'other'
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

/** Sends one request: through the phone's HTTP stack in the shells, through fetch in the browser. */
export async function sendRequest(request: TransportRequest): Promise<TransportResponse> {
  if (!isNative()) return sendByFetch(request)
  // Only phones need the native path; the browser's start-up does not carry it.
  const { sendNatively } = await import('./http_transport_native')
  return sendNatively(request)
}
