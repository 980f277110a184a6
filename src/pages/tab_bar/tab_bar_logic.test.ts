/*
 * Drives the tab shell through a real Navigator and Registry, checking that the selected index,
 * the shown page and the status bar agree after each tap. The status bar is observed through a
 * data attribute on the document's root element.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '@/core/navigator'
import { Registry } from '@/core/registry'
import * as appExit from '@/platform/app_exit'
import { TabBarLogic } from './tab_bar_logic'

function statusBar(): string | undefined {
  return document.documentElement.dataset.statusBar
}

describe('TabBarLogic', () => {
  let shell: TabBarLogic

  // The start must be awaited first: the logic is registered under the id of the live root page.
  beforeEach(async () => {
    Navigator.setRoutes([{ name: '/', load: async () => ({ default: {} }) }])
    await Navigator.start('/')
    shell = Registry.put(TabBarLogic, Navigator.live()[0].id).instance
  })

  it('starts on the home tab with only its page built', () => {
    expect(shell.index.value).toBe(0)
    expect(shell.pageController.page.value).toBe(0)
    expect([...shell.pageController.built]).toEqual([0])
  })

  it.each([1, 2, 3])(
    'moves the index and the page together to tab %i, with dark status-bar content',
    (index) => {
      shell.onTap(index)
      expect(shell.index.value).toBe(index)
      expect(shell.pageController.page.value).toBe(index)
      expect(shell.pageController.built.has(index)).toBe(true)
      // Read right after the tap with no await, so the attribute has to be set synchronously.
      expect(statusBar()).toBe('dark')
      shell.onTap(0)
      expect(statusBar()).toBe('light')
      expect([shell.index.value, shell.pageController.page.value]).toEqual([0, 0])
    },
  )

  it('resets the status bar on a tap of the selected tab and changes nothing else', () => {
    shell.onTap(3)
    // Spied on only after the first tap, whose own jump would otherwise count.
    const jump = vi.spyOn(shell.pageController, 'jumpToPage')
    // Set to the opposite value, so that 'dark' below proves the second tap wrote it.
    document.documentElement.dataset.statusBar = 'light'
    shell.onTap(3)
    expect(statusBar()).toBe('dark')
    expect(jump).not.toHaveBeenCalled()
    expect(shell.index.value).toBe(3)
  })

  it('leaves the app on the system back and keeps the selected tab', () => {
    // Mocked so that the back press only records the exit call.
    const exit = vi.spyOn(appExit, 'exitApp').mockResolvedValue()
    shell.onTap(2)
    expect(Navigator.systemBack()).toBe(false)
    expect(exit).toHaveBeenCalledOnce()
    expect(shell.index.value).toBe(2)
  })
})
