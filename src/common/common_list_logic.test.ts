/*
 * Exercises the paging of CommonListLogic through a minimal list whose backend is a spy on
 * HttpUtil.callApi. The spy either answers at once or parks its replies, so that a test can decide
 * which of two overlapping loads finishes first. The tests then compare the pages asked for with
 * the items, status, footer and header state left behind. Items are named by their position, so a
 * page taken in twice shows up as a duplicate. Installing another answer function midway changes
 * the replies from then on, while the list keeps its state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { overlayState } from '@/core/overlay'
import { asJsonMap, FormatError, looseText } from '@/models/json'
import { HttpUtil, type ApiParams, type ApiReply } from '@/utils/http_util'
import { VerifyCheck } from '@/utils/verify_check'
import { CommonListLogic, RefreshLoadStatus, refreshLoadStatusText, type ListPage } from './common_list_logic'

/**
 * A missing items field counts as an empty page, while items of the wrong shape throw. loadPage
 * does not catch that error, so it leaves onLoadItems and has to be handled by the paging
 * underneath.
 */
function parse(data: unknown): ListPage<string> {
  const map = asJsonMap(data, 'page')
  if (map.items !== undefined && !Array.isArray(map.items)) throw new FormatError('items: not a list')
  const items = (map.items ?? []) as unknown[]
  if (!items.every((item) => typeof item === 'string')) throw new FormatError('items: not texts')
  return { count: VerifyCheck.toInt(looseText(map, 'count')), items: items as string[] }
}

/**
 * The smallest concrete list: one endpoint and one parser. The constructor flag lets each test
 * choose whether applyPage records the list's length in loadedCount, which decides whether a list
 * at its end still sends requests.
 */
class TestList extends CommonListLogic<string> {
  readonly list = shallowRef<string[]>([])

  constructor(keepsLoadedCount: boolean) {
    super()
    this.keepsLoadedCount = keepsLoadedCount
  }

  protected onLoadItems(): Promise<void> {
    return this.loadPage('api/test/list', this.list, parse)
  }
}

/** A backend of `served` items that reports `count` of them, 10 a page; each item names its search `q`. */
function pageReply(params: ApiParams, count: number, served = count): ApiReply {
  const page = Number(params.page)
  const items: string[] = []
  const search = typeof params.q === 'string' ? params.q : 'item'
  // Page 3 of 25 served items runs from 20 to 24 and yields five items; page 3 of 20 starts at its
  // own limit and yields an empty page, which is how the end beyond a wrong count is simulated.
  for (let i = (page - 1) * 10; i < Math.min(page * 10, served); i++) items.push(`${search}${i}`)
  return { code: 0, message: 'ok', data: { count: String(count), items } }
}

/**
 * The page is recorded before the answer is made, so `call` is 1 for the first request. The
 * returned array is live and keeps growing while the test runs.
 */
function serve(answer: (params: ApiParams, call: number) => ApiReply): number[] {
  const pages: number[] = []
  vi.spyOn(HttpUtil, 'callApi').mockImplementation(async (_path, params = {}) => {
    pages.push(Number(params.page))
    return answer(params, pages.length)
  })
  return pages
}

/** Replies held back until the test releases them, to interleave loads. */
function holdReplies() {
  const held: { page: number; release: (reply: ApiReply) => void }[] = []
  // Every call stays pending until its own release is called. Entries stand in the order of the
  // requests, so held[0] is the oldest one.
  vi.spyOn(HttpUtil, 'callApi').mockImplementation(
    (_path, params = {}) =>
      new Promise<ApiReply>((resolve) => held.push({ page: Number(params.page), release: resolve })),
  )
  return held
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a load that was just
 * started gets as far as its request, and a released reply is worked through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

type Step = 'refresh' | 'more'

describe('CommonListLogic paging', () => {
  // `count` is what the backend reports and `served` what it really has, the same unless given.
  // With 35 reported and 20 served, page 2 leaves 20 of 35 and the list stays open; only the empty
  // page 3 ends it. With 20 reported, page 2 already reaches the total, yet a list with `keeps`
  // off goes on asking for pages 3 and 4.
  const cases: {
    name: string
    count: number
    served?: number
    keeps: boolean
    steps: Step[]
    requests: number[]
    length: number
    status: RefreshLoadStatus
    footer: string
  }[] = [
    {
      name: 'an empty first page ends the list; a pull-up asks nothing',
      count: 0,
      keeps: false,
      steps: ['refresh', 'more'],
      requests: [1],
      length: 0,
      status: 'nomore',
      footer: 'noMore',
    },
    {
      name: 'a counting list holding exactly the total asks nothing more',
      count: 20,
      keeps: true,
      steps: ['refresh', 'more', 'more'],
      requests: [1, 2],
      length: 20,
      status: 'nomore',
      footer: 'noMore',
    },
    {
      name: 'a list that does not count asks once more and ends on the empty page',
      count: 20,
      keeps: false,
      steps: ['refresh', 'more', 'more', 'more'],
      requests: [1, 2, 3, 4],
      length: 20,
      status: 'nomore',
      footer: 'noMore',
    },
    {
      name: 'a reported count above what the backend has ends on the empty page',
      count: 35,
      served: 20,
      keeps: true,
      steps: ['refresh', 'more', 'more'],
      requests: [1, 2, 3],
      length: 20,
      status: 'nomore',
      footer: 'noMore',
    },
    {
      name: 'a counting list ends on an empty page below the count; a pull-up asks nothing more',
      count: 35,
      served: 20,
      keeps: true,
      steps: ['refresh', 'more', 'more', 'more'],
      requests: [1, 2, 3],
      length: 20,
      status: 'nomore',
      footer: 'noMore',
    },
    {
      name: 'more to come leaves the footer idle',
      count: 25,
      keeps: true,
      steps: ['refresh', 'more'],
      requests: [1, 2],
      length: 20,
      status: 'complete',
      footer: 'idle',
    },
    {
      name: 'a refresh after the end starts again from page 1',
      count: 15,
      keeps: true,
      steps: ['refresh', 'more', 'refresh'],
      requests: [1, 2, 1],
      length: 10,
      status: 'complete',
      footer: 'idle',
    },
  ]

  it.each(cases)('$name', async ({ count, served, keeps, steps, requests, length, status, footer }) => {
    const pages = serve((params) => pageReply(params, count, served))
    const logic = new TestList(keeps)
    for (const step of steps) await (step === 'refresh' ? logic.onRefresh() : logic.onLoading())
    expect(pages).toEqual(requests)
    expect(logic.list.value).toHaveLength(length)
    // The length alone would not notice a page appended twice in place of another; distinct names
    // do.
    expect(new Set(logic.list.value).size).toBe(length)
    expect(logic.status).toBe(status)
    expect(logic.refreshController.footer.value).toBe(footer)
    // The total is the backend's figure, not the number of items loaded: 35 even where only 20
    // could be shown.
    expect(logic.total.value).toBe(count)
  })

  it('keeps the items after a failed load-more and asks for the same page again', async () => {
    // Call 2 is the load-more, so page 1 is on screen when the failure arrives; call 3 is served
    // normally.
    const pages = serve((params, call) =>
      call === 2 ? { code: 1, message: '服务繁忙' } : pageReply(params, 30),
    )
    const logic = new TestList(true)
    await logic.onRefresh()
    await logic.onLoading()
    expect(logic.status).toBe(RefreshLoadStatus.failed)
    expect(logic.refreshController.footer.value).toBe('failed')
    expect(overlayState.toast?.text).toBe('服务繁忙')
    expect(logic.list.value).toHaveLength(10)
    // The page number must fall back to the last page taken in. If it stayed at 2, the next
    // pull-up would ask for page 3 and items 10 to 19 would be missing from the list.
    expect(logic.params.page).toBe(1)
    await logic.onLoading()
    expect(pages).toEqual([1, 2, 2])
    expect(logic.list.value).toHaveLength(20)
    expect(logic.refreshController.footer.value).toBe('idle')
  })

  it.each([
    ['a counting list', true],
    ['a list that does not count', false],
  ])('goes on after the pages shown when a refresh fails, in %s', async (_name, keeps) => {
    // Calls 1 to 3 load three pages and call 4 is the refresh that fails.
    const pages = serve((params, call) =>
      call === 4 ? { code: '404', message: '网络超时,请重试' } : pageReply(params, 50),
    )
    const logic = new TestList(keeps)
    await logic.onRefresh()
    await logic.onLoading()
    await logic.onLoading()
    await logic.onRefresh()
    expect(logic.list.value).toHaveLength(30)
    expect(logic.refreshController.footer.value).toBe('idle')
    await logic.onLoading()
    // The failed refresh asked for page 1, but three pages are still shown, so the next request is
    // page 4. Going on from page 1 would fetch page 2 again and repeat its ten items.
    expect(pages).toEqual([1, 2, 3, 1, 4])
    expect(logic.list.value).toHaveLength(40)
    expect(new Set(logic.list.value).size).toBe(40)
  })

  it.each([
    ['with nothing shown', 0],
    ['of another search, three pages of the one before shown', 3],
  ])(
    'asks a failed first page again on the next pull-up, never a next page: %s',
    async (_name, shownPages) => {
      // Search and page are noted as values at the time of the call, because the test changes the
      // list's parameters afterwards.
      const asked: [unknown, number][] = []
      let failing = false
      vi.spyOn(HttpUtil, 'callApi').mockImplementation(async (_path, params = {}) => {
        asked.push([params.q, Number(params.page)])
        return failing ? { code: '404', message: '网络超时,请重试' } : pageReply(params, 50)
      })
      const logic = new TestList(false)
      logic.params.q = 'a'
      for (let page = 1; page <= shownPages; page++)
        await (page === 1 ? logic.onRefresh() : logic.onLoading())
      // From here the items on screen, if there are any, belong to search "a" while the parameters
      // say "b". Loading a next page now would mix the two searches.
      logic.params.q = 'b'
      failing = true
      await logic.onRefresh()
      failing = false
      expect(logic.refreshController.footer.value).toBe('failed')
      expect(logic.firstPageMissing()).toBe(true)
      expect(logic.canLoadMore()).toBe(true)
      // The failure clears nothing: the 30 items and the total of 50 of the earlier search stay
      // until a first page replaces them.
      expect(logic.list.value).toHaveLength(shownPages * 10)
      expect(logic.total.value).toBe(shownPages > 0 ? 50 : 0)
      await logic.onLoading()
      // Cutting off the requests of search "a" leaves the failed refresh and the pull-up after it,
      // both for page 1 of "b".
      expect(asked.slice(shownPages)).toEqual([
        ['b', 1],
        ['b', 1],
      ])
      // The pull-up brought a first page, so it replaces the list: b0 to b9 alone, with none of
      // the "a" items before them.
      expect(logic.list.value).toEqual(parse(pageReply({ page: 1, q: 'b' }, 50).data).items)
      expect(logic.firstPageMissing()).toBe(false)
      expect(logic.refreshController.footer.value).toBe('idle')
      await logic.onLoading()
      expect(asked.at(-1)).toEqual(['b', 2])
    },
  )

  it('reports a failed refresh to the header and keeps the list', async () => {
    serve((params, call) =>
      call === 2 ? { code: '404', message: '网络超时,请重试' } : pageReply(params, 30),
    )
    const logic = new TestList(true)
    await logic.onRefresh()
    // Set by hand, as no header is mounted here; the refresh has to switch it off even when it
    // fails.
    logic.refreshController.refreshing.value = true
    await logic.onRefresh()
    expect(logic.refreshController.refreshing.value).toBe(false)
    expect(logic.refreshController.refreshFailed.value).toBe(true)
    expect(logic.list.value).toHaveLength(10)
    expect(overlayState.toast?.text).toBe('网络超时,请重试')
  })

  it.each([
    ['not an object', 'oops'],
    ['a page whose items are not a list', { count: '5', items: 'x' }],
    ['a page whose items are not texts', { count: '5', items: [{}] }],
  ])('treats data that is %s like a failed load, without throwing', async (_name, data) => {
    // The first reply is good, so there is a page that the unreadable second one must leave alone.
    serve((params, call) => (call === 1 ? pageReply(params, 30) : { code: 0, message: '', data }))
    const logic = new TestList(true)
    await logic.onRefresh()
    await logic.onLoading()
    expect(logic.status).toBe(RefreshLoadStatus.failed)
    expect(logic.refreshController.footer.value).toBe('failed')
    // The reply carries the success code and an empty message, so the toast is the client's own
    // text for a bad response.
    expect(overlayState.toast?.text).toBe('服务器访问出错')
    expect(logic.list.value).toHaveLength(10)
    expect(logic.params.page).toBe(1)
  })
})

describe('CommonListLogic with a refresh racing a load-more', () => {
  let held: ReturnType<typeof holdReplies>
  let logic: TestList

  // Page 1 of 30 items is loaded before replies are held back, so held[0] in each test is that
  // test's own first request.
  beforeEach(async () => {
    serve((params) => pageReply(params, 30))
    logic = new TestList(true)
    await logic.onRefresh()
    held = holdReplies()
  })

  it.each([
    ['the load-more reply comes first', [0, 1]],
    ['the refresh reply comes first', [1, 0]],
  ])('drops the overtaken page when %s', async (_name, order) => {
    const more = logic.onLoading()
    // Lets the load-more send its request before the refresh starts; the indexes in `order` rely
    // on this.
    await flush()
    const refresh = logic.onRefresh()
    await flush()
    expect(held.map((h) => h.page)).toEqual([2, 1])
    for (const index of order) {
      held[index].release(pageReply({ page: held[index].page }, 30))
      await flush()
    }
    await Promise.all([more, refresh])
    // Only the refreshed page may remain. Page 2 was asked for against the list as it was before
    // the refresh, so it is dropped whether it arrives before or after the new page 1.
    expect(logic.list.value).toEqual(parse(pageReply({ page: 1 }, 30).data).items)
    expect(logic.params.page).toBe(1)
    expect(logic.refreshController.footer.value).toBe('idle')
    // The next pull-up continues after the refreshed first page.
    serve((params) => pageReply(params, 30))
    await logic.onLoading()
    expect(logic.list.value).toHaveLength(20)
    expect(new Set(logic.list.value).size).toBe(20)
  })

  it('goes on after the last page taken in when a refresh that overtook a load-more fails', async () => {
    const more = logic.onLoading()
    await flush()
    const refresh = logic.onRefresh()
    await flush()
    held[1].release({ code: 1, message: '服务繁忙' })
    // This reply succeeds, but its load was already overtaken, so the failure of the refresh does
    // not bring it back and the list stays at 10.
    held[0].release(pageReply({ page: 2 }, 30))
    await Promise.all([more, refresh])
    expect(logic.list.value).toHaveLength(10)
    serve((params) => pageReply(params, 30))
    await logic.onLoading()
    expect(logic.list.value).toHaveLength(20)
    expect(new Set(logic.list.value).size).toBe(20)
  })

  it('starts no load-more while a refresh runs and settles the footer', async () => {
    const refresh = logic.onRefresh()
    logic.refreshController.startLoading()
    await logic.onLoading()
    expect(held).toHaveLength(1)
    // The pull-up was refused without a request, so no reply will come to settle the footer;
    // onLoading has to do it itself.
    expect(logic.refreshController.footer.value).toBe('idle')
    held[0].release(pageReply({ page: 1 }, 30))
    await refresh
    expect(logic.list.value).toHaveLength(10)
  })

  it('runs one load-more at a time', async () => {
    const first = logic.onLoading()
    const second = logic.onLoading()
    await flush()
    // The second call finds the first still waiting and sends nothing, so page 2 is requested
    // once.
    expect(held.map((h) => h.page)).toEqual([2])
    held[0].release(pageReply({ page: 2 }, 30))
    await Promise.all([first, second])
    expect(logic.list.value).toHaveLength(20)
  })

  it('lets only the latest of two refreshes fill the list and end the header', async () => {
    logic.refreshController.refreshing.value = true
    const older = logic.onRefresh()
    const newer = logic.onRefresh()
    await flush()
    held[1].release({ code: 0, message: '', data: { count: '1', items: ['new'] } })
    await newer
    expect(logic.refreshController.refreshing.value).toBe(false)
    // Switched on again so that the late reply has something to spoil: if the older refresh still
    // ended the header, this would turn false.
    logic.refreshController.refreshing.value = true
    held[0].release({ code: 0, message: '', data: { count: '1', items: ['old'] } })
    await older
    expect(logic.list.value).toEqual(['new'])
    expect(logic.refreshController.refreshing.value).toBe(true)
  })
})

it('names its statuses as "RefreshLoadStatus." and the member', () => {
  // The values are the bare member names, as the paging cases use them, and come out in the order
  // the members are defined.
  expect(Object.values(RefreshLoadStatus).map(refreshLoadStatusText)).toEqual([
    'RefreshLoadStatus.complete',
    'RefreshLoadStatus.failed',
    'RefreshLoadStatus.nomore',
    'RefreshLoadStatus.nodata',
  ])
})
