/*
 * Mounts the button with varying props and checks the inline style it renders, then its role and
 * click handling.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WideButton from './WideButton.vue'

describe('WideButton', () => {
  // The corner radius is half the height: 46px gives 23px and 44px gives 22px. Colours are
  // compared in rgb form, so #A5C1FF is expected as rgb(165, 193, 255).
  it.each([
    [{}, ['width: 100%', 'height: 46px', 'border-radius: 23px', 'background: rgb(29, 101, 255)']],
    [{ height: 44 }, ['height: 44px', 'border-radius: 22px', 'border: 1px solid rgb(29, 101, 255)']],
    [{ width: 'calc(100vw - 30px)' }, ['width: calc(100vw - 30px)', 'border-radius: 23px']],
    [
      { bgColor: '#A5C1FF', borderColor: '#A5C1FF' },
      ['background: rgb(165, 193, 255)', 'border: 1px solid rgb(165, 193, 255)'],
    ],
  ])('with %o draws %o', (props, styles) => {
    const button = mount(WideButton, { props: { title: '立即导出', ...props } })
    for (const style of styles) expect(button.attributes('style')).toContain(style)
    expect(button.text()).toBe('立即导出')
  })

  it('is a button only when it has a tap, which it hands on', async () => {
    expect(mount(WideButton, { props: { title: '提交' } }).attributes('role')).toBeUndefined()
    const onPressed = vi.fn()
    const button = mount(WideButton, {
      props: { title: '提交', onPressed },
      attrs: { 'aria-disabled': true },
    })
    // The role follows from onPressed alone; aria-disabled passes through as an attribute and does
    // not stop the click.
    expect(button.attributes('role')).toBe('button')
    expect(button.attributes('aria-disabled')).toBe('true')
    await button.trigger('click')
    expect(onPressed).toHaveBeenCalledOnce()
  })
})
