import { shallowRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { CommonListLogic } from '@/common/common_list_logic'
import { withHud } from '@/core/overlay'
import { LeadsVideoCollelctDataModel, type LeadsVideoCollectItemModel } from '@/models/leads_video_model'
import { HttpUtil } from '@/utils/http_util'
import { VerifyCheck } from '@/utils/verify_check'

/** The member's short-video collections ("短视频获客"). */
export class LeadsVideoLogic extends CommonListLogic<LeadsVideoCollectItemModel> {
  readonly collectList = shallowRef<LeadsVideoCollectItemModel[]>([])
  readonly statusTexts: Readonly<Record<string, string>> = { '0': '采集中', '1': '已完成', '-1': '失败' }
  readonly statusColors: Readonly<Record<string, string>> = { '0': 'EF8300', '1': '1D65FF', '-1': 'EF8300' }
  protected override keepsLoadedCount = true

  override onInit(): void {
    super.onInit()
    this.params = { page: 1, limit: 10, type: '9' }
    void withHud(() => this.onRefresh())
  }

  /** The kind of search a dy_type names. */
  collectTypeLabel(dyType: string | undefined): string {
    if (dyType === '2') return '链接地址'
    if (dyType === '1') return '作者ID'
    return '关键字'
  }

  protected onLoadItems(): Promise<void> {
    return this.loadPage('api/collect/items', this.collectList, (data) => {
      const page = LeadsVideoCollelctDataModel.fromJson(data)
      return { count: VerifyCheck.toInt(page.count), items: page.items ?? [] }
    })
  }

  /**
   * Deletes the collection at the swiped position. The row that goes is the one of the deleted collect_id, as
   * a refresh may have moved the rows while the request ran.
   */
  async removeItem(index: number): Promise<void> {
    const item = this.collectList.value[index]
    if (!item) return
    const id = item.collect_id ?? ''
    const result = await apiAction(() => HttpUtil.callApi('api/collect/collectDel', { collect_ids: [id] }), {
      hud: true,
    })
    if (!result.ok) return
    this.collectList.value = this.collectList.value.filter((row) =>
      item.collect_id === undefined ? row !== item : row.collect_id !== id,
    )
  }
}
