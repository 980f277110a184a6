import { actFor, type Owner } from './acting'
import { Navigator } from './navigator'

/** The arguments of a page: a map whose values from app links arrive as text. */
export type RouteArgs = Record<string, unknown>

/** Base of every controller: state as refs, behaviour as methods, no DOM. */
export abstract class Logic {
  /**
   * The arguments of the stack entry that registered the controller (a route's fixed arguments over the
   * caller's), set by the registry before onInit; empty for a controller registered without an entry.
   */
  args: Readonly<RouteArgs> = {}
  /**
   * The stack entry the controller belongs to (it passes to the page that replaced its first owner), or the
   * app: what the controller opens, replaces or closes, it does on behalf of this entry.
   */
  owner: Owner = 'app'
  /** Closes the controller's own entry, with a result for its opener; nothing once the entry has left. */
  closePage(result?: unknown): void {
    if (this.owner !== 'app') Navigator.close(this.owner, result)
  }

  /** Runs a function on behalf of the controller's entry (what it raises or opens belongs to that entry). */
  act<T>(task: () => T): T {
    return actFor(this.owner, task)
  }

  /** Runs once when the controller is registered, inside the controller's own effect scope. */
  onInit(): void {}
  /** Runs after the owning page's first render, inside the same scope. */
  onReady(): void {}
  /** Runs when the controller is removed from the registry, just before its scope stops. */
  onClose(): void {}
}

/** A controller whose page keeps its state elsewhere (sign-in, import and rule pages). */
export class CommonLogic extends Logic {}

export type LogicType<T extends Logic> = new () => T
