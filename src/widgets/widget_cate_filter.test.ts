/*
 * Exercises the sheet of single-choice chip groups on a freshly mounted stack, from the choices
 * passed in to the record delivered by "完成". The helpers find groups and chips by position and
 * read the checked state from the rendered chips, so the tests judge what the member sees and not
 * the page's inner state. The callback spy shows when choices leave the sheet: on "完成", but not on
 * "重置" or the close icon.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { CateItemModel, OptionModel } from '@/models/option_model'
import { layCateFilter, type FilterChoices } from './widget_cate_filter'
import { mountStack, stackNames, tapOutside } from '@/testing/testing_stack'

/**
 * The option values 1 and 2 recur in the first two groups, so a choice means something only
 * together with its group's value. The third group has no title, which exercises the "--"
 * fallback.
 */
const groups = [
  new CateItemModel('拨打状态', 'tel', [new OptionModel('未拨打', '1'), new OptionModel('已拨打', '2')]),
  new CateItemModel('短信状态', 'sms', [new OptionModel('未发送', '1'), new OptionModel('已发送', '2')]),
  new CateItemModel(undefined, 'export', [new OptionModel('未导出', '1')]),
]

let view: VueWrapper

beforeEach(async () => {
  view = await mountStack()
})

afterEach(() => view.unmount())

async function open(named: { checkedList?: FilterChoices; title?: string } = {}) {
  const callback = vi.fn<(choices: FilterChoices) => void>()
  layCateFilter(callback, groups, 600, named)
  await nextTick()
  return callback
}

function group(index: number) {
  return view.findAll('.filter-group')[index]
}

function chips(index: number) {
  return group(index).findAll('.lay-chip')
}

/**
 * Returns the labels of the pressed chips as a list, so that a group wrongly holding two choices
 * would show up as two entries.
 */
function checked(index: number): string[] {
  return chips(index)
    .filter((chip) => chip.attributes('aria-pressed') === 'true')
    .map((chip) => chip.text())
}

function button(name: string) {
  const found = view.findAll('.lay-button').find((b) => b.text() === name)
  // Failing here names the missing button, where a tap on undefined would only give a type error.
  if (!found) throw new Error(`no button ${name}`)
  return found
}

describe('layCateFilter', () => {
  it('opens on the choices made before, the given height, and "--" for a group without a title', async () => {
    // Only sms is given, with 2. Its chip 已发送 must be checked while 已拨打, which has the same value
    // in the tel group, stays off.
    await open({ checkedList: { sms: '2' }, title: '筛选' })
    expect(view.find('.filter-sheet').attributes('style')).toContain('height: 600px')
    expect(view.find('.sheet-title').text()).toBe('筛选')
    expect(checked(0)).toEqual([])
    expect(checked(1)).toEqual(['已发送'])
    expect(group(2).find('.filter-group-title').text()).toBe('--')
  })

  it('keeps one chip per group: a second chip replaces the first, the checked chip clears it', async () => {
    const callback = await open()
    await chips(0)[0].trigger('click')
    await chips(0)[1].trigger('click')
    expect(checked(0)).toEqual(['已拨打'])
    await chips(1)[0].trigger('click')
    await chips(1)[0].trigger('click')
    expect(checked(1)).toEqual([])
    await button('完成').trigger('click')
    expect(stackNames()).toEqual(['/'])
    // The tel group went from 1 to 2, sms was switched on and off again, and export was never
    // tapped. The record still carries a key for each of the three groups, with the empty text
    // where nothing is chosen.
    expect(callback).toHaveBeenCalledWith({ tel: '2', sms: '', export: '' })
  })

  it('"重置" clears every group and keeps the sheet open; "完成" then delivers the empty text for all', async () => {
    const callback = await open({ checkedList: { tel: '1', sms: '2', export: '1' } })
    await button('重置').trigger('click')
    expect(stackNames()).toEqual(['/', 'cateFilter'])
    expect([checked(0), checked(1), checked(2)]).toEqual([[], [], []])
    expect(callback).not.toHaveBeenCalled()
    await button('完成').trigger('click')
    expect(callback).toHaveBeenCalledWith({ tel: '', sms: '', export: '' })
  })

  it('leaves the caller\u2019s earlier choices untouched', async () => {
    // The same object is passed in and compared afterwards, so a sheet that wrote the tapped 2
    // into the caller's record would fail here.
    const before = { tel: '1' }
    await open({ checkedList: before })
    await chips(0)[1].trigger('click')
    expect(before).toEqual({ tel: '1' })
  })

  it('closes by its close icon without a callback, and not by a tap outside', async () => {
    const callback = await open()
    await tapOutside(view)
    expect(stackNames()).toEqual(['/', 'cateFilter'])
    await view.find('.sheet-close').trigger('click')
    expect(stackNames()).toEqual(['/'])
    expect(callback).not.toHaveBeenCalled()
  })
})
