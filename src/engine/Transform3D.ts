// The transform of a 3D node, on a three.js Object3D: local and world position, rotation and scale.
// Getters hand out copies, so change a value and assign it back. Euler angles are in degrees, yaw first (Y, X, Z).

import { Euler, MathUtils, Matrix4, Object3D, Quaternion, Vector3 } from "three";

export const EULER_ORDER = "YXZ";

export class Transform3D {
  constructor(readonly object: Object3D) {
    object.rotation.order = EULER_ORDER;
  }

  /** Position in the parent's space. */
  get localPosition(): Vector3 {
    return this.object.position.clone();
  }
  set localPosition(v: Vector3) {
    this.object.position.copy(v);
  }

  /** Position in world space. */
  get position(): Vector3 {
    this.object.updateWorldMatrix(true, false);
    return new Vector3().setFromMatrixPosition(this.object.matrixWorld);
  }
  set position(v: Vector3) {
    const parent = this.object.parent;
    if (!parent) {
      this.object.position.copy(v);
      return;
    }
    parent.updateWorldMatrix(true, false);
    this.object.position.copy(parent.worldToLocal(v.clone()));
  }

  /** Rotation in the parent's space, Euler degrees (x pitch, y yaw, z roll). */
  get localRotationEuler(): Vector3 {
    const r = this.object.rotation;
    return new Vector3(MathUtils.radToDeg(r.x), MathUtils.radToDeg(r.y), MathUtils.radToDeg(r.z));
  }
  set localRotationEuler(deg: Vector3) {
    this.object.rotation.set(
      MathUtils.degToRad(deg.x),
      MathUtils.degToRad(deg.y),
      MathUtils.degToRad(deg.z),
      EULER_ORDER,
    );
  }

  /** The yaw of `localRotationEuler` alone, in degrees, without making a copy (the camera rig's is read every frame). */
  localYaw(): number {
    return MathUtils.radToDeg(this.object.rotation.y);
  }

  /** The pitch of `localRotationEuler` alone, in degrees, without making a copy. */
  localPitch(): number {
    return MathUtils.radToDeg(this.object.rotation.x);
  }

  /** The z of `localPosition` alone, without making a copy (the camera rig's zoom node is read every frame). */
  localZ(): number {
    return this.object.position.z;
  }

  /** Rotation in world space, Euler degrees. */
  get rotationEuler(): Vector3 {
    const e = new Euler().setFromQuaternion(this.rotation, EULER_ORDER);
    return new Vector3(MathUtils.radToDeg(e.x), MathUtils.radToDeg(e.y), MathUtils.radToDeg(e.z));
  }
  set rotationEuler(deg: Vector3) {
    const e = new Euler(MathUtils.degToRad(deg.x), MathUtils.degToRad(deg.y), MathUtils.degToRad(deg.z), EULER_ORDER);
    this.rotation = new Quaternion().setFromEuler(e);
  }

  /** Rotation in the parent's space. */
  get localRotation(): Quaternion {
    return this.object.quaternion.clone();
  }
  set localRotation(q: Quaternion) {
    this.object.quaternion.copy(q);
  }

  /** Rotation in world space. */
  get rotation(): Quaternion {
    this.object.updateWorldMatrix(true, false);
    return this.object.getWorldQuaternion(new Quaternion());
  }
  set rotation(q: Quaternion) {
    const parent = this.object.parent;
    if (!parent) {
      this.object.quaternion.copy(q);
      return;
    }
    parent.updateWorldMatrix(true, false);
    const parentQ = parent.getWorldQuaternion(new Quaternion());
    this.object.quaternion.copy(parentQ.invert().multiply(q));
  }

  /** Scale in the parent's space. */
  get localScale(): Vector3 {
    return this.object.scale.clone();
  }
  set localScale(v: Vector3) {
    this.object.scale.copy(v);
  }

  /** Scale in world space (lossy under rotated, unevenly scaled parents). */
  get scale(): Vector3 {
    this.object.updateWorldMatrix(true, false);
    return this.object.getWorldScale(new Vector3());
  }

  /** Sets the local position from numbers. */
  setLocalPosition(x: number, y: number, z: number): void {
    this.object.position.set(x, y, z);
  }

  /** Sets the local rotation from Euler degrees, without a vector in between (the camera rig sets it every frame). */
  setLocalRotationEuler(x: number, y: number, z: number): void {
    this.object.rotation.set(MathUtils.degToRad(x), MathUtils.degToRad(y), MathUtils.degToRad(z), EULER_ORDER);
  }

  /** Sets the local scale from numbers. */
  setLocalScale(x: number, y: number, z: number): void {
    this.object.scale.set(x, y, z);
  }

  /** The node's up axis (+Y) in world space, unit length. */
  get up(): Vector3 {
    return this.axis(0, 1, 0);
  }

  /** The node's right axis (+X) in world space, unit length. */
  get right(): Vector3 {
    return this.axis(1, 0, 0);
  }

  /** The way the node faces (−Z, as a camera looks) in world space, unit length. */
  get forward(): Vector3 {
    return this.axis(0, 0, -1);
  }

  /** The local-to-world matrix. */
  get worldMatrix(): Matrix4 {
    this.object.updateWorldMatrix(true, false);
    return this.object.matrixWorld.clone();
  }

  /** Moves by `v`, in the node's own axes when `local`, else in world axes. */
  translate(v: Vector3, local = true): void {
    if (local) this.object.position.add(v.clone().applyQuaternion(this.object.quaternion));
    else this.position = this.position.add(v);
  }

  /** Turns the node so its −Z faces `target` (world), keeping `up` (world) as its up. */
  lookAt(target: Vector3, up: Vector3 = new Vector3(0, 1, 0)): void {
    const eye = this.position;
    const m = new Matrix4().lookAt(eye, target, up);
    this.rotation = new Quaternion().setFromRotationMatrix(m);
  }

  /** Copies another transform's local values. */
  copyLocal(from: Transform3D): void {
    this.object.position.copy(from.object.position);
    this.object.quaternion.copy(from.object.quaternion);
    this.object.scale.copy(from.object.scale);
  }

  private axis(x: number, y: number, z: number): Vector3 {
    return new Vector3(x, y, z).applyQuaternion(this.rotation).normalize();
  }
}
