// The largest battle on the whole booted game, as the game ships: battleMain.ts is bundled for Node (our code in one
// module, as the web build has it) and run in a fresh Node process, whose report is printed here. Run inside the
// test runner, every read of an imported name would be a call of its module loader and the runner's own ~40 MB
// would sit in the heap each full collection walks: neither is part of the game.

import { execFileSync } from "node:child_process";
import { bench, describe } from "vitest";
import { ONE_CALL } from "./BenchGoal";
import { BundleForNode, repoRoot } from "./NodeBundle";

describe("largest battle on the booted game", () => {
  bench(
    "whole battles of six seeds with automatic casting, every frame timed, bundled game",
    async () => {
      const script = await BundleForNode("battleMain.ts", "battle-bench.mjs");
      const report = execFileSync(process.execPath, [script], { cwd: repoRoot, encoding: "utf8", maxBuffer: 1 << 24 });
      console.log(report.trimEnd());
    },
    ONE_CALL,
  );
});
