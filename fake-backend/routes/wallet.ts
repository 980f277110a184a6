/*
 * Serves the signed-in member's money log, binding code and withdrawals from the in-memory state.
 * A withdrawal lowers `member.money` and puts a row at the front of `state.wallet.tixian`, which
 * the withdrawal log then pages through. Both logs label just the rows of the page, while `count`
 * covers the whole list.
 */
import Big from 'big.js'
import { backendTime } from '../clock.ts'
import { memberReply } from '../members.ts'
import { pageOf } from '../params.ts'
import { fail, ok } from '../reply.ts'
import { memberPost, type Route } from '../router.ts'

const label = (row: { create_time: string }) => ({ ...row, create_time_label: row.create_time.slice(0, 16) })

/** The wallet: money log (each page with the member), the WeChat binding code and withdrawals. */
export const routes: Route[] = [
  memberPost('api/member/moneyLog', ({ member, params, state, base }) => {
    const rows = state.wallet.moneyLog[member.uid] ?? []
    return ok({
      items: pageOf(rows, params).map(label),
      count: String(rows.length),
      member: memberReply(member, base),
    })
  }),

  memberPost('api/member/getFocusQr', ({ base, member }) =>
    ok({ qrcode: `${base}static/sample.png`, uuid: `bind-${member.uid}` }),
  ),

  memberPost('api/member/tixian', ({ member, params, state }) => {
    const money = params.money
    // The amount must come as a number: the text "50" is refused, and so are zero and negatives.
    if (typeof money !== 'number' || !Number.isFinite(money) || money <= 0) return fail(1, '提现金额不合法')
    const amount = new Big(String(money))
    const balance = new Big(member.money || '0')
    // Withdrawing the whole balance is allowed and leaves "0.00".
    if (amount.gt(balance)) return fail(1, '余额不足')
    member.money = balance.minus(amount).toFixed(2)
    const rows = (state.wallet.tixian[member.uid] ??= [])
    // The id is worked out before the row goes in, so an empty list gives 900 and the next request
    // 901.
    rows.unshift({
      tixian_id: String(900 + rows.length),
      amount: amount.toFixed(2),
      status: '0',
      refuse: '',
      create_time: backendTime(),
    })
    return ok([], '提交成功')
  }),

  memberPost('api/member/tixianLog', ({ member, params, state }) => {
    const rows = state.wallet.tixian[member.uid] ?? []
    return ok({ items: pageOf(rows, params).map(label), count: String(rows.length) })
  }),
]
