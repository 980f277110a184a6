import type { MemberRecord } from './fixtures.ts'
import type { FakeState } from './state.ts'

/** Leads a member may export a day and at once, by membership. */
const QUOTAS = {
  normal: { collect_day_count: '500', collect_limit_count: '200' },
  vip: { collect_day_count: '2000', collect_limit_count: '1000' },
}

/**
 * The quotas as "api/member/getExportNum" replies them: the day's lowered by the leads taken today, unless a
 * test has set both.
 */
export function quotaReply(state: FakeState, member: MemberRecord): Record<string, unknown> {
  if (state.exportNumOverride) return state.exportNumOverride
  const quota = member.is_vip === '1' ? QUOTAS.vip : QUOTAS.normal
  const left = Math.max(0, Number(quota.collect_day_count) - (state.exportTaken[member.uid] ?? 0))
  return { ...quota, collect_day_count: String(left) }
}

/** The member's export quotas as numbers: what is left of the day's, and the limit of one export. */
export function exportQuota(state: FakeState, member: MemberRecord): { day: number; limit: number } {
  const reply = quotaReply(state, member)
  return { day: Number(reply.collect_day_count), limit: Number(reply.collect_limit_count) }
}

/** Counts leads a member exported against the day's quota. */
export function spendQuota(state: FakeState, uid: string, count: number): void {
  state.exportTaken[uid] = (state.exportTaken[uid] ?? 0) + count
}
