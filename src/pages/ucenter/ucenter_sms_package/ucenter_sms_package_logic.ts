import { ref, shallowRef } from 'vue'
import { apiAction } from '@/common/api_action'
import { FormAction } from '@/common/form_action'
import { Logic } from '@/core/logic'
import { hideHud, showHud, showToast } from '@/core/overlay'
import { FormatError, isJsonMap } from '@/models/json'
import { ShareModel } from '@/models/share_model'
import { SmsPackageModel } from '@/models/sms_package_model'
import { WxConfigModel } from '@/models/wx_config_model'
import { HttpUtil, isSuccess, replyMessage, type ApiReply } from '@/utils/http_util'
import { Log } from '@/utils/log'
import { Payment, wxPayRequest } from '@/utils/payment'

export type PayType = 'wxpay' | 'alipay'

/** The selection as the row is drawn: the member's choice, else the first recommended package with an id. */
export function preselected(selected: number, packages: readonly SmsPackageModel[]): number {
  if (selected !== 0) return selected
  return packages.find((item) => item.is_tuijian && item.id !== 0)?.id ?? 0
}

/** The packages of a list reply: no list is no packages; anything else that is not a list cannot be read. */
function readPackages(data: unknown): SmsPackageModel[] {
  if (data === undefined || data === null) return []
  if (!Array.isArray(data)) throw new FormatError('sms packages: not a list')
  return data.map((item) => SmsPackageModel.fromJson(item))
}

/** What to hand to the payment of a successful order reply, or null when its parameters are incomplete. */
export function orderPayment(
  payType: PayType,
  data: unknown,
): { kind: 'wxpay'; model: WxConfigModel } | { kind: 'alipay'; order: string } | null {
  // Data that is no map, such as an empty array, is read as an empty map, so the payment fields
  // are simply missing and the result is null.
  const map = isJsonMap(data) ? data : {}
  if (payType === 'alipay') {
    const order = map.ali_config
    return typeof order === 'string' && order !== '' ? { kind: 'alipay', order } : null
  }
  // Parameters can fail in two ways, by a throw while the model is read or by an empty answer from
  // wxPayRequest. Both end as null, so the caller has one failure to handle. The request built
  // here serves only as the check; the model is what is passed on.
  try {
    const model = WxConfigModel.fromJson(map.wx_config)
    return wxPayRequest(model) ? { kind: 'wxpay', model } : null
  } catch (error) {
    Log.d(`wx_config rejected: ${String(error)}`, 'smsPackage')
    return null
  }
}

/** The purchase of SMS packages by WeChat Pay or Alipay. */
export class UCenterSmsPackageLogic extends Logic {
  readonly selectedPackageId = ref(0)
  readonly payType = ref<PayType>('wxpay')
  readonly packageList = shallowRef<SmsPackageModel[]>([])
  private readonly buying = new FormAction()

  override onInit(): void {
    super.onInit()
    void this.onLoadPackageList()
    void ShareModel.refreshMember()
  }

  async onLoadPackageList(): Promise<void> {
    const result = await apiAction(() => HttpUtil.callApi('api/package/smsItems', {}), {
      read: readPackages,
      tag: 'smsPackage',
    })
    if (!result.ok) return
    this.packageList.value = [...this.packageList.value, ...result.value]
    this.preselect()
  }

  selectPackage(item: SmsPackageModel): void {
    this.selectedPackageId.value = item.id
    // Matters for a package without an id: its 0 clears the selection, and this puts the first
    // recommended package in its place.
    this.preselect()
  }

  private preselect(): void {
    this.selectedPackageId.value = preselected(this.selectedPackageId.value, this.packageList.value)
  }

  /** "立即购买": one order at a time; its message gives way to what the order answers. */
  buySmsPackage(): Promise<void> {
    return this.buying.run(async () => {
      const hud = showHud()
      const request = HttpUtil.callApi('api/order/createOrder', {
        sms_package_id: this.selectedPackageId.value,
        pay_type: this.payType.value,
        type: 'app',
      })
      showToast('点击立即购买')
      let reply: ApiReply
      try {
        reply = await request
      } finally {
        hideHud(hud)
      }
      if (!isSuccess(reply)) {
        showToast(replyMessage(reply))
        return
      }
      const payment = orderPayment(this.payType.value, reply.data)
      if (!payment) showToast('支付参数错误')
      else if (payment.kind === 'wxpay') void Payment.callWxpay(payment.model, { page: this.owner })
      else void Payment.callAlipay(payment.order, { page: this.owner })
    })
  }
}
