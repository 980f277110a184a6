/*
 * Walks the SMS pages of a signed-in member against the fake backend: the list of jobs, the
 * results of one job, the form that creates and edits a job, and the usage log. The tests start
 * signed out, sign in from the user centre and go on from there. The lists load ten entries at a
 * time, so a test scrolls or pulls, waits for the new count and only then goes on, and the footer
 * tells whether the end was reached or a load failed. The recorded request bodies then show which
 * page of which job was asked for, and how often.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, useSuite } from './harness.ts'
import { pullUp, scrollListToEnd as scrollToEnd, tapMiddle } from './list_support.ts'
import { SIGNED_OUT, entry, signInFromUcenter, stackRoutes } from './login_support.ts'

const suite = useSuite()
/**
 * Compared with the footer's whole text by `toBe`, so the dashes and the double spaces count too.
 */
const END = '--  我是有底线的  --'
const FAILED = '--  加载数据错误  --'

/**
 * Reads the toasts standing at this moment. Polled against a list of one message, it also waits
 * until an earlier toast has gone.
 */
const toasts = (page: Page) => page.getByTestId('toast').allTextContents()
const bodies = async (path: string) => (await suite.app.requests(path)).map((request) => request.body)

/** Member 1001 signed in from the tab, on the job list of its account row. */
async function jobList(): Promise<{ page: Page; jobs: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
  const tab = await signInFromUcenter(page)
  await tab.getByRole('button', { name: '短信记录' }).click()
  const jobs = entry(page, '/ucenterSmsjob')
  await jobs.getByTestId('sms-job').first().waitFor()
  return { page, jobs }
}

/** Member 1001 signed in from the tab, on the usage log of the SMS packages, its first page shown. */
async function usageLog(): Promise<{ page: Page; log: Locator; cards: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
  const tab = await signInFromUcenter(page)
  await tab.getByRole('button', { name: '短信套餐' }).click()
  await entry(page, '/ucenterSmsPackage').getByRole('button', { name: '明细' }).click()
  const log = entry(page, '/ucenterSmslog')
  const cards = log.getByTestId('sms-log')
  // Ten entries are the full first page. The tests pick entries by their position, which is only
  // steady once the page is complete.
  await expect.poll(() => cards.count()).toBe(10)
  return { page, log, cards }
}

describe('SMS jobs', () => {
  it('lists the jobs page by page with their status, and opens each as its status says', async () => {
    const { page, jobs } = await jobList()
    const cards = jobs.getByTestId('sms-job')
    await expect(cards.count()).resolves.toBe(10)
    // The pages bring 10, 10 and 5 jobs. The count is awaited before the next scroll, so each
    // scroll starts from a list that has finished loading.
    for (const expected of [20, 25]) {
      await scrollToEnd(jobs)
      await expect.poll(() => cards.count()).toBe(expected)
    }
    await scrollToEnd(jobs)
    await expect.poll(() => jobs.getByTestId('list-footer').textContent()).toBe(END)
    // The list runs from the highest id down: job 44 is row 0, so job 37 is row 7 and job 21 is
    // row 23. Rows 20 and up exist only after the third page has been loaded.
    const label = (id: number) =>
      cards
        .nth(44 - id)
        .locator('.sms-card-value')
        .innerText()
    await expect(label(37)).resolves.toBe('25')
    await expect(label(21)).resolves.toBe('等待审核')
    await expect(label(22)).resolves.toBe('--')
    await expect(label(30)).resolves.toBe('任务拒绝')

    // Job 37 shows a number as its status and opens its results. Job 30 was refused and opens the
    // form instead, with its recipients filled in.
    await cards.nth(44 - 37).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/ucenterSmsjob', '/ucenterSmsDetail'])
    await page.goBack()
    // Row 14 lies on the second page, so the list must still hold its loaded rows after back.
    await cards.nth(44 - 30).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/ucenterSmsjob', '/ucenterSendSms'])
    const form = entry(page, '/ucenterSendSms')
    await form.getByText('模版信息被拒绝，请重新编辑').waitFor()
    await expect(form.getByText('接收人(200)：').count()).resolves.toBe(1)
    // The form asks for the job by its id alone, without the `page` and `limit` that the results
    // page sends.
    expect(await bodies('api/collect/smsJobDetail')).toContainEqual({ job_id: 30 })
  })

  it('pages the results of a sending job to their end, in their colours', async () => {
    const { page, jobs } = await jobList()
    await jobs
      .getByTestId('sms-job')
      .nth(44 - 37)
      .click()
    const detail = entry(page, '/ucenterSmsDetail')
    const rows = detail.getByTestId('sms-result')
    await expect.poll(() => rows.count()).toBe(10)
    // These totals belong to the job and are not counted from the rows: 6 and 12 make 18, while
    // only 10 rows are loaded.
    await expect(detail.locator('.sms-success').innerText()).resolves.toBe('6')
    await expect(detail.locator('.sms-fail').innerText()).resolves.toBe('12')
    for (const expected of [20, 25]) {
      await pullUp(page, detail)
      await expect.poll(() => rows.count()).toBe(expected)
    }
    await expect.poll(() => detail.getByTestId('list-footer').textContent()).toBe(END)
    const texts = await rows.locator('.sms-result-status').allInnerTexts()
    expect(texts.slice(0, 4)).toEqual(['等待发送', '发送成功', '发送失败', '发送失败'])
    // Rows 2 and 3 carry the same text, "发送失败", but different colours, red and grey. The colour
    // therefore cannot follow from the text alone.
    const colours = await rows
      .locator('.sms-result-status')
      .evaluateAll((nodes) => nodes.slice(2, 4).map((node) => getComputedStyle(node).color))
    expect(colours).toEqual(['rgb(231, 60, 60)', 'rgb(153, 153, 153)'])
    // Each page is asked for once. The third brings only 5 rows and ends the list, so there is no
    // fourth request.
    expect((await bodies('api/collect/smsJobDetail')).map((body) => (body as { page: number }).page)).toEqual(
      [1, 2, 3],
    )
  })

  it("creates a job after the form's refusals, then edits it in place", async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const tab = await signInFromUcenter(page)
    await tab.getByRole('button', { name: '短信套餐' }).click()
    await entry(page, '/ucenterSmsPackage').getByRole('button', { name: '发短信' }).click()
    const form = entry(page, '/ucenterSendSms')
    await form.getByText('接收人(0)：').waitFor()
    await expect(form.getByText('添加接收人手机号').count()).resolves.toBe(1)
    await expect(form.locator('.send-sms-notice').count()).resolves.toBe(0)
    const submit = form.getByRole('button', { name: '创建短信任务' })
    // The form names one missing thing at a time, in the order recipients, signature, content.
    // Each step below fills in just the one that was named, so the next submit reaches the next
    // refusal.
    await submit.click()
    await expect.poll(() => toasts(page)).toEqual(['接收人不能为空'])

    await form.getByRole('button', { name: '接收人' }).click()
    const sheet = page.getByRole('dialog', { name: '接收人' })
    await sheet.getByText('请添加发送的手机号').waitFor()
    const field = sheet.getByPlaceholder('请输入手机号')
    // An empty field and a number of ten digits, one short of a mobile number, are refused with
    // different messages.
    for (const [typed, message] of [
      ['', '输入手机号'],
      ['1380013800', '不是有效的手机号'],
    ]) {
      await field.fill(typed as string)
      await sheet.getByRole('button', { name: '添加' }).click()
      await expect.poll(() => toasts(page)).toEqual([message])
    }
    // The third number repeats the first and must be refused, so the list stays at two entries.
    for (const mobile of ['13800138001', '13900139002', '13800138001']) {
      await field.fill(mobile)
      await sheet.getByRole('button', { name: '添加' }).click()
    }
    await expect.poll(() => toasts(page)).toEqual(['号码已经存在'])
    // Removing one number and adding another shows that the rest keeps its place and a new number
    // goes to the end.
    await sheet.getByRole('button', { name: '删除13900139002' }).click()
    await field.fill('13700137003')
    await sheet.getByRole('button', { name: '添加' }).click()
    await expect(sheet.locator('.recipient').allInnerTexts()).resolves.toEqual(['13800138001', '13700137003'])
    // Back closes the sheet and keeps the numbers: there is no separate step to confirm them.
    await page.goBack()
    await form.getByText('接收人(2)：').waitFor()
    await expect(form.locator('.send-sms-recipients').innerText()).resolves.toBe('13800138001,13700137003')

    await submit.click()
    await expect.poll(() => toasts(page)).toEqual(['短信签名不能为空'])
    await form.getByPlaceholder('请输入短信签名').fill('远辰科技')
    await submit.click()
    await expect.poll(() => toasts(page)).toEqual(['短信内容不能为空'])
    await form.getByPlaceholder(/如：提供全国汽修需求采购信息/).fill('新品上市')
    // Two clicks in a row must create one job, which the single body recorded for `createSmsJob`
    // confirms.
    await submit.dblclick()
    await expect.poll(() => toasts(page)).toEqual(['创建短信任务成功'])
    await form.getByText('短信任务审核中，请耐心等待').waitFor()
    expect(await bodies('api/collect/createSmsJob')).toEqual([
      {
        business_license: '',
        sms_sign: '远辰科技',
        sms_content: '新品上市',
        mobile_items: ['13800138001', '13700137003'],
      },
    ])

    await form.locator('.send-sms-notice').click()
    await page.getByText('短信任务审核中，请耐心等待，正常工作日内2小时通过').waitFor()
    await page.getByRole('button', { name: '关闭' }).click()
    // The same button, still under its old label, now edits: the form has stayed open and
    // remembers the job it created.
    await submit.click()
    await expect.poll(() => toasts(page)).toEqual(['修改短信任务成功'])
    // The job got id 45, the one after the highest id in the list. The edit sends that id and
    // leaves out the recipients, which only the creating request carries.
    expect(await bodies('api/collect/editSmsJob')).toEqual([
      { business_license: '', sms_sign: '远辰科技', sms_content: '新品上市', job_id: 45 },
    ])
  })

  it('ends the footer of a short job, and retries its failed first load by a tap on the footer', async () => {
    const { page, cards } = await usageLog()
    // Set after the log has loaded and before a job is opened, for one request only. The first
    // load of the results fails and the retry gets through.
    await suite.app.fake('fault', {
      path: 'api/collect/smsJobDetail',
      kind: 'error',
      message: '系统繁忙',
      times: 1,
    })
    // The entry of job 24, which sent 3 numbers.
    await cards.nth(4).click()
    const detail = entry(page, '/ucenterSmsDetail')
    const footer = detail.getByTestId('list-footer')
    await expect.poll(() => footer.textContent()).toBe(FAILED)
    await expect.poll(() => toasts(page)).toEqual(['系统繁忙'])
    // The footer doubles as the retry button after a failure. Its tap must ask for page 1 again,
    // not for page 2, as nothing was loaded yet.
    await tapMiddle(page, footer)
    await expect.poll(() => detail.getByTestId('sms-result').count()).toBe(3)
    await expect.poll(() => footer.textContent()).toBe(END)
    // The end is already reached with 3 results, so another pull must ask for nothing. The two
    // equal bodies below are the failed load and its retry.
    await pullUp(page, detail)
    await page.waitForTimeout(400)
    expect(await bodies('api/collect/smsJobDetail')).toEqual([
      { page: 1, limit: 10, job_id: 24 },
      { page: 1, limit: 10, job_id: 24 },
    ])
  })

  it('opens the results of a job entry of the usage log, and nothing for other entries', async () => {
    const { page, log, cards } = await usageLog()
    await scrollToEnd(log)
    await expect.poll(() => cards.count()).toBe(12)
    await expect.poll(() => log.getByTestId('list-footer').textContent()).toBe(END)
    // The two entries that belong to no job are tapped first, so one pause covers both and the
    // stack can be compared before the entry of a job adds a page to it.
    await cards.nth(2).click()
    await cards.nth(0).click()
    await page.waitForTimeout(400)
    expect(await stackRoutes(page)).toEqual(['/', '/ucenterSmsPackage', '/ucenterSmslog'])
    await cards.nth(1).click()
    await expect
      .poll(() => stackRoutes(page))
      .toEqual(['/', '/ucenterSmsPackage', '/ucenterSmslog', '/ucenterSmsDetail'])
    await entry(page, '/ucenterSmsDetail').getByTestId('sms-result').first().waitFor()
  })
})
