import { json, notFound } from '../reply.ts'
import { page, type Route } from '../router.ts'

type Point = [number, number]

/** A hexagon of the given size around a centre [longitude, latitude], closed like the outline files. */
function hexagon([lng, lat]: Point, size: number): Point[] {
  const points = Array.from({ length: 6 }, (_, i): Point => {
    const angle = (Math.PI / 3) * i
    const round = (n: number) => Math.round(n * 1e6) / 1e6
    return [round(lng + size * Math.cos(angle)), round(lat + size * 0.8 * Math.sin(angle))]
  })
  return [...points, points[0]]
}

function outline(adcode: string, center: Point, size: number): Record<string, unknown> {
  return { adcode, name: adcode, center, coordinates: [hexagon(center, size)] }
}

/**
 * BD-09 district outlines (coarse hexagons): Anhui, Hefei and its districts, and the browser's default fix
 * (Hangzhou's West Lake district). A few are odd on purpose: two rings, a centre given as text, a bad point
 * after a good ring, and a file that names another district.
 */
const OUTLINES: Record<string, Record<string, unknown>> = {
  '340000': outline('340000', [117.29, 31.87], 2.2),
  '340100': outline('340100', [117.233, 31.827], 0.55),
  '340102': {
    adcode: '340102',
    center: [117.31, 31.865],
    coordinates: [
      hexagon([117.31, 31.865], 0.05),
      [
        [117.3, 31.86],
        ['117.x', 31.87],
        [117.32, 31.87],
      ],
    ],
  },
  '340103': {
    adcode: 340103,
    center: ['117.268', '31.885'],
    coordinates: [hexagon([117.268, 31.885], 0.05)],
  },
  '340104': outline('340104', [117.225, 31.84], 0.07),
  '340111': {
    adcode: '340111',
    center: [117.316, 31.8],
    coordinates: [hexagon([117.316, 31.8], 0.06), hexagon([117.45, 31.72], 0.02)],
  },
  '340121': outline('340121', [117.17, 32.48], 0.25),
  '340122': outline('340122', [117.47, 31.89], 0.25),
  '340123': outline('340124', [117.16, 31.71], 0.2),
  '340124': outline('340124', [117.29, 31.26], 0.25),
  '340181': outline('340181', [117.89, 31.63], 0.25),
  '330106': outline('330106', [120.137, 30.266], 0.06),
}

export const routes: Route[] = [
  // Static files on the real backend: no envelope and no token needed.
  page(/geo\/bdarea\/(\d+)\.json/, ({ match }) => {
    const file = OUTLINES[match?.[1] ?? '']
    return file ? json(file) : notFound()
  }),
]
