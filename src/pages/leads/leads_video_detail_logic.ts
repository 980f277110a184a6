import { ref, shallowRef } from 'vue'
import { CommonListLogic } from '@/common/common_list_logic'
import { argText, refuseArguments } from '@/common/route_args'
import { launchDouyinProfile, launchDouyinVideoDetail, withHud } from '@/common/comon_fun'
import { LeadsVideoDataModel, type LeadsVideoItemModel } from '@/models/leads_video_item_model'
import { ShareModel } from '@/models/share_model'
import { ClipboardTool } from '@/utils/clipboard_tool'
import { VerifyCheck } from '@/utils/verify_check'

/** The results of one short-video collection: the Douyin users who commented under the videos it found. */
export class LeadsVideoDetailLogic extends CommonListLogic<LeadsVideoItemModel> {
  readonly resultList = shallowRef<LeadsVideoItemModel[]>([])
  readonly pageTitle = ref('抖音采集结果')
  currentCollectId = 0
  protected override keepsLoadedCount = true

  override onInit(): void {
    super.onInit()
    const { collectId, title } = this.args
    this.currentCollectId = VerifyCheck.toInt(argText(collectId))
    if (this.currentCollectId > 0) {
      this.params.collect_id = this.currentCollectId
      // An opener without a title, or with an empty one, keeps the default heading.
      if (typeof title === 'string' && title !== '') this.pageTitle.value = title
      void withHud(() => this.onRefresh())
      return
    }
    void refuseArguments(this)
  }

  /** A reply that arrives after the page left is dropped with its generation. */
  override onClose(): void {
    this.dropPendingLoads()
  }

  protected onLoadItems(): Promise<void> {
    return this.loadPage('api/collect/detail', this.resultList, (data) => {
      const page = LeadsVideoDataModel.fromJson(data)
      return { count: VerifyCheck.toInt(page.count), items: page.items ?? [] }
    })
  }

  /** The title line: the video in the Douyin app, for a VIP member. */
  openVideo(item: LeadsVideoItemModel): void {
    if (!ShareModel.checkVip()) return
    if (VerifyCheck.isNotEmpty(item.aweme_id)) void launchDouyinVideoDetail(item.aweme_id)
  }

  /** "私信": the commenter's profile in the Douyin app; a record without comment_uid offers nothing. */
  openProfile(item: LeadsVideoItemModel): void {
    if (!VerifyCheck.isNotEmpty(item.comment_uid)) return
    if (ShareModel.checkVip()) void launchDouyinProfile(item.comment_uid)
  }

  /** The "作者ID：" line; an empty id copies nothing and claims nothing. */
  async copyShortId(item: LeadsVideoItemModel): Promise<void> {
    if (ShareModel.checkVip()) await ClipboardTool.setData(item.short_id, { tipMessage: '复制成功' })
  }
}
