import { Navigator } from '@/core/navigator'
import type { ApiParams, ApiReply } from '@/utils/http_util'
import { ruleRoutes } from '../../../../fake-backend/routes/video.ts'
import type { FakeState } from '../../../../fake-backend/state.ts'
import { serveFake } from '../leads_test_support'

/**
 * Answers the short-video rule paths as the fake backend does for member 1002, unless `answer` gives a reply
 * of its own. Gives every call as [path, params] and the backend's state.
 */
export function serveVideoRules(
  answer: (path: string) => ApiReply | Promise<ApiReply> | undefined = () => undefined,
): { calls: [string, ApiParams][]; state: FakeState } {
  return serveFake(ruleRoutes, (path) => answer(path))
}

/** Pushes a bare page entry; gives it with the result it closes with. */
export function openEntry(name: string, args = {}): { id: number; result: Promise<unknown> } {
  if (Navigator.live().length === 0) void Navigator.open({ name: '/', kind: 'page', component: {} })
  const result = Navigator.open({ name, kind: 'page', component: {}, args })
  return { id: Navigator.top()!.id, result }
}
