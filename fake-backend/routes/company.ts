import { backendTime } from '../clock.ts'
import {
  collection,
  leadContact,
  TYPE_LABELS,
  type CollectionRecord,
  type CompanyLeadRecord,
} from '../collect_fixtures.ts'
import { startExport } from '../collections.ts'
import {
  CITIES,
  COMPANY_STREETS,
  COMPANY_TAGS,
  COMPANY_TRADES,
  companyName,
  INDUSTRIES,
  mobileNumber,
  personName,
  seededRandom,
} from '../fixtures.ts'
import { text, whole } from '../params.ts'
import { inRegion } from '../region_codes.ts'
import { REGISTRY, type CompanyRecord, type RegistryCompany } from '../registry.ts'
import { fail, ok, type Reply } from '../reply.ts'
import { memberPost, post, type MemberCtx, type Route } from '../router.ts'
import type { FakeState } from '../state.ts'

// The benches import these from here.
export { REGISTRY_SIZE, type CompanyRecord } from '../registry.ts'

/** How many companies the newest list holds: two full pages of 10 and a part page. */
export const NEW_COMPANY_COUNT = 25

function seedCompanies(count: number): CompanyRecord[] {
  const random = seededRandom(7301)
  const newest = Date.UTC(2026, 11, 20)
  return Array.from({ length: count }, (_, index) => {
    const city = random.pick(CITIES)
    const trade = random.pick(COMPANY_TRADES)
    const phones = random.pick([0, 0, 1, 2, 3, 5, 8, 12])
    const tags = COMPANY_TAGS.filter(() => random.next() < 0.3)
    const domain = `c${String(index + 1).padStart(4, '0')}.example.cn`
    const date = new Date(newest - index * 86400000).toISOString().slice(0, 10)
    return {
      address: `${city.province}${city.city}${city.area}${random.pick(COMPANY_STREETS)}${random.int(1, 300)}号`,
      name: companyName(random),
      opScope: `${trade}领域内的技术开发、技术咨询、技术服务；销售：${trade}相关产品。`,
      register_capital: `${random.pick([10, 50, 100, 200, 500, 1000])}万人民币`,
      province: city.province,
      city: city.city,
      area: city.area,
      uuid: `c${String(index + 1).padStart(4, '0')}`,
      phone_count: String(phones),
      register_date: date,
      logo: '',
      tags,
      biz_status: '存续',
      legal_person: personName(random),
      hit_reason: null,
      lng: (120 + random.next()).toFixed(6),
      lat: (30 + random.next()).toFixed(6),
      email: phones > 0 ? [`contact@${domain}`] : [],
      official_site: phones > 2 ? [`https://www.${domain}`] : [],
      industry: random.pick(INDUSTRIES).name,
      lq_status: '0',
    }
  })
}

export const NEW_COMPANIES: readonly CompanyRecord[] = seedCompanies(NEW_COMPANY_COUNT)

/** One page of a list in the backend's page shape, counts as text. */
export function companyPage(all: readonly CompanyRecord[], params: Record<string, unknown>): unknown {
  const page = whole(params.page, 1)
  const limit = whole(params.limit, 10)
  const items = all.slice((page - 1) * limit, page * limit)
  return { total: String(all.length), count: String(all.length), items, request_id: `req-${page}-${limit}` }
}

/** The companies a search or a collect request asks for, in the order it asks. */
export function matchCompanies(params: Record<string, unknown>): RegistryCompany[] {
  const keywords = text(params.keywords).trim()
  const adcode = text(params.adcode)
  const pid = text(params.industry_pid)
  const cid = text(params.industry_cid)
  const type = text(params.type)
  const phone = text(params.havePhone)
  const found = REGISTRY.filter(
    (company) =>
      (!keywords ||
        [company.record.name, company.record.address, company.record.opScope].some((field) =>
          field.includes(keywords),
        )) &&
      inRegion(company.adcode, adcode) &&
      (!pid || company.industry_pid === pid) &&
      (!cid || company.industry_cid === cid) &&
      (!type || company.type === type) &&
      (phone !== '1' && phone !== '2' ? true : Number(company.record.phone_count) > 0),
  )
  if (text(params.order) === '4' || text(params.order) === '1')
    return [...found].sort((a, b) => b.record.register_date.localeCompare(a.record.register_date))
  return found
}

function searchPage(params: Record<string, unknown>, state: FakeState): unknown {
  const page = companyPage(
    matchCompanies(params).map((company) => company.record),
    params,
  ) as Record<string, unknown>
  const override = state.companyCountOverride
  if (!override) return page
  if ('omit' in override) {
    delete page.total
    delete page.count
    return page
  }
  return { ...page, total: override.count, count: override.count }
}

/** A contact the backend holds for a company. */
export interface CompanyContact {
  name: string
  phone: string
  is_mobile: '1' | '0'
  from: string
}

/** A company's contacts: one per counted phone, mobiles and landlines by turns, the same every run. */
export function companyContacts(company: CompanyRecord): CompanyContact[] {
  const random = seededRandom(Number.parseInt(company.uuid.slice(1), 10) + 9100)
  return Array.from({ length: Number(company.phone_count) }, (_, index) => {
    const mobile = index % 2 === 0
    return {
      name: personName(random),
      phone: mobile ? mobileNumber(random) : `0${random.int(10, 99)}-${random.int(60000000, 89999999)}`,
      is_mobile: mobile ? '1' : '0',
      from: '企业公示',
    }
  })
}

/** The collection type of a search's collect: the source directory of a typed list, else the registry ("8"). */
function collectType(params: Record<string, unknown>): string {
  const type = text(params.type)
  return ['1', '2', '3'].includes(type) ? type : '8'
}

/**
 * Collects the companies of the request into a new lead collection at the top of the member's list, within the
 * member's quotas. Gives the collection, or the reason it was refused.
 */
function collectCompanies({ state, member, params }: MemberCtx): CollectionRecord | string {
  const batch = startExport(state, member, params)
  if (typeof batch === 'string') return batch
  const { id } = batch
  const type = collectType(params)
  const created = backendTime()
  const companies: CompanyLeadRecord[] = []
  for (const { record } of matchCompanies(params)) {
    if (batch.full()) break
    const contacts = batch.take(companyContacts(record), (contact) => contact.is_mobile === '1')
    const at = `${id}${String(companies.length).padStart(3, '0')}`
    companies.push({
      map_collect_id: `${id}${record.uuid}`,
      name: record.name,
      address: record.address,
      legal_person: record.legal_person,
      register_date: record.register_date,
      register_capital: record.register_capital,
      biz_status: record.biz_status,
      tags: record.tags,
      collect_type: type,
      collect_type_label: TYPE_LABELS[type] ?? '工商',
      contact_list: contacts.map((contact, index) =>
        leadContact(`${at}${index}`, contact.phone, contact.name, contact.from, created),
      ),
    })
  }
  if (companies.length === 0) return '没有可导出的企业'
  return batch.add(collection(id, { keywords: text(params.keywords), type, status: '1', companies }))
}

/** A company's detail as the backend sends it: every key filled. */
export function companyDetail(company: CompanyRecord): Record<string, unknown> {
  return {
    name: company.name,
    lng: company.lng,
    lat: company.lat,
    address: company.address,
    uuid: company.uuid,
    info: company.opScope,
    legal_person: company.legal_person,
    register_date: company.register_date,
    register_capital: company.register_capital,
    biz_status: company.biz_status,
    email: company.email,
    official_site: company.official_site,
    industry: company.industry,
    create_time: `${company.register_date} 09:00:00`,
    update_time: '1766800000',
    update_time_label: '2026-12-20',
    contact_list: companyContacts(company),
    lq_status: company.lq_status,
    logo_name: company.name.slice(2, 6),
  }
}

const mobile = (phone: string, name = '王经理', is_mobile: unknown = '1') => ({
  from: '企业官网',
  name,
  phone,
  is_mobile,
})

/**
 * Companies of the first page of the name keyword's search whose detail is out of the ordinary, each by its
 * id: the cases the detail and contacts pages must cope with.
 */
export const DETAIL_CASES: Readonly<
  Record<string, (detail: Record<string, unknown>, outside: string) => void>
> = {
  // Two mobiles, a landline, an e-mail address; sites without scheme (the company's own site, on the outside
  // site), secure, and "http" without "://".
  r0031: (detail, outside) => {
    detail.contact_list = [
      mobile('13800000001', '王经理'),
      mobile('0571-88000001', '前台', '0'),
      mobile('13800000002', '李主管'),
    ]
    detail.email = ['sales@yunfan.example.cn']
    detail.official_site = [
      schemeless(outside) + COMPANY_SITE,
      'https://yunfan.example.cn/about',
      'httpyunfan',
    ]
  },
  // Two mobiles, no landline, an e-mail address; a site whose page calls the app's bridge as a backend page would.
  r0042: (detail, outside) => {
    detail.contact_list = [mobile('13900000001'), mobile('13900000002')]
    detail.email = ['hr@r0042.example.cn']
    detail.official_site = [outside + BRIDGE_SITE]
  },
  r0053: (detail) => {
    detail.lq_status = '1'
    detail.contact_list = [mobile('13700000001')]
  },
  r0064: (detail) => {
    delete detail.contact_list
  },
  r0075: (detail) => {
    delete detail.name
  },
  r0086: (detail) => {
    detail.email = [20261220, 'info@r0086.example.cn']
  },
  r0097: (detail) => {
    detail.register_capital = 500
  },
  r0108: (detail) => {
    delete detail.lng
  },
  // Every way a flag may be written: the first four are mobiles.
  r0119: (detail) => {
    detail.contact_list = [true, 2, '1', 'TRUE', false, 0, -1, '0', 'False', '', undefined].map(
      (flag, index) => mobile(`1360000000${index}`, `联系人${index}`, flag),
    )
  },
}

/** The company's own page on the outside site. */
export const COMPANY_SITE = 'company-site.html'
/** An outside page that tries the app's bridge. */
export const BRIDGE_SITE = 'bridge-test.html'

/** An address as a company might write its site: without "http://". */
function schemeless(base: string): string {
  return base.replace(/^https?:\/\//, '')
}

/** A company that has left the registry since the search found it. */
export const GONE_COMPANY = 'r0130'

function detailReply(params: Record<string, unknown>, outside: string): Reply {
  const uuid = text(params.uuid)
  const company = [...REGISTRY.map((entry) => entry.record), ...NEW_COMPANIES].find(
    (record) => record.uuid === uuid,
  )
  if (!company || uuid === GONE_COMPANY) return fail(1, '企业不存在')
  const detail = companyDetail(company)
  DETAIL_CASES[uuid]?.(detail, outside)
  return ok(detail)
}

const option = (title: string, value: string) => ({ title, value })

const COMPANY_PARAMS = {
  industry: INDUSTRIES.map((industry, index) => ({
    title: industry.name,
    value: industry.id,
    children: [
      option(`${industry.name}综合`, `${industry.id}01`),
      option(`其他${industry.name}`, `${index + 1}99`),
    ],
  })),
  enttype: [
    option('有限责任公司', '1'),
    option('股份有限公司', '2'),
    option('个体工商户', '3'),
    option('合伙企业', '4'),
  ],
  filter: [
    {
      title: '联系方式',
      value: 'havePhone',
      children: [option('不限', ''), option('有联系方式', '1'), option('有手机号', '2')],
    },
    {
      title: '注册资本',
      value: 'capital',
      children: [
        option('不限', ''),
        option('100万以内', '1'),
        option('100-500万', '2'),
        option('500万以上', '3'),
      ],
    },
    {
      title: '成立年限',
      value: 'years',
      children: [option('不限', ''), option('1年内', '1'), option('1-5年', '2'), option('5年以上', '3')],
    },
  ],
  orders: [option('默认排序', '0'), option('成立日期从近到远', '1'), option('注册资本从高到低', '2')],
}

export const routes: Route[] = [
  post('api/company/newCompany', ({ params }) => ok(companyPage(NEW_COMPANIES, params))),
  post('api/company/search', ({ params, state }) => ok(searchPage(params, state))),
  post('api/company/detail', ({ params, outside }) => detailReply(params, outside)),
  memberPost('api/company/collect', (ctx) => {
    const collection = collectCompanies(ctx)
    if (typeof collection === 'string') return fail(1, collection)
    return ok({ collect_id: collection.collect_id })
  }),
  post('api/company/params', () => ok(COMPANY_PARAMS)),
]
