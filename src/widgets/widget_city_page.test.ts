/*
 * Mounts the region panel on a code and checks three things: which province and cell it
 * highlights, which cells it lists, and which option it hands to onSelected. The tests go through
 * the panel helper, which waits for the region tables and returns functions that read the DOM
 * afresh at each call. Rows are found by their visible text, so the expected names and codes come
 * from the real built-in tables.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { OptionModel } from '@/models/option_model'
import WidgetCityPage from './widget_city_page.vue'

/**
 * The tables arrive through a dynamic import, so the rows are missing right after mounting; 36
 * rows are the whole country plus 35 provinces. Tests must await this before they look for a row.
 */
async function panel(adcode: string, selected = new OptionModel('全国', '000000')) {
  const onSelected = vi.fn<(option: OptionModel) => void>()
  const view = mount(WidgetCityPage, { props: { adcode, selected, onSelected } })
  await vi.waitFor(() => expect(view.findAll('.city-province').length).toBe(36))
  const highlighted = (selector: string) => view.findAll(`${selector}.is-selected`).map((row) => row.text())
  // Matches the whole text of a row, and throws when no row has it, so a misspelt name cannot pass
  // unnoticed.
  const tap = async (selector: string, text: string) => {
    await view
      .findAll(selector)
      .find((row) => row.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  // Plain title and value objects, so that toEqual compares the content of each option in the
  // order of the calls.
  const answers = () => onSelected.mock.calls.map(([option]) => option.toJson())
  return { view, highlighted, tap, answers, onSelected }
}

describe('WidgetCityPage', () => {
  it('lists the whole country first, then the 35 provinces in order', async () => {
    const { view } = await panel('0')
    const rows = view.findAll('.city-province').map((row) => row.text())
    expect(rows.slice(0, 3)).toEqual(['全国', '北京市', '天津市'])
    expect(rows.at(-1)).toBe('钓鱼岛')
  })

  // Both codes stand for no province: provinceCitys answers them with one cell whose value is
  // "000000", so the tap reports that value and not the code the panel was opened on.
  it.each(['0', ''])(
    'opened on %o highlights the whole country and shows the single cell "全国"',
    async (code) => {
      const { view, highlighted, tap, answers } = await panel(code)
      expect(highlighted('.city-province')).toEqual(['全国'])
      expect(view.findAll('.city-cell').map((cell) => cell.text())).toEqual(['全国'])
      expect(highlighted('.city-cell')).toEqual(['全国'])
      await tap('.city-cell', '全国')
      expect(answers()).toEqual([{ title: '全国', value: '000000' }])
    },
  )

  it('opened on a city highlights its province and the city cell', async () => {
    const { highlighted } = await panel('340100')
    expect(highlighted('.city-province')).toEqual(['安徽省'])
    expect(highlighted('.city-cell')).toEqual(['合肥市'])
  })

  it('opened on a province highlights its "全部" cell', async () => {
    const { highlighted } = await panel('340000')
    expect(highlighted('.city-cell')).toEqual(['全部'])
  })

  // The city table has no entry for 990000, and provinceCitys turns that into an empty list
  // instead of throwing.
  it('shows an empty grid for a province code the table lacks', async () => {
    const { view } = await panel('990000')
    expect(view.findAll('.city-cell')).toHaveLength(0)
  })

  // The cell itself is titled "全部" with value 340000; after a province tap the answer carries the
  // province's name as its title, with the same value. The tap on the province alone must report
  // nothing.
  it('answers "全部" after a tapped province with the province itself', async () => {
    const { tap, answers, onSelected, highlighted } = await panel('0')
    await tap('.city-province', '安徽省')
    expect(onSelected).not.toHaveBeenCalled()
    expect(highlighted('.city-province')).toEqual(['安徽省'])
    await tap('.city-cell', '全部')
    expect(answers()).toEqual([{ title: '安徽省', value: '340000' }])
    expect(highlighted('.city-cell')).toEqual(['全部'])
  })

  // The counterpart without a province tap: the value is again 340000, but the title stays "全部".
  it('answers "全部" straight after opening on a city with the cell itself', async () => {
    const { tap, answers } = await panel('340100', new OptionModel('合肥市', '340100'))
    await tap('.city-cell', '全部')
    expect(answers()).toEqual([{ title: '全部', value: '340000' }])
  })

  it('answers a city cell with the city', async () => {
    const { tap, answers } = await panel('0')
    await tap('.city-province', '安徽省')
    await tap('.city-cell', '芜湖市')
    expect(answers()).toEqual([{ title: '芜湖市', value: '340200' }])
  })

  // The tap on another province first moves the panel away from its props, so the new code has to
  // replace that choice too: 320500 must bring up its own province and city, with nothing left of
  // 北京市 or 340100.
  it('starts again from a new code when the caller rebuilds it', async () => {
    const { view, highlighted, tap } = await panel('340100')
    await tap('.city-province', '北京市')
    await view.setProps({ adcode: '320500', selected: new OptionModel('苏州市', '320500') })
    expect(highlighted('.city-province')).toEqual(['江苏省'])
    expect(highlighted('.city-cell')).toEqual(['苏州市'])
  })
})
