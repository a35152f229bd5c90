// Combat values of the battle HUDs: per-side sums, with and without the fallen.
import { describe, expect, it } from "vitest";
import { SumCombatValues } from "./BattleHUDBase";

describe("SumCombatValues", () => {
  const units = [
    { heroId: "LiuShan_1", level: 2, team: 0, hp: 10 },
    { heroId: "LiuShan_1", level: 3, team: 0, hp: 0 },
    { heroId: "Foe_1", level: 1, team: 1, hp: 5 },
    { heroId: "Foe_1", level: 4, team: 1, hp: -2 },
  ];
  const valueOf = (_id: string, level: number): number => level * 10;

  it.each([
    { livingOnly: false, own: 50, enemy: 50 },
    { livingOnly: true, own: 20, enemy: 10 },
  ])("livingOnly=$livingOnly sums own $own and enemy $enemy", ({ livingOnly, own, enemy }) => {
    expect(SumCombatValues(units, valueOf, livingOnly)).toEqual({ own, enemy });
  });
});
