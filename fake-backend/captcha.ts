import { crc32, deflateSync } from 'node:zlib'
import { randomInt } from 'node:crypto'

/** A picture captcha: a small sum drawn as a PNG, and the answer the member must type. */
export interface Captcha {
  question: string
  answer: string
  png: Buffer
}

export const CAPTCHA_WIDTH = 120
export const CAPTCHA_HEIGHT = 40

/** 5×7 glyphs, one text row per pixel row, "#" for ink. */
const GLYPHS: Record<string, readonly string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  '+': ['     ', '  #  ', '  #  ', '#####', '  #  ', '  #  ', '     '],
  '=': ['     ', '     ', '#####', '     ', '#####', '     ', '     '],
  '?': [' ### ', '#   #', '    #', '   # ', '  #  ', '     ', '  #  '],
}

const SCALE = 3
/** Glyph width plus one pixel, so that seven characters ("49+49=?") fit the width. */
const ADVANCE = 5 * SCALE + 1
const BACKGROUND = [238, 241, 246]
const INK = [40, 72, 150]
const NOISE = [150, 160, 180]

/** A new sum of two numbers below 50, so that the answer fits the five-character field. */
export function newCaptcha(): Captcha {
  const a = randomInt(1, 50)
  const b = randomInt(1, 50)
  const question = `${a}+${b}=?`
  return { question, answer: String(a + b), png: drawPng(question) }
}

/** The text drawn in the middle of a 120×40 picture with a little noise. */
export function drawPng(text: string): Buffer {
  const pixels = Buffer.alloc(CAPTCHA_WIDTH * CAPTCHA_HEIGHT * 3)
  const paint = (x: number, y: number, rgb: readonly number[]) => {
    if (x < 0 || y < 0 || x >= CAPTCHA_WIDTH || y >= CAPTCHA_HEIGHT) return
    pixels.set(rgb, (y * CAPTCHA_WIDTH + x) * 3)
  }
  for (let y = 0; y < CAPTCHA_HEIGHT; y++) for (let x = 0; x < CAPTCHA_WIDTH; x++) paint(x, y, BACKGROUND)
  for (let i = 0; i < 60; i++) paint(randomInt(CAPTCHA_WIDTH), randomInt(CAPTCHA_HEIGHT), NOISE)

  const left = Math.floor((CAPTCHA_WIDTH - text.length * ADVANCE + 1) / 2)
  const top = Math.floor((CAPTCHA_HEIGHT - 7 * SCALE) / 2)
  Array.from(text).forEach((char, index) => {
    const glyph = GLYPHS[char]
    if (!glyph) return
    const lift = randomInt(-2, 3)
    glyph.forEach((row, gy) => {
      Array.from(row).forEach((cell, gx) => {
        if (cell !== '#') return
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++)
            paint(left + index * ADVANCE + gx * SCALE + dx, top + lift + gy * SCALE + dy, INK)
      })
    })
  })
  return encodePng(pixels, CAPTCHA_WIDTH, CAPTCHA_HEIGHT)
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

/** An 8-bit RGB PNG of the given pixels, rows without filtering. */
export function encodePng(rgb: Buffer, width: number, height: number): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0
    rgb.copy(rows, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
