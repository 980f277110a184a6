/*
 * Builds an item from JSON, mounts its card and checks what is drawn from it: keyword marks, tags
 * and company names. The last tests also follow taps on company names, with the route call
 * replaced by a mock so that nothing navigates.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Routes } from '@/config/routes'
import { ZhaobiaoItemModel } from '@/models/zhaobiao_model'
import WidgetZhaobiaoItem from './WidgetZhaobiaoItem.vue'

function card(json: Record<string, unknown>, keyword?: string) {
  // The case's fields are spread last, so they replace the default title and content.
  const item = ZhaobiaoItemModel.fromJson({ h_title: '标题', content: '正文', ...json })
  return mount(WidgetZhaobiaoItem, { props: { item, showContent: true, keyword }, attachTo: document.body })
}

/**
 * Gives one entry per marked span, so two neighbouring hits stay apart: A in AAB gives two
 * entries, not one AA.
 */
const hits = (wrapper: ReturnType<typeof card>, selector: string) =>
  wrapper.findAll(`${selector} .is-hit`).map((span) => span.text())

describe('WidgetZhaobiaoItem', () => {
  it.each([
    ['each A of AAB on its own', 'AAB', 'A', ['A', 'A']],
    ['markup as plain text', '<hit>x</hit>', 'x', ['x']],
    ['nothing without a keyword', 'AAB', '', []],
  ])('marks %s', (_, title, keyword, marked) => {
    const wrapper = card({ h_title: title, content: title }, keyword)
    // Comparing the whole text shows that marking loses no characters and that the tags in the
    // title are displayed literally.
    expect(wrapper.find('.zb-title').text()).toBe(title)
    expect(hits(wrapper, '.zb-title')).toEqual(marked)
    expect(hits(wrapper, '.zb-content')).toEqual(marked)
  })

  it.each([
    ['only a province', { province_name: '浙江省' }, ['浙江省 ', '其他']],
    ['an empty kind and money', { show_kinds: '', formate_money: '' }, ['']],
    [
      'all three',
      { city_name: '杭州市', show_kinds: '中标公告', formate_money: '5万元' },
      [' 杭州市', '中标公告', '5万元'],
    ],
  ])('tags %s', (_, json, tags) => {
    // Reads textContent because text() trims, which would hide the space after 浙江省 and the one
    // before 杭州市.
    expect(
      card(json)
        .findAll('.zb-tag')
        .map((tag) => tag.element.textContent),
    ).toEqual(tags)
  })

  it('opens a company only with its id, and never lets the tap through', async () => {
    const toNamed = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined)
    const outer = vi.fn()
    const wrapper = card({ zcdw: '甲公司', zcdw_id: 'r0031', zbdw: '乙公司' })
    // Listens on the card's root, where a click on either name would arrive if it bubbled; the
    // name without an id must stop it too.
    wrapper.element.addEventListener('click', outer)
    const names = wrapper.findAll('.zb-company-name')
    expect(names.map((name) => name.classes('is-link'))).toEqual([true, false])
    await names[0]?.trigger('click')
    await names[1]?.trigger('click')
    expect(toNamed).toHaveBeenCalledTimes(1)
    expect(toNamed).toHaveBeenCalledWith('/companyDetail', {
      arguments: { companyId: 'r0031', title: '甲公司' },
    })
    expect(outer).not.toHaveBeenCalled()
    toNamed.mockRestore()
  })

  it('shows no company rows without names', () => {
    expect(card({}).findAll('.zb-company')).toHaveLength(0)
  })
})
