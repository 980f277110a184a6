/*
 * Exercises the two-level category sheet through a mounted navigation stack, from the opening call
 * to the answer in the callback. A fresh stack is mounted before each test and unmounted after it,
 * and the row helpers query that shared view anew on each call, so they see the state after the
 * latest tap. Tests open the sheet, tap or drag, then compare the stack's names with what the
 * callback spy received. The ways of leaving without a choice must leave that spy uncalled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { Navigator } from '@/core/navigator'
import { CateItemModel, OptionModel } from '@/models/option_model'
import { layCateSelect, type CateSelectedModel } from './widget_cate'
import { mountStack, stackNames, tapOutside } from '@/testing/testing_stack'

/**
 * The value 12 sits under both the first and the second parent, which makes a lookup by child
 * value alone ambiguous on purpose. The last parent has no children, for the empty right pane.
 */
const cates = [
  new CateItemModel('餐饮', '1', [new OptionModel('火锅', '11'), new OptionModel('快餐', '12')]),
  new CateItemModel('零售', '2', [new OptionModel('超市', '21'), new OptionModel('便利店', '12')]),
  new CateItemModel('汽车', '3', [new OptionModel('维修', '31'), new OptionModel('洗车', '32')]),
  new CateItemModel('其他', '4'),
]

let view: VueWrapper

beforeEach(async () => {
  view = await mountStack()
})

afterEach(() => view.unmount())

const parents = () => view.findAll('.cate-parent')
const children = () => view.findAll('.cate-child')
/**
 * Gives -1 when no row is selected, so comparing with an index also proves that a selection
 * exists.
 */
const selectedParent = () => parents().findIndex((row) => row.classes('is-selected'))

/**
 * Waits one tick after the opening call so that the sheet is rendered before a test queries it,
 * and returns the spy that stands in for the caller's callback.
 */
async function open(named: { selParentValue?: string; selCateValue?: string } = {}) {
  const callback = vi.fn<(selected: CateSelectedModel) => void>()
  layCateSelect(cates, callback, named)
  await nextTick()
  return callback
}

describe('layCateSelect', () => {
  it('opens on the first parent and answers with it when nothing is marked', async () => {
    const callback = await open()
    expect(selectedParent()).toBe(0)
    expect(children().map((row) => row.text())).toEqual(['火锅', '快餐'])
    await children()[1].trigger('click')
    expect(stackNames()).toEqual(['/'])
    expect(callback.mock.calls[0][0].toJson()).toEqual({
      parentIndex: 0,
      cateIndex: 1,
      parent: { title: '餐饮', value: '1' },
      cate: { title: '快餐', value: '12' },
    })
  })

  it('opens on the parent named; the child value only marks a child there', async () => {
    // The value 12 exists under the first two parents but not under the third, so the named parent
    // wins and no child carries the mark.
    await open({ selParentValue: '3', selCateValue: '12' })
    expect(selectedParent()).toBe(2)
    expect(children().map((row) => row.text())).toEqual(['维修', '洗车'])
    expect(view.findAll('.cate-child .van-icon-success')).toHaveLength(0)
  })

  it('finds the parent of the last child with the marked value when no parent is named', async () => {
    // Both index 0 and index 1 hold a child with value 12. The later one wins, so the sheet opens
    // on parent 1 and marks 便利店, not 快餐.
    await open({ selCateValue: '12' })
    expect(selectedParent()).toBe(1)
    const marked = children().filter((row) => row.find('.van-icon-success').exists())
    expect(marked.map((row) => row.text())).toEqual(['便利店'])
  })

  it('switches the right pane with the parent tapped and answers with that parent', async () => {
    const callback = await open()
    await parents()[2].trigger('click')
    expect(selectedParent()).toBe(2)
    await children()[0].trigger('click')
    const selected = callback.mock.calls[0][0]
    expect([selected.parentIndex, selected.parent.title, selected.cateIndex, selected.cate.value]).toEqual([
      2,
      '汽车',
      0,
      '31',
    ])
  })

  it('shows an empty right pane for a parent without children', async () => {
    await open()
    await parents()[3].trigger('click')
    expect(children()).toHaveLength(0)
  })

  it('is the screen height less 200 high', async () => {
    await open()
    expect(view.find('.cate-sheet').attributes('style')).toContain(`height: ${window.innerHeight - 200}px`)
  })

  it.each([
    ['a tap outside keeps it open', async () => tapOutside(view), ['/', 'cateSelect']],
    ['the close icon closes it', async () => view.find('.sheet-close').trigger('click'), ['/']],
    ['the system back closes it', async () => void Navigator.systemBack(), ['/']],
  ])('%s, calling nothing', async (_, act, stack) => {
    const callback = await open()
    await act()
    expect(stackNames()).toEqual(stack)
    expect(callback).not.toHaveBeenCalled()
  })

  it('closes when dragged down by its header, and springs back from a short drag', async () => {
    const callback = await open()
    const header = view.find('.cate-header')
    // The first drag travels 30 pixels, from 100 to 130, and must leave the sheet on the stack.
    // The second starts again at 100 and travels a full window height. Its release carries no
    // position, so the distance has to come from the move before it.
    await header.trigger('pointerdown', { clientY: 100 })
    await header.trigger('pointermove', { clientY: 130 })
    await header.trigger('pointerup', { clientY: 130 })
    expect(stackNames()).toEqual(['/', 'cateSelect'])
    await header.trigger('pointerdown', { clientY: 100 })
    await header.trigger('pointermove', { clientY: 100 + window.innerHeight })
    await header.trigger('pointerup')
    expect(stackNames()).toEqual(['/'])
    expect(callback).not.toHaveBeenCalled()
  })
})
