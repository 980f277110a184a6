import { vi } from 'vitest'
import { Navigator } from '@/core/navigator'
import type { Logic, LogicType, RouteArgs } from '@/core/logic'
import { Registry } from '@/core/registry'
import { HttpUtil, type ApiParams, type ApiReply } from '@/utils/http_util'
import { findRoute, type Ctx, type Route } from '../../../fake-backend/router.ts'
import { routes } from '../../../fake-backend/routes/collect.ts'
import { seedState, type FakeState } from '../../../fake-backend/state.ts'

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

export interface Served {
  /** Every call as [path, params], in order. */
  calls: [string, ApiParams][]
  /** The params of the calls to one path. */
  sent(path: string): ApiParams[]
}

type Answer = (
  path: string,
  params: ApiParams,
  call: number,
) => ApiReply | undefined | Promise<ApiReply | undefined>

/**
 * Answers the paths of a fake backend route table as it does for member 1002, unless `answer` gives a reply of
 * its own for the call (its number among all calls counts from 1).
 */
export function serveFake(
  table: readonly Route[],
  answer: Answer = () => undefined,
): Served & { state: FakeState } {
  const state = seedState()
  const calls: [string, ApiParams][] = []
  vi.spyOn(HttpUtil, 'callApi').mockImplementation(async (path, params = {}) => {
    calls.push([path, params])
    const own = await answer(path, params, calls.length)
    if (own) return own
    const found = findRoute(table, 'POST', path)
    if (!found) return { code: 404, message: `no ${path}` }
    const ctx = {
      path,
      params: JSON.parse(JSON.stringify(params)),
      headers: { token: 'token-vip' },
      state,
      base: 'http://fake.test/',
      match: null,
    } as unknown as Ctx
    const reply = await found.route.handle(ctx)
    return JSON.parse(String(reply.body)) as ApiReply
  })
  return { calls, state, sent: (path) => calls.filter(([p]) => p === path).map(([, params]) => params) }
}

/** Answers the collection paths as the fake backend does for member 1002 (see `serveFake`). */
export function serveCollections(answer?: Answer): Served {
  return serveFake(routes, answer)
}

/** Opens a page entry with the arguments and registers the list's controller as that page would. */
export function openList<T extends Logic>(type: LogicType<T>, args: RouteArgs): T {
  if (Navigator.live().length === 0) void Navigator.open({ name: '/', kind: 'page', component: {} })
  void Navigator.open({ name: 'list', kind: 'page', component: {}, args })
  const entry = Navigator.top()!
  return Registry.put(type, entry.id, { args }).instance
}
