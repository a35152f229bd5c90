/*
 * Holds the battle power of boards and single cards to the shipped tables. PlainBoardPower sums a
 * board without the kept split or the shared member lists, and the seeded loop compares
 * GetBoardCapacityOf with it board by board. Both sides use UnitPowerOf, so the loop proves
 * splitting, reuse and rounding, while the fixed card powers at the end pin the hero formula
 * itself.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../frame/random/Random";
import { loadShippedTables } from "../../test/tables/TableFixture";
import { GetArmyIdCapacityOf, GetBoardCapacityOf, UnitPowerOf } from "./ArmyCapacity";

const local = loadShippedTables();

/** The rule written plainly: every cell split anew, every member's power summed, each card rounded up. */
function PlainBoardPower(board: string): number {
  let sum = 0;
  for (const cell of board.split(",")) {
    if (cell === "0" || cell === "-1" || cell === "") continue;
    const hero = local.hero.Get(cell);
    if (hero && hero.HeroRare > 0) {
      sum += Math.ceil(UnitPowerOf(cell, local, Number(cell.split("_")[1])));
      continue;
    }
    const units = local.merge.Get(cell)?.Unit;
    if (typeof units !== "string" || units === "") continue;
    sum += Math.ceil(units.split("|").reduce((s, id) => s + UnitPowerOf(id, local), 0));
  }
  return sum;
}

describe("board power", () => {
  it("matches the plain rule over seeded random boards, asked for again and changed in turn", () => {
    const cards = ["0", "-1", "BB_1", "BB_7", "QB_4", "GB_10", "QS_3", "SS_9", "LiuShan_1", "ZhangFei_6", "Nope_3"];
    Random.SetSeed(424242);
    let board = "";
    for (let n = 0; n < 200; n++) {
      // Every third board is the one before: its cells are read from the kept split.
      if (n % 3 !== 2)
        board = Array.from({ length: 49 }, () => cards[Math.floor(Random.Random() * cards.length)]!).join(",");
      expect(GetBoardCapacityOf(board, local)).toBe(PlainBoardPower(board));
    }
    expect(GetArmyIdCapacityOf("LiuShan_1", local)).toBe(19);
    expect(GetArmyIdCapacityOf("BB_2", local)).toBe(4);
    // Rarity 4 at level 6, with F1 0.15 and F2 5: 4 × 6 / 0.15 + 6 × 5 = 160 + 30 = 190.
    expect(GetArmyIdCapacityOf("ZhangFei_6", local)).toBe(190);
  });
});
