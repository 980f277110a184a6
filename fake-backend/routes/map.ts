import { gatherMerchants, newMerchantCollection } from '../merchant_collections.ts'
import { contactCountOf, merchant, REGION_NAMES, type MerchantRecord } from '../merchants.ts'
import { text, whole } from '../params.ts'
import { spendQuota } from '../quotas.ts'
import { fail, ok } from '../reply.ts'
import { memberOf, memberPost, post, type Ctx, type Route } from '../router.ts'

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
    gathering = newMerchantCollection(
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
    const created = newMerchantCollection(
      state,
      member.uid,
      { type: '6', keywords: keyword, title: `${where.title}${keyword}`, complete: true },
      merchants,
    )
    spendQuota(state, member.uid, total)
    return ok({ collect_id: created.collect_id })
  }),
]
