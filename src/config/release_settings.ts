/**
 * The settings a release build cannot do without, checked when it is built: the backend root address (https,
 * ending in "/") and the Tencent Maps key, which the map app wants as the hand-off's referer (an empty one is
 * refused). Development, test and benchmark builds need neither.
 */
export interface ReleaseSettings {
  VITE_BASE_URL?: string
  VITE_TENCENT_MAP_KEY?: string
}

const BASE_URL = /^https:\/\/[^/]+\/(.*\/)?$/
/** Six groups of five capital letters or digits, joined by hyphens. */
const TENCENT_MAP_KEY = /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/

/** The faults of the settings of a build in this mode; none outside release builds. */
export function releaseSettingFaults(mode: string, env: ReleaseSettings): string[] {
  if (mode !== 'production') return []
  const faults: string[] = []
  const baseUrl = env.VITE_BASE_URL ?? ''
  if (!BASE_URL.test(baseUrl))
    faults.push(`VITE_BASE_URL must be an https address ending in "/" for release builds (got "${baseUrl}")`)
  const key = env.VITE_TENCENT_MAP_KEY ?? ''
  if (!TENCENT_MAP_KEY.test(key))
    faults.push(
      `VITE_TENCENT_MAP_KEY must be the Tencent Maps key (six groups of five capital letters or digits joined by "-") for release builds (got "${key}")`,
    )
  return faults
}
