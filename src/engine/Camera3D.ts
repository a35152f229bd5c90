// The 3D camera: a three.js perspective camera that maps world points to viewport pixels of the design stage
// (x right, y down) and viewport pixels back to rays, the same way headless and in the browser.

import { Color, PerspectiveCamera, Ray, Vector3 } from "three";
import { Node3D } from "./Node3D";

export class Camera3D extends Node3D {
  /** Viewport size in design pixels (the stage size; 720 × 1280 unless start-up chose another). */
  viewportWidth = 720;
  viewportHeight = 1280;
  readonly clearColor = new Color(0, 0, 0);

  constructor(name = "") {
    super(name, new PerspectiveCamera(60, 720 / 1280, 0.3, 1000));
  }

  private get cam(): PerspectiveCamera {
    return this.object as PerspectiveCamera;
  }

  /** Vertical field of view in degrees. */
  get fieldOfView(): number {
    return this.cam.fov;
  }
  set fieldOfView(deg: number) {
    this.cam.fov = deg;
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
    cam.updateProjectionMatrix();
    cam.updateWorldMatrix(true, false);
    return cam;
  }

  /**
   * Projects a world point to the viewport: x, y in design pixels (y down) and z the distance in front of the
   * camera along its view axis (negative behind it, where x and y mean nothing).
   */
  worldToViewport(world: Vector3, out: Vector3 = new Vector3()): Vector3 {
    const cam = this.prepared();
    const view = world.clone().applyMatrix4(cam.matrixWorldInverse);
    const depth = -view.z;
    const ndc = view.applyMatrix4(cam.projectionMatrix);
    return out.set(((ndc.x + 1) / 2) * this.viewportWidth, ((1 - ndc.y) / 2) * this.viewportHeight, depth);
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
