import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { Navigator } from './navigator'

const Blank = defineComponent({ render: () => h('div') })

/** Resolves on the next popstate the browser fires. */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }))
}

describe('browser history of the page stack', () => {
  beforeAll(async () => {
    Navigator.setRoutes([{ name: '/', load: async () => ({ default: Blank }) }])
    await Navigator.start('/')
    Navigator.bindHistory()
  })

  it('keeps one history entry per stack entry when a dialog opens right after a sheet has closed', async () => {
    const start = history.length
    const sheet = { name: 'sheet', kind: 'sheet' as const, component: Blank }
    void Navigator.open(sheet)
    Navigator.back()
    // A sheet's callback opens a dialog before the browser has carried out the sheet's history.back().
    const popped = nextPopState()
    void Navigator.open({ name: 'dialog', kind: 'dialog', component: Blank })
    await popped
    expect(Navigator.live().map((entry) => entry.name)).toEqual(['/', 'dialog'])
    expect(history.state).toEqual({ mivoraDepth: 2 })

    // The browser's back now closes the dialog, and only the dialog.
    const closed = nextPopState()
    history.back()
    await closed
    expect(Navigator.live().map((entry) => entry.name)).toEqual(['/'])
    expect(history.state).toEqual({ mivoraDepth: 1 })
    expect(history.length).toBe(start + 1)
  })
})
