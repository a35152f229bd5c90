/*
 * Builds scenes from one shared description and from small broken ones, and checks the resulting
 * node tree, its cloning, the error texts and the route through the loader. Most cases call
 * Scene3D.fromDescription directly; the last sends the same description through an engine as file
 * bytes, so decoding and frame timing take part too. Each case builds its own scene, so moving or
 * playing a node in one does not affect another.
 */
import { describe, expect, it } from "vitest";
import { Camera3D } from "./Camera3D";
import { DirectionalLight3D } from "./DirectionalLight3D";
import { Engine } from "./Engine";
import { HeadlessBackend } from "./HeadlessBackend";
import { Scene3D } from "./Scene3D";

/**
 * Some fields are left out to exercise defaults: fog has no "enabled" and counts as on, and
 * GroundB has no size and becomes 1 × 1 × 1. The fourth colour channel of GroundMat becomes the
 * material's alpha, 0.5.
 */
const description = {
  name: "Battle",
  fog: { color: "#8090a0", start: 40, range: 120 },
  materials: { GroundMat: { color: [0.2, 0.4, 0.6, 0.5] } },
  children: [
    {
      name: "SceneRoot",
      children: [
        {
          name: "Camera",
          rotation: [0, 30, 0],
          children: [{ name: "Zoom", children: [{ name: "Main", camera: { fov: 40 } }] }],
        },
        { name: "Light", light: { type: "directional", intensity: 0.8 }, rotation: [50, -30, 0] },
        { name: "GroundA", mesh: { shape: "plane", size: [10, 0, 10], material: "GroundMat" } },
        { name: "GroundB", mesh: { shape: "box", material: "GroundMat" }, position: [1, 2, 3], active: false },
        { name: "ClearPar", particles: { durationMs: 500 } },
      ],
    },
  ],
};

describe("Scene3D", () => {
  it("builds named nodes, kinds, shared materials and fog from the description", () => {
    const scene = Scene3D.fromDescription(description);
    const root = scene.getChildByName("SceneRoot")!;
    expect(root.children.map((c) => c.name)).toEqual(["Camera", "Light", "GroundA", "GroundB", "ClearPar"]);
    const cam = root.getChildByName("Camera")!.getChildAt(0)!.getChildAt(0);
    expect(cam).toBeInstanceOf(Camera3D);
    expect((cam as Camera3D).fieldOfView).toBe(40);
    expect(root.getChildByName("Light")).toBeInstanceOf(DirectionalLight3D);
    const a = root.getChildByName("GroundA")!;
    const b = root.getChildByName("GroundB")!;
    // toBe compares identity: an equal copy would fail, because recolouring one ground must
    // recolour the other.
    expect(a.meshRenderer!.sharedMaterial).toBe(b.meshRenderer!.sharedMaterial);
    expect(scene.getMaterial("GroundMat")!.alpha).toBe(0.5);
    expect(b.active).toBe(false);
    expect(b.transform.localPosition.toArray()).toEqual([1, 2, 3]);
    expect(scene.fog.enabled).toBe(true);
    expect(scene.findCamera()).toBe(cam);
  });

  it("clones a subtree with its own transform but the same material", () => {
    const scene = Scene3D.fromDescription(description);
    const ground = scene.findByName("GroundB")!;
    const copy = ground.clone();
    copy.transform.setLocalPosition(9, 9, 9);
    expect(ground.transform.localPosition.toArray()).toEqual([1, 2, 3]);
    expect(copy.active).toBe(false);
    expect(copy.meshRenderer!.sharedMaterial).toBe(ground.meshRenderer!.sharedMaterial);
    expect(copy.parent).toBeNull();
  });

  // toThrow with a string matches any message containing it, so a row may give just the start, as
  // the "spot" row does with its path.
  it.each([
    [{ children: [{ position: [0, 0, 0] }] }, 'scene.children[0]: a node needs a "name"'],
    [{ children: [{ name: "A", position: [0, 0] }] }, "scene.children[0].position: expected [x, y, z]"],
    [{ children: [{ name: "A", mesh: { material: "Nope" } }] }, 'scene.children[0].mesh.material: no material "Nope"'],
    [{ children: [{ name: "L", light: { type: "spot" } }] }, "scene.children[0].light.type"],
    [[], "scene: expected an object"],
  ])("rejects a malformed description %#", (bad, message) => {
    expect(() => Scene3D.fromDescription(bad)).toThrow(message);
  });

  it("is what the loader gives for a 3d entry, and particles advance with engine frames", () => {
    const json = JSON.stringify(description);
    const engine = new Engine(
      new HeadlessBackend({ readFile: (_url, onDone) => onDone(new TextEncoder().encode(json)) }),
    );
    Engine.use(engine);
    // No type is given, so the ".ls" ending selects "3d".
    engine.loader.load([{ url: "3DRes/Scene/Battle/scene.ls" }], {});
    // The loader answers only inside a frame; before this step getRes would find nothing.
    engine.step(16);
    const scene = engine.loader.getRes("3DRes/Scene/Battle/scene.ls");
    expect(scene).toBeInstanceOf(Scene3D);
    const par = (scene as Scene3D).findByName("ClearPar")!.particleSystem!;
    par.play();
    engine.run(400, 100);
    expect(par.isPlaying).toBe(true);
    // The effect lasts 500 ms without looping: at 400 it still plays, and the next 100 ms reach
    // the end and stop it.
    engine.run(200, 100);
    expect(par.isPlaying).toBe(false);
  });
});
