/*
 * Exercises the tender list controller against a faked backend, together with the helpers that
 * build its search body and format its dates. The tests create the controller through the
 * registry, let its opening requests settle, then compare the recorded request bodies and the
 * state it shows. They cover route presets, the search map, overlapping and failed loads, the
 * export to a lead list and the local calendar day. Replies are used up in order, so the order in
 * which a test lists them must match the order of its searches.
 */
import { describe, expect, it, vi } from 'vitest'
import { RefreshLoadStatus } from '@/common/common_list_logic'
import { Routes } from '@/config/routes'
import { Navigator, type StackEntry } from '@/core/navigator'
import { overlayState } from '@/core/overlay'
import { Registry } from '@/core/registry'
import { HttpUtil, type ApiParams, type ApiReply } from '@/utils/http_util'
import { IMPORT_SHEET, ZhaobiaoListLogic } from './zhaobiao_list_logic'
import {
  applySearchState,
  endPickerDay,
  formatDay,
  searchParamsAtStart,
  startPickerDay,
  type SearchState,
} from './zhaobiao_search_params'

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets faked
 * replies travel through the controller.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

const notice = (id: string, title = id) => ({ id, h_title: title })
const page = (count: string, ids: string[]): ApiReply => ({
  code: 0,
  data: { count, items: ids.map((id) => notice(id)) },
})

/** Each search reply in turn; the searches' bodies are recorded, the option lists answer at once. */
function serve(options: ApiReply, ...replies: (ApiReply | (() => Promise<ApiReply>))[]) {
  // Bodies of searches and of exports are kept apart, so a test can count one kind without the
  // other.
  const asked: ApiParams[] = []
  const collected: ApiParams[] = []
  vi.spyOn(HttpUtil, 'callApi').mockImplementation(async (path, params = {}) => {
    if (path === 'api/zhaobiao/getParmas') return options
    // The copy freezes the body as it was when sent; the controller may go on changing its
    // parameter map, and a kept reference would then show later values.
    const copy = JSON.parse(JSON.stringify(params)) as ApiParams
    if (path === 'api/zhaobiao/collect') {
      collected.push(copy)
      return { code: 0, data: { type: '11', collect_id: '7001', search_title: '智慧的采集' } }
    }
    asked.push(copy)
    // Searches beyond the listed replies get an empty page. A reply given as a function is called
    // on arrival, which lets a test decide when it answers.
    const reply = replies.shift() ?? page('0', [])
    return typeof reply === 'function' ? reply() : reply
  })
  return { asked, collected }
}

const OPTIONS: ApiReply = { code: 0, data: { days: [{ title: '近7天', day: '7' }] } }

/**
 * Starts the controller with route arguments and waits two turns, so that the option list and a
 * preset search have both been answered before a test looks.
 */
async function started(args: Record<string, unknown> = {}): Promise<ZhaobiaoListLogic> {
  const logic = Registry.put(ZhaobiaoListLogic, 1, { args }).instance
  await flush()
  await flush()
  return logic
}

describe('presets from the route', () => {
  // Columns: name, route arguments, the expected part of the first search body, and the titles of
  // the four filter slots. An undefined search means that the page must not search by itself.
  it.each<[string, Record<string, unknown>, Partial<ApiParams> | undefined, string[]]>([
    ['nothing', {}, undefined, ['所在地区', '全部类型', '行业分类', '发布时间']],
    ['an empty keyword', { kw: '' }, undefined, ['所在地区', '全部类型', '行业分类', '发布时间']],
    [
      'a keyword',
      { kw: '智慧' },
      { keywords: '智慧', adcode: '0' },
      ['所在地区', '全部类型', '行业分类', '发布时间'],
    ],
    [
      'a region',
      { region: { title: '杭州市', value: '330100' } },
      { keywords: '', adcode: '330100' },
      ['杭州市', '全部类型', '行业分类', '发布时间'],
    ],
    [
      'a type sent with its cate_id',
      { cate: { title: '中标公告', cate_id: '2' } },
      { cate_id: '2', tag_id: '0' },
      ['所在地区', '中标公告', '行业分类', '发布时间'],
    ],
    [
      'an industry',
      { industry: { title: '医疗卫生', value: '13' } },
      { tag_id: '13' },
      ['所在地区', '全部类型', '医疗卫生', '发布时间'],
    ],
    // An app link's text and a record without a value leave the slot as it was.
    ['a text for a record', { industry: '13' }, undefined, ['所在地区', '全部类型', '行业分类', '发布时间']],
    [
      'a record without a value',
      { region: { title: '杭州市' } },
      undefined,
      ['所在地区', '全部类型', '行业分类', '发布时间'],
    ],
  ])('%s', async (_, args, search, slots) => {
    const { asked } = serve(OPTIONS, page('3', ['a', 'b', 'c']))
    const logic = await started(args)
    expect(asked).toHaveLength(search ? 1 : 0)
    if (search) expect(asked[0]).toMatchObject({ page: 1, limit: 10, ...search })
    expect(logic.filterList.value.map((option) => option.title)).toEqual(slots)
    // The option arrives with its number under day, and is expected to be readable as value.
    expect(logic.paramsData.value.days?.map((option) => option.value)).toEqual(['7'])
    expect(overlayState.hud).toBe(false)
  })

  it('toasts a failed option list and keeps the panels empty', async () => {
    serve({ code: 1, message: '参数加载失败' })
    const logic = await started()
    expect(overlayState.toast?.text).toBe('参数加载失败')
    expect(logic.paramsData.value.days).toBeUndefined()
  })
})

describe('request map', () => {
  const state = (over: Partial<SearchState>): SearchState => ({
    adcode: '0',
    cateId: '0',
    keywords: '',
    tagId: '0',
    day: '0',
    startTime: '',
    endTime: '',
    ...over,
  })

  // The last column holds day, start_time and end_time. One date alone is ignored: day 3 with only
  // a start gives 3, 0, 0. Both dates together win over the day, which becomes an empty string.
  it.each<[string, Partial<SearchState>, [string, string, string]]>([
    ['a day', { day: '7' }, ['7', '0', '0']],
    ['only a start date', { day: '3', startTime: '2024-05-01' }, ['3', '0', '0']],
    ['only an end date', { day: '3', endTime: '2024-05-01' }, ['3', '0', '0']],
    [
      'both dates over a day',
      { day: '3', startTime: '2024-05-01', endTime: '2024-05-09' },
      ['', '2024-05-01', '2024-05-09'],
    ],
    // The dates are not compared.
    [
      'a range backwards',
      { startTime: '2024-05-09', endTime: '2024-05-01' },
      ['', '2024-05-09', '2024-05-01'],
    ],
  ])('%s', (_, over, [day, start, end]) => {
    const params = searchParamsAtStart()
    applySearchState(params, state({ keywords: 'X', adcode: '330100', ...over }))
    // Comparing entries instead of the object checks the order of the keys too, and that no extra
    // key slips in.
    expect(Object.entries(params)).toEqual([
      ['page', 1],
      ['limit', 10],
      ['keywords', 'X'],
      ['adcode', '330100'],
      ['cate_id', '0'],
      ['tag_id', '0'],
      ['price_id', '0'],
      ['day', day],
      ['start_time', start],
      ['end_time', end],
    ])
  })

  it('copies the live field and the filters into every load, and keeps the export keys for later searches', async () => {
    const { asked, collected } = serve(OPTIONS, page('20', ['a']), page('20', ['b']))
    const logic = await started()
    logic.keywordController.value = '智慧'
    logic.tagId.value = '13'
    await logic.refreshItemList()
    logic.collectType.value = '5'
    // The second option is the one sent as onlyMobile; the first stays unchecked, so duplicate
    // goes out as 0.
    logic.exportOptions.value[1]!.checked = true
    vi.spyOn(Routes, 'leadsDetail').mockResolvedValue(undefined)
    await logic.importZhaobiao()
    logic.keywordController.value = '物业'
    await logic.refreshItemList()
    expect(Object.keys(collected[0]!).slice(-3)).toEqual(['collect_type', 'duplicate', 'onlyMobile'])
    expect(collected[0]).toMatchObject({
      keywords: '智慧',
      tag_id: '13',
      collect_type: '5',
      duplicate: '0',
      onlyMobile: '1',
    })
    // The second search carries the new keyword but still the type and export keys set before,
    // because the export wrote them into the map that later searches reuse.
    expect(asked[1]).toMatchObject({ keywords: '物业', tag_id: '13', collect_type: '5', onlyMobile: '1' })
  })
})

describe('loads', () => {
  it('drops a reply that a newer search overtook', async () => {
    // Holds the resolver of the first search, so its reply can be released after the second search
    // has finished.
    let answerOld: (reply: ApiReply) => void = () => {}
    const late = () => new Promise<ApiReply>((resolve) => (answerOld = resolve))
    serve(OPTIONS, late, page('1', ['new']))
    const logic = await started()
    logic.keywordController.value = 'old'
    const first = logic.refreshItemList()
    logic.keywordController.value = 'new'
    await logic.refreshItemList()
    // The old reply arrives last, yet the list must keep the item of the newer search.
    answerOld(page('1', ['old']))
    await first
    expect(logic.list.value.map((item) => item.id)).toEqual(['new'])
  })

  // Columns: name, data of the second page, ids held afterwards, and the resulting status. The
  // first page holds one of two items, so a readable second page completes the list, while an
  // unreadable one leaves the first item in place.
  it.each<[string, unknown, string[], RefreshLoadStatus]>([
    [
      'a number under a text key reads as text',
      { count: '2', items: [{ id: 5, h_title: 't' }] },
      ['a', '5'],
      RefreshLoadStatus.nomore,
    ],
    [
      'another type fails the load',
      { count: '2', items: [{ id: {}, h_title: 't' }] },
      ['a'],
      RefreshLoadStatus.failed,
    ],
  ])('%s', async (_, data, ids, status) => {
    serve(OPTIONS, page('2', ['a']), { code: 0, data })
    const logic = await started({ kw: 'x' })
    await logic.onLoading()
    expect(logic.list.value.map((item) => item.id)).toEqual(ids)
    expect(logic.status).toBe(status)
    expect(overlayState.hud).toBe(false)
  })
})

describe('export', () => {
  it.each([
    ['replaces the sheet on top', IMPORT_SHEET, true],
    ['is pushed over another entry', '/login', false],
  ])('the lead list %s', async (_, top, offNamed) => {
    serve(OPTIONS)
    const logic = await started()
    // The export looks at the top entry to choose: over its own sheet it replaces, so offNamed is
    // true; over another entry it pushes.
    vi.spyOn(Navigator, 'top').mockReturnValue({ name: top } as StackEntry)
    const leadsDetail = vi.spyOn(Routes, 'leadsDetail').mockResolvedValue(undefined)
    await logic.importZhaobiao()
    expect(leadsDetail).toHaveBeenCalledWith('11', '7001', '智慧的采集', { offNamed })
  })

  it('collects once for a double tap', async () => {
    const { collected } = serve(OPTIONS)
    const logic = await started()
    const leadsDetail = vi.spyOn(Routes, 'leadsDetail').mockResolvedValue(undefined)
    // Both calls start before either is answered, as in a double tap, and only the first may reach
    // the backend.
    await Promise.all([logic.importZhaobiao(), logic.importZhaobiao()])
    expect(collected).toHaveLength(1)
    expect(leadsDetail).toHaveBeenCalledTimes(1)
    // Once it has answered, the next tap collects again.
    await logic.importZhaobiao()
    expect(collected).toHaveLength(2)
  })
})

describe('dates', () => {
  it('writes the local day, which in China is a day ahead of UTC until 08:00', () => {
    vi.useFakeTimers()
    // 00:30 on the first of January in Shanghai.
    vi.setSystemTime(new Date('2026-12-31T16:30:00Z'))
    const previous = process.env.TZ
    // The zone must be set before local date parts are read. Shanghai is eight hours ahead, so
    // 16:30 UTC on 31 December becomes 00:30 on 1 January.
    process.env.TZ = 'Asia/Shanghai'
    try {
      const now = new Date()
      expect(now.toISOString().slice(0, 10)).toBe('2026-12-31')
      expect(formatDay(now)).toBe('2027-01-01')
      // Without a chosen end the picker opens on the current local day; a chosen date is returned
      // as it is.
      expect(endPickerDay('', now)).toBe('2027-01-01')
      expect(endPickerDay('2026-03-04', now)).toBe('2026-03-04')
      expect(startPickerDay('')).toBe('2022-01-01')
      // Months count from zero in this constructor, so 1 is February; month and day are padded to
      // two digits.
      expect(formatDay(new Date(2024, 1, 9))).toBe('2024-02-09')
    } finally {
      process.env.TZ = previous
      vi.useRealTimers()
    }
  })
})
