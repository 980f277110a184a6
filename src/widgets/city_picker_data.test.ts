/*
 * Checks how the region tables become cascading picker columns, and how a code and the columns
 * convert into each other. The tests run on the real tables from loadRegionTables, whose single
 * cached promise means they share one instance and must not change it. Options found by their
 * label in the built columns are passed to pickerAnswer as the confirmed wheels, while
 * initialValues needs only a code.
 */
import { describe, expect, it } from 'vitest'
import type { PickerOption } from 'vant'
import { initialValues, pickerAnswer, pickerColumns } from './city_picker_data'
import { loadRegionTables } from './region_table'

function find(options: PickerOption[] | undefined, text: string): PickerOption {
  const found = options?.find((option) => option.text === text)
  if (!found) throw new Error(`no ${text}`)
  return found
}

describe('city picker', () => {
  it('shows the 35 provinces and, with districts, "全部" first under every city', async () => {
    const columns = pickerColumns(await loadRegionTables(), 'provinceCityDistrict')
    expect(columns).toHaveLength(35)
    const hefei = find(find(columns, '安徽省').children, '合肥市')
    expect(hefei.children?.[0]).toEqual({ text: '全部', value: '0' })
    expect(hefei.children?.[1]).toEqual({ text: '瑶海区', value: '340102' })
    // A city missing from citiesWithAll would get an empty list, and its undefined first value
    // would fail here.
    for (const province of columns)
      for (const city of province.children ?? []) expect(city.children?.[0]?.value).toBe('0')
  })

  it('never offers districts, nor the "0" entry, in the two-level picker', async () => {
    const columns = pickerColumns(await loadRegionTables(), 'provinceCity')
    for (const province of columns)
      for (const city of province.children ?? []) expect(city.children).toBeUndefined()
  })

  it('answers "全部" of the districts with the city, an empty district name and no district code', async () => {
    const columns = pickerColumns(await loadRegionTables(), 'provinceCityDistrict')
    const anhui = find(columns, '安徽省')
    const hefei = find(anhui.children, '合肥市')
    // toEqual treats an undefined districtCode like an absent one, so the empty districtName is
    // what tells this answer from a two-level one.
    expect(pickerAnswer([anhui, hefei, hefei.children![0]], 'provinceCityDistrict')).toEqual({
      provinceCode: '340000',
      provinceName: '安徽省',
      cityCode: '340100',
      cityName: '合肥市',
      districtCode: undefined,
      districtName: '',
    })
    expect(pickerAnswer([anhui, hefei, hefei.children![1]], 'provinceCityDistrict')).toMatchObject({
      districtCode: '340102',
      districtName: '瑶海区',
    })
  })

  it('answers the two-level picker without a district', async () => {
    const columns = pickerColumns(await loadRegionTables(), 'provinceCity')
    const beijing = find(columns, '北京市')
    const answer = pickerAnswer([beijing, beijing.children![0]], 'provinceCity')
    expect(answer).toEqual({
      provinceCode: '110000',
      provinceName: '北京市',
      cityCode: '110100',
      cityName: '北京市',
    })
  })

  // 340100 ends in 00, so its third wheel opens on "0"; 340000 is a province and stops after one
  // value. 500230 belongs to a municipality, so its city is 500100, not 500200. Codes that are not
  // six digits, and 000000, select nothing.
  it.each([
    ['340102', 'provinceCityDistrict', ['340000', '340100', '340102']],
    ['340100', 'provinceCityDistrict', ['340000', '340100', '0']],
    ['340000', 'provinceCityDistrict', ['340000']],
    ['340102', 'provinceCity', ['340000', '340100']],
    ['500230', 'provinceCityDistrict', ['500000', '500100', '500230']],
    ['0', 'provinceCity', []],
    ['', 'provinceCityDistrict', []],
    ['000000', 'provinceCity', []],
  ] as const)('opens %s (%s) on %o', (code, levels, values) => {
    expect(initialValues(code, levels)).toEqual(values)
  })
})
