// The picture of the largest battle, started by the play button on the test build: the board view and frames of the
// countdown, the rush and the melee, each run from the same seed in frames of a fixed length, compared with the
// reference pictures in e2e/reference/. A change of how the game draws must keep the picture: at most 0.5 % of the
// pixels may differ by more than 8/255 in a channel. `PICTURE_REFERENCE=write` writes the references anew (only for
// a change that means to alter the picture); the shots of each run are saved in tmp/battle-picture/.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { afterAll, expect, test } from "vitest";
import { FULL_BOARD } from "../bench/LargestBattle";
import {
  closeBrowser,
  decodeScreenshot,
  differingShare,
  encodePng,
  openGame,
  playBattle,
  stepAndCapture,
  waitForMainScreen,
  type Pixels,
} from "./harness";

afterAll(closeBrowser);

const SEED = 7;
/** Frames after the play button: the countdown, the rush, the first contact and the melee. */
const BATTLE_FRAMES = [2, 100, 200, 320];
const TOLERANCE = 8;
const MAX_SHARE = 0.005;
const REFERENCE_DIR = "e2e/reference";
const SHOT_DIR = "tmp/battle-picture";

test("the largest battle's frames keep their reference picture", async () => {
  const game = await openGame({ built: true });
  try {
    const page = game.page;
    await waitForMainScreen(page);
    // Past the main screen's entrance.
    await page.waitForTimeout(1500);
    const [board] = await stepAndCapture(page, 1, [1]);
    expect(await playBattle(page, FULL_BOARD, SEED)).toBe(true);
    const fight = await stepAndCapture(page, BATTLE_FRAMES[BATTLE_FRAMES.length - 1]!, BATTLE_FRAMES);
    const shots: [string, Pixels][] = [
      ["board", board!],
      ...fight.map((p, i): [string, Pixels] => [`battle-f${BATTLE_FRAMES[i]}`, p]),
    ];
    mkdirSync(SHOT_DIR, { recursive: true });
    const writing = process.env.PICTURE_REFERENCE === "write";
    const faults: string[] = [];
    for (const [name, pixels] of shots) {
      const png = await encodePng(page, pixels);
      writeFileSync(`${SHOT_DIR}/${name}.png`, png);
      const path = `${REFERENCE_DIR}/${name}.png`;
      if (writing) {
        mkdirSync(REFERENCE_DIR, { recursive: true });
        writeFileSync(path, png);
        continue;
      }
      if (!existsSync(path)) {
        faults.push(`${name}: no reference picture at ${path}`);
        continue;
      }
      const share = differingShare(pixels, await decodeScreenshot(page, readFileSync(path)), TOLERANCE);
      if (share > MAX_SHARE)
        faults.push(`${name}: ${(share * 100).toFixed(2)} % of the pixels differ by more than ${TOLERANCE}/255`);
    }
    expect(faults).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
}, 240000);
