/*
 * Pins the form that is posted and the refusals that stop it, by calling both functions without a
 * page or an upload.
 */
import { describe, expect, it } from 'vitest'
import { feedbackForm, feedbackRefusal } from './ucenter_feedback_logic'

describe('the feedback form', () => {
  it('has no photo field without photos, and one per photo in the order added', () => {
    expect(feedbackForm(' 好 ', '13800138001', [])).toEqual({ content: ' 好 ', contact: '13800138001' })
    // The names are out of alphabetical order, so any sorting would show.
    expect(feedbackForm('好', 'wx', ['c.png', 'a.png', 'b.png'])).toEqual({
      content: '好',
      contact: 'wx',
      photo: ['c.png', 'a.png', 'b.png'],
    })
  })

  // The content is tested first, so two bad fields report only the content; two spaces are not
  // empty and pass.
  it.each([
    ['', 'wx_id', '反馈内容不能为空'],
    ['', '', '反馈内容不能为空'],
    ['  ', '13800138001', undefined],
    ['好', 'wx_id-9', undefined],
    ['好', '', '微信号或手机号不正确'],
    ['好', 'wx id', '微信号或手机号不正确'],
    ['好', '+8613800138001', '微信号或手机号不正确'],
    ['好', 'a.b', '微信号或手机号不正确'],
    ['好', 'a@b', '微信号或手机号不正确'],
    ['好', '微信号', '微信号或手机号不正确'],
  ])('content "%s", contact "%s": %s', (content, contact, refusal) => {
    expect(feedbackRefusal(content, contact)).toBe(refusal)
  })
})
