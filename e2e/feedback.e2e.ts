/*
 * Fills in the feedback form as a member would and compares what the fake backend stored with what
 * was typed and attached. feedbackPage signs in through the account tab and opens the form;
 * addPhoto attaches one picture at a time. The tests cover the form's own refusals, a refusal by
 * the backend, and the exact fields of an accepted submission.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, standingBox, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, signInFromUcenter, stackRoutes } from './login_support.ts'

const suite = useSuite()

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

async function feedbackPage(): Promise<{ page: Page; form: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
  const tab = await signInFromUcenter(page)
  await tab.getByRole('button', { name: '意见反馈' }).click()
  const form = entry(page, '/ucenterFeedback')
  await form.getByText('联系方式').waitFor()
  return { page, form }
}

const toasts = (page: Page) => page.getByTestId('toast').allTextContents()

async function addPhoto(page: Page, form: Locator): Promise<void> {
  // The count before adding is the baseline: the final poll waits for exactly one more photo, so
  // successive calls attach one after another and their order is fixed.
  const count = await form.locator('.feedback-photo').count()
  // The wait starts before the click, since a file chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => form.locator('.feedback-photo').count()).toBe(count + 1)
}

describe('feedback', () => {
  it('refuses an empty content and a contact that is no WeChat id or number, then sends the photos in order', async () => {
    const { page, form } = await feedbackPage()
    const content = form.getByPlaceholder(/请填写您的意见或建议/)
    const contact = form.getByPlaceholder('请输入手机号或微信号')
    const submit = form.getByRole('button', { name: '提交' })
    // Each row breaks one rule: the first has no content, the others a contact that is empty,
    // holds a space or is an e-mail address.
    for (const [typed, contactText, message] of [
      ['', 'wx_abc', '反馈内容不能为空'],
      ['导出太慢', '', '微信号或手机号不正确'],
      ['导出太慢', 'wx abc', '微信号或手机号不正确'],
      ['导出太慢', 'me@example.com', '微信号或手机号不正确'],
    ]) {
      await content.fill(typed as string)
      await contact.fill(contactText as string)
      await submit.click()
      await expect.poll(() => toasts(page)).toEqual([message])
    }
    for (let i = 0; i < 3; i++) await addPhoto(page, form)
    // The addresses are noted before sending, because the form leaves the stack afterwards; they
    // are compared below in this same order.
    const photos = await form
      .locator('.feedback-photo')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src')))
    // The row scrolls sideways instead of wrapping.
    const row = await standingBox(form.getByTestId('feedback-photos'))
    expect(row?.height).toBeLessThan(70)

    await contact.fill('wx_abc-1')
    // Listening starts before the tap so that the request cannot slip by.
    const sent = page.waitForRequest((request) => request.url().includes('suggest/create'))
    await submit.click()
    expect(new URL((await sent).url()).pathname).toBe('/backend/api/suggest/create')
    await expect.poll(() => toasts(page)).toEqual(['意见反馈提交成功'])
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    // Each submission is a list of name and value pairs rather than an object, which keeps the
    // repeated photo fields and their order visible.
    const { suggestions } = (await suite.app.fake('suggestions')) as { suggestions: string[][][] }
    expect(suggestions).toEqual([
      [['content', '导出太慢'], ['contact', 'wx_abc-1'], ...photos.map((url) => ['photo', url])],
    ])
  })

  it('keeps the texts and photos when the backend refuses, and sends no photo field without photos', async () => {
    const { page, form } = await feedbackPage()
    await suite.app.fake('fault', {
      path: 'api/suggest/create',
      kind: 'error',
      message: '提交太频繁',
      times: 1,
    })
    // Two spaces pass the check for empty content and must be stored untrimmed.
    await form.getByPlaceholder(/请填写您的意见或建议/).fill('  ')
    await form.getByPlaceholder('请输入手机号或微信号').fill('13800138001')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toEqual(['提交太频繁'])
    await expect(form.getByPlaceholder(/请填写您的意见或建议/).inputValue()).resolves.toBe('  ')
    // The fault was good for one request, so the same form, untouched, now goes through. The
    // single stored submission below shows that the refused one left no record.
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toEqual(['意见反馈提交成功'])
    const { suggestions } = (await suite.app.fake('suggestions')) as { suggestions: string[][][] }
    expect(suggestions).toEqual([
      [
        ['content', '  '],
        ['contact', '13800138001'],
      ],
    ])
  })
})
