// Prints the median time from a keystroke in the registry search's field to the next paint, with 300
// companies loaded: every card marks the live text of the field, so each keystroke redraws them all.
import { REGISTRY_SIZE } from '../fake-backend/routes/company.ts'
import { field as searchField, openFromHome } from '../e2e/company_support.ts'
import { signedIn } from '../e2e/harness.ts'
import { onPhone, pageOn, printTimes, timeKeystrokes } from './keystroke_timing.ts'

/** In every company name ("有限公司", "股份有限公司", "有限责任公司"). */
const KEYWORD = '有限'
const ROUNDS = 5

await onPhone(signedIn(), async (page) => {
  const screen = await openFromHome(page, '工商获客', '/company')
  const field = searchField(screen)
  await field.fill(KEYWORD)
  await field.press('Enter')
  const cards = screen.locator('.company-card')
  await cards.first().waitFor()
  // Page on to the whole registry.
  await pageOn(
    page,
    screen.locator('.common-refresh-list'),
    '.stack-entry[data-route="/company"] .company-card',
    REGISTRY_SIZE,
  )
  const times = await timeKeystrokes(page, field, ['公', '司', 'Backspace', 'Backspace'], ROUNDS)
  const marked = await screen.locator('.company-name .is-hit').count()
  printTimes(`${await cards.count()} cards (${marked} names marked)`, times)
})
