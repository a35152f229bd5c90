/**
 * The frame shapes page: the generated art of a small catalogue atlas drawn twice, once with every frame's shape
 * made ahead in idle steps and once with its sheets drawn the same way and each shape made when asked for. Read by
 * e2e/artShapes.e2e.ts.
 */
import { SpriteCatalog } from "../../src/engine/atlas/SpriteCatalog";
import { GeneratedArt } from "../../src/engine/web/GeneratedArt";
import type { FrameShape } from "../../src/engine/web/GeneratedArt";

/** What the page found: the atlas, its frames, the shapes made ahead, and the frames whose two shapes differ. */
export interface ArtShapesResult {
  atlas: string;
  frames: number;
  idleSteps: number;
  madeAhead: number;
  madeWhenAsked: number;
  differing: string[];
}

interface ArtShapesTestState {
  ready: boolean;
  error?: string;
  result?: ArtShapesResult;
}

declare global {
  interface Window {
    __artShapesTest: ArtShapesTestState;
  }
}

const state: ArtShapesTestState = { ready: false };
window.__artShapesTest = state;

/** Everything of a shape a drawing reads, as plain numbers. */
function look(shape: FrameShape): unknown {
  const { frame, source } = shape.texture;
  return {
    corners: [...shape.corners],
    uvs: [...shape.uvs],
    quads: shape.quads,
    coreCorners: [...shape.coreCorners],
    coreUvs: [...shape.coreUvs],
    cores: shape.cores,
    width: shape.width,
    height: shape.height,
    frame: [frame.x, frame.y, frame.width, frame.height],
    source: [source.width, source.height],
  };
}

function run(): ArtShapesResult {
  // The smallest pack atlas with more frames than one idle step makes shapes.
  const packs = SpriteCatalog.atlasPaths().slice(1);
  const sized = packs.map((atlas) => ({ atlas, frames: SpriteCatalog.atlasFrames(atlas) ?? [] }));
  const { atlas, frames } = sized
    .filter((s) => s.frames.length > 40)
    .sort((a, b) => a.frames.length - b.frames.length)[0] as { atlas: string; frames: string[] };

  const ahead = new GeneratedArt();
  ahead.want(atlas);
  let idleSteps = 0;
  while (ahead.drawWanted()) idleSteps++;
  const madeAhead = ahead.shapeCount;

  const asked = new GeneratedArt();
  asked.sheet(atlas);
  const differing = frames.filter(
    (key) => JSON.stringify(look(asked.shape(key))) !== JSON.stringify(look(ahead.shape(key))),
  );
  return { atlas, frames: frames.length, idleSteps, madeAhead, madeWhenAsked: ahead.shapeCount - madeAhead, differing };
}

try {
  state.result = run();
  state.ready = true;
} catch (err) {
  state.error = err instanceof Error ? (err.stack ?? err.message) : String(err);
}
