// One frame of a full battle: both boards full of level-10 cards (soldiers of every type and heroes), fighting
// headless with all 17 systems of the battle world.

import { bench, describe } from "vitest";
import { boardText } from "../src/board/BoardFixture";
import { installBattleSandbox } from "../src/battle/BattleSandbox";
import { UnitComponent } from "../src/world/components/UnitComponent";

const CARDS = ["BB_10", "QB_10", "GB_10", "QS_10", "SS_10", "BB_10", "GB_10"];
const HEROES = ["LiuShan_10", "HuangHao_10", "GanNing_10", "ZhangFei_10", "DiaoChan_10", "SiMaYi_10", "DaQiao_10"];
/** 42 soldier cards and 7 heroes, one hero in each row. */
const full = boardText(Object.fromEntries(Array.from({ length: 49 }, (_, i) => [i, i % 7 === 3 ? HEROES[i / 7 | 0]! : CARDS[i % 7]!])));

const battle = installBattleSandbox({ myBoard: full, enemyBoard: full, seed: 7 });
// Past the countdown and the opening rush: the armies are in contact.
for (let i = 0; i < 300; i++) battle.frame(16);
const units = battle.world.GetEntitys(UnitComponent.id).length;

describe(`full battle (${units} units in contact)`, () => {
  bench("one 16 ms frame of all 17 systems", () => {
    battle.frame(16);
  }, { iterations: 300, time: 0, warmupIterations: 0, warmupTime: 0 });
});
