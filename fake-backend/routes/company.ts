import { CITIES, companyName, COMPANY_TRADES, INDUSTRIES, personName, seededRandom } from '../fixtures.ts'
import { ok } from '../reply.ts'
import { post, type Route } from '../router.ts'

/** A company as the backend sends it: every scalar is text. */
export interface CompanyRecord {
  address: string
  name: string
  opScope: string
  register_capital: string
  province: string
  city: string
  area: string
  uuid: string
  phone_count: string
  register_date: string
  logo: string
  tags: string[]
  biz_status: string
  legal_person: string
  hit_reason: null
  lng: string
  lat: string
  email: string[]
  official_site: string[]
  industry: string
  lq_status: string
}

/** How many companies the newest list holds: two full pages of 10 and a part page. */
export const NEW_COMPANY_COUNT = 25

const TAGS = ['小微企业', '高新技术', '科技型中小企业', '专精特新', '一般纳税人']
const STREETS = ['文三路', '科技园路', '建国路', '世纪大道', '星湖街', '天府大道', '光谷大道', '香港中路']

function seedCompanies(count: number): CompanyRecord[] {
  const random = seededRandom(7301)
  const newest = Date.UTC(2026, 11, 20)
  return Array.from({ length: count }, (_, index) => {
    const city = random.pick(CITIES)
    const trade = random.pick(COMPANY_TRADES)
    const phones = random.pick([0, 0, 1, 2, 3, 5, 8, 12])
    const tags = TAGS.filter(() => random.next() < 0.3)
    const domain = `c${String(index + 1).padStart(4, '0')}.example.cn`
    const date = new Date(newest - index * 86400000).toISOString().slice(0, 10)
    return {
      address: `${city.province}${city.city}${city.area}${random.pick(STREETS)}${random.int(1, 300)}号`,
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

/** A positive whole number from a request value (sent as a number or as text), or the fallback. */
function whole(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

/** One page of a list in the backend's page shape, counts as text. */
export function companyPage(all: readonly CompanyRecord[], params: Record<string, unknown>): unknown {
  const page = whole(params.page, 1)
  const limit = whole(params.limit, 10)
  const items = all.slice((page - 1) * limit, page * limit)
  return { total: String(all.length), count: String(all.length), items, request_id: `req-${page}-${limit}` }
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
  post('api/company/params', () => ok(COMPANY_PARAMS)),
]
