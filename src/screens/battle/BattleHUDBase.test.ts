// Combat values of the battle HUDs: per-side sums that count every unit of the world, the fallen too.
import { describe, expect, it } from "vitest";
import { SumCombatValues } from "./BattleHUDBase";

describe("SumCombatValues", () => {
  it("sums every unit per side, whatever its hit points; every team but 0 is the enemy", () => {
    const units = [
      { heroId: "LiuShan_1", level: 2, team: 0, hp: 10 },
      { heroId: "LiuShan_1", level: 3, team: 0, hp: 0 },
      { heroId: "Foe_1", level: 1, team: 1, hp: 5 },
      { heroId: "Foe_1", level: 4, team: 2, hp: -2 },
    ];
    // Own is 2×10 + 3×10 = 50 and enemy 1×10 + 4×10 = 50: the units with 0 and -2 hit points still
    // count, and team 2 joins team 1.
    expect(SumCombatValues(units, (_id, level) => level * 10)).toEqual({ own: 50, enemy: 50 });
  });

  it("counts only the first `count` units of a list kept from an earlier tick", () => {
    const units = [
      { heroId: "LiuShan_1", level: 2, team: 0, hp: 10 },
      { heroId: "Foe_1", level: 1, team: 1, hp: 5 },
      { heroId: "Gone_1", level: 7, team: 1, hp: 0 },
    ];
    // The HUD overwrites its kept list from the start, so older units can remain behind `count`;
    // reading the third would raise enemy from 1 to 8.
    expect(SumCombatValues(units, (_id, level) => level, 2)).toEqual({ own: 2, enemy: 1 });
  });
});
