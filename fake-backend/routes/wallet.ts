/*
 * Serves a member's money log and withdrawals, and takes new withdrawal requests. A request lowers
 * the member's balance and puts a row at the head of that member's withdrawal list, which the log
 * route then pages; the money log is not touched. Amounts are kept as text with two decimals and
 * calculated with Big.
 */
import Big from 'big.js'
import { fail, ok } from '../reply.ts'
import { memberPost, type Route } from '../router.ts'
import { memberReply } from './member.ts'

export interface FakeMoneyRow {
  log_id: string
  amount: string
  title: string
  create_time: string
}

export interface FakeTixianRow {
  tixian_id: string
  amount: string
  status: string
  refuse: string
  create_time: string
}

export interface WalletState {
  /** uid → money log, newest first. */
  moneyLog: Record<string, FakeMoneyRow[]>
  /** uid → withdrawal requests, newest first. */
  tixian: Record<string, FakeTixianRow[]>
}

const TIXIAN_STATUSES = ['1', '0', '-1', '2']

/**
 * Days run backwards, so rising indexes give older rows: index 0 is the 28th at 09:00, index 24
 * the 4th at 09:24. From index 28 the days would start over and break the newest-first order.
 */
function time(index: number): string {
  return `2025-05-${String(28 - (index % 28)).padStart(2, '0')} 09:${String(index % 60).padStart(2, '0')}:00`
}

/** Member 1001's 25 money-log rows and 25 withdrawal requests in every state. */
export function seedWallet(): WalletState {
  const moneyLog = Array.from({ length: 25 }, (_, index) => ({
    log_id: String(500 + index),
    amount: index % 2 === 0 ? '+12.50' : '-5.00',
    title: index % 2 === 0 ? '邀请奖励' : '提现',
    create_time: time(index),
  }))
  // Statuses repeat every four rows, and the refusal text falls on indexes 2, 6, 10 and so on,
  // exactly the rows with "-1". Changing the status list must keep the two in step.
  const tixian = Array.from({ length: 25 }, (_, index) => ({
    tixian_id: String(800 + index),
    amount: `${10 + index}.00`,
    status: TIXIAN_STATUSES[index % TIXIAN_STATUSES.length] as string,
    refuse: index % 4 === 2 ? '账户信息有误' : '',
    create_time: time(index),
  }))
  return { moneyLog: { '1001': moneyLog }, tixian: { '1001': tixian } }
}

/**
 * Page and limit count only as numbers; text such as "2" falls back to page 1 and limit 10.
 */
function pageOf<T>(rows: readonly T[], params: Record<string, unknown>): T[] {
  const page = typeof params.page === 'number' ? params.page : 1
  const limit = typeof params.limit === 'number' ? params.limit : 10
  return rows.slice((page - 1) * limit, page * limit)
}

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
    // The type test comes first, so text is refused even if it looks like an amount; zero,
    // negatives and NaN are refused too.
    if (typeof money !== 'number' || !Number.isFinite(money) || money <= 0) return fail(1, '提现金额不合法')
    // Decimal arithmetic avoids binary rounding: "100.00" less 30.5 leaves "69.50". An amount
    // equal to the balance passes and leaves "0.00".
    const amount = new Big(String(money))
    const balance = new Big(member.money || '0')
    if (amount.gt(balance)) return fail(1, '余额不足')
    member.money = balance.minus(amount).toFixed(2)
    // A member without requests gets a list stored in the state here, so the row added below is
    // kept.
    const rows = (state.wallet.tixian[member.uid] ??= [])
    // The id is worked out before the row goes in: with the 25 seeded rows the first request
    // becomes "925".
    rows.unshift({
      tixian_id: String(900 + rows.length),
      amount: amount.toFixed(2),
      status: '0',
      refuse: '',
      create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok([], '提交成功')
  }),

  memberPost('api/member/tixianLog', ({ member, params, state }) => {
    const rows = state.wallet.tixian[member.uid] ?? []
    return ok({ items: pageOf(rows, params).map(label), count: String(rows.length) })
  }),
]
