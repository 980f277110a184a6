import { vi } from 'vitest'
import { Navigator } from '@/core/navigator'
import { HttpUtil, type ApiParams, type ApiReply } from '@/utils/http_util'
import { findRoute, type Ctx } from '../../../../fake-backend/router.ts'
import { ruleRoutes } from '../../../../fake-backend/routes/video.ts'
import { seedState, type FakeState } from '../../../../fake-backend/state.ts'

/**
 * Answers the short-video rule paths as the fake backend does for member 1002, unless `answer` gives a reply
 * of its own. Gives every call as [path, params] and the backend's state.
 */
export function serveVideoRules(
  answer: (path: string) => ApiReply | Promise<ApiReply> | undefined = () => undefined,
): {
  calls: [string, ApiParams][]
  state: FakeState
} {
  const state = seedState()
  const calls: [string, ApiParams][] = []
  vi.spyOn(HttpUtil, 'callApi').mockImplementation(async (path, params = {}) => {
    calls.push([path, params])
    const own = await answer(path)
    if (own) return own
    const found = findRoute(ruleRoutes, 'POST', path)
    if (!found) return { code: 404, message: `no ${path}` }
    const ctx = {
      path,
      params: JSON.parse(JSON.stringify(params)),
      headers: { token: 'token-vip' },
      state,
      match: null,
    } as unknown as Ctx
    return JSON.parse(String((await found.route.handle(ctx)).body)) as ApiReply
  })
  return { calls, state }
}

/** Pushes a bare page entry; gives it with the result it closes with. */
export function openEntry(name: string, args = {}): { id: number; result: Promise<unknown> } {
  if (Navigator.live().length === 0) void Navigator.open({ name: '/', kind: 'page', component: {} })
  const result = Navigator.open({ name, kind: 'page', component: {}, args })
  return { id: Navigator.top()!.id, result }
}
