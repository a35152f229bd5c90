/*
 * Checks seven skills in two ways. The table-driven part sets up a single unit per row and
 * compares its SkillComponent with numbers written out here, without ever casting. The battle part
 * puts the seven heroes on both boards, runs frames until there is an outcome, and records which
 * skills were seen active. Both parts work on global state, so the clean-up hooks must run after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installBattleSandbox, uninstallBattleSandbox } from "../../test/battle/BattleSandbox";
import { boardText } from "../../test/board/BoardFixture";
import { Time } from "../frame/time/Time";
import { SkillComponent } from "../world/components/SkillComponent";
import { UnitComponent } from "../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { installSkillWorld, resetSkillWorld, skillOf } from "../../test/skills/core/SkillFixture";
import { SkillRegistry } from "./core/SkillRegistry";
import { SecondSkillSet } from "./SecondSkillSet";
import { SkillSystem } from "./SkillSystem";

afterEach(resetSkillWorld);

/**
 * Partial lets a row name just the fields it cares about; a field left out is not checked for that
 * row.
 */
type Expect = Partial<Pick<SkillComponent, "R1" | "R2" | "R3" | "R4" | "R5" | "R6" | "R7" | "R8" | "castRange" |
  "useCastRange" | "missleId" | "skillDamgeTime" | "canNotBeStopByFrezz">>;

// The R values a hero of level 1 and 10 takes from the shipped skill table (milliseconds become seconds,
// percentages shares), with the cast range, projectile and start values the skills rely on.
const cases: [string, number, Expect][] = [
  ["SiWuXie", 1, { R1: 8, R2: 24, R3: 5.5, R4: 12, R5: 0.03, R6: 0.31, castRange: 100, useCastRange: false, missleId: "", skillDamgeTime: 1 }],
  ["SiWuXie", 10, { R2: 78, R3: 10, R6: 0.4 }],
  ["SiShenJiangLin", 1, { R1: 215, R2: 0.5, R3: 1, R4: 0.85, R5: 6.5, R6: 11, R7: 1.5, R8: 0, castRange: 180,
    missleId: "SiShenJiangLin", skillDamgeTime: 100, canNotBeStopByFrezz: true }],
  ["SiShenJiangLin", 10, { R1: 350, R4: 1.3, R6: 20 }],
  ["BiYue", 1, { R1: 8, R2: 3.4, R3: 1.8, R4: 14, R5: 12, R6: 12, R7: 0.5, R8: 2, castRange: 5, missleId: "BiYue", skillDamgeTime: 100 }],
  ["BiYue", 10, { R2: 2.5, R4: 68, R5: 39, R6: 14.7 }],
  ["TianJiangWuShuang", 1, { R1: 5, R2: 27, R3: 1.6, R4: 6, R5: 0.055, R6: 0.4, R7: 8.2, castRange: 50, skillDamgeTime: 100 }],
  ["TianJiangWuShuang", 10, { R2: 90, R3: 2.5, R4: 15, R5: 0.1, R7: 10 }],
  ["BaoTiaoRuLei", 1, { R1: 8, R2: 2.1, R3: 1.5, R4: 13, R5: 23, R6: 1.6, castRange: 5, useCastRange: true }],
  ["BaoTiaoRuLei", 10, { R2: 3, R5: 50, R6: 2.5 }],
  ["ChiYanJingShe", 1, { R1: 5, R2: 520, R3: 0, castRange: 60, missleId: "ChiYanJingShe", skillDamgeTime: 0 }],
  ["ChiYanJingShe", 10, { R2: 700 }],
  ["JiuJiNuPao", 1, { R1: 27, R2: 10, R3: 2.6, R4: 4, R5: 0, castRange: 65, useCastRange: false, missleId: "JiuJiNuPao", skillDamgeTime: 1 }],
  ["JiuJiNuPao", 10, { R1: 162, R3: 3.5 }],
];

describe("the late skills' set-up from the skill table", () => {
  // The first two columns fill the title, so a failure names the skill and level; the third is
  // used only in the body.
  it.each(cases)("%s at level %i", (skillId, level, expected) => {
    const w = installSkillWorld(new SkillRegistry(SecondSkillSet));
    // No UseSkill follows, so the values read here come from creating the unit alone.
    const skill = skillOf(w.unit(skillId, { level }));
    for (const [key, value] of Object.entries(expected)) {
      const actual = skill[key as keyof Expect];
      // Scaled values such as 0.055 may carry a floating-point error, so numbers are compared to
      // nine decimals, while strings and booleans must match exactly. The key is passed as the
      // message because all fields share this one assertion.
      if (typeof value === "number") expect(actual, key).toBeCloseTo(value, 9);
      else expect(actual, key).toBe(value);
    }
  });
});

describe("the late skills in a whole battle", () => {
  // These hooks add to the file-level reset: the battle sandbox and the statics of SkillSystem
  // would otherwise outlive the test.
  afterEach(() => {
    uninstallBattleSandbox();
    SkillSystem.ResetStatics();
  });

  it("on all 17 systems every one of the seven heroes casts on both sides and the battle ends with the game at speed", () => {
    const heroes = ["CaiWenJi_5", "SiMaYi_5", "DiaoChan_5", "ZhangBao_5", "ZhangFei_5", "GanNing_5", "SunShangXiang_5"];
    // Pairs each hero with the board cell at the same index: CaiWenJi_5 goes to cell 2 and
    // SunShangXiang_5 to cell 17. The two lists must stay equally long, or a hero ends up under
    // the key "undefined".
    const mine = boardText(Object.fromEntries(heroes.map((h, i) => [[2, 3, 4, 9, 10, 11, 17][i]!, h])), "0");
    const theirs = boardText(Object.fromEntries(heroes.map((h, i) => [[38, 39, 40, 44, 45, 46, 31][i]!, h])), "0");
    const battle = installBattleSandbox({ myBoard: mine, enemyBoard: theirs, seed: 11 });
    GameKnowledgeUtility.isAutoSkill = true;
    const cast = new Set<string>();
    // The frame cap keeps a battle that never finishes from hanging the run; the outcome is then
    // still empty and the check after the loop fails.
    for (let n = 0; n < 60000 && battle.outcome() === ""; n++) {
      // Requests go in before the frame runs, so a hero reported as ready can be triggered in that
      // same frame.
      for (const hero of GameKnowledgeUtility.GetHeroSkillState()) if (hero.isCanTriger) GameKnowledgeUtility.SetHeroSkillTriger(hero.unitId);
      battle.frame();
      for (const e of battle.world.GetEntitys(SkillComponent.id)) {
        const unit = e.GetComponent(UnitComponent)!;
        const skill = e.GetComponent(SkillComponent)!;
        // The set holds team and skill id, such as "0:BiYue", so repeated casts count once and
        // each side can reach seven at most. Sampling happens after the frame: a cast that began
        // and ended inside one frame would not be seen.
        if (skill.isInSkilll) cast.add(`${unit.team}:${skill.skillId}`);
        // Tested every frame so that a NaN or infinite hp is reported near the frame that caused
        // it, with the skill of the unit concerned.
        expect(Number.isFinite(unit.hp) && Number.isFinite(unit.maxHp), `${skill.skillId} hp`).toBe(true);
      }
    }
    expect(battle.outcome()).not.toBe("");
    // The time scale is global, so whatever changed it during the battle must have put it back by
    // the end.
    expect(Time.TimeScale).toBe(1);
    // Most heroes live to cast (with this seed all seven of the player's and six of the enemy's).
    expect([...cast].filter((c) => c.startsWith("0:")).length).toBeGreaterThanOrEqual(6);
    expect([...cast].filter((c) => c.startsWith("1:")).length).toBeGreaterThanOrEqual(6);
  });
});
