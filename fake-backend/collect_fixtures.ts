/** The seeded lead collections of the fake backend's members. */
import { companyName, personName, seededRandom, type Random } from './fixtures.ts'

/** A lead contact as stored; its statuses are "1" when done, "0" otherwise. */
export interface LeadContactRecord {
  contact_id: string
  /**
   * Label of the contact's source, such as 地图 or 号码段; contact() falls back to 企业名录 when given
   * none.
   */
  from: string
  name: string
  phone: string
  export_status: '0' | '1'
  sms_status: '0' | '1'
  tel_status: '0' | '1'
  create_time: string
}

/** The status fields of a lead contact that the app may mark as done. */
export const CONTACT_STATUS_FIELDS = ['tel_status', 'sms_status', 'export_status'] as const
export type ContactStatusField = (typeof CONTACT_STATUS_FIELDS)[number]

/** uid → contact id → the fields marked "1" since the seed. */
export type ContactMarks = Record<string, Record<string, Partial<Record<ContactStatusField, '1'>>>>

/** A tender notice; `path` is relative to the backend root, and a notice may have none. */
export interface NoticeRecord {
  title: string
  uuid: string
  path?: string
}

/**
 * The optional fields really are absent from some seeded companies, so readers have to cope with a
 * missing status, tag list or notice.
 */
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
  /**
   * The lead count as text, fixed when collection() builds the record; adding or removing leads
   * afterwards does not update it.
   */
  number: string
  create_time: string
  /**
   * leadKind maps this to the name of the list that holds the leads, so the two must agree: a seed
   * of type "5" puts its leads in stores.
   */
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
  /**
   * collection() sets all four lists, with an empty array for each one the seed leaves out, so
   * allContacts can spread them without checks.
   */
  companies: CompanyLeadRecord[]
  contacts: LeadContactRecord[]
  stores: StoreLeadRecord[]
  tenders: TenderLeadRecord[]
}

/**
 * The lookup is by plain text, so a type that is not listed gives undefined; collection() then
 * labels it 工商.
 */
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
  // Types "1", "3" and "8" end up here, and so does an unknown type, in line with the fallback
  // label in collection().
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
  return [...c.contacts, ...leadsOf(c).flatMap((lead) => lead.contact_list)]
}

/** The leads of a collection that carry contacts of their own, whatever their kind. */
function leadsOf(c: CollectionRecord): { contact_list: LeadContactRecord[] }[] {
  return [...c.companies, ...c.stores, ...c.tenders]
}

/** Keeps a collection's count in step with its contacts. */
export function recount(c: CollectionRecord): void {
  c.number = String(allContacts(c).length)
}

/** Keeps only the contacts that pass, the bare ones and those of every lead; the count follows. */
export function keepContacts(c: CollectionRecord, kept: (contact: LeadContactRecord) => boolean): void {
  c.contacts = c.contacts.filter(kept)
  for (const lead of leadsOf(c)) lead.contact_list = lead.contact_list.filter(kept)
  recount(c)
}

/**
 * One fixed time for every contact, rather than the clock, keeps the seeded data equal from run to
 * run.
 */
const CREATED = '2026-12-01 10:00:00'

/** A lead contact with no status marked yet. */
export function leadContact(
  id: string,
  phone: string,
  name: string,
  from = '企业名录',
  created = CREATED,
): LeadContactRecord {
  return {
    contact_id: id,
    from,
    name,
    phone,
    export_status: '0',
    sms_status: '0',
    tel_status: '0',
    create_time: created,
  }
}

/**
 * What collection() needs to know beyond the id. The flags become "1" or "0" texts, and dates,
 * labels and the missing lists are filled in there.
 */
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
  if (seed.number === undefined) recount(record)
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
      return leadContact(id, phone, personName(random))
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
    leadContact(
      String(collectId * 100000 + index + 1),
      `${prefix}${String(index + 1).padStart(8, '0')}`,
      personName(random),
      '号码段',
    ),
  )
}

function marked(contacts: LeadContactRecord[], field: ContactStatusField, from: number, to: number): void {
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
      contact_list: [leadContact(at(1), '13812340001', '王伟'), leadContact(at(2), '0571-88881234', '前台')],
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
        leadContact(at(3), '+8613912340002', '张强'),
        leadContact(at(4), '13712340003', '刘敏'),
        leadContact(at(5), '12012340004', '陈静'),
      ],
    },
  ]
}

/** A number of a seeded lead and the person it reaches. */
type Holder = [phone: string, holder: string]

/** Builds the contacts of a collection's leads from their numbers, contact ids running on from `id`00001. */
function numbering(id: number, from: string): (numbers: readonly Holder[]) => LeadContactRecord[] {
  let next = 0
  return (numbers) =>
    numbers.map(([phone, holder]) => leadContact(String(id * 100000 + ++next), phone, holder, from))
}

/** One seeded merchant: its name, trade, address and numbers. */
type MerchantSeed = [name: string, industry: string, address: string, numbers: Holder[]]

const HEFEI_RESTAURANTS: readonly MerchantSeed[] = [
  [
    '蜀味川菜馆',
    '餐饮服务;中餐厅',
    '合肥市蜀山区长江西路88号',
    [
      ['13955110001', '店长'],
      ['13955110002', '老板'],
      ['0551-65550003', '前台'],
    ],
  ],
  ['蜀香火锅', '餐饮服务;火锅店', '合肥市蜀山区黄山路12号', [['0551-65550004', '前台']]],
  ['合肥小馆', '餐饮服务;快餐厅', '', []],
  [
    '庐州烤鸭店',
    '餐饮服务;中餐厅',
    '合肥市庐阳区宿州路20号',
    [
      ['13955110005', '老板'],
      ['0551-65550006', '前台'],
    ],
  ],
  ['包河小龙虾', '餐饮服务;特色小吃', '合肥市包河区望江东路6号', [['13955110007', '店长']]],
  [
    '徽菜人家',
    '餐饮服务;中餐厅',
    '合肥市蜀山区潜山路30号',
    [
      ['13955110008', '老板'],
      ['13955110009', '经理'],
    ],
  ],
  ['淮南牛肉汤', '餐饮服务;快餐厅', '合肥市瑶海区长江东路3号', [['13955110010', '店主']]],
  ['三河米饺', '餐饮服务;特色小吃', '合肥市肥西县三河镇古街1号', [['0551-65550011', '前台']]],
  ['巢湖鱼馆', '餐饮服务;中餐厅', '合肥市巢湖市环湖路9号', [['13955110012', '老板']]],
  [
    '李府大杂烩',
    '餐饮服务;中餐厅',
    '合肥市庐阳区淮河路100号',
    [
      ['13955110013', '店长'],
      ['0551-65550014', '前台'],
      ['13955110015', '厨师长'],
    ],
  ],
  ['吴山贡鹅', '餐饮服务;特色小吃', '合肥市长丰县吴山镇8号', [['13955110016', '老板']]],
  ['肥西老母鸡汤', '餐饮服务;快餐厅', '合肥市肥西县上派镇5号', [['13955110017', '店主']]],
  [
    '罍街烧烤',
    '餐饮服务;烧烤店',
    '合肥市包河区罍街18号',
    [
      ['13955110018', '老板'],
      ['13955110019', '店长'],
    ],
  ],
  ['政务区茶餐厅', '餐饮服务;茶餐厅', '合肥市政务区潜山路1号', [['0551-65550020', '收银']]],
  ['滨湖海鲜酒楼', '餐饮服务;海鲜酒楼', '合肥市包河区滨湖大道66号', [['13955110021', '经理']]],
  ['大蜀山农家菜', '餐饮服务;农家菜', '合肥市蜀山区大蜀山路2号', [['13955110022', '老板']]],
  ['逍遥津面馆', '餐饮服务;面馆', '合肥市庐阳区寿春路15号', [['13955110023', '店主']]],
  [
    '天鹅湖咖啡',
    '餐饮服务;咖啡厅',
    '合肥市政务区天鹅湖路7号',
    [
      ['13955110024', '店长'],
      ['0551-65550025', '前台'],
    ],
  ],
]

/** The eighteen restaurants of 合肥: merchant ids "20801" on, contact ids running through all their numbers. */
function hefeiRestaurants(id: number): StoreLeadRecord[] {
  const contacts = numbering(id, '地图')
  return HEFEI_RESTAURANTS.map(([name, industry, address, numbers], index) => ({
    map_collect_id: `${id}${String(index + 1).padStart(2, '0')}`,
    name,
    industry,
    address,
    contact_list: contacts(numbers),
  }))
}

function nanshanTea(id: number): StoreLeadRecord[] {
  const at = (n: number) => String(id * 100000 + n)
  return [
    {
      map_collect_id: `${id}01`,
      name: '南山示例奶茶',
      industry: '餐饮服务;冷饮店',
      address: '深圳市南山区科技园路8号',
      contact_list: [leadContact(at(1), '13755520001', '店员', '店铺')],
    },
    {
      map_collect_id: `${id}02`,
      name: '蛇口示例茶饮',
      industry: '餐饮服务;冷饮店',
      address: '深圳市南山区蛇口工业一路6号',
      contact_list: [leadContact(at(2), '13755520002', '店长', '店铺')],
    },
  ]
}

/**
 * Six tender leads: the first three with 2, 1 and 3 contacts (the first of lead 1 a landline), lead 2's
 * notice without an address, lead 3 without a notice.
 */
function monitoringTenders(id: number): TenderLeadRecord[] {
  const contacts = numbering(id, '标讯')
  const lead = (n: number, notice: NoticeRecord | undefined, numbers: Holder[]): TenderLeadRecord => ({
    map_collect_id: `${id}0${n}`,
    name: `监控示例项目${n}`,
    address: `杭州市示例区监控路${n}号`,
    uuid: `t${id}${n}`,
    collect_type: '11',
    collect_type_label: '中标',
    ...(notice && { zhaobiao: notice }),
    contact_list: contacts(numbers),
  })
  const notice = (n: number, title: string): NoticeRecord => ({
    title,
    uuid: `zb01${n}`,
    path: `notice/zb01${n}`,
  })
  return [
    lead(1, notice(1, '园区监控设备采购招标公告'), [
      ['0571-86661234', '招标办'],
      ['13700001111', '王工'],
    ]),
    lead(2, { title: '道路监控中标公告', uuid: 'zb0102' }, [['13700002222', '李工']]),
    lead(3, undefined, [
      ['13700003333', '赵工'],
      ['13700003334', '钱工'],
      ['0571-86663335', '采购办'],
    ]),
    lead(4, notice(4, '校园监控改造中标公告'), [['13700004444', '孙工']]),
    lead(5, notice(5, '社区监控维保采购公告'), [
      ['13700005555', '周工'],
      ['13700005556', '吴工'],
    ]),
    lead(6, notice(6, '仓库监控设备中标公告'), [['0571-86666666', '郑工']]),
  ]
}

/** The collections of each seeded member, in the order the list shows them. */
export function seedCollections(): Record<string, CollectionRecord[]> {
  // Built ahead of the list so that marks can be set on it. The three ranges do not overlap:
  // contacts 1 to 5 are called, 6 to 8 texted, 9 and 10 exported, and the other 47 stay untouched.
  const numbers = generatedContacts(203, 57, '139')
  marked(numbers, 'tel_status', 1, 5)
  marked(numbers, 'sms_status', 6, 8)
  marked(numbers, 'export_status', 9, 10)
  // The keys are member uids and match those in seedMembers. Each call builds new objects, so
  // changes made to an earlier result never show up in the next one. Collections 205 and 211 state
  // their number because their companies may have several contacts each: 205 shows "25" for its 25
  // companies.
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
