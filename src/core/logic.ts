/** The arguments of a page: a map whose values from app links arrive as text. */
export type RouteArgs = Record<string, unknown>

/** Base of every controller: state as refs, behaviour as methods, no DOM. */
export abstract class Logic {
  /**
   * The arguments of the stack entry that registered the controller (a route's fixed arguments over the
   * caller's), set by the registry before onInit; empty for a controller registered without an entry.
   */
  args: Readonly<RouteArgs> = {}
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
