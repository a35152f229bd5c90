import { Matrix4, PerspectiveCamera, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Camera3D, FovForAspect } from "./Camera3D";
import { Node3D } from "./Node3D";
import { ViewportProjector } from "./ViewportProjector";

/** A rig as the battle has it: a root that yaws, the camera 10 units back from it, 90° field of view. */
function rig(yawDeg: number): { root: Node3D; cam: Camera3D } {
  const root = new Node3D("Camera");
  root.transform.setLocalRotationEuler(0, yawDeg, 0);
  const cam = new Camera3D("Main Camera");
  cam.fieldOfView = 90;
  cam.transform.setLocalPosition(0, 0, 10);
  root.addChild(cam);
  return { root, cam };
}

describe("Camera3D", () => {
  it.each([
    // yaw of the rig, world point, expected viewport x, y (design pixels) and depth
    [0, [0, 0, 0], 360, 640, 10],
    [0, [0, 10, 0], 360, 0, 10],
    [0, [5.625, 0, 0], 720, 640, 10], // half width = aspect 0.5625 × depth 10
    [90, [0, 0, -5.625], 720, 640, 10], // yawed 90°, the camera's right is world −z
    [0, [0, -5, 5], 360, 1280, 5],
  ] as const)("yaw %i projects %j to (%f, %f) at depth %f", (yaw, p, x, y, depth) => {
    const { cam } = rig(yaw);
    const out = cam.worldToViewport(new Vector3(...p));
    expect(out.x).toBeCloseTo(x, 6);
    expect(out.y).toBeCloseTo(y, 6);
    expect(out.z).toBeCloseTo(depth, 6);
  });

  it("keeps the design screen's side-to-side view on a taller screen and widens nothing on a wider one", () => {
    const { cam } = rig(0);
    cam.viewportHeight = 1560;
    // the point at the right edge of the design screen is still at the right edge
    expect(cam.worldToViewport(new Vector3(5.625, 0, 0)).x).toBeCloseTo(720, 6);
    expect(FovForAspect(90, 720 / 1280)).toBe(90);
    expect(FovForAspect(90, 1)).toBe(90);
    expect(FovForAspect(90, 720 / 1560)).toBeGreaterThan(90);
    expect(cam.fieldOfView).toBe(90);
  });

  it("reports points behind it with a negative depth", () => {
    const { cam } = rig(0);
    expect(cam.worldToViewport(new Vector3(0, 0, 20)).z).toBeCloseTo(-10, 6);
  });

  it("casts a screen ray back through the projected point", () => {
    const { root, cam } = rig(30);
    root.transform.setLocalPosition(-50, 20, 100);
    const point = new Vector3(-47, 18, 96);
    const screen = cam.worldToViewport(point);
    const ray = cam.screenRay(screen.x, screen.y);
    expect(ray.distanceToPoint(point)).toBeCloseTo(0, 6);
    expect(ray.origin.distanceTo(cam.transform.position)).toBeCloseTo(0, 6);
  });

  it("gives world axes and positions through parents", () => {
    const { cam } = rig(90);
    const pos = cam.transform.position;
    expect([pos.x, pos.y, pos.z].map((v) => +v.toFixed(6))).toEqual([10, 0, 0]);
    const f = cam.transform.forward;
    expect([f.x, f.y, f.z].map((v) => +v.toFixed(6) + 0)).toEqual([-1, 0, 0]);
    cam.transform.position = new Vector3(0, 5, 10);
    expect(cam.transform.localPosition.toArray().map((v) => +v.toFixed(6) + 0)).toEqual([-10, 5, 0]);
  });

  it("projects through its projector to the very figures of three.js's own point transform, and follows a move", () => {
    const { root, cam } = rig(30);
    const three = (p: Vector3): number[] => {
      const c = cam.prepared();
      const v = p.clone().applyMatrix4(c.matrixWorldInverse);
      const depth = -v.z;
      v.applyMatrix4(c.projectionMatrix);
      return [((v.x + 1) / 2) * cam.viewportWidth, ((1 - v.y) / 2) * cam.viewportHeight, depth];
    };
    // Points on the camera's axes and at the origin make terms of ±0, whose sign must not leak into the figures.
    const points = [
      new Vector3(-47.3, 18.1, 96.7),
      new Vector3(0.1, -3, 1e-3),
      new Vector3(123.456, 7.89, -0.5),
      new Vector3(0, 0, 0),
      new Vector3(-0, 0, -0),
      new Vector3(-50, 20, 90),
    ];
    for (const [x, y, z] of [
      [-50, 20, 100],
      [3.3, 0.7, -12.9],
      [0, 0, 0],
    ]) {
      root.transform.setLocalPosition(x!, y!, z!);
      const projector = cam.viewportProjector();
      for (const p of points) {
        projector.project(p);
        expect([projector.x, projector.y, projector.depth]).toEqual(three(p));
        expect(cam.worldToViewport(p).toArray()).toEqual(three(p));
      }
    }
  });

  it("projects through matrices that are not a plain camera's as three.js's point transform does", () => {
    // A view with a projective bottom row and a lens sheared off the perspective shape.
    const view = new Matrix4().set(0.9, 0.1, 0, 2, -0.1, 0.9, 0.2, -1, 0, -0.2, 1, -30, 0.001, 0, 0.002, 1);
    const lens = new PerspectiveCamera(60, 0.5625, 0.3, 1000).projectionMatrix.clone();
    lens.elements[4] = 0.05;
    const projector = new ViewportProjector();
    projector.load(view, lens, 720, 1280, new Vector3(0, 1, 0));
    for (const p of [new Vector3(1, 2, 3), new Vector3(-40, 5, 60), new Vector3(0, 0, 0)]) {
      const v = p.clone().applyMatrix4(view);
      const depth = -v.z;
      v.applyMatrix4(lens);
      projector.project(p);
      expect([projector.x, projector.y, projector.depth]).toEqual([
        ((v.x + 1) / 2) * 720,
        ((1 - v.y) / 2) * 1280,
        depth,
      ]);
    }
  });
});
