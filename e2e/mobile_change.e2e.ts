/*
 * Follows a member from the profile page through proving the current number to binding a new one.
 * onProfile opens the profile, proofPage and typeNewNumber handle the two steps, and sendCode
 * fetches from the fake SMS backend the code a step needs. The code typed on the first page is not
 * judged there: it travels on and reaches the backend together with the new number's code in the
 * bind request. Results are read from the toasts, the route stack and the recorded request bodies.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, signedIn, useSuite, type PhoneOptions } from './harness.ts'
import { SIGNED_OUT, entry, openUcenter, signInFromUcenter, stackRoutes } from './login_support.ts'

const suite = useSuite()
const NEW = '13500135000'

/** A phone whose timers the test can run forward (the 60 s countdowns), on the member's profile page. */
async function onProfile(options: PhoneOptions, signIn: boolean): Promise<{ page: Page; info: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, options)
  await page.clock.install()
  // The reload starts the page's scripts over under the installed clock, so that runFor can drive
  // the countdown timers.
  await page.reload()
  // Signed-out prefs go with signIn true and a sign-in through the page; prefs that already hold a
  // token go with false.
  const tab = signIn ? await signInFromUcenter(page) : await openUcenter(page)
  await tab.getByTestId('ucenter-header').click()
  const info = entry(page, '/ucenterMemberInfo')
  await info.getByText('个人信息').waitFor()
  return { page, info }
}

/**
 * Returns the texts of all toasts present, so comparing with a one-element list also proves that
 * no other toast is showing.
 */
const toasts = (page: Page) => page.getByTestId('toast').allTextContents()

/** Taps "获取验证码" and reads the code the backend texted to the number. */
async function sendCode(button: Locator, mobile: string): Promise<string> {
  const sent = () => suite.app.requests('api/member/sendsms').then((r) => r.length)
  // The count is taken before the tap and awaited at one more. Without that, the read below could
  // return a code from an earlier message to the same number.
  const before = await sent()
  await button.click()
  await expect.poll(sent).toBe(before + 1)
  const { memberCodes } = (await suite.app.fake('sms')) as { memberCodes: Record<string, string> }
  return memberCodes[mobile] as string
}

/**
 * Computed style gives the colour as an rgb() string however the stylesheet writes it, which is
 * what the tests compare with.
 */
function background(locator: Locator): Promise<string> {
  return locator.evaluate((node) => getComputedStyle(node).backgroundColor)
}

/** The current-number page, opened from the profile's number row. */
async function proofPage(page: Page, info: Locator): Promise<Locator> {
  await info.getByRole('button', { name: /手机号码/ }).click()
  const proof = entry(page, '/ucenterMobile')
  await proof.getByText('验证原手机号').waitFor()
  return proof
}

/** On the new-number page: waits out a running countdown, asks for a code for the number and types it. */
async function typeNewNumber(page: Page, form: Locator, mobile: string): Promise<string> {
  // 61 s runs past the 60 s countdown. While it runs, the button to ask for a code is absent, and
  // the tap below would find nothing.
  await page.clock.runFor(61_000)
  await form.getByPlaceholder('请输入要绑定的手机号').fill(mobile)
  const code = await sendCode(form.getByRole('button', { name: '获取验证码' }), mobile)
  await form.getByPlaceholder('请输入验证码').fill(code)
  return code
}

describe('change of mobile number', () => {
  it('proves the current number first; a wrong first code is refused and the bind goes through with the right one', async () => {
    const { page, info } = await onProfile({ prefs: SIGNED_OUT }, true)
    const proof = await proofPage(page, info)
    await expect(proof.locator('.current-mobile').innerText()).resolves.toBe('当前绑定手机号：13800138001')
    await expect(
      proof.locator('.current-mobile-number').evaluate((node) => getComputedStyle(node).color),
    ).resolves.toBe('rgb(255, 105, 102)')
    const next = proof.getByRole('button', { name: '下一步' })
    // Five digits are one short: the button stays pale, and it turns blue below once six are
    // typed.
    await proof.getByPlaceholder('请输入验证码').fill('12345')
    await expect(background(next)).resolves.toBe('rgb(165, 193, 255)')
    // Pale, it is marked disabled and a tap does nothing.
    await expect(next.getAttribute('aria-disabled')).resolves.toBe('true')
    // A normal click would wait for the button to become enabled; force sends the tap anyway, to
    // show that it has no effect.
    await next.click({ force: true })
    // Runs the page's timers on, so a delayed navigation would show in the stack checked next.
    await page.clock.runFor(500)
    expect(await stackRoutes(page)).toEqual(['/', '/ucenterMemberInfo', '/ucenterMobile'])

    const oldCode = await sendCode(proof.getByRole('button', { name: '获取验证码' }), '13800138001')
    expect((await suite.app.requests('api/member/sendsms')).map((r) => r.body)).toEqual([
      { mobile: '13800138001' },
    ])
    await proof.getByText('60s').waitFor()
    // Guarantees a code that differs from the real one: '000000' becomes '000001', and any other
    // code is answered with '000000'.
    const wrong = oldCode === '000000' ? '000001' : '000000'
    await proof.getByPlaceholder('请输入验证码').fill(wrong)
    await expect(background(next)).resolves.toBe('rgb(29, 101, 255)')
    await next.click()
    // The wrong code gets this far because it is sent only with the bind. The new-number page
    // takes the place of the proof page in the stack, so back leads to the profile.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/ucenterMemberInfo', '/ucenterNewMobile'])

    // The countdown of the first page goes on and keeps the second page's link away.
    const form = entry(page, '/ucenterNewMobile')
    await form.getByText('修改新手机号后，将用新手机号登录').waitFor()
    await expect(form.locator('.code-countdown').innerText()).resolves.toMatch(/^\d+s$/)
    await expect(form.getByRole('button', { name: '获取验证码' }).count()).resolves.toBe(0)
    const code = await typeNewNumber(page, form, NEW)
    await form.getByRole('button', { name: '确定绑定' }).click()
    await expect.poll(() => toasts(page)).toEqual(['原手机号验证码错误'])
    // The refused request carries both codes, which shows that the old one was kept from the first
    // page.
    const [refused] = await suite.app.requests('api/member/bindMobile')
    expect(refused?.body).toEqual({ mobile: NEW, sms_code: code, old_sms_code: wrong })
    // A refusal leaves the typed number and code in the form, so the member need not enter them
    // again.
    await expect(form.getByPlaceholder('请输入要绑定的手机号').inputValue()).resolves.toBe(NEW)
    await expect(form.getByPlaceholder('请输入验证码').inputValue()).resolves.toBe(code)

    // A new opening starts afresh.
    await page.goBack()
    const again = await proofPage(page, info)
    const right = await sendCode(again.getByRole('button', { name: '获取验证码' }), '13800138001')
    await again.getByPlaceholder('请输入验证码').fill(right)
    await again.getByRole('button', { name: '下一步' }).click()
    const second = entry(page, '/ucenterNewMobile')
    await second.getByText('修改新手机号后，将用新手机号登录').waitFor()
    const newCode = await typeNewNumber(page, second, NEW)
    await second.getByRole('button', { name: '确定绑定' }).click()
    await expect.poll(() => toasts(page)).toEqual(['绑定新号码成功'])
    // After the bind the form leaves the stack and the profile is on top again.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/ucenterMemberInfo'])
    // Skips the refused request, the first in the log, and takes the successful one.
    const [, bound] = await suite.app.requests('api/member/bindMobile')
    expect(bound?.body).toEqual({ mobile: NEW, sms_code: newCode, old_sms_code: right })
    // The second value on the profile is the number; it changes without a reload.
    await expect.poll(() => info.locator('.member-value').nth(1).innerText()).toBe(NEW)
  })

  it("binds a number directly for a member without one, after the form's refusals", async () => {
    const { page, info } = await onProfile({ prefs: signedIn('token-nomobile') }, false)
    // With no number bound, the row shows this label in place of digits.
    await expect.poll(() => info.locator('.member-value').nth(1).innerText()).toBe('手机号')
    await info.getByRole('button', { name: /手机号码/ }).click()
    // No proof page comes in between, since there is no current number to prove.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/ucenterMemberInfo', '/ucenterNewMobile'])
    const form = entry(page, '/ucenterNewMobile')
    const send = form.getByRole('button', { name: '获取验证码' })
    const bind = form.getByRole('button', { name: '确定绑定' })
    // A row holds the number, the code, the button to tap and the expected message. '1350013500'
    // has ten digits, one short of a mobile number, so it fails the format check and not the empty
    // check.
    const refusals: [string, string, Locator, string][] = [
      ['', '', send, '手机号不能为空'],
      ['1350013500', '', send, '手机号码不正确'],
      ['', '123456', bind, '绑定的手机号不能为空'],
      [NEW, '', bind, '短信验证码不能为空'],
    ]
    for (const [mobile, code, button, message] of refusals) {
      await form.getByPlaceholder('请输入要绑定的手机号').fill(mobile)
      await form.getByPlaceholder('请输入验证码').fill(code)
      await button.click()
      await expect.poll(() => toasts(page)).toEqual([message])
    }
    // All four refusals come from the form itself: neither a message nor a bind was requested.
    expect(await suite.app.requests('api/member/sendsms')).toEqual([])
    expect(await suite.app.requests('api/member/bindMobile')).toEqual([])

    // This number can receive a code, so the conflict shows up only when the bind is answered.
    await typeNewNumber(page, form, '13900139002')
    await bind.click()
    await expect.poll(() => toasts(page)).toEqual(['该手机号已绑定其他账号'])
    // The helper runs the clock past the countdown left by the previous code, so a second one can
    // be requested right away.
    const code = await typeNewNumber(page, form, NEW)
    await bind.click()
    await expect.poll(() => toasts(page)).toEqual(['绑定新号码成功'])
    const [, bound] = await suite.app.requests('api/member/bindMobile')
    // The body has no old_sms_code key, unlike the bind of a member who proved a number first.
    expect(bound?.body).toEqual({ mobile: NEW, sms_code: code })
    await expect.poll(() => info.locator('.member-value').nth(1).innerText()).toBe(NEW)
  })
})
