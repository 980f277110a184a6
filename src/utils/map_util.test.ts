/*
 * Drives the hand-off through a mounted page stack: the sheet is read and tapped in the rendered
 * view, while spies on Launcher take the place of real launches. The usual case sets what the
 * phone can open, opens the sheet, flushes promises so that it is rendered, then picks a row and
 * flushes again so that the hand-off has run. Outcomes are read from the URL given to
 * Launcher.open, the shared overlayState.toast and the names on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { overlayState } from '@/core/overlay'
import { Launcher } from '@/platform/launcher'
import { mountStack, stackNames, tapOutside } from '@/testing/testing_stack'
import { MapUtil } from './map_util'

let view: VueWrapper

beforeEach(async () => {
  view = await mountStack()
})

afterEach(() => view.unmount())

/** The phone has the apps of these schemes. */
function installed(...schemes: string[]) {
  // Without arguments some() is false for any URL, which gives a phone that has none of the apps.
  vi.spyOn(Launcher, 'canOpen').mockImplementation(async (url) =>
    schemes.some((s) => url.startsWith(`${s}:`)),
  )
  return vi.spyOn(Launcher, 'open').mockResolvedValue(true)
}

async function choose(title: string) {
  const row = view.findAll('.select-row').find((r) => r.text() === title)
  // Throwing matters for the cases that expect nothing to happen: a mistyped title would otherwise
  // tap no row and still pass.
  if (!row) throw new Error(`no row ${title}`)
  await row.trigger('click')
  await flushPromises()
}

describe('MapUtil.navigation', () => {
  it('offers the three apps and "取消" in a sheet 240 high', async () => {
    MapUtil.navigation('合肥市', '31.847239', '117.184854')
    await flushPromises()
    expect(view.findAll('.select-row').map((r) => r.text())).toEqual([
      '百度地图',
      '高德地图',
      '腾讯地图',
      '取消',
    ])
    expect(view.find('.select-sheet').attributes('style')).toContain('height: 240px')
  })

  it.each([
    [
      '百度地图',
      'baidumap',
      'baidumap://map/direction?coord_type=bd09ll&mode=driving&destination=31.847239,117.184854',
    ],
    [
      '高德地图',
      'androidamap',
      'androidamap://navi?sourceApplication=amap&lat=31.847239&lon=117.184854&dev=0&style=2',
    ],
    [
      '腾讯地图',
      'qqmap',
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&referer=&tocoord=31.847239,117.184854',
    ],
  ])('%s opens its app by the coordinates', async (title, scheme, url) => {
    const open = installed(scheme)
    MapUtil.navigation('合肥市', '31.847239', '117.184854')
    await flushPromises()
    await choose(title)
    expect(open).toHaveBeenCalledWith(url)
    expect(overlayState.toast).toBeNull()
    // Only the root page is left, so the pick has also closed the sheet.
    expect(stackNames()).toEqual(['/'])
  })

  it.each([
    ['百度地图', '未检测到百度地图'],
    ['高德地图', '未检测到高德地图'],
    ['腾讯地图', '未检测到腾讯地图'],
  ])('%s not installed: its toast and nothing opened', async (title, toast) => {
    const open = installed()
    MapUtil.navigation('合肥市', '31.8', '117.1')
    await flushPromises()
    await choose(title)
    expect(open).not.toHaveBeenCalled()
    expect(overlayState.toast?.text).toBe(toast)
  })

  it('falls back to the address when a coordinate is empty, and to the error without one', async () => {
    const open = installed('baidumap')
    // The goto method is called directly because navigation returns nothing, and its boolean is
    // part of what is checked. The empty latitude rules out the coordinates, so the address is
    // sent with its space as %20 and "#" as %23.
    await expect(MapUtil.gotoBaiduMap('合肥 #1', '', '117.1')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith(
      'baidumap://map/direction?coord_type=bd09ll&mode=driving&destination=%E5%90%88%E8%82%A5%20%231',
    )
    await expect(MapUtil.gotoBaiduMap('', '', '')).resolves.toBe(false)
    expect(overlayState.toast?.text).toBe('导航参数错误')
    // The count spans both calls: the first one launched, and the one with three empty texts
    // stopped before the launcher.
    expect(open).toHaveBeenCalledOnce()
  })

  it.each([
    ['"取消"', () => choose('取消')],
    ['a tap outside', () => tapOutside(view)],
  ])('%s opens nothing and shows nothing', async (_, act) => {
    // A hand-off asks canOpen before it opens anything, so no call here proves that none got as
    // far as the launcher.
    const canOpen = vi.spyOn(Launcher, 'canOpen')
    MapUtil.navigation('合肥市', '31.8', '117.1')
    await flushPromises()
    await act()
    await flushPromises()
    expect(stackNames()).toEqual(['/'])
    expect(canOpen).not.toHaveBeenCalled()
    expect(overlayState.toast).toBeNull()
  })

  it('reports a launch the system refuses after saying it could open it', async () => {
    vi.spyOn(Launcher, 'canOpen').mockResolvedValue(true)
    // launchApp passes this false on, so a refused launch ends in the same toast as an app that is
    // not installed.
    vi.spyOn(Launcher, 'open').mockResolvedValue(false)
    await expect(MapUtil.gotoQQMap('合肥', '', '')).resolves.toBe(false)
    expect(overlayState.toast?.text).toBe('未检测到腾讯地图')
  })
})
