/*
 * Mounts the company card by itself and checks its text, its keyword marks and its navigation for
 * different company records. A record is built from JSON with a default id and name, then given
 * its hit flags, and the card gets a hint style only together with a hint text. That keyword
 * drives both the marks in name and industry and the hint line, whose wording follows the flags.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Routes } from '@/config/routes'
import { CompanyItemModel } from '@/models/company_model'
import { widgetCompany } from './widget_company'

/**
 * The given fields are spread after the defaults, so passing undefined for name or uuid removes
 * the default and yields a company without it.
 */
function company(json: Record<string, unknown>, hits: { address?: boolean; opScope?: boolean } = {}) {
  const item = CompanyItemModel.fromJson({ uuid: 'c-1', name: '杭州远辰科技有限公司', ...json })
  item.addressHit = hits.address ?? false
  item.opScopeHit = hits.opScope ?? false
  return item
}

const red = { color: 'rgb(255, 59, 41)' }

function card(item: CompanyItemModel, hintText?: string) {
  return mount(widgetCompany, { props: { company: item, hintText, hintStyle: hintText ? red : undefined } })
}

describe('widgetCompany', () => {
  // A count that is not a number, such as abc, is labelled like 0. Tags follow the contact label
  // in their given order.
  it.each([
    [{ phone_count: '0' }, ['联系方式未公开']],
    [{ phone_count: 'abc' }, ['联系方式未公开']],
    [{ phone_count: '12' }, ['联系方式12']],
    [{ phone_count: '3', tags: ['小微企业', '高新技术'] }, ['联系方式3', '小微企业', '高新技术']],
  ])('labels %j as %j', (json, labels) => {
    const wrapper = card(company(json))
    expect(wrapper.findAll('.company-label').map((label) => label.text())).toEqual(labels)
  })

  it('shows "--" for absent facts and leaves out an empty industry', () => {
    const wrapper = card(company({ name: undefined, legal_person: '王伟', industry: '' }))
    expect(wrapper.find('.company-name').text()).toBe('--')
    expect(wrapper.findAll('.company-fact').map((fact) => fact.text())).toEqual(['王伟', '--', '--'])
    expect(wrapper.find('.company-industry').exists()).toBe(false)
  })

  it('shows no hint line without a hint text, even when both hit flags are set', () => {
    const wrapper = card(company({}, { address: true, opScope: true }))
    expect(wrapper.find('.company-hint').exists()).toBe(false)
    expect(wrapper.findAll('.is-hit')).toHaveLength(0)
  })

  it.each([
    [{ address: true, opScope: true }, '(地址和详情中包含"科技")'],
    [{ address: true }, '(地址中包含"科技")'],
    [{ opScope: true }, '(详情中包含"科技")'],
    [{}, undefined],
  ])('words the hint line for the hits %j', (hits, line) => {
    const wrapper = card(company({ industry: '科技推广和应用服务业' }, hits), '科技')
    const hint = wrapper.find('.company-hint')
    // Asking a missing element for its text would throw, so existence is checked first and an
    // absent line becomes undefined, as the last row expects.
    expect(hint.exists() ? hint.text() : undefined).toBe(line)
    // The industry contains the keyword as well, but the search is limited to the hint line, where
    // exactly one mark is expected.
    if (line) expect(hint.findAll('.is-hit').map((span) => span.text())).toEqual(['科技'])
  })

  it('marks every occurrence of the keyword in the name and the industry in the hint style', () => {
    const wrapper = card(company({ name: '科技城科技有限公司', industry: '科技推广' }), '科技')
    const marks = wrapper.findAll('.company-name .is-hit, .company-industry .is-hit')
    // Two marks come from the name and one from the industry, so a card that marked only the first
    // occurrence would give two in all.
    expect(marks.map((mark) => mark.text())).toEqual(['科技', '科技', '科技'])
    expect(marks[0]?.attributes('style')).toContain('color: rgb(255, 59, 41)')
    // Cutting the name into marked and plain pieces must not lose or add any characters.
    expect(wrapper.find('.company-name').text()).toBe('科技城科技有限公司')
  })

  it('opens the detail with the id and name as texts; a company without either opens nothing', async () => {
    const toNamed = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined)
    await card(company({ uuid: 'c-9', name: '某公司' })).trigger('click')
    expect(toNamed).toHaveBeenCalledWith('/companyDetail', {
      arguments: { companyId: 'c-9', title: '某公司' },
    })
    await card(company({ uuid: undefined })).trigger('click')
    await card(company({ name: undefined })).trigger('click')
    // The spy still counts the first click, so a total of one means that neither incomplete
    // company navigated.
    expect(toNamed).toHaveBeenCalledOnce()
  })
})
