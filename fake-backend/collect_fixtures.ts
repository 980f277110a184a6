/** The seeded lead collections of the fake backend's members. */
import { companyName, personName, seededRandom, type Random } from './fixtures.ts'

/** A lead contact as stored; its statuses are "1" when done, "0" otherwise. */
export interface LeadContactRecord {
  contact_id: string
  from: string
  name: string
  phone: string
  export_status: '0' | '1'
  sms_status: '0' | '1'
  tel_status: '0' | '1'
  create_time: string
}

/** A tender notice; `path` is relative to the backend root, and a notice may have none. */
export interface NoticeRecord {
  title: string
  uuid: string
  path?: string
}

export interface CompanyLeadRecord {
  map_collect_id: string
  name: string
  address: string
  legal_person: string
  register_date: string
  register_capital: string
  biz_status?: string
  tags?: string[]
  collect_type: string
  collect_type_label: string
  zhaobiao?: NoticeRecord
  contact_list: LeadContactRecord[]
}

export interface StoreLeadRecord {
  map_collect_id: string
  name: string
  industry: string
  address: string
  contact_list: LeadContactRecord[]
}

export interface TenderLeadRecord {
  map_collect_id: string
  name: string
  address: string
  uuid: string
  collect_type: string
  collect_type_label: string
  zhaobiao?: NoticeRecord
  contact_list: LeadContactRecord[]
}

/** A collection with its leads: companies, bare contacts (type "7"), merchants ("5", "6") or tender leads ("11"). */
export interface CollectionRecord {
  collect_id: string
  keywords: string
  number: string
  create_time: string
  type: string
  /** Short-video collections: "0" keyword, "1" author, "2" link. */
  dy_type?: string
  status: string
  is_import: '0' | '1'
  is_default: '0' | '1'
  type_label: string
  search_title?: string
  create_time_label: string
  update_time_label?: string
  companies: CompanyLeadRecord[]
  contacts: LeadContactRecord[]
  stores: StoreLeadRecord[]
  tenders: TenderLeadRecord[]
}

export const TYPE_LABELS: Record<string, string> = {
  '1': '黄页',
  '3': '慧聪',
  '5': '地图',
  '6': '店铺',
  '7': '号码',
  '8': '工商',
  '11': '标讯',
}

/** What the leads of a collection of this type are. */
export function leadKind(type: string): 'contacts' | 'stores' | 'tenders' | 'companies' {
  if (type === '7') return 'contacts'
  if (type === '5' || type === '6') return 'stores'
  if (type === '11') return 'tenders'
  return 'companies'
}

/** The id a new collection takes: one above every member's collections, and above `floor`. */
export function nextCollectId(collections: Readonly<Record<string, CollectionRecord[]>>, floor = 0): number {
  return (
    Math.max(floor, ...Object.values(collections).flatMap((list) => list.map((c) => Number(c.collect_id)))) +
    1
  )
}

/** The phone numbers a member's collections hold already. */
export function collectedPhones(list: readonly CollectionRecord[]): Set<string> {
  return new Set(list.flatMap((held) => allContacts(held).map((contact) => contact.phone)))
}

/** Every contact of a collection, whatever its leads are. */
export function allContacts(c: CollectionRecord): LeadContactRecord[] {
  return [...c.contacts, ...[...c.companies, ...c.stores, ...c.tenders].flatMap((lead) => lead.contact_list)]
}

const CREATED = '2026-12-01 10:00:00'

function contact(id: string, phone: string, name: string, from = '企业名录'): LeadContactRecord {
  return {
    contact_id: id,
    from,
    name,
    phone,
    export_status: '0',
    sms_status: '0',
    tel_status: '0',
    create_time: CREATED,
  }
}

interface CollectionSeed {
  keywords: string
  type: string
  status: string
  is_import?: boolean
  is_default?: boolean
  untitled?: boolean
  /** The lead count the list shows, when it is not the number of contacts. */
  number?: string
  companies?: CompanyLeadRecord[]
  contacts?: LeadContactRecord[]
  stores?: StoreLeadRecord[]
  tenders?: TenderLeadRecord[]
}

/** Builds a collection record around its leads; its number counts the contacts. */
export function collection(id: number, seed: CollectionSeed): CollectionRecord {
  const leads = {
    companies: seed.companies ?? [],
    contacts: seed.contacts ?? [],
    stores: seed.stores ?? [],
    tenders: seed.tenders ?? [],
  }
  const day = String((id % 28) + 1).padStart(2, '0')
  const record: CollectionRecord = {
    collect_id: String(id),
    keywords: seed.keywords,
    number: seed.number ?? '0',
    create_time: `2026-12-${day} 09:30:00`,
    type: seed.type,
    status: seed.status,
    is_import: seed.is_import ? '1' : '0',
    is_default: seed.is_default ? '1' : '0',
    type_label: TYPE_LABELS[seed.type] ?? '工商',
    ...(!seed.untitled && { search_title: `${seed.keywords}的采集` }),
    create_time_label: `12月${day}日`,
    ...(!seed.untitled && { update_time_label: `2026-12-${day} 18:00` }),
    ...leads,
  }
  if (seed.number === undefined) record.number = String(allContacts(record).length)
  return record
}

/** Generated companies with one to three contacts each, a landline among them now and then. */
export function generatedCompanies(collectId: number, count: number, random: Random): CompanyLeadRecord[] {
  let next = 1
  return Array.from({ length: count }, (_, index) => {
    const contacts = Array.from({ length: random.int(1, 3) }, () => {
      const id = String(collectId * 100000 + next++)
      const phone =
        random.next() < 0.2
          ? `0${random.int(10, 999)}-${random.int(1000000, 9999999)}`
          : `13${random.int(0, 9)}${String(random.int(0, 99999999)).padStart(8, '0')}`
      return contact(id, phone, personName(random))
    })
    return {
      map_collect_id: String(collectId * 1000 + index + 1),
      name: companyName(random),
      address: `示例市示例区${random.int(1, 300)}号`,
      legal_person: personName(random),
      register_date: `20${random.int(10, 25)}-0${random.int(1, 9)}-1${random.int(0, 9)}`,
      register_capital: `${random.pick([50, 100, 500, 1000])}万人民币`,
      biz_status: '存续',
      tags: random.next() < 0.4 ? ['小微企业'] : [],
      collect_type: '8',
      collect_type_label: '工商',
      contact_list: contacts,
    }
  })
}

/** Generated mobile numbers 1xx followed by the running number, all distinct. */
export function generatedContacts(collectId: number, count: number, prefix = '139'): LeadContactRecord[] {
  const random = seededRandom(collectId)
  return Array.from({ length: count }, (_, index) =>
    contact(
      String(collectId * 100000 + index + 1),
      `${prefix}${String(index + 1).padStart(8, '0')}`,
      personName(random),
      '号码段',
    ),
  )
}

function marked(
  contacts: LeadContactRecord[],
  field: 'tel_status' | 'sms_status' | 'export_status',
  from: number,
  to: number,
): void {
  for (const item of contacts.slice(from - 1, to)) item[field] = '1'
}

function smartHome(id: number): CompanyLeadRecord[] {
  const at = (n: number) => String(id * 100000 + n)
  return [
    {
      map_collect_id: `${id}01`,
      name: '远辰示例科技有限公司',
      address: '杭州市西湖区文三路100号',
      legal_person: '王伟',
      register_date: '2018-05-20',
      register_capital: '500万人民币',
      biz_status: '存续',
      tags: ['高新技术'],
      collect_type: '8',
      collect_type_label: '工商',
      zhaobiao: { title: '智能家居采购项目招标公告', uuid: 'zb0001', path: 'notice/zb0001' },
      contact_list: [contact(at(1), '13812340001', '王伟'), contact(at(2), '0571-88881234', '前台')],
    },
    {
      map_collect_id: `${id}02`,
      name: '华拓示例家居有限公司',
      address: '深圳市南山区科技园路8号',
      legal_person: '李娜',
      register_date: '2020-03-01',
      register_capital: '100万人民币',
      collect_type: '8',
      collect_type_label: '工商',
      contact_list: [],
    },
    {
      map_collect_id: `${id}03`,
      name: '鑫源示例电子有限公司',
      address: '苏州市工业园区星湖街18号',
      legal_person: '张强',
      register_date: '2016-11-11',
      register_capital: '1000万人民币',
      biz_status: '存续',
      tags: ['专精特新', '一般纳税人'],
      collect_type: '3',
      collect_type_label: '慧聪',
      zhaobiao: { title: '电子元件中标公告', uuid: 'zb0002' },
      contact_list: [
        contact(at(3), '+8613912340002', '张强'),
        contact(at(4), '13712340003', '刘敏'),
        contact(at(5), '12012340004', '陈静'),
      ],
    },
  ]
}

function hefeiRestaurants(id: number): StoreLeadRecord[] {
  const at = (n: number) => String(id * 100000 + n)
  return [
    {
      map_collect_id: `${id}01`,
      name: '庐州示例菜馆',
      industry: '餐饮服务;中餐厅',
      address: '合肥市蜀山区长江西路88号',
      contact_list: [
        contact(at(1), '13955510001', '店长', '地图'),
        contact(at(2), '0551-65550001', '前台', '地图'),
        contact(at(3), '13955510003', '老板', '地图'),
      ],
    },
    {
      map_collect_id: `${id}02`,
      name: '包河示例小吃',
      industry: '餐饮服务;快餐厅',
      address: '',
      contact_list: [],
    },
    {
      map_collect_id: `${id}03`,
      name: '政务区示例茶餐厅',
      industry: '餐饮服务;茶餐厅',
      address: '合肥市政务区潜山路1号',
      contact_list: [contact(at(4), '0551-65550004', '收银', '地图')],
    },
  ]
}

function nanshanTea(id: number): StoreLeadRecord[] {
  const at = (n: number) => String(id * 100000 + n)
  return [
    {
      map_collect_id: `${id}01`,
      name: '南山示例奶茶',
      industry: '餐饮服务;冷饮店',
      address: '深圳市南山区科技园路8号',
      contact_list: [contact(at(1), '13755520001', '店员', '店铺')],
    },
    {
      map_collect_id: `${id}02`,
      name: '蛇口示例茶饮',
      industry: '餐饮服务;冷饮店',
      address: '深圳市南山区蛇口工业一路6号',
      contact_list: [contact(at(2), '13755520002', '店长', '店铺')],
    },
  ]
}

function monitoringTenders(id: number): TenderLeadRecord[] {
  const at = (n: number) => String(id * 100000 + n)
  const lead = (
    n: number,
    notice: NoticeRecord | undefined,
    contacts: LeadContactRecord[],
  ): TenderLeadRecord => ({
    map_collect_id: `${id}0${n}`,
    name: `监控示例项目${n}`,
    address: '',
    uuid: `t${id}${n}`,
    collect_type: '11',
    collect_type_label: '中标',
    ...(notice && { zhaobiao: notice }),
    contact_list: contacts,
  })
  return [
    lead(1, { title: '园区监控设备采购招标公告', uuid: 'zb0101', path: 'notice/zb0101' }, [
      contact(at(1), '13866630001', '王工', '标讯'),
      contact(at(2), '13866630002', '李工', '标讯'),
    ]),
    lead(2, { title: '道路监控中标公告', uuid: 'zb0102' }, [
      contact(at(3), '0551-66630003', '采购办', '标讯'),
    ]),
    lead(3, undefined, [
      contact(at(4), '0571-66630004', '招标办', '标讯'),
      contact(at(5), '13866630005', '赵工', '标讯'),
      contact(at(6), '13866630006', '钱工', '标讯'),
    ]),
  ]
}

/** The collections of each seeded member, in the order the list shows them. */
export function seedCollections(): Record<string, CollectionRecord[]> {
  const numbers = generatedContacts(203, 57, '139')
  marked(numbers, 'tel_status', 1, 5)
  marked(numbers, 'sms_status', 6, 8)
  marked(numbers, 'export_status', 9, 10)
  return {
    '1002': [
      collection(201, { keywords: '默认采集', type: '8', status: '1', is_default: true }),
      collection(202, { keywords: '智能家居', type: '8', status: '0', companies: smartHome(202) }),
      collection(203, { keywords: '号码段 138', type: '7', status: '1', contacts: numbers }),
      collection(204, {
        keywords: '好友分享',
        type: '7',
        status: '1',
        is_import: true,
        contacts: generatedContacts(204, 3, '136'),
      }),
      collection(205, {
        keywords: '机械设备',
        type: '8',
        status: '-1',
        number: '25',
        companies: generatedCompanies(205, 25, seededRandom(205)),
      }),
      collection(206, { keywords: '空号', type: '7', status: '-1', untitled: true }),
      collection(207, {
        keywords: '慧聪 五金',
        type: '3',
        status: '3',
        companies: generatedCompanies(207, 2, seededRandom(207)),
      }),
      collection(208, { keywords: '合肥 餐饮', type: '5', status: '1', stores: hefeiRestaurants(208) }),
      collection(209, { keywords: '南山 奶茶', type: '6', status: '1', stores: nanshanTea(209) }),
      collection(210, { keywords: '监控设备', type: '11', status: '0', tenders: monitoringTenders(210) }),
      collection(211, {
        keywords: '黄页 装修',
        type: '1',
        status: '-1',
        number: '12',
        companies: generatedCompanies(211, 12, seededRandom(211)),
      }),
      collection(212, {
        keywords: '东城 律所',
        type: '8',
        status: '1',
        companies: generatedCompanies(212, 4, seededRandom(212)),
      }),
    ],
    '1001': [
      collection(101, {
        keywords: '软件',
        type: '8',
        status: '1',
        companies: generatedCompanies(101, 3, seededRandom(101)),
      }),
      collection(102, {
        keywords: '西湖 号码',
        type: '7',
        status: '1',
        contacts: generatedContacts(102, 4, '158'),
      }),
    ],
  }
}
