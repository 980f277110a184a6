import { defineComponent } from 'vue'
import { vi, expect } from 'vitest'
import type { Logic, LogicType } from '@/core/logic'
import { Navigator } from '@/core/navigator'
import { Registry } from '@/core/registry'

const Blank = defineComponent({ render: () => null })

/** A stack of the root, a page, and a form page on top that owns a new controller of the type. */
export async function openForm<T extends Logic>(type: LogicType<T>): Promise<T> {
  Navigator.setRoutes(
    ['/', '/page', '/form'].map((name) => ({ name, load: async () => ({ default: Blank }) })),
  )
  await Navigator.start('/')
  void Navigator.push('/page')
  await vi.waitFor(() => expect(Navigator.top()?.name).toBe('/page'))
  void Navigator.push('/form')
  await vi.waitFor(() => expect(Navigator.top()?.name).toBe('/form'))
  return Registry.put(type, Navigator.top()!.id).instance
}

/** The names of the entries still on the stack, bottom first. */
export function stackNames(): string[] {
  return Navigator.live().map((entry) => entry.name)
}

/** A promise whose settlement the test controls. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}
