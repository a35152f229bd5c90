// The parts of destroyed short-lived entities (shots, effects, bodies, units) are taken back two frames after their
// end and handed out again. Whole battles of all fifteen hero skills, cast automatically over two waves, run with the
// pool's watch on: any read of a taken-back part, through a kept entity or a kept component, is caught. None is, so
// no holder ever sees a part reused for another entity.

import { afterEach, describe, expect, it } from "vitest";
import { boardText } from "../../test/board/BoardFixture";
import { installBattleSandbox, uninstallBattleSandbox } from "../../test/battle/BattleSandbox";
import { EcsComponentPool } from "../world/ecs/EcsComponentPool";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";

afterEach(() => {
  EcsComponentPool.WatchTakenBack = false;
  EcsComponentPool.takenBackReads.length = 0;
  uninstallBattleSandbox();
});

const SOLDIERS = ["BB_8", "QB_8", "GB_8", "QS_8", "SS_8", "GB_8", "BB_8"];
/** A full board with one of the heroes in each row (their fourth cell). */
const BoardWith = (heroes: string[]): string =>
  boardText(Object.fromEntries(Array.from({ length: 49 }, (_, i) => [i, i % 7 === 3 && heroes[(i / 7) | 0] ? heroes[(i / 7) | 0]! : SOLDIERS[i % 7]!])));

const FIRST = BoardWith(["LiuShan_8", "HuangHao_8", "ZhouTai_8", "ZhangFei_8", "ZhangBao_8", "SiMaYi_8", "SunShangXiang_8"]);
const SECOND = BoardWith(["LiuZhang_8", "GanNing_8", "GuanPing_8", "GuanXing_8", "CaiWenJi_8", "DiaoChan_8", "XiaoQiao_8"]);
const THIRD = BoardWith(["DaQiao_8", "LiuShan_6", "ZhangFei_6"]);

describe("taken-back parts", () => {
  it.each([
    [FIRST, SECOND, 1],
    [SECOND, FIRST, 2],
    [THIRD, FIRST, 3],
  ])("are never read again in a whole battle (%#)", (myBoard, enemyBoard, seed) => {
    EcsComponentPool.WatchTakenBack = true;
    const strips = EcsComponentPool.watchedStrips;
    const battle = installBattleSandbox({ myBoard, enemyBoard, moreWaves: [THIRD], seed });
    for (let n = 0; n < 30000 && battle.outcome() === ""; n++) {
      for (const hero of GameKnowledgeUtility.GetHeroSkillState()) if (hero.isCanTriger) GameKnowledgeUtility.SetHeroSkillTriger(hero.unitId);
      battle.frame(16);
    }
    expect(battle.outcome()).not.toBe("");
    expect(EcsComponentPool.takenBackReads).toEqual([]);
    expect(EcsComponentPool.watchedStrips - strips).toBeGreaterThan(500);
  });
});
