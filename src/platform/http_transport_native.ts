/*
 * Sends a request through Capacitor's HTTP plugin and shapes the reply like that of the fetch
 * path. The request is first turned into plugin options, with files as base64 text because they
 * cross the native bridge. underLimits then runs the call and the decoding, and turns failures
 * into TransportError.
 */
import { CapacitorHttp, type HttpOptions } from '@capacitor/core'
import {
  decodeJson,
  fetchHeaders,
  TransportError,
  underLimits,
  type TransportRequest,
  type TransportResponse,
} from './http_transport'

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  // Spreading passes one argument per byte, and engines cap the argument count, so 40,000 bytes go
  // as 32,768 and then 7,232.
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
    // Drops the caller's content-type, which carries no boundary for the form parts.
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

/**
 * Capacitor's HTTP on phones: the phone keeps the cookies, and the whole reply arrives at once, so both
 * limits together bound the wait here while the native stack applies each of them itself.
 */
export function sendNatively(request: TransportRequest): Promise<TransportResponse> {
  // Limits of 1000 and 2000 ms give 3000 ms here; running past that sum is reported as
  // connectTimeout.
  const whole = { ...request.limits, replyStartMs: request.limits.replyStartMs + request.limits.replyRestMs }
  return underLimits(
    { ...request, limits: whole },
    async () => {
      // Takes the original request, not the summed limits. The abort signal isn't passed on, so a
      // cancel ends only the wait.
      const response = await CapacitorHttp.request(await nativeOptions(request))
      if (response.status < 200 || response.status > 299)
        throw new TransportError('badResponse', response.status)
      return response
    },
    async (response) => {
      const raw: unknown = response.data
      let data: unknown = raw
      // Binary replies arrive as base64 text: "AQID" becomes the bytes 1, 2, 3.
      if (request.responseType === 'bytes') data = fromBase64(typeof raw === 'string' ? raw : '')
      else if (typeof raw === 'string') data = decodeJson(new TextEncoder().encode(raw))
      return { status: response.status, headers: response.headers, data }
    },
  )
}
