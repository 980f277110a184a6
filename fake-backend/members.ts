import { MEMBER_KEYS, type MemberRecord } from './fixtures.ts'
import { ok, type Reply } from './reply.ts'
import type { FakeState } from './state.ts'

/** The record as replied: keys in the member order, a stored relative avatar path made absolute. */
export function memberReply(member: MemberRecord, base: string): MemberRecord {
  const reply = {} as Record<keyof MemberRecord, string>
  for (const key of MEMBER_KEYS) reply[key] = member[key]
  if (reply.header_img && !/^[a-z][a-z0-9+.-]*:/i.test(reply.header_img))
    reply.header_img = base + reply.header_img
  return reply as MemberRecord
}

/** A session token the member already holds, if any. */
export function tokenOf(state: FakeState, uid: string): string | undefined {
  return Object.entries(state.tokens).find(([, owner]) => owner === uid)?.[0]
}

/** The reply of every way of signing in: the member record plus the session token. */
export function signedInReply(member: MemberRecord, base: string, token: string): Reply {
  return ok({ ...memberReply(member, base), token }, '登录成功')
}
