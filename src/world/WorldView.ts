// What the battle world drives of the engine's drawing: pooled 2D frame-animation sprites, 3D nodes and the
// game camera's projection. The element creator hands these out; systems and recipes only see these shapes.

/** A point in world units. */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** A pooled 2D sprite of the battle layer (frame animation or plain image). Positions in design pixels. */
export interface WorldSprite {
  x: number;
  y: number;
  /** Draw-order key: a higher key draws in front. */
  zOrder: number;
  scaleX: number;
  scaleY: number;
  /** Degrees. */
  rotation: number;
  alpha: number;
  visible: boolean;
  /** Milliseconds per frame when the engine steps the clip itself. */
  interval: number;
  /** Current frame index of the clip. */
  index: number;
  /** Frames in the current clip (0 when none plays). */
  readonly count: number;
  /** Width in pixels (0: the image's own). */
  width: number;
  pivot(x: number, y: number): void;
  readonly pivotX: number;
  readonly pivotY: number;
  /** Plays a registered animation by name from `startFrame`. */
  play(name: string, loop: boolean, startFrame?: number): void;
  /** Takes a registered animation stopped on its first frame, as `play` then `stop` would leave it. */
  cue(name: string, loop: boolean): void;
  gotoAndStop(frame: number): void;
  stop(): void;
  /** Image path shown when no clip plays (plain sprites: tags, plates). */
  texture: string | null;
}

/** A pooled or named 3D node of the battle scene: local position, Euler rotation in degrees and scale. */
export interface WorldNode3D {
  name: string;
  active: boolean;
  readonly transform: {
    setLocalPosition(x: number, y: number, z: number): void;
    setLocalRotationEuler(x: number, y: number, z: number): void;
    setLocalScale(x: number, y: number, z: number): void;
  };
}

/** Copies a world transform onto a node's local one (battle nodes hang directly under the scene root). */
export function placeNode(node: WorldNode3D, pos: Vec3Like, rotationDeg: Vec3Like, scale: Vec3Like): void {
  node.transform.setLocalPosition(pos.x, pos.y, pos.z);
  node.transform.setLocalRotationEuler(rotationDeg.x, rotationDeg.y, rotationDeg.z);
  node.transform.setLocalScale(scale.x, scale.y, scale.z);
}

/**
 * A projection fixed at one camera pose: `project` leaves the design-pixel viewport point in `x` and `y`. It also
 * carries the camera's up axis at that pose (unit length, world space).
 */
export interface FrameProjection {
  readonly x: number;
  readonly y: number;
  readonly upX: number;
  readonly upY: number;
  readonly upZ: number;
  /** Takes the point as an object: a call that is not inlined then hands over no fractions, which it would box. */
  project(point: Vec3Like): void;
}

/** Screen pixels one world unit along the camera's up axis spans for a 2D sprite at its natural size. */
export const SPRITE_PIXELS_PER_UNIT = 12;

/**
 * Projects the point one world unit above `point` along the projection's up axis (into `above`, scratch): a sprite's
 * drawn scale is the screen height of that unit, the projection's y before this call less its y after it, over
 * `SPRITE_PIXELS_PER_UNIT`. Nothing is returned, so no fraction is handed back through a call.
 */
export function ProjectAbove(projection: FrameProjection, point: Vec3Like, above: Vec3Like): void {
  above.x = point.x + projection.upX;
  above.y = point.y + projection.upY;
  above.z = point.z + projection.upZ;
  projection.project(above);
}

/** The game camera as the projection needs it. */
export interface WorldCamera {
  /** World point → design-pixel viewport point (x right, y down); z is the depth. */
  WorldToViewport(world: Vec3Like, out: Vec3Like): Vec3Like;
  /** The camera's up axis in world space (unit length). */
  UpAxis(out: Vec3Like): Vec3Like;
  /**
   * Writes the yaw in degrees of the rig root that carries the camera into `out.yaw`: the caller reads it from its own
   * record, so that the call hands back no fraction, which it would box (docs/engine-notes.md, fractions kept in fields).
   */
  RigYaw(out: { yaw: number }): void;
  /**
   * The projection at the camera's pose now, for a pass over many points during which nothing moves the camera.
   * Optional: without it (a stand-in camera) `ProjectionOf` projects point by point.
   */
  Projection?(): FrameProjection | undefined;
}

/** The camera's projection for one pass: its own fixed one, or one that asks `WorldToViewport` for every point. */
export function ProjectionOf(camera: WorldCamera): FrameProjection {
  return camera.Projection?.() ?? PointByPoint(camera);
}

/** Asks the camera for every point; kept apart so that taking the camera's own projection makes no closure. */
function PointByPoint(camera: WorldCamera): FrameProjection {
  const screen = { x: 0, y: 0, z: 0 };
  const up = camera.UpAxis({ x: 0, y: 1, z: 0 });
  return {
    get x() {
      return screen.x;
    },
    get y() {
      return screen.y;
    },
    upX: up.x,
    upY: up.y,
    upZ: up.z,
    project(point) {
      camera.WorldToViewport(point, screen);
    },
  };
}
