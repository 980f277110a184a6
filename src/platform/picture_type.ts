/** The picture formats the app tells by their leading bytes. */
export type PictureMime = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/bmp'

/** The format of picture bytes, or undefined for bytes that are no picture (an HTML page, a JSON error). */
export function pictureMime(bytes: Uint8Array): PictureMime | undefined {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp'
  if (starts(0x42, 0x4d)) return 'image/bmp'
  return undefined
}
