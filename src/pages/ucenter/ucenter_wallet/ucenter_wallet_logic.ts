import { shallowRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { CommonListLogic } from '@/common/common_list_logic'
import { ShareModel } from '@/models/share_model'
import { WallletDataModel, WalletLogItemModel, WxQrCodeModel } from '@/models/wallet_model'
import { FormatError } from '@/models/json'
import { HttpUtil } from '@/utils/http_util'
import { VerifyCheck } from '@/utils/verify_check'

/** A QR reply names an image, or it is no QR reply. */
function readQrCode(data: unknown): WxQrCodeModel {
  const model = WxQrCodeModel.fromJson(data)
  if (!model.qrcode) throw new FormatError('qrcode: missing')
  return model
}

/** The wallet: the balance, the WeChat binding and the money log, each page of which brings the member. */
export class UCenterWalletLogic extends CommonListLogic<WalletLogItemModel> {
  readonly walletLogList = shallowRef<WalletLogItemModel[]>([])

  override onInit(): void {
    super.onInit()
    void ShareModel.refreshMember()
    void this.onRefresh()
  }

  protected onLoadItems(): Promise<void> {
    return this.loadPage('api/member/moneyLog', this.walletLogList, (data) => {
      const page = WallletDataModel.fromJson(data)
      // The member reload and this page both replace the member: the last reply wins.
      if (page.member) ShareModel.updateMember(page.member)
      return { count: VerifyCheck.toInt(page.count), items: page.items ?? [] }
    })
  }

  /** The binding QR code under the busy indicator; undefined when refused (its message shown). */
  async getBuildWxQrCode(): Promise<WxQrCodeModel | undefined> {
    const result = await apiAction(() => HttpUtil.callApi('api/member/getFocusQr', {}), {
      hud: true,
      read: readQrCode,
      tag: 'wallet',
    })
    return result.ok ? result.value : undefined
  }
}
