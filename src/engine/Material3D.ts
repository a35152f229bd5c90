// A named material of the battle scene (ground, rocks, trees, tiles): a colour with alpha, an optional custom
// shader by name and its values. Mesh renderers share one instance, so recolouring it recolours every user.

import { Color } from "three";

export class Material3D {
  /** Base colour (linear 0..1 channels). */
  readonly color = new Color(1, 1, 1);
  /** 0..1. */
  alpha = 1;
  /** Name of a shader of the engine's shader registry, or null for the standard one. */
  shaderName: string | null = null;
  /** Shader values by uniform name. */
  readonly values: Record<string, number | number[]> = {};
  /** Pictures a custom shader samples, by sampler uniform name: a frame name of the generated art. */
  readonly textures: Record<string, string> = {};
  /** Increases on every change through the setters, so a renderer knows to upload. */
  version = 0;

  constructor(public name = "") {}

  /** Sets the colour from 0..1 channels. */
  setColor(r: number, g: number, b: number, a = this.alpha): void {
    this.color.setRGB(r, g, b);
    this.alpha = a;
    this.version += 1;
  }

  /** Sets one shader value. */
  setValue(name: string, value: number | number[]): void {
    this.values[name] = Array.isArray(value) ? [...value] : value;
    this.version += 1;
  }

  /** Sets the picture a sampler uniform reads. */
  setTexture(uniform: string, frameName: string): void {
    this.textures[uniform] = frameName;
    this.version += 1;
  }

  /** An independent copy (a node that must be recoloured alone). */
  clone(): Material3D {
    const m = new Material3D(this.name);
    m.color.copy(this.color);
    m.alpha = this.alpha;
    m.shaderName = this.shaderName;
    for (const [k, v] of Object.entries(this.values)) m.values[k] = Array.isArray(v) ? [...v] : v;
    Object.assign(m.textures, this.textures);
    return m;
  }
}
