import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import { openCollection } from './leads_support.ts'
import { SIGNED_OUT } from './login_support.ts'
import { openWidget, tapAbove, widgetAnswers } from './widget_hooks.ts'

const suite = useSuite()

const sheet = (page: Page) => page.locator('.stack-entry.kind-sheet:not(.phase-leaving) [role="dialog"]')

async function phone(): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
  return page
}

describe('action sheet', () => {
  it('hands back the option tapped; "取消", a tap outside and back close it without an answer', async () => {
    const { page } = await openPhone(suite.browser, suite.app, { prefs: SIGNED_OUT })
    // The filter sheet of a lead list is one.
    const list = await openCollection(page, '号码段 138')
    const cell = list.locator('.leads-filter-cell').first()
    await cell.click()
    const rows = sheet(page).getByRole('button')
    await expect(rows.allInnerTexts()).resolves.toEqual(['全部', '未拨打', '已拨打', '取消'])
    const box = await sheet(page).boundingBox()
    expect([box?.width, box?.height]).toEqual([375, 252])
    await page.waitForTimeout(400)
    await snapshot(page, 'e-select')
    await sheet(page).getByRole('button', { name: '未拨打' }).click()
    await sheet(page).waitFor({ state: 'detached' })
    await expect.poll(() => cell.innerText()).toBe('未拨打')
    const sent = await suite.app.requests('api/collect/detail')
    expect(sent.at(-1)?.body).toMatchObject({ tel_status: '1' })

    for (const close of [
      () => sheet(page).getByRole('button', { name: '取消' }).click(),
      () => tapAbove(page),
      () => page.goBack(),
    ]) {
      await cell.click()
      await sheet(page).waitFor()
      await close()
      await sheet(page).waitFor({ state: 'detached' })
    }
    expect(await suite.app.requests('api/collect/detail')).toHaveLength(sent.length)
    expect(await cell.innerText()).toBe('未拨打')
  })
})

describe('category picker', () => {
  it('answers the child tapped under the parent tapped; a tap outside leaves it open', async () => {
    const page = await phone()
    await openWidget(page, 'cateSelect')
    const picker = sheet(page)
    await picker.getByRole('option', { name: '火锅' }).waitFor()
    await tapAbove(page)
    await page.waitForTimeout(400)
    await expect(picker.isVisible()).resolves.toBe(true)
    await picker.getByRole('option', { name: '汽车' }).click()
    await picker.getByRole('option', { name: '洗车' }).click()
    await picker.waitFor({ state: 'detached' })
    await expect(widgetAnswers(page)).resolves.toEqual([
      {
        parentIndex: 1,
        cateIndex: 1,
        parent: { title: '汽车', value: '2' },
        cate: { title: '洗车', value: '22' },
      },
    ])
  })

  it('closes by a downward drag of its header without an answer', async () => {
    const page = await phone()
    await openWidget(page, 'cateSelect')
    const header = sheet(page).locator('.cate-header')
    await header.waitFor()
    await page.waitForTimeout(350)
    const box = (await header.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 20)
    await page.mouse.down()
    await page.mouse.move(box.x + 40, box.y + 320, { steps: 8 })
    await page.mouse.up()
    await sheet(page).waitFor({ state: 'detached' })
    await expect(widgetAnswers(page)).resolves.toEqual([])
  })
})

describe('the close icon of the draggable sheets', () => {
  it.each(['cateSelect', 'cateFilter'])('closes %s without an answer', async (widget) => {
    const page = await phone()
    await openWidget(page, widget)
    const close = sheet(page).getByRole('button', { name: '关闭' })
    await close.waitFor()
    await page.waitForTimeout(350)
    await close.click()
    await sheet(page).waitFor({ state: 'detached' })
    await expect(widgetAnswers(page)).resolves.toEqual([])
  })
})

describe('chip-group filter', () => {
  it('opens on the earlier choice; one chip per group, "重置" clears all, "完成" hands the choices back', async () => {
    const page = await phone()
    await openWidget(page, 'cateFilter')
    const filter = sheet(page)
    const chip = (group: string, label: string) =>
      filter.getByRole('region', { name: group }).getByRole('button', { name: label })
    await expect(chip('短信状态', '已发送').getAttribute('aria-pressed')).resolves.toBe('true')
    await chip('拨打状态', '未拨打').click()
    await chip('拨打状态', '已拨打').click()
    await expect(chip('拨打状态', '未拨打').getAttribute('aria-pressed')).resolves.toBe('false')
    await snapshot(page, 'e-filter')
    await filter.getByRole('button', { name: '重置' }).click()
    await expect(filter.locator('[aria-pressed="true"]').count()).resolves.toBe(0)
    await chip('短信状态', '未发送').click()
    await filter.getByRole('button', { name: '完成' }).click()
    await filter.waitFor({ state: 'detached' })
    await expect(widgetAnswers(page)).resolves.toEqual([{ tel: '', sms: '1' }])
  })
})
