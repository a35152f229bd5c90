// The picture of the largest battle, started by the play button on the test build: frames of the countdown, the
// rush and the melee, each run from the same seed in frames of a fixed length. A change of how the game draws must
// keep the picture: at most 0.5 % of the pixels may differ by more than 8/255 in a channel, both from the reference
// pictures in e2e/reference/ (drawn by the renderer that painted every battle sprite in draw order, blended) and
// from the same frame drawn again with the battle layer painted that way. `PICTURE_REFERENCE=write` writes the
// references anew (only for a change that means to alter the picture); the shots of each run are saved in
// tmp/battle-picture/.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { afterAll, expect, test } from "vitest";
import { FULL_BOARD } from "../bench/LargestBattle";
import {
  closeBrowser,
  decodeScreenshot,
  differingShare,
  encodePng,
  holdFrames,
  openPage,
  serveGame,
  playBattle,
  stepAndCapture,
  waitForMainScreen,
  type GamePage,
  type Pixels,
} from "./harness";

afterAll(closeBrowser);

const SEED = 7;
/** Frames after the play button: the countdown, the rush, the first contact and the melee. */
const BATTLE_FRAMES = [30, 100, 200, 320];
/** Frames that bring the main screen's camera to rest (the ease has left no pixel of difference long before). */
const SETTLE_FRAMES = 600;
const TOLERANCE = 8;
const MAX_SHARE = 0.005;
const REFERENCE_DIR = "e2e/reference";
const SHOT_DIR = "tmp/battle-picture";
/** Pages tried for the reference's battle. */
const ATTEMPTS = 3;

/** The battle's frames in a fresh page of the test build, each with the hash of the scene it shows. */
async function fightFrames(url: string): Promise<{ shots: [string, Pixels][]; pageErrors: string[]; page: GamePage }> {
  const game = await openPage(url);
  const page = game.page;
  await waitForMainScreen(page);
  // The main screen's entrance runs in display frames, whose number depends on the machine: it is waited out,
  // and its camera is given frames stepped by hand until it rests where it eases to; no display frame runs from
  // then on.
  await page.waitForTimeout(3000);
  await holdFrames(page);
  await stepAndCapture(page, SETTLE_FRAMES, [], true);
  expect(await playBattle(page, FULL_BOARD, SEED)).toBe(true);
  const fight = await stepAndCapture(page, BATTLE_FRAMES[BATTLE_FRAMES.length - 1]!, BATTLE_FRAMES);
  return {
    shots: fight.map((p, i): [string, Pixels] => [`battle-f${BATTLE_FRAMES[i]}`, p]),
    pageErrors: game.pageErrors,
    page: game,
  };
}

test("the largest battle's frames keep their picture", async () => {
  const server = await serveGame({ built: true });
  try {
    mkdirSync(SHOT_DIR, { recursive: true });
    const writing = process.env.PICTURE_REFERENCE === "write";
    const scenesPath = `${REFERENCE_DIR}/battle-scenes.json`;
    const scenes: Record<string, string> =
      !writing && existsSync(scenesPath) ? JSON.parse(readFileSync(scenesPath, "utf8")) : {};
    const faults: string[] = [];
    const compare = (what: string, a: Pixels, b: Pixels): void => {
      const share = differingShare(a, b, TOLERANCE);
      if (share > MAX_SHARE)
        faults.push(`${what}: ${(share * 100).toFixed(2)} % of the pixels differ by more than ${TOLERANCE}/255`);
    };
    // A page's timers run in its display frames until the battle starts, so now and then a page fights another
    // battle than the reference's from the same seed (its scene hashes tell): the reference pictures are compared
    // only for the reference's battle. Every page's frames are compared with the same frames painted in draw order.
    let matched = false;
    for (let attempt = 0; attempt < ATTEMPTS && !matched; attempt++) {
      const { shots, pageErrors, page } = await fightFrames(server.url);
      try {
        expect(pageErrors).toEqual([]);
        matched = writing || shots.every(([name, pixels]) => scenes[name] === pixels.scene);
        for (const [name, pixels] of shots) {
          if (pixels.inOrder) compare(`${name} against its frame painted in draw order`, pixels, pixels.inOrder);
          const png = await encodePng(page.page, pixels);
          writeFileSync(`${SHOT_DIR}/${name}.png`, png);
          const path = `${REFERENCE_DIR}/${name}.png`;
          if (writing) {
            mkdirSync(REFERENCE_DIR, { recursive: true });
            writeFileSync(path, png);
            scenes[name] = pixels.scene ?? "";
          } else if (matched) {
            compare(`${name} against its reference`, pixels, await decodeScreenshot(page.page, readFileSync(path)));
          }
        }
        if (writing) writeFileSync(scenesPath, `${JSON.stringify(scenes, null, 2)}\n`);
      } finally {
        await page.close();
      }
    }
    if (!matched)
      console.warn(`[picture] no page of ${ATTEMPTS} fought the reference battle; compared in draw order only`);
    expect(faults).toEqual([]);
  } finally {
    await server.close();
  }
}, 400000);
