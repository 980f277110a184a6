/*
 * Drives the SMS package page from sign-in to payment and judges it by the pressed card, the
 * toasts, the route stack and the bodies posted to createOrder. packagePage opens a signed-out
 * phone, signs in and passes the tab to openShop; the first test calls openShop again by itself to
 * return after a purchase. Payment outcomes are chosen through the phone's dev options when it
 * opens, while backend replies are changed through suite.app.fake. Such a fake has to be set
 * before the tap or page opening whose reply it should alter.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, useSuite, type PhoneOptions } from './harness.ts'
import { SIGNED_OUT, entry, signInFromUcenter, stackRoutes } from './login_support.ts'

const suite = useSuite()

/**
 * Reads whatever toasts exist at that instant and gives an empty list for none, so callers poll
 * it. Comparing the whole list also demands that earlier toasts are gone.
 */
const toasts = (page: Page) => page.getByTestId('toast').allTextContents()
const orders = async () => (await suite.app.requests('api/order/createOrder')).map((request) => request.body)

/** Member 1001 signed in from the tab, on the package page of its account row. */
async function packagePage(
  dev: PhoneOptions['dev'] = {},
): Promise<{ page: Page; tab: Locator; shop: Locator }> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT, dev })
  const tab = await signInFromUcenter(page)
  const shop = await openShop(page, tab)
  return { page, tab, shop }
}

async function openShop(page: Page, tab: Locator): Promise<Locator> {
  await tab.getByRole('button', { name: '短信套餐' }).click()
  const shop = entry(page, '/ucenterSmsPackage')
  // Waiting for a card lets callers read the selection at once. It also means that a page without
  // cards makes this helper time out.
  await shop.getByTestId('sms-package').first().waitFor()
  return shop
}

/**
 * Gives one title for each pressed card, so comparing the full list catches a second selected card
 * as well as a missing one.
 */
const selected = (shop: Locator) =>
  shop.locator('[data-testid="sms-package"][aria-pressed="true"] .sms-package-item-title')

describe('SMS packages', () => {
  it('preselects the recommended package and pays by Alipay, then by WeChat Pay after switching back', async () => {
    const { page, tab, shop } = await packagePage()
    await expect.poll(() => shop.getByTestId('sms-count').innerText()).toBe('20')
    await expect(selected(shop).allInnerTexts()).resolves.toEqual(['标准套餐'])
    await expect(shop.locator('.sms-package-price').first().innerText()).resolves.toBe('￥10.00')
    await shop.getByRole('button', { name: '支付宝支付' }).click()
    await shop.getByRole('button', { name: '立即购买' }).click()
    // toContain allows another toast beside this one, while the next poll passes only once the
    // success toast stands alone.
    await expect.poll(() => toasts(page)).toContain('点击立即购买')
    await expect.poll(() => toasts(page)).toEqual(['支付成功'])
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    expect(await orders()).toEqual([{ sms_package_id: 2, pay_type: 'alipay', type: 'app' }])

    const again = await openShop(page, tab)
    // The count was 20 before the purchase, so 1020 means that package 2 added 1000.
    await expect.poll(() => again.getByTestId('sms-count').innerText()).toBe('1020')
    await again.getByTestId('sms-package').first().click()
    await expect(selected(again).allInnerTexts()).resolves.toEqual(['体验套餐'])
    // Alipay is tapped first so that 'wxpay' in the order proves the later tap replaced it.
    await again.getByRole('button', { name: '支付宝支付' }).click()
    await again.getByRole('button', { name: '微信支付' }).click()
    await again.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => toasts(page)).toEqual(['支付成功'])
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    // Index 1 is the second order, since the recorded requests still include the Alipay one from
    // above.
    expect((await orders())[1]).toEqual({ sms_package_id: 1, pay_type: 'wxpay', type: 'app' })
  })

  // A row holds the phone's dev options, the payment button and the expected toast. The same
  // 'cancel' outcome reads differently by channel: 取消支付 for WeChat Pay, 支付失败 for Alipay.
  it.each([
    [{ wechat: { pay: 'cancel' } }, '微信支付', '取消支付'],
    [{ wechat: { pay: 'fail' } }, '微信支付', '支付出错'],
    [{ wechat: { installed: false } }, '微信支付', '请先安装微信'],
    [{ alipay: { pay: 'cancel' } }, '支付宝支付', '支付失败'],
  ])('%o by %s: "%s", and the page stays with its choice', async (dev, way, message) => {
    const { page, shop } = await packagePage(dev)
    await shop.getByRole('button', { name: way }).click()
    await shop.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => toasts(page)).toEqual([message])
    expect(await stackRoutes(page)).toEqual(['/', '/ucenterSmsPackage'])
    await expect(selected(shop).allInnerTexts()).resolves.toEqual(['标准套餐'])
  })

  it('starts no payment for an incomplete order, and a double tap orders once', async () => {
    const { page, shop } = await packagePage()
    await suite.app.fake('orderIncomplete', {})
    await shop.getByRole('button', { name: '立即购买' }).dblclick()
    await expect.poll(() => toasts(page)).toEqual(['支付参数错误'])
    // Gives a second order time to arrive. Polling for a length of 1 would pass on the first order
    // and miss a late one.
    await page.waitForTimeout(500)
    expect(await orders()).toHaveLength(1)
    expect(await stackRoutes(page)).toEqual(['/', '/ucenterSmsPackage'])
  })

  it.each([
    ['a text', 'oops'],
    ['a list of texts', ['体验套餐']],
    ['an object', { items: [] }],
  ])(
    'takes a package list that is %s for a failed reply: no cards, "服务器访问出错"',
    async (_name, data) => {
      await suite.app.fake('fault', { path: 'api/package/smsItems', kind: 'data', data, times: 1 })
      const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
      const tab = await signInFromUcenter(page)
      // The page is opened by hand because openShop would wait for a card that never comes.
      await tab.getByRole('button', { name: '短信套餐' }).click()
      const shop = entry(page, '/ucenterSmsPackage')
      await expect.poll(() => toasts(page)).toEqual(['服务器访问出错'])
      await expect(shop.getByTestId('sms-package').count()).resolves.toBe(0)
    },
  )

  it('selects nothing without a recommended package and shows the refusal of the order', async () => {
    await suite.app.fake('smsPackages', {
      items: [{ sms_package_id: '1', title: '体验套餐', number: '100', amount: '10.00', is_tuijian: '0' }],
    })
    const { page, shop } = await packagePage()
    await expect(selected(shop).count()).resolves.toBe(0)
    await shop.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => toasts(page)).toEqual(['请选择套餐'])
    // With nothing selected the tap still sends an order, with package id 0. It carries 'wxpay'
    // although no payment button was tapped, so that is the default.
    expect(await orders()).toEqual([{ sms_package_id: 0, pay_type: 'wxpay', type: 'app' }])
  })
})
