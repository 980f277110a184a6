import { ref, shallowRef } from 'vue'
import { CommonListLogic, RefreshLoadStatus } from '@/common/common_list_logic'
import { CompanyListDataModel } from '@/models/company_list_model'
import type { CompanyItemModel } from '@/models/company_model'
import { isSuccess } from '@/utils/http_util'

/** The offset of a scroll view, negative while its list is pulled down, with listeners to its changes. */
export class ScrollController {
  offset = 0
  private readonly listeners: ((offset: number) => void)[] = []

  addListener(listener: (offset: number) => void): void {
    this.listeners.push(listener)
  }

  /** The view reports where it stands. */
  update(offset: number): void {
    if (offset === this.offset) return
    this.offset = offset
    for (const listener of this.listeners) listener(offset)
  }
}

/** Beyond this pull the whole backdrop turns blue; past this scroll it shrinks to a strip. */
const PULL_FULL = -180
const SCROLL_AWAY = 300
const STRIP_HEIGHT = 10

/** The home tab: the newest companies of the registry, page by page. */
export class HomeLogic extends CommonListLogic<CompanyItemModel> {
  readonly list = shallowRef<CompanyItemModel[]>([])
  readonly scrollController = new ScrollController()
  /** Height of the blue backdrop behind the page. */
  readonly bgHeight = ref(0)
  /**
   * Whether the first page has been answered. Until then the list shows no footer: one drawn under the header
   * would be pushed down the screen by the cards as they come.
   */
  readonly firstPageAnswered = ref(false)

  override onInit(): void {
    super.onInit()
    this.bgHeight.value = screenHeight() / 2
    this.scrollController.addListener((offset) => {
      if (offset < PULL_FULL) this.bgHeight.value = screenHeight()
      else if (offset > SCROLL_AWAY) this.bgHeight.value = STRIP_HEIGHT
      else this.bgHeight.value = screenHeight() / 2
    })
    // Through the refresh, so that a reply the app cannot read counts as a failed load like any other.
    void this.onRefresh().finally(() => {
      this.firstPageAnswered.value = true
    })
  }

  protected async onLoadItems(): Promise<void> {
    const reply = await this.requestPage('api/company/newCompany')
    if (!reply) return
    if (!isSuccess(reply)) {
      this.loadFailed(reply)
      return
    }
    const page = CompanyListDataModel.fromJson(reply.data)
    const firstPage = Number(this.params.page) <= 1
    const held = firstPage ? 0 : this.list.value.length
    this.total.value = page.count
    // The end shows one request after the last page: the test counts what the list held before this page.
    if (held >= this.total.value || (page.items ?? []).length === 0) this.status = RefreshLoadStatus.nomore
    this.list.value = [...(firstPage ? [] : this.list.value), ...(page.items ?? [])]
  }
}

function screenHeight(): number {
  return window.innerHeight
}
