import { mobileNumber, personName, seededRandom, type Random } from './fixtures.ts'

/** A merchant as the backend sends it: every scalar is text. */
export interface MerchantRecord {
  id: string
  name: string | null
  lng: string
  lat: string
  address: string | null
  phone_label: string
  contact_list: { from: string; name: string; phone: string; is_mobile: string }[]
  info: string
  industry: string | null
  adcode: string
  cate_id: string
}

/** Region names the fake merchants are placed in, by code. */
export const REGION_NAMES: Record<string, string> = {
  '340000': '安徽省',
  '340100': '安徽省合肥市',
  '340102': '安徽省合肥市瑶海区',
  '340103': '安徽省合肥市庐阳区',
  '340104': '安徽省合肥市蜀山区',
  '340111': '安徽省合肥市包河区',
  '340121': '安徽省合肥市长丰县',
  '340122': '安徽省合肥市肥东县',
  '340123': '安徽省合肥市肥西县',
  '340124': '安徽省合肥市庐江县',
  '340181': '安徽省合肥市巢湖市',
  '330100': '浙江省杭州市',
  '330106': '浙江省杭州市西湖区',
  '110105': '北京市朝阳区',
}

const STREETS = ['长江西路', '望江东路', '合作化路', '徽州大道', '金寨路', '马鞍山路', '文三路', '黄山路']
const SHOP_SUFFIXES = ['店', '馆', '坊', '铺', '中心', '工作室']

/** How many numbers the merchant of this id has: they cycle through 1, 3, 2 and 0. */
export function contactCountOf(id: number): number {
  return [0, 1, 3, 2][id % 4] ?? 0
}

export interface MerchantSeed {
  id: number
  keyword: string
  industry: string
  adcode: string
  cateId: string
  center: [number, number]
  /** Degrees around the centre the merchant may lie. */
  spread: number
  contacts: number
}

function contact(random: Random, mobile: boolean): MerchantRecord['contact_list'][number] {
  // The landline branch gives seven digits after the area code, whichever value is drawn.
  const phone = mobile ? mobileNumber(random) : `0551-${String(random.int(6000000, 6999999))}`
  return {
    from: random.pick(['美团', '大众点评', '百度地图']),
    name: personName(random),
    phone,
    is_mobile: mobile ? '1' : '0',
  }
}

/** One merchant, the same for the same seed. */
export function merchant(seed: MerchantSeed): MerchantRecord {
  // Id 1 starts the generator at 16920 and id 2 at 24839; no other field of the seed enters here.
  const random = seededRandom(9001 + seed.id * 7919)
  // Each axis shifts by (next - 0.5) times spread: a draw of 0.75 with spread 0.1 moves the point
  // 0.025 degrees.
  const [lng, lat] = seed.center
  // The second contact, index 1, gets the landline; a merchant with one contact has a mobile
  // number alone.
  const contacts = Array.from({ length: seed.contacts }, (_, i) => contact(random, i !== 1))
  // A code missing from the table leaves the address starting at the street.
  const region = REGION_NAMES[seed.adcode] ?? ''
  return {
    id: String(seed.id),
    name: `${seed.keyword}${random.pick(SHOP_SUFFIXES)}${seed.id}号`,
    lng: (lng + (random.next() - 0.5) * seed.spread).toFixed(6),
    lat: (lat + (random.next() - 0.5) * seed.spread).toFixed(6),
    address: `${region}${random.pick(STREETS)}${random.int(1, 300)}号`,
    phone_label: contacts.map((c) => c.phone).join(',') || '',
    contact_list: contacts,
    info: '',
    industry: seed.industry,
    adcode: seed.adcode,
    cate_id: seed.cateId,
  }
}
