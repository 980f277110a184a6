import { ref, type Ref } from 'vue'
import { Logic } from '@/core/logic'
import { showToast, withHud } from '@/core/overlay'
import { HttpUtil, replyMessage, type ApiParams, type ApiReply } from '@/utils/http_util'
import { Log } from '@/utils/log'

/** The outcome of the last page load; `nodata` is handled exactly like `nomore`. */
export const RefreshLoadStatus = {
  complete: 'complete',
  failed: 'failed',
  nomore: 'nomore',
  nodata: 'nodata',
} as const
export type RefreshLoadStatus = (typeof RefreshLoadStatus)[keyof typeof RefreshLoadStatus]

export function refreshLoadStatusText(status: RefreshLoadStatus): string {
  return `RefreshLoadStatus.${status}`
}

/** What the footer of a paged list shows. */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed'

/** The state of a pull-to-refresh list's header and footer, which its controller reports into. */
export class RefreshController {
  /** The header shows that it is refreshing: set by the member's pull, cleared when the refresh ends. */
  readonly refreshing = ref(false)
  /** Whether the last refresh ended in a failure, for the header's closing text. */
  readonly refreshFailed = ref(false)
  readonly footer = ref<FooterState>('idle')
  /** Counts the first pages that replaced the items: the list view goes back to its top on each. */
  readonly firstPages = ref(0)

  /** A first page replaced the items, so the view shows its start, not the end of the search before it. */
  firstPageShown(): void {
    this.firstPages.value++
  }

  refreshCompleted(failed = false): void {
    this.refreshFailed.value = failed
    this.refreshing.value = false
  }

  startLoading(): void {
    this.footer.value = 'loading'
  }

  loadComplete(): void {
    this.footer.value = 'idle'
  }

  loadFailed(): void {
    this.footer.value = 'failed'
  }

  loadNoData(): void {
    this.footer.value = 'noMore'
  }
}

/** What the pull-to-refresh list needs of its controller. */
export interface RefreshListSource {
  readonly refreshController: RefreshController
  readonly total: Ref<number>
  onRefresh(): Promise<void>
  onLoading(): Promise<void>
  /** Whether a load-more would ask the backend now. */
  canLoadMore(): boolean
}

const TAG = 'list'

/** A request less its page number: what tells one search from another. */
function searchOf(body: ApiParams): string {
  return JSON.stringify(Object.entries(body).filter(([key]) => key !== 'page'))
}

/**
 * Which search the items on screen came from. After a first page of another search failed, the items left
 * are not that search's: the next pull-up asks for its first page again instead of going on after them, so
 * that the cards, the count and the page asked always belong to one search.
 */
class ShownSearch {
  private shown: string | undefined
  private asked: string | undefined
  private missing = false

  /** A first page is asked with this request. */
  ask(body: ApiParams): void {
    this.asked = searchOf(body)
  }

  /** The first page asked replaced the items. */
  taken(): void {
    this.shown = this.asked
    this.missing = false
  }

  /** The first page asked failed; gives whether it must be asked again (nothing or another search shown). */
  failed(nothingShown: boolean): boolean {
    this.missing = nothingShown || this.asked !== this.shown
    return this.missing
  }

  /** The items were dropped. */
  cleared(): void {
    this.shown = undefined
    this.missing = false
  }

  /** Whether the next pull-up asks for the first page again. */
  get firstPageMissing(): boolean {
    return this.missing
  }
}

/**
 * Numbers the page-1 loads of a list. A reply is taken in only while the generation it was asked in is the
 * current one, so a reply that a newer refresh overtook can neither empty nor duplicate the list.
 */
class LoadGenerations {
  private generation = 0

  /** A page-1 load starts a new generation. */
  next(): number {
    return ++this.generation
  }

  get current(): number {
    return this.generation
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation
  }

  /** Runs a request; undefined when a newer generation started while it ran. */
  async guard<R>(request: () => Promise<R>): Promise<R | undefined> {
    const generation = this.generation
    const result = await request()
    return this.isCurrent(generation) ? result : undefined
  }
}

/**
 * The paging of every list the backend serves page by page: refresh reloads page 1, load-more asks for the
 * next one, around the one page loader each list supplies.
 *
 * Every refresh (and every search or filter reload, which go through it) starts a new generation, and so does
 * dropping the items. A reply is taken in only while its generation is the current one, so a reply that a
 * newer load has overtaken can neither empty nor duplicate the list; no load-more starts while a refresh runs,
 * and at most one runs at a time. A failed load leaves the items shown and the page number where a retry
 * goes on: after the pages shown when they belong to the search asked, from page 1 when they do not.
 */
export abstract class PagedLogic extends Logic implements RefreshListSource {
  readonly total = ref(0)
  status: RefreshLoadStatus = RefreshLoadStatus.complete
  loadedCount = 0
  /** The request of every page load; `page` names the page asked. */
  abstract params: ApiParams
  readonly refreshController = new RefreshController()
  /**
   * Lists that count what they hold stop asking once they hold `total` or a page came back empty (until the next
   * refresh); the others ask on every pull-up, and their footer ends at an empty page.
   */
  protected keepsLoadedCount = false
  /** Whether the footer shows the end of the list and a failed load; otherwise every load ends with it idle. */
  protected footerShowsOutcome = true

  private readonly loads = new LoadGenerations()
  private refreshGeneration: number | undefined
  private loadMoreGeneration: number | undefined
  /** The page the latest request of the current generation asked for. */
  private requestedPage = 1
  /** The last page the list took in: where a load-more goes on after a failed refresh. */
  private reachedPage = 1
  /** Whether the running load sent its request; a loader whose check refused sends none. */
  private sent = false
  private readonly search = new ShownSearch()

  /**
   * Loads the page `params.page` names and takes it in; a failure sets `status` to failed (`loadFailed`),
   * the end of the list to nomore.
   */
  protected abstract onLoadItems(): Promise<void>

  /** Reloads from page 1 (the member's pull, a changed filter, a sign-in). */
  async onRefresh(): Promise<void> {
    const generation = this.loads.next()
    this.refreshGeneration = generation
    this.status = RefreshLoadStatus.complete
    this.params.page = 1
    await this.runLoad(generation)
    // A later refresh has taken over and reports its own end.
    if (!this.loads.isCurrent(generation)) return
    this.refreshGeneration = undefined
    if (this.hasFailed()) {
      // The items shown stay after a failed refresh. Of the same search, a load-more goes on after them (from
      // page 2 it would add rows already there); of another search, or with none shown, page 1 is asked again.
      if (!this.search.failed(this.total.value === 0)) this.params.page = this.reachedPage
    } else {
      this.reachedPage = 1
      if (this.sent) {
        this.search.taken()
        this.refreshController.firstPageShown()
      }
    }
    this.refreshController.refreshCompleted(this.hasFailed())
    if (!this.footerShowsOutcome) this.refreshController.loadComplete()
    // A list that ended before the refresh may go on after it.
    else if (this.isAtEnd()) this.refreshController.loadNoData()
    // Nothing could be shown: the footer offers the retry of the first page.
    else if (this.firstPageMissing()) this.refreshController.loadFailed()
    else this.refreshController.loadComplete()
  }

  /** A search or a filter reload: page 1 of a new generation under the busy indicator. */
  async reload(): Promise<void> {
    await withHud(() => this.onRefresh())
  }

  /** Whether a load-more would ask the backend now: no load runs and the list may hold more. */
  canLoadMore(): boolean {
    if (this.refreshGeneration !== undefined || this.loadMoreGeneration === this.loads.current) return false
    return (
      this.firstPageMissing() ||
      (this.loadedCount < this.total.value && !(this.keepsLoadedCount && this.isAtEnd()))
    )
  }

  /**
   * Loads the next page when there may be one (the member's pull-up at the end of the list, or a tap on the
   * failed footer); the first page again when it is missing.
   */
  async onLoading(): Promise<void> {
    const generation = this.loads.current
    // The running load-more reports the footer itself.
    if (this.loadMoreGeneration === generation) return
    if (this.firstPageMissing() && this.refreshGeneration === undefined) {
      await this.onRefresh()
      return
    }
    if (this.canLoadMore()) {
      this.loadMoreGeneration = generation
      this.status = RefreshLoadStatus.complete
      const page = this.currentPage() + 1
      this.params.page = page
      await this.runLoad(generation)
      if (this.loadMoreGeneration === generation) this.loadMoreGeneration = undefined
      // A refresh has taken over: its end sets the footer.
      if (!this.loads.isCurrent(generation)) return
      // The retry asks for the page that failed; a page that was never asked for is asked for next time.
      if (this.hasFailed() || !this.sent) this.params.page = page - 1
      else this.reachedPage = page
    }
    this.reportFooter()
  }

  /**
   * The first page of the search could not be shown (nothing, or another search's items, are on screen), so a
   * retry asks for it again rather than for a next page.
   */
  firstPageMissing(): boolean {
    return this.hasFailed() && this.search.firstPageMissing
  }

  /** Forgets the loads under way: their replies are dropped, the header and footer rest. */
  protected dropPendingLoads(): void {
    this.loads.next()
    this.refreshGeneration = undefined
    this.loadMoreGeneration = undefined
    this.status = RefreshLoadStatus.complete
    this.refreshController.refreshCompleted()
    this.refreshController.loadComplete()
  }

  /** The items were dropped with the loads under way: nothing is shown, nothing counted. */
  protected dropShown(): void {
    this.dropPendingLoads()
    this.search.cleared()
    this.total.value = 0
    this.loadedCount = 0
  }

  /**
   * Posts `params` to the list's endpoint. Resolves to undefined when a refresh has started since: that
   * reply is out of date and must be dropped.
   */
  protected async requestPage(
    path: string,
    body: ApiParams = { ...this.params },
  ): Promise<ApiReply | undefined> {
    this.requestedPage = this.currentPage()
    if (this.requestedPage <= 1) this.search.ask(body)
    this.sent = true
    return this.loads.guard(() => HttpUtil.callApi(path, body))
  }

  /** The page the latest request asked for: its reply replaces the items when it is the first, else appends. */
  protected get repliedPage(): number {
    return this.requestedPage
  }

  /** An error reply (or the local transport failure): the items stay, the message shows. */
  protected loadFailed(reply: ApiReply): void {
    this.status = RefreshLoadStatus.failed
    showToast(replyMessage(reply))
  }

  /** Runs the page loader; a reply it cannot read counts as a failed load of the current generation. */
  private async runLoad(generation: number): Promise<void> {
    this.sent = false
    try {
      await this.onLoadItems()
    } catch (error) {
      Log.d(`page ${this.currentPage()} rejected: ${String(error)}`, TAG)
      if (!this.loads.isCurrent(generation)) return
      this.loadFailed({ code: '404', message: HttpUtil.getErrorMessage('badResponse') })
    }
  }

  private currentPage(): number {
    const page = Number(this.params.page)
    return Number.isInteger(page) ? page : 1
  }

  // A method, so that the status the awaited loader set is read afresh.
  private hasFailed(): boolean {
    return this.status === RefreshLoadStatus.failed
  }

  private isAtEnd(): boolean {
    return this.status === RefreshLoadStatus.nomore || this.status === RefreshLoadStatus.nodata
  }

  private reportFooter(): void {
    if (!this.footerShowsOutcome) this.refreshController.loadComplete()
    else if (this.hasFailed()) this.refreshController.loadFailed()
    else if (this.isAtEnd()) this.refreshController.loadNoData()
    else this.refreshController.loadComplete()
  }
}
