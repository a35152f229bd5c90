// A 3D scene built from our scene description (the battle scene file under public/3DRes/Scene/): named nodes
// with transforms, meshes with named materials, the light, the cameras, particle effects and animators, and fog.
//
// The description is JSON:
//
//   {
//     "name": "Battle",                         // optional, the scene node's name
//     "ambientColor": [0.5, 0.5, 0.5],           // optional colour
//     "fog": { "enabled": true, "color": "#a0c0e0", "start": 40, "range": 120 },   // optional
//     "materials": {                             // optional; meshes name them, and share one instance per name
//       "GroundMat": { "color": [0.4, 0.6, 0.3, 1], "shader": "Outline", "values": { "width": 2 } },
//       "CoinMat": { "shader": "CoinMaterial", "textures": { "u_texture": "Effect/Coin_0.png" } }   // sampler → frame
//     },
//     "children": [ NODE, ... ]                  // the scene's top nodes, in order
//   }
//
//   NODE = {
//     "name": "SceneRoot",                       // required, may repeat among siblings (lookups take the first)
//     "active": true,                            // optional, default true
//     "position": [x, y, z], "rotation": [x, y, z] (Euler degrees, yaw first), "scale": [x, y, z],   // optional
//     "mesh": { "shape": "box" | "plane" | "sphere" | "cylinder", "size": [x, y, z], "material": "GroundMat",
//               "castShadow": false, "receiveShadow": true },
//     "light": { "type": "directional", "color": "#ffffff", "intensity": 1, "castShadow": false },
//     "camera": { "fov": 60, "near": 0.3, "far": 1000, "clearColor": "#000000" },
//     "particles": { "durationMs": 1000, "loop": false, "playOnAwake": false },
//     "animator": { "clips": { "Idle": { "durationMs": 1000, "loop": true } }, "default": "Idle" },
//     "children": [ NODE, ... ]
//   }
//
// A node has at most one of "light" and "camera" (it becomes a DirectionalLight3D or a Camera3D). A colour is
// "#rrggbb" or [r, g, b] / [r, g, b, a] with channels 0..1. A malformed description throws an Error naming the
// place that is wrong, and nothing is built.

import { Color } from "three";
import { Animator3D } from "./Animator3D";
import { Camera3D } from "./Camera3D";
import { DirectionalLight3D } from "./DirectionalLight3D";
import { Material3D } from "./Material3D";
import { MeshRenderer3D, type MeshShape } from "./MeshRenderer3D";
import { Node3D } from "./Node3D";
import { ParticleSystem3D } from "./ParticleSystem3D";

/** Fog of the scene: linear from `start` over `range` world units. */
export interface Fog3D {
  enabled: boolean;
  color: Color;
  start: number;
  range: number;
}

type Json = Record<string, unknown>;

export class Scene3D extends Node3D {
  readonly ambientColor = new Color(0.5, 0.5, 0.5);
  readonly fog: Fog3D = { enabled: false, color: new Color(1, 1, 1), start: 0, range: 100 };
  /** The scene's materials by name, shared by the meshes that name them. */
  readonly materials = new Map<string, Material3D>();

  /** Builds a scene from our description; throws an Error naming the bad place when it is malformed. */
  static fromDescription(description: unknown): Scene3D {
    const d = asObject(description, "scene");
    const scene = new Scene3D(optString(d, "name", "scene") ?? "Scene");
    if (d["ambientColor"] !== undefined) readColor(d["ambientColor"], "scene.ambientColor", scene.ambientColor);
    if (d["fog"] !== undefined) {
      const f = asObject(d["fog"], "scene.fog");
      scene.fog.enabled = optBool(f, "enabled", "scene.fog") ?? true;
      if (f["color"] !== undefined) readColor(f["color"], "scene.fog.color", scene.fog.color);
      scene.fog.start = optNumber(f, "start", "scene.fog") ?? 0;
      scene.fog.range = optNumber(f, "range", "scene.fog") ?? 100;
    }
    if (d["materials"] !== undefined) {
      for (const [name, m] of Object.entries(asObject(d["materials"], "scene.materials"))) {
        scene.materials.set(name, readMaterial(name, m, `scene.materials.${name}`));
      }
    }
    const kids = optArray(d, "children", "scene") ?? [];
    kids.forEach((k, i) => scene.addChild(buildNode(k, `scene.children[${i}]`, scene.materials)));
    for (const node of scene.walk()) {
      if (node.particleSystem?.playOnAwake && node.activeInHierarchy) node.particleSystem.play();
      if (node.animator?.defaultClip) node.animator.play(node.animator.defaultClip);
    }
    return scene;
  }

  /** A material of the scene by name. */
  getMaterial(name: string): Material3D | undefined {
    return this.materials.get(name);
  }

  /** The first camera of the scene, depth first. */
  findCamera(): Camera3D | null {
    for (const n of this.walk()) if (n instanceof Camera3D) return n;
    return null;
  }

  /** The first directional light of the scene, depth first. */
  findLight(): DirectionalLight3D | null {
    for (const n of this.walk()) if (n instanceof DirectionalLight3D) return n;
    return null;
  }

  protected override makeEmpty(): Node3D {
    return new Scene3D();
  }

  protected override copyExtras(copy: Node3D): void {
    if (!(copy instanceof Scene3D)) return;
    copy.ambientColor.copy(this.ambientColor);
    Object.assign(copy.fog, { ...this.fog, color: this.fog.color.clone() });
    for (const [k, m] of this.materials) copy.materials.set(k, m);
  }
}

function buildNode(value: unknown, where: string, materials: Map<string, Material3D>): Node3D {
  const d = asObject(value, where);
  const name = optString(d, "name", where);
  if (name === undefined) throw new Error(`${where}: a node needs a "name"`);
  if (d["light"] !== undefined && d["camera"] !== undefined) {
    throw new Error(`${where}: a node cannot be both a light and a camera`);
  }
  let node: Node3D;
  if (d["light"] !== undefined) node = readLight(name, asObject(d["light"], `${where}.light`), `${where}.light`);
  else if (d["camera"] !== undefined)
    node = readCamera(name, asObject(d["camera"], `${where}.camera`), `${where}.camera`);
  else node = new Node3D(name);

  const t = node.transform;
  const pos = optVec3(d, "position", where);
  if (pos) t.setLocalPosition(...pos);
  const rot = optVec3(d, "rotation", where);
  if (rot) t.setLocalRotationEuler(...rot);
  const scl = optVec3(d, "scale", where);
  if (scl) t.setLocalScale(...scl);
  node.active = optBool(d, "active", where) ?? true;

  if (d["mesh"] !== undefined)
    node.meshRenderer = readMesh(asObject(d["mesh"], `${where}.mesh`), `${where}.mesh`, materials);
  if (d["particles"] !== undefined) {
    const p = asObject(d["particles"], `${where}.particles`);
    const ps = new ParticleSystem3D();
    ps.durationMs = optNumber(p, "durationMs", `${where}.particles`) ?? ps.durationMs;
    ps.loop = optBool(p, "loop", `${where}.particles`) ?? false;
    ps.playOnAwake = optBool(p, "playOnAwake", `${where}.particles`) ?? false;
    node.particleSystem = ps;
  }
  if (d["animator"] !== undefined)
    node.animator = readAnimator(asObject(d["animator"], `${where}.animator`), `${where}.animator`);

  const kids = optArray(d, "children", where) ?? [];
  kids.forEach((k, i) => node.addChild(buildNode(k, `${where}.children[${i}]`, materials)));
  return node;
}

function readLight(name: string, l: Json, where: string): DirectionalLight3D {
  const type = optString(l, "type", where) ?? "directional";
  if (type !== "directional") throw new Error(`${where}.type: only "directional" lights exist, not "${type}"`);
  const light = new DirectionalLight3D(name);
  if (l["color"] !== undefined) readColor(l["color"], `${where}.color`, light.color);
  light.intensity = optNumber(l, "intensity", where) ?? 1;
  light.castShadow = optBool(l, "castShadow", where) ?? false;
  return light;
}

function readCamera(name: string, c: Json, where: string): Camera3D {
  const cam = new Camera3D(name);
  cam.fieldOfView = optNumber(c, "fov", where) ?? cam.fieldOfView;
  cam.nearPlane = optNumber(c, "near", where) ?? cam.nearPlane;
  cam.farPlane = optNumber(c, "far", where) ?? cam.farPlane;
  if (c["clearColor"] !== undefined) readColor(c["clearColor"], `${where}.clearColor`, cam.clearColor);
  return cam;
}

const SHAPES: readonly MeshShape[] = ["box", "plane", "sphere", "cylinder"];

function readMesh(m: Json, where: string, materials: Map<string, Material3D>): MeshRenderer3D {
  const shape = optString(m, "shape", where) ?? "box";
  if (!(SHAPES as readonly string[]).includes(shape)) throw new Error(`${where}.shape: unknown shape "${shape}"`);
  const size = optVec3(m, "size", where) ?? [1, 1, 1];
  const matName = optString(m, "material", where);
  let material: Material3D;
  if (matName === undefined) material = new Material3D("");
  else {
    const found = materials.get(matName);
    if (!found) throw new Error(`${where}.material: no material "${matName}" in the scene`);
    material = found;
  }
  const r = new MeshRenderer3D(shape as MeshShape, size, material);
  r.castShadow = optBool(m, "castShadow", where) ?? false;
  r.receiveShadow = optBool(m, "receiveShadow", where) ?? false;
  return r;
}

function readMaterial(name: string, value: unknown, where: string): Material3D {
  const m = asObject(value, where);
  const mat = new Material3D(name);
  if (m["color"] !== undefined) mat.alpha = readColor(m["color"], `${where}.color`, mat.color);
  mat.shaderName = optString(m, "shader", where) ?? null;
  if (m["values"] !== undefined) {
    for (const [k, v] of Object.entries(asObject(m["values"], `${where}.values`))) {
      const ok = typeof v === "number" || (Array.isArray(v) && v.every((x) => typeof x === "number"));
      if (!ok) throw new Error(`${where}.values.${k}: expected a number or a list of numbers`);
      mat.values[k] = v as number | number[];
    }
  }
  if (m["textures"] !== undefined) {
    for (const [k, v] of Object.entries(asObject(m["textures"], `${where}.textures`))) {
      if (typeof v !== "string") throw new Error(`${where}.textures.${k}: expected a frame name`);
      mat.textures[k] = v;
    }
  }
  return mat;
}

function readAnimator(a: Json, where: string): Animator3D {
  const anim = new Animator3D();
  const clips = a["clips"] === undefined ? {} : asObject(a["clips"], `${where}.clips`);
  for (const [name, c] of Object.entries(clips)) {
    const clip = asObject(c, `${where}.clips.${name}`);
    anim.clips.set(name, {
      durationMs: optNumber(clip, "durationMs", `${where}.clips.${name}`) ?? 1000,
      loop: optBool(clip, "loop", `${where}.clips.${name}`) ?? true,
    });
  }
  const def = optString(a, "default", where);
  if (def !== undefined) {
    if (!anim.clips.has(def)) throw new Error(`${where}.default: no clip "${def}"`);
    anim.defaultClip = def;
  }
  return anim;
}

/** Reads a colour into `out`; returns its alpha (1 when not given). */
function readColor(value: unknown, where: string, out: Color): number {
  if (typeof value === "string" && /^#[0-9a-f]{6}$/i.test(value)) {
    out.set(value);
    return 1;
  }
  if (Array.isArray(value) && (value.length === 3 || value.length === 4) && value.every(isFiniteNumber)) {
    const [r = 0, g = 0, b = 0, a = 1] = value as number[];
    out.setRGB(r, g, b);
    return a;
  }
  throw new Error(`${where}: expected "#rrggbb" or [r, g, b(, a)]`);
}

function isFiniteNumber(x: unknown): x is number {
  return typeof x === "number" && Number.isFinite(x);
}

function asObject(value: unknown, where: string): Json {
  if (!value || typeof value !== "object" || Array.isArray(value)) throw new Error(`${where}: expected an object`);
  return value as Json;
}

function optString(o: Json, key: string, where: string): string | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (typeof v !== "string") throw new Error(`${where}.${key}: expected text`);
  return v;
}

function optNumber(o: Json, key: string, where: string): number | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (!isFiniteNumber(v)) throw new Error(`${where}.${key}: expected a number`);
  return v;
}

function optBool(o: Json, key: string, where: string): boolean | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (typeof v !== "boolean") throw new Error(`${where}.${key}: expected true or false`);
  return v;
}

function optArray(o: Json, key: string, where: string): unknown[] | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new Error(`${where}.${key}: expected a list`);
  return v;
}

function optVec3(o: Json, key: string, where: string): [number, number, number] | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (!Array.isArray(v) || v.length !== 3 || !v.every(isFiniteNumber)) {
    throw new Error(`${where}.${key}: expected [x, y, z]`);
  }
  const [x = 0, y = 0, z = 0] = v as number[];
  return [x, y, z];
}
