// Benchmarks of the game tables: one stage generated from battle power (every stage 28..500 in turn, median
// beside its goal) and parsing all 22 shipped files (budget 20 ms).
import { bench, describe } from "vitest";
import { StageTargetPower } from "../src/tables/StageGenerator";
import { LocalDataHandler } from "../src/tables/LocalDataHandler";
import { createTableContext } from "../src/tables/TableContext";
import { fakePlayer, loadShippedTables, readTableTexts } from "../test/tables/TableFixture";
import { Median, ONE_CALL, PrintGoals } from "./BenchGoal";

const player = fakePlayer({ record: { nowLevel: 28, armyList: [{ id: "QB", level: 8 }] } });
const local = loadShippedTables({ player: () => player, report: () => undefined });
const texts = readTableTexts();

/** One generated stage: its target power, then its two waves. */
function generate(stage: number): void {
  local.level.GetLevelsByBP(stage, StageTargetPower(1006, stage - 27, 5, 5), 2);
}

describe("tables", () => {
  bench(
    "one generated stage, every stage of 28..500 three times",
    async () => {
      const times: number[] = [];
      for (let round = 0; round < 4; round++) {
        for (let stage = 28; stage <= 500; stage++) {
          const t0 = performance.now();
          generate(stage);
          if (round > 0) times.push(performance.now() - t0);
        }
      }
      PrintGoals("one stage generated from battle power", [
        { label: "median", value: Median(times), unit: "ms", atMost: 0.1 },
      ]);
    },
    ONE_CALL,
  );

  bench("parse all 22 table files", () => {
    const files = Object.fromEntries(Object.entries(texts).map(([f, t]) => [f, JSON.parse(t) as unknown]));
    new LocalDataHandler(createTableContext()).InitFromFiles(files);
  });
});
