/*
 * Drives the app in a browser and checks what a web page shown inside it can ask of the app around
 * it. The tests open a page in an iframe, press its buttons and links, and watch two places: the
 * app's own screen (toast, busy indicator, page stack) and the list in the frame where the page
 * writes the answers it gets. The first two groups load the page from the backend's origin, where
 * requests are served; the last loads the same page from a company's site, where they must have no
 * effect. The tests share one browser and one app.
 */
import { describe, expect, it } from 'vitest'
import type { FrameLocator, Page } from 'playwright-core'
import { BRIDGE_SITE } from '../fake-backend/routes/company.ts'
import { nameOf, openCompanyDetail } from './company_support.ts'
import { stackRoutes } from './login_support.ts'
import { openWebPage } from './web_page_support.ts'
import { openPhone, type PhoneOptions, signedIn, snapshot, useSuite } from './harness.ts'

const suite = useSuite()

/**
 * The title the web page is opened with. The app puts it on the iframe too, so the frame is found
 * by it, and the navigation bar is compared with it.
 */
const TITLE = '桥接测试'

/** A phone on the bridge test page of the given site, loaded and idle. */
async function onTestPage(site: string, options: PhoneOptions = { prefs: signedIn() }) {
  const phone = await openPhone(suite.browser, suite.app, options)
  // The site and the file name are joined with nothing between them, so the site has to end in a
  // slash, as the one from backendSite does.
  await openWebPage(phone.page, TITLE, `${site}bridge-test.html`)
  const frame = phone.page.frameLocator(`iframe[title="${TITLE}"]`)
  await frame.getByRole('button', { name: '显示提示' }).waitFor()
  // The busy indicator of the page's own loading must be gone before a test begins. A test that
  // waits for the indicator to appear would otherwise take this one for the one it asked for.
  await phone.page.getByTestId('hud').waitFor({ state: 'detached' })
  // WeChat's responses are handled once the steps after consent have registered the suite.app.
  if (options.prefs?.agreeProxy)
    await expect.poll(() => suite.app.requests('api/common/appInfo')).not.toEqual([])
  return { ...phone, frame }
}

/**
 * A function and not a constant, so that the app's address is read when a test runs, not while the
 * module is loading.
 */
const backendSite = () => `${suite.app.url}backend/`

/**
 * Gives the locator and not the text, so that a test can poll the text until it changes or count
 * that there is no toast.
 */
function toast(page: Page) {
  return page.getByTestId('toast')
}

/**
 * The answers in the order the page lists them, each beginning with "success" or "error". It reads
 * the list as it stands without waiting: before any answer has come it gives an empty array, so
 * tests that expect an answer poll it.
 */
function replies(frame: FrameLocator): Promise<string[]> {
  return frame.locator('#result li').allTextContents()
}

/**
 * An entry that is already leaving does not match. Waiting for this locator to be detached
 * therefore ends when the closing starts, and a count of 1 means that the page is really staying.
 */
function webPage(page: Page) {
  return page.locator('.stack-entry[data-route="webview"]:not(.phase-leaving)')
}

describe('bridge on a backend page', () => {
  it('shows toasts, refuses unknown methods and shows the busy indicator while the page is busy', async () => {
    const { page, frame } = await onTestPage(backendSite())
    await expect(page.locator('.van-nav-bar__title').last().textContent()).resolves.toBe(TITLE)
    // Every text differs from the one before it and is not contained in it, so a toast left over
    // from the previous button cannot satisfy the poll for the next.
    for (const [button, text] of [
      ['显示提示', '网页提示'],
      ['默认提示', '提示信息'],
      ['测试桥接', 'jsBridge demo:来自网页'],
      ['未知方法', '参数错误'],
    ]) {
      await frame.getByRole('button', { name: button }).click()
      await expect.poll(() => toast(page).textContent()).toContain(text)
    }
    await frame.getByRole('button', { name: '加载中1.5秒' }).click()
    // Seeing the indicator first is what gives the next wait its meaning: "detached" is also true
    // of an indicator that never appeared.
    await page.getByTestId('hud').waitFor()
    await page.getByTestId('hud').waitFor({ state: 'detached' })
  })

  it('answers a WeChat and an Alipay payment to the page without toast or close', async () => {
    const { page, frame } = await onTestPage(backendSite())
    // A baseline, since the member may have been loaded before the payments. The test compares the
    // growth and not the total.
    const reloads = (await suite.app.requests('api/member/info')).length
    // The name has to match exactly: "微信支付(数字时间戳)" contains this text as well, and a click on a
    // locator that finds two buttons is an error in Playwright.
    await frame.getByRole('button', { name: '微信支付', exact: true }).click()
    await expect
      .poll(() => replies(frame))
      .toEqual(['success {"isSuccessful":true,"extData":"wx20240601120000bridge0001","code":0,"message":""}'])
    await frame.getByRole('button', { name: '支付宝支付' }).click()
    // The list is read without waiting, so the second answer must have arrived before it is taken
    // apart below.
    await expect.poll(() => replies(frame).then((r) => r.length)).toBe(2)
    const [, alipay] = await replies(frame)
    // Taking off the "success " prefix leaves plain JSON. An "error" answer keeps its prefix and
    // fails to parse, which fails the test as it should. Fields beyond the two named here are
    // ignored.
    expect(JSON.parse(alipay?.replace(/^success /, '') ?? '')).toMatchObject({
      code: '10000',
      out_trade_no: 'BRIDGE0001',
    })
    // Each payment reloads the member once: from a baseline of 3 the count has to reach 5.
    await expect.poll(async () => (await suite.app.requests('api/member/info')).length).toBe(reloads + 2)
    // Looked at last, when both answers and both reloads are in, so that a toast shown on the way
    // to them would have had its chance to appear.
    expect(await toast(page).count()).toBe(0)
    expect(await webPage(page).count()).toBe(1)
  })

  it('a refused payment only toasts and answers nothing', async () => {
    const { page, frame } = await onTestPage(backendSite(), {
      prefs: signedIn(),
      dev: { wechat: { pay: 'cancel' }, alipay: { pay: 'fail' } },
    })
    await frame.getByRole('button', { name: '微信支付', exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('取消支付')
    await frame.getByRole('button', { name: '支付宝支付' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('支付失败')
    await frame.getByRole('button', { name: '微信支付(数字时间戳)' }).click()
    // Nothing can be polled for when no answer is expected: the list is empty from the start, and
    // a poll would pass at once. The fixed wait gives a wrong answer time to arrive.
    await page.waitForTimeout(800)
    expect(await replies(frame)).toEqual([])
  })

  it('shares to WeChat and saves an image, answering success or error', async () => {
    const { page, frame } = await onTestPage(backendSite(), {
      prefs: signedIn(),
      dev: { wechat: { share: 'cancel' } },
    })
    // Unlike a refused payment, a cancelled share is answered, and through the success function:
    // the refusal is told by isSuccessful being false and the code -2.
    await frame.getByRole('button', { name: '分享文字到朋友圈' }).click()
    await expect
      .poll(() => replies(frame))
      .toEqual(['success {"isSuccessful":false,"code":-2,"message":"用户取消"}'])

    // The wait is set up before the click. A download that began before anyone listened would be
    // missed, and the test would hang until its timeout.
    const download = page.waitForEvent('download')
    await frame.getByRole('button', { name: '保存图片', exact: true }).click()
    expect((await download).suggestedFilename()).toMatch(/^mivora-\d+\.png$/)
    // The share's answer stands first in the list, so the image's is the second. While it is
    // missing the fallback does not match and the poll goes on.
    await expect.poll(() => replies(frame).then((r) => r[1] ?? '')).toMatch(/^success \{"isSuccess":true,/)
  })

  it('calls the error function when the gallery refuses the image', async () => {
    const { frame } = await onTestPage(backendSite(), {
      prefs: signedIn(),
      dev: { gallery: { save: 'fail' } },
    })
    await frame.getByRole('button', { name: '保存图片(仅失败回调)' }).click()
    await expect.poll(() => replies(frame)).toEqual(['error error'])
  })

  it('saves an image of a relative address from the backend', async () => {
    const { page, frame } = await onTestPage(backendSite())
    const download = page.waitForEvent('download')
    await frame.getByRole('button', { name: '保存图片(相对地址)' }).click()
    expect((await download).suggestedFilename()).toMatch(/^mivora-\d+\.png$/)
    await expect.poll(() => replies(frame)).toEqual([expect.stringMatching(/^success \{"isSuccess":true,/)])
    // The one request for the file at the backend shows that the relative address was resolved
    // against the backend's site.
    expect(await suite.app.requests('static/sample.png')).toHaveLength(1)
  })

  // The gallery's "error" is a different outcome from the "fail" of the test above: "fail" reached
  // the page's error function, while "error" ends in the app's own toast and the page hears
  // nothing. The data: address ends the same way with the gallery left as it is.
  it.each([
    ['a data: address', '保存图片(data地址)', {}],
    ['a save the gallery cannot make', '保存图片(相对地址)', { gallery: { save: 'error' } }],
  ])('says "保存图片失败" for %s and answers nothing', async (_, button, dev) => {
    const { page, frame } = await onTestPage(backendSite(), { prefs: signedIn(), dev })
    await frame.getByRole('button', { name: button }).click()
    await expect.poll(() => toast(page).textContent()).toBe('保存图片失败')
    await expect(replies(frame)).resolves.toEqual([])
  })

  it('pageClose reloads the member and closes the page', async () => {
    const { page, frame } = await onTestPage(backendSite())
    const reloads = (await suite.app.requests('api/member/info')).length
    await frame.getByRole('button', { name: '关闭页面' }).click()
    // The reload is counted after the page has gone, which shows that closing the page does not
    // cancel it.
    await webPage(page).waitFor({ state: 'detached' })
    await expect.poll(async () => (await suite.app.requests('api/member/info')).length).toBe(reloads + 1)
  })
})

describe('links on a backend page', () => {
  it('sends an app link through the guard: signed out, the sign-in page opens', async () => {
    // Consent is given but no token is set, so this phone is past the consent step and signed out.
    const { page, frame } = await onTestPage(backendSite(), { prefs: { agreeProxy: 'true' } })
    await frame.getByRole('link', { name: '公司线索' }).click()
    await page.locator('.stack-entry[data-route="/login"]').waitFor()
  })

  it('ignores an app link the guard table lacks, and dials a telephone link staying on the page', async () => {
    const { page, frame } = await onTestPage(backendSite(), { prefs: { agreeProxy: 'true' } })
    await frame.getByRole('link', { name: '演示页' }).click()
    await frame.getByRole('link', { name: '视频线索(小写)' }).click()
    // The telephone link comes last. Its launch can be observed, whereas the two links before it
    // leave nothing to wait for; once the launch shows, their clicks have been made as well.
    await frame.getByRole('link', { name: '拨打客服' }).click()
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.lastLaunch))
      .toBe('tel:057188886666')
    // The member is signed out, so a link that had been let through to a page needing sign-in
    // would show here as the sign-in page.
    expect(await page.locator('.stack-entry[data-route="/login"]').count()).toBe(0)
    await frame.getByRole('button', { name: '显示提示' }).waitFor()
  })

  it('steps back through the pages followed inside it before closing; later pages show their own title', async () => {
    const { page, frame } = await onTestPage(backendSite())
    const title = page.locator('.stack-entry[data-route="webview"] .van-nav-bar__title')
    await frame.getByRole('link', { name: '下一页' }).click()
    await expect.poll(() => title.textContent()).toBe('帮助中心')
    // The frame's navigation is part of the browser's joint history, so one step back on the outer
    // page returns the frame to the test page and leaves the app's web page open.
    await page.evaluate(() => history.back())
    await frame.getByRole('button', { name: '显示提示' }).waitFor()
    await expect.poll(() => title.textContent()).toBe(TITLE)
    // The frame is at its first page again, so this time going back closes the web page itself.
    await page.locator('.stack-entry[data-route="webview"]').getByRole('button', { name: '返回' }).click()
    await webPage(page).waitFor({ state: 'detached' })
    await snapshot(page, 'c-bridge-closed')
  })
})

/** A signed-in member on the bridge test page of a company's own site, opened from the company's detail. */
async function onCompanySite() {
  const phone = await openPhone(suite.browser, suite.app, { prefs: signedIn('token-vip') })
  const { detail } = await openCompanyDetail(phone.page, 'r0042')
  await detail.locator('.detail-site', { hasText: BRIDGE_SITE }).click()
  // Opened from a company's detail, the web page carries the company's name as its title, so the
  // frame is found by that and not by TITLE.
  const frame = phone.page.frameLocator(`iframe[title="${nameOf('r0042')}"]`)
  await frame.getByRole('button', { name: '显示提示' }).waitFor()
  return { ...phone, frame }
}

describe('the same page on another origin', () => {
  it('gets no answer and its app links are ignored', async () => {
    const { page, frame } = await onCompanySite()
    await frame.getByRole('button', { name: '显示提示' }).click()
    await frame.getByRole('button', { name: '微信支付', exact: true }).click()
    // Silence is expected, so there is nothing to poll for. Both buttons bring a visible result on
    // the backend's page, the first a toast and the second an answer, and a second is ample for
    // either to show.
    await page.waitForTimeout(1000)
    expect(await toast(page).count()).toBe(0)
    expect(await replies(frame)).toEqual([])
    // Last: the sandboxed page cannot open the link, and the frame is left on an error page.
    const below = await stackRoutes(page)
    await frame.getByRole('link', { name: '公司线索' }).click()
    await page.waitForTimeout(1000)
    // Compared with the stack taken just before the click, so the test does not depend on which
    // pages lie below the web page.
    expect(await stackRoutes(page)).toEqual(below)
  })

  it('never receives the token header of a signed-in member', async () => {
    // Has to come before the page is opened, so that the log read below holds the requests of this
    // visit and not those of earlier tests.
    await fetch(`${suite.app.outsideUrl}__fake/reset`)
    await onCompanySite()
    const seen = (await (await fetch(`${suite.app.outsideUrl}__fake/log`)).json()) as {
      requests: { path: string; headers: Record<string, string> }[]
    }
    // Guards the check after it: on an empty log "some" is false, and the test would pass without
    // the page having been requested.
    expect(seen.requests.map((request) => request.path)).toContain('bridge-test.html')
    // Tests for the header's presence and not its value, so even an empty token header would fail.
    // Node gives header names in lower case.
    expect(seen.requests.some((request) => 'token' in request.headers)).toBe(false)
  })
})
