// A 2D prefab: our JSON description of a sprite tree that pools stamp out ("3DRes/Prefab/Unit.prefab" and others).
//
//   { "type": "Sprite2D" | "AnimationSprite2D", "name": "Unit",
//     "x": 0, "y": 0, "pivotX": 0, "pivotY": 0, "scaleX": 1, "scaleY": 1, "rotation": 0, "alpha": 1,
//     "visible": true, "active": true, "zOrder": 0, "width": 0, "height": 0, "texture": "path.png",
//     "interval": 50,                      (AnimationSprite2D only)
//     "children": [ ... ] }
//
// Every field but "type" is optional. A malformed prefab throws an Error naming the bad place.

import { AnimationSprite2D } from "./AnimationSprite2D";
import { Sprite2D } from "./Sprite2D";

type Json = Record<string, unknown>;

const NUMBER_FIELDS = [
  "x",
  "y",
  "pivotX",
  "pivotY",
  "scaleX",
  "scaleY",
  "rotation",
  "alpha",
  "zOrder",
  "width",
  "height",
] as const;

export class Prefab2D {
  /** The description this prefab was made from. */
  readonly json: unknown;

  /** Checks the description at once, so a bad file is reported where it is loaded. */
  constructor(json: unknown) {
    this.json = json;
    buildSprite(json, "prefab");
  }

  /** A new sprite tree from the description, every call a fresh one. */
  create(): Sprite2D {
    return buildSprite(this.json, "prefab");
  }
}

function buildSprite(value: unknown, where: string): Sprite2D {
  if (!value || typeof value !== "object" || Array.isArray(value)) throw new Error(`${where}: expected an object`);
  const d = value as Json;
  const type = d["type"] ?? "Sprite2D";
  let sprite: Sprite2D;
  if (type === "Sprite2D") sprite = new Sprite2D();
  else if (type === "AnimationSprite2D") sprite = new AnimationSprite2D();
  else throw new Error(`${where}.type: unknown sprite type ${JSON.stringify(type)}`);
  if (d["name"] !== undefined) sprite.name = text(d["name"], `${where}.name`);
  for (const key of NUMBER_FIELDS) {
    const v = d[key];
    if (v === undefined) continue;
    if (typeof v !== "number" || !Number.isFinite(v)) throw new Error(`${where}.${key}: expected a number`);
    sprite[key] = v;
  }
  for (const key of ["visible", "active"] as const) {
    const v = d[key];
    if (v === undefined) continue;
    if (typeof v !== "boolean") throw new Error(`${where}.${key}: expected true or false`);
    sprite[key] = v;
  }
  if (d["texture"] !== undefined)
    sprite.texture = d["texture"] === null ? null : text(d["texture"], `${where}.texture`);
  if (d["interval"] !== undefined && sprite instanceof AnimationSprite2D) {
    const v = d["interval"];
    if (typeof v !== "number" || !(v > 0)) throw new Error(`${where}.interval: expected a positive number`);
    sprite.interval = v;
  }
  const kids = d["children"];
  if (kids !== undefined) {
    if (!Array.isArray(kids)) throw new Error(`${where}.children: expected a list`);
    kids.forEach((k, i) => sprite.addChild(buildSprite(k, `${where}.children[${i}]`)));
  }
  return sprite;
}

function text(v: unknown, where: string): string {
  if (typeof v !== "string") throw new Error(`${where}: expected text`);
  return v;
}
