import { AppConfig, APP_VERSION, isBackendUrl } from '@/config/app_config'
import { captureOwner, keep, resumeFor } from '@/core/acting'
import { hideHud, showHud } from '@/core/overlay'
import { osName } from '@/platform/runtime'
import { devSetting } from '@/platform/dev_settings'
import {
  sendRequest,
  TransportError,
  type FormPart,
  type TransportBody,
  type TransportLimits,
  type TransportResponse,
} from '@/platform/http_transport'
import { TokenStore } from '@/platform/token_store'
import { Log } from './log'
import { redactBody, redactHeaders } from './redact'
import { VtException } from './vtException'

export type ApiValue = string | number | boolean | null | ApiValue[] | { [key: string]: ApiValue }
export type ApiParams = Record<string, ApiValue>

/** The backend's reply envelope; code 0 (the number) is success. A local failure has the code "404". */
export interface ApiReply {
  code: unknown
  message?: unknown
  data?: unknown
}

/** A file part of a multipart form. */
export interface FormFile {
  bytes: Blob | Uint8Array
  filename: string
  contentType: string
}

/** A text or number is one field; a list is one field per element, all under the key, in list order. */
export type FormMap = Record<string, string | number | FormFile | readonly (string | number)[]>

export function isSuccess(reply: ApiReply): boolean {
  return reply.code === 0
}

/** The reply's message as text ("" when it carries none). */
export function replyMessage(reply: ApiReply): string {
  return typeof reply.message === 'string' ? reply.message : ''
}

export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other'

const FAILURE_TEXT: Record<FailureKind, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '发送数据超时',
  receiveTimeout: '接受数据超时',
  badResponse: '服务器访问出错',
  cancel: '取消访问',
  other: '网络超时,请重试',
}

const TAG = 'http'

/** 60 s until a reply begins ("连接超时"), then 60 s for the rest of it ("接受数据超时"). */
const LIMITS: TransportLimits = { replyStartMs: 60000, replyRestMs: 60000 }

/** The limits; development and test builds may shorten them through the development setting "httpLimits". */
function limits(): TransportLimits {
  if (import.meta.env.MODE === 'production') return LIMITS
  const raw = devSetting('httpLimits')
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  const ms = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback
  return {
    replyStartMs: ms(map.replyStartMs, LIMITS.replyStartMs),
    replyRestMs: ms(map.replyRestMs, LIMITS.replyRestMs),
  }
}

function failureKind(error: unknown): FailureKind {
  return error instanceof TransportError ? error.kind : 'other'
}

function getErrorMessage(kind: FailureKind): string {
  return FAILURE_TEXT[kind]
}

function localFailure(kind: FailureKind): ApiReply {
  return { code: '404', message: getErrorMessage(kind) }
}

function isEnvelope(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

/** Bodies go into the log of development builds; the bench build logs as a release does, as it stands for one. */
const logBodies = import.meta.env.MODE !== 'production' && import.meta.env.MODE !== 'bench'

interface Call {
  method: 'GET' | 'POST'
  url: string
  headers?: Record<string, string>
  body?: TransportBody
  responseType?: 'json' | 'bytes'
  signal?: AbortSignal
}

/** Every request's own rules: client_os, the token and cookies for the backend only, and the log. */
async function request(call: Call): Promise<TransportResponse> {
  // The reply is handled for the page the request was made for, even when the member has left it since.
  const origin = captureOwner()
  const toBackend = isBackendUrl(call.url)
  const headers: Record<string, string> = {
    'accept-language': 'zh-cn',
    // A request without a body says nothing of a body's type.
    ...(call.body ? { 'content-type': 'application/json' } : {}),
    ...call.headers,
    client_os: 'app',
  }
  if (!toBackend) delete headers.token
  Log.d(
    {
      request: call.method,
      url: call.url,
      headers: redactHeaders(headers),
      ...(logBodies && call.body ? { body: redactBody(loggedBody(call.body), 'request') } : {}),
    },
    TAG,
  )
  try {
    const response = await sendRequest({
      method: call.method,
      url: call.url,
      headers,
      body: call.body,
      responseType: call.responseType ?? 'json',
      withCredentials: toBackend,
      limits: limits(),
      signal: call.signal,
    }).finally(() => resumeFor(origin))
    Log.d(
      {
        reply: call.url,
        status: response.status,
        headers: redactHeaders(response.headers),
        ...(logBodies && call.responseType !== 'bytes' ? { body: redactBody(response.data, 'reply') } : {}),
      },
      TAG,
    )
    return response
  } catch (error) {
    Log.d(
      {
        error: failureKind(error),
        url: call.url,
        status: error instanceof TransportError ? error.status : undefined,
      },
      TAG,
    )
    throw error
  }
}

function loggedBody(body: TransportBody): unknown {
  return body.kind === 'json' ? body.value : '[form]'
}

/**
 * The backend root address without its closing "/", then one "/" and the path. A path written with a leading
 * "/" joins with that one slash too: a doubled slash is a different path to strict routers.
 */
function apiUrl(path: string): string {
  return `${AppConfig.baseUrl.replace(/\/$/, '')}/${path.replace(/^\/+/, '')}`
}

function absolute(url: string): string {
  return new URL(url, AppConfig.baseUrl).toString()
}

function apiHeaders(): Record<string, string> {
  return {
    'accept-language': 'zh-cn',
    'content-type': 'application/json; charset=utf-8',
    uniacid: '1',
    version: APP_VERSION,
    clientos: osName(),
    token: sessionToken(),
  }
}

function formHeaders(): Record<string, string> {
  return {
    'accept-language': 'zh-cn',
    'content-type': 'multipart/form-data',
    uniacid: '1',
    token: sessionToken(),
  }
}

/** What the session asks of the client; the session installs it at start-up, so the client imports no session. */
export interface SessionListener {
  /** Every JSON and multipart request tells the session first (its first use starts the member reload). */
  onRequest(): void
  /** The backend answered code 101: the session is no longer valid. */
  onSessionInvalid(): void
}

let session: SessionListener | undefined

function setSessionListener(listener: SessionListener | undefined): void {
  session = listener
}

/** The stored session token, read after the session has been told of the request. */
function sessionToken(): string {
  session?.onRequest()
  return TokenStore.get()
}

function onSessionInvalid(): void {
  session?.onSessionInvalid()
}

async function send(call: Call): Promise<ApiReply> {
  let response: TransportResponse
  try {
    response = await request(call)
  } catch (error) {
    return localFailure(failureKind(error))
  }
  const body = response.data
  // A reply that is not an envelope is not from the backend as it should answer.
  if (!isEnvelope(body)) return localFailure('badResponse')
  if (body.code === 101) onSessionInvalid()
  return body
}

/** What a caller may add to a call: its cancel, which ends the call with "取消访问". */
export interface CallOptions {
  signal?: AbortSignal
}

async function callApi(
  path: string,
  data: ApiParams = {},
  options: { isHub?: boolean } & CallOptions = {},
): Promise<ApiReply> {
  // The request's indicator belongs to the page it was made for: leaving that page takes it down.
  const hud = options.isHub ? showHud() : undefined
  try {
    return await send({
      method: 'POST',
      url: apiUrl(path),
      body: { kind: 'json', value: data },
      headers: apiHeaders(),
      signal: options.signal,
    })
  } finally {
    hideHud(hud)
  }
}

function isFieldList(value: FormMap[string]): value is readonly (string | number)[] {
  return Array.isArray(value)
}

function formParts(map: FormMap): FormPart[] {
  return Object.entries(map).flatMap(([name, value]): FormPart[] => {
    // Repeated names without brackets or indexes, as the backend reads lists of form fields.
    if (isFieldList(value)) return value.map((item) => ({ name, value: String(item) }))
    if (typeof value !== 'object') return [{ name, value: String(value) }]
    const file =
      value.bytes instanceof Blob
        ? value.bytes
        : new Blob([value.bytes as BlobPart], { type: value.contentType })
    return [{ name, file: new Blob([file], { type: value.contentType }), filename: value.filename }]
  })
}

async function postForm(path: string, map: FormMap, options: CallOptions = {}): Promise<ApiReply> {
  return send({
    method: 'POST',
    url: apiUrl(path),
    body: { kind: 'form', parts: formParts(map) },
    headers: formHeaders(),
    signal: options.signal,
  })
}

/** The body of a GET as decoded JSON (its text when it is none), or as bytes with "arraybuffer". */
export interface GetOptions extends CallOptions {
  responseType?: 'json' | 'arraybuffer'
}

/** A plain GET without the token; the body as decoded, or the local failure reply. */
async function get(url: string, options: GetOptions = {}): Promise<unknown> {
  try {
    const response = await request({
      method: 'GET',
      url: absolute(url),
      responseType: options.responseType === 'arraybuffer' ? 'bytes' : 'json',
      signal: options.signal,
    })
    return response.data
  } catch (error) {
    return localFailure(failureKind(error))
  }
}

/** The bytes at an address; a transport failure throws a VtException with the code 404. */
async function downloadBuffer(url: string, options: CallOptions = {}): Promise<Uint8Array> {
  try {
    const response = await request({
      method: 'GET',
      url: absolute(url),
      responseType: 'bytes',
      signal: options.signal,
    })
    return response.data as Uint8Array
  } catch (error) {
    throw new VtException(404, getErrorMessage(failureKind(error)))
  }
}

/** A picked image: its path on the device, or its blob address in the browser. */
export interface PickedFile {
  path: string
}

/** Compresses a picked image and uploads it; the address of the uploaded image, or null. The caller goes on
 *  for the page it acted for. */
function uploadByFile(file: PickedFile): Promise<string | null> {
  return keep(upload(file))
}

async function upload(file: PickedFile): Promise<string | null> {
  Log.d(`upload ${file.path}`, TAG)
  // Loaded with the first upload: start-up has no use for them.
  const [{ readFileBytes }, { compressToJpeg, UnsupportedImageError }] = await Promise.all([
    import('@/platform/files'),
    import('@/platform/image_compress'),
  ])
  const original = await readFileBytes(file.path)
  let compressed: Uint8Array
  try {
    compressed = await compressToJpeg(original, { minWidth: 800, minHeight: 1000, quality: 96 })
  } catch (error) {
    if (error instanceof UnsupportedImageError) {
      Log.d(`upload: ${error.message}`, TAG)
      return null
    }
    throw error
  }
  Log.d(`${original.length}:${compressed.length}`, TAG)
  const reply = await postForm('common/uploadImg', {
    photo: { bytes: compressed, filename: 'photo.png', contentType: 'application/octet-stream' },
  })
  Log.d(redactBody(reply, 'reply'), TAG)
  if (!isSuccess(reply)) return null
  const data = reply.data
  const url =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).yun_url : undefined
  return typeof url === 'string' ? url : null
}

export const HttpUtil = {
  callApi,
  postForm,
  get,
  downloadBuffer,
  uploadByFile,
  getErrorMessage,
  setSessionListener,
}
