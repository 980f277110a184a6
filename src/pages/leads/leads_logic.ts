import { shallowRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { CommonListLogic } from '@/common/common_list_logic'
import { withHud } from '@/core/overlay'
import { CollectDataModel, type CollectItemModel } from '@/models/collect_model'
import { ShareModel } from '@/models/share_model'
import { HttpUtil } from '@/utils/http_util'

/** The lead-collections tab: every collection of the member, of every type and status. */
export class LeadsLogic extends CommonListLogic<CollectItemModel> {
  readonly list = shallowRef<CollectItemModel[]>([])

  override onInit(): void {
    super.onInit()
    this.params = { page: 1, limit: 10, type: 0, status: 0 }
    void this.firstLoad()
  }

  /** The session learns of the tab only after its first load, whatever its outcome, so it never loads twice at once. */
  private async firstLoad(): Promise<void> {
    await withHud(() => this.onRefresh())
    ShareModel.leadsLogic = this
  }

  /** Signed out: the tab shows no collections. */
  clearItems(): void {
    this.list.value = []
  }

  protected async onLoadItems(): Promise<void> {
    // Signed out there is nothing to ask for: the reply could only be the 101 of an expired session.
    if (!ShareModel.checkToken()) {
      this.clearItems()
      return
    }
    return this.loadPage('api/collect/items', this.list, (data) => {
      const page = CollectDataModel.fromJson(data)
      return { count: page.count, items: page.items ?? [] }
    })
  }

  /** Deletes one collection; the card goes by its id, as the list may have changed while the request ran. */
  async removeItem(item: CollectItemModel): Promise<void> {
    await apiAction(
      () => HttpUtil.callApi('api/collect/delCollect', { collect_ids: [item.collect_id ?? ''] }),
      { hud: true, successText: '删除采集成功', finish: () => this.dropItem(item) },
    )
  }

  /** Takes a collection off the list without a request (its lead list deleted it). */
  dropItem(target: CollectItemModel): void {
    const id = target.collect_id
    this.list.value = this.list.value.filter((item) =>
      id === undefined ? item !== target : item.collect_id !== id,
    )
  }
}
