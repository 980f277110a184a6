import {
  allContacts,
  collection,
  leadContact,
  nextCollectId,
  type CollectionRecord,
  type StoreLeadRecord,
} from '../collect_fixtures.ts'
import { contactCountOf, merchant, REGION_NAMES, type MerchantRecord } from '../merchants.ts'
import { fail, ok } from '../reply.ts'
import { memberOf, memberPost, post, type Ctx, type Route } from '../router.ts'
import type { FakeState } from '../state.ts'

/** Where a merchant collection comes from: "6" the map tab, "5" the merchant search. */
export type MerchantCollectionType = '5' | '6'

/** The map's merchant search: how many a keyword finds, wherever it is asked. */
export const MAP_KEYWORD_COUNTS: Record<string, number> = {
  三家: 3,
  两页: 6,
  二十页: 20 * 50,
  无结果: 0,
}
/** Keywords the backend answers in short pages, whatever limit the app asks. */
const MAP_KEYWORD_PAGES: Record<string, number> = { 两页: 3 }
const DEFAULT_COUNT = 12
const MAX_LIMIT = 50

const POI_TITLES = [
  '美食',
  '酒店',
  '超市',
  '美容美发',
  '汽车维修',
  '健身',
  '教育培训',
  '母婴',
  '药店',
  '家居',
  '宠物',
  '火锅',
]

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function whole(value: unknown, fallback: number): number {
  const n = Number.parseInt(text(value), 10)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Where the search looks: the region's outline centre, or the circle around the map centre. */
function area(params: Record<string, unknown>): {
  title: string
  center: [number, number]
  spread: number
  adcode: string
} {
  if (params.ditu_type === 'location') {
    const km = whole(params.distance, 5)
    const center: [number, number] = [Number(params.lng) || 117.25454, Number(params.lat) || 31.817622]
    // Inside the circle: about 1/111 of a degree per kilometre, kept within the radius.
    return { title: `附近${km}KM`, center, spread: (km / 111) * 1.2, adcode: text(params.adcode) }
  }
  const adcode = text(params.adcode)
  return { title: REGION_NAMES[adcode] ?? adcode, center: [117.233, 31.827], spread: 0.2, adcode }
}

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
  c.number = String(allContacts(c).length)
}

/** A merchant collection at the top of the member's list, which "api/collect/detail" then pages through. */
export function newCollection(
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
  ;(state.collections[uid] ??= []).unshift(created)
  return created
}

/** Spends part of the member's export quota of the day. */
export function spendQuota(state: FakeState, uid: string, count: number): void {
  state.exportTaken[uid] = (state.exportTaken[uid] ?? 0) + count
}

/** The merchant the map finds at position `index` of a search. */
function mapMerchant(index: number, keyword: string, where: ReturnType<typeof area>): MerchantRecord {
  return merchant({
    id: index + 1,
    keyword,
    industry: `${keyword};生活服务`,
    adcode: where.adcode,
    cateId: '0',
    center: where.center,
    spread: where.spread,
    contacts: contactCountOf(index + 1),
  })
}

/** One preview page; the collection it names (or a new one) gathers the page's merchants as it answers. */
function dituSearch({ params, state, ...ctx }: Ctx): ReturnType<typeof ok> {
  const keyword = text(params.keywords)
  if (!keyword) return fail(1, '关键词不能为空')
  const page = whole(params.page, 1)
  const limit = MAP_KEYWORD_PAGES[keyword] ?? Math.min(whole(params.limit, MAX_LIMIT), MAX_LIMIT)
  const where = area(params)
  const total = MAP_KEYWORD_COUNTS[keyword] ?? DEFAULT_COUNT
  const uid = memberOf({ headers: ctx.headers, state })?.uid ?? ''
  const asked = text(params.collect_id)
  const first = (page - 1) * limit
  const items: MerchantRecord[] = []
  for (let i = first; i < Math.min(total, first + limit); i++) items.push(mapMerchant(i, keyword, where))
  const complete = first + limit >= total
  let gathering = (state.collections[uid] ?? []).find((c) => c.type === '6' && c.collect_id === asked)
  if (gathering) gatherMerchants(gathering, items)
  else
    gathering = newCollection(
      state,
      uid,
      { type: '6', keywords: keyword, title: `${where.title}${keyword}`, complete },
      items,
    )
  if (complete) gathering.status = '1'
  return ok({
    count: String(total),
    node: String(page + 1),
    success_count: String(Math.min(total, first + items.length)),
    items,
    request_id: `map-${gathering.collect_id}-${page}`,
    collect_id: gathering.collect_id,
    search_title: gathering.search_title,
  })
}

export const routes: Route[] = [
  post('api/collect/getMapPoi', () => ok(POI_TITLES.map((title) => ({ title })))),
  post('api/collect/dituSearch', dituSearch),
  memberPost('api/ditu/collect', ({ params, state, member }) => {
    const keyword = text(params.keywords)
    if (!keyword) return fail(1, '关键词不能为空')
    const where = area(params)
    const total = MAP_KEYWORD_COUNTS[keyword] ?? DEFAULT_COUNT
    const merchants = Array.from({ length: total }, (_, i) => mapMerchant(i, keyword, where))
    const created = newCollection(
      state,
      member.uid,
      { type: '6', keywords: keyword, title: `${where.title}${keyword}`, complete: true },
      merchants,
    )
    spendQuota(state, member.uid, total)
    return ok({ collect_id: created.collect_id })
  }),
]
