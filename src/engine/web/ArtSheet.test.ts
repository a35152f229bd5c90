/*
 * Checks the packing, trimming, outline search and name sorting behind generated sprite sheets on
 * small hand-built inputs, without constructing an ArtSheet. Pixel tests fill an RGBA array by
 * hand, and only its alpha bytes matter. They run contentRects first and pass the trim it finds to
 * contentBands and contentCores, since both searches work inside that trim. Most expected values
 * are worked out by hand, while the last group compares the searches with slow exhaustive
 * recursions on seeded random frames. The searches reuse module-level lists between calls, so one
 * test reloads the module to compare fresh lists with reused ones.
 */
import { describe, expect, it, vi } from "vitest";
import { SeededInts } from "../../../test/SeededInts";
import { contentBands, contentCores, contentRects, packShelves, pictureFamilies, splitStills } from "./ArtSheet";

describe("packShelves", () => {
  it("places frames without overlap inside the sheet width, starting a new shelf when a row is full", () => {
    const sizes = [200, 200, 64, 128, 200, 64, 64].map((s) => ({ width: s, height: s }));
    // Each size takes two more pixels of padding in both directions. Two 200s fill 404 of the 450,
    // and the 64 would need 66 more, 470 in all, so it opens the next shelf. The sixth frame wraps
    // again, because 398 + 66 is 464.
    const { rects, height } = packShelves(sizes, 450);
    for (const [i, a] of rects.entries()) {
      expect(a.x + a.width).toBeLessThanOrEqual(450);
      expect(a.y + a.height).toBeLessThanOrEqual(height);
      for (const b of rects.slice(i + 1)) {
        // Two rects are apart when one ends at or before the start of the other on either axis, so
        // touching edges are allowed.
        const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        expect(apart).toBe(true);
      }
    }
    // The second shelf starts at 202, the tallest frame of the first shelf plus its padding.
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
  // Cells are in logical pixels: at resolution 0.5 the second one covers texel columns 4 to 7 and
  // rows 0 to 3.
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
    // Texels 0 to 2 across and 0 to 3 down are 3 × 4 texels, which divided by 0.5 gives 6 × 8. In
    // the second cell texel (7, 3) starts at 14 logical, 6 after the cell's own 8, and one texel
    // is 2 logical pixels wide.
    expect(rects[0]).toEqual({ x: 0, y: 0, width: 6, height: 8 });
    expect(rects[1]).toEqual({ x: 6, y: 6, width: 2, height: 2 });
  });

  it("gives an empty cell a one-pixel rect", () => {
    // An empty cell still gets a rect with a size, so the code that packs and copies trims never
    // meets a zero width or height here.
    expect(contentRects(sheet([]), 8, cells, 0.5)[1]).toEqual({ x: 0, y: 0, width: 1, height: 1 });
  });
});

describe("contentBands", () => {
  /** One 16 × 12 cell at full resolution: a thin spear (column 2, rows 0–5) over a wide body (columns 4–13, rows 6–11). */
  function figure(): Uint8ClampedArray {
    const rgba = new Uint8ClampedArray(16 * 12 * 4);
    // Alpha 200 is drawn but not opaque, which is enough for bands: they count every texel whose
    // alpha is not zero.
    const draw = (x: number, y: number): void => void (rgba[(y * 16 + x) * 4 + 3] = 200);
    for (let y = 0; y < 6; y++) draw(2, y);
    for (let y = 6; y < 12; y++) for (let x = 4; x < 14; x++) draw(x, y);
    return rgba;
  }
  const cell = { x: 0, y: 0, width: 16, height: 12 };

  it("covers every drawn pixel and the texel around it, without overlap, in less area than the trim", () => {
    const rgba = figure();
    const [trim] = contentRects(rgba, 16, [cell], 1);
    // The trim is columns 2 to 13 over 12 rows. Rows 0 to 4 need columns 2 to 3, rows 5 and 6 need
    // 2 to 13 because each has both spear and body in or beside it, and rows 7 to 11 need 3 to 13.
    const bands = contentBands(rgba, 16, cell, trim!, 1, 3);
    for (let y = 0; y < 12; y++) {
      for (let x = 0; x < 16; x++) {
        const covering = bands.filter((b) => x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height);
        expect(covering.length).toBeLessThanOrEqual(1);
        if ((rgba[(y * 16 + x) * 4 + 3] ?? 0) > 0) expect(covering.length, `pixel ${x},${y}`).toBe(1);
      }
    }
    for (const b of bands) {
      expect(b.x).toBeGreaterThanOrEqual(trim!.x);
      expect(b.x + b.width).toBeLessThanOrEqual(trim!.x + trim!.width);
    }
    const area = bands.reduce((n, b) => n + b.width * b.height, 0);
    // The best three bands take 5 × 2 + 2 × 12 + 5 × 11 = 89 texels, against a limit of 108, three
    // quarters of the trim's 144.
    expect(area).toBeLessThan(trim!.width * trim!.height * 0.75);
    // The spear's band reaches one texel past it, but not out of the trim (the sheet holds nothing there).
    expect(bands[0]).toMatchObject({ x: 2, y: 0, width: 2 });
  });

  it("keeps the trim as one quad when one band is asked for, and leaves out bands of empty rows", () => {
    const rgba = figure();
    const [trim] = contentRects(rgba, 16, [cell], 1);
    expect(contentBands(rgba, 16, cell, trim!, 1, 1)).toEqual([trim]);
    const gap = new Uint8ClampedArray(16 * 12 * 4);
    // Rows 3 to 8 have no drawn texel in them or beside them, so a band over them has area 0 and
    // is dropped. Two bands of three rows remain, 6 rows in total out of 12.
    for (const y of [0, 1, 10, 11]) gap[(y * 16 + 8) * 4 + 3] = 255;
    const [gapTrim] = contentRects(gap, 16, [cell], 1);
    const bands = contentBands(gap, 16, cell, gapTrim!, 1, 3);
    expect(bands.reduce((n, b) => n + b.height, 0)).toBeLessThan(12);
  });
});

/** A `w` × `h` cell of a few overlapping discs and bars, opaque or soft, drawn from the seed. */
function blobs(draw: (n: number) => number, w: number, h: number): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(w * h * 4);
  for (let n = 1 + draw(4); n > 0; n--) {
    const cx = draw(w);
    const cy = draw(h);
    // The added 1 keeps a radius from being zero when the draw gives 0, since the disc test
    // divides by it.
    const rx = 1 + draw(w / 2);
    const ry = 1 + draw(h / 2);
    // Soft shapes matter because they count as drawn for bands, while cores accept alpha 255
    // alone.
    const alpha = draw(3) === 0 ? 60 + draw(190) : 255;
    const disc = draw(2) === 0;
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const inside = disc
          ? ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
          : Math.abs(x - cx) <= rx && Math.abs(y - cy) <= ry / 3;
        const at = (y * w + x) * 4 + 3;
        // Taking the larger alpha keeps a soft shape from thinning an opaque one drawn earlier, so
        // the order of shapes does not change the picture.
        if (inside) rgba[at] = Math.max(rgba[at] ?? 0, alpha);
      }
  }
  return rgba;
}

describe("the searches for bands and cores", () => {
  it("answer for a trim what they answer in a fresh page, whatever trims they searched before", async () => {
    const draw = SeededInts(2026);
    const cells = Array.from({ length: 24 }, () => {
      const w = 4 + draw(60);
      // Some frames may be far taller than the rest, which makes the kept lists grow and can pass
      // the 256 rows above which the band search returns the whole trim and the core search
      // returns nothing.
      const h = 4 + draw(draw(4) === 0 ? 280 : 70);
      return { w, h, rgba: blobs(draw, w, h), resolution: draw(3) === 0 ? 0.5 : 1 };
    });
    const search = (sheet: typeof import("./ArtSheet"), c: (typeof cells)[number]): unknown => {
      // The array holds w × h texels, so the logical cell is that size divided by the resolution:
      // 20 texels at 0.5 make a cell 40 wide.
      const cell = { x: 0, y: 0, width: c.w / c.resolution, height: c.h / c.resolution };
      const [trim] = sheet.contentRects(c.rgba, c.w, [cell], c.resolution);
      return [
        sheet.contentBands(c.rgba, c.w, cell, trim!, c.resolution, 6),
        sheet.contentCores(c.rgba, c.w, cell, trim!, c.resolution, 4),
      ];
    };
    const fresh: unknown[] = [];
    for (const c of cells) {
      // Clearing the module cache makes the next import evaluate ArtSheet again, so this search
      // begins with no kept lists at all.
      vi.resetModules();
      fresh.push(search(await import("./ArtSheet"), c));
    }
    vi.resetModules();
    const one = await import("./ArtSheet");
    // Going through the cells forwards and then backwards puts different predecessors before the
    // same frame. A list entry left over from an earlier search and read without being written
    // first would then change an answer.
    const order = cells.map((_, i) => i).concat(cells.map((_, i) => cells.length - 1 - i));
    for (const i of order) expect(search(one, cells[i]!), `cell ${i}`).toEqual(fresh[i]);
  });
});

describe("contentCores", () => {
  /** A 32 × 32 sheet of one cell: a disc, opaque to radius 8 and fading out to radius 11, and a soft glow beside it. */
  function disc(): Uint8ClampedArray {
    const rgba = new Uint8ClampedArray(32 * 32 * 4);
    for (let y = 0; y < 32; y++) {
      for (let x = 0; x < 32; x++) {
        // Distances are taken from texel centres, hence the half added to each coordinate; the
        // disc's centre is at (14, 15).
        const r = Math.hypot(x + 0.5 - 14, y + 0.5 - 15);
        const a = r <= 8 ? 255 : r >= 11 ? 0 : Math.round((255 * (11 - r)) / 3);
        // The fade is linear, so radius 9.5 gives alpha 128. The glow fills columns 28 to 31 of
        // rows 0 to 5: it widens the trim but can never belong to a core.
        rgba[(y * 32 + x) * 4 + 3] = x >= 28 && y < 6 ? 128 : a;
      }
    }
    return rgba;
  }
  const alphaAt = (rgba: Uint8ClampedArray, x: number, y: number): number =>
    x < 0 || y < 0 || x >= 32 || y >= 32 ? 0 : (rgba[(y * 32 + x) * 4 + 3] ?? 0);

  it.each([
    { resolution: 1, count: 4 },
    { resolution: 0.5, count: 4 },
    { resolution: 1, count: 1 },
  ])(
    "keeps every sample of a core opaque, and finds most of the opaque inside (resolution $resolution, $count cores)",
    ({ resolution, count }) => {
      const rgba = disc();
      // The 32 texels stay the same while the logical cell doubles to 64 at resolution 0.5, so
      // both scales search the same picture.
      const cell = { x: 0, y: 0, width: 32 / resolution, height: 32 / resolution };
      const [trim] = contentRects(rgba, 32, [cell], resolution);
      const cores = contentCores(rgba, 32, cell, trim!, resolution, count);
      expect(cores.length).toBeGreaterThan(0);
      expect(cores.length).toBeLessThanOrEqual(count);
      let area = 0;
      for (const [i, c] of cores.entries()) {
        // In texels of the sheet: a linear sample anywhere in the core reads texels at most one texel outside it.
        const x0 = c.x * resolution;
        const y0 = c.y * resolution;
        const x1 = (c.x + c.width) * resolution;
        const y1 = (c.y + c.height) * resolution;
        for (const v of [x0, y0, x1, y1]) expect(Number.isInteger(v)).toBe(true);
        // The far edges x1 and y1 are exclusive, so running up to and including them reads the
        // ring one texel outside the core. A core over texels 8 to 19 is checked from 7 to 20.
        for (let y = y0 - 1; y <= y1; y++)
          for (let x = x0 - 1; x <= x1; x++) expect(alphaAt(rgba, x, y), `texel ${x},${y}`).toBe(255);
        // Cores may not share a row at all, which is stricter than not overlapping, because the
        // search gives each one its own run of rows.
        for (const d of cores.slice(i + 1))
          expect(d.y * resolution >= y1 || (d.y + d.height) * resolution <= y0).toBe(true);
        area += (x1 - x0) * (y1 - y0);
      }
      // Texels whose whole neighbourhood is opaque: the most any core can hold.
      let inner = 0;
      for (let y = 0; y < 32; y++)
        for (let x = 0; x < 32; x++)
          if ([-1, 0, 1].every((dy) => [-1, 0, 1].every((dx) => alphaAt(rgba, x + dx, y + dy) === 255))) inner++;
      // A single rectangle cannot fill a disc: the inscribed square covers about 0.64 of it, so
      // one core has a lower bar than four.
      expect(area).toBeGreaterThan(inner * (count === 1 ? 0.45 : 0.6));
    },
  );

  it("finds the same bands and cores, cell-relative, wherever the cell sits on its sheet", () => {
    const lone = disc();
    const cell = { x: 0, y: 0, width: 32, height: 32 };
    const [trim] = contentRects(lone, 32, [cell], 1);
    // The disc again as the second cell of a wider, taller sheet, beside a cell fully opaque to its edges.
    const wide = new Uint8ClampedArray(70 * 45 * 4);
    // The neighbour is opaque in columns 0 to 33 and the moved cell starts at 36. A search reading
    // outside its own cell, or forgetting the cell's offset, would pick up these texels and give
    // another answer.
    for (let y = 0; y < 45; y++) for (let x = 0; x < 34; x++) wide[(y * 70 + x) * 4 + 3] = 255;
    for (let y = 0; y < 32; y++)
      for (let x = 0; x < 32; x++) wide[((y + 11) * 70 + x + 36) * 4 + 3] = lone[(y * 32 + x) * 4 + 3] ?? 0;
    const moved = { x: 36, y: 11, width: 32, height: 32 };
    const [movedTrim] = contentRects(wide, 70, [moved], 1);
    expect(movedTrim).toEqual(trim);
    expect(contentCores(wide, 70, moved, trim!, 1, 4)).toEqual(contentCores(lone, 32, cell, trim!, 1, 4));
    expect(contentBands(wide, 70, moved, trim!, 1, 6)).toEqual(contentBands(lone, 32, cell, trim!, 1, 6));
  });

  it("finds none in a frame without opaque texels, or one whose opaque part is thinner than three texels", () => {
    const cell = { x: 0, y: 0, width: 32, height: 32 };
    const soft = new Uint8ClampedArray(32 * 32 * 4).fill(200);
    expect(contentCores(soft, 32, cell, cell, 1, 4)).toEqual([]);
    const line = new Uint8ClampedArray(32 * 32 * 4);
    // Only columns 10 and 11 are opaque, so no texel has opaque neighbours on both sides, however
    // long the line is.
    for (let y = 4; y < 28; y++) for (let x = 10; x < 12; x++) line[(y * 32 + x) * 4 + 3] = 255;
    expect(contentCores(line, 32, cell, cell, 1, 4)).toEqual([]);
  });
});

describe("splitStills", () => {
  it("keeps one-frame animations, lone pictures and animations of several frames apart, each in order", () => {
    const keys = [
      "BB_A/BB_A_Blue_Run_0_F_0.png",
      "BB_A/BB_A_Blue_Idle_0_F_0.png",
      "BB_A/BB_A_Blue_Run_0_F_1.png",
      "BB_A/BB_A_Blue_Idle_1_F_0.png",
      "InGameUI/LoadMan_0.png",
      "InGameUI/BossHp_0.png",
      "InGameUI/Level5.png",
      "InGameUI/BossHp_1.png",
    ];
    // The two Idle names differ before their frame number, so each is an animation of one frame
    // and a still. Run and BossHp have two frames each and count as moving, and Level5 is a lone
    // picture because no underscore precedes its number.
    expect(splitStills(keys)).toEqual({
      stills: ["BB_A/BB_A_Blue_Idle_0_F_0.png", "BB_A/BB_A_Blue_Idle_1_F_0.png", "InGameUI/LoadMan_0.png"],
      pictures: ["InGameUI/Level5.png"],
      moving: [
        "BB_A/BB_A_Blue_Run_0_F_0.png",
        "BB_A/BB_A_Blue_Run_0_F_1.png",
        "InGameUI/BossHp_0.png",
        "InGameUI/BossHp_1.png",
      ],
    });
  });
});

describe("pictureFamilies", () => {
  it("gives each family of at least three its own group and puts the smaller families together", () => {
    const keys = ["UI/BB_Lv1.png", "UI/ZhangFei0.png", "UI/BB_Lv2.png", "UI/Black.png", "UI/BB_Lv10.png", "UI/Lv1.png"];
    // The family is the whole name without its trailing digits, so "UI/Lv1.png" does not join the
    // "UI/BB_Lv" family. The rest group keeps the order of the keys.
    expect(pictureFamilies(keys)).toEqual([
      ["UI/BB_Lv1.png", "UI/BB_Lv2.png", "UI/BB_Lv10.png"],
      ["UI/ZhangFei0.png", "UI/Black.png", "UI/Lv1.png"],
    ]);
    // No keys give no groups, not one empty group.
    expect(pictureFamilies([])).toEqual([]);
  });
});

describe("the search for bands and cores against a plain model", () => {
  /** The least area `count` bands or fewer can cover the rows' spans with, and the fewest bands that reach it. */
  function leastBands(spans: [number, number][], count: number): { area: number; bands: number } {
    // Rows a up to but not including b share one band, which must be as wide as the union of their
    // spans. Span ends are inclusive; a row needing nothing has an inverted infinite span, so a
    // run of such rows costs 0.
    const cover = (a: number, b: number): number => {
      let l = Infinity;
      let r = -Infinity;
      for (let i = a; i < b; i++) {
        l = Math.min(l, spans[i]![0]);
        r = Math.max(r, spans[i]![1]);
      }
      return l <= r ? (r - l + 1) * (b - a) : 0;
    };
    // Tries every end for the first band and recurses on the rows below it. Rows left over with no
    // bands remaining cost Infinity, so only full covers can win.
    const least = (from: number, k: number): number => {
      if (from === spans.length) return 0;
      if (k === 0) return Infinity;
      let best = Infinity;
      for (let to = from + 1; to <= spans.length; to++) best = Math.min(best, cover(from, to) + least(to, k - 1));
      return best;
    };
    const area = least(0, count);
    let bands = 1;
    // Ends at `count` at the latest, where the area is equal by definition.
    while (least(0, bands) > area) bands++;
    return { area, bands };
  }

  /** The most core area, less `cost` a core, `count` cores or fewer over runs of rows, each row's core run given. */
  function mostCores(runs: [number, number][], count: number, cost: number): number {
    const most = (from: number, k: number): number => {
      if (from >= runs.length || k === 0) return 0;
      // Unlike a band, a core need not cover every row, so leaving this row out is one of the
      // choices.
      let best = most(from + 1, k);
      let l = -Infinity;
      let r = Infinity;
      for (let to = from + 1; to <= runs.length; to++) {
        l = Math.max(l, runs[to - 1]![0]);
        r = Math.min(r, runs[to - 1]![1]);
        // Each added row can only narrow the columns shared by the run, so once none are left a
        // longer run cannot work either.
        if (l > r) break;
        // With a cost of 24, a core 8 wide over 3 rows gains 8 × 3 − 24 = 0 and is not worth
        // having, while a fourth row makes it gain 8.
        best = Math.max(best, (r - l + 1) * (to - from) - cost + most(to, k - 1));
      }
      return best;
    };
    return most(0, count);
  }

  it("finds the least area and the fewest bands, and the most core area, on seeded random frames", () => {
    const draw = SeededInts(30);
    for (let round = 0; round < 60; round++) {
      const w = 6 + draw(30);
      const h = 6 + draw(24);
      const rgba = blobs(draw, w, h);
      const cell = { x: 0, y: 0, width: w, height: h };
      const [trim] = contentRects(rgba, w, [cell], 1);
      if (!trim || trim.width < 1 || trim.height < 1) continue;
      const at = (x: number, y: number): number =>
        x < 0 || y < 0 || x >= w || y >= h ? 0 : (rgba[(y * w + x) * 4 + 3] ?? 0);
      const rows = Array.from({ length: trim.height }, (_, i) => trim.y + i);
      const drawnOf = (y: number): number[] =>
        Array.from({ length: w }, (_, x) => x).filter((x) => y >= trim.y && y < trim.y + trim.height && at(x, y) > 0);
      // A band over a row covers that row's drawn texels and its neighbours', one texel wider, inside the trim.
      const spans = rows.map((y): [number, number] => {
        // Neighbouring rows count too, and drawnOf gives nothing for rows outside the trim, so the
        // first and last rows need no special case.
        const xs = [y - 1, y, y + 1].flatMap(drawnOf);
        if (xs.length === 0) return [Infinity, -Infinity];
        return [Math.max(trim.x, Math.min(...xs) - 1), Math.min(trim.x + trim.width - 1, Math.max(...xs) + 1)];
      });
      const want = leastBands(spans, 6);
      const bands = contentBands(rgba, w, cell, trim, 1, 6);
      expect(
        bands.reduce((s, b) => s + b.width * b.height, 0),
        `round ${round}`,
      ).toBe(want.area);
      // Bands over rows without a drawn texel are left out of the fewest that reach it.
      expect(bands.length, `round ${round}`).toBeLessThanOrEqual(want.bands);

      // A core texel is opaque with its eight neighbours (outside the trim counts as empty); a row's first longest run.
      const inTrim = (x: number, y: number): number =>
        x < trim.x || x >= trim.x + trim.width || y < trim.y || y >= trim.y + trim.height ? 0 : at(x, y);
      const runs = rows.map((y): [number, number] => {
        let best: [number, number] = [Infinity, -Infinity];
        let start = -1;
        // Runs one column past the trim, where no texel is core, so that a run reaching the last
        // column is still closed and recorded.
        for (let x = trim.x; x <= trim.x + trim.width; x++) {
          const core =
            x < trim.x + trim.width &&
            [-1, 0, 1].every((dy) => [-1, 0, 1].every((dx) => inTrim(x + dx, y + dy) === 255));
          if (core && start < 0) start = x;
          if (!core && start >= 0) {
            // The strict comparison keeps the first of equally long runs, as the search does.
            // Choosing another would change which columns are shared with the rows above and
            // below, and so the best area.
            if (x - start > best[1] - best[0] + 1) best = [start, x - 1];
            start = -1;
          }
        }
        return best;
      });
      const cores = contentCores(rgba, w, cell, trim, 1, 4, 24);
      const gain = cores.reduce((s, c) => s + c.width * c.height - 24, 0);
      // Total gain is compared, not the rectangles themselves, because different sets of cores can
      // tie. A trim under three texels on a side has no room for a texel with all its neighbours,
      // so its gain is 0.
      expect(gain, `round ${round}`).toBe(trim.height < 3 || trim.width < 3 ? 0 : mostCores(runs, 4, 24));
    }
  });
});
