/** Seeded data every area of the fake backend builds from: the same run after run. */

export const SEED = 20240601

/** mulberry32: a tiny, fast PRNG whose sequence is fixed by its seed. */
export function mulberry32(seed: number): () => number {
  // Coerces the seed to an unsigned 32-bit integer, so -1 starts as 4294967295. The closure owns
  // this state, so generators never disturb each other.
  let a = seed >>> 0
  return () => {
    // The state moves by a fixed step and wraps at 2^32; the mixing below works on a copy and
    // never feeds back into it.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
    // float rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift to unsigned comes before the division; without it, negative values would give
    // results below 0. The largest result is 4294967295 / 4294967296, just under 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * All three methods draw from one stream, one draw per call. Adding, dropping or reordering a call
 * therefore changes every later value of the same generator.
 */
export interface Random {
  /** A float in [0, 1). */
  next(): number
  /** An integer in [min, max], both included. */
  int(min: number, max: number): number
  pick<T>(items: readonly T[]): T
}

export function seededRandom(seed: number = SEED): Random {
  const next = mulberry32(seed)
  // The + 1 makes max reachable: for int(1, 3), a draw of 0.5 gives 1 + floor(1.5) = 2 and 0.99
  // gives 3.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1))
  return {
    next,
    int,
    pick: (items) => {
      // Without this check, int(0, -1) would give 0 and the cast below would pass undefined off as
      // an item.
      if (items.length === 0) throw new Error('pick from an empty list')
      return items[int(0, items.length - 1)] as (typeof items)[number]
    },
  }
}

/** Session tokens of the seeded members, as the header `token` carries them. */
export const TOKENS = {
  normal: 'token-normal',
  vip: 'token-vip',
  review: 'token-review',
  guest: 'token-guest',
  noMobile: 'token-nomobile',
} as const

/**
 * member() spreads a city into the member record, so these field names must match those of
 * MemberRecord.
 */
export interface City {
  province: string
  city: string
  area: string
  adcode: string
}

/**
 * seedMembers takes the first four by position, so new cities belong at the end.
 */
export const CITIES: readonly City[] = [
  { province: '浙江省', city: '杭州市', area: '西湖区', adcode: '330106' },
  { province: '广东省', city: '深圳市', area: '南山区', adcode: '440305' },
  { province: '北京市', city: '北京市', area: '朝阳区', adcode: '110105' },
  { province: '上海市', city: '上海市', area: '浦东新区', adcode: '310115' },
  { province: '江苏省', city: '苏州市', area: '工业园区', adcode: '320571' },
  { province: '广东省', city: '广州市', area: '天河区', adcode: '440106' },
  { province: '四川省', city: '成都市', area: '武侯区', adcode: '510107' },
  { province: '湖北省', city: '武汉市', area: '洪山区', adcode: '420111' },
  { province: '山东省', city: '青岛市', area: '黄岛区', adcode: '370211' },
  { province: '福建省', city: '厦门市', area: '思明区', adcode: '350203' },
]

export interface Industry {
  id: string
  name: string
}

export const INDUSTRIES: readonly Industry[] = [
  { id: '1', name: '电子信息' },
  { id: '2', name: '建筑工程' },
  { id: '3', name: '机械设备' },
  { id: '4', name: '批发零售' },
  { id: '5', name: '餐饮服务' },
  { id: '6', name: '医疗器械' },
  { id: '7', name: '教育培训' },
  { id: '8', name: '物流运输' },
  { id: '9', name: '农林牧渔' },
  { id: '10', name: '广告传媒' },
]

/**
 * Names are picked by position, so changing the length or order of this list changes the generated
 * names: with 16 entries a draw of 0.5 picks index 8, '吴'.
 */
export const SURNAMES: readonly string[] = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
]
export const GIVEN_NAMES: readonly string[] = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '强',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '建华',
  '志强',
  '丽华',
]
export const COMPANY_REGIONS: readonly string[] = [
  '杭州',
  '深圳',
  '北京',
  '上海',
  '苏州',
  '广州',
  '成都',
  '武汉',
  '青岛',
  '厦门',
]
export const COMPANY_CORES: readonly string[] = [
  '远辰',
  '华拓',
  '鑫源',
  '恒达',
  '启明',
  '博瑞',
  '众诚',
  '天合',
  '盛嘉',
  '优品',
  '金禾',
  '新程',
]
export const COMPANY_TRADES: readonly string[] = [
  '科技',
  '机械设备',
  '建设工程',
  '贸易',
  '餐饮管理',
  '医疗器械',
  '教育咨询',
  '物流',
  '农业发展',
  '文化传媒',
]
export const COMPANY_FORMS: readonly string[] = ['有限公司', '股份有限公司', '有限责任公司']
export const COMPANY_TAGS: readonly string[] = [
  '小微企业',
  '高新技术',
  '科技型中小企业',
  '专精特新',
  '一般纳税人',
]
export const COMPANY_STREETS: readonly string[] = [
  '文三路',
  '科技园路',
  '建国路',
  '世纪大道',
  '星湖街',
  '天府大道',
  '光谷大道',
  '香港中路',
]

export function personName(random: Random): string {
  // Takes two draws, surname first.
  return random.pick(SURNAMES) + random.pick(GIVEN_NAMES)
}

export function companyName(random: Random): string {
  // Takes four draws, in the order the parts are joined. The lists allow 10 × 12 × 10 × 3 = 3600
  // names, and nothing stops one from coming up twice.
  return (
    random.pick(COMPANY_REGIONS) +
    random.pick(COMPANY_CORES) +
    random.pick(COMPANY_TRADES) +
    random.pick(COMPANY_FORMS)
  )
}

export function mobileNumber(random: Random): string {
  // Padding keeps the number at 11 digits: prefix 138 with a draw of 42 gives 13800000042.
  return (
    random.pick(['138', '139', '150', '186', '177', '135']) + String(random.int(0, 99999999)).padStart(8, '0')
  )
}

/** The member record as the backend sends it: every value is text. */
export interface MemberRecord {
  uid: string
  nick_name: string
  header_img: string
  wx_openid: string
  /**
   * Empty when no number is bound, as for member 1004.
   */
  mobile: string
  is_vip: '1' | '0'
  /**
   * Empty for the seeded members without VIP, "-1" for the one labelled permanent, otherwise a
   * "YYYY-MM-DD hh:mm:ss" moment.
   */
  vip_expire_time: string
  province: string
  city: string
  area: string
  money: string
  sms_count: string
  adcode: string
  industy_id: string
  vip_expire_time_label: string
  industy: string
}

/**
 * The type rejects a key that MemberRecord lacks but not a missing one, so a new field has to be
 * added here by hand.
 */
export const MEMBER_KEYS: readonly (keyof MemberRecord)[] = [
  'uid',
  'nick_name',
  'header_img',
  'wx_openid',
  'mobile',
  'is_vip',
  'vip_expire_time',
  'province',
  'city',
  'area',
  'money',
  'sms_count',
  'adcode',
  'industy_id',
  'vip_expire_time_label',
  'industy',
]

function member(
  fields: Omit<MemberRecord, 'province' | 'city' | 'area' | 'adcode' | 'industy'>,
  city: City,
): MemberRecord {
  // The industry name is looked up from its id, so the two cannot disagree: "3" gives '机械设备',
  // while an empty id matches nothing and leaves the name empty.
  const industry = INDUSTRIES.find((item) => item.id === fields.industy_id)
  return { ...fields, ...city, industy: industry?.name ?? '' }
}

/** The seeded members keyed by uid; header_img paths are relative to the backend root. */
export function seedMembers(): Record<string, MemberRecord> {
  // Builds new records on every call, so a change to one result, such as a member's money, does
  // not carry over into the next. Each key must equal the record's uid, because collections are
  // looked up by that uid.
  return {
    '1001': member(
      {
        uid: '1001',
        nick_name: '张经理',
        header_img: '',
        wx_openid: '',
        mobile: '13800138001',
        is_vip: '0',
        vip_expire_time: '',
        money: '128.50',
        sms_count: '20',
        industy_id: '3',
        vip_expire_time_label: '',
      },
      CITIES[0] as City,
    ),
    '1002': member(
      {
        uid: '1002',
        nick_name: '李总',
        header_img: 'avatar/1002.svg',
        wx_openid: 'oVx2w5Kq8ZfT7mNc1002',
        mobile: '13900139002',
        is_vip: '1',
        vip_expire_time: '2027-06-30 23:59:59',
        money: '2680.00',
        sms_count: '1500',
        industy_id: '1',
        vip_expire_time_label: '2027-06-30到期',
      },
      CITIES[1] as City,
    ),
    '1003': member(
      {
        uid: '1003',
        nick_name: '审核账号',
        header_img: '',
        wx_openid: '',
        mobile: '13700137003',
        is_vip: '0',
        vip_expire_time: '',
        money: '0.00',
        sms_count: '0',
        industy_id: '4',
        vip_expire_time_label: '',
      },
      CITIES[2] as City,
    ),
    // The guest record: uid "1" may look around but has no profile of its own.
    '1': member(
      {
        uid: '1',
        nick_name: '游客',
        header_img: '',
        wx_openid: '',
        mobile: '13600136001',
        is_vip: '0',
        vip_expire_time: '',
        money: '0.00',
        sms_count: '0',
        industy_id: '',
        vip_expire_time_label: '',
      },
      CITIES[3] as City,
    ),
    // A member who signed in by WeChat and never bound a mobile number.
    '1004': member(
      {
        uid: '1004',
        nick_name: '王老板',
        header_img: '',
        wx_openid: 'oVx2w5Kq8ZfT7mNc1004',
        mobile: '',
        is_vip: '1',
        vip_expire_time: '-1',
        money: '0.00',
        sms_count: '0',
        industy_id: '',
        vip_expire_time_label: '永久会员',
      },
      { province: '', city: '', area: '', adcode: '' },
    ),
  }
}

/** Which member each seeded token signs in. */
export function seedTokens(): Record<string, string> {
  // Every value must be a key of seedMembers, or the token would point to no member.
  return {
    [TOKENS.normal]: '1001',
    [TOKENS.vip]: '1002',
    [TOKENS.review]: '1003',
    [TOKENS.guest]: '1',
    [TOKENS.noMobile]: '1004',
  }
}

/** The password of every seeded member with a mobile number, by number. */
export const SEEDED_PASSWORDS: Readonly<Record<string, string>> = {
  '13800138001': '123456',
  '13900139002': '123456',
  '13700137003': '111111',
  '13600136001': '222222',
}
