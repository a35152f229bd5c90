// A projectile in flight, filled from its missile-table row.

import { Vector3 } from "three";
import { EcsComponent } from "../ecs/EcsComponent";
import type { MissileRow } from "../WorldData";

export class MissileComponent extends EcsComponent {
  static override id = 1 << 12;
  static readonly missleType_Normal = "Normal";
  static readonly missleType_PingPong = "PingPong";
  static readonly missleType_BanYueZhan = "BanYueZhan";
  static readonly missleType_Fall = "Fall";

  team = 0;
  missileId = "";
  staticImageId = "";
  speed = 60;
  g = 100;
  creatorId = -1;
  targetId = -1;
  colliderSize = 0;
  nowMoveDis = 0;
  willGetAnger = true;
  /** Aim point; the field centre by default. */
  targetPos = new Vector3(-50, 0, 100);
  vec = new Vector3(0, 0, 0);
  addVec = new Vector3(0, 0, 0);
  dis = 0;
  /** Seconds left in flight. */
  lifeTime = 1;
  t1 = 1;
  damge = 1;
  oldDir = -1;
  accuracy = 1;
  useAccuracy = true;
  useAoe = false;
  aoeRange = 0;
  aoeEffect = "";
  aoeEffectScale = 1;
  /** Milliseconds per frame of the impact animation. */
  aOEEffectInterval = 80;
  aOEEffectSound = "";
  freezeTime = 0;
  scaleToZero = false;
  type = "";
  effectPack = "";
  aoeEffectPack = "";
  hasHitTargets: number[] = [];
  enableAfterimage = false;
  afterimage_IntervalTime = 0.05;
  afterimage_RemainIntervalTime = 0;
  missleData: MissileRow | undefined = undefined;
}
