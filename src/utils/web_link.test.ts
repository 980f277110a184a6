/*
 * Checks how app links are split into a route and text arguments, and what handling a link sets
 * off. The launcher and the router are spied on, so the tests see the request to dial or navigate
 * without carrying it out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Routes } from '@/config/routes'
import { Launcher } from '@/platform/launcher'
import { handleLink, parseAppLink } from './web_link'

let launched: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  launched = vi.spyOn(Launcher, 'open').mockResolvedValue(true)
})

describe('parseAppLink', () => {
  // Parameters are split before decoding, so "a%26b" stays one value, "a&b", and "+" becomes a
  // space. In "demo#x?y=1" the "#" at index 4 precedes the "?" at 6, so the rest is fragment and
  // no argument is read.
  it.each([
    [
      'vantrel://leadsCompany?collectId=12&title=%E5%85%AC%E5%8F%B8',
      { route: '/leadsCompany', arguments: { collectId: '12', title: '公司' } },
    ],
    ['vantrel://LeadsVideo', { route: '/LeadsVideo', arguments: {} }],
    ['vantrel://leadsvideo', { route: '/leadsvideo', arguments: {} }],
    ['vantrel://leadsStore/?collectId=5#top', { route: '/leadsStore', arguments: { collectId: '5' } }],
    [
      'vantrel://zhaobiaoList?kw=a%26b&kw2=%E6%8B%9B+%E6%A0%87',
      { route: '/zhaobiaoList', arguments: { kw: 'a&b', kw2: '招 标' } },
    ],
    ['vantrel://demo#x?y=1', { route: '/demo', arguments: {} }],
  ])('%s', (url, expected) => {
    expect(parseAppLink(url)).toEqual(expected)
  })

  // The first two have an empty host part; the upper-case scheme fails because the prefix is
  // compared exactly.
  it.each([
    'vantrel://',
    'vantrel://?collectId=1',
    'VANTREL://leadsCompany',
    'https://x.cn/leadsCompany',
    'tel:1',
  ])('reads no route from %s', (url) => {
    expect(parseAppLink(url)).toBeNull()
  })
})

describe('handleLink', () => {
  it('opens a listed route through the guard with text arguments, keeping its case', () => {
    const toNamed = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined)
    handleLink('vantrel://leadsCompany?collectId=12&title=%E5%85%AC%E5%8F%B8')
    handleLink('vantrel://LeadsVideo')
    expect(toNamed.mock.calls).toEqual([
      ['/leadsCompany', { arguments: { collectId: '12', title: '公司' } }],
      ['/LeadsVideo', { arguments: {} }],
    ])
  })

  // "leadsvideo" parses well but differs in case from the listed "LeadsVideo", so the guard table
  // lookup misses it.
  it.each(['vantrel://leadsvideo', 'vantrel://demo', 'https://www.example.com/', 'mailto:a@b.cn'])(
    'ignores %s',
    (url) => {
      const toNamed = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined)
      handleLink(url)
      expect(toNamed).not.toHaveBeenCalled()
      expect(launched).not.toHaveBeenCalled()
    },
  )

  it('dials the number of a telephone link', async () => {
    handleLink('tel:0571-88886666')
    // handleLink does not wait for the call, so the test polls; the number arrives without its
    // hyphen.
    await vi.waitFor(() => expect(launched).toHaveBeenCalledWith('tel:057188886666'))
  })
})
