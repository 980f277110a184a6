/*
 * Pins the built-in region data and the lookups over it: order, parent-child links, initials, the
 * "全部" variant and the region panel's cells. Each test that needs the tables awaits
 * loadRegionTables, which hands out one cached instance, so the tests only read it. Expected codes
 * and names are literals from the data, so editing the region rows can require changing them here
 * too.
 */
import { describe, expect, it } from 'vitest'
import { ALL_DISTRICTS, cityCodeOf, loadRegionTables } from './region_table'

describe('region tables', () => {
  it('lists the 35 provinces in the app order, ending with the outlying ones', async () => {
    const { provinces } = await loadRegionTables()
    // A Map iterates in insertion order, so these keys show the order of the province rows
    // themselves.
    const codes = [...provinces.keys()]
    expect(codes).toHaveLength(35)
    expect(codes.slice(0, 5)).toEqual(['110000', '120000', '130000', '140000', '150000'])
    expect(codes.slice(-5)).toEqual(['650000', '710000', '810000', '820000', '900000'])
    expect(provinces.get('340000')).toBe('安徽省')
    expect(provinces.get('710000')).toBe('台湾')
    expect(provinces.get('900000')).toBe('钓鱼岛')
  })

  it('maps a municipality to its one city and the city to its districts in code order', async () => {
    const { cities } = await loadRegionTables()
    expect([...cities.get('110000')!]).toEqual([['110100', { name: '北京市', alpha: 'b' }]])
    const districts = [...cities.get('110100')!]
    expect(districts.slice(0, 3)).toEqual([
      ['110101', { name: '东城区', alpha: 'd' }],
      ['110102', { name: '西城区', alpha: 'x' }],
      ['110105', { name: '朝阳区', alpha: 'c' }],
    ])
  })

  // The last two columns are a low and a high district code. For 500000 the high one, 500230, has
  // other third and fourth digits than the city 500100, so cutting it to four digits would give
  // 500200; cityCodeOf must take the municipality branch.
  it.each([
    ['110000', '北京市', '110101', '110229'],
    ['120000', '天津市', '120101', '120225'],
    ['310000', '上海市', '310101', '310151'],
    ['500000', '重庆市', '500101', '500230'],
  ])('gives the municipality %s one city, %s, over all its districts', async (code, name, first, last) => {
    const { cities } = await loadRegionTables()
    const city = `${code.slice(0, 2)}0100`
    expect([...cities.get(code)!]).toEqual([[city, { name, alpha: expect.any(String) }]])
    const districts = cities.get(city)!
    for (const district of [first, last]) {
      expect(districts.has(district)).toBe(true)
      expect(cityCodeOf(district)).toBe(city)
    }
    // Only the first two digits can be compared, because a municipality's districts do not all
    // share the city's first four.
    for (const [district] of districts) expect(district.slice(0, 2)).toBe(code.slice(0, 2))
  })

  it('finds the city of a district of a province by its first four digits', () => {
    expect(cityCodeOf('340102')).toBe('340100')
    expect(cityCodeOf('500230')).toBe('500100')
  })

  it('keeps superseded codes beside their successors', async () => {
    const tianjin = (await loadRegionTables()).cities.get('120100')!
    expect(tianjin.get('120117')?.name).toBe('宁河区')
    expect(tianjin.get('120221')?.name).toBe('宁河县')
  })

  it('holds cities under Taiwan, Hong Kong, Macao and 钓鱼岛', async () => {
    const { cities } = await loadRegionTables()
    for (const code of ['710000', '810000', '820000', '900000'])
      expect(cities.get(code)?.size).toBeGreaterThan(0)
  })

  it('reads initials by the pinyin of the whole name', async () => {
    const { cities } = await loadRegionTables()
    // Each row is parent code, child code, expected initial. The parent may be a city as well as a
    // province: 371700 leads to the county 371722, since one map holds both levels.
    const cases: [string, string, string][] = [
      ['500000', '500100', 'c'], // 重庆市, not zhong
      ['430000', '430100', 'c'], // 长沙市, not zhang
      ['350000', '350200', 'x'], // 厦门市, not sha
      ['340000', '340300', 'b'], // 蚌埠市
      ['371700', '371722', 's'], // 单县, read shan
      ['330300', '330382', 'y'], // 乐清市, read yue
      ['410600', '410621', 'x'], // 浚县, read xun
      ['341000', '341021', 's'], // 歙县, read she
    ]
    for (const [province, city, alpha] of cases) expect(cities.get(province)?.get(city)?.alpha).toBe(alpha)
  })

  it('heads the districts of every city with "全部" in the variant, and no province list', async () => {
    const { cities, citiesWithAll, provinces } = await loadRegionTables()
    const hefei = [...citiesWithAll.get('340100')!]
    expect(hefei[0]).toEqual([ALL_DISTRICTS, { name: '全部', alpha: 'a' }])
    expect(hefei.slice(1)).toEqual([...cities.get('340100')!])
    // Provinces keep their plain city list even in the variant; a province with no entry would
    // yield undefined and fail too.
    for (const code of provinces.keys()) expect(citiesWithAll.get(code)?.has(ALL_DISTRICTS)).toBe(false)
    // The remaining keys are cities, and the first key of each list must be "0", since the picker
    // shows options in map order.
    for (const [code, districts] of citiesWithAll)
      if (!provinces.has(code)) expect(districts.keys().next().value).toBe(ALL_DISTRICTS)
    // The plain table must stay without the extra entry: the variant is built as a new Map for
    // each city, not by adding to the shared one.
    expect(cities.get('340100')?.has(ALL_DISTRICTS)).toBe(false)
  })
})

describe('provinceCitys', () => {
  // All four spellings of "no province" return before the table is consulted and give the same
  // cell, whose value is always 000000.
  it.each(['000000', '00', '0', ''])('gives the single whole-country cell for %o', async (code) => {
    const tables = await loadRegionTables()
    expect(tables.provinceCitys(code).map((o) => o.toJson())).toEqual([{ title: '全国', value: '000000' }])
  })

  it('gives "全部" with the province code, then its cities in table order', async () => {
    const cells = (await loadRegionTables()).provinceCitys('340000').map((o) => o.toJson())
    expect(cells.slice(0, 3)).toEqual([
      { title: '全部', value: '340000' },
      { title: '合肥市', value: '340100' },
      { title: '芜湖市', value: '340200' },
    ])
    // One "全部" cell plus the 16 cities of the province.
    expect(cells).toHaveLength(17)
  })

  // The lookup is by exact key, so the two-digit 34 is not widened to 340000 and gives an empty
  // list, without even a "全部" cell.
  it.each(['990000', '34'])('gives no cells for %o, which the table lacks', async (code) => {
    expect((await loadRegionTables()).provinceCitys(code)).toEqual([])
  })
})
