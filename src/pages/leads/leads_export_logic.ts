import { shallowRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { argText, refuseArguments } from '@/common/route_args'
import { Logic, type RouteArgs } from '@/core/logic'
import { showToast } from '@/core/overlay'
import { LeadsShareDataModel } from '@/models/leads_share_model'
import { ClipboardTool } from '@/utils/clipboard_tool'
import { HttpUtil } from '@/utils/http_util'
import { VerifyCheck } from '@/utils/verify_check'

export interface ShareExportParams {
  collect_id: string | number
  contact_ids: string[]
  check_all: 0 | 1
}

/** The selected ids; anything but a list counts as none, and ids that are numbers read as their text. */
function argIds(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.map((id) => argText(id) ?? '').filter((id) => id !== '')
}

/**
 * The request the arguments ask for, or undefined when they cannot name a share: no collection, or neither
 * select-all nor a selection.
 */
export function exportParams(args: RouteArgs): ShareExportParams | undefined {
  const collectId = argText(args.collectId) ?? ''
  const checkAll = argText(args.checkAll) ?? ''
  const contactIds = argIds(args.contactIds)
  if (collectId === '' || (checkAll === '' && contactIds.length === 0)) return undefined
  return { collect_id: collectId, check_all: VerifyCheck.isTrue(checkAll) ? 1 : 0, contact_ids: contactIds }
}

/** The share-export page: asks the backend for a share of the selected leads and copies its text. */
export class LeadsExportLogic extends Logic {
  readonly shareData = shallowRef<LeadsShareDataModel>(
    Object.assign(new LeadsShareDataModel(), { share_id: '0', share_url: '', share_content: '' }),
  )
  params: ShareExportParams = { collect_id: 0, contact_ids: [], check_all: 0 }

  override onInit(): void {
    void this.start()
  }

  private async start(): Promise<void> {
    const params = exportParams(this.args)
    if (!params) return refuseArguments(this)
    this.params = params
    await this.loadShareDetail()
  }

  async loadShareDetail(): Promise<void> {
    const result = await apiAction(() => HttpUtil.callApi('api/collect/shareExport', { ...this.params }), {
      hud: true,
      read: LeadsShareDataModel.fromJson,
      tag: 'leadsExport',
    })
    if (result.ok) this.shareData.value = result.value
    else this.closePage()
  }

  /** "复制内容": the success text shows only when the share text reached the clipboard. */
  async copyContent(): Promise<void> {
    if (await ClipboardTool.setData(this.shareData.value.share_content)) showToast('复制成功，发送到电脑下载')
  }
}
