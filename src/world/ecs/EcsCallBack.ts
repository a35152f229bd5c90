// Ordered list of (target, function) pairs that the world uses to announce component additions and removals.

export interface CallBackItem<A extends unknown[]> {
  target: object;
  fun: (this: never, ...args: A) => void;
}

export class EcsCallBack<A extends unknown[]> {
  /**
   * The pairs in call order. Never changed in place: an add or a remove puts a new list here, so a call that
   * walks the old list is not disturbed and no call has to copy it.
   */
  callList: readonly CallBackItem<A>[] = [];

  /** Appends the pair; an absent target or function adds nothing. The same pair may be added twice. */
  AddCallBack<T extends object>(
    target: T | null | undefined,
    fun: ((this: T, ...args: A) => void) | null | undefined,
  ): void {
    if (!target || !fun) return;
    this.callList = [...this.callList, { target, fun: fun as (this: never, ...args: A) => void }];
  }

  /** Takes out every pair with that target and function. */
  RemoveCallBack(target: object, fun: (...args: A) => void): void {
    this.callList = this.callList.filter((item) => item.target !== target || item.fun !== fun);
  }

  /**
   * Calls every pair in list order. A pair added during the call is first called next time, and a pair removed
   * during the call is still called this time.
   */
  Call(...args: A): void {
    const list = this.callList;
    for (let i = 0; i < list.length; i++) {
      const item = list[i]!;
      if (item.target) (item.fun as (...a: A) => void).apply(item.target, args);
    }
  }

  /**
   * `Call` for pairs of two arguments, with no argument list made per call: the world announces every component add
   * and remove through it.
   */
  Call2<X, Y>(this: EcsCallBack<[X, Y]>, first: X, second: Y): void {
    const list = this.callList;
    for (let i = 0; i < list.length; i++) {
      const item = list[i]!;
      if (item.target) (item.fun as (this: object, a: X, b: Y) => void).call(item.target, first, second);
    }
  }

  CleanAllCallBack(): void {
    this.callList = [];
  }
}
