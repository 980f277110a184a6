import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '@/core/navigator'
import { Registry } from '@/core/registry'
import { AppInfo } from '@/models/app_model'
import { Prefs } from '@/platform/preferences'
import { BaiduMapSdk } from '@/platform/baidu_map'
import * as notifications from '@/platform/notifications'
import { JpushNotify } from '@/utils/jpush_notify'
import { WxAuth } from '@/utils/wx_auth'
import { AppLogic } from './app_logic'

describe('AppLogic consent check', () => {
  let order: string[]

  beforeEach(async () => {
    // Must come before register(), since the controller sets its one-second timer on creation and
    // a real timer would not follow the advances below.
    vi.useFakeTimers()
    order = []
    vi.spyOn(WxAuth, 'register').mockImplementation(async () => void order.push('wechat'))
    vi.spyOn(BaiduMapSdk, 'setAgreePrivacy').mockImplementation(() => void order.push('map'))
    vi.spyOn(JpushNotify, 'initJpush').mockImplementation(() => void order.push('push'))
    vi.spyOn(AppInfo, 'initApp').mockImplementation(async () => void order.push('appInfo'))
    vi.spyOn(notifications, 'requestNotificationPermission').mockImplementation(async () => {
      order.push('notifications')
      // The rejection comes after the push, so the step is still recorded while its failure has to
      // be absorbed by the controller.
      throw new Error('denied')
    })
    Navigator.setRoutes([{ name: '/', load: async () => ({ default: {} }) }])
    await Navigator.start('/')
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  function register(): AppLogic {
    const logic = Registry.put(AppLogic, 'app').instance
    // Mocked after creation but still in time: the steps wait for the timer, which has not fired
    // yet.
    vi.spyOn(logic.locationPlugin, 'setAgreePrivacy').mockImplementation(() => void order.push('location'))
    return logic
  }

  it('with a stored consent starts the six steps in order one second after start, showing no dialog', async () => {
    await Prefs.setBool('agreeProxy', true)
    register()
    vi.advanceTimersByTime(999)
    expect(order).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The steps sit behind a dynamic import, which advancing the timers does not wait for; without
    // this line the list could still be empty.
    await vi.dynamicImportSettled()
    expect(order).toEqual(['wechat', 'location', 'map', 'push', 'appInfo', 'notifications'])
    expect(Navigator.top()?.name).toBe('/')
  })

  it('without consent shows the dialog after one second; agreeing stores the flag and starts the steps 300 ms later', async () => {
    register()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.dynamicImportSettled()
    const dialog = Navigator.top()!
    expect(dialog.name).toBe('agreement')
    ;(dialog.props.onAgree as () => void)()
    await vi.advanceTimersByTimeAsync(299)
    expect(Prefs.getBool('agreeProxy')).toBeUndefined()
    expect(order).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    expect(Prefs.getBool('agreeProxy')).toBe(true)
    expect(order).toHaveLength(6)
  })

  it('closing the dialog by back stores nothing and starts no step', async () => {
    register()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.dynamicImportSettled()
    expect(Navigator.top()?.name).toBe('agreement')
    Navigator.systemBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(Prefs.getBool('agreeProxy')).toBeUndefined()
    expect(order).toEqual([])
  })
})
