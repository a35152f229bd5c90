/*
 * Runs the ticker on small tickables that write to a shared log, so the order of entries shows
 * which items a pass reached. The ticker's list is static, so it is reset after each test to keep
 * items from leaking into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UITicker, type Tickable } from "./UITicker";

afterEach(() => UITicker.ResetStatics());

/** A tickable that notes its ticks in `log` and runs `onTick` on its n-th tick (1-based). */
function item(name: string, log: string[], ticksWanted = Infinity, onTick?: (n: number) => void): Tickable {
  let n = 0;
  return {
    tick() {
      n++;
      log.push(`${name}${n}`);
      onTick?.(n);
      // With `ticksWanted` 1 the first tick gives 1 < 1, false, and the pass removes the item.
      return n < ticksWanted;
    },
  };
}

describe("UITicker", () => {
  it("passes over an item removed during the pass, lets one added during it wait, and drops one that is done", () => {
    const log: string[] = [];
    const late = item("late", log);
    const victim = item("victim", log);
    const first = item("first", log, Infinity, (n) => {
      if (n === 1) {
        UITicker.remove(victim);
        UITicker.add(late);
      }
    });
    const once = item("once", log, 1);
    for (const t of [first, once, victim]) UITicker.add(t);
    UITicker.tick(16);
    // `late` is missing because the pass fixed its length at three items before `first` added it.
    expect(log).toEqual(["first1", "once1"]);
    UITicker.tick(16);
    expect(log).toEqual(["first1", "once1", "first2", "late1"]);
    expect([UITicker.has(once), UITicker.has(victim), UITicker.has(late)]).toEqual([false, false, true]);
  });

  it("ticks an item removed and added again during the pass in its old place", () => {
    const log: string[] = [];
    const back = item("back", log);
    const first = item("first", log, Infinity, (n) => {
      if (n === 1) {
        UITicker.remove(back);
        UITicker.add(back);
      }
    });
    UITicker.add(first);
    UITicker.add(back);
    UITicker.tick(16);
    // The pass still holds `back` in its copied slot and finds it listed again, so it ticks once,
    // not twice.
    expect(log).toEqual(["first1", "back1"]);
  });

  it("lets a call-back tick the kit again without disturbing the pass it runs in", () => {
    const log: string[] = [];
    const outerFirst = item("a", log, Infinity, (n) => {
      // Only the first tick nests, or the passes would recurse without end; the inner one fills
      // its own array.
      if (n === 1) UITicker.tick(16);
    });
    UITicker.add(outerFirst);
    UITicker.add(item("b", log));
    UITicker.tick(16);
    expect(log).toEqual(["a1", "a2", "b1", "b2"]);
  });
});
