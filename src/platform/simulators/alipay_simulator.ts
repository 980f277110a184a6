/*
 * Answers payment requests in the browser without contacting Alipay. A payment takes its outcome
 * from the development setting, waits for a moment and returns the matching status. Only a
 * successful one also carries a result text, built from the order string that was passed in.
 */
import { WebPlugin } from '@capacitor/core'
import { devSetting } from '@/platform/dev_settings'
import type { AlipayResult, AlipaySdkPlugin } from '@/platform/alipay'

const STATUS: Record<string, { resultStatus: string; memo: string }> = {
  success: { resultStatus: '9000', memo: '' },
  cancel: { resultStatus: '6001', memo: '用户中途取消' },
  fail: { resultStatus: '4000', memo: '订单支付失败' },
  pending: { resultStatus: '8000', memo: '正在处理中' },
  network: { resultStatus: '6002', memo: '网络连接出错' },
}

/** What Alipay signs back for a paid order; out_trade_no is read from the order string when it has one. */
function paidResult(orderString: string): string {
  // The order string is parsed as a query string, with biz_content holding JSON:
  // {"out_trade_no":"A7"} gives "A7". Missing, malformed or non-text values give an empty number,
  // so an odd order still gets its answer.
  const params = new URLSearchParams(orderString)
  let outTradeNo = ''
  try {
    const biz: unknown = JSON.parse(params.get('biz_content') ?? '{}')
    const no = typeof biz === 'object' && biz !== null ? (biz as Record<string, unknown>).out_trade_no : ''
    outTradeNo = typeof no === 'string' ? no : ''
  } catch {
    outTradeNo = ''
  }
  return JSON.stringify({
    alipay_trade_app_pay_response: {
      code: '10000',
      msg: 'Success',
      app_id: params.get('app_id') ?? '',
      out_trade_no: outTradeNo,
      trade_no: '2024060122001400000000000001',
      total_amount: '0.01',
      seller_id: '2088000000000001',
      charset: 'utf-8',
      timestamp: '2024-06-01 12:00:00',
    },
    sign: 'simulated',
    sign_type: 'RSA2',
  })
}

/** The time the member would spend in Alipay before coming back. */
const ROUND_TRIP_MS = 300

/** The browser's stand-in: the development setting "alipay": {pay: success|cancel|fail|pending|network}. */
export class AlipaySimulator extends WebPlugin implements AlipaySdkPlugin {
  async pay(options: { orderString: string }): Promise<AlipayResult> {
    const raw = devSetting('alipay')
    const choice = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>).pay : undefined
    // Success is the fallback twice over: for a setting that is absent or not text, and for a name
    // that STATUS doesn't list.
    const status = STATUS[typeof choice === 'string' ? choice : 'success'] ?? STATUS.success
    await new Promise((resolve) => setTimeout(resolve, ROUND_TRIP_MS))
    return {
      resultStatus: status.resultStatus,
      memo: status.memo,
      result: status.resultStatus === '9000' ? paidResult(options.orderString) : '',
    }
  }
}
