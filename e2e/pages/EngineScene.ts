/**
 * The engine test scene, built only from engine nodes as the game builds its own: a 3D ground from our scene
 * description (road, rocks, trees, a wall, the light and the camera), and animation sprites under the stage's root
 * playing the generated figures. Shared by the engine page and the benchmark page.
 */
import { AnimationSprite2D } from "../../src/engine/AnimationSprite2D";
import { ARMY_TYPES, SpriteCatalog } from "../../src/engine/atlas/SpriteCatalog";
import { SpriteFrame } from "../../src/engine/atlas/SpriteFrame";
import { Scene3D } from "../../src/engine/Scene3D";
import { Sprite2D } from "../../src/engine/Sprite2D";
import type { WebEngine } from "../../src/engine/web/WebEngine";

/** The army packs of every type and grade. */
export const ARMY_PACKS = ARMY_TYPES.flatMap((t) => ["A", "B", "C"].map((g) => `${t}_${g}`));

/** Our scene description of a small battlefield. */
export function groundDescription(): unknown {
  const scenery: unknown[] = [];
  for (let i = 0; i < 14; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const z = -120 + i * 18;
    const x = side * (42 + (i % 3) * 9);
    scenery.push(
      { name: `Trunk${i}`, position: [x, 4, z], mesh: { shape: "cylinder", size: [2, 8, 2], material: "TrunkMat" } },
      { name: `Tree${i}`, position: [x, 12, z], mesh: { shape: "sphere", size: [10, 12, 10], material: "TreeMat" } },
      {
        name: `Rock${i}`,
        position: [side * (34 + (i % 4) * 5), 1.5, z + 7],
        mesh: { shape: "sphere", size: [6, 4, 5], material: "RockMat" },
      },
    );
  }
  return {
    name: "Battle",
    ambientColor: [0.55, 0.55, 0.55],
    materials: {
      GroundMat: { color: "#6f9a4a" },
      RoadMat: { color: "#b79c6a" },
      RockMat: { color: "#8a8378" },
      TreeMat: { color: "#2f6b34" },
      TrunkMat: { color: "#6b4a2a" },
    },
    children: [
      {
        name: "SceneRoot",
        children: [
          { name: "Ground", mesh: { shape: "plane", size: [200, 0, 300], material: "GroundMat" } },
          { name: "Road", position: [0, 0.05, 0], mesh: { shape: "plane", size: [60, 0, 300], material: "RoadMat" } },
          { name: "Wall", position: [0, 3, -130], mesh: { shape: "box", size: [60, 6, 3], material: "RockMat" } },
          ...scenery,
          { name: "RainSmall", position: [0, 20, 0], particles: { durationMs: 2000, loop: true, playOnAwake: true } },
          { name: "Light", rotation: [-60, 30, 0], light: { color: "#ffffff", intensity: 2.2 } },
          {
            name: "Camera",
            position: [0, 120, 110],
            rotation: [-47, 0, 0],
            camera: { fov: 45, near: 0.5, far: 2000, clearColor: "#28402a" },
          },
        ],
      },
    ],
  };
}

/** Builds the ground and shows it under the 2D layers. */
export function buildGround(web: WebEngine): Scene3D {
  const scene = Scene3D.fromDescription(groundDescription());
  web.show3D(scene);
  return scene;
}

/** Registers the animations of the packs and the interface atlas, as the battle's element creator does. */
export function registerAnimations(web: WebEngine, packs: readonly string[]): void {
  for (const a of SpriteCatalog.interfaceAnimations()) web.engine.animations.create(a.name, a.frames);
  for (const p of packs)
    for (const a of SpriteCatalog.packAnimations(p)) web.engine.animations.create(a.name, a.frames);
}

/** The battle layer of the page: one sprite under the stage's root, as the main scene's "2DRoot". */
export function battleLayer(web: WebEngine): Sprite2D {
  return web.engine.stage.root.addChild(new Sprite2D("2DRoot"));
}

/** A figure playing an animation, with the figure pivot (half the frame's width, 0.78 of its height). */
export function addFigure(
  layer: Sprite2D,
  anim: string,
  x: number,
  y: number,
  scale: number,
  intervalMs = 100,
): AnimationSprite2D {
  const s = new AnimationSprite2D(anim);
  s.pos(x, y).pivot(100, 156).scale(scale);
  s.interval = intervalMs;
  layer.addChild(s);
  s.play(anim, true);
  return s;
}

/** A still image (bar frame, plate, icon) centred at a point. */
export function addStill(layer: Sprite2D, key: string, x: number, y: number, scale = 1): Sprite2D {
  const info = SpriteFrame.describe(key);
  const s = new Sprite2D(key);
  s.texture = key;
  s.pos(x, y)
    .pivot(info.width / 2, info.height / 2)
    .scale(scale);
  layer.addChild(s);
  return s;
}
