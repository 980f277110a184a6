import { beforeEach, describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/core/overlay'
import { Routes } from '@/config/routes'
import { OptionModel } from '@/models/option_model'
import { HttpUtil, type ApiParams, type ApiReply } from '@/utils/http_util'
import type { CityPickerResult } from '@/widgets/widget_city_picker'
import { SelResult } from '@/widgets/sel_result'
import { LeadsAutoCreateLogic } from './leads_auto_create_logic'

const sheets = vi.hoisted(() => ({
  select: [] as { pick: (r: SelResult) => void; options: readonly OptionModel[]; selectedIndex?: number }[],
  city: [] as { pick: (r: CityPickerResult) => void; code: string; levels: string }[],
}))

vi.mock('@/widgets/widget_select', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/widget_select')>()),
  layBottomSelect: (
    pick: (r: SelResult) => void,
    options: readonly OptionModel[],
    named: { selectedIndex?: number } = {},
  ) => void sheets.select.push({ pick, options, selectedIndex: named.selectedIndex }),
}))
vi.mock('@/widgets/widget_city_picker', () => ({
  layCityPicker: async (pick: (r: CityPickerResult) => void, code: string, levels: string) =>
    void sheets.city.push({ pick, code, levels }),
}))

/** Replies of the three paths; each test may replace one. */
let replies: Record<string, (params: ApiParams) => ApiReply>
let calls: { path: string; params: ApiParams; hud: boolean }[]

beforeEach(() => {
  sheets.select = []
  sheets.city = []
  calls = []
  replies = {
    'api/collect/getFirstNum': ({ type }) => ({
      code: 0,
      message: '',
      data: (type === '3' ? ['133', '189'] : ['134', '138']).map((n, i) => ({
        first_num: n,
        id: `${type}${i}`,
      })),
    }),
    'api/collect/getMobileRange': ({ id }) => ({
      code: 0,
      message: '',
      data: { mobile_range: [`${id}-a`, `${id}-b`] },
    }),
    'api/collect/telSearch': () => ({ code: 0, message: '', data: { collect_id: '88' } }),
  }
  vi.spyOn(HttpUtil, 'callApi').mockImplementation(async (path, params = {}, options = {}) => {
    calls.push({ path, params, hud: options.isHub === true || overlayState.hud })
    return replies[path](params)
  })
})

/** Opens the last sheet's option at the position. */
async function pick(index: number): Promise<void> {
  const sheet = sheets.select[sheets.select.length - 1]
  sheet.pick(new SelResult(index, sheet.options[index]))
  await vi.waitFor(() => expect(overlayState.hud).toBe(false))
  await Promise.resolve()
}

const toast = () => overlayState.toast?.text
const titles = (logic: LeadsAutoCreateLogic) =>
  ['yys', 'city', 'firstNumber', 'middleNumber', 'createNumber'].map((key) => logic.selected(key).title)

/** The city row tapped and the wheels confirmed at the city. */
async function pickCity(logic: LeadsAutoCreateLogic, city: CityPickerResult): Promise<void> {
  await logic.selectCity()
  sheets.city[sheets.city.length - 1].pick(city)
}

/** Carrier, city, first number and segment chosen, by the rows as the member taps them. */
async function chooseAll(logic: LeadsAutoCreateLogic): Promise<void> {
  await pickCity(logic, {
    provinceCode: '340000',
    provinceName: '安徽省',
    cityCode: '340100',
    cityName: '合肥市',
  })
  await vi.waitFor(() => expect(logic.firstNumberOptions).toHaveLength(2))
  logic.selectFirstNumber()
  await pick(1)
  logic.selectMiddleNumber()
  await pick(0)
}

/** The city row turned to 广东省 / 深圳市 after `chooseAll` chose 合肥. */
const chooseShenzhen = (logic: LeadsAutoCreateLogic) =>
  pickCity(logic, { provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市' })

describe('LeadsAutoCreateLogic', () => {
  it('starts with its placeholders, "200条" and Beijing, and sends nothing', () => {
    const logic = new LeadsAutoCreateLogic()
    expect(titles(logic)).toEqual(['移动', '选择城市', '选择号码头', '选择号码段', '200条'])
    expect([
      logic.adcode.value,
      logic.cityName.value,
      logic.countIndex.value,
      logic.createType.value,
    ]).toEqual(['110000', '选择城市', 6, 1])
    expect(calls).toEqual([])
  })

  it.each([
    [
      'the first-number row before any look-up',
      (l: LeadsAutoCreateLogic) => l.selectFirstNumber(),
      '请先选择城市',
    ],
    [
      'the segment row without a first number',
      (l: LeadsAutoCreateLogic) => l.selectMiddleNumber(),
      '请先选择号码头',
    ],
    ['a submit without a segment', (l: LeadsAutoCreateLogic) => void l.onSubmit(), '请选择号码段'],
  ])('answers %s with a toast and no sheet', async (_, act, text) => {
    const logic = new LeadsAutoCreateLogic()
    act(logic)
    await Promise.resolve()
    expect(toast()).toBe(text)
    expect(sheets.select).toEqual([])
    expect(calls).toEqual([])
  })

  it('asks the first numbers of a carrier picked before any city for "110000", behind the busy overlay', async () => {
    const logic = new LeadsAutoCreateLogic()
    logic.selectType()
    expect(sheets.select[0].selectedIndex).toBe(0)
    await pick(1)
    expect(calls).toEqual([
      { path: 'api/collect/getFirstNum', params: { type: '3', adcode: '110000' }, hud: true },
    ])
    expect(logic.firstNumberOptions.map((o) => o.title)).toEqual(['133', '189'])
    expect(logic.selected('yys').title).toBe('电信')
  })

  it('opens province and city at the code and shows "安徽省合肥市"', async () => {
    const logic = new LeadsAutoCreateLogic()
    await chooseAll(logic)
    expect(sheets.city[0]).toMatchObject({ code: '110000', levels: 'provinceCity' })
    expect(logic.cityName.value).toBe('安徽省合肥市')
    expect(logic.selected('city').toJson()).toEqual({ title: '安徽省合肥市', value: '340100' })
    expect(calls.map((c) => [c.path, c.params])).toEqual([
      ['api/collect/getFirstNum', { type: '2', adcode: '340100' }],
      ['api/collect/getMobileRange', { id: '21' }],
    ])
    expect(titles(logic)).toEqual(['移动', '安徽省合肥市', '138', '21-a', '200条'])
  })

  it.each([
    ['a new carrier', async (l: LeadsAutoCreateLogic) => (l.selectType(), pick(2))],
    [
      'a new city',
      async (l: LeadsAutoCreateLogic) => {
        await chooseShenzhen(l)
        await vi.waitFor(() => expect(l.adcode.value).toBe('440300'))
      },
    ],
  ])('%s starts the first number and the segment again', async (_, change) => {
    const logic = new LeadsAutoCreateLogic()
    await chooseAll(logic)
    await change(logic)
    expect(titles(logic).slice(2, 4)).toEqual(['选择号码头', '选择号码段'])
    expect([logic.firstNumberIndex.value, logic.middleNumberIndex.value, logic.middleNumberOptions]).toEqual([
      0,
      0,
      [],
    ])
    logic.selectFirstNumber()
    expect(sheets.select[sheets.select.length - 1].selectedIndex).toBeUndefined()
    await logic.onSubmit()
    expect(toast()).toBe('请选择号码段')
    expect(calls.filter((c) => c.path === 'api/collect/telSearch')).toEqual([])
  })

  it('a new first number starts the segment again and its sheet marks nothing', async () => {
    const logic = new LeadsAutoCreateLogic()
    await chooseAll(logic)
    logic.selectFirstNumber()
    expect(sheets.select[sheets.select.length - 1].selectedIndex).toBe(1)
    await pick(0)
    expect(titles(logic).slice(2, 4)).toEqual(['134', '选择号码段'])
    expect(logic.middleNumberOptions.map((o) => o.value)).toEqual(['20-a', '20-b'])
    logic.selectMiddleNumber()
    expect(sheets.select[sheets.select.length - 1].selectedIndex).toBeUndefined()
  })

  it('submits adcode, segment, the method twice and the count as text, in this order, then opens the numbers in its place', async () => {
    const off = vi.spyOn(Routes, 'offNamed').mockResolvedValue(undefined)
    const logic = new LeadsAutoCreateLogic()
    await chooseAll(logic)
    logic.selectGenerateCount()
    expect(sheets.select[sheets.select.length - 1].selectedIndex).toBe(6)
    await pick(3)
    logic.createType.value = 2
    await logic.onSubmit()
    const submit = calls[calls.length - 1]
    expect(submit).toEqual({
      path: 'api/collect/telSearch',
      params: { adcode: '340100', middare_num: '21-a', type: 2, create_type: 2, create_num: '50' },
      hud: true,
    })
    expect(Object.keys(submit.params)).toEqual(['adcode', 'middare_num', 'type', 'create_type', 'create_num'])
    // In place of the generator's own page, the one it was opened for.
    expect(off).toHaveBeenCalledWith('/leadsMobile', { arguments: { collectId: '88' }, from: logic.owner })
  })

  it.each([
    ['a refusal', { code: 1, message: '号码段不存在', data: [] }, '号码段不存在'],
    ['a reply without a collection id', { code: 0, message: '', data: {} }, '服务器访问出错'],
  ])('stays with every choice after %s', async (_, reply, text) => {
    const off = vi.spyOn(Routes, 'offNamed')
    const logic = new LeadsAutoCreateLogic()
    await chooseAll(logic)
    replies['api/collect/telSearch'] = () => reply
    await logic.onSubmit()
    expect(toast()).toBe(text)
    expect(off).not.toHaveBeenCalled()
    expect(titles(logic)).toEqual(['移动', '安徽省合肥市', '138', '21-a', '200条'])
  })

  it.each([
    ['a refusal', { code: 1, message: '请求太频繁', data: [] }, '请求太频繁'],
    ['data that is not a list', { code: 0, message: '', data: { first_num: '138' } }, '服务器访问出错'],
    ['an entry without an id', { code: 0, message: '', data: [{ first_num: '138' }] }, '服务器访问出错'],
    ['a transport failure', { code: '404', message: '网络超时,请重试' }, '网络超时,请重试'],
  ])(
    'leaves nothing of the old carrier to pick after %s, with the overlay hidden',
    async (_, reply, text) => {
      const logic = new LeadsAutoCreateLogic()
      await chooseAll(logic)
      replies['api/collect/getFirstNum'] = () => reply
      logic.selectType()
      await pick(1)
      expect(toast()).toBe(text)
      expect([logic.firstNumberOptions, logic.middleNumberOptions]).toEqual([[], []])
      expect(overlayState.hud).toBe(false)
      logic.selectFirstNumber()
      expect(toast()).toBe('请先选择城市')
    },
  )

  it.each([
    [
      'a new city',
      async (l: LeadsAutoCreateLogic) => {
        replies['api/collect/getFirstNum'] = () => ({ code: 1, message: '查询失败', data: [] })
        await chooseShenzhen(l)
        await vi.waitFor(() => expect(toast()).toBe('查询失败'))
      },
      0,
    ],
    [
      'a new first number',
      async (l: LeadsAutoCreateLogic) => {
        replies['api/collect/getMobileRange'] = () => ({ code: 1, message: '查询失败', data: [] })
        l.selectFirstNumber()
        await pick(0)
        expect(toast()).toBe('查询失败')
      },
      2,
    ],
  ])('sends no segment of the old choice after a failed look-up for %s', async (_, change, firstNumbers) => {
    const logic = new LeadsAutoCreateLogic()
    await chooseAll(logic)
    await change(logic)
    expect(logic.firstNumberOptions).toHaveLength(firstNumbers)
    expect(logic.middleNumberOptions).toEqual([])
    await logic.onSubmit()
    expect(toast()).toBe('请选择号码段')
    expect(calls.filter((c) => c.path === 'api/collect/telSearch')).toEqual([])
  })

  it('an empty range leaves the segment sheet empty, and a submit asks for a segment', async () => {
    replies['api/collect/getMobileRange'] = () => ({ code: 0, message: '', data: { mobile_range: [] } })
    const logic = new LeadsAutoCreateLogic()
    logic.selectType()
    await pick(0)
    logic.selectFirstNumber()
    await pick(0)
    logic.selectMiddleNumber()
    expect(sheets.select[sheets.select.length - 1].options).toEqual([])
    await logic.onSubmit()
    expect(toast()).toBe('请选择号码段')
  })
})
