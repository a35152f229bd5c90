/*
 * Sorts a shuffled list of real three.js box meshes with the comparator and checks the resulting
 * ids, with no renderer needed.
 */
import { BoxGeometry, Mesh, MeshLambertMaterial, type RenderItem } from "three";
import { describe, expect, it } from "vitest";
import { opaqueOrder } from "./OpaqueOrder";

/** A render item of a box of the given scale at view depth z. */
function item(id: number, z: number, size: number, renderOrder = 0): RenderItem {
  const geometry = new BoxGeometry(1, 1, 1);
  const material = new MeshLambertMaterial();
  const object = new Mesh(geometry, material);
  object.scale.setScalar(size);
  // The comparator takes the scale from `matrixWorld`, which stays identity until this call;
  // without it ground and road would tie on size.
  object.updateMatrixWorld();
  return { id, object, geometry, material, materialVariant: 0, groupOrder: 0, renderOrder, z, group: null };
}

describe("opaqueOrder", () => {
  it("draws nearest first, the smaller of meshes at one depth first, and keeps the layers' own orders first", () => {
    // Equal depth leaves size to decide: the unit box's radius of about 0.87 gives reaches near
    // 346 and 36, so the road goes first despite its higher id.
    const ground = item(1, 0.5, 400);
    const road = item(2, 0.5, 41);
    const tree = item(3, 0.2, 1);
    const rock = item(4, 0.7, 1);
    // Nearest of all at 0.1, yet its render order of 1 puts it last.
    const overlay = item(5, 0.1, 1, 1);
    const drawn = [overlay, ground, rock, road, tree].sort(opaqueOrder).map((i) => i.id);
    expect(drawn).toEqual([3, 2, 1, 4, 5]);
  });
});
