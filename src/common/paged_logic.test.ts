/*
 * Drives the paging logic through refreshes and load-mores against a fake backend with chosen
 * failures. After each step the footer state is noted; at the end the pages asked for and the
 * footers seen are compared with the expected lists. The steps run strictly one after another, so
 * overlapping loads are not covered here.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpUtil, isSuccess, type ApiParams, type ApiReply } from '@/utils/http_util'
import { PagedLogic, RefreshLoadStatus } from './paged_logic'

/** 25 items, 10 a page; the calls named in `failing` (counted from 1) answer an error. */
function serve(failing: number[]): number[] {
  const pages: number[] = []
  vi.spyOn(HttpUtil, 'callApi').mockImplementation(async (_path, params = {}) => {
    pages.push(Number(params.page))
    // The page was recorded just before, so the length is the number of this call. Failures go by
    // call, not by page, which lets a retry of the same page succeed.
    if (failing.includes(pages.length)) return { code: 1, message: '服务繁忙' }
    // `held` is the running total up to this page: 10, 20, then min(30, 25) = 25.
    const page = Number(params.page)
    return { code: 0, message: '', data: { count: 25, held: Math.min(page * 10, 25) } }
  })
  return pages
}

class Paged extends PagedLogic {
  params: ApiParams = { page: 1, limit: 10 }

  constructor(showsOutcome: boolean) {
    super()
    // Assigned after super(), whose field initialiser would otherwise set it back to true.
    this.footerShowsOutcome = showsOutcome
  }

  protected async onLoadItems(): Promise<void> {
    const reply: ApiReply | undefined = await this.requestPage('api/test/paged')
    if (!reply) return
    if (!isSuccess(reply)) return this.loadFailed(reply)
    const { count, held } = reply.data as { count: number; held: number }
    this.total.value = count
    this.loadedCount = held
    if (held >= count) this.status = RefreshLoadStatus.nomore
  }
}

type Step = 'refresh' | 'more'

describe('the paging of both kinds of list', () => {
  // Columns after the name: steps, failing calls, pages asked, whether the footer shows outcomes,
  // footer after each step. With call 2 failing, page 2 is asked twice before page 3.
  it.each<[string, Step[], number[], number[], boolean, string[]]>([
    [
      'a failed load-more is asked again and the end is reached',
      ['refresh', 'more', 'more', 'more'],
      [2],
      [1, 2, 2, 3],
      true,
      ['idle', 'failed', 'idle', 'noMore'],
    ],
    [
      'a failed load-more on a list whose footer always ends idle',
      ['refresh', 'more', 'more', 'more'],
      [2],
      [1, 2, 2, 3],
      false,
      ['idle', 'idle', 'idle', 'idle'],
    ],
    [
      'a failed first page is asked again on the pull-up',
      ['refresh', 'more', 'more', 'more'],
      [1],
      [1, 1, 2, 3],
      true,
      ['failed', 'idle', 'idle', 'noMore'],
    ],
    [
      'a failed first page on a list whose footer always ends idle',
      ['refresh', 'more', 'more', 'more'],
      [1],
      [1, 1, 2, 3],
      false,
      ['idle', 'idle', 'idle', 'idle'],
    ],
  ])('%s', async (_name, steps, failing, asked, showsOutcome, footers) => {
    const pages = serve(failing)
    const logic = new Paged(showsOutcome)
    const seen: string[] = []
    for (const step of steps) {
      await (step === 'refresh' ? logic.onRefresh() : logic.onLoading())
      seen.push(logic.refreshController.footer.value)
    }
    expect(pages).toEqual(asked)
    expect(seen).toEqual(footers)
    // All 25 items are held by now, whichever call failed.
    expect(logic.canLoadMore()).toBe(false)
  })
})
