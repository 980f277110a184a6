import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEV_SETTINGS_KEY, reloadDevSettings } from '@/platform/dev_settings'
import { VerifyCheck } from './verify_check'

const device = vi.hoisted(() => ({ fails: false }))
vi.mock('@/platform/device', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/device')>()
  return {
    deviceManufacturer: async () => {
      if (device.fails) throw new Error('device information refused')
      return actual.deviceManufacturer()
    },
  }
})

describe('VerifyCheck', () => {
  it.each([
    ['', false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    [0, false],
    [0.0, false],
    [-1, false],
    [undefined, false],
    [null, false],
    [[], false],
    [{}, false],
    ['1', true],
    ['yes', true],
    ['abc', true],
    [1, true],
    [0.5, true],
    [true, true],
    [false, false],
  ])('isTrue(%j) is %s', (value, expected) => {
    expect(VerifyCheck.isTrue(value)).toBe(expected)
  })

  it.each([
    ['12', 12],
    ['-3', -3],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['12abc', 0],
    ['0x1F', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('toInt(%j) is %d', (value, expected) => {
    expect(VerifyCheck.toInt(value)).toBe(expected)
  })

  it.each([
    ['12.5', 12.5],
    ['12', 12],
    ['.5', 0.5],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['12.5元', 0],
    ['Infinity', 0],
  ])('toDouble(%j) is %d', (value, expected) => {
    expect(VerifyCheck.toDouble(value)).toBe(expected)
  })

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013800', false],
    [undefined, false],
  ])('checkMobile(%j) is %s', (value, expected) => {
    expect(VerifyCheck.checkMobile(value)).toBe(expected)
  })

  it('tells digits, WeChat ids and texts holding an address', () => {
    expect(VerifyCheck.isNumber('0123')).toBe(true)
    expect(VerifyCheck.isNumber('')).toBe(false)
    expect(VerifyCheck.isWeixin('wx_id-01')).toBe(true)
    expect(VerifyCheck.isWeixin('wx id')).toBe(false)
    expect(VerifyCheck.isWeixin('')).toBe(false)
    expect(VerifyCheck.isUrl('官网 https://example.cn/a 欢迎')).toBe(true)
    expect(VerifyCheck.isUrl('www.example.cn')).toBe(false)
    expect(VerifyCheck.isUrl('')).toBe(false)
    expect(VerifyCheck.isNotEmpty('')).toBe(false)
    expect(VerifyCheck.isNotEmpty('a')).toBe(true)
  })
})

describe('VerifyCheck.deviceBrand', () => {
  afterEach(() => {
    device.fails = false
    localStorage.removeItem(DEV_SETTINGS_KEY)
    reloadDevSettings()
  })

  it.each([
    [{ platform: 'android', brand: 'Xiaomi' }, 'xiaomi'],
    [{ platform: 'android', brand: 'Redmi' }, 'redmi'],
    [{ platform: 'android' }, 'other'],
    [{ platform: 'ios', brand: 'Apple' }, 'ios'],
  ])('gives %j the brand %s', async (dev, brand) => {
    localStorage.setItem(DEV_SETTINGS_KEY, JSON.stringify(dev))
    reloadDevSettings()
    expect(await VerifyCheck.deviceBrand()).toBe(brand)
  })

  it('gives "other" when the system refuses the device information', async () => {
    device.fails = true
    expect(await VerifyCheck.deviceBrand()).toBe('other')
  })
})
