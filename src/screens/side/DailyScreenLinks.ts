// What the sign-in, task, speed-up, offline and offer screens read of the tutorial overlay: its step flags, which
// live as statics of the overlay's class.
import { KernelContr } from "../../frame/kernel/KernelContr";

export class DailyScreenLinks {
  /** A static flag of the tutorial overlay by name; false while the overlay does not define it. */
  static Guide(flag: string): boolean {
    return DailyScreenLinks.OverlayStatics()?.[flag] === true;
  }

  /** Sets a static flag of the tutorial overlay; nothing without the overlay. */
  static SetGuide(flag: string, on: boolean): void {
    const statics = DailyScreenLinks.OverlayStatics();
    if (statics) statics[flag] = on;
  }

  private static OverlayStatics(): Record<string, unknown> | undefined {
    const overlay = KernelContr.GetUI("GuidanceUI") as unknown as { constructor: Record<string, unknown> } | undefined;
    return overlay?.constructor;
  }
}
