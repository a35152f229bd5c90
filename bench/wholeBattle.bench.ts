// Whole battles headless from the first frame to the win or the loss, all 17 systems, automatic casting on both
// sides: the rate (hz) is battles per second. A mid-size battle (a stage-15 board against its mirror) and the
// largest one (both boards full of level-10 cards).

import { bench, describe } from "vitest";
import { boardText } from "../test/board/BoardFixture";
import { installBattleSandbox, uninstallBattleSandbox } from "../test/battle/BattleSandbox";
import { GameKnowledgeUtility } from "../src/world/GameKnowledgeUtility";

/** The enemy's copy of a board, its rows swapped so that its front row faces the player's. */
const mirrored = (board: string): string => {
  const cells = board.split(",");
  return cells.map((_, i) => cells[(6 - Math.floor(i / 7)) * 7 + (i % 7)]!).join(",");
};

const MID = boardText(
  {
    2: "BB_6",
    3: "LiuShan_3",
    4: "BB_6",
    9: "QB_5",
    10: "GB_4",
    11: "QB_5",
    16: "BB_5",
    17: "SS_3",
    18: "BB_5",
    24: "QS_3",
  },
  "0",
);
const CARDS = ["BB_10", "QB_10", "GB_10", "QS_10", "SS_10", "BB_10", "GB_10"];
const HEROES = ["LiuShan_10", "HuangHao_10", "GanNing_10", "ZhangFei_10", "DiaoChan_10", "SiMaYi_10", "DaQiao_10"];
const FULL = boardText(
  Object.fromEntries(Array.from({ length: 49 }, (_, i) => [i, i % 7 === 3 ? HEROES[(i / 7) | 0]! : CARDS[i % 7]!])),
);

let seed = 1;
/** One battle to its end; the frames it took. */
function wholeBattle(board: string): number {
  const battle = installBattleSandbox({ myBoard: board, enemyBoard: mirrored(board), seed: seed++ });
  let frames = 0;
  for (; frames < 40000 && battle.outcome() === ""; frames++) {
    for (const hero of GameKnowledgeUtility.GetHeroSkillState())
      if (hero.isCanTriger) GameKnowledgeUtility.SetHeroSkillTriger(hero.unitId);
    battle.frame(16);
  }
  uninstallBattleSandbox();
  return frames;
}

describe("whole battles headless (hz = battles per second)", () => {
  bench("mid-size: 10 pieces a side, one hero", () => void wholeBattle(MID), {
    iterations: 10,
    time: 0,
    warmupIterations: 1,
  });
  bench("largest: both boards full at level 10", () => void wholeBattle(FULL), {
    iterations: 3,
    time: 0,
    warmupIterations: 1,
  });
});
