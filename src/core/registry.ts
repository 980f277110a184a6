import { effectScope, markRaw, type EffectScope } from 'vue'
import { actFor, type Owner } from './acting'
import type { Logic, LogicType, RouteArgs } from './logic'

/** Who registered a controller: a stack entry's id, or "app" for the process-wide ones. */
export type { Owner }

interface Registration {
  /** The controller; its `owner` is who owns the registration. */
  instance: Logic
  /** Every owner that asked for this controller while it lived, the owner first. */
  users: Owner[]
  /** Holds the watches and computed values the controller makes, so they live exactly as long as it does. */
  scope: EffectScope
}

export interface PutOptions<T extends Logic> {
  /** The arguments of the registering entry, given to a new controller before its onInit. */
  args?: RouteArgs
  /** Builds the controller instead of `new type()` (tests fill one in first). */
  create?: () => T
}

const registrations = new Map<LogicType<Logic>, Registration>()

/**
 * Registers a controller of this type, or returns the living one. The first registrant owns it:
 * the controller is removed when its owner leaves, not when another page that shares it closes.
 * A new controller is built and initialised in its own detached effect scope, not in the scope of the
 * component that happens to ask first, so its watches survive that component.
 */
function put<T extends Logic>(
  type: LogicType<T>,
  owner: Owner,
  options: PutOptions<T> = {},
): { instance: T; created: boolean } {
  const living = registrations.get(type)
  if (living) {
    if (!living.users.includes(owner)) living.users.push(owner)
    return { instance: living.instance as T, created: false }
  }
  const scope = effectScope(true)
  const instance = scope.run(() => markRaw(options.create ? options.create() : new type()))!
  if (options.args) instance.args = options.args
  instance.owner = owner
  registrations.set(type, { instance, users: [owner], scope })
  // What the controller starts (its first load, an indicator) it starts for its page.
  scope.run(() => actFor(owner, () => instance.onInit()))
  return { instance, created: true }
}

function find<T extends Logic>(type: LogicType<T>): T | undefined {
  return registrations.get(type)?.instance as T | undefined
}

function isRegistered(type: LogicType<Logic>): boolean {
  return registrations.has(type)
}

/** Runs the controller's onReady in its scope, unless it was removed before its page had rendered. */
function ready(instance: Logic): void {
  for (const registration of registrations.values()) {
    if (registration.instance === instance)
      registration.scope.run(() => actFor(instance.owner, () => instance.onReady()))
  }
}

function remove(type: LogicType<Logic>): void {
  const living = registrations.get(type)
  if (!living) return
  registrations.delete(type)
  living.instance.onClose()
  living.scope.stop()
}

/**
 * An owner has left: its controllers are removed, except one that a page still on the stack shares
 * (a page that replaced its opener), which passes to that page.
 */
function release(owner: Owner): void {
  for (const [type, registration] of [...registrations]) {
    registration.users = registration.users.filter((user) => user !== owner)
    if (registration.instance.owner !== owner) continue
    if (registration.users.length > 0) registration.instance.owner = registration.users[0]
    else remove(type)
  }
}

function ownerOf(type: LogicType<Logic>): Owner | undefined {
  return registrations.get(type)?.instance.owner
}

/** Test support: forget every registration. */
function clear(): void {
  for (const type of [...registrations.keys()]) remove(type)
}

export const Registry = { put, find, isRegistered, ready, remove, release, ownerOf, clear }
