import { describe, expect, it } from "vitest";
import { contentRects, packShelves } from "./ArtSheet";

describe("packShelves", () => {
  it("places frames without overlap inside the sheet width, starting a new shelf when a row is full", () => {
    const sizes = [200, 200, 64, 128, 200, 64, 64].map((s) => ({ width: s, height: s }));
    const { rects, height } = packShelves(sizes, 450);
    for (const [i, a] of rects.entries()) {
      expect(a.x + a.width).toBeLessThanOrEqual(450);
      expect(a.y + a.height).toBeLessThanOrEqual(height);
      for (const b of rects.slice(i + 1)) {
        const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        expect(apart).toBe(true);
      }
    }
    expect(rects[2]).toMatchObject({ x: 0, y: 202 });
  });
});

describe("contentRects", () => {
  /** An 8 × 4 sheet of two 4 × 4 cells, at half resolution (so logical cells are 8 × 8). */
  function sheet(drawn: [number, number][]): Uint8ClampedArray {
    const rgba = new Uint8ClampedArray(8 * 4 * 4);
    for (const [x, y] of drawn) rgba[(y * 8 + x) * 4 + 3] = 255;
    return rgba;
  }
  const cells = [
    { x: 0, y: 0, width: 8, height: 8 },
    { x: 8, y: 0, width: 8, height: 8 },
  ];

  it("keeps every drawn pixel, edge pixels included, and trims the rest", () => {
    const rects = contentRects(
      sheet([
        [0, 0],
        [2, 3],
        [7, 3],
      ]),
      8,
      cells,
      0.5,
    );
    expect(rects[0]).toEqual({ x: 0, y: 0, width: 6, height: 8 });
    expect(rects[1]).toEqual({ x: 6, y: 6, width: 2, height: 2 });
  });

  it("gives an empty cell a one-pixel rect", () => {
    expect(contentRects(sheet([]), 8, cells, 0.5)[1]).toEqual({ x: 0, y: 0, width: 1, height: 1 });
  });
});
