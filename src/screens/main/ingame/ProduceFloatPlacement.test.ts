import { describe, expect, it } from "vitest";
import { ProduceFloatPlacement, type CellDrawn } from "./ProduceFloatPlacement";

/** A box in screen pixels. */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * A 7 × 7 board of 6-unit cells as a tilted camera draws it: `u` pixels a unit on the front row, each row behind
 * drawn `shrink` times as large and nearer the middle of a 720-pixel screen, rows `tilt` (the sine of the pitch) as
 * high as they are wide.
 */
function drawnBoard(u: number, shrink: number, tilt: number): { x: number; y: number; u: number }[][] {
  const rows: { x: number; y: number; u: number }[][] = [];
  let y = 900;
  for (let r = 7; r >= -1; r--) {
    const ur = u * shrink ** (6 - r);
    if (r < 7) y -= 6 * tilt * ur;
    rows[r + 1] = Array.from({ length: 7 }, (_, c) => ({ x: 360 + (c - 3) * 6 * ur, y, u: ur }));
  }
  return rows;
}

/** Every soldier's level badge (40 px at half the unit scale, 2 units right and 2 down of its centre) and hero tag. */
function badgesOf(board: { x: number; y: number; u: number }[][], tilt: number): Box[] {
  const boxes: Box[] = [];
  for (let r = 1; r <= 7; r++)
    for (const c of board[r]!) {
      const half = (40 * 0.5 * (c.u / 12)) / 2;
      const bx = c.x + 2 * c.u;
      const by = c.y + 2 * c.u * tilt;
      boxes.push({ left: bx - half, top: by - half, right: bx + half, bottom: by + half });
      const hw = (50 * (c.u / 12)) / 2;
      const hh = (20 * (c.u / 12)) / 2;
      boxes.push({ left: c.x - hw, top: c.y - hh, right: c.x + hw, bottom: c.y + hh });
    }
  return boxes;
}

describe("a piece's gold float", () => {
  it.each([
    ["a full board, steep camera", 17, 0.95, 0.93, 6],
    ["a full board, steep camera, short amount", 17, 0.95, 0.93, 2],
    ["a half board", 22, 0.94, 0.83, 4],
    ["a small board, oblique camera", 25, 0.93, 0.71, 7],
    ["a few large cells", 40, 0.92, 0.71, 5],
  ])("never covers a level badge of any cell while it rises: %s", (_case, u, shrink, tilt, chars) => {
    const board = drawnBoard(u, shrink, tilt);
    const badges = badgesOf(board, tilt);
    for (let r = 1; r <= 7; r++)
      for (let c = 0; c < 7; c++) {
        const at = board[r]![c]!;
        const behind = board[r - 1]![c]!;
        const drawn: CellDrawn = {
          pxPerUnit: at.u,
          behindX: behind.x - at.x,
          behindY: behind.y - at.y,
          behindPxPerUnit: behind.u,
        };
        const p = ProduceFloatPlacement(at.x, at.y, drawn, chars);
        // a six-character amount in a corner cell of a full board is the smallest
        expect(p.scale, `cell ${(r - 1) * 7 + c} drawn`).toBeGreaterThan(0.25);
        const width = (42 + 16 * chars) * p.scale;
        // the float's text is 40 px high and its transition lifts it by 70 px
        const path: Box = { left: p.x, top: p.y - 70 * p.scale, right: p.x + width, bottom: p.y + 40 * p.scale };
        expect(
          badges.filter((b) => overlaps(path, b)),
          `cell ${(r - 1) * 7 + c}`,
        ).toEqual([]);
      }
  });

  it("keeps full size where the cells are large, and shrinks on a full board", () => {
    expect(
      ProduceFloatPlacement(300, 500, { pxPerUnit: 60, behindX: 0, behindY: -300, behindPxPerUnit: 58 }, 4).scale,
    ).toBe(1);
    expect(
      ProduceFloatPlacement(300, 500, { pxPerUnit: 17, behindX: 0, behindY: -90, behindPxPerUnit: 16 }, 4).scale,
    ).toBeLessThan(0.7);
  });

  it("stays at the piece point at full size before the board is drawn", () => {
    expect(ProduceFloatPlacement(10, 20, undefined, 4)).toEqual({ x: 10, y: 20, scale: 1 });
  });
});
