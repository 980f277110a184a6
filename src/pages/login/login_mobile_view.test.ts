/*
 * Mounts the real SMS-code form and checks what its controller's state looks like on screen:
 * picture or grey box, link or seconds, and the agreement tick. The helper fakes the captcha
 * reply, lets it arrive and hands back the view with its registered controller, whose fields the
 * tests then change directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Registry } from '@/core/registry'
import { HttpUtil } from '@/utils/http_util'
import { Navigator } from '@/core/navigator'
import LoginMobileView from './login_mobile_view.vue'
import { LoginMobileLogic } from './login_mobile_logic'

/** Picture bytes of the given size: the PNG signature, then filler. */
function bytes(size: number): ArrayBuffer {
  const picture = new Uint8Array(size).fill(1)
  picture.set([0x89, 0x50, 0x4e, 0x47].slice(0, size))
  return picture.buffer
}

beforeEach(() => {
  // The random part gives each picture its own address, which the test of a replaced picture
  // compares.
  URL.createObjectURL = vi.fn(() => `blob:captcha-${Math.random()}`)
  URL.revokeObjectURL = vi.fn()
})

afterEach(() => {
  // The stubs are plain assignments rather than spies, so they are taken off by hand.
  Reflect.deleteProperty(URL, 'createObjectURL')
  Reflect.deleteProperty(URL, 'revokeObjectURL')
})

async function mounted(captcha: unknown) {
  vi.spyOn(HttpUtil, 'get').mockResolvedValue(captcha)
  const view = mount(LoginMobileView)
  // Lets the captcha reply arrive and the view render again before a test looks at it.
  await flushPromises()
  return { view, logic: Registry.find(LoginMobileLogic)! }
}

describe('SMS-code form', () => {
  it.each([
    ['no picture yet (an empty reply)', bytes(0), false],
    ['99 bytes', bytes(99), false],
    ['100 bytes', bytes(100), true],
    ['a transport failure', { code: '404', message: '连接超时' }, false],
  ])('shows the captcha picture or the grey box after %s', async (_, reply, shown) => {
    const { view } = await mounted(reply)
    expect(view.find('img.captcha').exists()).toBe(shown)
    expect(view.find('.captcha-placeholder').exists()).toBe(!shown)
  })

  it('frees the address of a replaced picture', async () => {
    const { view, logic } = await mounted(bytes(300))
    const first = view.find('img.captcha').attributes('src')
    // Set past the controller's own picture check, so zeros will do; 400 bytes are above the size
    // limit.
    logic.verifyImage.value = new Uint8Array(400)
    await flushPromises()
    expect(view.find('img.captcha').attributes('src')).not.toBe(first)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first)
  })

  it('shows the seconds left instead of the link while counting', async () => {
    const { view, logic } = await mounted(bytes(300))
    expect(view.find('.sms-send').text()).toBe('获取验证码')
    logic.countdown.value = 59
    await flushPromises()
    expect(view.find('.sms-send').exists()).toBe(false)
    expect(view.find('.sms-countdown').text()).toBe('59s')
  })

  it('flips the tick on "同意" and leaves it when the documents open', async () => {
    const { view, logic } = await mounted(bytes(300))
    const links = view.findAll('.agreement-link')
    await links[0]!.trigger('click')
    await links[1]!.trigger('click')
    // The first document loads the web page's code, which a busy machine may take a while to prepare.
    await vi.waitFor(() => expect(Navigator.live()).toHaveLength(2), { timeout: 10000 })
    expect(logic.agree.value).toBe(false)
    // The text lies within the row: one click must flip the tick once, as a click handled by both
    // would leave it false.
    await view.find('.agreement-text').trigger('click')
    expect(logic.agree.value).toBe(true)
    await view.find('.agreement-row').trigger('click')
    expect(logic.agree.value).toBe(false)
  })
})
