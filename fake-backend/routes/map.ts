/*
 * Answers the map's merchant searches and the request to gather a search's results into a
 * collection. A search builds its merchants afresh from keyword, position and area, so the state
 * keeps only the collection's entry and not its merchants. The first page opens a collection, and
 * later pages pass its collect_id back until the last one marks it done. Gathering opens a
 * collection for the keyword's whole count and charges that count to the member's export quota.
 */
import { merchant, REGION_NAMES, type MerchantRecord } from '../merchants.ts'
import { fail, ok } from '../reply.ts'
import { memberOf, memberPost, post, type Ctx, type Route } from '../router.ts'
import type { FakeState } from '../state.ts'

/** A collection the backend gathers for a member: type "6" from the map, "5" from the merchant search. */
export interface MerchantCollection {
  collect_id: string
  type: '5' | '6'
  uid: string
  title: string
  status: 'collecting' | 'done'
  count: number
}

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

/**
 * Falls back on anything that isn't a positive whole number: "0", "-3" and "" give the fallback,
 * while "2.7" gives 2 because parseInt stops at the point.
 */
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
    // Longitude comes first. Each coordinate falls back on its own when missing or not a number,
    // and 0 counts as missing too.
    const center: [number, number] = [Number(params.lng) || 117.25454, Number(params.lat) || 31.817622]
    // Inside the circle: about 1/111 of a degree per kilometre, kept within the radius.
    return { title: `附近${km}KM`, center, spread: (km / 111) * 1.2, adcode: text(params.adcode) }
  }
  const adcode = text(params.adcode)
  return { title: REGION_NAMES[adcode] ?? adcode, center: [117.233, 31.827], spread: 0.2, adcode }
}

/**
 * Ids follow the length of the list, 7001 for the first and 7003 when two are held, so they stay
 * unique only while no entry is removed.
 */
export function newCollection(
  state: FakeState,
  type: MerchantCollection['type'],
  uid: string,
  title: string,
  count: number,
): MerchantCollection {
  const collection: MerchantCollection = {
    collect_id: String(7001 + state.merchantCollections.length),
    type,
    uid,
    title,
    status: type === '6' ? 'collecting' : 'done',
    count,
  }
  // The list holds the same object the caller gets, which is why dituSearch can finish a
  // collection just by setting its status.
  state.merchantCollections.push(collection)
  return collection
}

/** Spends part of the member's export quota of the day. */
export function spendQuota(state: FakeState, uid: string, count: number): void {
  state.exportTaken[uid] = (state.exportTaken[uid] ?? 0) + count
}

function dituSearch({ params, state, ...ctx }: Ctx): ReturnType<typeof ok> {
  const keyword = text(params.keywords)
  if (!keyword) return fail(1, '关键词不能为空')
  const page = whole(params.page, 1)
  // 两页 gets pages of 3 even when the app asks for 50; other keywords get the limit asked, 50 at
  // most and 50 when none is given.
  const limit = MAP_KEYWORD_PAGES[keyword] ?? Math.min(whole(params.limit, MAX_LIMIT), MAX_LIMIT)
  const where = area(params)
  const total = MAP_KEYWORD_COUNTS[keyword] ?? DEFAULT_COUNT
  const asked = text(params.collect_id)
  let collection = state.merchantCollections.find((c) => c.collect_id === asked)
  // An id the state doesn't hold is treated like "0" or none: the search opens a new collection
  // instead of failing.
  if (!asked || asked === '0' || !collection) {
    const uid = memberOf({ headers: ctx.headers, state })?.uid ?? ''
    collection = newCollection(state, '6', uid, `${where.title}${keyword}`, total)
  }
  // With 两页, page 2 starts at 3 and stops at 6, giving ids 4 to 6; a page past the end leaves the
  // list empty.
  const first = (page - 1) * limit
  const items: MerchantRecord[] = []
  for (let i = first; i < Math.min(total, first + limit); i++)
    items.push(
      merchant({
        id: i + 1,
        keyword,
        industry: `${keyword};生活服务`,
        adcode: where.adcode,
        cateId: '0',
        center: where.center,
        spread: where.spread,
        contacts: 0,
      }),
    )
  // 12 results at limit 50 finish on page 1, as does a count of 0; 两页 finishes on page 2, when 3 +
  // 3 reaches 6.
  if (first + limit >= total) collection.status = 'done'
  return ok({
    count: String(total),
    node: String(page + 1),
    success_count: String(Math.min(total, first + items.length)),
    items,
    request_id: `map-${collection.collect_id}-${page}`,
    collect_id: collection.collect_id,
    search_title: collection.title,
  })
}

export const routes: Route[] = [
  post('api/collect/getMapPoi', () => ok(POI_TITLES.map((title) => ({ title })))),
  post('api/collect/dituSearch', dituSearch),
  memberPost('api/ditu/collect', ({ params, state, member }) => {
    const keyword = text(params.keywords)
    if (!keyword) return fail(1, '关键词不能为空')
    const total = MAP_KEYWORD_COUNTS[keyword] ?? DEFAULT_COUNT
    const collection = newCollection(state, '6', member.uid, `${area(params).title}${keyword}`, total)
    // quotaReply in member.ts subtracts this: a non-VIP member with nothing taken drops from 500
    // to 488 after a default search.
    spendQuota(state, member.uid, total)
    return ok({ collect_id: collection.collect_id })
  }),
]
