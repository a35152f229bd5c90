// The largest battle on the whole booted game, as the game ships: battleMain.ts is bundled for Node (our code in one
// module, as the web build has it) and run in a fresh Node process, whose report is printed here. Run inside the
// test runner, every read of an imported name would be a call of its module loader and the runner's own ~40 MB
// would sit in the heap each full collection walks: neither is part of the game.

import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { bench, describe } from "vitest";
import { build } from "vite";
import { ONE_CALL } from "./BenchGoal";

const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * Where the bundle goes: a folder straight under the repository, as src/ is, so that the game finds its files in
 * ../public from the bundle as it does from its sources.
 */
const outDir = `${root}tmp`;
const bundleName = "battle-bench.mjs";

/** Bundles the battle's script for Node; the packages stay outside and load from node_modules. */
async function bundleBattle(): Promise<string> {
  // A build sets NODE_ENV for the whole process: a dev server of a later bench must not serve in its mode.
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({
      configFile: false,
      root,
      publicDir: false,
      logLevel: "warn",
      build: {
        ssr: fileURLToPath(new URL("battleMain.ts", import.meta.url)),
        outDir,
        emptyOutDir: false,
        target: "node20",
        minify: false,
        rollupOptions: { output: { entryFileNames: bundleName } },
      },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return `${outDir}/${bundleName}`;
}

describe("largest battle on the booted game", () => {
  bench(
    "whole battles of three seeds, every frame timed, bundled game",
    async () => {
      const script = await bundleBattle();
      const report = execFileSync(process.execPath, [script], { cwd: root, encoding: "utf8", maxBuffer: 1 << 24 });
      console.log(report.trimEnd());
    },
    ONE_CALL,
  );
});
