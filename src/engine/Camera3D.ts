// The 3D camera: a three.js perspective camera that maps world points to viewport pixels of the design stage
// (x right, y down) and viewport pixels back to rays, the same way headless and in the browser.

import { Color, type Object3D, PerspectiveCamera, Quaternion, Ray, Vector3 } from "three";
import { Node3D } from "./Node3D";
import { ViewportProjector } from "./ViewportProjector";

/** Width over height of the design screen the camera's field of view is set for. */
export const DesignAspect = 720 / 1280;

/**
 * The vertical field of view (degrees) that shows on a screen of `aspect` (width / height) what `designFov` shows
 * across the design screen: a taller screen sees more above and below, never less to the sides.
 */
export function FovForAspect(designFov: number, aspect: number): number {
  if (aspect >= DesignAspect || aspect <= 0) return designFov;
  const half = (designFov * Math.PI) / 360;
  return (Math.atan((Math.tan(half) * DesignAspect) / aspect) * 360) / Math.PI;
}

export class Camera3D extends Node3D {
  /** Viewport size in design pixels (the stage size; 720 × 1280 unless start-up chose another). */
  viewportWidth = 720;
  viewportHeight = 1280;
  readonly clearColor = new Color(0, 0, 0);
  /**
   * The lens values and every local pose up the parent chain that the matrices were last built from. The battle
   * projects hundreds of points a frame with an unmoved camera: the matrices are rebuilt only when one changed.
   */
  private builtFrom = new Float64Array(0);
  /** The pose as it is now, in the order of `builtFrom`. */
  private poseNow = new Float64Array(0);
  /** Counts the rebuilds of the matrices, so the projector knows when to read them again. */
  private builtCount = 0;
  private readonly projector = new ViewportProjector();
  private projectorBuilt = -1;
  private projectorWidth = 0;
  private projectorHeight = 0;
  /** The world rotation taken from the matrices when they were built, and the up axis it turns +Y into. */
  private readonly worldRotation = new Quaternion();
  private readonly worldUp = new Vector3(0, 1, 0);
  private readonly viewPoint = new Vector3();
  private readonly worldScale = new Vector3();
  private designFov = 60;

  constructor(name = "") {
    super(name, new PerspectiveCamera(60, 720 / 1280, 0.3, 1000));
  }

  private get cam(): PerspectiveCamera {
    return this.object as PerspectiveCamera;
  }

  /** Vertical field of view in degrees at the 720 × 1280 design shape (see `prepared` for taller screens). */
  get fieldOfView(): number {
    return this.designFov;
  }
  set fieldOfView(deg: number) {
    this.designFov = deg;
  }

  /**
   * Lens zoom (1: the field of view as set; below 1 the picture shrinks about the viewport's centre). The pose of
   * the camera and its parents is not touched.
   */
  get lensZoom(): number {
    return this.cam.zoom;
  }
  set lensZoom(z: number) {
    this.cam.zoom = z;
  }

  get nearPlane(): number {
    return this.cam.near;
  }
  set nearPlane(v: number) {
    this.cam.near = v;
  }

  get farPlane(): number {
    return this.cam.far;
  }
  set farPlane(v: number) {
    this.cam.far = v;
  }

  /** The three.js camera with its matrices brought up to date (the web renderer draws through it). */
  prepared(): PerspectiveCamera {
    const cam = this.cam;
    const aspect = this.viewportHeight > 0 ? this.viewportWidth / this.viewportHeight : 1;
    if (cam.aspect !== aspect) cam.aspect = aspect;
    const fov = FovForAspect(this.designFov, aspect);
    if (cam.fov !== fov) cam.fov = fov;
    if (this.SamePose()) return cam;
    cam.updateProjectionMatrix();
    cam.updateWorldMatrix(true, false);
    cam.matrixWorld.decompose(this.viewPoint, this.worldRotation, this.worldScale);
    this.worldUp.set(0, 1, 0).applyQuaternion(this.worldRotation).normalize();
    this.builtCount++;
    return cam;
  }

  /**
   * The projection at the camera's current pose and viewport: for a pass that projects many points while nothing
   * moves the camera. Take it again after the camera moved; it is the object `worldToViewport` itself uses.
   */
  viewportProjector(): ViewportProjector {
    const cam = this.prepared();
    const p = this.projector;
    if (
      this.projectorBuilt !== this.builtCount ||
      this.projectorWidth !== this.viewportWidth ||
      this.projectorHeight !== this.viewportHeight
    ) {
      p.load(cam.matrixWorldInverse, cam.projectionMatrix, this.viewportWidth, this.viewportHeight, this.worldUp);
      this.projectorBuilt = this.builtCount;
      this.projectorWidth = this.viewportWidth;
      this.projectorHeight = this.viewportHeight;
    }
    return p;
  }

  /** True when the lens and the parent chain's poses equal those the matrices were built from; else stores them. */
  private SamePose(): boolean {
    const cam = this.cam;
    let depth = 0;
    for (let o: Object3D | null = cam; o; o = o.parent) depth++;
    const size = 5 + depth * 10;
    // Asked for every projected point and every sprite made: no closure or list is made per call, and the figures go
    // straight into a list, since a fraction passed to a call that is not inlined is boxed. The list is then set
    // against the stored one.
    if (this.poseNow.length !== size) {
      this.poseNow = new Float64Array(size);
      this.builtFrom = new Float64Array(size).fill(NaN);
    }
    const now = this.poseNow;
    now[0] = cam.fov;
    now[1] = cam.aspect;
    now[2] = cam.near;
    now[3] = cam.far;
    now[4] = cam.zoom;
    let i = 5;
    for (let o: Object3D | null = cam; o; o = o.parent, i += 10) {
      o.position.toArray(now, i);
      o.quaternion.toArray(now, i + 3);
      o.scale.toArray(now, i + 7);
    }
    const built = this.builtFrom;
    let same = true;
    for (let k = 0; k < size; k++) {
      if (built[k] !== now[k]) {
        built[k] = now[k]!;
        same = false;
      }
    }
    return same;
  }

  /** The camera's up axis (+Y) in world space, unit length, written into `out` (docs/engine-notes.md, storage reused). */
  upAxis(out: Vector3): Vector3 {
    this.prepared();
    return out.copy(this.worldUp);
  }

  /**
   * Projects a world point to the viewport: x, y in design pixels (y down) and z the distance in front of the
   * camera along its view axis (negative behind it, where x and y mean nothing).
   */
  worldToViewport(world: Vector3, out: Vector3 = new Vector3()): Vector3 {
    const p = this.viewportProjector();
    p.project(world);
    return out.set(p.x, p.y, p.depth);
  }

  /** The ray from the camera through a viewport point in design pixels (for picking the board under a finger). */
  screenRay(x: number, y: number): Ray {
    const cam = this.prepared();
    const ndc = new Vector3((x / this.viewportWidth) * 2 - 1, 1 - (y / this.viewportHeight) * 2, 0.5);
    const origin = new Vector3().setFromMatrixPosition(cam.matrixWorld);
    const dir = ndc.unproject(cam).sub(origin).normalize();
    return new Ray(origin, dir);
  }

  protected override makeEmpty(): Node3D {
    return new Camera3D();
  }

  protected override copyExtras(copy: Node3D): void {
    if (!(copy instanceof Camera3D)) return;
    copy.viewportWidth = this.viewportWidth;
    copy.viewportHeight = this.viewportHeight;
    copy.fieldOfView = this.fieldOfView;
    copy.nearPlane = this.nearPlane;
    copy.farPlane = this.farPlane;
    copy.clearColor.copy(this.clearColor);
  }
}
