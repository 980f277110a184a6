import type { Component } from 'vue'
import { actFor } from '@/core/acting'
import { Navigator, type StackEntry } from '@/core/navigator'

/** Opens a modal dialog over the current entry; the barrier does not close it, the system back does. */
export function openDialog(name: string, component: Component, props: Record<string, unknown>): void {
  void Navigator.open({ name, kind: 'dialog', component, props, dismissible: false })
}

/** Runs a dialog's or sheet's callback for the entry that opened it: a busy indicator it raises holds that
 *  page, a page it opens appears over that page. */
export function forOpener<T>(entry: StackEntry | undefined, callback: () => T): T {
  return actFor(entry?.opener, callback)
}

/** Closes the dialog's own entry, then runs the callback for its opener: what it opens appears over the page
 *  beneath. */
export function closeThen(entry: StackEntry | undefined, callback?: () => void): void {
  if (entry) Navigator.close(entry)
  if (callback) forOpener(entry, callback)
}
