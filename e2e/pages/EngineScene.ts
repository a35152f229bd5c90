/**
 * The engine test scene: a 3D ground with rocks and trees, rows of generated soldiers of every army type for both
 * teams running in their facings, and heroes with health and anger bars, name and level plates. Shared by the
 * engine page and the sprite benchmark page.
 */
import { Sprite } from "pixi.js";
import {
  BoxGeometry,
  ConeGeometry,
  DirectionalLight,
  AmbientLight,
  Mesh,
  MeshLambertMaterial,
  PlaneGeometry,
  DodecahedronGeometry,
} from "three";
import { ARMY_TYPES, SpriteCatalog } from "../../src/engine/atlas/SpriteCatalog";
import type { WebEngine } from "../../src/engine/web/WebEngine";

/** One animated sprite of the scene: plays a registered animation by stepping its frames. */
export interface SceneSprite {
  sprite: Sprite;
  anim: string;
  phase: number;
}

/** The 3D field: ground, scattered rocks and trees, a light, the camera looking down the field. */
export function buildGround(web: WebEngine): void {
  const { scene, camera } = web.renderer;
  const ground = new Mesh(new PlaneGeometry(200, 300), new MeshLambertMaterial({ color: "#6f9a4a" }));
  ground.rotation.x = -Math.PI / 2;
  scene.add(ground);
  const road = new Mesh(new PlaneGeometry(60, 300), new MeshLambertMaterial({ color: "#b79c6a" }));
  road.rotation.x = -Math.PI / 2;
  road.position.y = 0.05;
  scene.add(road);
  const rock = new MeshLambertMaterial({ color: "#8a8378" });
  const tree = new MeshLambertMaterial({ color: "#2f6b34" });
  for (let i = 0; i < 14; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const z = -120 + i * 18;
    const t = new Mesh(new ConeGeometry(5, 16, 7), tree);
    t.position.set(side * (42 + (i % 3) * 9), 8, z);
    scene.add(t);
    const r = new Mesh(new DodecahedronGeometry(3 + (i % 3)), rock);
    r.position.set(side * (34 + (i % 4) * 5), 1.5, z + 7);
    scene.add(r);
  }
  const wall = new Mesh(new BoxGeometry(60, 6, 3), rock);
  wall.position.set(0, 3, -130);
  scene.add(wall);
  const sun = new DirectionalLight("#ffffff", 2.2);
  sun.position.set(40, 100, 60);
  scene.add(sun, new AmbientLight("#ffffff", 1.1));
  camera.position.set(0, 120, 110);
  camera.lookAt(0, 0, -10);
}

/** Registers the animations of the packs and the interface atlas, as the battle's element creator does. */
export function registerAnimations(web: WebEngine, packs: readonly string[]): void {
  for (const a of SpriteCatalog.interfaceAnimations()) web.engine.animations.create(a.name, a.frames);
  for (const p of packs)
    for (const a of SpriteCatalog.packAnimations(p)) web.engine.animations.create(a.name, a.frames);
}

/** A sprite on the battle layer with the figure's pivot (half its width, 0.78 of its height). */
export function addSprite(
  web: WebEngine,
  list: SceneSprite[],
  anim: string,
  x: number,
  y: number,
  scale: number,
): SceneSprite {
  const first = web.engine.animations.get(anim)?.frames[0] ?? anim;
  const sprite = new Sprite(web.art.texture(first));
  sprite.anchor.set(0.5, 0.78);
  sprite.position.set(x, y);
  sprite.scale.set(scale);
  web.world2d.addChild(sprite);
  const s = { sprite, anim, phase: list.length };
  list.push(s);
  return s;
}

/** A still image (bar frame, plate) centred at a point. */
export function addStill(web: WebEngine, key: string, x: number, y: number, scale = 1): Sprite {
  const sprite = new Sprite(web.art.texture(key));
  sprite.anchor.set(0.5, 0.5);
  sprite.position.set(x, y);
  sprite.scale.set(scale);
  web.world2d.addChild(sprite);
  return sprite;
}

/** Steps every sprite's animation at `intervalMs` a frame; called from an engine frame loop. */
export function stepSprites(web: WebEngine, list: readonly SceneSprite[], intervalMs: number): void {
  const tick = Math.floor(web.engine.clock.elapsedMs / intervalMs);
  for (const s of list) {
    const frames = web.engine.animations.get(s.anim)?.frames;
    if (!frames || frames.length === 0) continue;
    const key = frames[(tick + s.phase) % frames.length] ?? frames[0] ?? "";
    s.sprite.texture = web.art.texture(key);
  }
}

/** The army packs of every type and grade, then the heroes the page shows. */
export const ARMY_PACKS = ARMY_TYPES.flatMap((t) => ["A", "B", "C"].map((g) => `${t}_${g}`));
