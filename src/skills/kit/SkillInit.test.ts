import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { installSkillWorld, resetSkillWorld, skillOf, type SkillWorld } from "../../../test/skills/kit/SkillFixture";
import { SkillContext } from "./SkillContext";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld();
});
afterEach(resetSkillWorld);

/** R1..R8 of a hero of that skill and level, built on the shipped skill table. */
function rValues(skillId: string, level: number): number[] {
  const s = skillOf(w.unit(skillId, { level }));
  return [s.R1, s.R2, s.R3, s.R4, s.R5, s.R6, s.R7, s.R8];
}

describe("R values from the skill table", () => {
  it.each([
    ["LeBuSiShu", 1, [1.6, 6.4, 0, 0, 6, 0, 0, 0]],
    ["LeBuSiShu", 10, [7.9, 10, 0, 0, 15, 0, 0, 0]],
    ["BanYueZhan", 1, [26, 40, 0, 8, 0, 0, 0, 0]],
    ["BanYueZhan", 10, [35, 130, 0, 8, 0, 0, 0, 0]],
    ["BanYueLianZhan", 1, [20.5, 26, 1.5, 8, 0, 0, 0, 0]],
    ["BanYueLianZhan", 10, [25, 80, 1.5, 8, 0, 0, 0, 0]],
    ["PaiChuYiJi", 1, [40, 8, 6, 0.32, 2.1, 0, 0, 0]],
    ["PaiChuYiJi", 10, [85, 8, 6, 0.5, 3, 0, 0, 0]],
    ["LuanShe", 1, [38, 8, 50, 0.2, 30, 0, 0, 0]],
    ["LuanShe", 10, [38, 17, 50, 0.2, 30, 0, 0, 0]],
    ["XingLianZhiWu", 1, [21, 6, 0.3, 0.5, 5, 12, 0.8, 0.2]],
    ["XingLianZhiWu", 10, [75, 6, 0.3, 0.5, 5, 12, 0.8, 0.2]],
    ["LiYueZhiChao", 1, [12, 6, 0.5, 5.7, 0, 0, 0, 0]],
    ["LiYueZhiChao", 10, [30, 6, 0.5, 7.5, 0, 0, 0, 0]],
    ["RenWangLi", 1, [2, 0.023, 0, 0, 0, 0, 0, 0]],
    ["RenWangLi", 10, [2.9, 0.05, 0, 0, 0, 0, 0, 0]],
  ])("%s at level %i", (skillId, level, expected) => {
    // Nine decimals absorb the rounding left by fractional scales such as 0.001. The levels 1 and
    // 10 pin both parts of the formula: BanYueZhan's R1 goes from 26 to 35, a step of 1 per level
    // on a base of 25.
    rValues(skillId, level).forEach((r, i) => expect(r, `R${i + 1}`).toBeCloseTo(expected[i] ?? 0, 9));
  });

  it.each([
    // skill, useCastRange, castRange, missleId, skillDamgeTime
    ["LeBuSiShu", false, 2, "", 1],
    ["BanYueZhan", true, 10, "BanYueZhan", 1],
    ["BanYueLianZhan", true, 10, "BanYueLianZhan", 1],
    ["PaiChuYiJi", true, 2, "", 1],
    ["LuanShe", false, 38, "LiuZhang", 0.2],
    ["XingLianZhiWu", true, 10, "XingLianZhiWu", 1],
    ["LiYueZhiChao", false, 0, "LiYueZhiChao", 1],
    ["RenWangLi", false, 1, "", 0],
  ])("%s: cast range flag %s, range %f, missile %s, tick start %f", (skillId, useRange, range, missile, damgeTime) => {
    // Level 3 is arbitrary, since `InitSkill` takes none of these fields from the level.
    const s = skillOf(w.unit(skillId, { level: 3 }));
    expect([s.useCastRange, s.castRange, s.missleId]).toEqual([useRange, range, missile]);
    expect(s.skillDamgeTime).toBeCloseTo(damgeTime, 9);
  });

  it("a skill whose table row is missing is reported and keeps the component's defaults", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    SkillContext.skillRows = () => undefined;
    const s = skillOf(w.unit("BanYueZhan"));
    // `InitSkill` returns before it writes any field, so the cast range stays at the component's
    // 1; a row lacking a numeric `CastRange` would have set 0.
    expect([s.R1, s.castRange, s.missleId]).toEqual([0, 1, ""]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no skill-table row for skill "BanYueZhan"'));
    error.mockRestore();
  });
});

describe("heroes built by the factory from the shipped unit table", () => {
  it.each([
    ["LiuShan", "LeBuSiShu"],
    ["GuanPing", "BanYueZhan"],
    ["GuanXing", "BanYueLianZhan"],
    ["HuangHao", "PaiChuYiJi"],
    ["LiuZhang", "LuanShe"],
    ["XiaoQiao", "XingLianZhiWu"],
    ["DaQiao", "LiYueZhiChao"],
    ["ZhouTai", "RenWangLi"],
  ])("%s carries %s, set up for the level of its row", (hero, skillId) => {
    // Must precede `CreatUnit`, which is given ids such as "LiuShan_10" that join hero and level.
    w.tables.GetUnitRow = (id) => w.local.hero.GetByKey(id) ?? undefined;
    const built = [1, 10].map((level) =>
      skillOf(GameEnetityCreatFactory.CreatUnit(`${hero}_${level}`, "Blue", 0, { x: -50, y: 0, z: 100 })),
    );
    expect(built.map((s) => s.skillId)).toEqual([skillId, skillId]);
    const row = w.local.skill.Get(skillId)!;
    // Every skill's R1 grows by L1 × (its scale) per level, so levels 1 and 10 differ by nine steps of it.
    const scale = built[0]!.R1 / (row.F1 + row.L1);
    expect(built[1]!.R1).toBeCloseTo((row.F1 + row.L1 * 10) * scale, 9);
  });
});
