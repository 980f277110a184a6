import type { RegionRow } from '@/assets/data/regions'
import { OptionModel } from '@/models/option_model'

/** The whole country, in the region panel. */
export const WHOLE_COUNTRY = '000000'
/** All districts of a city, first in every district list of the three-level picker. */
export const ALL_DISTRICTS = '0'

/** The provinces that are cities themselves: each has one city, of its own name, over all its districts. */
const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000'])

/** The city code of a district or city code (the one city of a municipality for any of its codes). */
export function cityCodeOf(code: string): string {
  const province = `${code.slice(0, 2)}0000`
  return MUNICIPALITIES.has(province) ? `${code.slice(0, 2)}0100` : `${code.slice(0, 4)}00`
}

export interface RegionEntry {
  name: string
  alpha: string
}

/** Children of a code, in table order (a Map, since an object would reorder integer-like keys). */
export type RegionChildren = ReadonlyMap<string, RegionEntry>

/** The built-in region tables: provinces, and one map from a province or city code to its children. */
export class RegionTables {
  readonly provinces: ReadonlyMap<string, string>
  readonly cities: ReadonlyMap<string, RegionChildren>
  /** The same city table with "全部" ("0") heading the districts of every city. */
  readonly citiesWithAll: ReadonlyMap<string, RegionChildren>

  constructor(
    provinceRows: readonly (readonly [string, string])[],
    childRows: readonly (readonly [string, readonly RegionRow[]])[],
  ) {
    this.provinces = new Map(provinceRows)
    const cities = new Map<string, RegionChildren>()
    const withAll = new Map<string, RegionChildren>()
    for (const [parent, rows] of childRows) {
      const children = new Map(rows.map(([code, name, alpha]) => [code, { name, alpha }]))
      cities.set(parent, children)
      const isProvince = this.provinces.has(parent)
      withAll.set(
        parent,
        isProvince ? children : new Map([[ALL_DISTRICTS, { name: '全部', alpha: 'a' }], ...children]),
      )
    }
    this.cities = cities
    this.citiesWithAll = withAll
  }

  /** The region panel's cells for a province: "全部" (the province itself) and its cities; the whole country
   *  for no province; nothing for a code the table lacks. */
  provinceCitys(code: string): OptionModel[] {
    if (code === WHOLE_COUNTRY || code === '00' || code === '0' || code === '')
      return [new OptionModel('全国', WHOLE_COUNTRY)]
    const children = this.cities.get(code)
    if (!children) return []
    return [
      new OptionModel('全部', code),
      ...[...children].map(([child, { name }]) => new OptionModel(name, child)),
    ]
  }
}

let loading: Promise<RegionTables> | undefined

/** The tables, loaded on first use so that start-up does not carry them. */
export function loadRegionTables(): Promise<RegionTables> {
  loading ??= import('@/assets/data/regions').then(
    (data) => new RegionTables(data.PROVINCE_ROWS, data.CHILD_ROWS),
  )
  return loading
}
