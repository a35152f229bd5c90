// A unit's buff records: the one record of a buff found or a new one added, and the revive buff that fallen heroes
// and the summoned dragon arrive with.

import type { EcsEntity } from "./ecs/EcsEntity";
import { BuffComponent } from "./components/BuffComponent";
import { BuffData } from "./components/BuffData";
import { UnitAnimation } from "./components/UnitAnimation";
import { UnitComponent } from "./components/UnitComponent";

export class BuffRecords {
  /**
   * Counts the records ever added here, the only place a unit gains one: the buff tick, having found no record
   * left on any unit, knows from an unchanged count that there is still none.
   */
  static added = 0;

  /** The unit's first record of that buff when `isOnLyBuff` and one exists; otherwise a new record appended. */
  static GetAndCreatBuffDataToTarget(target: EcsEntity, buffId: string, isOnLyBuff: boolean): BuffData {
    let component = target.GetComponent(BuffComponent);
    if (!component) component = target.AddComponent(BuffComponent) ?? new BuffComponent();
    if (isOnLyBuff) {
      // By index: a search with a call-back made a closure for every buff given (docs/engine-notes.md, walks by index).
      const buffs = component.buffs;
      for (let i = 0; i < buffs.length; i++) if (buffs[i]!.buffId === buffId) return buffs[i]!;
    }
    const buff = BuffData.Take();
    buff.buffId = buffId;
    component.buffs.push(buff);
    BuffRecords.added++;
    return buff;
  }

  /**
   * The arrival of a revived hero (spinning down, `shakeCamera` false) or of the summoned dragon (shake): for
   * `keepTime` seconds invincible, without normal attacks, held at anger 98 while it sinks to the ground.
   */
  static AddReviveBuff(target: EcsEntity | null | undefined, keepTime = 1.5, shakeCamera = false): void {
    const unit = target?.GetComponent(UnitComponent);
    if (!target || !unit) return;
    const buff = BuffRecords.GetAndCreatBuffDataToTarget(target, BuffComponent.Buff_Revive, true);
    buff.keepTime = keepTime;
    buff.f5 = shakeCamera ? 5 : 2.5;
    unit.ChangeState(UnitComponent.State_Idle);
    const anim = target.GetComponent(UnitAnimation);
    if (anim) anim.keepRotationAnimation = UnitAnimation.Ani_Idle;
    if (shakeCamera) {
      unit.ChangeState(UnitComponent.State_Attack);
    } else if (anim) {
      anim.s_keepRotation = true;
      anim.s_rotatSptiteIndex = 0;
      anim.s_rotateSpeed = 30;
    }
    unit.invincible = true;
    unit.anger = 0;
    unit.enterAttack = false;
  }
}
