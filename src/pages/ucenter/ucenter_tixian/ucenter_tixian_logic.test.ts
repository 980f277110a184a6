/*
 * Pins the label and colour of a withdrawal status; a missing one is shown like '1', as a success.
 */
import { describe, expect, it } from 'vitest'
import { tixianStatus } from './ucenter_tixian_logic'

describe('withdrawal states', () => {
  it.each([
    ['0', '提现审核中', '#00AE1D'],
    ['-1', '提现拒绝', '#FF4F4F'],
    ['2', '打款失败', '#FF4F4F'],
    ['1', '提现成功', '#333333'],
    [undefined, '提现成功', '#333333'],
  ])('%s: %s', (status, label, color) => {
    expect(tixianStatus(status)).toEqual({ label, color })
  })
})
