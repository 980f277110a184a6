/*
 * Builds replies as plain objects and, in a separate step, writes them to the Node response. The
 * envelope helpers all end in json, and failures normally travel as a code in the body under HTTP
 * 200; notFound alone sets 404 in both places. Nothing is sent until write or writeHalfReply
 * receives the object, so a route can still change headers or status before that.
 */
import type { ServerResponse } from 'node:http'

/** What a route answers; the router writes it out. */
export interface Reply {
  status: number
  headers: Record<string, string>
  body: string | Buffer
}

export const JSON_TYPE = 'application/json; charset=utf-8'
export const HTML_TYPE = 'text/html; charset=utf-8'

export function json(value: unknown, status = 200): Reply {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(value) }
}

/** The backend's reply envelope; code 0 (the number) is success. */
export function envelope(code: number | string, message: string, data: unknown = [], status = 200): Reply {
  return json({ code, message, data }, status)
}

export function ok(data: unknown, message = '操作成功'): Reply {
  return envelope(0, message, data)
}

export function fail(code: number | string, message: string): Reply {
  return envelope(code, message, [])
}

export const SESSION_EXPIRED_MESSAGE = '登录已失效,请重新登录'

export function sessionExpired(): Reply {
  return fail(101, SESSION_EXPIRED_MESSAGE)
}

export function notFound(): Reply {
  return envelope(404, '接口不存在', [], 404)
}

export function html(text: string, status = 200): Reply {
  return { status, headers: { 'content-type': HTML_TYPE }, body: text }
}

export function bytes(contentType: string, body: Buffer | string): Reply {
  return { status: 200, headers: { 'content-type': contentType }, body }
}

export function write(res: ServerResponse, reply: Reply): void {
  // Once headers are out, writeHead would throw, so a reply that has begun or a destroyed response
  // is left alone.
  if (res.headersSent || res.destroyed) return
  // Encoded before measuring, because content-length counts bytes: one Chinese character is
  // usually three bytes in UTF-8.
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body
  res.writeHead(reply.status, { ...reply.headers, 'content-length': String(body.length) })
  res.end(body)
}

/** Starts the reply with its first half and sends the rest after the pause. */
export function writeHalfReply(res: ServerResponse, reply: Reply, pauseMs: number): void {
  if (res.headersSent || res.destroyed) return
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body
  // A 5-byte body goes out as 2 bytes and then 3, while the header already announces 5, so the
  // client keeps waiting.
  const half = Math.floor(body.length / 2)
  res.writeHead(reply.status, { ...reply.headers, 'content-length': String(body.length) })
  res.write(body.subarray(0, half))
  const timer = setTimeout(() => res.end(body.subarray(half)), pauseMs)
  // If the client leaves during the pause, the pending second half is dropped.
  res.on('close', () => clearTimeout(timer))
}
