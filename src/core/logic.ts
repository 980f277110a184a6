/** Base of every controller: state as refs, behaviour as methods, no DOM. */
export abstract class Logic {
  /** Runs once when the controller is registered. */
  onInit(): void {}
  /** Runs after the owning page's first render. */
  onReady(): void {}
  /** Runs when the controller is removed from the registry. */
  onClose(): void {}
}

/** A controller whose page keeps its state elsewhere (sign-in, import and rule pages). */
export class CommonLogic extends Logic {}

export type LogicType<T extends Logic> = new () => T
