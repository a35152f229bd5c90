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

/** Compares two opaque render items (`WebGLRenderer.setOpaqueSort`): the layers' orders, then nearest, then smaller. */
export function opaqueOrder(a: RenderItem, b: RenderItem): number {
  if (a.groupOrder !== b.groupOrder) return a.groupOrder - b.groupOrder;
  if (a.renderOrder !== b.renderOrder) return a.renderOrder - b.renderOrder;
  if (a.z !== b.z) return a.z - b.z;
  const size = reach(a) - reach(b);
  if (size !== 0) return size;
  if (a.material.id !== b.material.id) return a.material.id - b.material.id;
  return a.id - b.id;
}
