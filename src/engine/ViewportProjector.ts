// A camera's world-to-viewport projection taken at one pose: projects many points with the camera's view and lens
// matrices, read once, into design pixels (x right, y down) and the depth in front of the camera.

import type { Matrix4, Vector3 } from "three";

export class ViewportProjector {
  /** The last projected point in design pixels. */
  x = 0;
  y = 0;
  /** The last projected point's distance in front of the camera along its view axis (negative behind it). */
  depth = 0;
  /** The camera's up axis in world space at this pose (unit length). */
  upX = 0;
  upY = 1;
  upZ = 0;
  private readonly view = new Float64Array(16);
  private readonly lens = new Float64Array(16);
  private width = 720;
  private height = 1280;

  /**
   * Takes the camera's world-to-view matrix, its projection matrix, the viewport size in design pixels and its up
   * axis in world space.
   */
  load(view: Matrix4, lens: Matrix4, width: number, height: number, up: Vector3): void {
    this.view.set(view.elements);
    this.lens.set(lens.elements);
    this.width = width;
    this.height = height;
    this.upX = up.x;
    this.upY = up.y;
    this.upZ = up.z;
  }

  /**
   * Projects a world point into `x`, `y` and `depth`. The arithmetic is three.js's point transform step for step
   * (view, then lens, each divided by its w), so the figures are exactly those of the camera's own projection. The
   * point comes as an object so that a caller that does not get this inlined hands over no fractions to box.
   */
  project(point: { readonly x: number; readonly y: number; readonly z: number }): void {
    const wx = point.x;
    const wy = point.y;
    const wz = point.z;
    const v = this.view;
    let w = 1 / (v[3]! * wx + v[7]! * wy + v[11]! * wz + v[15]!);
    const vx = (v[0]! * wx + v[4]! * wy + v[8]! * wz + v[12]!) * w;
    const vy = (v[1]! * wx + v[5]! * wy + v[9]! * wz + v[13]!) * w;
    const vz = (v[2]! * wx + v[6]! * wy + v[10]! * wz + v[14]!) * w;
    const p = this.lens;
    w = 1 / (p[3]! * vx + p[7]! * vy + p[11]! * vz + p[15]!);
    const nx = (p[0]! * vx + p[4]! * vy + p[8]! * vz + p[12]!) * w;
    const ny = (p[1]! * vx + p[5]! * vy + p[9]! * vz + p[13]!) * w;
    this.x = ((nx + 1) / 2) * this.width;
    this.y = ((1 - ny) / 2) * this.height;
    this.depth = -vz;
  }
}
