// The browser battle bench's battle fought headless, for the Node side of its figures: a fresh process, both boards
// full, seed 7, started by the main screen's play button as the page starts it, in frames of 1/60 s. Prints, as one
// line of JSON, the mean ms of the engine's step over the frames the page times (counted from the press): with the
// frames run back to back, as the headless bench runs them, or, given a fourth argument 1, each frame started on its
// 1/60 s tick with the process idle in between, as a display loop runs them.

import { loadavg } from "node:os";
import { setTimeout as sleep } from "node:timers/promises";
import type { HeadlessGame } from "../src/headless";
import { FULL_BOARD, quietBoot } from "./LargestBattle";
import { Random } from "../src/frame/random/Random";
import { GameKnowledgeUtility } from "../src/world/GameKnowledgeUtility";
import { InGameControl } from "../src/world/InGameControl";

const FRAME_MS = 1000 / 60;

/** Starts the battle and returns the step's mean ms over its frames `first` to `last`, `paced` as said above. */
async function stepMs(game: HeadlessGame, seed: number, first: number, last: number, paced: boolean): Promise<number> {
  // Past the main screen's entrance, as the page waits for it.
  for (let f = 0; f < 90; f++) game.step(FRAME_MS);
  Random.SetSeed(seed);
  Random.setUnseededSource(() => Random.Random());
  GameKnowledgeUtility.myTeamData = FULL_BOARD;
  GameKnowledgeUtility.enemyTeamData = FULL_BOARD;
  InGameControl.CreatGame(false);
  (game.kernel.GetUI("InGameUI") as unknown as { On_GamePlayerBtn(): void }).On_GamePlayerBtn();
  if (game.kernel.GetUI("CombatUI")?.isShow !== true) throw new Error("the play button did not start the battle");
  let sum = 0;
  const start = performance.now();
  for (let f = 0; f < last; f++) {
    if (paced) await sleep(Math.max(0, start + f * FRAME_MS - performance.now()));
    const t0 = performance.now();
    game.step(FRAME_MS);
    if (f >= first) sum += performance.now() - t0;
  }
  return sum / (last - first);
}

async function main(): Promise<void> {
  const [seed = 7, first = 180, last = 420, paced = 0] = process.argv.slice(2).map(Number);
  const game = await quietBoot();
  console.log(JSON.stringify({ stepMs: await stepMs(game, seed, first, last, paced === 1), load: loadavg()[0] }));
}

void main();
