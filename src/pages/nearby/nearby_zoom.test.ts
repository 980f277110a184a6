/*
 * Pins the nearby page's helpers: the radius-to-zoom table, rounding to whole levels, stepped
 * zooming, the reading of outline replies and the conversion of a browser position. Only the
 * stepping talks to a map, so a fake that logs its zoom calls takes the map's place. The rest is
 * checked by input and result alone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MapController } from '@/platform/baidu_map'
import { stepZoomTo, wholeZoom, zoomForRadius } from './nearby_zoom'
import { readOutline, ringCoordinates } from './nearby_outline'
import { wgs84ToBd09 } from '@/platform/coordinates'

describe('zoom rules', () => {
  // Bounds are inclusive: 3000 still matches the first row, 3001 falls to the second, and 50001
  // matches none, so the fallback 13 applies.
  it.each([
    [1, 14.6],
    [3000, 14.6],
    [3001, 13.9],
    [5000, 13.9],
    [10000, 12.85],
    [15000, 12.3],
    [20000, 11.9],
    [50000, 10.5],
    [50001, 13],
  ])('a circle of %d m zooms to %d', (radius, zoom) => expect(zoomForRadius(radius)).toBe(zoom))

  // The negative row guards the sign handling: Math.round(-2.5) alone gives -2, while rounding 2.5
  // to 3 and restoring the sign gives -3.
  it.each([
    [10.5, 11],
    [12.85, 13],
    [14.6, 15],
    [11.9, 12],
    [13.9, 14],
    [12.3, 12],
    [-2.5, -3],
  ])('iOS takes %d as the whole level %d', (zoom, level) => expect(wholeZoom(zoom)).toBe(level))

  // The reported level stays fixed however many steps are logged, so stepZoomTo has to keep its
  // own count; a loop that asked the map again would never end.
  function fakeMap(level: number | undefined) {
    const steps: string[] = []
    const map = {
      getZoomLevel: vi.fn(async () => level),
      zoomIn: vi.fn(async () => steps.push('in') > 0),
      zoomOut: vi.fn(async () => steps.push('out') > 0),
    } as unknown as MapController
    return { map, steps }
  }

  it('steps one level at a time from the current level to the target', async () => {
    const up = fakeMap(10)
    await stepZoomTo(up.map, 12.85)
    // 12.85 rounds to 13, three levels above 10.
    expect(up.steps).toEqual(['in', 'in', 'in'])
    const down = fakeMap(15)
    await stepZoomTo(down.map, 10.5)
    // 10.5 rounds up to 11, so four steps down from 15, not five.
    expect(down.steps).toEqual(['out', 'out', 'out', 'out'])
  })

  it('takes the target as the level when the map gives none', async () => {
    const none = fakeMap(undefined)
    await stepZoomTo(none.map, 13.9)
    expect(none.steps).toEqual([])
  })
})

describe('district outline files', () => {
  it('compares the code as text and reads the centre from numbers or texts', () => {
    expect(readOutline({ adcode: 340103, center: ['117.268', 31.885], coordinates: [] })).toEqual({
      adcode: '340103',
      rings: [],
      center: { latitude: 31.885, longitude: 117.268 },
    })
    expect(readOutline({ code: '404', message: '网络异常' })).toEqual({
      adcode: undefined,
      rings: [],
      center: undefined,
    })
    // A single element leaves the latitude undefined, which drops the whole centre.
    expect(readOutline({ adcode: '340100', center: [117.2], coordinates: 'x' }).center).toBeUndefined()
  })

  it('reads a ring point by point as [longitude, latitude] and refuses a bad point', () => {
    expect(
      ringCoordinates([
        [117.1, 31.8],
        [117.2, 31.9],
      ]),
    ).toEqual([
      { latitude: 31.8, longitude: 117.1 },
      { latitude: 31.9, longitude: 117.2 },
    ])
    // One bad point throws away the ring, including the good point before it.
    expect(() =>
      ringCoordinates([
        [117.1, 31.8],
        ['117.x', 31.9],
      ]),
    ).toThrow('outline point')
    expect(() => ringCoordinates([[117.1]])).toThrow('outline point')
    expect(() => ringCoordinates('ring')).toThrow('not a list')
  })
})

describe('browser position', () => {
  it('turns a WGS-84 point into BD-09', () => {
    const [lng, lat] = wgs84ToBd09(116.391275, 39.90765)
    // Three digits allow a difference of less than 0.0005 degrees.
    expect(lng).toBeCloseTo(116.40375, 3)
    expect(lat).toBeCloseTo(39.91511, 3)
  })
})
