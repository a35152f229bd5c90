import { afterEach, describe, expect, it } from "vitest";
import { installBattleSandbox, uninstallBattleSandbox } from "../../test/battle/BattleSandbox";
import { boardText } from "../../test/board/BoardFixture";
import { Time } from "../frame/time/Time";
import { loadShippedTables } from "../../test/tables/TableFixture";
import { SkillComponent } from "../world/components/SkillComponent";
import { UnitComponent } from "../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { SkillCatalogue } from "./SkillCatalogue";
import { SkillSystem } from "./SkillSystem";

afterEach(() => {
  uninstallBattleSandbox();
  SkillSystem.ResetStatics();
});

describe("the skill catalogue", () => {
  it("has a behaviour for every skill the unit table names, and none for the four unused table rows", () => {
    const ids = SkillCatalogue.Registry().Ids().sort();
    const named = [...new Set(loadShippedTables().hero.datas.map((r) => r.Skill).filter((s) => s !== ""))].sort();
    expect(ids).toEqual(named);
    expect(ids).toHaveLength(15);
    for (const unused of ["GuaGuLiaoShang", "BaiMaZhiYi", "QiangTuCi", "RuMuChunFeng"]) expect(ids).not.toContain(unused);
  });

  it("in a whole battle on all 17 systems the heroes of both sides cast, the player's through taps", () => {
    const mine = boardText({ 2: "LiuShan_5", 3: "GuanPing_5", 4: "HuangHao_5", 9: "LiuZhang_5", 10: "XiaoQiao_5", 11: "DaQiao_5", 17: "ZhouTai_5", 16: "GuanXing_5" }, "0");
    const theirs = boardText({ 38: "LiuShan_5", 39: "GuanPing_5", 40: "HuangHao_5", 44: "LiuZhang_5", 45: "XiaoQiao_5", 46: "DaQiao_5", 31: "ZhouTai_5", 32: "GuanXing_5" }, "0");
    const battle = installBattleSandbox({ myBoard: mine, enemyBoard: theirs, seed: 7 });
    const cast = new Set<string>();
    for (let n = 0; n < 60000 && battle.outcome() === ""; n++) {
      // The battle screen in automatic mode: a tap for every hero listed as ready.
      for (const hero of GameKnowledgeUtility.GetHeroSkillState()) if (hero.isCanTriger) GameKnowledgeUtility.SetHeroSkillTriger(hero.unitId);
      battle.frame();
      for (const e of battle.world.GetEntitys(SkillComponent.id)) {
        if (e.GetComponent(SkillComponent)!.isInSkilll) cast.add(`${e.GetComponent(UnitComponent)!.team}:${e.GetComponent(SkillComponent)!.skillId}`);
      }
    }
    expect(battle.outcome()).not.toBe("");
    expect(Time.TimeScale).toBe(1);
    // Every cast pause gave the game its speed back, and most heroes lived to cast (all of them, with this seed).
    expect([...cast].filter((c) => c.startsWith("0:")).length).toBeGreaterThanOrEqual(6);
    expect([...cast].filter((c) => c.startsWith("1:")).length).toBeGreaterThanOrEqual(6);
  });
});

describe("a cast request reaching a hero that is casting", () => {
  it("leaves the hero's own values as they were once the cast ends", () => {
    const battle = installBattleSandbox({ myBoard: boardText({ 10: "BB_6", 3: "BB_6" }, "0"), enemyBoard: boardText({ 38: "ZhangFei_1" }, "0"), seed: 3 });
    const hero = battle.world.GetEntitys(SkillComponent.id)[0]!;
    const unit = hero.GetComponent(UnitComponent)!;
    const skill = hero.GetComponent(SkillComponent)!;
    const own = [unit.damage, unit.maxHp];
    let castFrames = 0;
    let ended = false;
    for (let n = 0; n < 20000 && battle.outcome() === "" && !ended; n++) {
      battle.frame();
      if (skill.isInSkilll) castFrames++;
      // A full bar and a request in the middle of the cast: anger keeps coming while a hero casts.
      if (castFrames === 10) {
        unit.anger = 100;
        skill.trigger = true;
      }
      ended = castFrames > 10 && !skill.isInSkilll;
    }
    expect(ended).toBe(true);
    expect([unit.damage, unit.maxHp]).toEqual(own);
  });
});
