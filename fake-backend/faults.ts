import type { IncomingMessage } from 'node:http'
import { envelope, html, json, SESSION_EXPIRED_MESSAGE, type Reply } from './reply.ts'

export const FAULT_KINDS = [
  'http500',
  'delay',
  'stall',
  'halfReply',
  'drop',
  'nonjson',
  'code101',
  'code101text',
  'error',
  'data',
] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

/** A switched-on failure of one path. */
export interface Fault {
  path: string
  kind: FaultKind
  ms?: number
  code?: number | string
  message?: string
  /** The data of the success that "data" answers with, whatever its shape. */
  data?: unknown
  /** Requests it still applies to; absent means until cleared. */
  times?: number
}

export const DEFAULT_DELAY_MS = 1000

function isKind(value: unknown): value is FaultKind {
  return (FAULT_KINDS as readonly unknown[]).includes(value)
}

/** Reads the body of a fault request; gives the fault or the reason it is refused. */
export function parseFault(body: Record<string, unknown>): Fault | string {
  const { path, kind, ms, code, message, times, data } = body
  if (typeof path !== 'string' || !path) return 'path must be a non-empty text'
  if (!isKind(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`
  const fault: Fault = { path: path.replace(/^\/+/, ''), kind }
  if (data !== undefined) fault.data = data
  if (ms !== undefined) {
    if (typeof ms !== 'number' || ms < 0) return 'ms must be a number of milliseconds'
    fault.ms = ms
  }
  if (code !== undefined) {
    if (typeof code !== 'number' && typeof code !== 'string') return 'code must be a number or a text'
    fault.code = code
  }
  if (message !== undefined) {
    if (typeof message !== 'string') return 'message must be a text'
    fault.message = message
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      return 'times must be a whole number above 0'
    fault.times = times
  }
  return fault
}

/** What keeps the switched-on faults: the backend's state. */
interface FaultHolder {
  faults: Fault[]
}

/** A new fault of a path replaces the one it had. */
export function addFault(state: FaultHolder, fault: Fault): void {
  state.faults = state.faults.filter((item) => item.path !== fault.path).concat(fault)
}

/** The fault of the path, counting this request against its times. */
export function takeFault(state: FaultHolder, path: string): Fault | null {
  const fault = state.faults.find((item) => item.path === path)
  if (!fault) return null
  if (fault.times !== undefined) {
    fault.times -= 1
    if (fault.times <= 0) state.faults = state.faults.filter((item) => item !== fault)
  }
  return fault
}

/**
 * What the fault does to the request: a reply in place of the normal one, "drop" (the socket is destroyed),
 * "stall" (no answer at all until the backend is reset) or "continue" (answer normally, after the delay;
 * "halfReply" answers normally but holds back the second half of the body for the delay).
 */
export async function applyFault(
  fault: Fault,
  req: IncomingMessage,
): Promise<Reply | 'drop' | 'stall' | 'continue'> {
  switch (fault.kind) {
    case 'stall':
      return 'stall'
    case 'http500':
      return envelope(500, fault.message ?? '服务器内部错误', [], 500)
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms ?? DEFAULT_DELAY_MS))
      return 'continue'
    case 'halfReply':
      return 'continue'
    case 'drop':
      req.socket.destroy()
      return 'drop'
    case 'nonjson':
      return html(
        '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>',
      )
    case 'code101':
      return json({ code: 101, message: fault.message ?? SESSION_EXPIRED_MESSAGE, data: [] })
    case 'code101text':
      return json({ code: '101', message: fault.message ?? SESSION_EXPIRED_MESSAGE, data: [] })
    case 'error':
      return json({ code: fault.code ?? 1, message: fault.message ?? '操作失败', data: [] })
    case 'data':
      return json({ code: 0, message: 'ok', data: fault.data })
  }
}
