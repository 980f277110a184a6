/*
 * Pins down what apiAction returns, what it says and when the busy indicator shows, using the
 * app's own overlay state. One table of replies runs with and without the indicator, and its
 * failing rows run again in silent mode. Watchers set before each test note the indicator at the
 * moment of each toast, so the order of events is checked as well as the end state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { watch, type WatchStopHandle } from 'vue'
import { overlayState } from '@/core/overlay'
import { FormatError } from '@/models/json'
import type { ApiReply } from '@/utils/http_util'
import { apiAction } from './api_action'

/** A reader that wants a map with a text name. */
function readName(data: unknown): string {
  // The optional chain lets null data reach the type check, so it fails with FormatError instead
  // of a TypeError.
  const name = (data as { name?: unknown } | null)?.name
  if (typeof name !== 'string') throw new FormatError('name: not a text')
  return name
}

/**
 * Code "0" as text is expected to fail: success needs the number. The row with name 7 has a
 * success code but readName rejects it, so the client's own failure text is shown.
 */
const cases: {
  name: string
  reply: ApiReply
  ok: boolean
  value?: unknown
  toast: string | undefined
}[] = [
  { name: 'success', reply: { code: 0, data: { name: '张三' } }, ok: true, value: '张三', toast: undefined },
  { name: 'error code', reply: { code: 1, message: '验证码错误' }, ok: false, toast: '验证码错误' },
  { name: 'error code as text', reply: { code: '0', message: '未知' }, ok: false, toast: '未知' },
  { name: 'unreadable data', reply: { code: 0, data: { name: 7 } }, ok: false, toast: '服务器访问出错' },
  {
    name: 'transport failure',
    reply: { code: '404', message: '网络超时,请重试' },
    ok: false,
    toast: '网络超时,请重试',
  },
]

describe('the action function', () => {
  /** Whether the busy indicator was on at each toast, and whether it was ever shown. */
  let hudAtToast: boolean[]
  let hudShown: boolean
  let stop: WatchStopHandle[]

  beforeEach(() => {
    hudAtToast = []
    hudShown = false
    // Sync flushing runs the watchers inside the change itself; a batched watcher would see the
    // indicator's later state, or miss a show and hide within one tick. Clearing the toast to null
    // is not recorded.
    stop = [
      watch(
        () => overlayState.toast,
        (toast) => toast && hudAtToast.push(overlayState.hud),
        { flush: 'sync' },
      ),
      watch(
        () => overlayState.hud,
        (hud) => (hudShown ||= hud),
        { flush: 'sync' },
      ),
    ]
  })
  // A watcher left running would also write to the next test's variables and double its entries.
  afterEach(() => stop.forEach((handle) => handle()))

  describe.each([false, true])('with the busy indicator: %s', (hud) => {
    it.each(cases)('$name', async ({ reply, ok, value, toast }) => {
      const result = await apiAction(async () => reply, { hud, read: readName })
      expect(result.ok).toBe(ok)
      // A failure hands back the very reply object, not a copy.
      if (result.ok) expect(result.value).toBe(value)
      else expect(result.reply).toBe(reply)
      expect(overlayState.toast?.text).toBe(toast)
      // The indicator is gone before any message appears.
      expect(hudAtToast).toEqual(toast ? [false] : [])
      expect(hudShown).toBe(hud)
      expect(overlayState.hud).toBe(false)
    })
  })

  it.each(cases.filter((c) => !c.ok))('stays silent on $name when asked', async ({ reply }) => {
    const result = await apiAction(async () => reply, { hud: true, read: readName, silent: true })
    expect(result.ok).toBe(false)
    expect(overlayState.toast).toBeNull()
    expect(overlayState.hud).toBe(false)
  })

  it('gives the data as it came without a reader', async () => {
    const data = ['a', 1]
    await expect(apiAction(async () => ({ code: 0, data }))).resolves.toEqual({ ok: true, value: data })
  })

  it('finishes a success under the indicator, then hides it, then says the success text', async () => {
    // Stays undefined if finish never runs, so the check for true proves both that it ran and that
    // the indicator was on.
    let hudWhileFinishing: boolean | undefined
    const result = await apiAction(async () => ({ code: 0, data: { name: '李四' } }), {
      hud: true,
      read: readName,
      finish: async (name) => {
        hudWhileFinishing = overlayState.hud
        expect(name).toBe('李四')
      },
      successText: '修改信息成功',
    })
    expect(result.ok).toBe(true)
    expect(hudWhileFinishing).toBe(true)
    expect(overlayState.toast?.text).toBe('修改信息成功')
    expect(hudAtToast).toEqual([false])
  })

  it('does not finish a failed action and hides the indicator when the call throws', async () => {
    let finished = false
    await apiAction(async () => ({ code: 2, message: '失败' }), { finish: () => void (finished = true) })
    expect(finished).toBe(false)
    await expect(
      apiAction(
        async () => {
          throw new Error('boom')
        },
        { hud: true },
      ),
    ).rejects.toThrow('boom')
    // A thrown error reaches the caller instead of becoming a failed result, so hiding must happen
    // on that path too.
    expect(overlayState.hud).toBe(false)
  })
})
