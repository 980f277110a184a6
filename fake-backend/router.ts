import type { IncomingMessage } from 'node:http'
import type { MemberRecord } from './fixtures.ts'
import { sessionExpired, type Reply } from './reply.ts'
import type { UploadedFile } from './request.ts'
import type { FakeState } from './state.ts'

/** What a route sees of one request. */
export interface Ctx {
  req: IncomingMessage
  method: string
  /** Without the leading "/" and the query, e.g. "api/member/info". */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  cookies: Record<string, string>
  /** The JSON object's keys, or the multipart fields. */
  params: Record<string, unknown>
  /** A multipart form's text fields in the order sent, repeated names included. */
  entries: [string, string][]
  files: UploadedFile[]
  /** The session cookie's id. */
  sid: string
  /** The backend's public base address, ending in "/". */
  base: string
  /** The outside site's base address (notices' pages), ending in "/". */
  outside: string
  state: FakeState
  /** The match of a route whose path is a pattern. */
  match: RegExpMatchArray | null
}

export interface MemberCtx extends Ctx {
  member: MemberRecord
}

export type Handler<C extends Ctx = Ctx> = (ctx: C) => Reply | Promise<Reply>

export interface Route {
  method: 'GET' | 'POST'
  /** An exact path, or a pattern tested against the whole path. */
  path: string | RegExp
  handle: Handler
}

/** The member whose token the request carries, if the token is known. */
export function memberOf(ctx: Pick<Ctx, 'headers' | 'state'>): MemberRecord | null {
  const token = ctx.headers.token ?? ''
  const uid = token ? ctx.state.tokens[token] : undefined
  return (uid !== undefined && ctx.state.members[uid]) || null
}

/** A backend path open to everybody. */
export function post(path: string | RegExp, handle: Handler): Route {
  return { method: 'POST', path, handle }
}

/** A backend path that needs a signed-in member: without a known token it answers code 101. */
export function memberPost(path: string | RegExp, handle: Handler<MemberCtx>): Route {
  return {
    method: 'POST',
    path,
    handle: (ctx) => {
      const member = memberOf(ctx)
      return member ? handle({ ...ctx, member }) : sessionExpired()
    },
  }
}

/** A web page or file of the backend. */
export function page(path: string | RegExp, handle: Handler): Route {
  return { method: 'GET', path, handle }
}

export function findRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; match: RegExpMatchArray | null } | null {
  for (const route of routes) {
    if (route.method !== method) continue
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, match: null }
      continue
    }
    const match = path.match(route.path)
    if (match && match[0] === path) return { route, match }
  }
  return null
}
