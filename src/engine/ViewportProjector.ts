// A camera's world-to-viewport projection taken at one pose: projects many points with the camera's view and lens
// matrices, read once, into design pixels (x right, y down) and the depth in front of the camera.

import type { Matrix4, Vector3 } from "three";

/** Places of a view matrix that only turns, moves and scales that hold 0 (with 1 at [15]). */
const VIEW_ZEROS = [3, 7, 11];
/** Places of three.js's perspective matrix that hold 0 (with −1 at [11]). */
const LENS_ZEROS = [1, 2, 3, 4, 6, 7, 12, 13, 15];

/** True when the matrix holds 0 at every one of the places. */
function Zeros(m: Float64Array, places: readonly number[]): boolean {
  for (let i = 0; i < places.length; i++) if (m[places[i]!] !== 0) return false;
  return true;
}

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
   * True when the view matrix only turns, moves and scales (bottom row 0 0 0 1) and the lens is a plain perspective
   * one (the zeros of three.js's perspective matrix, −1 at [11]): the terms those zeros and ones stand for are
   * left out, which gives the very same figures for every finite point.
   */
  private plain = false;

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
    const v = this.view;
    const p = this.lens;
    this.plain = v[15] === 1 && p[11] === -1 && Zeros(v, VIEW_ZEROS) && Zeros(p, LENS_ZEROS);
  }

  /**
   * Projects a world point into `x`, `y` and `depth`. The arithmetic is three.js's point transform step for step
   * (view, then lens, each divided by its w), so the figures are exactly those of the camera's own projection. With
   * a plain camera the view's w is 1 and the lens's w is −z: a term times 0 adds ±0, which changes nothing once the
   * last "+ 0" of the sum has made any −0 a +0.
   */
  project(wx: number, wy: number, wz: number): void {
    if (!this.plain) {
      this.projectAny(wx, wy, wz);
      return;
    }
    const v = this.view;
    const vx = v[0]! * wx + v[4]! * wy + v[8]! * wz + v[12]!;
    const vy = v[1]! * wx + v[5]! * wy + v[9]! * wz + v[13]!;
    const vz = v[2]! * wx + v[6]! * wy + v[10]! * wz + v[14]!;
    const p = this.lens;
    const w = 1 / (-vz + 0);
    const nx = (p[0]! * vx + p[8]! * vz + 0) * w;
    const ny = (p[5]! * vy + p[9]! * vz + 0) * w;
    this.x = ((nx + 1) / 2) * this.width;
    this.y = ((1 - ny) / 2) * this.height;
    this.depth = -vz;
  }

  /** `project` for any matrices, every term written out. */
  private projectAny(wx: number, wy: number, wz: number): void {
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
