/*
 * Pins down the shop's clock and price arithmetic with fixed inputs, so no screen, record or real
 * clock is needed. Key and countdown cases pass in the weekday, hour, minute and second
 * themselves.
 */
import { describe, it, expect } from "vitest";
import { ShopCountdownStart, ShopCountdownTick, ShopKeyExpired, ShopPayAmount, ShopPriceText } from "./ShopRules";

describe("shop rules", () => {
  it("prices slots unrounded with the discount, and shows the fraction it charges", () => {
    expect([
      ShopPriceText(73.5),
      ShopPriceText(74.9),
      ShopPriceText(74),
      ShopPriceText(1050),
      ShopPriceText(0.25),
    ]).toEqual(["73.5", "74.9", "74", "1.05K", "0.25"]);
    expect(ShopPayAmount({ price: 1500, count: 1, coinDiscount: 7 })).toBe(1050);
    // 105 × 1 × 7 / 10 is 73.5 in floating point, hence the tolerant comparison.
    expect(ShopPayAmount({ price: 105, count: 1, coinDiscount: 7 })).toBeCloseTo(73.5);
    expect(ShopPayAmount({ price: 50000, count: 5, coinDiscount: 10 })).toBe(250000);
    expect(ShopPayAmount({ price: 0, count: 1, coinDiscount: 10 })).toBe(0);
  });

  it("renews in another hour or on another weekday at the same hour", () => {
    expect(ShopKeyExpired("3_14", 3, 14)).toBe(false);
    expect(ShopKeyExpired("3_14", 3, 15)).toBe(true);
    expect(ShopKeyExpired("3_14", 4, 14)).toBe(true);
  });

  it("counts down to the full hour with a 60-minute period and runs out before the hour changes", () => {
    const c = ShopCountdownStart(14, 58, 30, 60);
    expect(c).toEqual({ hour: 0, minute: 1, second: 30 });
    let seconds = 0;
    // Ticks of 0.5 s return true 175 times, 87.5 s in all, because each minute ends once the
    // second falls below 1; the real hour is 90 s away.
    while (ShopCountdownTick(c, 0.5)) seconds += 0.5;
    expect(seconds).toBeGreaterThan(80);
    expect(seconds).toBeLessThan(90);
  });
});
