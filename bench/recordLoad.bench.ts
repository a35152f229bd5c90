// The saved record read back: load + repair of a 200-hero record as start-up does it, every stored copy weighed
// (the record, its last-good copy and three dated backups: a cut text, a copy that lost its stage and an older
// save), the winner parsed and every field checked (budget 0.5 ms), and the record fuzzer's cases per second (boot, purchase, battle and save on damaged
// storage and tables). RECORD_FUZZ_CASES sets how many fuzz cases run (default 1000), RECORD_FUZZ_FIRST the first
// seed (default 1); RECORD_FUZZ_OUT names a file that gets the run's seeds, tally and every fault as JSON (for a
// long run split over several processes).
import { writeFileSync } from "node:fs";
import { bench, describe } from "vitest";
import { FuzzTally, MakeFuzzCase, RunFuzzCase } from "../test/RecordFuzzer";
import { BuiltInDefaultUserData } from "../src/record/schema/UserDataSchema";
import { RecordKeeper } from "../src/record/RecordKeeper";
import { PlayerRecordKind, StoredChoice } from "../src/record/userdata/StoredChoice";
import { Median, ONE_CALL, PrintGoals } from "./BenchGoal";

const record = BuiltInDefaultUserData();
for (let i = 0; i < 200; i++) {
  record.heroList.push({ id: "Hero" + i, lv: 1 + (i % 10), count: i * 7, isCombat: i % 13 === 0 });
  record.ItemList.push({
    ID: "Hero" + i + "_1",
    type: i % 2 ? "HeroCard" : "HeroBoxCard",
    count: i,
    time: 1_790_000_000_000 + i,
  });
}
record.coin = 1.25e40 + 0.5;
record.saveCount = 500;
record.nowLevel = 40;
const text = JSON.stringify(record);
/** The device's storage as start-up finds it; the load writes nothing to a sound record. */
const stored = new Map<string, string>([
  ["UserData104", text],
  ["UserData104_lastGood", text],
  ["UserData104_backup_2026-12-01T00:00:00.000Z", text.slice(0, text.length / 2)],
  ["UserData104_backup_2026-12-02T00:00:00.000Z", JSON.stringify({ ...record, nowLevel: "lost" })],
  ["UserData104_backup_2026-12-03T00:00:00.000Z", JSON.stringify({ ...record, saveCount: 1 })],
]);
stored.set("UserData104_backups", JSON.stringify([...stored.keys()].filter((k) => k.includes("_backup_"))));
const storage = {
  getItem: (k: string) => stored.get(k) ?? null,
  setItem: (k: string, v: string) => void stored.set(k, v),
  removeItem: (k: string) => void stored.delete(k),
  keys: () => [...stored.keys()],
};
const choice = new StoredChoice(new RecordKeeper(storage, () => 1), (what) => {
  throw new Error("a sound record was reported: " + what);
});
const fuzzCases = Number(process.env.RECORD_FUZZ_CASES ?? 1000);
const firstSeed = Number(process.env.RECORD_FUZZ_FIRST ?? 1);

describe("saved record", () => {
  bench(
    "load + repair of a 200-hero record",
    async () => {
      const times: number[] = [];
      for (let i = 0; i < 3000; i++) {
        const t0 = performance.now();
        const { pick } = choice.Choose(PlayerRecordKind("UserData104", 1));
        times.push(performance.now() - t0);
        if (pick?.key !== "UserData104" || pick.repair.repairs.length > 0)
          throw new Error("a sound record was not taken as it stands: " + JSON.stringify(pick?.repair.repairs));
      }
      PrintGoals("load + repair of a 200-hero record", [
        { label: "median", value: Median(times.slice(500)), unit: "ms", atMost: 0.5 },
      ]);
    },
    ONE_CALL,
  );

  bench(
    `record fuzzer, ${fuzzCases} cases`,
    async () => {
      const quiet = { log: console.log, warn: console.warn, error: console.error, info: console.info };
      console.log = console.warn = console.error = console.info = () => {};
      const faults: string[] = [];
      const t0 = performance.now();
      try {
        for (let seed = firstSeed; seed < firstSeed + fuzzCases; seed++)
          faults.push(...(await RunFuzzCase(MakeFuzzCase(seed))));
      } finally {
        Object.assign(console, quiet);
      }
      const seconds = (performance.now() - t0) / 1000;
      PrintGoals("record fuzzer", [
        { label: "cases per second", value: fuzzCases / seconds, unit: "cases/s" },
        { label: "faults", value: faults.length, unit: "", atMost: 0 },
      ]);
      console.log(`  ${JSON.stringify(FuzzTally)}`);
      const out = process.env.RECORD_FUZZ_OUT;
      if (out) {
        const seeds = [firstSeed, firstSeed + fuzzCases - 1];
        writeFileSync(out, JSON.stringify({ seeds, seconds, tally: FuzzTally, faults }, null, 1));
      }
      for (const fault of faults.slice(0, 20)) console.log("  " + fault.slice(0, 400));
    },
    ONE_CALL,
  );
});
