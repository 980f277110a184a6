/*
 * Opens the two option sheets on a navigation stack mounted afresh for each test, then reads the
 * drawn rows and the names left on the stack. Opening returns at once, so a test awaits nextTick
 * before it looks for the sheet. After a tap, the stack being back to '/' shows that the sheet has
 * closed, and the mock callback shows whether a choice was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { Navigator } from '@/core/navigator'
import { OptionModel } from '@/models/option_model'
import { layBottomSelect, laySelect, SelResult } from './widget_select'
import { mountStack, stackNames, tapOutside } from '@/testing/testing_stack'

/**
 * Titles count from 1 while positions count from 0: options(3)[1] is 选项2 with the value v2.
 */
const options = (n: number) =>
  Array.from({ length: n }, (_, i) => new OptionModel(`选项${i + 1}`, `v${i + 1}`))

let view: VueWrapper

beforeEach(async () => {
  view = await mountStack()
})

afterEach(() => view.unmount())

function sheet() {
  return view.find('.select-sheet')
}

/**
 * Searches the view again at each call, so call it only after the sheet has been drawn; an earlier
 * result would be empty.
 */
function rows() {
  return view.findAll('.select-row')
}

describe('laySelect', () => {
  it('adds "取消" as the last row; choosing it closes the sheet and calls nothing', async () => {
    const callback = vi.fn()
    laySelect(options(3), callback, 20)
    await nextTick()
    expect(rows().map((row) => row.text())).toEqual(['选项1', '选项2', '选项3', '取消'])
    await rows()[3].trigger('click')
    expect(stackNames()).toEqual(['/'])
    expect(callback).not.toHaveBeenCalled()
  })

  it('gives the position among the caller\u2019s options, after the sheet has closed', async () => {
    let openWhenCalled: string[] = []
    // Records the stack at the moment of the call. Checking it after the click could not tell a
    // callback that ran before the closing from one that ran after it.
    const callback = vi.fn(() => {
      openWhenCalled = stackNames()
    })
    laySelect(options(3), callback, 20)
    await nextTick()
    await rows()[1].trigger('click')
    expect(callback).toHaveBeenCalledOnce()
    // The mock's function declares no parameters, so its recorded calls are typed as empty; the
    // cast through unknown gives access to the result it received.
    const result = callback.mock.calls[0] as unknown as [SelResult]
    expect(result[0].selectIndex).toBe(1)
    expect(result[0].toJson()).toEqual({ option: { title: '选项2', value: 'v2' }, selectIndex: 1 })
    expect(openWhenCalled).toEqual(['/'])
  })

  it('is four rows of 58 and the bottom spacing high, without a title row, and a tap outside closes it', async () => {
    const callback = vi.fn()
    laySelect(options(3), callback, 20)
    await nextTick()
    // Three options and the added 取消 row make 4 × 58 = 232, and the bottom spacing of 20 brings it
    // to 252.
    expect(sheet().attributes('style')).toContain('height: 252px')
    expect(view.find('.select-title-row').exists()).toBe(false)
    await tapOutside(view)
    expect(stackNames()).toEqual(['/'])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('layBottomSelect', () => {
  it('works out its height from the options, the title row and the bottom space', async () => {
    layBottomSelect(vi.fn(), options(5), { title: '排序', bottomHeight: 20 })
    await nextTick()
    // 5 × 58 = 290 for the options, 40 for the title row and 20 below give 350.
    expect(sheet().attributes('style')).toContain('height: 350px')
    expect(view.find('.sheet-title').text()).toBe('排序')
  })

  it('takes a given height as it is', async () => {
    layBottomSelect(vi.fn(), options(5), { height: 200, hideTitle: true })
    await nextTick()
    expect(sheet().attributes('style')).toContain('height: 200px')
  })

  // The value and the index mark rows independently: v3 marks position 2, and adding index 0 marks
  // both rows instead of overriding the value.
  it.each([
    [{ selectedValue: 'v3' }, [2]],
    [{ selectedValue: 'v3', selectedIndex: 0 }, [0, 2]],
    [{ selectedIndex: 4 }, [4]],
    [{}, []],
  ])('marks the chosen rows (%o)', async (named, marked) => {
    layBottomSelect(vi.fn(), options(5), named)
    await nextTick()
    // Turns the check icons into row positions, so an unmarked row adds nothing and no selection
    // gives an empty list.
    const checked = rows().flatMap((row, index) => (row.find('.van-icon-success').exists() ? [index] : []))
    expect(checked).toEqual(marked)
  })

  it('stays open on a tap outside unless dismissible; the close icon closes it without a callback', async () => {
    const callback = vi.fn()
    layBottomSelect(callback, options(2), { title: '选择' })
    await nextTick()
    await tapOutside(view)
    expect(stackNames()).toEqual(['/', 'bottomSelect'])
    await view.find('.sheet-close').trigger('click')
    expect(stackNames()).toEqual(['/'])
    expect(callback).not.toHaveBeenCalled()
  })

  it('closes on the system back without a callback', async () => {
    const callback = vi.fn()
    layBottomSelect(callback, options(2), { isDismissible: true })
    await nextTick()
    // Runs on a dismissible sheet; the stack is read right after the call, without waiting, so the
    // entry must be removed synchronously.
    Navigator.systemBack()
    expect(stackNames()).toEqual(['/'])
    expect(callback).not.toHaveBeenCalled()
  })

  it('draws rows with the item builder', async () => {
    layBottomSelect(vi.fn(), [new OptionModel('甲', 'x'), new OptionModel('乙', 'y')], {
      itemBuilder: (option, index) => h('b', { class: 'built' }, `${index}:${option.value}`),
    })
    await nextTick()
    expect(view.findAll('.built').map((row) => row.text())).toEqual(['0:x', '1:y'])
  })

  it('shows "--" for an option without a title', async () => {
    layBottomSelect(vi.fn(), [new OptionModel(undefined, 'x')])
    await nextTick()
    expect(rows()[0].text()).toBe('--')
  })
})
