import { ref } from 'vue'
import { apiAction } from '@/common/api_action'
import { FormAction } from '@/common/form_action'
import { Routes } from '@/config/routes'
import { CommonLogic } from '@/core/logic'
import { asJsonMap, textOf } from '@/models/json'
import { HttpUtil } from '@/utils/http_util'

export type ImportPageType = 'store' | 'mobile' | 'company'

/** What a successful import hands on: the new collection and the lead list it opens in. */
export interface ImportResult {
  collectId?: string
  title?: string
  type?: string
  pageType: ImportPageType
}

/**
 * The lead list of an imported collection, by its type. A shared type "11" collection opens as companies:
 * the share carries the companies, not the tender contacts.
 */
export function importTarget(type: string | undefined): { pageType: ImportPageType; route: string } {
  switch (type) {
    case '5':
    case '6':
      return { pageType: 'store', route: '/leadsStore' }
    case '7':
      return { pageType: 'mobile', route: '/leadsMobile' }
    default:
      return { pageType: 'company', route: '/leadsCompany' }
  }
}

export function readImportResult(data: unknown): ImportResult {
  const map = asJsonMap(data, 'share import')
  const type = textOf(map, 'type')
  return {
    collectId: textOf(map, 'collect_id'),
    title: textOf(map, 'search_title'),
    type,
    pageType: importTarget(type).pageType,
  }
}

/** The share-import page: turns a pasted share into a collection of this member and opens it. */
export class LeadsImportLogic extends CommonLogic {
  readonly shareUrlInput = ref('')
  from = 'leads'
  private readonly submit = new FormAction({ closeKeyboard: true })

  override onInit(): void {
    if (this.args.from === 'home') this.from = 'home'
  }

  /** "立即导入线索": the input goes as typed, spaces included. */
  importShareUrl(): Promise<void> {
    const text = this.shareUrlInput.value
    return this.submit.run(
      async () => {
        const result = await apiAction(
          () => HttpUtil.callApi('api/collect/shareImport', { share_url: text }),
          {
            hud: true,
            read: readImportResult,
            tag: 'leadsImport',
          },
        )
        if (result.ok) this.open(result.value)
      },
      () => (text === '' ? '请填入好友分享的链接内容' : undefined),
    )
  }

  /** Replaces this page by the imported collection's list, or closes it with the result for its opener. */
  private open(result: ImportResult): void {
    if (this.from === 'home') {
      void Routes.offNamed(importTarget(result.type).route, { arguments: { ...result }, from: this.owner })
    } else {
      this.closePage(result)
    }
  }
}
