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
]
