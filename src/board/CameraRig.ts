// Reads and writes the three nodes of the camera rig: the root's position, yaw and pitch, and the zoom node's z.
// Engine nodes are read back from their transforms; a node that cannot be read keeps the values last written.

import type { CameraComponent } from "../world/components/CameraComponent";
import type { Vec3Like, WorldNode3D } from "../world/WorldView";

/** A node whose transform can also be read (the engine's 3D nodes), value by value without copies. */
interface ReadableNode extends WorldNode3D {
  readonly transform: WorldNode3D["transform"] & {
    localPitch(): number;
    localYaw(): number;
    localZ(): number;
  };
}

function readable(node: WorldNode3D | undefined): node is ReadableNode {
  const t = node?.transform as Partial<ReadableNode["transform"]> | undefined;
  return typeof t?.localZ === "function" && typeof t.localPitch === "function" && typeof t.localYaw === "function";
}

interface RigPose {
  x: number;
  y: number;
  z: number;
  pitch: number;
  yaw: number;
  zoom: number;
}

export class CameraRig {
  private static readonly written = new WeakMap<object, RigPose>();

  /**
   * The pose as `ReadPose` last read it, eased in place and set by `WritePose`: a frame's glides then hand no
   * fraction across a call, where each would be made on the heap (docs/engine-notes.md, fractions kept in fields).
   * Laid out as fractions from the start.
   */
  readonly now: { pitch: number; yaw: number; zoom: number } = { pitch: 0.5, yaw: 0.5, zoom: 0.5 };

  constructor(readonly camera: CameraComponent) {}

  /**
   * Reads pitch, yaw and zoom into `now`, each straight into its field: read through the getters, which the framing
   * did not always take in, each came back as a new heap number.
   */
  ReadPose(): void {
    const now = this.now;
    const root = this.camera.cameraRoot;
    const node = this.camera.cameraZNode;
    const pose = this.pose();
    if (readable(root)) {
      now.pitch = root.transform.localPitch();
      now.yaw = root.transform.localYaw();
    } else {
      now.pitch = pose.pitch;
      now.yaw = pose.yaw;
    }
    now.zoom = readable(node) ? node.transform.localZ() : pose.zoom;
  }

  /** Sets the angles and zoom of `now`, and the root at the point. */
  WritePose(root: Vec3Like): void {
    const now = this.now;
    this.SetAngles(now.pitch, now.yaw);
    this.SetRootPos(root);
    this.SetZoom(now.zoom);
  }

  private pose(): RigPose {
    const root = this.camera.cameraRoot ?? this.camera;
    let pose = CameraRig.written.get(root);
    if (!pose) {
      pose = { x: 0, y: 0, z: 0, pitch: 0, yaw: 0, zoom: 0 };
      CameraRig.written.set(root, pose);
    }
    return pose;
  }

  get yaw(): number {
    const root = this.camera.cameraRoot;
    return readable(root) ? root.transform.localYaw() : this.pose().yaw;
  }

  get pitch(): number {
    const root = this.camera.cameraRoot;
    return readable(root) ? root.transform.localPitch() : this.pose().pitch;
  }

  /** Local z of the zoom node: the camera distance, negative away from the centre. */
  get zoom(): number {
    const node = this.camera.cameraZNode;
    return readable(node) ? node.transform.localZ() : this.pose().zoom;
  }

  /** Sets pitch (about x) and yaw (about y) of the root in degrees. */
  SetAngles(pitch: number, yaw: number): void {
    const pose = this.pose();
    pose.pitch = pitch;
    pose.yaw = yaw;
    this.camera.cameraRoot?.transform.setLocalRotationEuler(pitch, yaw, 0);
  }

  SetZoom(z: number): void {
    this.pose().zoom = z;
    this.camera.cameraZNode?.transform.setLocalPosition(0, 0, z);
  }

  SetRootPos(p: Vec3Like): void {
    const pose = this.pose();
    pose.x = p.x;
    pose.y = p.y;
    pose.z = p.z;
    this.camera.cameraRoot?.transform.setLocalPosition(p.x, p.y, p.z);
  }
}
