import { markRaw } from 'vue'
import type { Logic, LogicType } from './logic'

/** Who registered a controller: a stack entry's id, or "app" for the process-wide ones. */
export type Owner = number | 'app'

interface Registration {
  instance: Logic
  owner: Owner
  /** Every owner that asked for this controller while it lived, the owner first. */
  users: Owner[]
}

const registrations = new Map<LogicType<Logic>, Registration>()

/**
 * Registers a controller of this type, or returns the living one. The first registrant owns it:
 * the controller is removed when its owner leaves, not when another page that shares it closes.
 */
function put<T extends Logic>(
  type: LogicType<T>,
  owner: Owner,
  create?: () => T,
): { instance: T; created: boolean } {
  const living = registrations.get(type)
  if (living) {
    if (!living.users.includes(owner)) living.users.push(owner)
    return { instance: living.instance as T, created: false }
  }
  const instance = markRaw(create ? create() : new type())
  registrations.set(type, { instance, owner, users: [owner] })
  instance.onInit()
  return { instance, created: true }
}

function find<T extends Logic>(type: LogicType<T>): T | undefined {
  return registrations.get(type)?.instance as T | undefined
}

function isRegistered(type: LogicType<Logic>): boolean {
  return registrations.has(type)
}

function remove(type: LogicType<Logic>): void {
  const living = registrations.get(type)
  if (!living) return
  registrations.delete(type)
  living.instance.onClose()
}

/**
 * An owner has left: its controllers are removed, except one that a page still on the stack shares
 * (a page that replaced its opener), which passes to that page.
 */
function release(owner: Owner): void {
  for (const [type, registration] of [...registrations]) {
    registration.users = registration.users.filter((user) => user !== owner)
    if (registration.owner !== owner) continue
    if (registration.users.length > 0) registration.owner = registration.users[0]
    else remove(type)
  }
}

function ownerOf(type: LogicType<Logic>): Owner | undefined {
  return registrations.get(type)?.owner
}

/** Test support: forget every registration. */
function clear(): void {
  for (const type of [...registrations.keys()]) remove(type)
}

export const Registry = { put, find, isRegistered, remove, release, ownerOf, clear }
