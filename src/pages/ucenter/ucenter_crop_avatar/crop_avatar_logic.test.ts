/*
 * Calls the crop page's pure functions directly, so no component is mounted. A table of route
 * arguments pins which addresses are accepted. The limit cases then put matrices and frames close
 * to each boundary, in a 375 by 600 editor.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config/app_config'
import { cropImageUrl } from './crop_avatar_logic'
import { exceedsZoom, firstFrame, nearEdge } from './crop_limits'

describe('the picture the crop page edits', () => {
  it.each([
    [{ url: 'https://img.example.com/a.png' }, 'https://img.example.com/a.png'],
    [{ url: 'http://127.0.0.1:8080/a.png' }, 'http://127.0.0.1:8080/a.png'],
    [{}, undefined],
    [{ url: '' }, undefined],
    [{ url: 'uploads/a.png' }, undefined],
    [{ url: '//evil.example.com/a.png' }, undefined],
    [{ url: 'file:///etc/passwd' }, undefined],
    [{ url: 'javascript:alert(1)' }, undefined],
    [{ url: ['https://img.example.com/a.png'] }, undefined],
  ])('%o', (args, url) => {
    // An undefined row expects the default avatar.
    expect(cropImageUrl(args)).toBe(url ?? AppConfig.defaultAvatarUrl)
  })
})

describe('the editor limits', () => {
  it('stops zooming beyond 8 times the fitted size', () => {
    // The limit is 0.5 × 8 = 4, and a scale of exactly 4 still passes.
    expect(exceedsZoom([4, 0, 0, 4, 10, 10], 0.5)).toBe(false)
    expect(exceedsZoom([4.01, 0, 0, 4.01, 0, 0], 0.5)).toBe(true)
    // A rotated picture is judged by its scale, not its first matrix entry.
    expect(exceedsZoom([0, 4.5, -4.5, 0, 0, 0], 0.5)).toBe(true)
  })

  it('keeps the frame 20 inside the edges', () => {
    // The comparison gives half a unit of slack: 20 + 335 = 355 stays under 375 - 19.5 = 355.5.
    expect(nearEdge({ x: 20, y: 20, width: 335, height: 335 }, 375, 600)).toBe(false)
    expect(nearEdge({ x: 19, y: 20, width: 100, height: 100 }, 375, 600)).toBe(true)
    expect(nearEdge({ x: 100, y: 100, width: 100, height: 481 }, 375, 600)).toBe(true)
  })

  it("starts with the picture's bounds made square inside the inset", () => {
    // The inset bounds are 335 by 300, so the side is 300 and x is 20 + 35 / 2 = 37.5.
    expect(firstFrame({ x: 0, y: 150, width: 375, height: 300 }, 375, 600)).toEqual({
      x: 37.5,
      y: 150,
      width: 300,
      height: 300,
    })
    // Here the width decides: a side of 200, centred between 20 and 580, gives y = 20 + 360 / 2.
    expect(firstFrame({ x: 87.5, y: 0, width: 200, height: 600 }, 375, 600)).toEqual({
      x: 87.5,
      y: 200,
      width: 200,
      height: 200,
    })
  })
})
