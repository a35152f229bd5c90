// The largest battle on the whole booted game: both boards full of level-10 cards (soldiers of every type and a
// hero in each row), fought headless to its end with all 17 systems, the screens, timers and sounds, for three
// seeds. Every frame is timed; mean, p99 and max are printed beside their goals.

import { bench, describe } from "vitest";
import { ResetAllStatics, type HeadlessGame } from "../src/headless";
import { TransformComponent } from "../src/world/components/TransformComponent";
import { UnitComponent } from "../src/world/components/UnitComponent";
import { GameCore } from "../src/arena/GameCore";
import { FrameStats, ONE_CALL, PrintGoals } from "./BenchGoal";
import { quietBoot, startLargestBattle } from "./LargestBattle";

const SEEDS = [7, 20261226, 424242];
const MAX_FRAMES = 8000;

/** A short hash of the field at the end (every unit's id, hp and position): equal runs fought the same battle. */
function fingerprint(): string {
  let h = 2166136261;
  for (const e of GameCore.Instance!.world.GetEntitys(UnitComponent.id)) {
    const p = e.GetComponent(TransformComponent)!.pos;
    const text = `${e.id}:${e.GetComponent(UnitComponent)!.hp.toFixed(6)}:${p.x.toFixed(6)},${p.z.toFixed(6)};`;
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  }
  return (h >>> 0).toString(16);
}

/** Fights one whole battle; the time of every frame in ms. */
function fight(game: HeadlessGame, seed: number): { frames: number[]; cpu: number[]; outcome: string; print: string } {
  const events = GameCore.EventMgr!;
  let outcome = "";
  const owner = {};
  events.onGameWin.Register(owner, () => void (outcome = "win"));
  events.onGameFaild.Register(owner, () => void (outcome = "lost"));
  startLargestBattle(seed);
  const frames: number[] = [];
  const cpu: number[] = [];
  let print = "";
  for (let n = 0; n < MAX_FRAMES && outcome === ""; n++) {
    const c0 = process.cpuUsage();
    const t0 = performance.now();
    game.step(16);
    const dt = performance.now() - t0;
    const c = process.cpuUsage(c0);
    frames.push(dt);
    cpu.push((c.user + c.system) / 1000);
  }
  print = fingerprint();
  events.onGameWin.ClearCallTarget(owner);
  events.onGameFaild.ClearCallTarget(owner);
  return { frames, cpu, outcome: outcome || "undecided", print };
}

/** The five slowest frames as "index:ms". */
function slowest(frames: readonly number[]): string {
  return frames
    .map((ms, i) => [i, ms] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([i, ms]) => `${i}:${ms.toFixed(1)}`)
    .join(" ");
}

describe("largest battle on the booted game", () => {
  bench(
    "whole battles of three seeds, every frame timed",
    async () => {
      const game = await quietBoot();
      // One battle first, so that the figures are those of a warmed game as a player sees from the second battle on.
      fight(game, 1);
      const all: number[] = [];
      const allCpu: number[] = [];
      const notes: string[] = [];
      for (const seed of SEEDS) {
        const r = fight(game, seed);
        all.push(...r.frames);
        allCpu.push(...r.cpu);
        const s = FrameStats(r.frames);
        notes.push(
          `seed ${seed}: ${r.outcome} in ${r.frames.length} frames (field ${r.print}), mean ${s.mean.toFixed(3)} p99 ${s.p99.toFixed(3)} max ${s.max.toFixed(2)} ms; slowest frames ${slowest(r.frames)}`,
        );
      }
      const s = FrameStats(all);
      // Processor time of the process per frame: what a frame costs when no other program takes the processor away.
      const c = FrameStats(allCpu);
      notes.push(`processor time per frame: mean ${c.mean.toFixed(3)} p99 ${c.p99.toFixed(3)} max ${c.max.toFixed(2)} ms`);
      console.log(`[battle] ${notes.join("\n[battle] ")}`);
      PrintGoals("headless largest battle, booted game, 16 ms frames", [
        { label: "frame mean", value: s.mean, unit: "ms", atMost: 0.5 },
        { label: "frame p99", value: s.p99, unit: "ms", atMost: 1.5 },
        { label: "frame max", value: s.max, unit: "ms", atMost: 4 },
      ]);
      ResetAllStatics();
    },
    ONE_CALL,
  );
});
