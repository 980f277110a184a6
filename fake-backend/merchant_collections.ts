/** Merchant collections: what the map tab and the merchant search gather, which "api/collect/detail" pages through. */
import {
  collection,
  leadContact,
  nextCollectId,
  recount,
  type CollectionRecord,
  type StoreLeadRecord,
} from './collect_fixtures.ts'
import { addCollection } from './collections.ts'
import type { MerchantRecord } from './merchants.ts'
import type { FakeState } from './state.ts'

/** Where a merchant collection comes from: "6" the map tab, "5" the merchant search. */
export type MerchantCollectionType = '5' | '6'

/** A merchant of a search as a lead of the collection: its numbers become the collection's contacts. */
function merchantLead(collectId: string, record: MerchantRecord): StoreLeadRecord {
  const id = `${collectId}${record.id.padStart(5, '0')}`
  return {
    map_collect_id: id,
    name: record.name ?? '',
    industry: record.industry ?? '',
    address: record.address ?? '',
    contact_list: record.contact_list.map((c, n) => leadContact(`${id}${n}`, c.phone, c.name, c.from)),
  }
}

/** Gathers merchants into the collection, each once; its count follows its numbers. */
export function gatherMerchants(c: CollectionRecord, merchants: readonly MerchantRecord[]): void {
  const held = new Set(c.stores.map((store) => store.map_collect_id))
  for (const record of merchants) {
    const lead = merchantLead(c.collect_id, record)
    if (!held.has(lead.map_collect_id)) c.stores.push(lead)
  }
  recount(c)
}

/** A merchant collection at the top of the member's list, which "api/collect/detail" then pages through. */
export function newMerchantCollection(
  state: FakeState,
  uid: string,
  seed: { type: MerchantCollectionType; keywords: string; title: string; complete: boolean },
  merchants: readonly MerchantRecord[],
): CollectionRecord {
  const created = collection(nextCollectId(state.collections, 7000), {
    keywords: seed.keywords,
    type: seed.type,
    status: seed.complete ? '1' : '0',
  })
  created.search_title = seed.title
  gatherMerchants(created, merchants)
  return addCollection(state, uid, created)
}
