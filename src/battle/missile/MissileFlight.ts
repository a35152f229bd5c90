// The flight rules of projectiles as plain numbers: the launch set-up of each kind and the boomerang's arc, so a
// test can check a flight without a world.

import { Vector2, type Vector3 } from "three";
import { EMath } from "../../frame/maths/EMath";
import { MissileComponent } from "../../world/components/MissileComponent";
import type { Vec3Like } from "../../world/WorldView";

/** Height a falling meteor starts from, above its aim point. */
export const FALL_START_HEIGHT = 30;
/** Seconds a falling meteor takes to land, whatever its row or creator says. */
export const FALL_LIFE_TIME = 0.3;
/** Downward start speed of a falling meteor, world units per second. */
export const FALL_START_SPEED = -100;

const dir2 = new Vector2();

/** Horizontal unit direction (x, z) from one point to another; (0, 0) when they share x and z. */
export function HorizontalDir(from: Vec3Like, to: Vec3Like, out: Vector2 = new Vector2()): Vector2 {
  out.set(to.x - from.x, to.z - from.z);
  const len = out.length();
  if (len > 0) out.divideScalar(len);
  return out;
}

/** The heading (transform `rotation` y, degrees) of a horizontal direction (x, z). */
export function HeadingOf(dir: Vector2): number {
  return -EMath.VecToAngle(dir);
}

/**
 * Seconds a straight or ballistic shot needs over its 3D distance. A speed of 0 or less (a broken row) gives 0, so the
 * shot lands in its first frame instead of hanging in the air for ever.
 */
export function FlightTime(from: Vec3Like, to: Vec3Like, speed: number): number {
  if (!(speed > 0)) return 0;
  return EMath.Hypot3(to.x - from.x, to.y - from.y, to.z - from.z) / speed;
}

/**
 * The boomerang's numbers for a lifetime L (seconds) and an outward distance D: deceleration g = −8 D / L², launch
 * speed 4 D / L, the turn at L / 2, and 2 s of grace for the way back. L of 0 or less (or not a number) gives a
 * boomerang at rest for its 2 s.
 */
export function PingPongArc(lifeTime: number, dis: number): { g: number; speed: number; t1: number; lifeTime: number } {
  if (!(lifeTime > 0)) return { g: 0, speed: 0, t1: 0, lifeTime: 2 };
  const L = lifeTime;
  const g = dis / (-0.5 * L * 0.5 * L * 0.5);
  return { g, speed: -g * L * 0.5, t1: L / 2, lifeTime: L + 2 };
}

/**
 * Sets up the flight of a projectile that was just created at `pos` (which "Fall" moves): velocity, heading,
 * lifetime and, for the boomerang, its acceleration. The heading (degrees) goes into `rotation.y` for the kinds that
 * have one; the others keep theirs, and kinds not listed are left untouched. It is written here rather than handed
 * back, once for every shot (docs/engine-notes.md, fractions kept in fields).
 */
export function SetUpLaunch(m: MissileComponent, pos: Vector3, rotation: Vector3): void {
  const a = m.targetPos;
  switch (m.type) {
    case MissileComponent.missleType_Normal: {
      m.lifeTime = FlightTime(pos, a, m.speed);
      HorizontalDir(pos, a, dir2);
      m.vec.set(dir2.x * m.speed, 0, dir2.y * m.speed);
      // Up by half the fall of the whole flight: under g it is back at its start height when its life ends.
      m.vec.y = m.g * 0.5 * m.lifeTime;
      rotation.y = HeadingOf(dir2);
      return;
    }
    case MissileComponent.missleType_Fall:
      pos.set(a.x, FALL_START_HEIGHT, a.z);
      m.lifeTime = FALL_LIFE_TIME;
      m.vec.set(0, FALL_START_SPEED, 0);
      return;
    case MissileComponent.missleType_PingPong: {
      const arc = PingPongArc(m.lifeTime, m.dis);
      m.g = arc.g;
      m.speed = arc.speed;
      m.t1 = arc.t1;
      m.lifeTime = arc.lifeTime;
      HorizontalDir(pos, a, dir2);
      m.addVec.set(dir2.x * m.g, 0, dir2.y * m.g);
      m.vec.set(dir2.x * m.speed, 0, dir2.y * m.speed);
      // Far past the hit spacing: it hits in its first frame.
      m.nowMoveDis = 100;
      return;
    }
    case MissileComponent.missleType_BanYueZhan: {
      m.lifeTime = FlightTime(pos, a, m.speed);
      HorizontalDir(pos, a, dir2);
      m.vec.set(dir2.x * m.speed, 0, dir2.y * m.speed);
      // Far past the collect spacing: it collects in its first frame.
      m.nowMoveDis = 1000;
      rotation.y = HeadingOf(dir2);
      return;
    }
    default:
      return;
  }
}
