/*
 * Pins the cell arithmetic of a 7 by 7 board with worked coordinates: index to centre and back,
 * clamping at the edges, the touch margins and the limits of a drag. All cases share one board,
 * which the geometry only reads.
 */
import { describe, expect, it } from "vitest";
import { BoardGeometry } from "./BoardGeometry";

// The player's board origin in the battle scene.
const board = { startPos: { x: -29, z: 90 }, rowCount: 7, columnCount: 7 };

describe("BoardGeometry", () => {
  it("puts cell centres 6 apart, columns toward -x and rows toward -z, and finds them back", () => {
    const cases: [number, number, number][] = [
      [0, -32, 87],
      [3, -50, 87],
      [17, -50, 75],
      [48, -68, 51],
    ];
    // Index 17 is row 2, column 3: x = -29 - 18 - 3 = -50 and z = 90 - 12 - 3 = 75.
    for (const [index, x, z] of cases) {
      expect(BoardGeometry.GetPosByIndex(board, index)).toEqual({ x, y: 0, z });
      expect(BoardGeometry.GetIndexByPos(board, x, z)).toBe(index);
    }
  });

  it("maps points off the board to the nearest edge cell", () => {
    expect(BoardGeometry.GetIndexByPos(board, -29 - 42 - 100, 87)).toBe(6);
    expect(BoardGeometry.GetIndexByPos(board, 0, 200)).toBe(0);
    // A depth of 42.5 gives row 7, clamped to 6; with column 3 that is 6 * 7 + 3 = 45.
    expect(BoardGeometry.GetIndexByPos(board, -50, 90 - 42.5)).toBe(45);
  });

  it("accepts presses a cell beyond the origin's sides and the last column, none beyond row 6", () => {
    const cases: [number, number, boolean][] = [
      [-29 + 6, 90 + 6, true],
      [-29 + 6.1, 90, false],
      [-29 - 48, 60, true],
      [-29 - 48.1, 60, false],
      [-50, 90 - 42, true],
      [-50, 90 - 42.01, false],
    ];
    // Limits are inclusive: 48 past the origin in x is the span of 42 plus one cell.
    for (const [x, z, on] of cases) expect(BoardGeometry.IsTouchMap(board, x, z)).toBe(on);
  });

  it("clamps a dragged point across the board and beyond row 0, but lets it past row 6", () => {
    expect(BoardGeometry.FixedPos(board, { x: 0, y: 1, z: 120 })).toEqual({ x: -29, y: 1, z: 90 });
    expect(BoardGeometry.FixedPos(board, { x: -90, y: 0, z: 20 })).toEqual({ x: -71, y: 0, z: 20 });
  });
});
