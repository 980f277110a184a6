/*
 * Drives the home tab's list logic against a mocked `HttpUtil.callApi`, which answers with pages
 * of the fake backend's companies or with a reply the test picks. `serve` has to run before the
 * logic is put in the registry, because starting the logic already sends the request for page 1.
 * The tests then pull up, refresh, reload or scroll, and compare the list, status, footer and
 * overlay with the sequence of pages requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { RefreshLoadStatus } from '@/common/common_list_logic'
import { overlayState } from '@/core/overlay'
import { Registry } from '@/core/registry'
import { HttpUtil, type ApiParams, type ApiReply } from '@/utils/http_util'
import { companyPage, NEW_COMPANIES } from '../../../fake-backend/routes/company.ts'
import { HomeLogic } from './home_logic'

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a mocked load, which
 * uses no timer of its own, has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Answers the newest companies as the fake backend does, or as `answer` says; records the pages asked for. */
function serve(answer: (params: ApiParams, call: number) => ApiReply | undefined = () => undefined) {
  const asked: ApiParams[] = []
  vi.spyOn(HttpUtil, 'callApi').mockImplementation(async (path, params = {}) => {
    expect(path).toBe('api/company/newCompany')
    // Recorded before answering, so `asked.length` is the call's number counted from 1.
    asked.push(params)
    return (
      answer(params, asked.length) ?? { code: 0, message: 'ok', data: companyPage(NEW_COMPANIES, params) }
    )
  })
  // `pages` is a function so that it reads the requests made up to the moment of the assertion.
  return { asked, pages: () => asked.map((params) => params.page) }
}

async function started(): Promise<HomeLogic> {
  const logic = Registry.put(HomeLogic, 1).instance
  await flush()
  return logic
}

describe('HomeLogic', () => {
  it('loads the first page on start with page and limit, without the busy indicator', async () => {
    const { asked } = serve()
    const logic = Registry.put(HomeLogic, 1).instance
    // Checked before the flush, while the first load is still pending; afterwards a hidden
    // indicator would prove nothing.
    expect(overlayState.hud).toBe(false)
    await flush()
    expect(asked).toEqual([{ page: 1, limit: 10 }])
    expect(logic.list.value.map((company) => company.uuid)).toEqual(
      NEW_COMPANIES.slice(0, 10).map((c) => c.uuid),
    )
    expect(logic.total.value).toBe(25)
    expect(logic.loadedCount).toBe(0)
  })

  it.each([
    ['a page', undefined],
    ['a failure', { code: 1, message: '服务繁忙' }],
  ])(
    'has the first page answered only once its reply is in, whether it brings %s',
    async (_case, failure) => {
      let reply = (): void => undefined
      const replied = new Promise<void>((resolve) => (reply = resolve))
      serve(() => failure)
      // Taken before the override below; looked up inside the new mock, it would return that mock
      // itself.
      const served = vi.mocked(HttpUtil.callApi).getMockImplementation()!
      vi.mocked(HttpUtil.callApi).mockImplementation(async (...call) => {
        await replied
        return served(...call)
      })
      const logic = await started()
      expect(logic.firstPageAnswered.value).toBe(false)
      reply()
      await flush()
      expect(logic.firstPageAnswered.value).toBe(true)
    },
  )

  it('pages 25 companies by 10: the end shows only after the empty page that follows the last one', async () => {
    const { pages } = serve()
    const logic = await started()
    const seen: [number, string, string][] = []
    // With a total of 25, page 2 finds 10 held and page 3 finds 20, so both stay complete. Page 4
    // finds 25 held, and 25 >= 25 ends the list.
    for (let i = 0; i < 3; i++) {
      await logic.onLoading()
      seen.push([logic.list.value.length, logic.status, logic.refreshController.footer.value])
    }
    expect(seen).toEqual([
      [20, RefreshLoadStatus.complete, 'idle'],
      [25, RefreshLoadStatus.complete, 'idle'],
      [25, RefreshLoadStatus.nomore, 'noMore'],
    ])
    expect(pages()).toEqual([1, 2, 3, 4])
    // Distinct ids show that no page was appended twice.
    expect(new Set(logic.list.value.map((company) => company.uuid)).size).toBe(25)
  })

  it('shows nothing for an empty first page, and a pull-up then asks for nothing', async () => {
    const { pages } = serve(() => ({ code: 0, message: 'ok', data: { count: '0', items: [] } }))
    const logic = await started()
    expect(logic.list.value).toEqual([])
    expect(logic.status).toBe(RefreshLoadStatus.nomore)
    await logic.onLoading()
    expect(pages()).toEqual([1])
    expect(logic.refreshController.footer.value).toBe('noMore')
  })

  it('empties the list on a refresh and starts again from page 1', async () => {
    const { pages } = serve()
    const logic = await started()
    await logic.onLoading()
    await logic.onLoading()
    // The refresh comes with 25 companies held, so ten afterwards means page 1 replaced the list
    // instead of being appended.
    await logic.onRefresh()
    expect(logic.list.value.map((company) => company.uuid)).toEqual(
      NEW_COMPANIES.slice(0, 10).map((c) => c.uuid),
    )
    expect(pages()).toEqual([1, 2, 3, 1])
    expect(logic.status).toBe(RefreshLoadStatus.complete)
  })

  // The last two replies carry code 0 and fail only while being parsed, which happens before the
  // list or total is assigned, so the held companies survive.
  it.each<[string, ApiReply, string]>([
    ['an error reply', { code: 1, message: '请求过于频繁' }, '请求过于频繁'],
    ['a transport failure', { code: '404', message: '网络超时,请重试' }, '网络超时,请重试'],
    ['a page that is not an object', { code: 0, message: 'ok', data: [] }, '服务器访问出错'],
    [
      'an item that is not an object',
      { code: 0, message: 'ok', data: { count: '25', items: ['x'] } },
      '服务器访问出错',
    ],
  ])(
    'keeps the companies after %s, shows the message, and retries the same page',
    async (_what, failure, message) => {
      // Call 1 is the initial load, call 2 the first pull-up, and call 3 the retry, which gets a
      // normal page again.
      const { pages } = serve((_params, call) => (call === 2 ? failure : undefined))
      const logic = await started()
      await logic.onLoading()
      expect(logic.list.value).toHaveLength(10)
      expect(logic.status).toBe(RefreshLoadStatus.failed)
      expect(logic.refreshController.footer.value).toBe('failed')
      expect(overlayState.toast?.text).toBe(message)
      await logic.onLoading()
      // A failed load must not use up its page number: asking for page 3 next would skip companies
      // 11 to 20.
      expect(pages()).toEqual([1, 2, 2])
      expect(logic.list.value).toHaveLength(20)
      expect(logic.refreshController.footer.value).toBe('idle')
    },
  )

  it('"更新" reloads page 1 under the busy indicator', async () => {
    const { pages } = serve()
    const logic = await started()
    await logic.onLoading()
    // Left unawaited so the indicator can be seen while the reload is under way.
    const reload = logic.reload()
    expect(overlayState.hud).toBe(true)
    await reload
    expect(overlayState.hud).toBe(false)
    expect(pages()).toEqual([1, 2, 1])
    expect(logic.list.value).toHaveLength(10)
  })

  // Both thresholds are exclusive: -180 and 300 still give half the screen, -181 the full height
  // and 301 the strip.
  it.each([
    [0, 0.5],
    [-180, 0.5],
    [-181, 1],
    [300, 0.5],
    [301, 'strip'],
    [120, 0.5],
  ])('sizes the backdrop for the scroll offset %i', async (offset, height) => {
    serve()
    const logic = await started()
    expect(logic.bgHeight.value).toBe(window.innerHeight / 2)
    // The controller starts at 0 and ignores an unchanged offset, so the 0 row moves to 1 first to
    // make its update reach the listener.
    logic.scrollController.update(offset === 0 ? 1 : 0)
    logic.scrollController.update(offset)
    expect(logic.bgHeight.value).toBe(height === 'strip' ? 10 : window.innerHeight * (height as number))
  })
})
