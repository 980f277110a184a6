/*
 * Drives the wallet and withdrawal screens in a browser and checks them against the requests that
 * the suite's app has recorded. Each test starts at walletOf, which signs in, opens the wallet and
 * waits for its first money log request. From there a test reads balances and rows off the page,
 * polling wherever the screen changes after a reply. The withdrawal test stacks its form on the
 * wallet and goes back at the end, so one withdrawal is seen on both screens.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, useSuite } from './harness.ts'
import { SIGNED_OUT, entry, signInFromUcenter } from './login_support.ts'

const suite = useSuite()
const END = '--  我是有底线的  --'

/**
 * Returns every toast on the page, so comparing with a one-item list also waits until an earlier
 * toast has gone.
 */
const toasts = (page: Page) => page.getByTestId('toast').allTextContents()

/**
 * Only moves the scroll position; the caller must poll for the rows that the scroll makes the list
 * load.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('.common-refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function walletOf(account?: {
  mobile: string
  password: string
}): Promise<{ page: Page; wallet: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
  const tab = await signInFromUcenter(page, account)
  await tab.getByRole('button', { name: '我的钱包' }).click()
  const wallet = entry(page, '/ucenterWallet')
  await wallet.getByText('历史记录').waitFor()
  await expect.poll(() => suite.app.requests('api/member/moneyLog').then((r) => r.length)).toBeGreaterThan(0)
  return { page, wallet }
}

describe('wallet', () => {
  it('shows the balance, pages the money log and opens the binding code', async () => {
    const { page, wallet } = await walletOf()
    await expect(wallet.getByTestId('wallet-balance').innerText()).resolves.toBe('128.5')
    const rows = wallet.getByTestId('wallet-log')
    await expect.poll(() => rows.count()).toBe(10)
    // The log holds 25 rows in pages of ten, so the third page adds five. Waiting for each count
    // matters: a scroll made before the new rows stand would reach the old bottom again.
    for (const expected of [20, 25]) {
      await scrollToEnd(wallet)
      await expect.poll(() => rows.count()).toBe(expected)
    }
    await scrollToEnd(wallet)
    await expect.poll(() => wallet.getByTestId('list-footer').textContent()).toBe(END)
    // Only the first three requests are compared, so the order of the pages is fixed but a further
    // request after the last scroll is not ruled out.
    const pages = (await suite.app.requests('api/member/moneyLog')).map(
      (r) => (r.body as { page: number }).page,
    )
    expect(pages.slice(0, 3)).toEqual([1, 2, 3])

    await wallet.getByRole('button', { name: '绑定微信 >' }).click()
    await page.getByText('截图保存，用微信扫码进行绑定').waitFor()
    await expect(page.getByAltText('绑定微信二维码').getAttribute('src')).resolves.toBe(
      `${suite.app.url}backend/static/sample.png`,
    )
  })

  it('says a bound WeChat account is bound', async () => {
    const { wallet } = await walletOf({ mobile: '13900139002', password: '123456' })
    await wallet.getByText('微信已经绑定').waitFor()
    await wallet.getByText('暂无体现记录').waitFor()
    await expect(wallet.getByTestId('wallet-balance').innerText()).resolves.toBe('2680.0')
  })
})

describe('withdrawal', () => {
  it('filters the amount, keeps to the balance and lowers it exactly on both pages', async () => {
    const { page, wallet } = await walletOf()
    await wallet.getByRole('button', { name: '提现' }).click()
    const form = entry(page, '/ucenterTixian')
    await form.getByTestId('tixian-log').first().waitFor()
    await expect(form.getByTestId('tixian-balance').innerText()).resolves.toBe('可用余额 ¥128.5')
    // The hint is the balance, which the withdrawal lowers.
    await form.getByPlaceholder('128.5').waitFor()
    const field = form.locator('.tixian-input input')
    // A decimal keyboard on a text field: the amount filter sees a pasted text whole, before anything strips it.
    await expect(field.getAttribute('inputmode')).resolves.toBe('decimal')
    // fill sets the whole text at once. The filter keeps the valid beginning and cuts without
    // rounding: "12.345" gives "12.34" and "1.2.3" gives "1.2", while ".5" has no leading digit
    // and leaves nothing.
    for (const [pasted, kept] of [
      ['12.345', '12.34'],
      ['.5', ''],
      ['a1', ''],
      ['1.2.3', '1.2'],
      ['-3', ''],
    ]) {
      await field.fill(pasted as string)
      await expect(field.inputValue()).resolves.toBe(kept)
    }
    // Typed key by key, "12." must survive as it stands, or no decimal could ever be entered.
    for (const [typed, kept] of [
      ['12.345', '12.34'],
      ['12.', '12.'],
    ]) {
      await field.fill('')
      await field.pressSequentially(typed as string)
      await expect(field.inputValue()).resolves.toBe(kept)
    }
    const submit = form.getByRole('button', { name: '立即提现' })
    // 128.51 is one cent above the balance, the smallest amount that must be refused.
    for (const [typed, message] of [
      ['', '提现金额不合法'],
      ['128.51', '提现不可超过账户余额'],
    ]) {
      await field.fill(typed as string)
      await submit.click()
      await expect.poll(() => toasts(page)).toEqual([message])
    }
    expect(await suite.app.requests('api/member/tixian')).toEqual([])

    await field.fill('100.01')
    // Two quick clicks must send one request, with the amount as a number.
    await submit.dblclick()
    await expect.poll(() => toasts(page)).toEqual(['提交提现申请成功'])
    expect((await suite.app.requests('api/member/tixian')).map((r) => r.body)).toEqual([{ money: 100.01 }])
    // 128.5 − 100.01 in plain floating point falls just short of 28.49, so the exact text shows
    // that the subtraction is done to the cent.
    await expect(form.getByTestId('tixian-balance').innerText()).resolves.toBe('可用余额 ¥28.49')
    await expect(field.inputValue()).resolves.toBe('')
    await expect(field.getAttribute('placeholder')).resolves.toBe('28.49')
    const first = form.getByTestId('tixian-log').first()
    await expect.poll(() => first.locator('.money-log-title').innerText()).toBe('提现审核中')
    await expect(first.locator('.money-log-amount').innerText()).resolves.toBe('100.01')
    await page.goBack()
    await expect(wallet.getByTestId('wallet-balance').innerText()).resolves.toBe('28.49')
  })
})
