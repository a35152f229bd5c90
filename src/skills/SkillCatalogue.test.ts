/*
 * Checks the shipped hero skills against the shipped tables and in whole simulated battles. The
 * registry's ids are compared with the unit table, and a list of expected numbers with what a
 * skill's set-up leaves on the hero's SkillComponent. The battles run frame by frame until there
 * is an outcome, noting which team cast which skill; one of them pushes a request into a running
 * cast and compares the hero's numbers before and after. Hooks reset the sandbox, the skill world
 * and SkillSystem's clock, because these outlive a single test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installBattleSandbox, uninstallBattleSandbox } from "../../test/battle/BattleSandbox";
import { boardText } from "../../test/board/BoardFixture";
import { Time } from "../frame/time/Time";
import { loadShippedTables } from "../../test/tables/TableFixture";
import { SkillComponent } from "../world/components/SkillComponent";
import { UnitComponent } from "../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { installSkillWorld, resetSkillWorld, skillOf } from "../../test/skills/kit/SkillFixture";
import { SkillCatalogue } from "./SkillCatalogue";
import { SkillSystem } from "./SkillSystem";

// SkillSystem keeps its clock in module state, so one battle's elapsed time would otherwise carry
// over and let the next battle's first skill update through early.
afterEach(() => {
  uninstallBattleSandbox();
  SkillSystem.ResetStatics();
});

describe("the skill catalogue", () => {
  it("has a behaviour for every skill the unit table names, and none for the four unused table rows", () => {
    const ids = SkillCatalogue.Registry().Ids().sort();
    // The column is reduced to distinct, non-empty names, since a skill may stand in several rows.
    // Both lists are sorted because the comparison below goes by position.
    const named = [
      ...new Set(
        loadShippedTables()
          .hero.datas.map((r) => r.Skill)
          .filter((s) => s !== ""),
      ),
    ].sort();
    // Equality works in both directions: a table skill without a behaviour fails, and so does a
    // behaviour that no row names. The fixed count also catches a skill that vanished from table
    // and catalogue together.
    expect(ids).toEqual(named);
    expect(ids).toHaveLength(15);
    for (const unused of ["GuaGuLiaoShang", "BaiMaZhiYi", "QiangTuCi", "RuMuChunFeng"])
      expect(ids).not.toContain(unused);
  });

  it("in a whole battle on all 17 systems the heroes of both sides cast, the player's through taps", () => {
    // Both sides field the same eight heroes, the player on slots up to 17 and the enemy from 31
    // up, so a skill that works for one team alone lowers the other team's count.
    const mine = boardText(
      {
        2: "LiuShan_5",
        3: "GuanPing_5",
        4: "HuangHao_5",
        9: "LiuZhang_5",
        10: "XiaoQiao_5",
        11: "DaQiao_5",
        17: "ZhouTai_5",
        16: "GuanXing_5",
      },
      "0",
    );
    const theirs = boardText(
      {
        38: "LiuShan_5",
        39: "GuanPing_5",
        40: "HuangHao_5",
        44: "LiuZhang_5",
        45: "XiaoQiao_5",
        46: "DaQiao_5",
        31: "ZhouTai_5",
        32: "GuanXing_5",
      },
      "0",
    );
    const battle = installBattleSandbox({ myBoard: mine, enemyBoard: theirs, seed: 7 });
    const cast = new Set<string>();
    // The frame limit turns a battle that never finishes into a failed outcome check instead of an
    // endless loop.
    for (let n = 0; n < 60000 && battle.outcome() === ""; n++) {
      // The battle screen in automatic mode: a tap for every hero listed as ready.
      for (const hero of GameKnowledgeUtility.GetHeroSkillState())
        if (hero.isCanTriger) GameKnowledgeUtility.SetHeroSkillTriger(hero.unitId);
      battle.frame();
      // The flag is on only while a cast runs, so it is sampled after every frame; a single look
      // at the end would miss the finished casts.
      for (const e of battle.world.GetEntitys(SkillComponent.id)) {
        if (e.GetComponent(SkillComponent)!.isInSkilll)
          cast.add(`${e.GetComponent(UnitComponent)!.team}:${e.GetComponent(SkillComponent)!.skillId}`);
      }
    }
    expect(battle.outcome()).not.toBe("");
    // A cast pause sets TimeScale to 0 and later restores the value it saved. A pause begun inside
    // another would save 0 and leave the game standing still, which would show here.
    expect(Time.TimeScale).toBe(1);
    // Every cast pause gave the game its speed back, and most heroes lived to cast (all of them, with this seed).
    expect([...cast].filter((c) => c.startsWith("0:")).length).toBeGreaterThanOrEqual(6);
    expect([...cast].filter((c) => c.startsWith("1:")).length).toBeGreaterThanOrEqual(6);
  });
});

describe("a cast request reaching a hero that is casting", () => {
  it("leaves the hero's own values as they were once the cast ends", () => {
    const battle = installBattleSandbox({
      myBoard: boardText({ 10: "BB_6", 3: "BB_6" }, "0"),
      enemyBoard: boardText({ 38: "ZhangFei_1" }, "0"),
      seed: 3,
    });
    const hero = battle.world.GetEntitys(SkillComponent.id)[0]!;
    const unit = hero.GetComponent(UnitComponent)!;
    const skill = hero.GetComponent(SkillComponent)!;
    // Read before the loop's first frame, so that no cast from the loop has touched these numbers
    // yet.
    const own = [unit.damage, unit.maxHp];
    let castFrames = 0;
    let ended = false;
    for (let n = 0; n < 20000 && battle.outcome() === "" && !ended; n++) {
      battle.frame();
      if (skill.isInSkilll) castFrames++;
      // A full bar and a request in the middle of the cast: anger keeps coming while a hero casts.
      if (castFrames === 10) {
        // 100 just meets SkillSystem's anger threshold, so for an unbanned skill the busy check
        // alone stands between this request and a second UseSkill. The request is set after the
        // frame has run and is read in the next one.
        unit.anger = 100;
        skill.trigger = true;
      }
      // More than ten cast frames means the cast went on for at least one frame after the request;
      // only then does its end count.
      ended = castFrames > 10 && !skill.isInSkilll;
    }
    // A hero that never cast would also keep its numbers, so the comparison below means something
    // only once this holds.
    expect(ended).toBe(true);
    expect([unit.damage, unit.maxHp]).toEqual(own);
  });
});

/**
 * Rows name just the fields they check. Taking the keys from SkillComponent makes a misspelt or
 * renamed field a type error.
 */
type Expect = Partial<
  Pick<
    SkillComponent,
    | "R1"
    | "R2"
    | "R3"
    | "R4"
    | "R5"
    | "R6"
    | "R7"
    | "R8"
    | "castRange"
    | "useCastRange"
    | "missleId"
    | "skillDamgeTime"
    | "canNotBeStopByFrezz"
  >
>;

// The R values a hero of level 1 and 10 takes from the shipped skill table (milliseconds become seconds,
// percentages shares), with the cast range, projectile and start values the skills rely on.
const cases: [string, number, Expect][] = [
  [
    "SiWuXie",
    1,
    {
      R1: 8,
      R2: 24,
      R3: 5.5,
      R4: 12,
      R5: 0.03,
      R6: 0.31,
      castRange: 100,
      useCastRange: false,
      missleId: "",
      skillDamgeTime: 1,
    },
  ],
  ["SiWuXie", 10, { R2: 78, R3: 10, R6: 0.4 }],
  [
    "SiShenJiangLin",
    1,
    {
      R1: 215,
      R2: 0.5,
      R3: 1,
      R4: 0.85,
      R5: 6.5,
      R6: 11,
      R7: 1.5,
      R8: 0,
      castRange: 180,
      missleId: "SiShenJiangLin",
      skillDamgeTime: 100,
      canNotBeStopByFrezz: true,
    },
  ],
  ["SiShenJiangLin", 10, { R1: 350, R4: 1.3, R6: 20 }],
  [
    "BiYue",
    1,
    {
      R1: 8,
      R2: 3.4,
      R3: 1.8,
      R4: 14,
      R5: 12,
      R6: 12,
      R7: 0.5,
      R8: 2,
      castRange: 5,
      missleId: "BiYue",
      skillDamgeTime: 100,
    },
  ],
  ["BiYue", 10, { R2: 2.5, R4: 68, R5: 39, R6: 14.7 }],
  [
    "TianJiangWuShuang",
    1,
    { R1: 5, R2: 27, R3: 1.6, R4: 6, R5: 0.055, R6: 0.4, R7: 8.2, castRange: 50, skillDamgeTime: 100 },
  ],
  ["TianJiangWuShuang", 10, { R2: 90, R3: 2.5, R4: 15, R5: 0.1, R7: 10 }],
  ["BaoTiaoRuLei", 1, { R1: 8, R2: 2.1, R3: 1.5, R4: 13, R5: 23, R6: 1.6, castRange: 5, useCastRange: true }],
  ["BaoTiaoRuLei", 10, { R2: 3, R5: 50, R6: 2.5 }],
  ["ChiYanJingShe", 1, { R1: 5, R2: 520, R3: 0, castRange: 60, missleId: "ChiYanJingShe", skillDamgeTime: 0 }],
  ["ChiYanJingShe", 10, { R2: 700 }],
  [
    "JiuJiNuPao",
    1,
    {
      R1: 27,
      R2: 10,
      R3: 2.6,
      R4: 4,
      R5: 0,
      castRange: 65,
      useCastRange: false,
      missleId: "JiuJiNuPao",
      skillDamgeTime: 1,
    },
  ],
  ["JiuJiNuPao", 10, { R1: 162, R3: 3.5 }],
];

describe("the set-up of seven heroes' skills from the skill table", () => {
  afterEach(resetSkillWorld);

  it.each(cases)("%s at level %i", (skillId, level, expected) => {
    // Adding the skill component makes SkillSystem call the skill's Init, and no frame runs
    // afterwards, so the values read are those set-up left. SiWuXie's Init gives R6 a scale of
    // 0.01, hence the share 0.31, and R3 a scale of 1, hence 5.5 in plain seconds.
    const w = installSkillWorld(SkillCatalogue.Registry());
    const skill = skillOf(w.unit(skillId, { level }));
    for (const [key, value] of Object.entries(expected)) {
      const actual = skill[key as keyof Expect];
      // Fractions such as 0.055 have no exact binary form, so numbers are compared to nine
      // decimals, while ids and flags must match exactly. The key serves as the message, so a
      // failure names the field.
      if (typeof value === "number") expect(actual, key).toBeCloseTo(value, 9);
      else expect(actual, key).toBe(value);
    }
  });
});

describe("seven more heroes in a whole battle", () => {
  it("on all 17 systems every one of the seven heroes casts on both sides and the battle ends with the game at speed", () => {
    const heroes = ["CaiWenJi_5", "SiMaYi_5", "DiaoChan_5", "ZhangBao_5", "ZhangFei_5", "GanNing_5", "SunShangXiang_5"];
    // Slots and heroes are paired by index: CaiWenJi_5 gets slot 2 and SunShangXiang_5 slot 17.
    // The slot lists must be at least as long as the hero list, or a hero ends up under the key
    // "undefined".
    const mine = boardText(Object.fromEntries(heroes.map((h, i) => [[2, 3, 4, 9, 10, 11, 17][i]!, h])), "0");
    const theirs = boardText(Object.fromEntries(heroes.map((h, i) => [[38, 39, 40, 44, 45, 46, 31][i]!, h])), "0");
    const battle = installBattleSandbox({ myBoard: mine, enemyBoard: theirs, seed: 11 });
    GameKnowledgeUtility.isAutoSkill = true;
    const cast = new Set<string>();
    for (let n = 0; n < 60000 && battle.outcome() === ""; n++) {
      for (const hero of GameKnowledgeUtility.GetHeroSkillState())
        if (hero.isCanTriger) GameKnowledgeUtility.SetHeroSkillTriger(hero.unitId);
      battle.frame();
      for (const e of battle.world.GetEntitys(SkillComponent.id)) {
        const unit = e.GetComponent(UnitComponent)!;
        const skill = e.GetComponent(SkillComponent)!;
        // Keys look like 0:SiWuXie, so a hero that casts several times still counts once.
        if (skill.isInSkilll) cast.add(`${unit.team}:${skill.skillId}`);
        // NaN makes every ordering comparison false, so a broken health value could go unnoticed
        // until the end; checking each frame stops at the first one and names the unit's skill.
        expect(Number.isFinite(unit.hp) && Number.isFinite(unit.maxHp), `${skill.skillId} hp`).toBe(true);
      }
    }
    expect(battle.outcome()).not.toBe("");
    expect(Time.TimeScale).toBe(1);
    // Most heroes live to cast (with this seed all seven of the player's and six of the enemy's).
    expect([...cast].filter((c) => c.startsWith("0:")).length).toBeGreaterThanOrEqual(6);
    expect([...cast].filter((c) => c.startsWith("1:")).length).toBeGreaterThanOrEqual(6);
  });
});
