// The contacts manager over a phone of 3,000 contacts, 1,000 of them written by the app, in the browser
// build (minified, as the browser tests build it; its route hook opens the page, which no screen opens yet).
// Prints: opening until the first screen of cards is drawn, "全选" until every drawn mark shows it, deleting
// the 1,000 until the empty list is drawn, and the heap. The list builds only the cards on screen.
// Targets: 300 ms, 100 ms, 1 s. Run: npx tsx bench/contacts_manager.ts
import { existsSync } from 'node:fs'
import { build } from 'vite'
import type { Page } from 'playwright-core'
import { launchBrowser, openPhone, signedIn, startApp } from '../e2e/harness.ts'

const RUNS = 3
const APP_CONTACTS = 1000
/** Cards on a 812-point-high screen under the bar: eight and a bit. */
const SCREEN_CARDS = 8
const OWN_CONTACTS = 2000

const book = [
  ...Array.from({ length: APP_CONTACTS }, (_, i) => ({
    family: 'Mivora',
    given: `客户${i + 1}`,
    phone: `138${String(i).padStart(8, '0')}`,
  })),
  ...Array.from({ length: OWN_CONTACTS }, (_, i) => ({
    family: ['王', '李', '张', 'Smith'][i % 4],
    given: `联系人${i + 1}`,
    phone: `139${String(i).padStart(8, '0')}`,
  })),
]

/** Runs the action in the page and gives the milliseconds until the condition holds in a drawn frame. */
function timed(page: Page, action: string, condition: string): Promise<number> {
  // A text, not a function: the bundler's helpers around a function would not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    ${action};
    const check = () => {
      // The frame after the one that holds the change has been painted.
      if (${condition}) requestAnimationFrame(() => resolve(performance.now() - start))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })`) as Promise<number>
}

const CARDS = `document.querySelectorAll('.stack-entry[data-route="/leadsContact"] [role="checkbox"]')`

// E2E_REUSE_BUILD=1 takes the browser tests' build as it is, as they do.
if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync('dist-e2e/index.html'))
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } })
const app = await startApp()
const browser = await launchBrowser()
const rows: { listed: number; checkAll: number; deleted: number; heapMb: number }[] = []
try {
  for (let run = 0; run < RUNS; run++) {
    await app.fake('reset', {})
    const { page, context } = await openPhone(browser, app, {
      prefs: signedIn(),
      dev: { contactsPermission: 'granted', contacts: book },
    })
    await page.waitForFunction(() => '__mivora' in window)
    // A first opening loads the page's code and fills the in-page book, as a phone has both at hand.
    await page.evaluate(`void window.__mivora.toNamed('/leadsContact')`)
    await page.getByRole('checkbox').first().waitFor()
    await page.getByRole('button', { name: '返回' }).click()
    await page.locator('.stack-entry[data-route="/leadsContact"]').waitFor({ state: 'detached' })
    await page.waitForTimeout(500)
    const listed = await timed(
      page,
      `window.__mivora.toNamed('/leadsContact')`,
      `${CARDS}.length >= ${SCREEN_CARDS}`,
    )
    await page.waitForTimeout(300)
    const checkAll = await timed(
      page,
      `document.querySelector('.stack-entry[data-route="/leadsContact"] [role="radio"]').click()`,
      // Each card's mark shows the picture of the ticked "全选".
      `((on) => ${CARDS}.length >= ${SCREEN_CARDS} && [...${CARDS}].every((card) => card.getAttribute('aria-checked') === 'true' && card.querySelector('img').src === on))(document.querySelector('.stack-entry[data-route="/leadsContact"] [role="radio"] img').src)`,
    )
    await page.getByRole('button', { name: '删除' }).click()
    await page.getByRole('alertdialog').waitFor()
    await page.waitForTimeout(300)
    const deleted = await timed(
      page,
      `[...document.querySelectorAll('[role="alertdialog"] button')].find((b) => b.textContent.trim() === '确定').click()`,
      `${CARDS}.length === 0 && document.body.innerText.includes('暂无数据，稍后刷新重试')`,
    )
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    rows.push({ listed, checkAll, deleted, heapMb: heap.usedSize / 1024 / 1024 })
    await context.close()
  }
} finally {
  await browser.close()
  await app.close()
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
for (const [i, row] of rows.entries())
  console.log(
    `run ${i + 1}  listed ${row.listed.toFixed(0)} ms  全选 ${row.checkAll.toFixed(0)} ms  deleted ${row.deleted.toFixed(0)} ms  heap ${row.heapMb.toFixed(1)} MB`,
  )
console.log(
  `median  listed ${median(rows.map((r) => r.listed)).toFixed(0)} ms (target 300)  全选 ${median(rows.map((r) => r.checkAll)).toFixed(0)} ms (target 100)  ` +
    `deleted ${median(rows.map((r) => r.deleted)).toFixed(0)} ms (target 1000)  heap ${median(rows.map((r) => r.heapMb)).toFixed(1)} MB`,
)
