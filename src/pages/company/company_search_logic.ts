import { ref } from 'vue'
import { closeKeyboard, showToast } from '@/common/comon_fun'
import { applyExportOptions, collectLeads, exportOptionsAtStart } from '@/common/collect_leads'
import { RefreshLoadStatus } from '@/common/common_list_logic'
import { SearchListLogic } from '@/common/search_list_logic'
import { Routes } from '@/config/routes'
import { CompanyDataModel } from '@/models/company_list_model'
import type { CompanyItemModel } from '@/models/company_model'
import { SelOptionModel } from '@/models/option_model'
import { isSuccess, type ApiParams } from '@/utils/http_util'
import { layCollectImportSelect } from '@/widgets/widget_collect_import'

/** How a page's reply sets the count it shows. */
export type TotalRule =
  /** Every reply's count, a later page's too. */
  | 'everyReply'
  /** A count of at least 1; a first page without one sets 0. */
  | 'positive'

/** What tells one company search page from another; the loading itself is the same for all three. */
export interface CompanyPageRules {
  total: TotalRule
  /** Whether the page counts what it holds and stops asking once it holds the count. */
  keepsLoadedCount: boolean
  /** Whether the companies learn where besides the name the keyword was found. */
  marksHits: boolean
}

/** The rules of the registry search, the source-typed lists and the newest companies, side by side. */
export const COMPANY_PAGE_RULES = {
  registry: { total: 'everyReply', keepsLoadedCount: true, marksHits: true },
  sourceList: { total: 'positive', keepsLoadedCount: true, marksHits: false },
  // No loaded count: load-more asks until a page comes back empty.
  newest: { total: 'positive', keepsLoadedCount: false, marksHits: false },
} as const satisfies Record<string, CompanyPageRules>

/** Sets the keyword-hit flags of each company; an empty keyword is in every text, a missing text holds none. */
export function markHits(items: readonly CompanyItemModel[], keywords: string): void {
  for (const item of items) {
    item.addressHit = item.address !== undefined && item.address.includes(keywords)
    item.opScopeHit = item.opScope !== undefined && item.opScope.includes(keywords)
  }
}

/**
 * Base of the three company search pages: the search field, the list with its paging, clearing and the
 * export into a lead collection. Searches and filter reloads go through the list base's reload, so each starts
 * a new generation and a late reply of an older one is dropped.
 */
export abstract class CompanySearchLogic extends SearchListLogic<CompanyItemModel> {
  /** The search field's text. */
  readonly inputKeyController = ref('')
  exportOptions: SelOptionModel[] = exportOptionsAtStart()

  protected abstract readonly rules: CompanyPageRules
  /** The toast of an export, or of a page load that checks, whose parameters the check refuses. */
  protected abstract readonly refusal: string

  override onInit(): void {
    super.onInit()
    this.keepsLoadedCount = this.rules.keepsLoadedCount
  }

  protected get searchText() {
    return this.inputKeyController
  }

  /** The slots of the filter bar, in their order, with the titles they show. */
  abstract readonly filterTitles: Readonly<Record<string, string>>

  /** A tap on a filter slot opens its picker. */
  abstract selFilter(key: string): void

  /** The page's parameter check. */
  abstract checkParams(map: ApiParams): boolean

  /**
   * The request of a page load after the keyword has been read from the field, or undefined when the page's
   * check refuses it (after its own message, if any).
   */
  protected abstract loadRequest(): ApiParams | undefined

  /** The request when the page's check passes it; otherwise the refusal's toast and undefined. */
  protected checkedRequest(request: ApiParams): ApiParams | undefined {
    if (this.checkParams(request)) return request
    showToast(this.refusal)
    return undefined
  }

  protected async onLoadItems(): Promise<void> {
    void closeKeyboard()
    this.params.keywords = this.inputKeyController.value
    const request = this.loadRequest()
    if (!request) return
    const reply = await this.requestPage('api/company/search', request)
    if (!reply) return
    if (!isSuccess(reply)) {
      this.loadFailed(reply)
      return
    }
    // The pages read only the count and the items, which every company page reads alike.
    const page = CompanyDataModel.fromJson(reply.data)
    const items = page.items ?? []
    const first = this.repliedPage <= 1
    if (this.rules.marksHits) markHits(items, String(this.params.keywords ?? ''))
    this.list.value = first ? [...items] : [...this.list.value, ...items]
    if (this.rules.total === 'everyReply' || page.count >= 1) this.total.value = page.count
    else if (first) this.total.value = 0
    if (this.keepsLoadedCount) this.loadedCount = this.list.value.length
    // A list that holds the count asks no more, so it ends here rather than with an empty page.
    const full = this.keepsLoadedCount && this.loadedCount >= this.total.value
    this.status = items.length === 0 || full ? RefreshLoadStatus.nomore : RefreshLoadStatus.complete
  }

  /** The export button: the options sheet, then the collect. */
  exportResults(): void {
    layCollectImportSelect((options) => {
      this.exportOptions = options
      void this.importCollectData()
    }, this.exportOptions)
  }

  /**
   * Has the backend collect the search into a lead collection and opens its lead list over this page. The
   * options are written into the parameters, so later searches carry them too.
   */
  async importCollectData(): Promise<void> {
    if (!this.checkedRequest(this.params)) return
    applyExportOptions(this.params, this.exportOptions)
    const collectId = await collectLeads('api/company/collect', this.params)
    if (collectId === undefined) return
    void Routes.toNamed('/leadsCompany', { arguments: { collectId }, from: this.owner })
  }
}
