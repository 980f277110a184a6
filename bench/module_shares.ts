// The share of each source module in a built script, read from the script's source map: for each module, the
// gzip size of the parts of the script mapped to it, compressed alone. Shares overlap (each part compresses
// without the rest), so they add up to more than the script's own gzip size; they tell where the bytes go.
import { gzipSync } from 'node:zlib'

export interface SourceMapJson {
  sources: string[]
  mappings: string
}

/** Code the map gives no source for: the bundler's own glue between modules. */
export const GLUE = '(bundler glue)'

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** The numbers of one segment of the mappings (base64 VLQ, least significant group first, sign in bit 0). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = []
  let value = 0
  let shift = 0
  for (const char of segment) {
    const digit = BASE64.indexOf(char)
    if (digit < 0) throw new Error(`not a base64 digit: ${char}`)
    value += (digit & 31) << shift
    if (digit & 32) {
      shift += 5
      continue
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1)
    value = 0
    shift = 0
  }
  return values
}

/** Where each mapped stretch of the script starts (an offset into the code) and the source it comes from. */
function stretches(code: string, map: SourceMapJson): { start: number; source: string }[] {
  const lineStarts = [0]
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1)
  const result: { start: number; source: string }[] = []
  let sourceIndex = 0
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0
    for (const segment of line.split(',')) {
      if (segment === '') continue
      const fields = decodeSegment(segment)
      column += fields[0]!
      if (fields.length > 1) sourceIndex += fields[1]!
      const source = fields.length > 1 ? (map.sources[sourceIndex] ?? GLUE) : GLUE
      result.push({ start: (lineStarts[lineIndex] ?? code.length) + column, source })
    }
  })
  return result
}

/** The gzip size of each source's part of the script, largest first. */
export function moduleShares(code: string, map: SourceMapJson): [source: string, gzipBytes: number][] {
  const parts = new Map<string, string[]>()
  const marks = [{ start: 0, source: GLUE }, ...stretches(code, map)]
  marks.forEach(({ start, source }, i) => {
    const end = marks[i + 1]?.start ?? code.length
    if (end > start) parts.set(source, [...(parts.get(source) ?? []), code.slice(start, end)])
  })
  return [...parts]
    .map(([source, pieces]): [string, number] => [source, gzipSync(pieces.join(''), { level: 9 }).length])
    .sort((a, b) => b[1] - a[1])
}

/** A source path as a reader knows it: "vant/es/list/List.mjs", "src/core/navigator.ts". */
export function shortSource(source: string): string {
  const nodeModules = source.lastIndexOf('node_modules/')
  if (nodeModules >= 0) return source.slice(nodeModules + 'node_modules/'.length)
  const src = source.lastIndexOf('/src/')
  return src >= 0 ? source.slice(src + 1) : source
}
