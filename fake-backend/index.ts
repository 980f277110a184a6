/*
 * Serves the app's backend from memory: a request is parsed, offered to the control endpoints,
 * logged, exposed to a pending fault, and then dispatched through the route table. Control
 * requests leave before the log and the faults, so they neither appear in the one nor use up the
 * other. Routes, controls and the caller share one state object, which a reset refills in place.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { CONTROLS } from './control.ts'
import { applyFault, DEFAULT_DELAY_MS, takeFault } from './faults.ts'
import { json, notFound, write, writeHalfReply } from './reply.ts'
import { headersOf, parseBody, parseCookies, readBody, splitUrl } from './request.ts'
import { findRoute, type Ctx } from './router.ts'
import { ROUTES } from './routes/index.ts'
import { newSessionId, SESSION_COOKIE, sessionCookie } from './session.ts'
import { seedState, type FakeState } from './state.ts'

export { TOKENS } from './fixtures.ts'
export { session } from './session.ts'
export type { FakeState, SessionRecord } from './state.ts'
export type { LoggedRequest } from './request.ts'

export interface FakeBackend {
  /** Serves one request whose url is relative to the backend root, e.g. "/api/member/info". */
  handle(req: IncomingMessage, res: ServerResponse): void
  /** Back to the seeded start: state, sessions, log and faults. */
  reset(): void
  state: FakeState
}

const CONTROL_PREFIX = '__fake/'

function normalizeMount(path: string): string {
  // The first replace strips slashes at both ends, so "backend" and "//backend//" both give
  // "/backend/". A bare "/" would become "//", which the second replace folds back to "/".
  return `/${path.replace(/^\/+|\/+$/g, '')}/`.replace(/^\/\/$/, '/')
}

/** Where the notices' pages live when no outside site is given (the development server has none). */
const OUTSIDE_DEFAULT = 'https://notice.example.cn/'

export function createFakeBackend(opts: { mountPath?: string; outsideUrl?: string } = {}): FakeBackend {
  const mountPath = normalizeMount(opts.mountPath ?? '/backend/')
  const outside = opts.outsideUrl ?? OUTSIDE_DEFAULT
  const state = seedState()
  /** Requests left unanswered by a "stall" fault; a reset ends them. */
  const stalled = new Set<IncomingMessage>()
  const reset = () => {
    // Nothing will answer these requests any more, so without this their connections would hang on
    // past the reset.
    for (const req of stalled) req.socket.destroy()
    stalled.clear()
    // Copying into the same object keeps the state held by callers valid; assigning a new one
    // would leave them reading the old data.
    Object.assign(state, seedState())
  }

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const { path, query } = splitUrl(req.url ?? '/')
    const headers = headersOf(req)
    const raw = await readBody(req)
    const body = parseBody(headers['content-type'] ?? '', raw)

    if (path.startsWith(CONTROL_PREFIX)) {
      const control = CONTROLS[`${method} ${path.slice(CONTROL_PREFIX.length)}`]
      write(
        res,
        control
          ? control({ state, params: body.params, reset })
          : json({ ok: false, error: 'no such test endpoint' }, 404),
      )
      return
    }

    const cookies = parseCookies(headers.cookie)
    let sid = cookies[SESSION_COOKIE]
    if (!sid) {
      // The new id also reaches the route as ctx.sid, while the logged cookies still show what the
      // client really sent.
      sid = newSessionId()
      res.setHeader('set-cookie', sessionCookie(sid, mountPath))
    }
    // Logged ahead of the faults, so a dropped or stalled request is still on record.
    state.log.push({ method, path, query, headers, body: body.logged, cookies })

    const fault = takeFault(state, path)
    if (fault) {
      const outcome = await applyFault(fault, req)
      if (outcome === 'drop') return
      if (outcome === 'stall') {
        stalled.add(req)
        return
      }
      if (outcome !== 'continue') return write(res, outcome)
    }

    const found = findRoute(ROUTES, method, path)
    if (!found) return write(res, notFound())
    const ctx: Ctx = {
      req,
      method,
      path,
      query,
      headers,
      cookies,
      params: body.params,
      entries: body.entries,
      files: body.files,
      sid,
      base: `http://${headers.host ?? 'localhost'}${mountPath}`,
      outside,
      state,
      match: found.match,
    }
    const reply = await found.route.handle(ctx)
    // A half reply needs the route's real answer, so this fault gets here only when applyFault
    // returned "continue".
    if (fault?.kind === 'halfReply') writeHalfReply(res, reply, fault.ms ?? DEFAULT_DELAY_MS)
    else write(res, reply)
  }

  return {
    handle(req, res) {
      // serve is async, so a failure in reading, in a fault or in a route arrives here as a
      // rejection.
      serve(req, res).catch((error: unknown) => {
        console.error('fake backend:', error)
        write(res, json({ code: 500, message: '服务器内部错误', data: [] }, 500))
      })
    },
    reset,
    state,
  }
}
