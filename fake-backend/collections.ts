/** The members' lead collections as the routes add to them, and the exports that make new ones. */
import { collectedPhones, nextCollectId, type CollectionRecord } from './collect_fixtures.ts'
import type { MemberRecord } from './fixtures.ts'
import { text } from './params.ts'
import { exportQuota, spendQuota } from './quotas.ts'
import type { FakeState } from './state.ts'

/** The member's collections in the order the list shows them. */
export function memberCollections(state: FakeState, uid: string): CollectionRecord[] {
  return (state.collections[uid] ??= [])
}

/** One of the member's collections by its id. */
export function findCollection(
  state: FakeState,
  uid: string,
  id: string | undefined,
): CollectionRecord | undefined {
  return memberCollections(state, uid).find((c) => c.collect_id === id)
}

/** A new collection goes to the top of the member's list. */
export function addCollection(state: FakeState, uid: string, created: CollectionRecord): CollectionRecord {
  memberCollections(state, uid).unshift(created)
  return created
}

/** Takes the collections of these ids off the member's list. */
export function removeCollections(state: FakeState, uid: string, ids: ReadonlySet<string>): void {
  state.collections[uid] = memberCollections(state, uid).filter((c) => !ids.has(c.collect_id))
}

/** An export of a search's leads into a new collection, within the room the member's quotas leave. */
export interface ExportBatch {
  /** The id the new collection takes. */
  readonly id: number
  /** Whether the room is used up. */
  full(): boolean
  /**
   * The contacts of one lead that go in, as many as the room still holds: "duplicate" "1" drops numbers the
   * member collected before, "onlyMobile" "1" keeps the mobiles.
   */
  take<C extends { phone: string }>(contacts: readonly C[], isMobile: (contact: C) => boolean): C[]
  /** Puts the new collection at the top of the member's list and counts what it took against the day. */
  add(created: CollectionRecord): CollectionRecord
}

/** Starts an export up to the single-export limit and what is left of the day; or the reason it is refused. */
export function startExport(
  state: FakeState,
  member: MemberRecord,
  params: Record<string, unknown>,
): ExportBatch | string {
  const quota = exportQuota(state, member)
  const room = Math.min(quota.day, quota.limit)
  if (room <= 0) return '今日剩余数量不足'
  const seen = collectedPhones(memberCollections(state, member.uid))
  let taken = 0
  return {
    id: nextCollectId(state.collections, 5000),
    full: () => taken >= room,
    take(contacts, isMobile) {
      let kept = [...contacts]
      if (text(params.duplicate) === '1') kept = kept.filter((contact) => !seen.has(contact.phone))
      if (text(params.onlyMobile) === '1') kept = kept.filter(isMobile)
      kept = kept.slice(0, room - taken)
      taken += kept.length
      return kept
    },
    add(created) {
      addCollection(state, member.uid, created)
      spendQuota(state, member.uid, taken)
      return created
    },
  }
}
