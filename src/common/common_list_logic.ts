import type { ShallowRef } from 'vue'
import { closeKeyboard } from '@/common/keyboard'
import { isSuccess, type ApiParams } from '@/utils/http_util'
import { PagedLogic, RefreshLoadStatus } from './paged_logic'

export { RefreshLoadStatus, refreshLoadStatusText } from './paged_logic'

/** One page as a list's endpoint delivers it, already parsed. */
export interface ListPage<T> {
  count: number
  items: readonly T[]
}

/**
 * Base of the lists the backend serves page by page, on the paging of `PagedLogic`: each list supplies
 * `onLoadItems`, usually `loadPage` with its page record. A refresh and a load-more close the keyboard first.
 */
export abstract class CommonListLogic<T = unknown> extends PagedLogic {
  params: ApiParams = { page: 1, limit: 10 }

  override async onRefresh(): Promise<void> {
    void closeKeyboard()
    await super.onRefresh()
  }

  override async onLoading(): Promise<void> {
    void closeKeyboard()
    await super.onLoading()
  }

  /**
   * The search field's text changed: once it is empty after a search by a keyword, the results go (the
   * parameters stay, nothing is asked).
   */
  protected clearOnEmptyKeyword(text: string, list: ShallowRef<T[]>): void {
    const searched = this.params.keywords
    if (text === '' && typeof searched === 'string' && searched !== '') this.dropResults(list)
  }

  /** Drops the items and the loads under way; the parameters stay. */
  protected dropResults(list: ShallowRef<T[]>): void {
    this.dropShown()
    list.value = []
  }

  /** Takes in a page of the current load: the first page replaces the items, later ones append; then the end test. */
  protected applyPage(list: ShallowRef<T[]>, page: ListPage<T>): void {
    list.value = this.repliedPage <= 1 ? [...page.items] : [...list.value, ...page.items]
    this.total.value = page.count
    if (this.keepsLoadedCount) this.loadedCount = list.value.length
    if (list.value.length >= this.total.value || page.items.length === 0)
      this.status = RefreshLoadStatus.nomore
  }

  /** The usual page loader: post, then take in the parsed page or report the failure. */
  protected async loadPage(
    path: string,
    list: ShallowRef<T[]>,
    parse: (data: unknown) => ListPage<T>,
  ): Promise<void> {
    const reply = await this.requestPage(path)
    if (!reply) return
    if (!isSuccess(reply)) {
      this.loadFailed(reply)
      return
    }
    this.applyPage(list, parse(reply.data))
  }
}
