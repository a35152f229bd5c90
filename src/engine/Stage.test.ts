/*
 * Checks the arithmetic of `fitStage` case by case, then follows a screen point through a `Stage`
 * to a listener that gets design pixels.
 */
import { describe, expect, it } from "vitest";
import { fitStage, Stage } from "./Stage";

describe("fitStage", () => {
  it.each([
    // design, screen, mode → scale x, scale y, offset x, offset y, stage width, stage height
    [[720, 1280], [360, 640], "fixedwidth", [0.5, 0.5, 0, 0, 720, 1280]],
    [[720, 1280], [1080, 2340], "fixedwidth", [1.5, 1.5, 0, 0, 720, 1560]],
    [[720, 1280], [1080, 1440], "exactfit", [1.5, 1.125, 0, 0, 720, 1280]],
    [[720, 1280], [1440, 1280], "showall", [1, 1, 360, 0, 720, 1280]],
  ] as const)("%j on %j with %s", ([dw, dh], [sw, sh], mode, [sx, sy, ox, oy, w, h]) => {
    expect(fitStage(dw, dh, sw, sh, mode)).toEqual({
      scaleX: sx,
      scaleY: sy,
      offsetX: ox,
      offsetY: oy,
      width: w,
      height: h,
    });
  });
});

describe("Stage pointers", () => {
  it("hands listeners design pixels", () => {
    const stage = new Stage(1440, 1280);
    stage.scaleMode = "showall";
    const seen: [number, number][] = [];
    const owner = {};
    stage.on("pointerdown", owner, (e) => seen.push([e.x, e.y]));
    // The fit here is scale 1 with 360 px left free on each side, so x becomes (720 − 360) / 1 =
    // 360.
    stage.dispatchPointer("pointerdown", 720, 640);
    stage.dispatchPointer("pointerdown", 360, 0);
    stage.offAll(owner);
    // Would arrive as (−360, 0) if `offAll` had left the listener in place.
    stage.dispatchPointer("pointerdown", 0, 0);
    expect(seen).toEqual([
      [360, 640],
      [0, 0],
    ]);
  });
});
