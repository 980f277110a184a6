/*
 * Checks the helpers that hand numbers, mail addresses and ids to other apps, along with colour
 * parsing, image lookup and closing the keyboard. Launcher is stubbed to record what it is asked
 * to open, so the expectations are complete addresses, encoding included. Refusals are read from
 * the shared overlay state, which outlives a single call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overlayState, resetOverlays } from '@/core/overlay'
import { FormatError } from '@/models/json'
import { DEV_SETTINGS_KEY, reloadDevSettings } from '@/platform/dev_settings'
import { Launcher } from '@/platform/launcher'
import {
  closeKeyboard,
  getImage,
  HEX,
  launchCall,
  launchDouyinProfile,
  launchDouyinVideoDetail,
  launchEmail,
  launchSms,
} from './comon_fun'

/**
 * Must run before the launcher under test, which asks for the platform during the call. The
 * setting is stored first so that the reload can pick it up.
 */
function onPlatform(platform: 'ios' | 'android'): void {
  localStorage.setItem(DEV_SETTINGS_KEY, JSON.stringify({ platform }))
  reloadDevSettings()
}

/** The addresses handed to the system; the system takes what it can open. */
function captureLaunches(canOpen = true): string[] {
  // The caller gets this same array before launching anything, and it fills as addresses are
  // opened. With canOpen false the launch stops before open, so it stays empty.
  const opened: string[] = []
  vi.spyOn(Launcher, 'canOpen').mockResolvedValue(canOpen)
  vi.spyOn(Launcher, 'open').mockImplementation(async (url) => {
    opened.push(url)
    return true
  })
  return opened
}

afterEach(() => reloadDevSettings())

describe('HEX', () => {
  // The value is alpha, red, green, blue. Opacity is limited to 0 to 1 and its alpha rounded down:
  // 0.5 × 255 = 127.5 gives 0x7f. Of a longer text the last six digits count, so the leading AB is
  // dropped; without an opacity the colour is opaque.
  it.each([
    ['1D65FF', undefined, 0xff1d65ff],
    ['FFFFFF', 0, 0x00ffffff],
    ['1d65ff', 0.5, 0x7f1d65ff],
    ['000000', 1.7, 0xff000000],
    ['333333', -2, 0x00333333],
    ['AB1D65FF', 1, 0xff1d65ff],
    ['FFFFFFFFFFFFFFFF1D65FF', 1, 0xff1d65ff],
  ])('HEX(%s, %s) is %s', (hex, opacity, value) => {
    expect(HEX(hex, opacity).value).toBe(value)
  })

  it('gives a CSS colour with the opacity as alpha', () => {
    expect(HEX('1D65FF').css).toBe('rgba(29, 101, 255, 1)')
    expect(HEX('FFFFFF', 0).css).toBe('rgba(255, 255, 255, 0)')
  })

  // The whole text must be hexadecimal: "#1D65FF" is refused although its last six characters
  // alone would do.
  it.each(['', '#1D65FF', '0x1D65FF', 'GG0000', '1D 65FF'])('rejects %j', (hex) => {
    expect(() => HEX(hex)).toThrow(FormatError)
  })
})

describe('launchSms', () => {
  const awkward = 'a&b #c?d e=f'
  const body = 'a%26b%20%23c%3Fd%20e%3Df'

  // Android joins the numbers with ";" and starts the body with "?", iOS joins them with ","
  // inside a query. Each number is encoded on its own, so the joining characters stay literal
  // while "+" becomes %2B.
  it.each([
    ['android', '13800000000;13900000000', awkward, `sms:13800000000;13900000000?body=${body}`],
    ['ios', '13800000000;13900000000', awkward, `sms://open?addresses=13800000000,13900000000&body=${body}`],
    ['android', '13800000000', undefined, 'sms:13800000000?body='],
    ['ios', '+8613800000000', undefined, 'sms://open?addresses=%2B8613800000000&body='],
  ] as const)('on %s opens the SMS app for %s', async (platform, numbers, content, url) => {
    onPlatform(platform)
    const opened = captureLaunches()
    expect(await launchSms(numbers, { content })).toBe(true)
    expect(opened).toEqual([url])
  })
})

describe('launchEmail', () => {
  it.each([
    [{ subject: '你好' }, 'mailto:sales@example.com?subject=%E4%BD%A0%E5%A5%BD&body='],
    [{}, 'mailto:sales@example.com?subject=&body='],
    [{ subject: 'a&b', content: 'x?y #z' }, 'mailto:sales@example.com?subject=a%26b&body=x%3Fy%20%23z'],
  ])('opens the mail app with %j', async (options, url) => {
    const opened = captureLaunches()
    await launchEmail('sales@example.com', options)
    expect(opened).toEqual([url])
  })

  it('encodes an address that would add its own fields', async () => {
    const opened = captureLaunches()
    // "?", "=" and "&" would start or separate mail fields; encoded, they stay part of the
    // recipient, and only "@" is put back.
    await launchEmail('a?cc=b@example.com&x')
    expect(opened).toEqual(['mailto:a%3Fcc%3Db@example.com%26x?subject=&body='])
  })
})

describe('dialling and other apps', () => {
  // Spaces, dots, brackets and dashes, full width included, are dropped, and "转" turns into a
  // comma: "0551-62888888转801" becomes "055162888888,801". The result is encoded as a whole, hence
  // %2C and %3B here, unlike in the SMS addresses.
  it.each([
    ['13800000000', 'tel:13800000000'],
    ['0571-88888888', 'tel:057188888888'],
    ['0551 6288 8888', 'tel:055162888888'],
    ['(0551)62888888', 'tel:055162888888'],
    ['（0551）6288－8888', 'tel:055162888888'],
    ['400.820.8820', 'tel:4008208820'],
    ['13800000000 ', 'tel:13800000000'],
    ['0551-62888888转801', 'tel:055162888888%2C801'],
    ['+86138;1,2', 'tel:%2B86138%3B1%2C2'],
  ])('dials %j as written', async (number, url) => {
    const opened = captureLaunches()
    expect(await launchCall(number)).toBe(true)
    expect(opened).toEqual([url])
    expect(overlayState.toast).toBeNull()
  })

  it('texts numbers as written, separators dropped', async () => {
    const opened = captureLaunches()
    expect(await launchSms('138 0000 0001;(0551)62888888')).toBe(true)
    expect(opened).toEqual(['sms:13800000001;055162888888?body='])
  })

  // "转" alone turns into a comma, which fails because a number must begin with a digit after the
  // optional "+".
  it.each(['', '138#1', '138?x=1', '138/1', 'javascript:alert(1)', '转', undefined])(
    'refuses the number %j with a message, opening nothing',
    async (number) => {
      const opened = captureLaunches()
      expect(await launchCall(number)).toBe(false)
      expect(overlayState.toast?.text).toBe('电话号码有误')
      // Clears the first message so that the next check can only be met by launchSms showing its
      // own.
      resetOverlays()
      expect(await launchSms(number ?? '')).toBe(false)
      expect(overlayState.toast?.text).toBe('电话号码有误')
      expect(opened).toEqual([])
    },
  )

  it('opens Douyin by its scheme with the id encoded', async () => {
    const opened = captureLaunches()
    await launchDouyinProfile('MS4w/a?b')
    await launchDouyinVideoDetail('7301 2')
    expect(opened).toEqual(['snssdk1128://user/profile/MS4w%2Fa%3Fb', 'snssdk1128://aweme/detail/7301%202'])
  })

  it('opens nothing and answers false when no app takes the address', async () => {
    const opened = captureLaunches(false)
    expect(await launchDouyinProfile('1')).toBe(false)
    // A valid number, so the false comes from the system declining the address, not from the
    // number check.
    expect(await launchCall('10086')).toBe(false)
    expect(opened).toEqual([])
  })
})

describe('getImage and closeKeyboard', () => {
  it('answers the drawn file for a ".png" name and nothing for an unknown image', () => {
    for (const name of ['radio.png', 'radio_blue.png', 'img_nodata.png']) expect(getImage(name)).not.toBe('')
    expect(getImage('radio.png')).not.toBe(getImage('radio_blue.png'))
    // The ".svg" name is found directly, while the ".png" name gets there by swapping its ending.
    expect(getImage('radio.svg')).toBe(getImage('radio.png'))
    expect(getImage('missing.png')).toBe('')
  })

  it('takes the focus from the input, then waits 200 ms', async () => {
    // The fake clock has to be in place before closeKeyboard sets its timeout, or advancing it
    // would have no effect.
    vi.useFakeTimers()
    try {
      const input = document.createElement('input')
      document.body.appendChild(input)
      input.focus()
      let done = false
      void closeKeyboard().then(() => (done = true))
      // The blur happens before the first await, so it is visible at once; only the settling time
      // is still pending.
      expect(document.activeElement).not.toBe(input)
      await vi.advanceTimersByTimeAsync(199)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(done).toBe(true)
      input.remove()
    } finally {
      vi.useRealTimers()
    }
  })
})
