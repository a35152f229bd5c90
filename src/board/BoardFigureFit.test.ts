/*
 * Checks that a piece's figures, drawn with the scale and lift from `FitFigures`, stay within
 * their tile. `fitOf` reduces a formation to its extreme offsets and runs the fit, and `drawnBox`
 * rebuilds the screen box from the formation and that result, so the assertions measure against
 * the tile's edges at ±3.
 */
import { describe, expect, it } from "vitest";
import { InGameConst } from "../world/InGameConst";
import { FIGURE_BODY, FitFigures, type FigureFit } from "./BoardFigureFit";

/** The screen box of a formation drawn with a fit, in world units around the cell centre (y down, far is up). */
function drawnBox(formation: readonly (readonly number[])[], ground: number, fit: FigureFit) {
  // The 12 must agree with the pixels per unit that `FitFigures` divides by; at scale 0.55 a half
  // width of 36 pixels spans 1.65 units.
  const unit = fit.scale / 12;
  const down = fit.lift * unit;
  const xs = formation.map(([x = 0]) => x);
  const ys = formation.map(([, z = 0]) => -z * ground + down);
  return {
    left: Math.min(...xs) - FIGURE_BODY.halfWidth * unit,
    right: Math.max(...xs) + FIGURE_BODY.halfWidth * unit,
    top: Math.min(...ys) - FIGURE_BODY.top * unit,
    bottom: Math.max(...ys) + FIGURE_BODY.bottom * unit,
  };
}

function fitOf(formation: readonly (readonly number[])[], ground: number, hero: boolean): FigureFit {
  const xs = formation.map(([x = 0]) => x);
  const zs = formation.map(([, z = 0]) => z);
  const spread = { minX: Math.min(...xs), maxX: Math.max(...xs), minZ: Math.min(...zs), maxZ: Math.max(...zs) };
  return FitFigures(spread, ground, hero, { scale: 0, lift: 0 });
}

describe("FitFigures", () => {
  // every formation of both teams, at the pitches the board camera takes (45°, 56.2°, 67.8°) and looking down
  const grounds = [Math.SQRT1_2, Math.sin((56.2 * Math.PI) / 180), Math.sin((67.8 * Math.PI) / 180), 1];
  const cases = [0, 1].flatMap((team) =>
    [1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((count) => grounds.map((ground) => ({ team, count, ground }))),
  );

  it.each(cases)("keeps team $team's $count figures inside the tile at ground $ground", ({ team, count, ground }) => {
    const formation = InGameConst.GetUnitFormation(count, team);
    const fit = fitOf(formation, ground, false);
    const box = drawnBox(formation, ground, fit);
    // Here the tolerance tightens the bounds: touching the tile's edge already fails.
    const eps = 1e-9;
    expect(box.left).toBeGreaterThanOrEqual(-3 + eps);
    expect(box.right).toBeLessThanOrEqual(3 - eps);
    expect(box.top).toBeGreaterThanOrEqual(-3 * ground + eps);
    expect(box.bottom).toBeLessThanOrEqual(3 * ground - eps);
    // centred on the tile's depth, and as large as the tile lets it be (within its margins) or the cap
    expect((box.top + box.bottom) / 2).toBeCloseTo(0, 9);
    // Unless the cap of 0.55 decides, width or height must have stopped the growth, which leaves
    // about the 0.2 margin on that side.
    const slack = Math.min(3 - box.right, 3 * ground - box.bottom);
    expect(fit.scale === 0.55 || slack < 0.2 + 1e-9).toBe(true);
  });

  it("stands a hero in the far part of its tile, above its name plate, and larger than a full squad", () => {
    const ground = Math.sin((67.8 * Math.PI) / 180);
    const fit = fitOf(InGameConst.UnitCount_1, ground, true);
    const box = drawnBox(InGameConst.UnitCount_1, ground, fit);
    expect(box.top).toBeGreaterThanOrEqual(-3 * ground);
    expect(box.bottom).toBeLessThanOrEqual(10 / 12 + 1e-9);
    expect(fit.scale).toBeGreaterThan(fitOf(InGameConst.UnitCount_9, ground, false).scale);
  });

  it("fits figures smaller the flatter the camera looks, never to nothing", () => {
    const scales = grounds.map((g) => fitOf(InGameConst.UnitCount_9, g, false).scale);
    // `grounds` rises from 45° to straight down, so the scales must already be in ascending order;
    // the copy keeps `sort` from reordering the array it is compared with.
    expect([...scales].sort((a, b) => a - b)).toEqual(scales);
    // Ground 0 is raised to 0.05, where the room is 2 * (0.15 - 0.2) = -0.1; only the floor of
    // 0.01 keeps the scale positive.
    expect(fitOf(InGameConst.UnitCount_9, 0, false).scale).toBeGreaterThan(0);
  });
});
