import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { AppConfig, APP_VERSION, isBackendUrl } from '@/config/app_config'
import { hideHud, showHud } from '@/core/overlay'
import { osName } from '@/platform/runtime'
import { TokenStore } from '@/platform/token_store'
import { Log } from './log'
import { redactBody, redactHeaders } from './redact'
import { VtException } from './vtException'
import { compressToJpeg, UnsupportedImageError } from '@/platform/image_compress'
import { readFileBytes } from '@/platform/files'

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

const CONNECT_TIMEOUT_MS = 60000
const TAG = 'http'

/**
 * The connect time-out. The web view does not show when a connection is made, so the first bytes sent or
 * received stand for it: until then the request is cancelled after the time-out; from then on it may take as
 * long as it needs, since there is no send or receive time-out.
 */
interface ConnectWatch {
  config: AxiosRequestConfig
  timedOut(): boolean
  stop(): void
}

function watchConnect(config: AxiosRequestConfig): ConnectWatch {
  const controller = new AbortController()
  let expired = false
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    expired = true
    controller.abort()
  }, CONNECT_TIMEOUT_MS)
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  // An upload listener only where there is a body: on a plain GET it would make the browser ask other origins first.
  const upload = config.data === undefined ? {} : { onUploadProgress: stop }
  return {
    config: { ...config, ...upload, signal: controller.signal, onDownloadProgress: stop },
    timedOut: () => expired,
    stop,
  }
}

/** One request through the shared client under the connect time-out. */
async function request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  const watch = watchConnect(config)
  try {
    return await shared().request<T>(watch.config)
  } catch (error) {
    throw watch.timedOut() ? new ConnectTimeoutError() : error
  } finally {
    watch.stop()
  }
}

class ConnectTimeoutError extends Error {}

function failureKind(error: unknown): FailureKind {
  if (error instanceof ConnectTimeoutError) return 'connectTimeout'
  if (axios.isCancel(error)) return 'cancel'
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ERR_CANCELED) return 'cancel'
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return 'connectTimeout'
    if (error.response) return 'badResponse'
  }
  return 'other'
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

const logBodies = import.meta.env.MODE !== 'production'

let client: ReturnType<typeof axios.create> | undefined

/** The one shared client, made on first use. */
function shared(): ReturnType<typeof axios.create> {
  if (client) return client
  const instance = axios.create({
    headers: { 'accept-language': 'zh-cn', 'content-type': 'application/json' },
    responseType: 'json',
  })
  instance.interceptors.request.use((config) => {
    config.headers.set('client_os', 'app')
    // Cookies (the backend's session, which the captcha relies on) go to the backend only.
    config.withCredentials = isBackendUrl(config.url ?? '')
    if (!config.withCredentials) config.headers.delete('token')
    Log.d(
      {
        request: config.method?.toUpperCase(),
        url: config.url,
        headers: redactHeaders(config.headers.toJSON()),
        ...(logBodies ? { body: redactBody(config.data, 'request') } : {}),
      },
      TAG,
    )
    return config
  })
  instance.interceptors.response.use(
    (response) => {
      Log.d(
        {
          reply: response.config.url,
          status: response.status,
          headers: redactHeaders(response.headers as Record<string, unknown>),
          ...(logBodies && response.config.responseType !== 'arraybuffer'
            ? { body: redactBody(response.data, 'reply') }
            : {}),
        },
        TAG,
      )
      return response
    },
    (error: unknown) => {
      const axiosError = error instanceof AxiosError ? error : undefined
      Log.d(
        {
          error: axiosError?.code ?? String(error),
          url: axiosError?.config?.url,
          status: axiosError?.response?.status,
        },
        TAG,
      )
      return Promise.reject(error)
    },
  )
  client = instance
  return instance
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

async function send(config: AxiosRequestConfig): Promise<ApiReply> {
  let response: AxiosResponse<unknown>
  try {
    response = await request<unknown>(config)
  } catch (error) {
    return localFailure(failureKind(error))
  }
  const body = response.data
  // A reply that is not an envelope is not from the backend as it should answer.
  if (!isEnvelope(body)) return localFailure('badResponse')
  if (body.code === 101) onSessionInvalid()
  return body
}

async function callApi(
  path: string,
  data: ApiParams = {},
  options: { isHub?: boolean } = {},
): Promise<ApiReply> {
  // The request's indicator belongs to the page it was made for: leaving that page takes it down.
  const hud = options.isHub ? showHud() : undefined
  try {
    return await send({ method: 'POST', url: apiUrl(path), data, headers: apiHeaders() })
  } finally {
    hideHud(hud)
  }
}

function isFieldList(value: FormMap[string]): value is readonly (string | number)[] {
  return Array.isArray(value)
}

function toFormData(map: FormMap): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(map)) {
    if (isFieldList(value)) {
      // Repeated names without brackets or indexes, as the backend reads lists of form fields.
      for (const item of value) form.append(key, String(item))
    } else if (typeof value === 'object') {
      const blob =
        value.bytes instanceof Blob
          ? value.bytes
          : new Blob([value.bytes as BlobPart], { type: value.contentType })
      form.append(key, new File([blob], value.filename, { type: value.contentType }))
    } else {
      form.append(key, String(value))
    }
  }
  return form
}

async function postForm(path: string, map: FormMap): Promise<ApiReply> {
  return send({ method: 'POST', url: apiUrl(path), data: toFormData(map), headers: formHeaders() })
}

/** A plain GET without the token; the body as decoded, or the local failure reply. */
async function get(url: string, options: AxiosRequestConfig = {}): Promise<unknown> {
  try {
    const response = await request<unknown>({ ...options, method: 'GET', url: absolute(url) })
    return response.data
  } catch (error) {
    return localFailure(failureKind(error))
  }
}

/** The bytes at an address; a transport failure throws a VtException with the code 404. */
async function downloadBuffer(url: string): Promise<Uint8Array> {
  try {
    const response = await request<ArrayBuffer>({
      method: 'GET',
      url: absolute(url),
      responseType: 'arraybuffer',
    })
    return new Uint8Array(response.data)
  } catch (error) {
    throw new VtException(404, getErrorMessage(failureKind(error)))
  }
}

/** A picked image: its path on the device, or its blob address in the browser. */
export interface PickedFile {
  path: string
}

/** Compresses a picked image and uploads it; the address of the uploaded image, or null. */
async function uploadByFile(file: PickedFile): Promise<string | null> {
  Log.d(`upload ${file.path}`, TAG)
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
