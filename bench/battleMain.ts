// The largest battle on the whole booted game, run as the game ships: battle.bench.ts bundles this file for Node
// and runs it in a process of its own, so the figures are those of the bundled game on a heap of its own, not of
// the test runner's module loader and heap. Both boards are full of level-10 cards (soldiers of every type and a
// hero in each row), fought headless to their end with all 17 systems, the screens, timers and sounds, for six
// seeds, with automatic casting on both sides as a player who switched it on fights. Every frame is timed; mean,
// p99 and max are printed beside their goals, with the collections that fell in each battle and the frames they fell
// in, the bytes each battle made (its start included) and every scavenge of it with the young objects it had to copy.
// Apart from the frames, each seed's two steps before its first frame are timed: building the boards (the close of the
// last end screen) and starting the fight (the play button), each a frame of its own for a player. Then the six seeds
// are fought once more in the same process, and their bytes printed as a second figure: what a battle makes once
// none of its code is met for the first time.

import { loadavg } from "node:os";
import { PerformanceObserver, constants } from "node:perf_hooks";
import { FrameStats, PrintGoals } from "./BenchGoal";
import { fight, type HeapUse } from "./HeadlessFight";
import { BATTLE_SEEDS as SEEDS, quietBoot } from "./LargestBattle";
import type { HeadlessGame } from "../src/headless";

/** A collection pause of the process: when it began (performance.now ms), how long it took, and its kind. */
interface Collection {
  startMs: number;
  ms: number;
  kind: "scavenge" | "full" | "marking step" | "weak call-back";
}

const KINDS: readonly Collection["kind"][] = ["scavenge", "full", "marking step", "weak call-back"];

/**
 * "2 scavenges (2.04 ms in frame 589, …), 1 full (…)": the collection pauses that began during the battle's frames,
 * and the frames they fell in. A scavenge copies the young objects still alive, so its length grows with what the
 * battle made and still holds.
 */
function collectionsOf(
  all: readonly Collection[],
  startsMs: readonly number[],
  frames: readonly number[],
): { text: string; paused: Set<number> } {
  const first = startsMs[0] ?? 0;
  const last = (startsMs[startsMs.length - 1] ?? 0) + (frames[frames.length - 1] ?? 0);
  const inBattle = all.filter((c) => c.startMs >= first && c.startMs <= last);
  const paused = new Set<number>();
  const where = (c: Collection): string => {
    let i = startsMs.length - 1;
    while (i > 0 && startsMs[i]! > c.startMs) i--;
    paused.add(i);
    return `${c.ms.toFixed(2)} ms in frame ${i}`;
  };
  const lines = KINDS.map((kind) => {
    const cs = inBattle.filter((c) => c.kind === kind);
    const name = cs.length === 1 || kind === "full" ? kind : `${kind}s`;
    return cs.length > 0 ? `${cs.length} ${name} (${cs.map(where).join(", ")})` : "";
  }).filter((line) => line !== "");
  return { text: lines.length > 0 ? lines.join(", ") : "no collections", paused };
}

/** Notes every collection pause of the process until `stop`; the notes arrive after the frames, between tasks. */
function watchCollections(): { seen: Collection[]; stop: () => void } {
  const seen: Collection[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const kind = (e as PerformanceEntry & { detail?: { kind?: number } }).detail?.kind;
      seen.push({ startMs: e.startTime, ms: e.duration, kind: KindOf(kind) });
    }
  });
  observer.observe({ entryTypes: ["gc"] });
  return { seen, stop: () => observer.disconnect() };
}

function KindOf(kind: number | undefined): Collection["kind"] {
  if (kind === constants.NODE_PERFORMANCE_GC_MINOR) return "scavenge";
  if (kind === constants.NODE_PERFORMANCE_GC_MAJOR) return "full";
  if (kind === constants.NODE_PERFORMANCE_GC_INCREMENTAL) return "marking step";
  return "weak call-back";
}

/** Lets the observers hand over what they noted: a pause is reported in a task after it, then delivered in another. */
async function nextTasks(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** "made 13.2 MB; scavenges 4.10 ms (survived 3.40 MB, promoted 0.20 MB), …" */
function HeapText(heap: HeapUse): string {
  const each = heap.scavenges.map(
    (c) => `${c.ms.toFixed(2)} ms (survived ${c.survivedMB.toFixed(2)} MB, promoted ${c.promotedMB.toFixed(2)} MB)`,
  );
  return `made ${heap.allocatedMB.toFixed(1)} MB${each.length > 0 ? `; scavenges ${each.join(", ")}` : ""}`;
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

/** "load 1.23": the machine's one-minute load average, printed beside each wall-clock figure. */
const load = (): string => `load ${loadavg()[0]!.toFixed(2)}`;

/** What one round of the six seeds gave: every frame, the worst seed's figures, the bytes of each battle. */
interface Round {
  all: number[];
  worst: { mean: number; p99: number; max: number };
  cpuMs: number;
  notes: string[];
  /** The frames in which no collection pause began: what the game's own work costs at most. */
  unpaused: number[];
  heaps: HeapUse[];
}

/** Fights the six seeds one after another and notes each battle's frames, collections and bytes. */
async function fightRound(game: HeadlessGame): Promise<Round> {
  const round: Round = { all: [], worst: { mean: 0, p99: 0, max: 0 }, cpuMs: 0, notes: [], unpaused: [], heaps: [] };
  const collections = watchCollections();
  for (const seed of SEEDS) {
    const r = fight(game, seed);
    round.all.push(...r.frames);
    round.cpuMs += r.cpuMs;
    const s = FrameStats(r.frames);
    round.worst.mean = Math.max(round.worst.mean, s.mean);
    round.worst.p99 = Math.max(round.worst.p99, s.p99);
    round.worst.max = Math.max(round.worst.max, s.max);
    await nextTasks();
    const pauses = collectionsOf(collections.seen, r.startsMs, r.frames);
    for (let i = 0; i < r.frames.length; i++) if (!pauses.paused.has(i)) round.unpaused.push(r.frames[i]!);
    round.heaps.push(r.heap);
    round.notes.push(
      `seed ${seed}: ${r.outcome} in ${r.frames.length} frames (field ${r.print}), mean ${s.mean.toFixed(3)} p99 ${s.p99.toFixed(3)} max ${s.max.toFixed(2)} ms (${load()}); slowest frames ${slowest(r.frames)}; before frame 0: boards built in ${r.buildMs.toFixed(1)} ms, fight started in ${r.pressMs.toFixed(1)} ms; ${pauses.text}; ${HeapText(r.heap)}`,
    );
  }
  collections.stop();
  const u = FrameStats(round.unpaused);
  round.notes.push(`frames without a collection pause: p99 ${u.p99.toFixed(3)} max ${u.max.toFixed(2)} ms`);
  // Processor time of the process per frame: what a frame costs when no other program takes the processor away.
  round.notes.push(`processor time per frame: mean ${(round.cpuMs / round.all.length).toFixed(3)} ms`);
  return round;
}

const meanMB = (heaps: readonly HeapUse[]): number => heaps.reduce((sum, h) => sum + h.allocatedMB, 0) / heaps.length;
const mostMB = (heaps: readonly HeapUse[]): number => Math.max(...heaps.map((h) => h.allocatedMB));

/**
 * Boots the game, fights a warm-up battle and then the six seeds, and prints their figures; then fights the six seeds
 * once more and prints what each made then. The first round's bytes are what a player's first battle of each kind
 * makes, code run for the first time in it included; the second round's are what every later battle makes.
 */
async function main(): Promise<void> {
  const game = await quietBoot();
  // One battle first, so that the figures are those of a warmed game as a player sees from the second battle on.
  fight(game, 1);
  const first = await fightRound(game);
  console.log(`[battle] ${first.notes.join("\n[battle] ")}`);
  const s = FrameStats(first.all);
  const scavenges = first.heaps.flatMap((h) => h.scavenges);
  PrintGoals("headless largest battle, bundled booted game, 16 ms frames", [
    { label: "frame mean", value: s.mean, unit: "ms", atMost: 0.5 },
    { label: "frame p99", value: s.p99, unit: "ms", atMost: 1.5 },
    { label: "frame max", value: s.max, unit: "ms", atMost: 4 },
    { label: "worst seed's frame mean", value: first.worst.mean, unit: "ms", atMost: 0.5 },
    { label: "worst seed's frame p99", value: first.worst.p99, unit: "ms", atMost: 1.5 },
    { label: "made per battle (mean)", value: meanMB(first.heaps), unit: "MB", atMost: 1 },
    { label: "made per battle (most)", value: mostMB(first.heaps), unit: "MB", atMost: 1 },
    {
      label: "longest scavenge in a battle",
      value: Math.max(0, ...scavenges.map((c) => c.ms)),
      unit: "ms",
      atMost: 2,
    },
  ]);
  const again = await fightRound(game);
  console.log(`[battle again] ${again.notes.join("\n[battle again] ")}`);
  const a = FrameStats(again.all);
  PrintGoals("headless largest battle, each seed fought again in the same process", [
    { label: "frame mean, each seed fought again", value: a.mean, unit: "ms" },
    { label: "frame p99, each seed fought again", value: a.p99, unit: "ms" },
    { label: "frame max, each seed fought again", value: a.max, unit: "ms" },
    { label: "made per battle, each seed fought again (mean)", value: meanMB(again.heaps), unit: "MB", atMost: 1 },
    { label: "made per battle, each seed fought again (most)", value: mostMB(again.heaps), unit: "MB", atMost: 1 },
  ]);
}

await main();
