// A loaded prefab: the JSON description of a 2D sprite tree (units, sprites, effects, overlay screens) that makes a
// fresh node tree on every `create`.
//
// Format: { "type"?: "Sprite2D" | "AnimationSprite2D", "name"?, "x"?, "y"?, "pivotX"?, "pivotY"?, "scaleX"?,
// "scaleY"?, "rotation"? (degrees), "alpha"?, "visible"?, "active"?, "width"?, "height"?, "texture"?, "zOrder"?,
// "interval"? (ms per frame, animation sprites), "children"?: [the same shape] }.
import { AnimationSprite2D } from "../../engine/AnimationSprite2D";
import { Sprite2D } from "../../engine/Sprite2D";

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
  "width",
  "height",
  "zOrder",
] as const;

function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class Prefab {
  /** The prefab's description as loaded. */
  readonly json: unknown;

  constructor(json: unknown) {
    this.json = json;
  }

  /** A new node tree made from the description; fields that are missing or of the wrong kind keep their defaults. */
  create(): Sprite2D {
    return Prefab.build(isRecord(this.json) ? this.json : {});
  }

  private static build(desc: Json): Sprite2D {
    const node = desc["type"] === "AnimationSprite2D" ? new AnimationSprite2D() : new Sprite2D();
    if (typeof desc["name"] === "string") node.name = desc["name"];
    for (const key of NUMBER_FIELDS) {
      const v = desc[key];
      if (typeof v === "number" && Number.isFinite(v)) node[key] = v;
    }
    if (typeof desc["visible"] === "boolean") node.visible = desc["visible"];
    if (typeof desc["active"] === "boolean") node.active = desc["active"];
    if (typeof desc["texture"] === "string") node.texture = desc["texture"];
    if (node instanceof AnimationSprite2D && typeof desc["interval"] === "number") node.interval = desc["interval"];
    const children = desc["children"];
    if (Array.isArray(children)) for (const child of children) if (isRecord(child)) node.addChild(Prefab.build(child));
    return node;
  }
}
