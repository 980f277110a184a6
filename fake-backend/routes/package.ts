/*
 * Serves the SMS package list and takes orders for a package. An order passes its checks first,
 * then adds the package's messages to the member's balance, then answers with payment data shaped
 * for the chosen pay type. Both routes read the list a test put in the state before the built-in
 * one, so what is listed and what can be bought stay the same.
 */
import { fail, ok } from '../reply.ts'
import { memberPost, post, type Route } from '../router.ts'

/** The packages on sale unless a test sets its own list. */
export const SMS_PACKAGES = [
  {
    sms_package_id: '1',
    title: '体验套餐',
    number: '100',
    amount: '10.00',
    old_price: '15.00',
    intro: '0.10元/条',
    is_tuijian: '0',
  },
  {
    sms_package_id: '2',
    title: '标准套餐',
    number: '1000',
    amount: '90.00',
    old_price: '120.00',
    intro: '0.09元/条',
    is_tuijian: '1',
  },
  {
    sms_package_id: '3',
    title: '企业套餐',
    number: '10000',
    amount: '800.00',
    old_price: '1200.00',
    intro: '0.08元/条',
    is_tuijian: '0',
  },
]

/**
 * SMS packages and their orders. The fake cannot hear the simulated payment, so an order credits its messages
 * at once; the app's reload after a paid order shows them.
 */
export const routes: Route[] = [
  post('api/package/smsItems', ({ state }) => ok(state.smsPackages ?? SMS_PACKAGES)),

  memberPost('api/order/createOrder', ({ member, params, state }) => {
    const id = params.sms_package_id
    // The id must arrive as a number although packages hold it as text: 2 finds "2", while "2" is
    // refused.
    const item = (state.smsPackages ?? SMS_PACKAGES).find(
      (entry) => typeof id === 'number' && isRecord(entry) && entry.sms_package_id === String(id),
    )
    if (!isRecord(item)) return fail(1, '请选择套餐')
    const payType = params.pay_type
    if (payType !== 'wxpay' && payType !== 'alipay') return fail(1, '支付方式不正确')
    if (params.type !== 'app') return fail(1, '订单类型不正确')
    const incomplete = state.nextOrderIncomplete
    // The switch lasts for one order. It is cleared after the checks, so a refused order leaves it
    // set for the next.
    state.nextOrderIncomplete = false
    // Balances are text, so both sides become numbers first: "50" plus "1000" gives "1050", not
    // "501000". An incomplete order is credited too.
    member.sms_count = String(Number(member.sms_count) + Number(item.number))
    const orderNo = `SMS${Date.now()}`
    if (payType === 'alipay')
      return ok(incomplete ? {} : { ali_config: `app_id=2021000000000000&biz_content=${orderNo}&sign=fake` })
    const wxConfig = {
      appid: 'wx0000000000000000',
      partnerid: '1600000000',
      prepayid: `wx${orderNo}`,
      timestamp: String(Math.floor(Date.now() / 1000)),
      noncestr: 'fakenonce',
      package: 'Sign=WXPay',
      sign: 'FAKESIGN',
    }
    if (incomplete) delete (wxConfig as Partial<typeof wxConfig>).sign
    return ok({ wx_config: wxConfig })
  }),
]

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
