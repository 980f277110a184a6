/*
 * Checks who owns a raised busy indicator and what takes it down, driving the navigator and the
 * overlay state together. The tests raise indicators while pages are pushed and popped, then read
 * `overlayState.hud`, which is true while at least one indicator is left in the set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Navigator } from './navigator'
import { hideHud, hudSlot, overlayState, showHud, showToast, withHud } from './overlay'

const Blank = defineComponent({ render: () => h('div') })
const load = () => Promise.resolve({ default: Blank })

/** Opens a route and waits until it is on top. */
async function open(name: string): Promise<void> {
  void Navigator.push(name)
  await vi.waitFor(() => expect(Navigator.top()?.name).toBe(name))
}

describe('busy indicator ownership', () => {
  beforeEach(async () => {
    Navigator.setRoutes([
      { name: '/', load },
      { name: '/a', load },
      { name: '/b', load },
    ])
    await Navigator.start('/')
  })

  it('belongs to the entry on top: leaving it takes down its indicators and no other', async () => {
    await open('/a')
    const pageA = showHud()
    await open('/b')
    showHud()
    showHud()
    expect(overlayState.hud).toBe(true)
    // Three indicators are up: one of /a and two of /b. Leaving /b drops its two, so one remains
    // and the flag stays true.
    Navigator.back()
    expect(overlayState.hud).toBe(true)
    hideHud(pageA)
    expect(overlayState.hud).toBe(false)
  })

  it('a page that leaves with its request still running leaves no indicator; the late hide changes nothing', async () => {
    await open('/a')
    const request = showHud()
    Navigator.back()
    expect(overlayState.hud).toBe(false)
    const below = showHud()
    // `request` went when /a left, so the delete finds nothing and `below` is untouched.
    hideHud(request)
    expect(overlayState.hud).toBe(true)
    hideHud(below)
    expect(overlayState.hud).toBe(false)
  })

  it('an explicit owner keeps the indicator when another entry is on top', async () => {
    const root = Navigator.top()!.id
    await open('/a')
    // Without the argument the owner would be /a, and going back would take the indicator down.
    showHud(root)
    Navigator.back()
    expect(overlayState.hud).toBe(true)
  })

  it('a slot raised twice comes down with one hide', () => {
    const slot = hudSlot()
    slot.show()
    // The second show hides the first indicator before raising its own, so one is up, not two.
    slot.show()
    slot.hide()
    expect(overlayState.hud).toBe(false)
  })

  it('withHud takes its indicator down when the task fails, keeping a message shown', async () => {
    await expect(
      withHud(async () => {
        showToast('失败')
        throw new Error('failed')
      }),
    ).rejects.toThrow('failed')
    expect(overlayState.hud).toBe(false)
    expect(overlayState.toast?.text).toBe('失败')
  })
})
