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

/** Soldiers of every type beside the hero of each row: shots, bodies and effects of all kinds. */
const SOLDIERS: Record<number, string> = { 1: "GB_8", 2: "BB_8", 4: "QS_8", 5: "SS_8" };
/** One of the heroes in the middle cell of each row, between soldiers. */
const BoardWith = (heroes: string[]): string =>
  boardText(
    Object.fromEntries(
      heroes.flatMap((hero, row) => [
        [row * 7 + 3, hero],
        ...Object.entries(SOLDIERS).map(([col, card]) => [row * 7 + Number(col), card]),
      ]),
    ),
  );

const FIRST = BoardWith([
  "LiuShan_8",
  "HuangHao_8",
  "ZhouTai_8",
  "ZhangFei_8",
  "ZhangBao_8",
  "SiMaYi_8",
  "SunShangXiang_8",
]);
const SECOND = BoardWith([
  "LiuZhang_8",
  "GanNing_8",
  "GuanPing_8",
  "GuanXing_8",
  "CaiWenJi_8",
  "DiaoChan_8",
  "XiaoQiao_8",
]);
const THIRD = BoardWith(["DaQiao_8", "LiuShan_6", "ZhangFei_6"]);

describe("taken-back parts", () => {
  it.each([
    [FIRST, SECOND, 1],
    [SECOND, FIRST, 2],
    [THIRD, FIRST, 3],
  ])(
    "are never read again in a whole battle (%#)",
    (myBoard, enemyBoard, seed) => {
      EcsComponentPool.WatchTakenBack = true;
      const strips = EcsComponentPool.watchedStrips;
      const battle = installBattleSandbox({ myBoard, enemyBoard, moreWaves: [THIRD], seed });
      for (let n = 0; n < 30000 && battle.outcome() === ""; n++) {
        for (const hero of GameKnowledgeUtility.GetHeroSkillState())
          if (hero.isCanTriger) GameKnowledgeUtility.SetHeroSkillTriger(hero.unitId);
        battle.frame(16);
      }
      expect(battle.outcome()).not.toBe("");
      expect(EcsComponentPool.takenBackReads).toEqual([]);
      expect(EcsComponentPool.watchedStrips - strips).toBeGreaterThan(500);
    },
    60000,
  );
});
