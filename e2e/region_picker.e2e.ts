import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signedIn, snapshot, useSuite } from './harness.ts'
import { openWidget, tapAbove, widgetAnswers } from './widget_hooks.ts'

const suite = useSuite()

async function phone(): Promise<Page> {
  const { page } = await openPhone(suite.browser, suite.app, { prefs: signedIn() })
  return page
}

const picker = (page: Page) => page.getByRole('dialog', { name: '选择地区' })

/** The option each wheel shows in its selection band. */
async function wheels(page: Page): Promise<string[]> {
  return picker(page)
    .locator('.van-picker-column')
    .evaluateAll((columns) =>
      columns.map((column) => {
        const band = column.closest('.van-picker__columns')!.querySelector('.van-picker__frame')!
        const { top, bottom } = band.getBoundingClientRect()
        const middle = (top + bottom) / 2
        const hit = [...column.querySelectorAll('.van-picker-column__item')].find((item) => {
          const box = item.getBoundingClientRect()
          return box.top <= middle && box.bottom >= middle
        })
        return hit?.textContent?.trim() ?? ''
      }),
    )
}

async function pick(page: Page, column: number, text: string): Promise<void> {
  await picker(page).locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
  await page.waitForTimeout(400)
}

describe('region wheels', () => {
  it('opens the three wheels on a city with "全部" districts; "全部" answers without a district', async () => {
    const page = await phone()
    await openWidget(page, 'cityPicker', '340100')
    await picker(page).waitFor()
    await page.waitForTimeout(400)
    await expect(wheels(page)).resolves.toEqual(['安徽省', '合肥市', '全部'])
    await snapshot(page, 'e-city-picker')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await picker(page).waitFor({ state: 'detached' })
    await expect(widgetAnswers(page)).resolves.toEqual([
      {
        provinceCode: '340000',
        provinceName: '安徽省',
        cityCode: '340100',
        cityName: '合肥市',
        districtName: '',
      },
    ])
  })

  it('answers the district turned to', async () => {
    const page = await phone()
    await openWidget(page, 'cityPicker', '340100')
    await picker(page).waitFor()
    await pick(page, 2, '蜀山区')
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect
      .poll(() => widgetAnswers(page))
      .toEqual([
        {
          provinceCode: '340000',
          provinceName: '安徽省',
          cityCode: '340100',
          cityName: '合肥市',
          districtCode: '340104',
          districtName: '蜀山区',
        },
      ])
  })

  it('calls nothing when cancelled or dismissed by a tap outside', async () => {
    const page = await phone()
    await openWidget(page, 'cityPicker', '340100')
    await picker(page).getByRole('button', { name: '取消' }).click()
    await picker(page).waitFor({ state: 'detached' })
    await openWidget(page, 'cityPicker', '340100')
    await picker(page).waitFor()
    await tapAbove(page)
    await picker(page).waitFor({ state: 'detached' })
    await expect(widgetAnswers(page)).resolves.toEqual([])
  })
})

describe('region panel', () => {
  it('hands back the province for its "全部" and the city for a city cell, rebuilt on each choice', async () => {
    const page = await phone()
    await openWidget(page, 'cityPanel', '0')
    const provinces = page.getByRole('listbox', { name: '省份' })
    const cells = page.getByRole('listbox', { name: '城市' })
    await expect.poll(() => cells.getByRole('option').allInnerTexts()).toEqual(['全国'])
    await provinces.getByRole('option', { name: '安徽省' }).click()
    await cells.getByRole('option', { name: '全部' }).click()
    await snapshot(page, 'e-city-panel')
    await cells.getByRole('option', { name: '合肥市' }).click()
    await expect
      .poll(() => widgetAnswers(page))
      .toEqual([
        { title: '安徽省', value: '340000' },
        { title: '合肥市', value: '340100' },
      ])
    await expect(cells.locator('[aria-selected="true"]').innerText()).resolves.toBe('合肥市')
    const colour = await cells
      .locator('[aria-selected="true"]')
      .evaluate((cell) => getComputedStyle(cell).color)
    expect(colour).toBe('rgb(47, 126, 255)')
  })
})
