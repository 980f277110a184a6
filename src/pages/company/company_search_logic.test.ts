/*
 * Runs the three company search pages against queued replies and compares the requests they send
 * and the list state they end in. The serve helper replaces HttpUtil.callApi and records the
 * requests, while started opens a page, registers the logic under its id and lets its first
 * requests settle. The cases cover the paging rules of each page, the content of search and
 * collect requests, and replies that arrive late or are still awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { RefreshLoadStatus } from '@/common/common_list_logic'
import { Navigator } from '@/core/navigator'
import { isHeld, overlayState } from '@/core/overlay'
import { Registry } from '@/core/registry'
import type { LogicType } from '@/core/logic'
import { ShareModel } from '@/models/share_model'
import { HttpUtil, type ApiParams, type ApiReply } from '@/utils/http_util'
import { CompanyLogic } from './company_logic'
import { CompanyListLogic, sourceTitle } from './company_list/company_list_logic'
import { NewCompanyLogic } from './new_company/new_company_logic'
import type { CompanySearchLogic } from './company_search_logic'

/**
 * A timer callback runs after the pending promise callbacks, so replies that are already resolved
 * have been handled when this returns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

const company = (uuid: string, address = '', opScope = '') => ({ uuid, name: uuid, address, opScope })

/** Each search reply in turn; the requests are recorded. */
function serve(...replies: (ApiReply | (() => Promise<ApiReply>))[]) {
  const asked: ApiParams[] = []
  vi.spyOn(HttpUtil, 'callApi').mockImplementation(async (path, params = {}) => {
    // The option lists that two of the pages ask for at start are answered apart, so they neither
    // use up a queued reply nor appear among the recorded requests.
    if (path === 'api/company/params') return { code: 0, data: {} }
    // Copied at the moment of the call, because the logic goes on writing to its parameters and
    // the record must keep what was sent.
    asked.push(JSON.parse(JSON.stringify(params)) as ApiParams)
    // Once the queue is used up, further searches get an empty page with count "0".
    const reply = replies.shift() ?? { code: 0, data: { count: '0', items: [] } }
    return typeof reply === 'function' ? reply() : reply
  })
  return asked
}

const page = (count: string | undefined, uuids: string[]): ApiReply => ({
  code: 0,
  data: { ...(count === undefined ? {} : { count }), items: uuids.map((uuid) => company(uuid)) },
})

/**
 * The login check is mocked to pass, since the submit methods return early without it.
 */
async function started<T extends CompanySearchLogic>(type: LogicType<T>, args = {}): Promise<T> {
  vi.spyOn(ShareModel, 'checkLogin').mockReturnValue(true)
  void Navigator.open({ name: 'search', kind: 'page', component: {}, args })
  const logic = Registry.put(type, Navigator.top()!.id, { args }).instance
  await flush()
  return logic
}

describe('total, loaded count and end per page', () => {
  // Page 2 shows the difference. The registry takes its count 0 as the new total, and 20 loaded
  // against 0 ends the list, so there is no third row. The other two ignore a count below 1 and
  // keep 25. The newest companies never count what they hold, so their loaded count stays 0 and
  // the empty page 3 ends them.
  it.each<[string, LogicType<CompanySearchLogic>, [number, number, string][]]>([
    // After page 1 (count 25), page 2 (count 0, 10 items) and page 3 (no items): total, loaded, status.
    [
      'registry search',
      CompanyLogic,
      [
        [25, 10, RefreshLoadStatus.complete],
        [0, 20, RefreshLoadStatus.nomore],
      ],
    ],
    [
      'source-typed list',
      CompanyListLogic,
      [
        [25, 10, RefreshLoadStatus.complete],
        [25, 20, RefreshLoadStatus.complete],
        [25, 20, RefreshLoadStatus.nomore],
      ],
    ],
    [
      'newest companies',
      NewCompanyLogic,
      [
        [25, 0, RefreshLoadStatus.complete],
        [25, 0, RefreshLoadStatus.complete],
        [25, 0, RefreshLoadStatus.nomore],
      ],
    ],
  ])('%s', async (_, type, expected) => {
    const asked = serve(
      page('25', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']),
      page('0', 'klmnopqrst'.split('')),
      page('25', []),
    )
    const logic = await started(type)
    // The registry search and the newest companies refuse a load without a region or keyword, so
    // the field needs a text before the reload.
    logic.inputKeyController.value = 'k'
    await logic.reload()
    const seen = [[logic.total.value, logic.loadedCount, logic.status]]
    // Starts at 1 because the reload above has produced the first row; the number of rows thus
    // also sets how many pages are asked for.
    for (let i = 1; i < expected.length; i++) {
      await logic.onLoading()
      seen.push([logic.total.value, logic.loadedCount, logic.status])
    }
    expect(seen).toEqual(expected)
    expect(asked.map((request) => request.page)).toEqual(expected.map((__, index) => index + 1))
  })

  it('a first page without a count shows none, and a list that holds the count ends without asking', async () => {
    // The second reply has count 2 and two items, so the list is full at once and its status is
    // nomore without an empty page having been fetched.
    serve(page(undefined, ['a']), page('2', ['a', 'b']))
    const logic = await started(CompanyListLogic)
    await logic.reload()
    expect(logic.total.value).toBe(0)
    await logic.reload()
    expect([logic.total.value, logic.status]).toEqual([2, RefreshLoadStatus.nomore])
    expect(logic.refreshController.footer.value).toBe('noMore')
  })
})

describe('request maps', () => {
  it('registry search: a copy with the "more" choices; the collect gets params alone, options written in', async () => {
    const asked = serve(page('25', ['a']), { code: 0, data: { collect_id: 7 } })
    const logic = await started(CompanyLogic)
    // The order here has the same name as a parameter, which shows that the choice wins in the
    // search while params.order stays 0.
    logic.moreMap = { havePhone: '1', order: '2' }
    logic.inputKeyController.value = '云帆'
    await logic.onSearch()
    expect(asked[0]).toEqual({
      page: 1,
      limit: 10,
      keywords: '云帆',
      adcode: '',
      industry_pid: '',
      industry_cid: '',
      order: '2',
      havePhone: '1',
    })
    expect(logic.params.order).toBe(0)
    logic.exportOptions[1]!.checked = true
    await logic.importCollectData()
    // The collect is sent params rather than the merged copy, so havePhone is absent and order is
    // 0 again; the two export options have been added as "0" and "1".
    expect(asked[1]).toEqual({
      page: 1,
      limit: 10,
      keywords: '云帆',
      adcode: '',
      industry_pid: '',
      industry_cid: '',
      order: 0,
      duplicate: '0',
      onlyMobile: '1',
    })
  })

  it('marks where besides the name the keyword was found, by substring', async () => {
    serve({
      code: 0,
      data: {
        count: '3',
        items: [company('a', '路.*号', ''), company('b', '', '含.*'), { uuid: 'c', name: 'c' }],
      },
    })
    const logic = await started(CompanyLogic)
    // As a pattern this would match any text, even an empty one; as a substring it is found just
    // in the two texts that contain it literally.
    logic.inputKeyController.value = '.*'
    await logic.onSearch()
    expect(logic.list.value.map((item) => [item.addressHit, item.opScopeHit])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
  })

  it('source-typed list: the type from the route, "0" as region, havePhone at every load', async () => {
    const asked = serve()
    // A number from the route becomes the string "10", and since the title table ends at "9" the
    // default title stays.
    const logic = await started(CompanyListLogic, { type: 10 })
    expect([logic.title, sourceTitle('3'), sourceTitle('9')]).toEqual([
      '工商拓客',
      '聪慧网拓客',
      '短视频拓客',
    ])
    // An empty submit still searches on this page, because its region "0" is a non-empty string
    // and passes the check.
    await logic.onSubmit('')
    expect(asked).toEqual([{ page: 1, limit: 10, adcode: '0', keywords: '', type: '10', havePhone: '0' }])
  })

  it('newest companies: a search without a city or keyword sends nothing; a refused load-more keeps its page', async () => {
    const asked = serve(page('25', ['a']))
    const logic = await started(NewCompanyLogic)
    // The region is "0" and the keyword empty, which this page's check refuses before the reload,
    // so no request goes out.
    await logic.onSubmit()
    expect(asked).toHaveLength(0)
    logic.inputKeyController.value = 'k'
    await logic.onSubmit()
    expect(asked).toEqual([{ page: 1, limit: 10, adcode: '0', keywords: 'k', order: '4', havePhone: '0' }])
    // Emptying the field matters because each page load reads it again: the load-more is now
    // refused, and with the page still at 1 the next one asks for page 2 instead of skipping it.
    logic.inputKeyController.value = ''
    await logic.onLoading()
    expect(asked).toHaveLength(1)
    expect(logic.params.page).toBe(1)
  })
})

describe('generations', () => {
  it('drops a late load-more of an older search and the replies of cleared results', async () => {
    let release: (reply: ApiReply) => void = () => undefined
    const late = () => new Promise<ApiReply>((resolve) => (release = resolve))
    serve(page('25', ['a']), late, page('1', ['z']))
    const logic = await started(CompanyLogic)
    logic.inputKeyController.value = 'k'
    await logic.onSearch()
    const loadMore = logic.onLoading()
    // Lets the load-more take the second queued reply before the new search starts; otherwise the
    // two could swap replies.
    await flush()
    logic.inputKeyController.value = 'j'
    await logic.onSearch()
    // The old page arrives after the new search has filled the list; were it accepted, "b" would
    // be appended after "z".
    release(page('25', ['b']))
    await loadMore
    expect(logic.list.value.map((item) => item.uuid)).toEqual(['z'])
    expect(overlayState.hud).toBe(false)
  })

  it('one collect at a time: while the first waits the page takes no taps, without a busy indicator', async () => {
    let release: (reply: ApiReply) => void = () => undefined
    const asked = serve(page('1', ['a']), () => new Promise<ApiReply>((resolve) => (release = resolve)))
    const logic = await started(CompanyLogic)
    logic.inputKeyController.value = 'k'
    await logic.onSearch()
    // The search's keyboard has settled.
    await vi.waitFor(() => expect(isHeld(logic.owner)).toBe(false))
    const first = logic.importCollectData()
    // Checked without a flush: the collect has already taken hold of the page while its request
    // waits.
    expect([isHeld(logic.owner), overlayState.hud]).toEqual([true, false])
    // A refused collect has to let go of the page as well, or it would stay closed to taps.
    release({ code: 1, message: 'no' })
    await first
    expect(isHeld(logic.owner)).toBe(false)
    expect(asked).toHaveLength(2)
  })
})
