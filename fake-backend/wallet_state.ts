/** The money log and the withdrawal requests of the wallet. */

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
  const tixian = Array.from({ length: 25 }, (_, index) => ({
    tixian_id: String(800 + index),
    amount: `${10 + index}.00`,
    status: TIXIAN_STATUSES[index % TIXIAN_STATUSES.length] as string,
    refuse: index % 4 === 2 ? '账户信息有误' : '',
    create_time: time(index),
  }))
  return { moneyLog: { '1001': moneyLog }, tixian: { '1001': tixian } }
}
