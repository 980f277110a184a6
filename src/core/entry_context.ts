import { inject, onMounted, nextTick, type InjectionKey } from 'vue'
import type { Logic, LogicType, RouteArgs } from './logic'
import { Registry } from './registry'
import type { StackEntry } from './navigator'

export const ENTRY_KEY: InjectionKey<StackEntry> = Symbol('stack-entry')

/** The stack entry this component is drawn in, if any. */
export function useEntry(): StackEntry | undefined {
  return inject(ENTRY_KEY, undefined)
}

/** The argument map of the entry (values from app links arrive as text). */
export function useArgs(): RouteArgs {
  return useEntry()?.args ?? {}
}

/**
 * Registers the controller of a page, or finds the living one, owned by the entry that first registers it.
 * A new controller gets the entry's arguments before its onInit, and its onReady after the page's first render.
 */
export function useLogic<T extends Logic>(type: LogicType<T>): T {
  const entry = useEntry()
  const { instance, created } = Registry.put(type, entry?.id ?? 'app', { args: entry?.args })
  if (created) onMounted(() => void nextTick(() => Registry.ready(instance)))
  return instance
}

/** Lets a page handle the system back action itself while it is on top; return true to consume it. */
export function useBackHandler(handler: () => boolean): void {
  const entry = useEntry()
  if (entry) entry.backHandler = handler
}
