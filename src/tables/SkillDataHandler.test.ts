/*
 * Pins the filling of skill descriptions, first on hand-made rows and then on a shipped one, and
 * the lookups, card needs and battle powers of the unit and hero tables. The expected numbers of
 * the later cases depend on the shipped table data.
 */
import { describe, expect, it } from "vitest";
import { GetArmyIdCapacityOf, UnitPowerOf } from "./ArmyCapacity";
import { SkillTransitionText } from "./SkillDataHandler";
import type { SkillRow } from "./TableRows";
import { loadShippedTables } from "../../test/tables/TableFixture";

/**
 * Index 0 becomes F1 or L1; a parameter left out stays absent and counts as 0.
 */
function skill(detail: string, f: number[], l: number[]): SkillRow {
  const row: Record<string, unknown> = { SkillID: "Test", Detail: detail };
  f.forEach((v, i) => (row["F" + (i + 1)] = v));
  l.forEach((v, i) => (row["L" + (i + 1)] = v));
  return row as unknown as SkillRow;
}

describe("SkillTransition", () => {
  // At level 2, R1 is 9 + 7 × 2 = 23 and R5 is (5000 + 1000 × 2) / 1000 = 7.
  const leBuSiShu = skill("[R1] [R5/1000]", [9, 6, 0, 0, 5000], [7, 0.4, 0, 0, 1000]);

  // The falling value 3500 − 100 × 2 = 3300 shows no "(+x)" even with up set, as only a positive
  // increase is shown.
  it.each([
    [leBuSiShu, 2, true, "23(+7) 7(+1)"],
    [leBuSiShu, 2, false, "23 7"],
    [skill("[R2]", [0, 2], [0, 0.1]), 3, true, "2.3(+0.1)"],
    [skill("[R2]", [0, 3500], [0, -100]), 2, true, "3300"],
    [skill("[R1] and [R1]", [5], [1]), 0, false, "5 and [R1]"],
    [skill("[R3/1000]s", [0, 0, 2500], [0, 0, 100]), 1, true, "2.6(+0.1)s"],
  ])("fills %j at level %i (up %s) as %s", (row, level, up, text) => {
    expect(SkillTransitionText(row, level, up)).toBe(text);
  });

  it("fills the shipped LeBuSiShu description", () => {
    const skills = loadShippedTables().skill;
    const row = skills.Get("LeBuSiShu");
    expect(row && skills.SkillTransition(row, 2, true)).toContain("23(+7)");
  });
});

describe("unit and hero tables", () => {
  it("hides the egg unit from GetByKey but not from Get", () => {
    const hero = loadShippedTables({ report: () => undefined }).hero;
    expect(hero.GetByKey("Dino_3")?.ID).toBe("BB_A");
    expect(hero.Get("Dino_3")?.ID).toBe("Dino_3");
    expect(hero.GetHeroRead("SiMaYi")).toBe(5);
  });

  // The level argument decides, not the id's suffix: GuanXing_9 needs 200 at 9 but 0 at 12, past
  // the maximum of 10.
  it.each([
    ["GuanXing_3", 3, 2],
    ["GuanXing_9", 9, 200],
    ["GuanXing_9", 12, 0],
    ["HuangHao_10", 10, 0],
  ])("%s at level %i needs %i cards", (id, level, cards) => {
    const local = loadShippedTables({ report: () => undefined });
    expect(local.heroLevel.GetMaxLevel()).toBe(10);
    expect(local.heroLevel.GetNeedCard(level, id)).toBe(cards);
  });

  it.each([
    ["LiuShan_1", 19],
    ["BB_2", 4],
    ["QB_7", 48],
    ["QB_8", 72],
    ["ZhangFei_6", 190],
    ["EP", 0],
  ])("battle power of %s is %i", (id, power) => {
    expect(GetArmyIdCapacityOf(id, loadShippedTables({ report: () => undefined }))).toBe(power);
  });

  // 18.3333 here against 19 for the same unit above: the card power is a whole number, the unit
  // power keeps its fraction.
  it("counts hero unit power unrounded", () => {
    expect(UnitPowerOf("LiuShan_1", loadShippedTables())).toBeCloseTo(18.3333, 4);
  });
});
