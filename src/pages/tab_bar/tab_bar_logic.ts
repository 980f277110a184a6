import { ref, shallowReactive } from 'vue'
import { Routes } from '@/config/routes'
import { Logic } from '@/core/logic'
import { Navigator } from '@/core/navigator'
import { Registry } from '@/core/registry'
import { setStatusBarContent } from '@/platform/status_bar'

/** Shows one tab page at a time. A page is built the first time it is shown and then kept. */
export class PageController {
  readonly page = ref(0)
  readonly built = shallowReactive(new Set<number>([0]))

  jumpToPage(index: number): void {
    this.built.add(index)
    this.page.value = index
  }
}

/** The selected tab of the shell: 0 home, 1 nearby, 2 lead collections, 3 user centre. */
export class TabBarLogic extends Logic {
  readonly index = ref(0)
  readonly pageController = new PageController()

  /** While the shell lives, the route table selects its tabs instead of opening a second shell. */
  override onInit(): void {
    Routes.useShell(bringShellForward)
  }

  override onClose(): void {
    Routes.useShell(undefined)
  }

  /** A tap on a bar item; the home tab's header is dark, every other tab's light. */
  onTap(index: number): void {
    void setStatusBarContent(index === 0 ? 'light' : 'dark')
    if (index === this.index.value) return
    this.index.value = index
    this.pageController.jumpToPage(index)
  }
}

/**
 * Opens a tab of the one shell at the bottom of the stack: everything above the shell closes and the tab
 * is selected as by a tap. A second shell would only mirror the first, since both share one controller.
 */
export function bringShellForward(index: number): void {
  const shell = Registry.find(TabBarLogic)
  if (!shell) return
  Navigator.closeAbove(shell.owner)
  shell.onTap(index)
}
