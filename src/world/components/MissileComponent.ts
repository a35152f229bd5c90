// A projectile in flight, filled from its missile-table row.

import { Vector3 } from "three";
import { EcsComponent } from "../ecs/EcsComponent";
import type { MissileRow } from "../WorldData";
import { ShortenList } from "../ecs/ShortenList";

export class MissileComponent extends EcsComponent {
  static override id = 1 << 12;
  static readonly missleType_Normal = "Normal";
  static readonly missleType_PingPong = "PingPong";
  static readonly missleType_BanYueZhan = "BanYueZhan";
  static readonly missleType_Fall = "Fall";

  // Read in every frame of a flight: declared first, so that they share the first lines of the record in memory.
  type = "";
  vec = new Vector3(0, 0, 0);
  g = 100;
  /** Seconds left in flight. */
  lifeTime = 1;
  staticImageId = "";
  oldDir = -1;
  enableAfterimage = false;
  afterimage_RemainIntervalTime = 0;
  afterimage_IntervalTime = 0.05;
  missleData: MissileRow | undefined = undefined;
  scaleToZero = false;
  // Read when the projectile is made, lands or is of a rarer kind.
  team = 0;
  missileId = "";
  speed = 60;
  creatorId = -1;
  targetId = -1;
  colliderSize = 0;
  nowMoveDis = 0;
  willGetAnger = true;
  /** Aim point; the field centre by default. */
  targetPos = new Vector3(-50, 0, 100);
  addVec = new Vector3(0, 0, 0);
  dis = 0;
  t1 = 1;
  damge = 1;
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
  effectPack = "";
  aoeEffectPack = "";
  hasHitTargets: number[] = [];

  /** Back to the class defaults, for reuse by the component pool. */
  override Reset(): void {
    super.Reset();
    this.team = 0;
    this.missileId = "";
    this.staticImageId = "";
    this.speed = 60;
    this.g = 100;
    this.creatorId = -1;
    this.targetId = -1;
    this.colliderSize = 0;
    this.nowMoveDis = 0;
    this.willGetAnger = true;
    this.targetPos.set(-50, 0, 100);
    this.vec.set(0, 0, 0);
    this.addVec.set(0, 0, 0);
    this.dis = 0;
    this.lifeTime = 1;
    this.t1 = 1;
    this.damge = 1;
    this.oldDir = -1;
    this.accuracy = 1;
    this.useAccuracy = true;
    this.useAoe = false;
    this.aoeRange = 0;
    this.aoeEffect = "";
    this.aoeEffectScale = 1;
    this.aOEEffectInterval = 80;
    this.aOEEffectSound = "";
    this.freezeTime = 0;
    this.scaleToZero = false;
    this.type = "";
    this.effectPack = "";
    this.aoeEffectPack = "";
    // Emptied keeping its room: a reused shot's first hit does not grow it anew (docs/engine-notes.md, storage reused).
    ShortenList(this.hasHitTargets, 0);
    this.enableAfterimage = false;
    this.afterimage_IntervalTime = 0.05;
    this.afterimage_RemainIntervalTime = 0;
    this.missleData = undefined;
  }
}
