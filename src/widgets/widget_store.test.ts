import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { overlayState } from '@/core/overlay'
import { ContactItemModel, LeadContactModel } from '@/models/contact_model'
import { mountStack, stackNames, tapOutside } from '@/testing/testing_stack'
import { widgetStore } from './widget_store'

const calls = vi.hoisted(() => ({ callContact: vi.fn() }))
vi.mock('@/common/comon_fun', async (original) => ({
  ...(await original<typeof import('@/common/comon_fun')>()),
  callContact: calls.callContact,
}))

function lead(phone: string): LeadContactModel {
  const contact = new ContactItemModel()
  contact.phone = phone
  return LeadContactModel.fromContact(contact)
}

let stack: VueWrapper

beforeEach(async () => {
  calls.callContact.mockReset()
  stack = await mountStack()
})

afterEach(() => stack.unmount())

function card(props: Record<string, unknown>) {
  return mount(widgetStore, { props })
}

async function tapPhone(view: VueWrapper) {
  await view.find('.store-call').trigger('click')
  await flushPromises()
}

describe('widgetStore', () => {
  it('shows "--" for what the merchant lacks', () => {
    const view = card({})
    expect(view.find('.store-name').text()).toBe('--')
    expect(view.find('.store-phone').text()).toBe('--')
    expect(view.find('.store-industry').text()).toBe('--')
    expect(view.find('.store-address-text').text()).toBe('--')
  })

  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十...'],
  ])('cuts the industry only past 20 characters (%s)', (industry, shown) => {
    expect(card({ industry }).find('.store-industry').text()).toBe(shown)
  })

  it.each([
    ['without a list (the map sheet)', {}],
    ['with an empty list', { contactList: [] }],
  ])('answers a phone tap %s with "联系人电话有误"', async (_, props) => {
    await tapPhone(card(props))
    expect(overlayState.toast?.text).toBe('联系人电话有误')
    expect(calls.callContact).not.toHaveBeenCalled()
  })

  it('dials its one number through the caller\u2019s callback when there is one', async () => {
    const only = lead('13800000003')
    const onCallPhone = vi.fn()
    await tapPhone(card({ contactList: [only], onCallPhone }))
    expect(onCallPhone).toHaveBeenCalledWith(only)
    expect(calls.callContact).not.toHaveBeenCalled()
  })

  it('dials its one number itself without a callback', async () => {
    const only = lead('13800000003')
    await tapPhone(card({ contactList: [only] }))
    expect(calls.callContact).toHaveBeenCalledWith(only)
  })

  it('asks which of two numbers in a sheet 160 high, and dials the one picked', async () => {
    const numbers = [lead('13800000001'), lead('13800000002')]
    const onCallPhone = vi.fn()
    await tapPhone(card({ contactList: numbers, onCallPhone }))
    const rows = stack.findAll('.select-row')
    expect(rows.map((row) => row.text())).toEqual(['13800000001', '13800000002'])
    expect(stack.find('.select-sheet').attributes('style')).toContain('height: 160px')
    await rows[1].trigger('click')
    expect(stackNames()).toEqual(['/'])
    expect(calls.callContact).toHaveBeenCalledWith(numbers[1])
    expect(onCallPhone).not.toHaveBeenCalled()
  })

  it('dials nothing when the number sheet is closed by a tap outside', async () => {
    await tapPhone(card({ contactList: [lead('13800000001'), lead('13800000002')] }))
    await tapOutside(stack)
    expect(stackNames()).toEqual(['/'])
    expect(calls.callContact).not.toHaveBeenCalled()
  })
})
