/*
 * Serves merchant categories, a paged merchant search and the collecting of search results. Search
 * and collect both go through searchMerchants, which returns a count and a function that gives the
 * merchant at an index, so the same parameters select the same merchants in both. Most searches
 * filter a fixed list built when the module loads, while the special keywords generate merchants
 * on demand. Collecting also stores a new collection for the member and spends quota.
 */
import { newMerchantCollection } from '../merchant_collections.ts'
import { contactCountOf, merchant, type MerchantRecord } from '../merchants.ts'
import { text, whole } from '../params.ts'
import { spendQuota } from '../quotas.ts'
import { inRegion } from '../region_codes.ts'
import { ok } from '../reply.ts'
import { memberPost, post, type Route } from '../router.ts'

const all = (): { cate_id: string; title: string } => ({ cate_id: '0', title: '全部' })

/** Merchant categories as the backend sends them: ids under "cate_id"; "全部" ("0") stands for the parent. */
export const STORE_CATES = [
  {
    cate_id: '1',
    title: '美食',
    children: [all(), { cate_id: '101', title: '中餐' }, { cate_id: '102', title: '火锅' }],
  },
  {
    cate_id: '2',
    title: '购物',
    children: [all(), { cate_id: '201', title: '超市' }, { cate_id: '202', title: '家居建材' }],
  },
  {
    cate_id: '3',
    title: '生活服务',
    children: [all(), { cate_id: '301', title: '家政' }, { cate_id: '302', title: '维修' }],
  },
  {
    cate_id: '4',
    title: '汽车服务',
    children: [all(), { cate_id: '401', title: '4S店' }, { cate_id: '402', title: '汽车维修' }],
  },
  { cate_id: '5', title: '教育培训', children: [all()] },
]

/**
 * The real subcategories in one list, each with its parent's id. The "0" entries are dropped
 * because they repeat under each parent, so 教育培训 adds nothing and eight remain.
 */
const CHILDREN = STORE_CATES.flatMap((parent) =>
  parent.children.filter((c) => c.cate_id !== '0').map((child) => ({ ...child, parent: parent.cate_id })),
)
const AREAS: readonly { adcode: string; center: [number, number] }[] = [
  { adcode: '340104', center: [117.225, 31.84] },
  { adcode: '340111', center: [117.316, 31.8] },
  { adcode: '340102', center: [117.31, 31.865] },
  { adcode: '330106', center: [120.137, 30.266] },
  { adcode: '110105', center: [116.45, 39.93] },
  { adcode: '340103', center: [117.268, 31.885] },
]
const SEEDED = 36
/** Keywords that find a fixed number of generated merchants anywhere. */
export const STORE_KEYWORD_COUNTS: Record<string, number> = { 二十五: 25, 一万二: 12000 }

/**
 * The id picks both category and district by remainder: id 1 gets 火锅 (1 % 8) in 340111 (1 % 6),
 * and id 25 gets the same pair again. Reordering CHILDREN or AREAS therefore changes which
 * merchants a search finds.
 */
function seeded(id: number, keyword?: string): MerchantRecord {
  const child = CHILDREN[id % CHILDREN.length]
  const where = AREAS[id % AREAS.length]
  const record = merchant({
    id,
    keyword: keyword ?? child.title,
    industry: `${STORE_CATES.find((p) => p.cate_id === child.parent)?.title};${child.title}`,
    adcode: where.adcode,
    cateId: child.cate_id,
    center: where.center,
    spread: 0.05,
    contacts: contactCountOf(id),
  })
  // One merchant the backend knows neither by name nor by address, one with a long list of trades.
  if (id === 5) return { ...record, name: null, address: null }
  if (id === 9) return { ...record, industry: '餐饮美食;中餐厅;川菜馆;火锅店;烧烤店;面馆' }
  return record
}

const MERCHANTS: readonly MerchantRecord[] = Array.from({ length: SEEDED }, (_, i) => seeded(i + 1))

/**
 * An empty category or "0" matches everything. A parent id matches its children, so "1" finds 101
 * and 102, while "101" finds itself alone.
 */
function inCategory(cateId: string, asked: string): boolean {
  if (!asked || asked === '0') return true
  return cateId === asked || CHILDREN.some((c) => c.cate_id === cateId && c.parent === asked)
}

/** The merchants a search finds, and how many the backend says there are. */
export function searchMerchants(params: Record<string, unknown>): {
  count: number
  find: (i: number) => MerchantRecord
} {
  const keyword = text(params.keywords)
  const fixed = STORE_KEYWORD_COUNTS[keyword]
  // Region and category are ignored for these keywords. Merchants are made one at a time when
  // asked for, so a page of the 12000 doesn't build the rest. Ids start at 1000, clear of the
  // special cases for 5 and 9.
  if (fixed !== undefined) return { count: fixed, find: (i) => seeded(1000 + i, keyword) }
  const found = MERCHANTS.filter(
    (m) =>
      inRegion(m.adcode, text(params.adcode)) &&
      inCategory(m.cate_id, text(params.cate_id)) &&
      (!keyword || (m.name ?? '').includes(keyword) || (m.industry ?? '').includes(keyword)),
  )
  // Past the end this gives undefined, so callers must keep the index below count.
  return { count: found.length, find: (i) => found[i] }
}

export const routes: Route[] = [
  post('api/store/cates', () => ok(STORE_CATES)),
  post('api/store/search', ({ params }) => {
    const page = whole(params.page, 1)
    const limit = Math.min(whole(params.limit, 10), 50)
    const { count, find } = searchMerchants(params)
    const items: MerchantRecord[] = []
    // With 25 results and a limit of 10, page 3 yields indexes 20 to 24, and page 4 starts past
    // the end and stays empty.
    for (let i = (page - 1) * limit; i < Math.min(count, page * limit); i++) items.push(find(i))
    return ok({ count: String(count), items })
  }),
  memberPost('api/store/collect', ({ params, state, member }) => {
    const { count, find } = searchMerchants(params)
    const keywords = text(params.keywords) || '商户采集'
    // Takes every match, not just the page the member was looking at.
    const merchants = Array.from({ length: count }, (_, i) => find(i))
    const created = newMerchantCollection(
      state,
      member.uid,
      { type: '5', keywords, title: keywords, complete: true },
      merchants,
    )
    // The quota is charged per merchant, however many contacts each one has.
    spendQuota(state, member.uid, count)
    return ok({ collect_id: created.collect_id })
  }),
]
