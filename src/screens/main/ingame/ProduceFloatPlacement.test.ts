import { describe, expect, it } from "vitest";
import { ProduceFloatPlacement } from "./ProduceFloatPlacement";

/** A box in screen pixels. */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
const overlaps = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * A flat board of 7 × 7 cells of 6 units drawn at `u` pixels a unit, with every soldier's level badge (40 px image at
 * half the unit scale, 2 units right and down of its cell centre) and every hero's level tag (50 × 20 at the unit
 * scale, on the centre).
 */
function badgesOf(u: number): Box[] {
  const boxes: Box[] = [];
  const badgeHalf = (40 * 0.5 * (u / 12)) / 2;
  const heroW = (50 * (u / 12)) / 2;
  const heroH = (20 * (u / 12)) / 2;
  for (let row = 0; row < 7; row++)
    for (let col = 0; col < 7; col++) {
      const cx = col * 6 * u;
      const cy = row * 6 * u;
      const bx = cx + 2 * u;
      const by = cy + 2 * u;
      boxes.push({ left: bx - badgeHalf, top: by - badgeHalf, right: bx + badgeHalf, bottom: by + badgeHalf });
      boxes.push({ left: cx - heroW, top: cy - heroH, right: cx + heroW, bottom: cy + heroH });
    }
  return boxes;
}

describe("a piece's gold float", () => {
  it.each([
    [17, 2],
    [17, 6],
    [25, 4],
    [25, 7],
    [40, 5],
  ])("never covers a level badge of any cell while it rises (%d px a unit, %d characters)", (u, chars) => {
    const badges = badgesOf(u);
    for (let row = 0; row < 7; row++)
      for (let col = 0; col < 7; col++) {
        const p = ProduceFloatPlacement(col * 6 * u, row * 6 * u, u, chars);
        const width = (42 + 16 * chars) * p.scale;
        // the float's text is 40 px high and its transition lifts it by 70 px
        const path: Box = { left: p.x, top: p.y - 70 * p.scale, right: p.x + width, bottom: p.y + 40 * p.scale };
        const hit = badges.filter((b) => overlaps(path, b));
        expect(hit, `cell ${row * 7 + col}`).toEqual([]);
      }
  });

  it("keeps full size where the cells are large, and shrinks on a full board", () => {
    expect(ProduceFloatPlacement(300, 500, 40, 4).scale).toBe(1);
    expect(ProduceFloatPlacement(300, 500, 17, 4).scale).toBeLessThan(0.7);
  });

  it("stays at the piece point at full size before the board is drawn", () => {
    expect(ProduceFloatPlacement(0, 0, 0, 4)).toEqual({ x: 0, y: 0, scale: 1 });
  });
});
