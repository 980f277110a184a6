import type { PickerOption } from 'vant'
import { ALL_DISTRICTS, cityCodeOf, type RegionChildren, type RegionTables } from './region_table'

/** Province and city, or province, city and district. */
export type CityPickerLevels = 'provinceCity' | 'provinceCityDistrict'

/** The picker's answer; a district only in the three-level picker, and none when "全部" was chosen. */
export interface CityPickerResult {
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode?: string
  districtName?: string
}

function options(
  children: RegionChildren | undefined,
  next?: (code: string) => PickerOption[],
): PickerOption[] {
  return [...(children ?? [])].map(([code, { name }]) =>
    next ? { text: name, value: code, children: next(code) } : { text: name, value: code },
  )
}

/** The cascading columns: the districts come from the table with "全部" first when they are shown. */
export function pickerColumns(tables: RegionTables, levels: CityPickerLevels): PickerOption[] {
  const cities = levels === 'provinceCityDistrict' ? tables.citiesWithAll : tables.cities
  const districts =
    levels === 'provinceCityDistrict' ? (city: string) => options(cities.get(city)) : undefined
  return [...tables.provinces].map(([code, name]) => ({
    text: name,
    value: code,
    children: options(cities.get(code), districts),
  }))
}

/** The wheel positions for a region code: its province, its city and (when shown) its district or "全部". */
export function initialValues(code: string, levels: CityPickerLevels): string[] {
  if (!/^\d{6}$/.test(code) || code === '000000') return []
  const province = `${code.slice(0, 2)}0000`
  if (code === province) return [province]
  const values = [province, cityCodeOf(code)]
  if (levels === 'provinceCityDistrict') values.push(code.endsWith('00') ? ALL_DISTRICTS : code)
  return values
}

/** The confirmed wheels as an answer; "全部" of the districts clears the district. */
export function pickerAnswer(
  selected: readonly (PickerOption | undefined)[],
  levels: CityPickerLevels,
): CityPickerResult {
  const [province, city, district] = selected
  const result: CityPickerResult = {
    provinceCode: String(province?.value ?? ''),
    provinceName: String(province?.text ?? ''),
    cityCode: String(city?.value ?? ''),
    cityName: String(city?.text ?? ''),
  }
  if (levels === 'provinceCity') return result
  if (!district || district.value === ALL_DISTRICTS)
    return { ...result, districtCode: undefined, districtName: '' }
  return { ...result, districtCode: String(district.value), districtName: String(district.text ?? '') }
}
