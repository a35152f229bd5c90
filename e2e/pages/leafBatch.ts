/**
 * The battle layer picture page: a small still scene of engine sprites under the stage's root — figures of two
 * packs, an effect, interface frames and an icon drawn alone, overlapping, reordered, turned, mirrored, stretched
 * and fading — drawn as the game draws its battle layer (one batch, in each of its pipe's modes, or one mesh a
 * sprite), and the same scene drawn by plain PixiJS sprites as the reference. Read by e2e/leafBatch.e2e.ts.
 */
import { Container, Sprite } from "pixi.js";
import { Sprite2D } from "../../src/engine/Sprite2D";
import { SpriteFrame } from "../../src/engine/atlas/SpriteFrame";
import { LeafBatch } from "../../src/engine/web/LeafBatch";
import type { LeafBatchPipe } from "../../src/engine/web/LeafBatchPipe";
import { startWebEngine, type WebEngine } from "../../src/engine/web/WebEngine";
import { readCanvas } from "./readCanvas";

/** How a picture of the scene is drawn: batched in one of the pipe's modes, one mesh a sprite, or the reference. */
export type LeafWay = LeafBatchPipe["mode"] | "meshes" | "reference";

/** A frame read back from the canvas: RGBA rows from the top, base64. */
export interface LeafPicture {
  width: number;
  height: number;
  rgba: string;
  /** True when a battle layer batch drew sprites in this frame. */
  batched: boolean;
}

interface LeafBatchTestState {
  ready: boolean;
  error?: string;
  draw?: (way: LeafWay) => LeafPicture;
}

declare global {
  interface Window {
    __leafBatchTest: LeafBatchTestState;
  }
}

const state: LeafBatchTestState = { ready: false };
window.__leafBatchTest = state;

const CANVAS_SIZE = 256;

/** One sprite of the scene: a frame name and how it is placed. */
interface Placed {
  key: string;
  x: number;
  y: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  alpha?: number;
  zOrder?: number;
  /** Stretched to this size (px of the parent) instead of the frame's own. */
  size?: [number, number];
  /** Pivot in the sprite's pixels (the stretched ones for a sized sprite); default its centre. */
  pivot?: [number, number];
  visible?: boolean;
}

/**
 * In child order. Figures are 200 px frames with their feet at (100, 156); the pack frames share a half-resolution
 * page, the interface frames the interface atlas, and the icons are pictures drawn alone: with them the scene samples
 * more textures than one draw of the layer does, so its draws are split.
 */
const SCENE: Placed[] = [
  { key: "InGameUI/itemBg.png", x: 128, y: 128, size: [220, 220], alpha: 0.85 },
  { key: "BB_A/BB_A_Blue_Att_0_F_2.png", x: 70, y: 120, scaleX: 0.7, pivot: [100, 156] },
  { key: "QB_C/QB_C_Orange_Run_0_F_3.png", x: 100, y: 130, scaleX: -0.75, scaleY: 0.75, pivot: [100, 156] },
  // Drawn over every later sibling of a lower order.
  { key: "ZhangFei/ZhangFei_Att_0_F_1.png", x: 150, y: 150, scaleX: 0.8, zOrder: 2, pivot: [100, 156] },
  { key: "ItemIcon/Item_Gold.png", x: 135, y: 110, scaleX: 0.7, rotation: 30 },
  { key: "ItemIcon/Item_Diamond.png", x: 60, y: 70, scaleX: 0.6, alpha: 0.9 },
  { key: "ItemIcon/Item_PassStageHeroBoxPiont.png", x: 205, y: 95, scaleX: 0.5, rotation: -15 },
  { key: "BB_A/BB_A_Orange_Run_0_F_0.png", x: 180, y: 140, scaleX: 0.7, alpha: 0.55, pivot: [100, 156] },
  { key: "InGameUI/BossHp_52.png", x: 128, y: 40, scaleX: 1.4, scaleY: 1.6 },
  { key: "InGameUI/ZhangFei0.png", x: 150, y: 60, zOrder: 1 },
  { key: "Effect/HitEffect_3.png", x: 95, y: 175, scaleX: 0.9, rotation: -20, alpha: 0.8 },
  { key: "InGameUI/QB_Lv7.png", x: 200, y: 205, scaleX: 0.8 },
  // Never drawn: hidden, and see-through.
  { key: "InGameUI/Lv3.png", x: 60, y: 210, visible: false },
  { key: "InGameUI/Lv4.png", x: 80, y: 210, alpha: 0 },
];

/** The battle layer under the stage's root, as the main scene's "2DRoot": placed and scaled as a whole. */
function buildLayer(web: WebEngine): Sprite2D {
  const layer = web.engine.stage.root.addChild(new Sprite2D("2DRoot"));
  layer.pos(6, 4).scale(0.95);
  for (const p of SCENE) {
    const info = SpriteFrame.describe(p.key);
    const s = new Sprite2D(p.key);
    s.texture = p.key;
    const [w, h] = p.size ?? [info.width, info.height];
    const [px, py] = p.pivot ?? [w / 2, h / 2];
    s.pos(p.x, p.y)
      .pivot(px, py)
      .scale(p.scaleX ?? 1, p.scaleY ?? Math.abs(p.scaleX ?? 1));
    s.rotation = p.rotation ?? 0;
    s.alpha = p.alpha ?? 1;
    s.visible = p.visible ?? true;
    if (p.size) [s.width, s.height] = p.size;
    if (p.zOrder !== undefined) s.zOrder = p.zOrder;
    layer.addChild(s);
  }
  return layer;
}

/**
 * The same scene in plain PixiJS sprites, each with its frame's whole texture, in the engine's draw order: a sprite
 * stretched to a size has its frame scaled to it, and its pivot (given in the stretched pixels) scaled back.
 */
function buildReference(web: WebEngine, layer: Sprite2D): Container {
  const box = new Container({ label: "reference" });
  box.position.set(layer.x, layer.y);
  box.scale.set(layer.scaleX, layer.scaleY);
  for (const node of layer.drawOrder()) {
    if (!node.visible || !node.texture || node.alpha <= 0) continue;
    const texture = web.art.texture(node.texture);
    const sx = node.width > 0 ? node.width / texture.orig.width : 1;
    const sy = node.height > 0 ? node.height / texture.orig.height : 1;
    const sprite = new Sprite({ texture });
    sprite.position.set(node.x, node.y);
    sprite.rotation = (node.rotation * Math.PI) / 180;
    sprite.scale.set(node.scaleX * sx, node.scaleY * sy);
    sprite.pivot.set(node.pivotX / sx, node.pivotY / sy);
    sprite.alpha = node.alpha;
    box.addChild(sprite);
  }
  return box;
}

/** True when a shown battle layer batch under `obj` holds sprites. */
function batchDrew(obj: Container): boolean {
  if (!obj.visible) return false;
  if (obj instanceof LeafBatch && obj.used > 0) return true;
  return obj.children.some((kid) => batchDrew(kid));
}

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const web = await startWebEngine(canvas, {
    width: CANVAS_SIZE,
    height: CANVAS_SIZE,
    designWidth: CANVAS_SIZE,
    designHeight: CANVAS_SIZE,
    resolution: 1,
    autoStart: false,
  });
  const layer = buildLayer(web);
  const reference = buildReference(web, layer);
  reference.visible = false;
  web.world2d.addChild(reference);
  // A sprite with a child of its own: its parent's sprites are then drawn one mesh each instead of as one batch.
  const nested = layer.children[1] as Sprite2D;
  const marker = new Sprite2D("nested");

  const gl = web.renderer.gl;
  const pipe = (web.renderer.pixi.renderPipes as unknown as { leafBatch: LeafBatchPipe }).leafBatch;
  const gameMode = pipe.mode;
  state.draw = (way) => {
    if (way === "meshes") nested.addChild(marker);
    else marker.removeSelf();
    web.engine.stage.root.visible = way !== "reference";
    reference.visible = way === "reference";
    pipe.mode = way === "meshes" || way === "reference" ? gameMode : way;
    web.renderer.render();
    pipe.mode = gameMode;
    const { width, height } = gl.canvas;
    return { width, height, rgba: readCanvas(gl), batched: batchDrew(web.world2d) };
  };
  state.ready = true;
}

main().catch((err: unknown) => {
  state.error = err instanceof Error ? `${err.message}\n${err.stack ?? ""}` : String(err);
  console.error(err);
});
