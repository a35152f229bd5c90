/**
 * The order three.js draws the battle field's opaque meshes in. A software GPU shades every pixel a mesh covers
 * unless the depth test has already found something nearer there, so the meshes are drawn nearest first and, of
 * meshes at one depth (the ground and the road laid on it share their place), the smaller first: the ground is then
 * not shaded under the road, the trees and the rocks. The picture is the same: opaque meshes are depth-tested, and
 * none of the field's lie in one plane.
 */
import { Vector3, type RenderItem } from "three";

const scale = new Vector3();

/** How far an item's mesh reaches from its centre, in world units (its geometry's bounding sphere, scaled). */
function reach(item: RenderItem): number {
  const geometry = item.geometry;
  if (!geometry) return 0;
  if (!geometry.boundingSphere) geometry.computeBoundingSphere();
  scale.setFromMatrixScale(item.object.matrixWorld);
  return (geometry.boundingSphere?.radius ?? 0) * Math.max(scale.x, scale.y, scale.z);
}

/**
 * Compares two opaque render items (`WebGLRenderer.setOpaqueSort`): the layers' orders, then nearest, then smaller.
 * It answers −1, 0 or 1 (a difference that is not a number, as 0): the sort asks it many times a frame, and a
 * fraction it answered would be made on the heap each time.
 */
export function opaqueOrder(a: RenderItem, b: RenderItem): number {
  if (a.groupOrder !== b.groupOrder) return signOf(a.groupOrder - b.groupOrder);
  if (a.renderOrder !== b.renderOrder) return signOf(a.renderOrder - b.renderOrder);
  if (a.z !== b.z) return signOf(a.z - b.z);
  const size = reach(a) - reach(b);
  if (size !== 0) return signOf(size);
  if (a.material.id !== b.material.id) return signOf(a.material.id - b.material.id);
  return signOf(a.id - b.id);
}

/** The sign of a difference as a sort reads it: NaN counts as equal. */
function signOf(d: number): number {
  return d > 0 ? 1 : d < 0 ? -1 : 0;
}
