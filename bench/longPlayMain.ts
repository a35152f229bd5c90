// Long play: several hundred largest battles fought one after another in one process of the bundled game, as a
// player's session of a few hours fights them. bench/longPlay.mjs bundles this file and runs it. Every thirtieth
// battle prints the means of the last six, one battle of each seed, so that the lines compare like with like; at the
// end battles 5–10 are set against the last six: a process that changes state after many battles (a shape or call
// site the optimiser gives up on, pooled objects spread over the heap) shows as a rise.
// Argument: the number of battles (300).

import { loadavg } from "node:os";
import { PrintGoals } from "./BenchGoal";
import { fight } from "./HeadlessFight";
import { BATTLE_SEEDS as SEEDS, quietBoot } from "./LargestBattle";

/** Frame mean (ms), processor time per frame (ms) and bytes made (MB) of one battle. */
interface BattleFigures {
  meanMs: number;
  cpuMs: number;
  madeMB: number;
}

/** The figures as one line prints them. */
function text(f: BattleFigures): string {
  return `mean ${f.meanMs.toFixed(3)} ms (processor ${f.cpuMs.toFixed(3)}), made ${f.madeMB.toFixed(1)} MB`;
}

/** Means of the figures of battles `from`..`to` (1-based, both included). */
function meanOf(all: readonly BattleFigures[], from: number, to: number): BattleFigures {
  const some = all.slice(from - 1, to);
  const sum = (f: (b: BattleFigures) => number): number => some.reduce((s, b) => s + f(b), 0) / some.length;
  return { meanMs: sum((b) => b.meanMs), cpuMs: sum((b) => b.cpuMs), madeMB: sum((b) => b.madeMB) };
}

async function main(): Promise<void> {
  const battles = Math.max(12, Number(process.argv[2] ?? "300") | 0);
  const game = await quietBoot();
  const all: BattleFigures[] = [];
  for (let k = 1; k <= battles; k++) {
    // The seeds in turn: any six battles in a row fight the same six battles.
    const r = fight(game, SEEDS[k % SEEDS.length]!);
    const meanMs = r.frames.reduce((s, v) => s + v, 0) / r.frames.length;
    const cpuMs = r.cpuMs / r.frames.length;
    all.push({ meanMs, cpuMs, madeMB: r.heap.allocatedMB });
    if (k === 1 || k % 30 === 0) {
      const used = process.memoryUsage().heapUsed / 1e6;
      const round = k === 1 ? all[0]! : meanOf(all, k - 5, k);
      console.log(
        `[long play] ${k === 1 ? "battle 1" : `battles ${k - 5}–${k}`}: ${text(round)}, heap ${used.toFixed(1)} MB (load ${loadavg()[0]!.toFixed(2)})`,
      );
    }
  }
  const early = meanOf(all, 5, 10);
  const late = meanOf(all, battles - 5, battles);
  const lateName = `battles ${battles - 5}–${battles}`;
  console.log(`[long play] battles 5–10: ${text(early)}; ${lateName}: ${text(late)}`);
  PrintGoals(`long play, ${battles} largest battles in one process of the bundled game, ${lateName} against 5–10`, [
    { label: "frame mean, late against early", value: late.meanMs / early.meanMs, unit: "×", atMost: 1.1 },
    { label: "processor time per frame, late against early", value: late.cpuMs / early.cpuMs, unit: "×", atMost: 1.1 },
    { label: "bytes made, late against early", value: late.madeMB / early.madeMB, unit: "×", atMost: 1.1 },
  ]);
}

await main();
