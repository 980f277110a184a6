/*
 * Opens the alert, the confirm question, the free dialog and the nick name prompt on a mounted
 * navigation stack, and closes them by each way a member has. Two things are checked throughout:
 * what remains on the stack, and whether and when a callback ran. The order matters because a
 * callback has to run for the page beneath, after the dialog's entry is gone. The openers return
 * at once, so a test settles before it looks for anything on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Navigator } from '@/core/navigator'
import { mountStack, stackNames, tapOutside } from '@/testing/testing_stack'
import { layAlert } from './widget_alert'
import { layConfirm } from './widget_confirm'
import { layDialog } from './widget_dialog'
import { layBottomPrompt } from './widget_prompt'

let view: VueWrapper

beforeEach(async () => {
  view = await mountStack()
})

afterEach(() => view.unmount())

/**
 * Waits for pending promises and then for one more render, so that the newly opened entry is in
 * the DOM.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

/**
 * Throws by name when the text is not found, which reads better in a failed run than an undefined
 * wrapper.
 */
function tapText(text: string) {
  const target = view.findAll('button, [role="button"]').find((node) => node.text() === text)
  if (!target) throw new Error(`nothing to tap named ${text}`)
  return target.trigger('click')
}

/** Records each callback with what was on top of the stack when it ran. */
function recorder() {
  const calls: string[] = []
  // The stack is read when the callback runs, not when it is made. A callback run too early would
  // record "confirm over />confirm" instead of "confirm over /".
  const record = (name: string) => () => calls.push(`${name} over ${stackNames().join('>')}`)
  return { calls, record }
}

describe('the three dialogs', () => {
  // The keys are also the entry names on the stack, which lets the tests below compare the stack
  // with the key. The free dialog takes no callback, so it ignores the recorder.
  const openers = {
    alert: (cb: (name: string) => () => void) => layAlert('已复制', { onConfirm: cb('confirm') }),
    confirm: (cb: (name: string) => () => void) =>
      layConfirm('确定删除吗？', cb('confirm'), { onCancel: cb('cancel') }),
    dialog: () => layDialog({ content: '说明' }),
  }

  it.each(Object.keys(openers) as (keyof typeof openers)[])(
    '%s stays open on a barrier tap and closes on the system back without a callback',
    async (name) => {
      const { calls, record } = recorder()
      openers[name](record)
      await settle()
      expect(stackNames()).toEqual(['/', name])
      // The entries are opened as not dismissible, so the barrier tap changes nothing, while the
      // system back still removes them.
      await tapOutside(view)
      expect(stackNames()).toEqual(['/', name])
      expect(Navigator.systemBack()).toBe(true)
      expect(stackNames()).toEqual(['/'])
      expect(calls).toEqual([])
    },
  )

  // Only the base page may be on the stack in each record, and the other button's callback must
  // not appear.
  it.each([
    ['alert', '确定', ['confirm over /']],
    ['confirm', '确定', ['confirm over /']],
    ['confirm', '取消', ['cancel over /']],
  ] as const)('%s runs its callback for "%s" after it has closed', async (name, button, expected) => {
    const { calls, record } = recorder()
    if (name === 'alert') layAlert('提示', { onConfirm: record('confirm') })
    else layConfirm('问题', record('confirm'), { onCancel: record('cancel') })
    await settle()
    await tapText(button)
    expect(calls).toEqual(expected)
    expect(stackNames()).toEqual(['/'])
  })

  it.each([
    ['alert', ['确定']],
    ['confirm', ['取消', '确定']],
  ] as const)('%s shows the buttons %o', async (name, buttons) => {
    // The callbacks are empty here, as only the labels and their order count.
    openers[name](() => () => {})
    await settle()
    expect(view.findAll('.dialog-card button').map((button) => button.text())).toEqual(buttons)
  })

  // Neither the alert's onConfirm nor the question's onCancel is given, so the button has nothing
  // to call and must still close the entry.
  it('only closes without the optional callbacks', async () => {
    layAlert('提示')
    await settle()
    await tapText('确定')
    layConfirm('问题', () => {})
    await settle()
    await tapText('取消')
    expect(stackNames()).toEqual(['/'])
  })
})

describe('layDialog', () => {
  it('shows "提示内容" on a card of the screen width less 40, and closes by its icon', async () => {
    // Set before opening because the default width derives from it: 375 - 40 = 335.
    vi.stubGlobal('innerWidth', 375)
    layDialog()
    await settle()
    const card = view.find('.dialog-page')
    expect(card.text()).toBe('提示内容')
    expect(card.attributes('style')).toContain('width: 335px')
    expect(card.attributes('style')).toContain('padding: 10px 15px')
    await view.find('[aria-label="关闭"]').trigger('click')
    expect(stackNames()).toEqual(['/'])
  })

  // Both content and child are given, to show that the child wins.
  it('shows the child instead of the content, and lets it close the dialog', async () => {
    const chosen: string[] = []
    layDialog({
      content: '不显示',
      width: 300,
      child: (close) =>
        h(
          'button',
          { type: 'button', onClick: () => (close(), chosen.push(stackNames().join('>'))) },
          '去开通',
        ),
    })
    await settle()
    expect(view.find('.dialog-page').text()).toBe('去开通')
    expect(view.find('.dialog-page').attributes('style')).toContain('width: 300px')
    await tapText('去开通')
    expect(chosen).toEqual(['/'])
  })
})

describe('layBottomPrompt', () => {
  it('hands the text to onConfirm, also when empty, and stays open', async () => {
    const texts: string[] = []
    // The void discards the number that push returns, so the callback answers undefined; only an
    // answer of true closes the sheet, which is why it is still there after two confirmations.
    layBottomPrompt((text) => void texts.push(text), '老张', 375)
    await settle()
    const input = view.find('.prompt-sheet input')
    expect((input.element as HTMLInputElement).value).toBe('老张')
    expect(view.find('.prompt-sheet').text()).toContain('修改用户昵称')
    await tapText('确定')
    await input.setValue('')
    await tapText('确定')
    expect(texts).toEqual(['老张', ''])
    expect(stackNames()).toEqual(['/', 'prompt'])
  })

  // The ways of closing are functions because this table is built before beforeEach assigns view;
  // each reads it only when called.
  it.each([
    ['a tap outside', () => tapOutside(view)],
    ['its close icon', () => view.find('[aria-label="关闭"]').trigger('click')],
    ['the system back', async () => void Navigator.systemBack()],
  ])('closes by %s without onConfirm', async (_name, closeIt) => {
    const onConfirm = vi.fn()
    layBottomPrompt(onConfirm, '老张', 375)
    await settle()
    await closeIt()
    expect(stackNames()).toEqual(['/'])
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
