// The mesh of a 3D node: a simple shape with its size, drawn with a shared material.

import type { Material3D } from "./Material3D";

export type MeshShape = "box" | "plane" | "sphere" | "cylinder";

export class MeshRenderer3D {
  /** Whether the mesh throws and takes shadows. */
  castShadow = false;
  receiveShadow = false;
  /** False hides the mesh while the node stays active. */
  enabled = true;

  constructor(
    public shape: MeshShape,
    /** Size along x, y, z in world units (a plane lies in x–z and ignores y). */
    public size: [number, number, number],
    /** The material this renderer shares with others of the same name. */
    public sharedMaterial: Material3D,
  ) {}

  /** A renderer of the same shape sharing the same material. */
  clone(): MeshRenderer3D {
    const r = new MeshRenderer3D(this.shape, [...this.size], this.sharedMaterial);
    r.castShadow = this.castShadow;
    r.receiveShadow = this.receiveShadow;
    r.enabled = this.enabled;
    return r;
  }
}
