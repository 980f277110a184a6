import { randomBytes } from 'node:crypto'
import type { Ctx } from './router.ts'
import type { SessionRecord } from './state.ts'

export const SESSION_COOKIE = 'fake_sid'

/** Random rather than counted, so a browser's old cookie never lands in a session made after a reset. */
export function newSessionId(): string {
  return randomBytes(12).toString('hex')
}

export function sessionCookie(sid: string, mountPath: string): string {
  return `${SESSION_COOKIE}=${sid}; Path=${mountPath}; HttpOnly; SameSite=Lax`
}

/** The mutable record of the request's session, made on first use. */
export function session(ctx: Pick<Ctx, 'sid' | 'state'>): SessionRecord {
  const sessions = ctx.state.sessions
  return (sessions[ctx.sid] ??= {})
}
