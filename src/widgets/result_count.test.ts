/*
 * Checks the text of countText, then what the mounted count component shows for it, around the two
 * turning points: 1, where a number first appears, and 10000, where the plus sign starts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ResultCount from './ResultCount.vue'
import { countText } from './result_count'

describe('count line', () => {
  it.each([
    [-1, ''],
    [0, ''],
    [1, '1'],
    [9999, '9999'],
    [10000, '10000+'],
    [123456, '123456+'],
  ])('%i reads "%s"', (total, text) => {
    expect(countText(total)).toBe(text)
  })

  // keepsRoom matters at total 0, choosing between no div and the gap element; at 12345 both
  // settings show the same line.
  it.each([
    [0, false, 'nothing'],
    [0, true, 'the gap'],
    [12345, false, '共有企业 12345+'],
    [12345, true, '共有企业 12345+'],
  ])('a total of %i, keeping the room %s, shows %s', (total, keepsRoom, shown) => {
    const line = mount(ResultCount, { props: { label: '共有企业', total, keepsRoom } })
    if (shown === 'nothing') expect(line.html()).not.toContain('<div')
    else if (shown === 'the gap') expect(line.find('.result-count-gap').exists()).toBe(true)
    else expect(line.find('.result-count').element.textContent).toBe(shown)
  })
})
