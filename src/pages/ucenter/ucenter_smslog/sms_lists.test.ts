/*
 * Pins two small rules of the SMS job pages: the total assumed for a page of results, and the
 * label of a job status, with "--" for an unknown code.
 */
import { describe, expect, it } from 'vitest'
import { resultsTotal } from './ucenter_smsdetail_logic'
import { jobStatusLabel } from './ucenter_smsjob_logic'

describe('job results paging', () => {
  it.each([
    ["the reply's count", '25', 0, 10, 25],
    ['a count of 0 ends the list', '0', 0, 3, 0],
    ['a full page without count asks for the next', undefined, 10, 10, 21],
    ['a short page without count ends the list', undefined, 20, 5, 25],
    ['an empty page without count ends the list', undefined, 20, 0, 20],
  ])('%s', (_, count, held, received, total) => {
    // After 10 held and 10 received the total is 21, one more than is there; 5 received after 20
    // give exactly 25.
    expect(resultsTotal(count, held, received)).toBe(total)
  })
})

describe('job status labels', () => {
  it.each([
    ['-2', '任务拒绝'],
    ['-1', '任务失败'],
    ['0', '等待审核'],
    [undefined, '等待审核'],
    ['2', '任务完成'],
    ['9', '--'],
  ])('%s: %s', (status, label) => {
    expect(jobStatusLabel(status)).toBe(label)
  })
})
