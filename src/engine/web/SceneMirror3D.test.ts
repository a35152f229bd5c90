/*
 * Checks `SceneMirror3D` by building small scenes from descriptions, syncing the mirror and
 * reading the three.js objects in its `scene`; nothing is rendered. Most tests follow one pattern:
 * sync, change the engine's scene, sync again, and compare what the mirror now holds. The cases
 * cover pictures bound to custom shaders, instancing and colours, hidden and destroyed nodes, and
 * the choice of camera. Where work must not be repeated, they count calls or compare three.js
 * version counters across two syncs.
 */
import { describe, expect, it } from "vitest";
import {
  Color,
  type InstancedMesh,
  Matrix4,
  type Mesh,
  type MeshLambertMaterial,
  type ShaderMaterial,
  Vector3,
} from "three";
import type { Node3D } from "../Node3D";
import { Camera3D } from "../Camera3D";
import { Scene3D } from "../Scene3D";
import { ShaderRegistry } from "../ShaderRegistry";
import { SceneMirror3D } from "./SceneMirror3D";

/**
 * The uniform's name matters: `u_texture` is the key used both in the material's textures and in
 * `samplerOf`.
 */
const sampling = {
  vertex:
    "varying vec2 v_uv; void main() { v_uv = uv; gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }",
  fragment:
    "uniform sampler2D u_texture; varying vec2 v_uv; void main() { gl_FragColor = texture2D(u_texture, v_uv); }",
};

/**
 * Without an argument the `textures` key is left out altogether, which gives a material that names
 * no picture for its sampler.
 */
function tile(textures?: Record<string, string>): Scene3D {
  return Scene3D.fromDescription({
    materials: { CoinMat: { shader: "Sampling", ...(textures ? { textures } : {}) } },
    children: [{ name: "Coin", mesh: { shape: "plane", size: [2, 0, 2], material: "CoinMat" } }],
  }) as Scene3D;
}

/**
 * Syncs before it looks, so every call is also one more sync. It returns the image behind the
 * sampler; if the uniform had no value, reading `image` would throw and fail the test.
 */
function samplerOf(mirror: SceneMirror3D): unknown {
  mirror.sync();
  const mesh = mirror.scene.children.find((c) => (c as Mesh).isMesh) as Mesh;
  const image = ((mesh.material as ShaderMaterial).uniforms["u_texture"]?.value as { image?: unknown }).image;
  return image;
}

describe("SceneMirror3D custom shaders", () => {
  it("binds the picture a material names to the sampler, drawn once per frame name", () => {
    const shaders = new ShaderRegistry();
    shaders.register("Sampling", sampling);
    const drawn: string[] = [];
    const picture = { width: 4, height: 4 };
    const mirror = new SceneMirror3D(
      tile({ u_texture: "Effect/Coin_0.png" }),
      shaders,
      () => 0,
      (key) => {
        drawn.push(key);
        return picture as unknown as CanvasImageSource;
      },
    );
    expect(samplerOf(mirror)).toBe(picture);
    // The second call syncs again, so the single entry in `drawn` shows that the picture was kept
    // and not requested anew.
    expect(samplerOf(mirror)).toBe(picture);
    expect(drawn).toEqual(["Effect/Coin_0.png"]);
  });

  it("keeps white for a sampler no picture is named for", () => {
    const shaders = new ShaderRegistry();
    shaders.register("Sampling", sampling);
    const image = samplerOf(
      new SceneMirror3D(
        tile(),
        shaders,
        () => 0,
        () => ({}) as CanvasImageSource,
      ),
    ) as { data?: Uint8Array };
    // The picture callback returns an object without `data`. Had it been bound, this list would be
    // empty; four times 255 is one opaque white pixel.
    expect([...(image.data ?? [])]).toEqual([255, 255, 255, 255]);
  });
});

/** A scene of one "Holder" node, with a box mesh "Tile" under it when `withTile`. */
function holderScene(withTile: boolean): Scene3D {
  return Scene3D.fromDescription({
    materials: { Grass: { color: "#00ff00" } },
    children: [
      {
        name: "Holder",
        children: withTile
          ? [{ name: "Tile", position: [1, 0, 0], mesh: { shape: "box", size: [1, 1, 1], material: "Grass" } }]
          : [],
      },
    ],
  }) as Scene3D;
}

/**
 * Takes the direct children of the mirror's scene, hidden ones included, so tests that care about
 * visibility filter further.
 */
const meshesOf = (mirror: SceneMirror3D): Mesh[] => mirror.scene.children.filter((c) => (c as Mesh).isMesh) as Mesh[];

describe("SceneMirror3D placing", () => {
  it("draws trees of one material and many sizes as one instanced mesh, each at its size", () => {
    const sizes: [number, number, number][] = [
      [1, 2, 1],
      [2, 3, 2],
      [0.5, 1, 0.5],
      [3, 1, 3],
    ];
    const scene = Scene3D.fromDescription({
      materials: { Bark: { color: "#6b4a2b" } },
      children: sizes.map((size, i) => ({
        name: `Trunk_${i}`,
        position: [i * 10, 0, 0],
        mesh: { shape: "cylinder", size, material: "Bark" },
      })),
    }) as Scene3D;
    const mirror = new SceneMirror3D(scene);
    mirror.sync();
    const drawn = mirror.scene.children.filter((c) => (c as Mesh).isMesh && c.visible) as InstancedMesh[];
    expect(drawn.map((m) => [m.isInstancedMesh, m.count])).toEqual([[true, 4]]);
    const at = new Matrix4();
    const placed = sizes.map((_, i) => {
      drawn[0]?.getMatrixAt(i, at);
      const e = at.elements;
      // The matrix is stored by columns. For an unrotated instance, elements 0, 5 and 10 are the
      // scale along x, y and z, and 12 is the x position. The second trunk should read 2, 3, 2 and
      // 10, so its size is carried by the matrix and not by its own geometry.
      return [e[0], e[5], e[10], e[12]];
    });
    expect(placed).toEqual(sizes.map(([x, y, z], i) => [x, y, z, i * 10]));
    // Standing still, the matrices are not sent again; one tree moved, they are, with its new place.
    const sent = drawn[0]!.instanceMatrix.version;
    mirror.sync();
    expect(drawn[0]!.instanceMatrix.version).toBe(sent);
    (scene.children[2] as Node3D).transform.localPosition = new Vector3(50, 0, 0);
    mirror.sync();
    expect(drawn[0]!.instanceMatrix.version).toBeGreaterThan(sent);
    // The third trunk stood at x = 20 and is still instance 2 after the move.
    drawn[0]?.getMatrixAt(2, at);
    expect(at.elements[12]).toBe(50);
  });

  it("draws meshes of several colours with one material, instanced or not, each in its own material's colour", () => {
    const scene = Scene3D.fromDescription({
      materials: {
        Bark: { color: "#6b4a2b" },
        Leaf: { color: "#8fb35a" },
        Ground: { color: "#c9b27f" },
        Road: { color: "#8d8a7c" },
      },
      children: ["Bark", "Leaf"]
        .flatMap((material, g) =>
          [0, 1, 2, 3].map((i) => ({
            name: `${material}_${i}`,
            position: [i * 10, g * 10, 0],
            mesh: { shape: "box", size: [1, 1, 1], material },
          })),
        )
        .concat(
          ["Ground", "Road"].map((material, i) => ({
            name: material,
            position: [0, 0, -i],
            mesh: { shape: "plane", size: [40, 0, 40], material },
          })),
        ),
    }) as Scene3D;
    const mirror = new SceneMirror3D(scene);
    mirror.sync();
    const shown = mirror.scene.children.filter((c) => (c as Mesh).isMesh && c.visible) as Mesh[];
    const alone = shown.filter((m) => !(m as InstancedMesh).isInstancedMesh);
    // Single meshes carry their colour in the geometry, so the first vertex is enough to tell them
    // apart. `getHexString` converts back to the sRGB hex form the description uses.
    const corner = (m: Mesh): string =>
      new Color().fromBufferAttribute(m.geometry.getAttribute("color"), 0).getHexString();
    expect(alone.map(corner)).toEqual(["c9b27f", "8d8a7c"]);
    expect(alone[0]!.material).toBe(alone[1]!.material);
    const drawn = shown.filter((m) => (m as InstancedMesh).isInstancedMesh) as InstancedMesh[];
    const colourOf = (m: InstancedMesh): string => {
      const c = new Color();
      // Index 3 is the last of the group's four instances, so colouring just the first would not
      // pass.
      m.getColorAt(3, c);
      return c.getHexString();
    };
    expect(drawn.map((m) => [m.count, colourOf(m)])).toEqual([
      [4, "6b4a2b"],
      [4, "8fb35a"],
    ]);
    expect(drawn[0]!.material).toBe(drawn[1]!.material);
    // The shared material must be white because three.js multiplies its colour with the
    // instance's; any other value would tint both groups.
    expect((drawn[0]!.material as MeshLambertMaterial).color.getHexString()).toBe("ffffff");
    // A material recoloured recolours its group's instances, and only once.
    scene.getMaterial("Leaf")?.setColor(1, 0, 0);
    mirror.sync();
    const sent = drawn[1]!.instanceColor!.version;
    // The version was read after the first sync with the new colour, so this one, with nothing
    // changed, must leave it as it was.
    mirror.sync();
    expect([colourOf(drawn[1]!), drawn[1]!.instanceColor!.version]).toEqual(["ff0000", sent]);
  });

  it("draws a mesh added under a hidden node once that node shows, and lets a destroyed one go", () => {
    const scene = holderScene(false);
    const holder = scene.children[0] as Node3D;
    const mirror = new SceneMirror3D(scene);
    mirror.sync();
    holder.active = false;
    // The tile is borrowed from a second scene, which gives a complete mesh node to add while the
    // holder is hidden.
    const tile = holderScene(true).children[0]?.children[0] as Node3D;
    holder.addChild(tile);
    mirror.sync();
    expect(meshesOf(mirror).filter((m) => m.visible)).toEqual([]);
    holder.active = true;
    mirror.sync();
    expect(meshesOf(mirror).map((m) => [m.visible, ...m.matrixWorld.elements.slice(12, 15)])).toEqual([
      [true, 1, 0, 0],
    ]);
    tile.destroy();
    mirror.sync();
    // The test allows two syncs for the destroyed tile's mesh to go; it does not ask for it to be
    // gone after the first.
    mirror.sync();
    expect(meshesOf(mirror)).toEqual([]);
  });

  it("hides a mesh under an inactive node, out of the drawn scene, and shows it where the node moved meanwhile", () => {
    const scene = holderScene(true);
    const holder = scene.children[0] as Node3D;
    const mirror = new SceneMirror3D(scene);
    mirror.sync();
    const mesh = meshesOf(mirror)[0] as Mesh;
    const at = (): number[] => mesh.matrixWorld.elements.slice(12, 15);
    expect([mesh.visible, ...at()]).toEqual([true, 1, 0, 0]);
    holder.active = false;
    // Moved while hidden, so the mirror has to catch up on showing: the holder's (5, 0, 2) plus
    // the tile's own (1, 0, 0) gives (6, 0, 2).
    holder.transform.localPosition = new Vector3(5, 0, 2);
    mirror.sync();
    expect(mesh.visible).toBe(false);
    expect(meshesOf(mirror)).toEqual([]);
    holder.active = true;
    mirror.sync();
    expect([mesh.visible, ...at()]).toEqual([true, 6, 0, 2]);
    // The very same mesh object is expected back, not a newly built one.
    expect(meshesOf(mirror)).toEqual([mesh]);
  });
});

describe("SceneMirror3D camera", () => {
  it("draws through the scene's first camera, one added later once it is met, the next once it is destroyed", () => {
    const scene = tile();
    const mirror = new SceneMirror3D(scene);
    // A scene with no camera gives null, not a default one.
    expect(mirror.camera(720, 1280)).toBeNull();
    const first = new Camera3D("Main Camera");
    scene.addChild(first);
    mirror.sync();
    expect(mirror.camera(720, 1280)).toBe(first.prepared());
    const second = new Camera3D("Spare Camera");
    scene.addChild(second);
    mirror.sync();
    expect(mirror.camera(720, 1280)).toBe(first.prepared());
    first.destroy();
    // No sync comes between the destruction and this call, so `camera` itself has to pass over the
    // destroyed one.
    expect(mirror.camera(720, 1280)).toBe(second.prepared());
  });
});
