// The battle layer's picture against plain PixiJS sprites: a still scene of overlapping, reordered, turned, fading
// sprites of three textures is drawn as the game draws its battle layer — one batch of all the layer's sprites, in
// each of the ways its pipe can draw it, and one mesh a sprite once a sprite of the layer has children — and again
// by PixiJS's own sprites, the reference.
// The batch writes its corners in a vertex layout of its own for PixiJS's batch shader: a wrong offset, stride or
// format in it moves, recolours or reorders the sprites, and the pictures part. The shots are saved in
// tmp/leaf-batch/ for a look by eye.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, expect, test } from "vitest";
import type { LeafPicture, LeafWay } from "./pages/leafBatch";
import { closeBrowser, differingShare, encodePng, openGame, type Pixels } from "./harness";

afterAll(closeBrowser);

/** A channel may be off by this much (half-resolution pages are filtered by the GPU, edges by rasterising). */
const TOLERANCE = 8;
/** And the pixels allowed off by more: a few, along the sprites' edges. */
const MAX_PIXELS = 16;
const SHOT_DIR = "tmp/leaf-batch";
/** The batch's ways of drawing (its pipe's modes). */
const BATCH_MODES: readonly LeafWay[] = ["two-pass", "one-pass", "in-order"];

interface PageState {
  ready: boolean;
  error?: string;
}

test("the battle layer, batched or as meshes, draws the picture PixiJS's own sprites draw", async () => {
  const game = await openGame({ query: "e2e/pages/leafBatch.html", width: 256, height: 256 });
  try {
    const { page } = game;
    await page.waitForFunction(
      () => {
        const s = (window as unknown as { __leafBatchTest?: PageState }).__leafBatchTest;
        return s?.ready === true || !!s?.error;
      },
      null,
      { timeout: 60000 },
    );
    const state = await page.evaluate(() => (window as unknown as { __leafBatchTest: PageState }).__leafBatchTest);
    expect(state.error).toBeUndefined();
    const draw = async (way: LeafWay): Promise<Pixels & { batched: boolean }> => {
      const shot = await page.evaluate(
        (w) => (window as unknown as { __leafBatchTest: { draw(way: LeafWay): LeafPicture } }).__leafBatchTest.draw(w),
        way,
      );
      return { ...shot, data: new Uint8Array(Buffer.from(shot.rgba, "base64")) };
    };
    const reference = await draw("reference");
    // Each of the batch's modes, then one mesh a sprite, then the batch again: made anew over a layer drawn otherwise.
    const ways: LeafWay[] = [...BATCH_MODES, "meshes", "two-pass"];
    const shots: [string, Pixels & { batched: boolean }][] = [];
    for (const way of ways) shots.push([shots.some(([name]) => name === way) ? `${way} again` : way, await draw(way)]);
    mkdirSync(SHOT_DIR, { recursive: true });
    for (const [name, pixels] of [["reference", reference], ...shots] as const)
      writeFileSync(`${SHOT_DIR}/${name.replace(" ", "-")}.png`, await encodePng(page, pixels));

    expect([reference.batched, ...shots.map(([, p]) => p.batched)]).toEqual([false, true, true, true, false, true]);
    // The reference shows the scene: sprites cover much of the backdrop.
    expect(differingShare(reference, { ...reference, data: blank(reference) }, TOLERANCE)).toBeGreaterThan(0.3);
    const off = (pixels: Pixels): number =>
      Math.round(differingShare(pixels, reference, TOLERANCE) * pixels.width * pixels.height);
    const faults = shots
      .filter(([, pixels]) => off(pixels) > MAX_PIXELS)
      .map(([name, pixels]) => `${name}: ${off(pixels)} pixels differ by more than ${TOLERANCE}/255`);
    expect(faults).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});

/** The picture filled with its top left pixel's colour, the backdrop's. */
function blank(pixels: Pixels): Uint8Array {
  const out = new Uint8Array(pixels.data.length);
  for (let i = 0; i < out.length; i += 4) out.set(pixels.data.subarray(0, 4), i);
  return out;
}
