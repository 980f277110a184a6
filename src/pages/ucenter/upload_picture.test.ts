/*
 * Runs uploadPicture over a table of picture sources and upload outcomes, the whole table once
 * without a failure text and once with one. The real upload and the browser's object addresses are
 * replaced by fakes, so no file or network is needed. The fake upload, the wrapped maker and a
 * toast watcher write to one shared log, which lets a test check the order of the steps and the
 * state of the busy indicator as well as the returned address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch, type WatchStopHandle } from 'vue'
import { overlayState } from '@/core/overlay'
import { HttpUtil } from '@/utils/http_util'
import { uploadPicture, type PictureSource } from './upload_picture'

const square = new Blob(['png'], { type: 'image/png' })

const cases: {
  name: string
  picture: PictureSource
  upload: () => Promise<string | null>
  url: string | null
  /**
   * The paths handed to the upload; empty when no picture came about, so the address its fake
   * upload would give must not come back.
   */
  uploaded: string[]
}[] = [
  {
    name: 'a picked picture',
    picture: { path: 'file:///a.png' },
    upload: async () => 'uploads/a.png',
    url: 'uploads/a.png',
    uploaded: ['file:///a.png'],
  },
  {
    name: 'a refused upload',
    picture: { path: 'file:///a.png' },
    upload: async () => null,
    url: null,
    uploaded: ['file:///a.png'],
  },
  {
    name: 'an empty address',
    picture: { path: 'file:///a.png' },
    // An empty address counts as a failure: it must come back as null and raise the failure text.
    upload: async () => '',
    url: null,
    uploaded: ['file:///a.png'],
  },
  {
    name: 'an unreadable file',
    picture: { path: 'file:///gone.png' },
    upload: () => Promise.reject(new Error('no such file')),
    url: null,
    uploaded: ['file:///gone.png'],
  },
  {
    name: 'a made picture',
    picture: async () => square,
    upload: async () => 'uploads/square.png',
    url: 'uploads/square.png',
    uploaded: ['blob:square'],
  },
  { name: 'a picture not made', picture: async () => null, upload: async () => 'x', url: null, uploaded: [] },
  {
    name: 'a picture whose making fails',
    picture: () => Promise.reject(new Error('canvas tainted')),
    upload: async () => 'x',
    url: null,
    uploaded: [],
  },
]

describe('the upload of a picture', () => {
  /** The busy indicator at each step: the picture made, the upload sent, each message shown. */
  let hudAt: string[]
  let revoked: string[]
  let stop: WatchStopHandle

  beforeEach(() => {
    hudAt = []
    revoked = []
    URL.createObjectURL = vi.fn(() => 'blob:square')
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url))
    // The synchronous flush runs the watcher inside the assignment of the toast, so the indicator
    // is read as it stands at that moment; a deferred watcher could log a later state.
    stop = watch(
      () => overlayState.toast,
      (toast) => toast && hudAt.push(`toast ${String(overlayState.hud)}`),
      { flush: 'sync' },
    )
  })
  afterEach(() => {
    stop()
    Reflect.deleteProperty(URL, 'createObjectURL')
    Reflect.deleteProperty(URL, 'revokeObjectURL')
  })

  describe.each([undefined, '上传头像失败'])('with the failure text %s', (failureText) => {
    it.each(cases)('$name', async ({ picture, upload, url, uploaded }) => {
      const sent: string[] = []
      vi.spyOn(HttpUtil, 'uploadByFile').mockImplementation((file) => {
        sent.push(file.path)
        hudAt.push(`upload ${String(overlayState.hud)}`)
        return upload()
      })
      // Only a maker is wrapped to log its step; a picked file has no making step and goes in
      // unchanged.
      const made =
        typeof picture === 'function'
          ? () => {
              hudAt.push(`make ${String(overlayState.hud)}`)
              return picture()
            }
          : picture
      await expect(uploadPicture(made, { failureText })).resolves.toBe(url)
      expect(sent).toEqual(uploaded)
      // A made picture's address lives only as long as its upload.
      expect(revoked).toEqual(uploaded.filter((path) => path.startsWith('blob:')))
      expect(overlayState.hud).toBe(false)
      // A failure without a failure text expects no toast at all.
      const toast = url === null ? failureText : undefined
      expect(overlayState.toast?.text).toBe(toast)
      // Making and uploading run under the indicator, which is gone before the message appears.
      expect(hudAt).toEqual([
        ...(typeof picture === 'function' ? ['make true'] : []),
        ...uploaded.map(() => 'upload true'),
        ...(toast ? ['toast false'] : []),
      ])
    })
  })
})
