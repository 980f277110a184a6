import {
  collection,
  leadContact,
  TYPE_LABELS,
  type CollectionRecord,
  type CompanyLeadRecord,
  type LeadContactRecord,
  type TenderLeadRecord,
} from '../collect_fixtures.ts'
import { startExport } from '../collections.ts'
import { CITIES, companyName, seededRandom, type Random } from '../fixtures.ts'
import { text, whole } from '../params.ts'
import { inRegion } from '../region_codes.ts'
import { REGISTRY } from '../registry.ts'
import { fail, ok } from '../reply.ts'
import { memberPost, post, type MemberCtx, type Route } from '../router.ts'
import type { FakeState } from '../state.ts'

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

export const NOTICE_COUNT = 300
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

/** The notice whose address is a script rather than a page (the keyword's second notice). */
export const SCRIPT_URL_NOTICE = 4

/** A notice's page on the outside site, relative to its base. */
export const noticePath = (id: string): string => `notice/${id}.html`

function seedNotice(random: Random, index: number): SeededNotice {
  const city = random.pick(CITIES)
  const cate = CATES[index % CATES.length] as (typeof CATES)[number]
  const tag = TAGS[index % TAGS.length] as (typeof TAGS)[number]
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
    // Relative to the outside site: a reply puts its base in front.
    url: noticePath(id),
  }
  // Some notices miss what the backend does not always know.
  if (index % 7 === 3) delete record.zcdw_id
  if (index % 11 === 5) delete record.url
  // An address the app must not open: only http and https pages are shown.
  if (index === SCRIPT_URL_NOTICE) record.url = 'javascript:alert(1)'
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

/** A notice as replied: its page on the outside site. */
function replied(record: TenderRecord, outside: string): TenderRecord {
  const relative = record.url !== undefined && !/^[a-z]+:/i.test(record.url)
  return relative ? { ...record, url: `${outside}${record.url}` } : record
}

/** The notice whose page the outside site serves under this path. */
export function noticeAt(path: string): TenderRecord | undefined {
  return NOTICES.find((notice) => notice.record.url === path)?.record
}

export function searchPage(
  params: Record<string, unknown>,
  state: FakeState,
  outside: string,
): Record<string, unknown> {
  const found = matchNotices(params)
  const page = whole(params.page, 1)
  const limit = whole(params.limit, 10)
  const items = found.slice((page - 1) * limit, page * limit).map((notice) => replied(notice.record, outside))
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

/** What an export type collects: the notice's purchaser, winner or agent, or the contacts of one of them. */
const COLLECT_TARGETS: Record<string, { key: 'zcdw' | 'zbdw' | 'proxies'; label: string }> = {
  '1': { key: 'zcdw', label: '招采' },
  '2': { key: 'zbdw', label: '中标' },
  '3': { key: 'proxies', label: '代理' },
  '4': { key: 'proxies', label: '代理' },
  '5': { key: 'zbdw', label: '中标' },
}

const CREATED = '2026-12-21 10:00:00'

/** A notice's two contacts: a mobile and a landline, numbered by the notice. */
function noticeContacts(notice: SeededNotice, collectId: number, at: number): LeadContactRecord[] {
  const serial = (notice.record.id ?? 'z0000').slice(1)
  const id = (index: number) => `${collectId}${String(at).padStart(3, '0')}${index}`
  return [
    leadContact(id(0), '13' + `5${serial}`.padEnd(9, '0'), '项目负责人', '标讯', CREATED),
    leadContact(id(1), `0571-6${serial.padStart(7, '0')}`, '采购办', '标讯', CREATED),
  ]
}

/**
 * Collects the notices of a search into a new collection at the top of the member's list, within the member's
 * quotas: the contact types ("4", "5") make a tender collection (type "11"), the others a company one. Gives
 * the collection, or the reason it was refused.
 */
function collectNotices({ state, member, params }: MemberCtx): CollectionRecord | string {
  const batch = startExport(state, member, params)
  if (typeof batch === 'string') return batch
  const collectType = text(params.collect_type)
  const target = COLLECT_TARGETS[collectType]
  if (!target) return '导出类型错误'
  const { id } = batch
  const tenderLeads = collectType === '4' || collectType === '5'
  const leads: (CompanyLeadRecord & TenderLeadRecord)[] = []
  for (const notice of matchNotices(params)) {
    if (batch.full()) break
    const name = notice.record[target.key]
    if (!name) continue
    const contacts = batch.take(noticeContacts(notice, id, leads.length), (contact) =>
      contact.phone.startsWith('1'),
    )
    const title = notice.record.h_title ?? ''
    leads.push({
      map_collect_id: `${id}${notice.record.id ?? leads.length}`,
      name,
      address: `${notice.record.province_name ?? ''}${notice.record.city_name ?? ''}`,
      uuid: notice.record.zcdw_id ?? `t${id}${leads.length}`,
      legal_person: '',
      register_date: '',
      register_capital: '',
      collect_type: tenderLeads ? '11' : '8',
      collect_type_label: target.label,
      zhaobiao: { title, uuid: notice.record.id ?? '' },
      contact_list: contacts,
    })
  }
  if (leads.length === 0) return '没有可导出的数据'
  const keywords = text(params.keywords)
  const type = tenderLeads ? '11' : '8'
  const created = collection(id, {
    keywords: keywords || '招投标',
    type,
    status: '1',
    ...(tenderLeads ? { tenders: leads } : { companies: leads }),
  })
  created.type_label = TYPE_LABELS[type] ?? '工商'
  return batch.add(created)
}

export const routes: Route[] = [
  post('api/zhaobiao/getKeywords', () => ok(KEYWORD_GROUPS)),
  post('api/zhaobiao/getParmas', () => ok(TENDER_PARAMS)),
  post('api/zhaobiao/search', ({ params, state, outside }) => ok(searchPage(params, state, outside))),
  memberPost('api/zhaobiao/collect', (ctx) => {
    const created = collectNotices(ctx)
    if (typeof created === 'string') return fail(1, created)
    return ok({ type: created.type, collect_id: created.collect_id, search_title: created.search_title })
  }),
]
