/*
 * Stores uploaded pictures in memory and serves them back by path. The upload route judges the
 * type by the leading bytes, saves the data under a numbered path and returns that path, which the
 * page route later uses as its key. Nothing is written to disk.
 */
import { encodePng } from '../captcha.ts'
import { bytes, fail, ok, type Reply } from '../reply.ts'
import { memberPost, page, type Route } from '../router.ts'
import type { StoredUpload } from '../state.ts'

/** The default avatar the app edits when it is given no picture. */
export const DEFAULT_AVATAR_PATH = 'uploads/photo/20220625/18ea772e646491a5ae74c070f955ec98.png'

/** A 120×120 face: a light disc with a head and shoulders, as PNG. */
function drawDefaultAvatar(): Buffer {
  const size = 120
  const pixels = Buffer.alloc(size * size * 3)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The head is a circle of radius 20 around (60, 48). The shoulders are an ellipse around
      // (60, 112), 38 to each side and about 27 high, cut off by the lower edge.
      const head = (x - 60) ** 2 + (y - 48) ** 2 < 20 ** 2
      const shoulders = (x - 60) ** 2 + ((y - 112) * 1.4) ** 2 < 38 ** 2
      const rgb = head || shoulders ? [255, 255, 255] : [227, 232, 245]
      // Three bytes per pixel, row by row: x 10, y 2 starts at byte 750.
      pixels.set(rgb, (y * size + x) * 3)
    }
  }
  return encodePng(pixels, size, size)
}

/** Pictures are read by the app's editor from another origin in production: they carry CORS. */
function picture(upload: StoredUpload): Reply {
  const reply = bytes(upload.contentType, upload.bytes)
  return { ...reply, headers: { ...reply.headers, 'access-control-allow-origin': '*' } }
}

/**
 * PNG needs its full eight-byte signature, JPEG its first two bytes; null means neither.
 */
function pictureType(data: Buffer): { contentType: string; extension: string } | null {
  if (data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return { contentType: 'image/png', extension: 'png' }
  if (data[0] === 0xff && data[1] === 0xd8) return { contentType: 'image/jpeg', extension: 'jpg' }
  return null
}

export const routes: Route[] = [
  memberPost('common/uploadImg', ({ files, state, base }) => {
    const file = files.find((item) => item.name === 'photo')
    if (!file || file.size === 0) return fail(1, '请选择要上传的图片')
    const type = pictureType(file.bytes)
    if (!type) return fail(1, '图片格式不正确')
    // Numbered by the pictures already stored: with none, a PNG becomes "1.png".
    const path = `uploads/photo/fake/${Object.keys(state.uploads).length + 1}.${type.extension}`
    state.uploads[path] = { contentType: type.contentType, bytes: Buffer.from(file.bytes) }
    return ok({ yun_url: base + path, url: path }, '上传成功')
  }),

  page(/uploads\/.+/, ({ path, state }) => {
    // A stored picture wins over the drawn default avatar at the same path.
    const stored = state.uploads[path]
    if (stored) return picture(stored)
    if (path === DEFAULT_AVATAR_PATH) return picture({ contentType: 'image/png', bytes: drawDefaultAvatar() })
    return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' }
  }),
]
