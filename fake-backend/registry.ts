/** The company registry the search, its exports and the tender notices draw on: seeded, the same every run. */
import {
  CITIES,
  COMPANY_CORES,
  COMPANY_FORMS,
  COMPANY_REGIONS,
  COMPANY_STREETS,
  COMPANY_TAGS,
  COMPANY_TRADES,
  companyName,
  INDUSTRIES,
  personName,
  seededRandom,
  type City,
  type Random,
} from './fixtures.ts'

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

/** A registry company with the keys the search filters by, which the replies leave out. */
export interface RegistryCompany {
  record: CompanyRecord
  /** The outside directory the company came from; "0" for the registry itself. */
  type: string
  adcode: string
  industry_pid: string
  industry_cid: string
}

/** How many companies the registry holds. */
export const REGISTRY_SIZE = 300
/** In exactly this many names; a few of them carry it in the address or the business scope as well. */
export const NAME_KEYWORD = '云帆'
export const NAME_KEYWORD_COUNT = 25
/** Only in the addresses of a few companies. */
export const ADDRESS_KEYWORD = '梧桐巷'
export const ADDRESS_KEYWORD_COUNT = 5
/** The city whose companies are the newest of the registry, all of them founded after every other one. */
export const NEWEST_CITY: City = { province: '江苏省', city: '南京市', area: '玄武区', adcode: '320102' }
export const NEWEST_CITY_CODE = '320100'
export const NEWEST_CITY_COUNT = 25

function registryCompany(random: Random, index: number): RegistryCompany {
  const newest = index < NEWEST_CITY_COUNT
  const city = newest ? NEWEST_CITY : random.pick(CITIES)
  const industryIndex = random.int(0, INDUSTRIES.length - 1)
  const industry = INDUSTRIES[industryIndex] as (typeof INDUSTRIES)[number]
  const trade = random.pick(COMPANY_TRADES)
  const phones = random.pick([0, 1, 2, 3, 5])
  const uuid = `r${String(index + 1).padStart(4, '0')}`
  // The keyword companies sit among the others, not in a block at the start.
  const keywordAt = (index - 30) % 11 === 0 && index >= 30 ? (index - 30) / 11 : -1
  const named = keywordAt >= 0 && keywordAt < NAME_KEYWORD_COUNT
  const name = named
    ? random.pick(COMPANY_REGIONS) + NAME_KEYWORD + trade + random.pick(COMPANY_FORMS)
    : companyName(random)
  const inAddress = named ? keywordAt % 8 === 1 || keywordAt % 8 === 2 : index % 71 === 5
  const inScope = named && (keywordAt % 8 === 2 || keywordAt % 8 === 3)
  const street = inAddress ? (named ? `${NAME_KEYWORD}路` : ADDRESS_KEYWORD) : random.pick(COMPANY_STREETS)
  const date = new Date(Date.UTC(2026, 11, 20) - index * 86400000 * 3).toISOString().slice(0, 10)
  const record: CompanyRecord = {
    address: `${city.province}${city.city}${city.area}${street}${random.int(1, 300)}号`,
    name,
    opScope: `${inScope ? NAME_KEYWORD : trade}领域内的技术开发、技术咨询、技术服务；销售：${trade}相关产品。`,
    register_capital: `${random.pick([10, 50, 100, 200, 500, 1000])}万人民币`,
    province: city.province,
    city: city.city,
    area: city.area,
    uuid,
    phone_count: String(phones),
    register_date: date,
    logo: '',
    tags: COMPANY_TAGS.filter(() => random.next() < 0.25),
    biz_status: '存续',
    legal_person: personName(random),
    hit_reason: null,
    lng: (118 + random.next()).toFixed(6),
    lat: (31 + random.next()).toFixed(6),
    email: phones > 0 ? [`contact@${uuid}.example.cn`] : [],
    official_site: [],
    industry: industry.name,
    lq_status: '0',
  }
  return {
    record,
    type: String(index % 4),
    adcode: city.adcode,
    industry_pid: industry.id,
    industry_cid: random.next() < 0.5 ? `${industry.id}01` : `${industryIndex + 1}99`,
  }
}

export const REGISTRY: readonly RegistryCompany[] = (() => {
  const random = seededRandom(7402)
  return Array.from({ length: REGISTRY_SIZE }, (_, index) => registryCompany(random, index))
})()

// The generated names must not meet the keywords by chance.
if (COMPANY_CORES.some((core) => core.includes(NAME_KEYWORD))) throw new Error('keyword among the names')
