import type { OsName } from '@/platform/runtime'

/** Where the member wants to drive: the texts the company detail has, any of them possibly empty. */
export interface Destination {
  address?: string
  latitude?: string
  longitude?: string
}

/** The navigation apps the hand-off can open. */
export type MapApp = 'baidu' | 'amap' | 'qqmap'

function filled(text: string | undefined): string | undefined {
  const trimmed = text?.trim()
  return trimmed ? trimmed : undefined
}

/** Both coordinates, or nothing: an empty one counts as not given. */
function coordinates(to: Destination): [string, string] | undefined {
  const latitude = filled(to.latitude)
  const longitude = filled(to.longitude)
  return latitude && longitude ? [latitude, longitude] : undefined
}

const enc = encodeURIComponent

/**
 * The app's URL for the destination, by coordinates when both are given, else by the address; undefined with
 * neither. Every value is percent-encoded, so an address with "&", "#" or "?" cannot add or cut parameters.
 */
export function mapUrl(app: MapApp, to: Destination, os: OsName, tencentKey: string): string | undefined {
  const point = coordinates(to)
  const address = filled(to.address)
  if (!point && !address) return undefined
  switch (app) {
    case 'baidu': {
      const prefix = 'baidumap://map/direction?coord_type=bd09ll&mode=driving&destination='
      return point ? `${prefix}${enc(point[0])},${enc(point[1])}` : `${prefix}${enc(address!)}`
    }
    case 'amap': {
      const scheme = `${os}amap://`
      return point
        ? `${scheme}navi?sourceApplication=amap&lat=${enc(point[0])}&lon=${enc(point[1])}&dev=0&style=2`
        : `${scheme}keywordNavi?sourceApplication=softname&keyword=${enc(address!)}&style=2`
    }
    case 'qqmap': {
      const prefix = `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&referer=${enc(tencentKey)}`
      return point ? `${prefix}&tocoord=${enc(point[0])},${enc(point[1])}` : `${prefix}&to=${enc(address!)}`
    }
  }
}
