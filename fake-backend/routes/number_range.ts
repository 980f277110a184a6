import { collection, leadContact, nextCollectId, type LeadContactRecord } from '../collect_fixtures.ts'
import { addCollection } from '../collections.ts'
import { personName, seededRandom, type Random } from '../fixtures.ts'
import { fail, ok } from '../reply.ts'
import { memberPost, type Route } from '../router.ts'

/** The first numbers of each carrier ("1" 联通, "2" 移动, "3" 电信), the same in every region. */
const FIRST_NUMBERS: Readonly<Record<string, readonly string[]>> = {
  '2': ['134', '135', '138', '139'],
  '3': ['133', '153', '189'],
  '1': ['130', '131', '166'],
}

/** First numbers without any segment, so that an empty range can be tried. */
const WITHOUT_SEGMENTS: ReadonlySet<string> = new Set(['166'])

const isRegionCode = (value: unknown): value is string => typeof value === 'string' && /^\d{6}$/.test(value)

/** A first number's id: the region code followed by the first number, so the range look-up needs no state. */
function firstNumberId(adcode: string, first: string): string {
  return `${adcode}${first}`
}

/** Four seven-digit segments of a first number in a region: the first number, two digits of the city, a counter. */
export function segmentsOf(id: string): string[] | null {
  const match = /^(\d{6})(\d{3})$/.exec(id)
  if (!match) return null
  const [, adcode, first] = match
  if (WITHOUT_SEGMENTS.has(first)) return []
  return [1, 2, 3, 4].map((n) => `${first}${adcode.slice(2, 4)}${String(n).padStart(2, '0')}`)
}

/** The keys of a generation request, in the order the app sends them; there is no carrier among them. */
const TEL_SEARCH_KEYS = ['adcode', 'middare_num', 'type', 'create_type', 'create_num']
const COUNTS: ReadonlySet<string> = new Set(['10', '20', '30', '50', '100', '150', '200'])

/** Whether a generation request has exactly the keys, in order, with their types: texts and the method twice. */
function isTelSearch(params: Record<string, unknown>): boolean {
  const { adcode, middare_num: segment, type, create_type: method, create_num: count } = params
  return (
    Object.keys(params).join() === TEL_SEARCH_KEYS.join() &&
    isRegionCode(adcode) &&
    typeof segment === 'string' &&
    /^\d{7}$/.test(segment) &&
    (type === 1 || type === 2) &&
    method === type &&
    typeof count === 'string' &&
    COUNTS.has(count)
  )
}

/** `count` distinct four-digit endings: 0001, 0002, … in order, or drawn at random. */
function endings(count: number, random: Random, shuffled: boolean): number[] {
  const all = Array.from({ length: 9999 }, (_, i) => i + 1)
  if (!shuffled) return all.slice(0, count)
  for (let i = 0; i < count; i++) {
    const j = random.int(i, all.length - 1)
    ;[all[i], all[j]] = [all[j], all[i]]
  }
  return all.slice(0, count)
}

function numberContact(id: string, phone: string, random: Random): LeadContactRecord {
  return leadContact(id, phone, personName(random), '号码段', '2026-12-21 10:00:00')
}

export const routes: Route[] = [
  memberPost('api/collect/getFirstNum', ({ params }) => {
    const numbers = typeof params.type === 'string' ? FIRST_NUMBERS[params.type] : undefined
    const { adcode } = params
    if (!numbers || !isRegionCode(adcode)) return fail(1, '参数错误')
    return ok(numbers.map((first) => ({ first_num: first, id: firstNumberId(adcode, first) })))
  }),
  memberPost('api/collect/getMobileRange', ({ params }) => {
    const segments = typeof params.id === 'string' ? segmentsOf(params.id) : null
    if (!segments) return fail(1, '参数错误')
    return ok({ mobile_range: segments })
  }),
  /** Generates a mobile-number collection from the segment at the top of the member's list. */
  memberPost('api/collect/telSearch', ({ params, state, member }) => {
    if (!isTelSearch(params)) return fail(1, '参数错误')
    const segment = params.middare_num as string
    const id = nextCollectId(state.collections, 800)
    const random = seededRandom(id)
    const contacts = endings(Number(params.create_num), random, params.type === 2).map((ending, index) =>
      numberContact(String(id * 100000 + index + 1), `${segment}${String(ending).padStart(4, '0')}`, random),
    )
    addCollection(
      state,
      member.uid,
      collection(id, { keywords: `号码段 ${segment}`, type: '7', status: '1', contacts }),
    )
    return ok({ collect_id: String(id) })
  }),
]
