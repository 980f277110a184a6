/*
 * Mounts the home page on a stubbed backend call and a stubbed navigator, then checks where its
 * entries lead and what its update button requests. Each case takes its spies from one shared
 * mounting helper, acts through real DOM clicks, and unmounts the page it attached to the
 * document.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Routes } from '@/config/routes'
import { HttpUtil } from '@/utils/http_util'
import { companyPage, NEW_COMPANIES } from '../../../fake-backend/routes/company.ts'
import HomePage from './home_view.vue'

async function mounted() {
  const call = vi.spyOn(HttpUtil, 'callApi').mockImplementation(async (_path, params = {}) => ({
    code: 0,
    message: 'ok',
    data: companyPage(NEW_COMPANIES, params),
  }))
  // Stubbed so that a tap records its route and arguments without opening a page.
  const toNamed = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined)
  const wrapper = mount(HomePage, { attachTo: document.body })
  // Lets the first company request settle, so the cases start from a rendered list.
  await flushPromises()
  return { wrapper, call, toNamed }
}

describe('home page', () => {
  it.each([
    ['工商获客', '/company', {}],
    ['商户获客', '/store', {}],
    ['短视频获客', '/LeadsVideo', {}],
    ['招投标', '/zhaobiaoHome', {}],
    ['最新企业', '/newCompany', {}],
    ['慧聪获客', '/companyList', { type: '3' }],
    ['号码获客', '/leadAutoCreate', {}],
    ['黄页获客', '/companyList', { type: '1' }],
    ['采购获客', '/companyList', { type: '2' }],
  ])('"%s" opens %s with %j through the guard', async (title, route, args) => {
    const { wrapper, toNamed } = await mounted()
    const entry = wrapper.findAll('button').find((button) => button.text() === title)
    await entry!.trigger('click')
    expect(toNamed).toHaveBeenCalledExactlyOnceWith(route, { arguments: args })
    wrapper.unmount()
  })

  it('opens the company search from the search pill, which takes no input', async () => {
    const { wrapper, toNamed } = await mounted()
    const pill = wrapper.find('.home-search')
    expect(pill.find('input').exists()).toBe(false)
    await pill.trigger('click')
    // The pill passes the route alone, whereas the menu entry for the same route passes an empty
    // arguments object.
    expect(toNamed).toHaveBeenCalledExactlyOnceWith('/company')
    wrapper.unmount()
  })

  it('shows one card per company and reloads page 1 on "更新"', async () => {
    const { wrapper, call } = await mounted()
    expect(wrapper.findAll('.company-card')).toHaveLength(10)
    await wrapper.find('.home-update').trigger('click')
    await flushPromises()
    // The first 1 comes from opening the page, the second from the tap.
    expect(call.mock.calls.map(([, params]) => params?.page)).toEqual([1, 1])
    // Still 10, not 20: a reloaded page 1 replaces the cards instead of being appended.
    expect(wrapper.findAll('.company-card')).toHaveLength(10)
    wrapper.unmount()
  })
})
