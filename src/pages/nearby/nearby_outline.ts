import { FormatError, isJsonMap } from '@/models/json'
import type { Coordinate } from '@/platform/baidu_map'
import { VerifyCheck } from '@/utils/verify_check'

/** A district outline file: its code as text, its rings still unread, and its centre when usable. */
export interface DistrictOutline {
  adcode: string | undefined
  rings: readonly unknown[]
  center: Coordinate | undefined
}

function codeText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A centre element: a number as it is, anything else through its text. */
function degrees(value: unknown): number {
  return typeof value === 'number' ? value : VerifyCheck.toDouble(String(value))
}

function readCenter(value: unknown): Coordinate | undefined {
  if (!Array.isArray(value)) return undefined
  const [longitude, latitude] = value as unknown[]
  if (longitude === undefined || longitude === null || latitude === undefined || latitude === null)
    return undefined
  return { latitude: degrees(latitude), longitude: degrees(longitude) }
}

/** The outline reply as it came (a failure has no adcode); the rings are read one at a time as they are drawn. */
export function readOutline(reply: unknown): DistrictOutline {
  if (!isJsonMap(reply)) return { adcode: undefined, rings: [], center: undefined }
  return {
    adcode: codeText(reply.adcode),
    rings: Array.isArray(reply.coordinates) ? reply.coordinates : [],
    center: readCenter(reply.center),
  }
}

function isDegrees(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/** One ring's points, each [longitude, latitude]; a point that is not a pair of real numbers is a format error. */
export function ringCoordinates(ring: unknown): Coordinate[] {
  if (!Array.isArray(ring)) throw new FormatError('outline ring: not a list')
  return ring.map((point: unknown) => {
    if (!Array.isArray(point) || point.length < 2 || !isDegrees(point[0]) || !isDegrees(point[1]))
      throw new FormatError('outline point: not a pair of numbers')
    return { latitude: point[1], longitude: point[0] }
  })
}
