/*
 * Takes the SMS-code form through its whole exchange: a captcha picture is fetched, its answer
 * buys a text message, and the code in that message signs the member in. smsForm brings each form
 * test to the point where the first picture is drawn. captchaAnswer and sentCode then ask the test
 * server for what a member would read from the picture and the message. Both return the latest
 * value, so they must be called after the step that produces it. The last test covers the
 * quick-sign-in page, which keeps its place below the form.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, useSuite } from './harness.ts'
import {
  SIGNED_OUT,
  entry,
  expectSignedInWith,
  openRoute,
  openSignIn,
  stackRoutes,
  storedToken,
  tickAgreement,
  toast,
} from './login_support.ts'

const suite = useSuite()

/**
 * Gives the answer to the captcha the server drew last, so a new picture makes an earlier result
 * stale. The cast only tells the compiler the reply's shape; nothing checks it at run time.
 */
async function captchaAnswer(): Promise<string> {
  return ((await suite.app.fake('captcha')) as { answer: string }).answer
}

/**
 * Reads the code of the last message sent. The tests call it once the countdown shows, which tells
 * them that the send was accepted.
 */
async function sentCode(): Promise<string> {
  return ((await suite.app.fake('sms')) as { last: { code: string } }).last.code
}

/** The SMS-code form reached from the sign-in screen, with its first captcha drawn. */
async function smsForm(page: Page): Promise<Locator> {
  await openSignIn(page)
  await entry(page, '/login').getByText('手机验证码登录').click()
  const form = entry(page, '/loginMobile')
  // The title can be up before the captcha has arrived. The poll that follows reads naturalWidth,
  // which is 0 until the browser has the picture, so 120 means it is really drawn.
  await form.getByText('手机验证码登录').waitFor()
  await expect
    .poll(() =>
      form
        .getByRole('button', { name: '图形验证码' })
        .evaluate((node) => (node as HTMLImageElement).naturalWidth),
    )
    .toBe(120)
  return form
}

describe('SMS-code sign-in', () => {
  it('draws the captcha, sends the code, counts down and signs the member in', async () => {
    const { page, logs } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const form = await smsForm(page)
    // The SMS-code form replaced the sign-in screen.
    expect(await stackRoutes(page)).toEqual(['/', '/loginMobile'])
    const captcha = form.getByRole('button', { name: '图形验证码' })
    // The picture is shown from a blob address, so a newly fetched one has a different src. The
    // captcha tests below use that to tell pictures apart.
    await expect(captcha.getAttribute('src')).resolves.toMatch(/^blob:/)

    await form.getByText('获取验证码').click()
    expect(await toast(page)).toBe('请点击同意协议')
    await tickAgreement(form)
    await form.getByPlaceholder('请输入手机号').fill('13800138001')
    await form.getByText('获取验证码').click()
    // Polled because the agreement message may still be on the screen. With the row ticked and a
    // number filled in, the missing captcha answer is the next thing refused.
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('图形验证码不能为空')

    const answer = await captchaAnswer()
    // An added digit makes the answer wrong whatever it is: "12" becomes "120".
    await form.getByPlaceholder('请输入计算结果').fill(`${answer}0`)
    await form.getByText('获取验证码').click()
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('图形验证码错误')
    // The label still being there shows that the refusal did not start the countdown.
    expect(await form.getByText('获取验证码').count()).toBe(1)

    await form.getByPlaceholder('请输入计算结果').fill(answer)
    await form.getByText('获取验证码').click()
    // The counter may already have ticked when it is first looked at, so both values are accepted.
    // The next wait asks for 59s within 2.5 seconds, which a counter stuck at 60s would fail.
    await form.getByText(/^(60|59)s$/).waitFor()
    await form.getByText('59s').waitFor({ timeout: 2500 })
    expect(await form.getByText('获取验证码').count()).toBe(0)
    // Taking the last entry keeps the check independent of the earlier attempt with the wrong
    // answer.
    const [send] = (await suite.app.requests('common/sendsms')).slice(-1)
    expect(send?.body).toEqual({ mobile: '13800138001', img_code: answer })

    const code = await sentCode()
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    const [signIn] = await suite.app.requests('api/auth/login')
    expect(signIn?.body).toEqual({ mobile: '13800138001', sms_code: code, type: 1, pmid: 0 })
    await expectSignedInWith(page, suite.app, 'token-normal')
    const console = logs.join('\n')
    expect(console).not.toContain(code)
    expect(console).not.toContain('token-normal')
    // The field's name must appear in the log; otherwise the next check would pass just because
    // the request was never logged. For an answer of 12 that check rejects img_code":"12", while
    // the word boundary lets a longer number such as 120 pass.
    expect(console).toContain('img_code')
    expect(console).not.toMatch(new RegExp(`img_code\\W+${answer}\\b`))
  })

  it('keeps the last captcha when the backend answers with a page instead, and a tap asks again', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const form = await smsForm(page)
    const captcha = form.getByRole('button', { name: '图形验证码' })
    const first = await captcha.getAttribute('src')
    // Set after smsForm, the fault spares the first picture and hits only the next fetch.
    await suite.app.fake('fault', { path: 'common/verify', kind: 'nonjson', times: 1 })
    await captcha.click()
    // Two requests are the first drawing and this tap.
    await expect.poll(() => suite.app.requests('common/verify').then((r) => r.length)).toBe(2)
    await expect(captcha.getAttribute('src')).resolves.toBe(first)
    // A width above 0 shows that the kept picture is still drawn, not merely that its address is
    // unchanged.
    await expect(captcha.evaluate((img) => (img as HTMLImageElement).naturalWidth)).resolves.toBeGreaterThan(
      0,
    )
    // The single fault is used up, so this tap gets a real picture and the address changes.
    await captcha.click()
    await expect.poll(() => captcha.getAttribute('src')).not.toBe(first)
  })

  it('a tap on the captcha fetches a new one, whose answer the backend then expects', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const form = await smsForm(page)
    const first = await form.getByRole('button', { name: '图形验证码' }).getAttribute('src')
    // Read before the tap, because afterwards the server reports the answer to the new picture.
    const stale = await captchaAnswer()
    await form.getByRole('button', { name: '图形验证码' }).click()
    await expect.poll(() => suite.app.requests('common/verify').then((r) => r.length)).toBe(2)
    await expect
      .poll(() => form.getByRole('button', { name: '图形验证码' }).getAttribute('src'))
      .not.toBe(first)
    const fresh = await captchaAnswer()
    await tickAgreement(form)
    await form.getByPlaceholder('请输入手机号').fill('15500001234')
    // Two captchas can have the same answer by chance. The old answer would then be accepted, so
    // the refusal is checked only when they differ.
    if (stale !== fresh) {
      await form.getByPlaceholder('请输入计算结果').fill(stale)
      await form.getByText('获取验证码').click()
      await expect.poll(() => page.getByTestId('toast').textContent()).toBe('图形验证码错误')
    }
    await form.getByPlaceholder('请输入计算结果').fill(fresh)
    await form.getByText('获取验证码').click()
    await form.getByText(/^\d+s$/).waitFor()
    // A number the backend does not know is registered by its first sign-in.
    await form.getByPlaceholder('请输入验证码').fill(await sentCode())
    await form.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    // The new member's token ends in digits, unlike the named tokens of the known accounts.
    expect(await storedToken(page)).toMatch(/^token-\d+$/)
  })

  it('a wrong code is refused and keeps the form; closing the form returns below the sign-in screen', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    const form = await smsForm(page)
    await tickAgreement(form)
    await form.getByPlaceholder('请输入手机号').fill('13800138001')
    // No message was requested and the captcha field stays empty, so the refusal concerns the code
    // alone.
    await form.getByPlaceholder('请输入验证码').fill('000000')
    await form.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('短信验证码错误')
    await expect(form.getByPlaceholder('请输入验证码').inputValue()).resolves.toBe('000000')
    await form.getByRole('button', { name: '返回' }).click()
    // The form took the place of '/login', so closing it leads to the root and not back to the
    // sign-in screen.
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    expect(await storedToken(page)).toBeNull()
  })

  it('the quick-sign-in page opens the SMS-code form above itself; its own button does nothing', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    await openRoute(page, '/loginQuick')
    const quick = entry(page, '/loginQuick')
    await quick.getByText('168****8888').waitFor()
    await quick.getByText('本机号码一键登录').click()
    // The button is expected to do nothing, so the stack and the carrier dialog are checked only
    // after a pause.
    await page.waitForTimeout(400)
    expect(await stackRoutes(page)).toEqual(['/', '/loginQuick'])
    expect(await page.getByRole('dialog', { name: '本机号码一键登录授权' }).count()).toBe(0)
    await quick.getByText('其他手机号码登录').click()
    await entry(page, '/loginMobile').getByText('手机验证码登录').waitFor()
    // Here the form is pushed and not swapped in, so its return button uncovers the quick-sign-in
    // page again.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/loginQuick', '/loginMobile'])
    await entry(page, '/loginMobile').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/loginQuick'])
  })
})
