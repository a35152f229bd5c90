/*
 * Checks the reuse of buff records by a seeded random run of 3000 steps that either takes a record
 * or gives one back. A list of the records still out serves as the model: a taken record must not
 * be in it and must carry a new record's values, whatever was written to it before its return.
 */
import { describe, expect, it } from "vitest";
import { SeededInts } from "../../../test/SeededInts";
import { BuffData } from "./BuffData";

/** A record's values but its place in the making order. */
function Values(buff: BuffData): Record<string, unknown> {
  return { ...buff, madeOrder: 0 };
}

describe("BuffData", () => {
  it("hands out records as new ones and never one still held, over seeded random takes and give-backs", () => {
    const draw = SeededInts(26);
    // Built by the constructor rather than by `Take`, so the yardstick doesn't depend on the reuse
    // under test.
    const fresh = Values(new BuffData());
    const held: BuffData[] = [];
    for (let step = 0; step < 3000; step++) {
      if (held.length === 0 || draw(3) > 0) {
        const buff = BuffData.Take();
        expect(held).not.toContain(buff);
        expect(Values(buff)).toEqual(fresh);
        // The buff rules write any of these before the record is given back.
        buff.buffId = `b${draw(5)}`;
        buff.isDebuff = draw(2) === 0;
        buff.isNew = draw(2) === 0;
        buff.creatorId = draw(9);
        buff.targetId = draw(9);
        buff.keepTime = draw(100) / 7;
        buff.intervalTime = draw(100) / 3;
        buff.healPer = draw(10) / 10;
        buff.effectId = draw(50);
        buff.f1 = draw(9) / 2;
        buff.f5 = draw(9) / 4;
        buff.useDesdtory = draw(2) === 0;
        held.push(buff);
      } else {
        // Leaves `held` before it is given back, since a later `Take` may rightly hand out the
        // same object.
        const [buff] = held.splice(draw(held.length), 1);
        BuffData.GiveBack(buff!);
      }
    }
  });
});
