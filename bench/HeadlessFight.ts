// One whole largest battle fought headless on the booted game, every frame timed, with a hash of the field at its end
// and the bytes it made: the shared body of the battle bench and the long-play run. The bench's own records are
// written into lists made before the battle, so that what the battle made is the game's.

import { GCProfiler, getHeapStatistics, type GCProfilerResult } from "node:v8";
import type { HeadlessGame } from "../src/headless";
import type { UserDataHandler } from "../src/record/UserDataHandler";
import { TransformComponent } from "../src/world/components/TransformComponent";
import { UnitComponent } from "../src/world/components/UnitComponent";
import { GameCore } from "../src/arena/GameCore";
import { MainScreenState } from "../src/screens/main/ingame/MainScreenShared";
import { startLargestBattle, startTimesMs } from "./LargestBattle";

/** The most frames a battle is given; every battle ends long before through its wave time limit. */
export const MAX_FRAMES = 8000;

/** A short hash of the field at the end (every unit's id, hp and position): equal runs fought the same battle. */
export function fingerprint(): string {
  let h = 2166136261;
  for (const e of GameCore.Instance!.world.GetEntitys(UnitComponent.id)) {
    const p = e.GetComponent(TransformComponent)!.pos;
    const text = `${e.id}:${e.GetComponent(UnitComponent)!.hp.toFixed(6)}:${p.x.toFixed(6)},${p.z.toFixed(6)};`;
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  }
  return (h >>> 0).toString(16);
}

/** What the collector saw of one battle: the bytes it made, and each scavenge with what it copied. */
export interface HeapUse {
  allocatedMB: number;
  scavenges: { ms: number; survivedMB: number; promotedMB: number }[];
}

/**
 * The bytes a battle made (its start included): the heap's growth over it plus what each collection freed. And per
 * scavenge its length and the young objects it found alive, which it copies: those kept in the young space
 * ("survived") and those moved to the old one ("promoted"). A scavenge's length grows with these, not with the
 * garbage.
 */
export function HeapUseOf(result: GCProfilerResult | undefined, usedBefore: number, usedAfter: number): HeapUse {
  const stats = result?.statistics ?? [];
  let freed = 0;
  const scavenges: HeapUse["scavenges"] = [];
  const used = (space: readonly { spaceName: string; spaceUsedSize: number }[], name: string): number =>
    space.find((x) => x.spaceName === name)?.spaceUsedSize ?? 0;
  for (const gc of stats) {
    freed += gc.beforeGC.heapStatistics.usedHeapSize - gc.afterGC.heapStatistics.usedHeapSize;
    if (gc.gcType !== "Scavenge") continue;
    const before = gc.beforeGC.heapSpaceStatistics;
    const after = gc.afterGC.heapSpaceStatistics;
    scavenges.push({
      ms: gc.cost / 1000,
      survivedMB: used(after, "new_space") / 1e6,
      promotedMB: (used(after, "old_space") - used(before, "old_space")) / 1e6,
    });
  }
  return { allocatedMB: (usedAfter - usedBefore + freed) / 1e6, scavenges };
}

/**
 * The record's stage at every battle's start: its later waves, scene and rewards come from the stage, and a win moves
 * the record on, so left to move, battles of one seed would differ by the wins before them, and a long play would
 * pass the last written stage (27) into generated ones, whose waves are other battles.
 */
export const STAGE = 20;

/** Screens that stay up through play: the main screen and the battle's own layers; anything else is an end screen. */
export const PLAY_SCREENS: ReadonlySet<string> = new Set([
  "",
  "InGameUI",
  "CombatUI",
  "GuidanceUI",
  "TopUI",
  "EffectsUI",
]);
/** Game time given the end screens to come up and be closed, in 16 ms frames (their shows wait for the end's pause). */
export const CLOSING_FRAMES = 300;

/**
 * Closes what the battle's end opened (the win or fail screen, a new hero's), as a player taps it away before the
 * next battle: left open, its show (the win screen's confetti falls for as long as it is up) would run through every
 * later battle.
 */
function closeEndScreens(game: HeadlessGame): void {
  for (let n = 0; n < CLOSING_FRAMES; n++) {
    game.step(16);
    const top = game.kernel.GetNowUI_Name();
    if (!PLAY_SCREENS.has(top)) game.kernel.HideUI(top);
  }
}

/** One fought battle: its frames' times (ms) and start times (performance.now ms), and what came of it. */
export interface Fought {
  frames: number[];
  startsMs: number[];
  /** Processor time of the process over the battle's frames, in ms. */
  cpuMs: number;
  /** Building the boards and starting the fight, before the first frame, in ms. */
  buildMs: number;
  pressMs: number;
  outcome: string;
  print: string;
  heap: HeapUse;
}

// Written frame by frame during a battle and copied out after it: made once, so that a battle's bytes are its own.
const frameMs = new Float64Array(MAX_FRAMES);
const frameStartMs = new Float64Array(MAX_FRAMES);

/**
 * Fights one whole battle of the seed, with automatic casting on both sides, in 16 ms frames, and then closes the
 * screens its end opened (not measured).
 */
export function fight(game: HeadlessGame, seed: number): Fought {
  const events = GameCore.EventMgr!;
  let outcome = "";
  const owner = {};
  events.onGameWin.Register(owner, () => void (outcome = "win"));
  events.onGameFaild.Register(owner, () => void (outcome = "lost"));
  const profiler = new GCProfiler();
  const usedBefore = getHeapStatistics().used_heap_size;
  profiler.start();
  const user = game.kernel.GetUser<UserDataHandler>();
  if (user) user.GetData().nowLevel = STAGE;
  const cpu0 = process.cpuUsage();
  // The play button marks the battle as running until the player is back home: the main screen's overlay then
  // leaves its red-dot refresh and tutorial work alone, as it does in the player's battle.
  MainScreenState.InGameIng = true;
  startLargestBattle(seed, true);
  let n = 0;
  // One clock read a frame, its end the next one's start: each read makes a number on the heap, which is the bench's
  // and not the battle's.
  let t0 = performance.now();
  for (; n < MAX_FRAMES && outcome === ""; n++) {
    game.step(16);
    const t1 = performance.now();
    frameMs[n] = t1 - t0;
    frameStartMs[n] = t0;
    t0 = t1;
  }
  const cpu = process.cpuUsage(cpu0);
  const gcs = profiler.stop();
  const heap = HeapUseOf(gcs, usedBefore, getHeapStatistics().used_heap_size);
  events.onGameWin.ClearCallTarget(owner);
  events.onGameFaild.ClearCallTarget(owner);
  const print = fingerprint();
  closeEndScreens(game);
  MainScreenState.InGameIng = false;
  return {
    frames: Array.from(frameMs.subarray(0, n)),
    startsMs: Array.from(frameStartMs.subarray(0, n)),
    cpuMs: (cpu.user + cpu.system) / 1000,
    buildMs: startTimesMs[0]!,
    pressMs: startTimesMs[1]!,
    outcome: outcome || "undecided",
    print,
    heap,
  };
}
