// The shop's clock and price arithmetic: the renewal key of a clock hour, the countdown to the next renewal and
// its per-frame tick, and what a slot costs.
import { GameSetValue } from "../../frame/time/GameSetValue";
import type { ShopItemData } from "../../record/UserDataTypes";

/** The countdown shown until the next renewal. */
export interface ShopCountdown {
  hour: number;
  minute: number;
  second: number;
}

/** The stored renewal key of a moment: weekday + "_" + hour. */
export function ShopRenewKey(weekday: number, hour: number): string {
  return weekday + "_" + hour;
}

/** True when the stored key names another weekday or hour than now (compared as texts). */
export function ShopKeyExpired(key: string, weekday: number, hour: number): boolean {
  const [day = "", h = ""] = key.split("_");
  return day !== String(weekday) || h !== String(hour);
}

/** The countdown from a clock reading; `refreshMinutes` is the shop's renewal period (60 in the shipped table). */
export function ShopCountdownStart(
  hour: number,
  minute: number,
  second: number,
  refreshMinutes: number,
): ShopCountdown {
  return {
    hour: refreshMinutes > 60 ? 1 - (hour % (refreshMinutes / 60)) : 0,
    minute: 59 - minute,
    second: Math.floor(60 - second),
  };
}

/** One frame of the countdown (seconds of game time); false once it has run out. */
export function ShopCountdownTick(c: ShopCountdown, dtSec: number): boolean {
  c.second -= dtSec;
  if (c.second >= 1) return true;
  if (c.minute >= 1) {
    c.second = 59;
    c.minute -= 1;
    return true;
  }
  if (c.hour >= 1) {
    c.minute = 59;
    c.hour -= 1;
    return true;
  }
  return false;
}

/**
 * The price text of a slot: an amount under 1000 with its fraction (to the cent), so the card shows what a purchase
 * takes; larger amounts in the short form of every other amount.
 */
export function ShopPriceText(amount: number): string {
  if (Number.isFinite(amount) && amount < 1000 && !Number.isInteger(amount))
    return String(Math.round(amount * 100) / 100);
  return GameSetValue.GoldTransition(amount, true, 2);
}

/** What a slot costs, unrounded: price × count × discount / 10. */
export function ShopPayAmount(slot: Pick<ShopItemData, "price" | "count" | "coinDiscount">): number {
  return slot.price * slot.count * (slot.coinDiscount / 10);
}
