/*
 * Checks the small start-up image table against the full one, so that a file renamed or added on
 * the home tab cannot go missing at start-up.
 */
import { describe, expect, it } from 'vitest'
import { HOME_ICONS, HOME_TILES } from '@/pages/home/home_entries'
import { getImage } from './app_images'
import { firstScreenImage } from './first_screen_images'

/** What the home tab and the tab bar draw by name, besides the home tab's entries. */
const DRAWN = ['home_bg.png', 'icon_search.png', 'icon_refresh.png']
const TAB_ICONS = ['home', 'nearby', 'leads', 'ucenter'].flatMap((tab) => [`${tab}.png`, `${tab}_cur.png`])

describe('the start page’s images', () => {
  it.each([...HOME_TILES, ...HOME_ICONS].map((entry) => entry.image).concat(DRAWN, TAB_ICONS))(
    '%s comes with start-up, at the address every screen draws it from',
    (name) => {
      // Both lookups answer "" for an unknown name, so equality alone would pass for an image that
      // neither table has.
      expect(firstScreenImage(name)).not.toBe('')
      expect(firstScreenImage(name)).toBe(getImage(name))
    },
  )

  it('leaves the images of other screens to the full table', () => {
    expect(getImage('img_nodata.png')).not.toBe('')
    expect(firstScreenImage('img_nodata.png')).toBe('')
  })
})
