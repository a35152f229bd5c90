// An ordered list of (target, function) listeners raised with a message: the game events, the log listeners and
// the dialog buttons are such lists.
import { CallBackItem, type CallBackFun } from "./CallBackItem";

export class CallBack {
  /** The entries in the order of addition; the same pair may stand twice and is then called twice. */
  callList: CallBackItem[] = [];
  /**
   * Positions of the walks of `Call` that are running now (nested when a handler raises the same list). Each is the
   * position of the entry being called; removals at or before it move it back so no later entry misses the call.
   */
  private readonly walks: number[] = [];

  /** Appends a listener; a null target or function is ignored. */
  AddCallBack(target: object | null | undefined, fun: CallBackFun | null | undefined): void {
    if (target == null || fun == null) return;
    this.callList.push(new CallBackItem(target, fun));
  }

  /** Removes every entry of exactly this pair (adjacent duplicates included). */
  RemoveCallBack(target: object, fun: CallBackFun): void {
    for (let i = this.callList.length - 1; i >= 0; i--) {
      if (this.callList[i]?.Is(target, fun)) this.removeAt(i);
    }
  }

  /** Removes every entry of the target, whatever its function. */
  RemoveCallTarget(target: object): void {
    for (let i = this.callList.length - 1; i >= 0; i--) {
      if (this.callList[i]?.target === target) this.removeAt(i);
    }
  }

  /**
   * Calls each entry on its target with (message, ...args), in list order, on the live list: an entry added during
   * the walk is called in it, an entry removed before its turn is not, and a removal never skips another entry.
   */
  Call(message?: unknown, ...args: unknown[]): void {
    args.unshift(message);
    this.CallWith(args);
  }

  /**
   * `Call` with the message and its arguments in one list, as an event hands on what it was raised with: no list is
   * made per call (a battle raises its events many times a second). An empty list calls with the message undefined.
   */
  CallWith(messageAndArgs: readonly unknown[]): void {
    const list = messageAndArgs.length === 0 ? NO_MESSAGE : messageAndArgs;
    const depth = this.walks.length;
    this.walks.push(0);
    try {
      while ((this.walks[depth] ?? 0) < this.callList.length) {
        const item = this.callList[this.walks[depth] ?? 0];
        if (item) (item.fun as (...a: unknown[]) => unknown).apply(item.target, list as unknown[]);
        this.walks[depth] = (this.walks[depth] ?? 0) + 1;
      }
    } finally {
      this.walks.length = depth;
    }
  }

  /** Empties the list; a walk that is running goes on with whatever is added afterwards. */
  CleanAllCallBack(): void {
    this.callList = [];
    for (let d = 0; d < this.walks.length; d++) this.walks[d] = -1;
  }

  /** Number of entries. */
  get Count(): number {
    return this.callList.length;
  }

  private removeAt(index: number): void {
    this.callList.splice(index, 1);
    for (let d = 0; d < this.walks.length; d++) {
      const pos = this.walks[d] ?? 0;
      if (index <= pos) this.walks[d] = pos - 1;
    }
  }
}

/** The list of a call without a message: the message undefined, as a call of no arguments hands it. */
const NO_MESSAGE: readonly unknown[] = [undefined];
