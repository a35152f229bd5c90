// One listener of a call-back list: the receiver and the function called on it.

/** A listener function; it is called with `this` = its target, the message first, then the arguments. */
export type CallBackFun = (...args: never[]) => unknown;

export class CallBackItem {
  /** The receiver; entries are compared by its identity. */
  readonly target: object;
  /** The function of the target; entries are compared by its identity. */
  readonly fun: CallBackFun;

  constructor(target: object, fun: CallBackFun) {
    this.target = target;
    this.fun = fun;
  }

  /** True when this entry is the pair (target, fun). */
  Is(target: object, fun: CallBackFun): boolean {
    return this.target === target && this.fun === fun;
  }
}
