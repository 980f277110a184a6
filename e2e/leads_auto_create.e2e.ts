import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, snapshot, useSuite } from './harness.ts'
import { tapMiddle } from './list_support.ts'
import { SIGNED_OUT, entry, signInThroughScreens, stackRoutes, toast } from './login_support.ts'

const suite = useSuite()

const ROUTE = '/leadAutoCreate'

const generator = (page: Page) => entry(page, ROUTE)
const row = (page: Page, key: string) => generator(page).locator(`[data-row="${key}"]`)
/**
 * A sheet that is sliding out no longer matches, so a sheet opened right after another is not
 * confused with it, and waiting for "detached" ends as soon as the old one starts to leave.
 */
const sheet = (page: Page) => page.locator('.stack-entry.kind-sheet:not(.phase-leaving) .select-sheet')
const picker = (page: Page) => page.getByRole('dialog', { name: '选择地区' })
const options = (page: Page) => sheet(page).locator('.select-row')
const rowTexts = (page: Page) => generator(page).locator('.auto-create-text').allInnerTexts()

async function bodies(path: string): Promise<unknown[]> {
  return (await suite.app.requests(path)).map((request) => request.body)
}

/** From home, signed out: "号码获客" asks for the sign-in first, then opens the generator. */
async function openGenerator(): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
  const tile = page.getByRole('button', { name: '号码获客' })
  await tile.click()
  await entry(page, '/login').getByText('用户登录').waitFor()
  await signInThroughScreens(page)
  // The first tap ended at the sign-in, so the tile has to be tapped again to reach the generator.
  await tile.click()
  await generator(page).getByText('号码段获客').waitFor()
  return page
}

async function choose(page: Page, title: string): Promise<void> {
  // The exact match matters for short titles: a loose "138" would also fit any button whose name
  // merely contains those digits.
  await sheet(page).getByRole('button', { name: title, exact: true }).click()
  await sheet(page).waitFor({ state: 'detached' })
}

async function pickWheel(page: Page, column: number, text: string): Promise<void> {
  await picker(page).locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
  // Gives the turned wheel time to settle. The city column depends on the province, so it must not
  // be touched while the first wheel is still moving.
  await page.waitForTimeout(400)
}

/** The city row's wheels, province and city only, turned to 安徽省 / 合肥市 and confirmed. */
async function chooseHefei(page: Page): Promise<void> {
  await row(page, 'city').click()
  await picker(page).waitFor()
  await expect(picker(page).locator('.van-picker-column').count()).resolves.toBe(2)
  await pickWheel(page, 0, '安徽省')
  await pickWheel(page, 1, '合肥市')
  await picker(page).getByRole('button', { name: '确认' }).click()
  await picker(page).waitFor({ state: 'detached' })
}

/** 联通 (its sheet marking 移动 until then), its first number 131 and the segment 1310001. */
async function chooseUnicomSegment(page: Page): Promise<void> {
  await row(page, 'yys').click()
  await expect(marked(options(page))).resolves.toEqual(['移动'])
  await choose(page, '联通')
  await row(page, 'firstNumber').click()
  await choose(page, '131')
  await row(page, 'middleNumber').click()
  await choose(page, '1310001')
}

/**
 * Keeps the rows that contain an element labelled "已选". That inner locator has to belong to the
 * same page as the rows, hence rows.page().
 */
function marked(rows: Locator): Promise<string[]> {
  return rows.filter({ has: rows.page().getByLabel('已选') }).allInnerTexts()
}

describe('number-range generator', () => {
  it('asks for each missing choice in turn and sends nothing', async () => {
    const page = await openGenerator()
    await expect(rowTexts(page)).resolves.toEqual(['移动', '选择城市', '选择号码头', '选择号码段', '200条'])
    await snapshot(page, 'auto-create')
    await row(page, 'firstNumber').click()
    expect(await toast(page)).toBe('请先选择城市')
    // The city is missing here too, yet the segment row complains about the number head: a row
    // names the choice directly before it. The toast is polled because the previous one may still
    // be showing.
    await row(page, 'middleNumber').click()
    await expect.poll(() => toast(page)).toBe('请先选择号码头')
    await generator(page).getByRole('button', { name: '立即生成' }).click()
    await expect.poll(() => toast(page)).toBe('请选择号码段')
    await expect(sheet(page).count()).resolves.toBe(0)
    await expect(suite.app.requests('api/collect/getFirstNum')).resolves.toEqual([])
  })

  it('generates at random from 合肥 and opens the numbers in its place; back goes home', async () => {
    const page = await openGenerator()
    await chooseHefei(page)
    await expect.poll(() => rowTexts(page)).toContain('安徽省合肥市')
    // Confirming the city is enough to send the look-up, with no tap on the number-head row. The
    // carrier 移动 travels as the string "2".
    await expect(bodies('api/collect/getFirstNum')).resolves.toEqual([{ type: '2', adcode: '340100' }])

    await row(page, 'firstNumber').click()
    await expect(options(page).allInnerTexts()).resolves.toEqual(['134', '135', '138', '139'])
    await choose(page, '138')
    // The id is the city code followed by the head: 340100 and 138 give 340100138.
    await expect(bodies('api/collect/getMobileRange')).resolves.toEqual([{ id: '340100138' }])
    await row(page, 'middleNumber').click()
    await choose(page, '1380101')

    await row(page, 'createNumber').click()
    await expect(marked(options(page))).resolves.toEqual(['200条'])
    await choose(page, '20条')
    await generator(page).getByRole('radio', { name: '随机' }).click()
    await expect(
      generator(page).getByRole('radio', { name: '随机' }).getAttribute('aria-checked'),
    ).resolves.toBe('true')
    await expect(rowTexts(page)).resolves.toEqual(['移动', '安徽省合肥市', '138', '1380101', '20条'])

    await generator(page).getByRole('button', { name: '立即生成' }).click()
    const list = entry(page, '/leadsMobile')
    await list.getByText('采集详情').waitFor()
    // The list takes the generator's place on the stack, which is why one step back lands on home.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', '/leadsMobile'])
    // Here the carrier is the number 2, while the look-up sent it as a string. The count stays a
    // string without its unit, so "20条" becomes "20".
    await expect(bodies('api/collect/telSearch')).resolves.toEqual([
      { adcode: '340100', middare_num: '1380101', type: 2, create_type: 2, create_num: '20' },
    ])
    // The seven digits of the segment plus four more make an eleven-digit number. Twenty were
    // asked for, but ten rows are on screen at first.
    await expect.poll(() => list.getByText(/^1380101\d{4}$/).count()).toBe(10)
    await snapshot(page, 'auto-create-list')
    await list.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
  })

  it('a new carrier starts the first number and the segment again', async () => {
    const page = await openGenerator()
    await chooseUnicomSegment(page)
    await expect(bodies('api/collect/getFirstNum')).resolves.toEqual([{ type: '1', adcode: '110000' }])
    await row(page, 'yys').click()
    await choose(page, '电信')
    await expect.poll(() => rowTexts(page)).toEqual(['电信', '选择城市', '选择号码头', '选择号码段', '200条'])
    await row(page, 'firstNumber').click()
    await expect(options(page).allInnerTexts()).resolves.toEqual(['133', '153', '189'])
    await expect(marked(options(page))).resolves.toEqual([])
    await choose(page, '189')
    await generator(page).getByRole('button', { name: '立即生成' }).click()
    await expect.poll(() => toast(page)).toBe('请选择号码段')
    await expect(suite.app.requests('api/collect/telSearch')).resolves.toEqual([])
  })

  it('a first number without segments leaves the segment sheet empty', async () => {
    const page = await openGenerator()
    await row(page, 'yys').click()
    await choose(page, '联通')
    await row(page, 'firstNumber').click()
    await choose(page, '166')
    await row(page, 'middleNumber').click()
    await expect(options(page).count()).resolves.toBe(0)
  })

  it('takes no other carrier while a carrier’s first numbers load: the numbers offered are its own', async () => {
    const page = await openGenerator()
    await suite.app.fake('fault', { path: 'api/collect/getFirstNum', kind: 'delay', ms: 1200, times: 1 })
    await row(page, 'yys').click()
    await choose(page, '电信')
    await page.getByTestId('hud').waitFor()
    await tapMiddle(page, row(page, 'yys'))
    await page.getByTestId('hud').waitFor({ state: 'detached' })
    await expect(sheet(page).count()).resolves.toBe(0)
    await expect(bodies('api/collect/getFirstNum').then((all) => all.length)).resolves.toBe(1)
    await row(page, 'firstNumber').click()
    await expect(options(page).allInnerTexts()).resolves.toEqual(['133', '153', '189'])
  })

  it('going back while "立即生成" waits leaves the tab shell where it was', async () => {
    const page = await openGenerator()
    await chooseUnicomSegment(page)
    await suite.app.fake('fault', { path: 'api/collect/telSearch', kind: 'delay', ms: 1200, times: 1 })
    await generator(page).getByRole('button', { name: '立即生成' }).click()
    await expect.poll(() => bodies('api/collect/telSearch').then((all) => all.length)).toBe(1)
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/'])
    await page.waitForTimeout(1500)
    expect(await stackRoutes(page)).toEqual(['/'])
    await expect(page.locator('.van-tabbar').count()).resolves.toBe(1)
  })

  it('leaves nothing of the old carrier to pick after a failed look-up for a new one', async () => {
    const page = await openGenerator()
    await chooseUnicomSegment(page)
    await suite.app.fake('fault', {
      path: 'api/collect/getFirstNum',
      kind: 'error',
      code: 1,
      message: '查询失败',
    })
    await row(page, 'yys').click()
    await choose(page, '电信')
    await expect.poll(() => toast(page)).toBe('查询失败')
    await expect(rowTexts(page)).resolves.toEqual(['电信', '选择城市', '选择号码头', '选择号码段', '200条'])
    await row(page, 'firstNumber').click()
    await expect.poll(() => toast(page)).toBe('请先选择城市')
    await expect(sheet(page).count()).resolves.toBe(0)
    await generator(page).getByRole('button', { name: '立即生成' }).click()
    await expect.poll(() => toast(page)).toBe('请选择号码段')
    await expect(suite.app.requests('api/collect/telSearch')).resolves.toEqual([])
  })
})
