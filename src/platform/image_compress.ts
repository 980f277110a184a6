/** Raised when the image cannot be decoded here (a type the system does not read). */
export class UnsupportedImageError extends Error {}

export interface CompressOptions {
  minWidth: number
  minHeight: number
  /** 1 to 100. */
  quality: number
}

/**
 * Re-encodes an image as JPEG, scaled down (never up) so that it still covers minWidth × minHeight,
 * upright by its orientation tag and without its metadata.
 */
export async function compressToJpeg(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
  if (bytes.length === 0) throw new Error('empty image')
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' })
  } catch {
    throw new UnsupportedImageError('image type not supported')
  }
  const scale = Math.min(1, Math.max(options.minWidth / bitmap.width, options.minHeight / bitmap.height))
  const width = Math.max(1, Math.round(bitmap.width * scale))
  const height = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new UnsupportedImageError('no canvas on this platform')
  context.drawImage(bitmap, 0, 0, width, height)
  bitmap.close()
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
  )
  if (!blob) throw new UnsupportedImageError('jpeg encoding not supported')
  return new Uint8Array(await blob.arrayBuffer())
}
