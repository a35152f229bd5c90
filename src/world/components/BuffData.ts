// One active buff of a unit. It shares the component base but lives in a BuffComponent's list, never on an entity.

import { EcsComponent } from "../ecs/EcsComponent";
import { LayOutAsFractions } from "../ecs/FractionFields";
import { KeptStack } from "../ecs/KeptStack";

/** Idle records kept at most; more are left to the collector. */
const IDLE_LIMIT = 2048;

export class BuffData extends EcsComponent {
  buffId = "";
  isDebuff = false;
  isNew = true;
  creatorId = -1;
  targetId = -1;
  /** Seconds left; -1 is permanent. */
  keepTime = 0;
  intervalTime = 0;
  healPer = 0;
  effectId = -1;
  f1 = 0;
  f2 = 0;
  f3 = 0;
  f4 = 0;
  f5 = 0;
  useDesdtory = false;

  /**
   * Records no list holds any more (a buff that ended, a unit's list emptied for reuse), handed out again as new: a
   * battle gives every unit its rest record and stuns units by the hundred (docs/engine-notes.md, storage reused).
   */
  private static readonly idle = new KeptStack<BuffData>();

  constructor() {
    super();
    // Buff rows put fractions in these: held as fractions from the start.
    LayOutAsFractions<BuffData>(this, ["keepTime", "intervalTime", "healPer", "f1", "f2", "f3", "f4", "f5"]);
  }

  /** A record with a new record's values: a given-back one when there is one. */
  static Take(): BuffData {
    return BuffData.idle.Pop() ?? new BuffData();
  }

  /** Takes back a record that no list holds any more; its values go back to a new record's at once. */
  static GiveBack(buff: BuffData): void {
    if (BuffData.idle.size >= IDLE_LIMIT) return;
    buff.Reset();
    BuffData.idle.Push(buff);
  }

  /** Back to the values of a new record. */
  override Reset(): void {
    super.Reset();
    this.buffId = "";
    this.isDebuff = false;
    this.isNew = true;
    this.creatorId = -1;
    this.targetId = -1;
    this.keepTime = 0;
    this.intervalTime = 0;
    this.healPer = 0;
    this.effectId = -1;
    this.f1 = 0;
    this.f2 = 0;
    this.f3 = 0;
    this.f4 = 0;
    this.f5 = 0;
    this.useDesdtory = false;
  }
}
