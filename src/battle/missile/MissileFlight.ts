// The flight rules of projectiles as plain numbers: the launch set-up of each kind and the boomerang's arc, so a
// test can check a flight without a world.

import { Vector2, type Vector3 } from "three";
import { EMath, type Hypot3Parts } from "../../frame/maths/EMath";
import { MissileComponent } from "../../world/components/MissileComponent";
import type { Vec3Like } from "../../world/WorldView";

/** Height a falling meteor starts from, above its aim point. */
export const FALL_START_HEIGHT = 30;
/** Seconds a falling meteor takes to land, whatever its row or creator says. */
export const FALL_LIFE_TIME = 0.3;
/** Downward start speed of a falling meteor, world units per second. */
export const FALL_START_SPEED = -100;

/**
 * A launch's aim, worked out in place: the horizontal unit direction (x, z), the flight time in seconds and the
 * heading in degrees. Worked out in a record's fields and written field by field, not handed back from calls: the
 * page's script engine runs the launch code without taking its helpers in, and each fraction handed back or passed
 * on was made on the heap, several for every shot (docs/engine-notes.md, fractions kept in fields). Fractions from
 * the start.
 */
const aim = { dirX: 0.5, dirZ: 0.5, time: 0.5, heading: 0.5 };
/**
 * The parts of a shot's 3D distance and its length, for `EMath.Hypot3Of`: a record of the same shape as the one the
 * unit step's distances go through, so that the length's code sees one kind of record.
 */
const span: Hypot3Parts = { a: 0.5, b: 0.5, c: 0.5, length: 0.5 };

/** Horizontal unit direction (x, z) from one point to another; (0, 0) when they share x and z. */
export function HorizontalDir(from: Vec3Like, to: Vec3Like, out: Vector2 = new Vector2()): Vector2 {
  AimDir(from, to);
  out.x = aim.dirX;
  out.y = aim.dirZ;
  return out;
}

/** `HorizontalDir` into the aim's `dirX` and `dirZ`. */
function AimDir(from: Vec3Like, to: Vec3Like): void {
  let x = to.x - from.x;
  let z = to.z - from.z;
  const len = Math.sqrt(x * x + z * z);
  if (len > 0) {
    const inverse = 1 / len;
    x *= inverse;
    z *= inverse;
  }
  aim.dirX = x;
  aim.dirZ = z;
}

/**
 * The aim of a straight or ballistic shot from `from` at its aim point: its direction, its heading and the seconds
 * it needs over its 3D distance at its speed. A speed of 0 or less (a broken row) gives 0 s, so the shot lands in
 * its first frame instead of hanging in the air for ever.
 */
function AimShot(from: Vec3Like, m: MissileComponent): void {
  const to = m.targetPos;
  const speed = m.speed;
  AimDir(from, to);
  aim.heading = -(Math.atan2(aim.dirX, aim.dirZ) * EMath.PiToDeg);
  if (!(speed > 0)) {
    aim.time = 0;
    return;
  }
  span.a = to.x - from.x;
  span.b = to.y - from.y;
  span.c = to.z - from.z;
  EMath.Hypot3Of(span);
  aim.time = span.length / speed;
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
  // Each kind's numbers are worked out in a call of its own: this choice is met with every shot, and run
  // uncompiled, as the page runs it for a while once its compiled code was thrown away, each fraction worked out in
  // it would be made on the heap.
  switch (m.type) {
    case MissileComponent.missleType_Normal:
      LaunchBallistic(m, pos, rotation);
      return;
    case MissileComponent.missleType_Fall:
      LaunchFall(m, pos);
      return;
    case MissileComponent.missleType_PingPong:
      LaunchPingPong(m, pos);
      return;
    case MissileComponent.missleType_BanYueZhan:
      LaunchCrescent(m, pos, rotation);
      return;
    default:
      return;
  }
}

/** An arrow, fireball or meteor shot: straight at its aim point, up by half the fall of its whole flight. */
function LaunchBallistic(m: MissileComponent, pos: Vector3, rotation: Vector3): void {
  AimShot(pos, m);
  m.lifeTime = aim.time;
  const vec = m.vec;
  vec.x = aim.dirX * m.speed;
  // Under g it is back at its start height when its life ends.
  vec.y = m.g * 0.5 * m.lifeTime;
  vec.z = aim.dirZ * m.speed;
  rotation.y = aim.heading;
}

/** A meteor falling on its aim point from above. */
function LaunchFall(m: MissileComponent, pos: Vector3): void {
  const a = m.targetPos;
  pos.set(a.x, FALL_START_HEIGHT, a.z);
  m.lifeTime = FALL_LIFE_TIME;
  m.vec.set(0, FALL_START_SPEED, 0);
}

/** The boomerang, thrown along the ground towards its aim point. */
function LaunchPingPong(m: MissileComponent, pos: Vector3): void {
  const arc = PingPongArc(m.lifeTime, m.dis);
  m.g = arc.g;
  m.speed = arc.speed;
  m.t1 = arc.t1;
  m.lifeTime = arc.lifeTime;
  AimDir(pos, m.targetPos);
  m.addVec.set(aim.dirX * m.g, 0, aim.dirZ * m.g);
  m.vec.set(aim.dirX * m.speed, 0, aim.dirZ * m.speed);
  // Far past the hit spacing: it hits in its first frame.
  m.nowMoveDis = 100;
}

/** The crescent wave, along the ground towards its aim point. */
function LaunchCrescent(m: MissileComponent, pos: Vector3, rotation: Vector3): void {
  AimShot(pos, m);
  m.lifeTime = aim.time;
  const vec = m.vec;
  vec.x = aim.dirX * m.speed;
  vec.y = 0;
  vec.z = aim.dirZ * m.speed;
  // Far past the collect spacing: it collects in its first frame.
  m.nowMoveDis = 1000;
  rotation.y = aim.heading;
}
