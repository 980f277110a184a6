import type { Component } from 'vue'
import { Navigator, type StackEntry } from '@/core/navigator'

/** Opens a modal dialog over the current entry; the barrier does not close it, the system back does. */
export function openDialog(name: string, component: Component, props: Record<string, unknown>): void {
  void Navigator.open({ name, kind: 'dialog', component, props, dismissible: false })
}

/** Closes the dialog's own entry, then runs the callback: what it opens appears over the page beneath. */
export function closeThen(entry: StackEntry | undefined, callback?: () => void): void {
  if (entry) Navigator.close(entry)
  callback?.()
}
