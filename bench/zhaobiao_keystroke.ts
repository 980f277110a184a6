// Prints the median time from a keystroke in the tender search's field to the next paint, with 300 notices
// loaded: every card marks the live text of the field in its excerpt, so each keystroke redraws them all.
import { NOTICE_COUNT } from '../fake-backend/routes/zhaobiao.ts'
import { SIGNED_OUT } from '../e2e/login_support.ts'
import { field, openTenderList, submit } from '../e2e/tender_support.ts'
import { onPhone, pageOn, printTimes, timeKeystrokes } from './keystroke_timing.ts'

/** In every notice's excerpt ("详见公告正文"). */
const KEYS = ['详', '见', 'Backspace', 'Backspace']
const ROUNDS = 5

await onPhone(SIGNED_OUT, async (page) => {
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
  const times = await timeKeystrokes(page, field(screen), KEYS, ROUNDS)
  await page.keyboard.insertText(KEYS[0]!)
  const marked = await screen.locator('.zb-content .is-hit').count()
  printTimes(`${await cards.count()} notices (${marked} excerpts marked)`, times)
})
