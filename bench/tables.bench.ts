// Benchmarks of the game tables: one generated stage from battle power (budget 1 ms, every stage 28..500 in turn)
// and parsing all 22 shipped files (budget 20 ms).
import { bench, describe } from "vitest";
import { StageTargetPower } from "../src/tables/LevelDataHandler";
import { LocalDataHandler } from "../src/tables/LocalDataHandler";
import { createTableContext } from "../src/tables/TableContext";
import { fakePlayer, loadShippedTables, readTableTexts } from "../src/tables/TableFixture";

const player = fakePlayer({ record: { nowLevel: 28, armyList: [{ id: "QB", level: 8 }] } });
const local = loadShippedTables({ player: () => player, report: () => undefined });
const texts = readTableTexts();
let stage = 28;

describe("tables", () => {
  bench("GetLevelsByBP, one stage of 28..500 per run", () => {
    local.level.GetLevelsByBP(stage, StageTargetPower(1006, stage - 27, 5, 5), 2);
    stage = stage >= 500 ? 28 : stage + 1;
  });

  bench("parse all 22 table files", () => {
    const files = Object.fromEntries(Object.entries(texts).map(([f, t]) => [f, JSON.parse(t) as unknown]));
    new LocalDataHandler(createTableContext()).InitFromFiles(files);
  });
});
