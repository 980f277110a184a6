/*
 * Pins the strings mapUrl builds for the three navigation apps: coordinates first, the address as
 * fallback, undefined when neither is usable. The function works from its arguments alone, so the
 * cases pass the system and the key in and compare the returned text, with no mocks or set-up. The
 * later cases feed it characters that have a meaning in URLs and check that these stay inside one
 * value.
 */
import { describe, expect, it } from 'vitest'
import { mapUrl, type Destination } from './map_urls'

const KEY = 'MQWNR-TBL7K-VSXPE-AJ3GU-RYCHO-NLZMT'
const point: Destination = { address: '合肥市蜀山区', latitude: '31.847239', longitude: '117.184854' }
const awkward = '长江西路 88号 A&B座#3?楼=1'

describe('navigation URLs', () => {
  it.each([
    ['baidu', 'baidumap://map/direction?coord_type=bd09ll&mode=driving&destination=31.847239,117.184854'],
    ['amap', 'androidamap://navi?sourceApplication=amap&lat=31.847239&lon=117.184854&dev=0&style=2'],
    [
      'qqmap',
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&referer=${KEY}&tocoord=31.847239,117.184854`,
    ],
  ] as const)('%s goes by the coordinates when both are given', (app, url) => {
    expect(mapUrl(app, point, 'android', KEY)).toBe(url)
  })

  it('uses the ios scheme for Amap on iOS', () => {
    expect(mapUrl('amap', point, 'ios', KEY)).toMatch(/^iosamap:\/\/navi\?/)
    expect(mapUrl('amap', { address: '合肥' }, 'ios', KEY)).toMatch(/^iosamap:\/\/keywordNavi\?/)
  })

  it.each([
    ['baidu', /destination=([^&]*)$/],
    ['amap', /keyword=([^&]*)&style=2$/],
    ['qqmap', /&to=([^&]*)$/],
  ] as const)('%s carries an awkward address as one encoded value', (app, tail) => {
    // The empty latitude discards the pair, so the longitude 117.1 goes unused and the address
    // branch runs.
    const url = mapUrl(app, { address: awkward, latitude: '', longitude: '117.1' }, 'android', KEY)!
    expect(url).not.toMatch(/[ #]/)
    // A raw "#" would start a fragment here, and the hash would no longer be empty.
    const parsed = new URL(url)
    expect(parsed.hash).toBe('')
    expect(decodeURIComponent(url.match(tail)![1])).toBe(awkward)
  })

  it('ends the Tencent address URL with the key, "&to=" and the address', () => {
    const url = mapUrl('qqmap', { address: '合肥', latitude: '', longitude: '117.184854' }, 'android', KEY)
    expect(url).toBe(
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&referer=${KEY}&to=%E5%90%88%E8%82%A5`,
    )
  })

  it('encodes coordinates and the key too', () => {
    const url = mapUrl('qqmap', { latitude: '31.8&x=1', longitude: '117' }, 'android', 'K&Y')!
    // The comma is put in after each coordinate is encoded, so it stays literal while "&x=1"
    // inside the latitude becomes %26x%3D1.
    expect(url).toContain('referer=K%26Y&tocoord=31.8%26x%3D1,117')
  })

  // In the last row 31.8 is left alone once the blank longitude is trimmed away, and half a pair
  // does not count.
  it.each([
    [{}],
    [{ address: '', latitude: '', longitude: '' }],
    [{ address: '  ', latitude: '31.8', longitude: ' ' }],
  ])('gives no URL without coordinates or address (%o)', (to) => {
    for (const app of ['baidu', 'amap', 'qqmap'] as const)
      expect(mapUrl(app, to, 'android', KEY)).toBeUndefined()
  })
})
