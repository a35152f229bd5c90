// The battle layer's batch against a plain model of what it must draw: frames of seeded random changes (sprites
// that move, turn, change frame or alpha, come, go and swap places in the draw order, a group that moves or changes
// tint) are filled and packed, and what a GPU would draw from the uploads alone — the index lists run by run, each
// corner placed by its slot's texels as the vertex shader places it — is compared with every sprite's quads painted
// in draw order.
import { beforeAll, describe, expect, test } from "vitest";
import type { Buffer, BufferImageSource, Texture, TextureSource } from "pixi.js";
import { SeededInts } from "../../../test/SeededInts";
import type { FrameShape } from "./GeneratedArt";
import type { LeafBatch as LeafBatchClass, LeafOwner, SlotQuads } from "./LeafBatch";

let LeafBatch: typeof LeafBatchClass;
let SLOT_CORNERS = 0;
let SLOT_ROW = 0;
let SLOT_TEXELS = 0;
let LEAF_TEXTURES = 0;

beforeAll(async () => {
  // PixiJS reads the browser's navigator as it loads; Node 20 has none.
  if (!("navigator" in globalThis)) {
    Object.defineProperty(globalThis, "navigator", { value: { userAgent: "node" }, configurable: true });
  }
  const mod = await import("./LeafBatch");
  LeafBatch = mod.LeafBatch;
  SLOT_CORNERS = mod.SLOT_CORNERS;
  SLOT_ROW = mod.SLOT_ROW;
  SLOT_TEXELS = mod.SLOT_TEXELS;
  LEAF_TEXTURES = mod.LEAF_TEXTURES;
});

/** Fractions in [0, 1) from the tests' seeded stream: the same frames every run. */
function stream(seed: number): () => number {
  const ints = SeededInts(seed);
  return () => ints(1 << 30) / (1 << 30);
}

/** A shape of `quads` quads and `cores` cores over `source`, its numbers drawn from `rand`. */
function makeShape(rand: () => number, source: TextureSource, quads: number, cores: number): FrameShape {
  const list = (n: number): Float32Array => Float32Array.from({ length: n * 8 }, () => Math.round(rand() * 64));
  return {
    texture: { source } as Texture,
    corners: list(6),
    uvs: list(6).map((v) => v / 64),
    quads,
    coreCorners: list(4),
    coreUvs: list(4).map((v) => v / 64),
    cores,
    width: 64,
    height: 64,
  };
}

/** A sprite of the model: its owner record and what it shows. */
interface Figure extends LeafOwner {
  shape: FrameShape;
  x: number;
  y: number;
  rotation: number;
  sx: number;
  sy: number;
  alpha: number;
  shown: boolean;
}

interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** One corner as drawn: place in the group's space, texture coordinates, colour word, texture and depth. */
interface Corner {
  x: number;
  y: number;
  u: number;
  v: number;
  colour: number;
  source: TextureSource | null;
  depth: number;
}

/** The GPU's copy of a buffer: what was uploaded, range by range, as PixiJS uploads it. */
function shadow(buffer: Buffer): { bytes: () => Uint8Array } {
  let copy = new Uint8Array(0);
  buffer.on("update", () => {
    const data = new Uint8Array(buffer.data.buffer, buffer.data.byteOffset, buffer.data.byteLength);
    if (copy.length < data.length) {
      copy = data.slice();
      return;
    }
    const from = buffer._updateOffset;
    const to = buffer._updateSize ? from + buffer._updateSize : data.length;
    copy.set(data.subarray(from, to), from);
  });
  return { bytes: () => copy };
}

/**
 * The GPU's copy of the slot texture: taken whole when a texture is first bound (after the frame's pack, for one the
 * batch made anew), then at each upload.
 */
function slotShadow(batch: LeafBatchClass): { texels: () => Float32Array } {
  let source: BufferImageSource | null = null;
  let copy = new Float32Array(0);
  return {
    texels: () => {
      if (batch.slotPlaces !== source) {
        source = batch.slotPlaces;
        const watched = source;
        copy = (watched.resource as Float32Array).slice();
        watched.on("update", () => {
          if (batch.slotPlaces === watched) copy = (watched.resource as Float32Array).slice();
        });
      }
      return copy;
    },
  };
}

/** What the GPU holds: the vertex list, the index list and the slot texture. */
interface Gpu {
  corners: Float32Array;
  indices: Uint16Array | Uint32Array;
  slots: Float32Array;
}

/** What the GPU draws from list `list`: each quad's four corners, run by run, placed as the vertex shader does. */
function drawn(batch: LeafBatchClass, list: SlotQuads, gpu: Gpu): Corner[][] {
  const vertices = gpu.corners;
  const quads: Corner[][] = [];
  const at = batch.indexAt[list];
  for (let run = 0; run < batch.runs; run++) {
    const from = batch.indexBase[list] + (at[batch.runStarts[run] as number] as number);
    const to = batch.indexBase[list] + (at[batch.runStarts[run + 1] as number] as number);
    for (let i = from; i < to; i += 6) {
      const six = gpu.indices.subarray(i, i + 6);
      // Two triangles of one quad: 0 1 2 and 0 2 3.
      if (six[3] !== six[0] || six[4] !== six[2]) throw new Error(`index ${i}: not a quad's two triangles`);
      quads.push(
        [six[0], six[1], six[2], six[5]].map((vertex) => {
          const v = vertex as number;
          const slot = Math.floor(v / SLOT_CORNERS);
          const row = SLOT_ROW * SLOT_TEXELS;
          const texel = ((slot % SLOT_ROW) * SLOT_TEXELS + Math.floor(slot / SLOT_ROW) * row) * 4;
          const t = gpu.slots.subarray(texel, texel + SLOT_TEXELS * 4);
          const px = vertices[v * 4] as number;
          const py = vertices[v * 4 + 1] as number;
          const byte = (i: number): number => Math.round((t[8 + i] as number) * 255);
          return {
            x: (t[0] as number) * px + (t[2] as number) * py + (t[4] as number),
            y: (t[1] as number) * px + (t[3] as number) * py + (t[5] as number),
            u: vertices[v * 4 + 2] as number,
            v: vertices[v * 4 + 3] as number,
            colour: (byte(0) | (byte(1) << 8) | (byte(2) << 16) | (byte(3) << 24)) >>> 0,
            source: batch.runTextures[run * LEAF_TEXTURES + (t[7] as number)] ?? null,
            depth: t[6] as number,
          };
        }),
      );
    }
  }
  return quads;
}

/** What painting the figures in order draws into list `list`, without depth: the depth is checked on its own. */
function painted(figures: Figure[], m: Matrix, tint: number, groupAlpha: number, list: SlotQuads): Corner[][] {
  const quads: Corner[][] = [];
  for (const fig of figures) {
    const colour = (tint + (((fig.alpha * groupAlpha * 255) | 0) << 24)) >>> 0;
    if (list === "cores" && colour >>> 24 !== 255) continue;
    const cos = Math.cos(fig.rotation);
    const sin = Math.sin(fig.rotation);
    const [a, b, c, d] = [cos * fig.sx, sin * fig.sx, -sin * fig.sy, cos * fig.sy];
    const shape = fig.shape;
    const corners = list === "cores" ? shape.coreCorners : shape.corners;
    const uvs = list === "cores" ? shape.coreUvs : shape.uvs;
    for (let q = 0; q < (list === "cores" ? shape.cores : shape.quads); q++) {
      const quad: Corner[] = [];
      for (let k = q * 4; k < q * 4 + 4; k++) {
        const x = a * (corners[k * 2] as number) + c * (corners[k * 2 + 1] as number) + fig.x;
        const y = b * (corners[k * 2] as number) + d * (corners[k * 2 + 1] as number) + fig.y;
        quad.push({
          x: m.a * x + m.c * y + m.tx,
          y: m.b * x + m.d * y + m.ty,
          u: uvs[k * 2] as number,
          v: uvs[k * 2 + 1] as number,
          colour,
          source: shape.texture.source,
          depth: 0,
        });
      }
      quads.push(quad);
    }
  }
  return quads;
}

/** Where one packed frame's list parts from the model, if it does. */
function frameFault(
  batch: LeafBatchClass,
  list: SlotQuads,
  gpu: Gpu,
  figures: Figure[],
  m: Matrix,
  tint: number,
  groupAlpha: number,
): string | null {
  const got = drawn(batch, list, gpu);
  const want = painted(figures, m, tint, groupAlpha, list);
  if (got.length !== want.length) return `${list}: ${got.length} quads drawn, ${want.length} painted`;
  for (let q = 0; q < got.length; q++) {
    for (let k = 0; k < 4; k++) {
      const g = got[q]![k]!;
      const w = want[q]![k]!;
      const near = Math.abs(g.x - w.x) + Math.abs(g.y - w.y) < 1e-3;
      if (
        !near ||
        g.u !== Math.fround(w.u) ||
        g.v !== Math.fround(w.v) ||
        g.colour !== w.colour ||
        g.source !== w.source
      ) {
        return `${list}: quad ${q} corner ${k} drawn ${JSON.stringify({ ...g, source: 0 })}, painted ${JSON.stringify({ ...w, source: 0 })}`;
      }
    }
  }
  return null;
}

describe("LeafBatch", () => {
  test.each([1, 2, 3])("draws what painting in order draws, over frames of random changes (seed %i)", (seed) => {
    const rand = stream(seed);
    // More textures than a draw samples: runs end and start again.
    const sources = Array.from({ length: 6 }, (_, i) => ({ uid: i }) as unknown as TextureSource);
    const shapes = Array.from({ length: 40 }, (_, i) =>
      makeShape(rand, sources[i % (i < 30 ? 3 : 6)]!, 1 + Math.floor(rand() * 6), Math.floor(rand() * 5)),
    );
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
    const batch = new LeafBatch("test");
    const corners = shadow(batch.geometry.attributes.aPosition!.buffer);
    const indices = shadow(batch.indexBuffer);
    const slots = slotShadow(batch);
    const figures: Figure[] = [];
    const newFigure = (): Figure => ({
      slot: -1,
      shape: pick(shapes),
      x: rand() * 400,
      y: rand() * 400,
      rotation: rand() < 0.7 ? 0 : rand() * 6,
      sx: 0.5 + rand(),
      sy: 0.5 + rand(),
      alpha: rand() < 0.7 ? 1 : rand(),
      shown: true,
    });
    let m: Matrix = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    let tint = 0xffffff;
    let groupAlpha = 1;
    for (let frame = 0; frame < 160; frame++) {
      // Every seventh frame is the last one again: nothing moves, and nothing need be uploaded.
      if (frame % 7 !== 6) {
        // The crowd grows past a row of the slot texture and past what 16-bit indices name, thins out, grows again.
        const target = frame < 60 ? frame * 30 : frame < 100 ? 1800 - (frame - 60) * 40 : (frame - 100) * 6;
        while (figures.length < target) figures.splice(Math.floor(rand() * (figures.length + 1)), 0, newFigure());
        while (figures.length > target) figures.splice(Math.floor(rand() * figures.length), 1);
        for (const fig of figures) {
          const r = rand();
          if (r < 0.3) {
            // Across, down, or both.
            if (r < 0.2) fig.x += rand() * 4 - 2;
            if (r >= 0.1) fig.y += rand() * 4 - 2;
          } else if (r < 0.45) fig.shape = pick(shapes);
          else if (r < 0.5) fig.alpha = rand() < 0.5 ? 1 : rand();
          else if (r < 0.53) fig.shown = !fig.shown;
        }
        // Neighbours swap places in the draw order; now and then one jumps far.
        for (let i = 0; i + 1 < figures.length; i++) {
          if (rand() < 0.05) [figures[i], figures[i + 1]] = [figures[i + 1]!, figures[i]!];
        }
        if (figures.length > 2 && rand() < 0.3)
          figures.unshift(...figures.splice(Math.floor(rand() * figures.length), 1));
        // A frame's cores arrive after its shape was first drawn.
        if (rand() < 0.1) {
          const shape = pick(shapes);
          shape.cores = shape.cores === 0 ? 1 + Math.floor(rand() * 4) : 0;
        }
        if (rand() < 0.05) m = { a: 0.5 + rand(), b: 0, c: 0, d: 0.5 + rand(), tx: rand() * 50, ty: rand() * 50 };
        if (rand() < 0.03) tint = rand() < 0.5 ? 0xffffff : 0x80c0ff;
        if (rand() < 0.03) groupAlpha = rand() < 0.7 ? 1 : 0.5;
      }
      const shown = figures.filter((fig) => fig.shown);
      batch.begin();
      for (const fig of shown) {
        batch.next.set([fig.x, fig.y, fig.rotation, fig.sx, fig.sy, 0, 0, fig.alpha]);
        batch.add(fig, fig.shape);
      }
      batch.end();
      const lists: SlotQuads[] = rand() < 0.85 ? ["cores", "bands"] : ["bands"];
      batch.pack(m, tint, groupAlpha, lists);
      const gpu = {
        corners: new Float32Array(corners.bytes().buffer),
        indices:
          batch.indexBuffer.data instanceof Uint16Array
            ? new Uint16Array(indices.bytes().buffer)
            : new Uint32Array(indices.bytes().buffer),
        slots: slots.texels(),
      };
      const faults = lists.map((list) => frameFault(batch, list, gpu, shown, m, tint, groupAlpha));
      // Each sprite lies nearer than every one before it: of the cores over a pixel, the last drawn is kept.
      const depths = drawn(batch, "bands", gpu).map((quad) => quad[0]!.depth);
      const perSprite = shown.flatMap((fig) => Array.from({ length: fig.shape.quads }, () => fig));
      for (let q = 1; q < depths.length; q++) {
        const same = perSprite[q] === perSprite[q - 1];
        if (same ? depths[q] !== depths[q - 1] : !(depths[q]! < depths[q - 1]!)) faults.push(`depth of quad ${q}`);
      }
      expect(
        faults.filter((f) => f !== null),
        `frame ${frame}`,
      ).toEqual([]);
    }
  });

  test("a sprite keeps its slot while it is shown, and a slot left free is given to the next one", () => {
    const rand = stream(9);
    const source = {} as TextureSource;
    const shape = makeShape(rand, source, 2, 1);
    const batch = new LeafBatch("test");
    const owners: LeafOwner[] = Array.from({ length: 5 }, () => ({ slot: -1 }));
    const fill = (order: LeafOwner[]): number[] => {
      batch.begin();
      batch.next.set([0, 0, 0, 1, 1, 0, 0, 1]);
      for (const o of order) batch.add(o, shape);
      batch.end();
      return order.map((o) => o.slot);
    };
    const first = fill(owners);
    expect(new Set(first).size).toBe(5);
    // Reordered: the same slots.
    expect(fill([...owners].reverse())).toEqual([...first].reverse());
    // One gone for a frame: the newcomer takes its slot, and the one back takes another.
    fill(owners.slice(1));
    const newcomer: LeafOwner = { slot: -1 };
    fill([...owners.slice(1), newcomer]);
    expect(newcomer.slot).toBe(first[0]);
    fill([owners[0]!, ...owners.slice(1), newcomer]);
    expect(owners[0]!.slot).not.toBe(first[0]);
    expect(new Set([...owners, newcomer].map((o) => o.slot)).size).toBe(6);
  });
});
