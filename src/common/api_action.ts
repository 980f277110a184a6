import { hideHud, showHud, showToast } from '@/core/overlay'
import { HttpUtil, isSuccess, replyMessage, type ApiReply } from '@/utils/http_util'
import { Log } from '@/utils/log'

/** The outcome of an action: the read value, or a failure that has already been reported (or kept silent). */
export type ActionResult<T> = { ok: true; value: T } | { ok: false; reply: ApiReply }

export interface ApiActionOptions<T> {
  /** Show the busy indicator from the call until the action is done. */
  hud?: boolean
  /** The record reader of the reply's data; a reader that throws makes the reply a failed one. */
  read?: (data: unknown) => T
  /** Work that completes a successful action (a reload it waits for), still under the busy indicator. */
  finish?: (value: T) => Promise<unknown> | void
  /** A toast once a successful action is done. */
  successText?: string
  /** Report nothing on failure (background loads). */
  silent?: boolean
  /** The log tag of a rejected reply. */
  tag?: string
}

/**
 * The one shape of a backend action: busy indicator (optional), call, code check, record reader, indicator
 * hidden, then the message: the reply's own on an error code, the client's failure text for a reply that
 * cannot be read, or nothing when silent.
 */
export function apiAction(
  call: () => Promise<ApiReply>,
  options?: ApiActionOptions<unknown> & { read?: undefined },
): Promise<ActionResult<unknown>>
export function apiAction<T>(
  call: () => Promise<ApiReply>,
  options: ApiActionOptions<T> & { read: (data: unknown) => T },
): Promise<ActionResult<T>>
export async function apiAction<T>(
  call: () => Promise<ApiReply>,
  options: ApiActionOptions<T> = {},
): Promise<ActionResult<T>> {
  const hud = options.hud ? showHud() : undefined
  let result: ActionResult<T>
  try {
    const reply = await call()
    result = isSuccess(reply) ? readValue(reply, options) : { ok: false, reply }
    if (result.ok) await options.finish?.(result.value)
  } finally {
    hideHud(hud)
  }
  if (result.ok) showToast(options.successText)
  else if (!options.silent) showToast(failureText(result.reply))
  return result
}

/** An error code says its own message; a success whose data cannot be read is the backend answering wrongly. */
function failureText(reply: ApiReply): string {
  return isSuccess(reply) ? HttpUtil.getErrorMessage('badResponse') : replyMessage(reply)
}

function readValue<T>(reply: ApiReply, options: ApiActionOptions<T>): ActionResult<T> {
  // Without a reader the overloads make T unknown: the data goes out as it came.
  if (!options.read) return { ok: true, value: reply.data as T }
  try {
    return { ok: true, value: options.read(reply.data) }
  } catch (error) {
    Log.d(`reply rejected: ${String(error)}`, options.tag ?? 'action')
    return { ok: false, reply }
  }
}
