// Prints the median time from a keystroke in the tender search's field to the next paint, with 300 notices
// loaded: every card marks the live text of the field in its excerpt, so each keystroke redraws them all.
import { existsSync } from 'node:fs'
import { build } from 'vite'
import { NOTICE_COUNT } from '../fake-backend/routes/zhaobiao.ts'
import { launchBrowser, openPhone, startApp } from '../e2e/harness.ts'
import { SIGNED_OUT } from '../e2e/login_support.ts'
import { field, openTenderList, submit } from '../e2e/tender_support.ts'
import { median, pageOn, timeKeystrokes } from './keystroke_timing.ts'

const TARGET_MS = 50
/** In every notice's excerpt ("详见公告正文"). */
const KEYS = ['详', '见', 'Backspace', 'Backspace']
const ROUNDS = 5

if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync('dist-e2e/index.html'))
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } })
const app = await startApp()
const browser = await launchBrowser()
try {
  const { page } = await openPhone(browser, app, { prefs: SIGNED_OUT })
  const screen = await openTenderList(page)
  // An empty keyword searches every notice.
  await submit(page, screen, '')
  const cards = screen.locator('.zb-notice')
  await cards.first().waitFor()
  await pageOn(
    page,
    screen.locator('.common-refresh-list'),
    '.stack-entry[data-route="/zhaobiaoList"] .zb-notice',
    NOTICE_COUNT,
  )
  const { paints, scripts } = await timeKeystrokes(page, field(screen), KEYS, ROUNDS)
  await page.keyboard.insertText(KEYS[0]!)
  const marked = await screen.locator('.zb-content .is-hit').count()
  console.log(
    `keystroke to paint over ${await cards.count()} notices (${marked} excerpts marked): median ` +
      `${median(paints).toFixed(1)} ms, slowest ${(paints.at(-1) ?? NaN).toFixed(1)} ms over ${paints.length} ` +
      `keystrokes (target ${TARGET_MS} ms); the app's script alone: median ${median(scripts).toFixed(1)} ms`,
  )
} finally {
  await browser.close()
  await app.close()
}
