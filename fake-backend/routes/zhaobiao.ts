/*
 * Builds a fixed list of tender notices from a seeded generator and answers the tender routes from
 * it. The list is made once at module load and lies outside FakeState, so requests share its
 * records and must not change them. A search goes through matchNotices, which compares the
 * parameters with the keys kept beside each record; searchPage then cuts one page and adds the
 * total, unless the state overrides it.
 */
import { CITIES, companyName, seededRandom, type Random } from '../fixtures.ts'
import { ok } from '../reply.ts'
import { post, type Route } from '../router.ts'
import type { FakeState } from '../state.ts'
import { inRegion, REGISTRY, text, whole } from './company.ts'

/** A tender notice as the backend sends it: every value is text, some keys left out. */
export type TenderRecord = Record<string, string>

/** A notice with the keys the search filters by, which the replies leave out. */
export interface SeededNotice {
  record: TenderRecord
  adcode: string
  cate_id: string
  tag_id: string
  /**
   * Age in days as text, "0" to "39"; the record itself carries the date.
   */
  day: string
}

/**
 * Must stay at 110 or more: the last of the 37 keyword notices has index 109.
 */
export const NOTICE_COUNT = 120
/** In the titles of exactly this many notices (several of them twice), and nowhere else. */
export const NOTICE_KEYWORD = '智慧'
export const NOTICE_KEYWORD_COUNT = 37

const CATES = [
  { title: '招标公告', cate_id: '1' },
  { title: '中标公告', cate_id: '2' },
  { title: '采购意向', cate_id: '3' },
  { title: '变更公告', cate_id: '4' },
]
const TAGS = [
  { title: '信息技术', tag_id: '11' },
  { title: '建筑工程', tag_id: '12' },
  { title: '医疗卫生', tag_id: '13' },
  { title: '交通运输', tag_id: '14' },
  { title: '教育文化', tag_id: '15' },
]
const DAYS = [
  { title: '全部', day: '0' },
  { title: '近3天', day: '3' },
  { title: '近7天', day: '7' },
  { title: '近30天', day: '30' },
]
const SUBJECTS = [
  '办公设备采购',
  '道路养护工程',
  '信息化平台建设',
  '物业管理服务',
  '医疗器械采购',
  '校园改造',
]

/** The base the notices' pages are served under; the outside site answers every path. */
export const NOTICE_SITE = 'https://notice.example.cn/'

function seedNotice(random: Random, index: number): SeededNotice {
  // The order of the random draws is part of the fixture: adding, removing or moving one changes
  // this notice and those after it.
  const city = random.pick(CITIES)
  // Four categories against five tags repeat as a pair after 20 notices, so 120 notices hold each
  // pair six times.
  const cate = CATES[index % CATES.length] as (typeof CATES)[number]
  const tag = TAGS[index % TAGS.length] as (typeof TAGS)[number]
  // Picks indexes 1, 4, 7 up to 109, where 109 / 3 rounds down to 36, the last value below 37. Of
  // these, 1, 10, 19 and so on, 13 in all, carry the keyword twice.
  const keyword = index % 3 === 1 && Math.floor(index / 3) < NOTICE_KEYWORD_COUNT
  const twice = keyword && index % 9 === 1
  const subject = random.pick(SUBJECTS)
  const title = keyword
    ? `${city.city}${NOTICE_KEYWORD}${twice ? NOTICE_KEYWORD : ''}${subject}${cate.title}`
    : `${city.city}${subject}${cate.title}`
  const buyer = REGISTRY[index % REGISTRY.length]?.record
  const winner = companyName(random)
  const id = `z${String(index + 1).padStart(4, '0')}`
  const ageDays = index % 40
  // Index 45 has age 5 and is dated five days before the base day. Working in UTC keeps the date
  // the same in any time zone.
  const time = new Date(Date.UTC(2026, 11, 20) - ageDays * 86400000).toISOString().slice(0, 10)
  const record: TenderRecord = {
    h_title: title,
    h_time: time,
    proxies: '某招标代理有限公司',
    city: city.city,
    province_name: city.province,
    city_name: city.city,
    content: `${title}，项目位于${city.city}${city.area}，详见公告正文。`,
    price: String(random.int(10, 900) * 10000),
    zbdw: cate.cate_id === '2' ? winner : '',
    id,
    formate_money: `${random.int(10, 900)}万元`,
    zcdw: buyer?.name ?? '',
    zbdw_id: '',
    zcdw_id: buyer?.uuid ?? '',
    show_kinds: cate.title,
    url: `${NOTICE_SITE}notice/${id}.html`,
  }
  // Some notices miss what the backend does not always know.
  if (index % 7 === 3) delete record.zcdw_id
  // The divisors overlap, so one notice can lose several keys: index 38 leaves 3 when divided by 7
  // and 5 by 11, and has neither zcdw_id nor url.
  if (index % 11 === 5) delete record.url
  if (index % 13 === 6) delete record.show_kinds
  if (index % 5 === 4) delete record.formate_money
  return { record, adcode: city.adcode, cate_id: cate.cate_id, tag_id: tag.tag_id, day: String(ageDays) }
}

export const NOTICES: readonly SeededNotice[] = (() => {
  const random = seededRandom(8120)
  return Array.from({ length: NOTICE_COUNT }, (_, index) => seedNotice(random, index))
})()

/**
 * Both mean no filter: "0" is the key of the catch-all entries in TENDER_PARAMS.
 */
const anyValue = (value: string): boolean => value === '' || value === '0'

/** The notices a search or an export asks for. */
export function matchNotices(params: Record<string, unknown>): SeededNotice[] {
  const keywords = text(params.keywords).trim()
  const day = text(params.day)
  const start = text(params.start_time)
  const end = text(params.end_time)
  // A notice must pass every condition. A day of "3" keeps ages 0 to 3, 12 notices if nothing else
  // filters; a day that is not a number becomes NaN and keeps none. The date bounds are inclusive
  // and compare as text, since zero-padded year-month-day sorts in time order.
  return NOTICES.filter(
    (notice) =>
      (!keywords || (notice.record.h_title ?? '').includes(keywords)) &&
      inRegion(notice.adcode, text(params.adcode)) &&
      (anyValue(text(params.cate_id)) || notice.cate_id === text(params.cate_id)) &&
      (anyValue(text(params.tag_id)) || notice.tag_id === text(params.tag_id)) &&
      (anyValue(day) || Number(notice.day) <= Number(day)) &&
      (anyValue(start) || (notice.record.h_time ?? '') >= start) &&
      (anyValue(end) || (notice.record.h_time ?? '') <= end),
  )
}

export function searchPage(params: Record<string, unknown>, state: FakeState): Record<string, unknown> {
  const found = matchNotices(params)
  const page = whole(params.page, 1)
  const limit = whole(params.limit, 10)
  // Page 2 with limit 10 takes positions 10 to 19; a page past the end gives empty items beside
  // the full count.
  const items = found.slice((page - 1) * limit, page * limit).map((notice) => notice.record)
  const override = state.tenderCountOverride
  if (!override) return { count: String(found.length), items }
  return 'omit' in override ? { items } : { count: override.count, items }
}

const chip = (title: string, value: string) => ({ title, value })

/** The hot keyword groups of the tender home, with the odd shapes the page must cope with. */
export const KEYWORD_GROUPS: readonly Record<string, unknown>[] = [
  {
    title: '热门地区',
    value: 'region',
    children: [chip('北京市', '110000'), chip('杭州市', '330100'), chip('深圳市', '440300')],
  },
  {
    title: '公告类型',
    value: 'cate',
    children: [chip('招标公告', '1'), { title: '中标公告', cate_id: '2' }, chip('采购意向', '3')],
  },
  {
    title: '热门行业',
    value: 'industry',
    children: [chip('信息技术', '11'), chip('医疗卫生', '13')],
  },
  {
    title: '热门搜索',
    value: 'keyword',
    children: [
      chip(NOTICE_KEYWORD, '1'),
      ...['物业', '校园', '道路', '医疗', '办公', '平台', '设备', '改造'].map((title, i) =>
        chip(title, String(i + 2)),
      ),
    ],
  },
  { title: '大写类型', value: 'Cate', children: [chip('变更公告', '4')] },
  { title: '即将上线', value: 'soon' },
]

export const TENDER_PARAMS = {
  days: DAYS,
  allcates: [{ title: '全部类型', cate_id: '0' }, ...CATES],
  prices: [
    { title: '不限', price_id: '0' },
    { title: '100万以下', price_id: '1' },
  ],
  sorts: [
    { title: '默认排序', sort_id: '0' },
    { title: '最新发布', sort_id: '1' },
  ],
  tags: [{ title: '全部行业', tag_id: '0' }, ...TAGS],
}

export const routes: Route[] = [
  post('api/zhaobiao/getKeywords', () => ok(KEYWORD_GROUPS)),
  post('api/zhaobiao/getParmas', () => ok(TENDER_PARAMS)),
  post('api/zhaobiao/search', ({ params, state }) => ok(searchPage(params, state))),
]
