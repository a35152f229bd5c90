// The largest battle on the whole booted game, run as the game ships: battle.bench.ts bundles this file for Node
// and runs it in a process of its own, so the figures are those of the bundled game on a heap of its own, not of
// the test runner's module loader and heap. Both boards are full of level-10 cards (soldiers of every type and a
// hero in each row), fought headless to their end with all 17 systems, the screens, timers and sounds, for six
// seeds, with automatic casting on both sides as a player who switched it on fights. Every frame is timed; mean,
// p99 and max are printed beside their goals, with the collections that fell in each battle and the frames they fell
// in, the bytes each battle made (its start included) and every scavenge of it with the young objects it had to copy.
// Apart from the frames, each seed's two steps before its first frame are timed: building the boards (the close of the
// last end screen) and starting the fight (the play button), each a frame of its own for a player.

import { loadavg } from "node:os";
import { PerformanceObserver, constants } from "node:perf_hooks";
import { FrameStats, PrintGoals } from "./BenchGoal";
import { fight, type HeapUse } from "./HeadlessFight";
import { quietBoot } from "./LargestBattle";

const SEEDS = [7, 20261226, 424242, 11, 31337, 9001];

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

/** Boots the game, fights a warm-up battle and then the six seeds, and prints their figures. */
async function main(): Promise<void> {
  const game = await quietBoot();
  // One battle first, so that the figures are those of a warmed game as a player sees from the second battle on.
  fight(game, 1);
  const all: number[] = [];
  const worst = { mean: 0, p99: 0, max: 0 };
  let cpuMs = 0;
  const notes: string[] = [];
  const collections = watchCollections();
  // The frames in which no collection pause began: what the game's own work costs at most.
  const unpaused: number[] = [];
  const heaps: HeapUse[] = [];
  for (const seed of SEEDS) {
    const r = fight(game, seed);
    all.push(...r.frames);
    cpuMs += r.cpuMs;
    const s = FrameStats(r.frames);
    worst.mean = Math.max(worst.mean, s.mean);
    worst.p99 = Math.max(worst.p99, s.p99);
    worst.max = Math.max(worst.max, s.max);
    await nextTasks();
    const pauses = collectionsOf(collections.seen, r.startsMs, r.frames);
    for (let i = 0; i < r.frames.length; i++) if (!pauses.paused.has(i)) unpaused.push(r.frames[i]!);
    heaps.push(r.heap);
    notes.push(
      `seed ${seed}: ${r.outcome} in ${r.frames.length} frames (field ${r.print}), mean ${s.mean.toFixed(3)} p99 ${s.p99.toFixed(3)} max ${s.max.toFixed(2)} ms (${load()}); slowest frames ${slowest(r.frames)}; before frame 0: boards built in ${r.buildMs.toFixed(1)} ms, fight started in ${r.pressMs.toFixed(1)} ms; ${pauses.text}; ${HeapText(r.heap)}`,
    );
  }
  collections.stop();
  const u = FrameStats(unpaused);
  notes.push(`frames without a collection pause: p99 ${u.p99.toFixed(3)} max ${u.max.toFixed(2)} ms`);
  const s = FrameStats(all);
  // Processor time of the process per frame: what a frame costs when no other program takes the processor away.
  notes.push(`processor time per frame: mean ${(cpuMs / all.length).toFixed(3)} ms`);
  console.log(`[battle] ${notes.join("\n[battle] ")}`);
  const scavenges = heaps.flatMap((h) => h.scavenges);
  PrintGoals("headless largest battle, bundled booted game, 16 ms frames", [
    { label: "frame mean", value: s.mean, unit: "ms", atMost: 0.5 },
    { label: "frame p99", value: s.p99, unit: "ms", atMost: 1.5 },
    { label: "frame max", value: s.max, unit: "ms", atMost: 4 },
    { label: "worst seed's frame mean", value: worst.mean, unit: "ms", atMost: 0.5 },
    { label: "worst seed's frame p99", value: worst.p99, unit: "ms", atMost: 1.5 },
    {
      label: "made per battle (mean)",
      value: heaps.reduce((sum, h) => sum + h.allocatedMB, 0) / heaps.length,
      unit: "MB",
      atMost: 1,
    },
    {
      label: "made per battle (most)",
      value: Math.max(...heaps.map((h) => h.allocatedMB)),
      unit: "MB",
      atMost: 1,
    },
    {
      label: "longest scavenge in a battle",
      value: Math.max(0, ...scavenges.map((c) => c.ms)),
      unit: "ms",
      atMost: 2,
    },
  ]);
}

await main();
