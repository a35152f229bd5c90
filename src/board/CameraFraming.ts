// The camera rig's framing numbers: the board framing by open cells, the battle aim and zoom from the units'
// extents, and the pan and pinch of the battle camera with their clamps.

import { EMath } from "../frame/maths/EMath";
import type { Vec3Like } from "../world/WorldView";

/** A board framing: camera distance (negative: away from the centre), centre and pitch in degrees. */
export interface BoardFrame {
  dis: number;
  x: number;
  y: number;
  z: number;
  pitch: number;
}

/** Rows of (open cells must be more than, distance, centre z, pitch); the last row that holds wins. */
const BOARD_FRAMES: readonly [number, number, number, number][] = [
  [-1, -60, 90, 45],
  [6, -60, 85, 45],
  [9, -61, 80, 45],
  [12, -73.8, 83.5, 56.2],
  [20, -73.8, 78.2, 56.2],
  [25, -94.4, 82, 66.2],
  [35, -94.4, 75, 66.2],
  [42, -94.4, 70, 67.8],
];

/** Design pixels at the bottom of the screen that the main screen's play button, speed-up button and bottom bar take. */
const HUD_BOTTOM_PX = 385;
/** The board is never drawn smaller than this share of the framing's own size. */
const MIN_LENS_ZOOM = 0.75;

export class CameraFraming {
  /**
   * Lens zoom of the board framing: 1, or less where the board's lowest open row, drawn at `bottomY` design
   * pixels without zoom on a viewport `viewportHeight` high, would reach under the play button. The zoom scales the
   * picture about the viewport's centre; the rig's distance, centre and pitch stay those of the framing.
   */
  static BoardLensZoom(bottomY: number, viewportHeight: number): number {
    const middle = viewportHeight / 2;
    const room = viewportHeight - HUD_BOTTOM_PX - middle;
    if (!(bottomY > middle) || room <= 0) return 1;
    return Math.min(1, Math.max(MIN_LENS_ZOOM, room / (bottomY - middle)));
  }

  static readonly BattleYaw = 30;
  static readonly BattlePitch = 45;
  static readonly PinchNear = -40;
  static readonly PinchFar = -100;
  static readonly PanMinZ = 30;
  static readonly PanMaxZ = 170;
  /** Seconds of game time that a touch move holds off the automatic framing. */
  static readonly TouchHold = 3;

  /** Framing of the player's board for its open-cell count; the level editor looks straight down. */
  static BoardFraming(openCells: number, levelEditor: boolean): BoardFrame {
    if (levelEditor) return { dis: -120, x: -50, y: 0, z: 90, pitch: 90 };
    let frame = BOARD_FRAMES[0] ?? [-1, -60, 90, 45];
    for (const row of BOARD_FRAMES) if (openCells > row[0]) frame = row;
    return { dis: frame[1], x: -50, y: 0, z: frame[2], pitch: frame[3] };
  }

  /** Aim of the battle camera: the middle of the units' extents, or the field centre when no unit is counted. */
  static BattleTarget(
    ext: { minX: number; maxX: number; minZ: number; maxZ: number; team0: number; team1: number },
    out: Vec3Like,
  ): Vec3Like {
    // Both aims are worked out and one picked: the field centre is first needed as a battle ends, and a branch of
    // its own threw the compiled framing away then, so that the next battle began with it uncompiled
    // (docs/engine-notes.md, no branch of its own for a case first met in the middle of a battle).
    // Both counts read and compared at once (whole, never negative): a second count read only when the first is 0
    // is first read as the battle ends.
    const none = (ext.team0 | ext.team1) === 0;
    const x = (ext.maxX + ext.minX) / 2;
    const z = (ext.maxZ + ext.minZ) / 2;
    out.y = 0;
    out.x = none ? -50 : x;
    out.z = none ? 100 : z;
    return out;
  }

  /** Distance (positive) that fits the units' spread along the road: 1.5 × spread, within 70..100. */
  static BattleDistance(minZ: number, maxZ: number): number {
    return clamp((maxZ - minZ) * 1.5, 70, 100);
  }

  /**
   * Centre shift of a one-finger pan: the finger's move in stage pixels, scaled by the distance, turned by the
   * yaw (degrees), with the unturned offsets taken off as the rig has always done.
   */
  static PanDelta(moveX: number, moveY: number, zoomZ: number, yawDeg: number): { x: number; z: number } {
    const k = Math.abs(zoomZ) * 0.0008;
    const ox = -moveX * k;
    const oz = -moveY * k;
    const a = yawDeg * EMath.DegToPi;
    const sin = Math.sin(a);
    const cos = Math.cos(a);
    return { x: -sin * ox - cos * oz - ox, z: cos * ox - sin * oz - oz };
  }

  /** Keeps a pan centre on the road across and within z 30..170 along it. */
  static ClampPan(pos: Vec3Like, roadWidth: number): Vec3Like {
    const sub = (100 - roadWidth) / 2;
    pos.x = clamp(pos.x, -100 + sub, -sub);
    pos.z = clamp(pos.z, CameraFraming.PanMinZ, CameraFraming.PanMaxZ);
    return pos;
  }

  /** Zoom after a pinch move: spreading the fingers by n pixels brings the camera 0.1 × n closer, within -100..-40. */
  static PinchZoom(zoomZ: number, distance: number, oldDistance: number): number {
    return clamp(zoomZ + (distance - oldDistance) * 0.1, CameraFraming.PinchFar, CameraFraming.PinchNear);
  }
}

function clamp(v: number, min: number, max: number): number {
  return v < min ? min : v > max ? max : v;
}
