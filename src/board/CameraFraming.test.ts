/*
 * Checks the camera's framing arithmetic on plain numbers, without a world, engine nodes or a
 * clock. The inputs sit on both sides of each kind of limit: thresholds of the open-cell table,
 * the lens zoom's floor and ceiling, and the clamps on distance, pan and pinch. The battle aim
 * writes into an object the caller passes in, so one object serves several checks in turn.
 */
import { describe, expect, it } from "vitest";
import { CameraFraming } from "./CameraFraming";

describe("CameraFraming", () => {
  it("frames the board by its open cells, the last row that holds winning", () => {
    // Columns are open cells, distance, centre z and pitch. Thresholds are strict: 6 cells still
    // use the first row, 7 pass "more than 6" and move z to 85.
    const cases: [number, number, number, number][] = [
      [0, -60, 90, 45],
      [6, -60, 90, 45],
      [7, -60, 85, 45],
      [10, -61, 80, 45],
      [13, -73.8, 83.5, 56.2],
      [21, -73.8, 78.2, 56.2],
      [26, -94.4, 82, 66.2],
      [36, -94.4, 75, 66.2],
      [43, -94.4, 70, 67.8],
      [49, -94.4, 70, 67.8],
    ];
    for (const [open, dis, z, pitch] of cases) {
      expect(CameraFraming.BoardFraming(open, false)).toEqual({ dis, x: -50, y: 0, z, pitch });
    }
    expect(CameraFraming.BoardFraming(43, true)).toEqual({ dis: -120, x: -50, y: 0, z: 90, pitch: 90 });
  });

  // At height 1280 the room below the middle is 1280 - 385 - 640 = 255. A bottom at 1400 would
  // need 255 / 760, about 0.34, so the 0.75 floor applies.
  it.each([
    ["a board above the play button", 850, 1280, 1],
    ["a board reaching under it, pulled up to 895", 960, 1280, (895 - 640) / (960 - 640)],
    ["never below three quarters", 1400, 1280, 0.75],
    ["the same board on a taller screen", 1140, 1560, 1],
    ["a board above the middle", 500, 1280, 1],
  ])("zooms the board framing's lens out only for %s", (_case, bottomY, height, zoom) => {
    expect(CameraFraming.BoardLensZoom(bottomY, height)).toBeCloseTo(zoom, 6);
  });

  it("aims battle framing at the units' middle, or the field centre when none is counted", () => {
    const out = { x: 0, y: 5, z: 0 };
    const ext = { minX: -60, maxX: -40, minZ: 60, maxZ: 140, team0: 3, team1: 0 };
    expect(CameraFraming.BattleTarget(ext, out)).toEqual({ x: -50, y: 0, z: 100 });
    // The extents alone would give x -60; with both counts 0 they are ignored.
    expect(CameraFraming.BattleTarget({ ...ext, minX: -80, team0: 0 }, out)).toEqual({ x: -50, y: 0, z: 100 });
    expect(CameraFraming.BattleTarget({ ...ext, minX: -80, minZ: 100 }, out)).toEqual({ x: -60, y: 0, z: 120 });
    // Spreads of 10, 60 and 300 times 1.5 give 15, 90 and 450, clamped to 70, 90 and 100.
    expect([
      CameraFraming.BattleDistance(90, 100),
      CameraFraming.BattleDistance(50, 110),
      CameraFraming.BattleDistance(0, 200),
    ]).toEqual([70, 90, 100]);
  });

  it("keeps pans on the road and within z 30..170, and pinches within -100..-40", () => {
    // A road 41 wide leaves (100 - 41) / 2 = 29.5 on each side, so x stays within -70.5..-29.5.
    expect(CameraFraming.ClampPan({ x: 0, y: 0, z: 0 }, 41)).toEqual({ x: -29.5, y: 0, z: 30 });
    expect(CameraFraming.ClampPan({ x: -100, y: 0, z: 300 }, 80)).toEqual({ x: -90, y: 0, z: 170 });
    expect(CameraFraming.PinchZoom(-60, 300, 100)).toBe(-40);
    expect(CameraFraming.PinchZoom(-60, 100, 300)).toBe(-80);
    expect(CameraFraming.PinchZoom(-90, 0, 500)).toBe(-100);
  });

  it("turns a pan by the yaw and takes the unturned offsets off", () => {
    // yaw 0: x += -oz - ox, z += ox - oz with (ox, oz) = -(move) × |zoom| × 0.0008
    const d = CameraFraming.PanDelta(100, 50, -100, 0);
    // The scale is 100 × 0.0008 = 0.08, so (ox, oz) = (-8, -4): x is 4 + 8 and z is -8 + 4.
    expect(d.x).toBeCloseTo(12);
    expect(d.z).toBeCloseTo(-4);
  });
});
