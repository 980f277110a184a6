import type { MapController } from '@/platform/baidu_map'

/** The zoom that shows a range circle whole, by its radius in metres (bounds inclusive, first match). */
const RADIUS_ZOOM: readonly (readonly [number, number])[] = [
  [3000, 14.6],
  [5000, 13.9],
  [10000, 12.85],
  [15000, 12.3],
  [20000, 11.9],
  [50000, 10.5],
]
const BEYOND_ZOOM = 13

export function zoomForRadius(radius: number): number {
  return RADIUS_ZOOM.find(([upTo]) => radius <= upTo)?.[1] ?? BEYOND_ZOOM
}

/** The whole level the iOS map goes to: the nearest, halves away from zero. */
export function wholeZoom(zoom: number): number {
  return Math.sign(zoom) * Math.round(Math.abs(zoom))
}

/** iOS knows only whole levels and single steps: step from the current level to the target, one at a time. */
export async function stepZoomTo(map: MapController, zoom: number): Promise<void> {
  const target = wholeZoom(zoom)
  let level = (await map.getZoomLevel()) ?? target
  while (level < target) {
    level += 1
    await map.zoomIn()
  }
  while (level > target) {
    level -= 1
    await map.zoomOut()
  }
}
