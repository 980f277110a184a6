import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Navigator } from '@/core/navigator'
import StackView from '@/core/StackView.vue'

/** Component tests of sheets and dialogs: the page stack drawn over a blank root page. */
export async function mountStack(): Promise<VueWrapper> {
  const Blank = defineComponent({ render: () => h('div', { class: 'blank-root' }) })
  Navigator.setRoutes([{ name: '/', load: async () => ({ default: Blank }) }])
  await Navigator.start('/')
  const view = mount(StackView, { attachTo: document.body })
  await nextTick()
  return view
}

/** The names of the entries on the stack, root first. */
export function stackNames(): string[] {
  return Navigator.live().map((entry) => entry.name)
}

/** A tap on the dimmed area around the top sheet or dialog. */
export async function tapOutside(view: VueWrapper): Promise<void> {
  const barriers = view.findAll('.stack-barrier')
  await barriers[barriers.length - 1].trigger('click')
}
