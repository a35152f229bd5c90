// One game event: an ordered list of (target, function) listeners, called synchronously by Trigger.

import { CallBack } from "../frame/callbacks/CallBack";
import type { CallBackFun } from "../frame/callbacks/CallBackItem";

export class GameEventSender<A extends unknown[] = []> {
  readonly call = new CallBack();

  /** Adds a listener called with `this` = target; nothing when either is absent. The same pair may stand twice. */
  Register<T extends object>(
    target: T | null | undefined,
    fun: ((this: T, ...args: A) => unknown) | null | undefined,
  ): void {
    this.call.AddCallBack(target, fun as CallBackFun | null | undefined);
  }

  /** Calls every listener with the arguments, in registration order, before returning. */
  Trigger(...args: A): void {
    this.call.CallWith(args);
  }

  Remove<T extends object>(target: T, fun: (this: T, ...args: A) => unknown): void {
    this.call.RemoveCallBack(target, fun as CallBackFun);
  }

  Clear(): void {
    this.call.callList = [];
  }

  ClearCallTarget(target: object): void {
    this.call.RemoveCallTarget(target);
  }
}
