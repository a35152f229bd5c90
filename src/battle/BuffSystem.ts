// The buff tick: first system of every frame, it counts down each unit's buffs in the scaled frame delta and runs
// their periodic and end actions (heals, stuns, slows, rests, damage reduction, the revive landing).

import { Random } from "../frame/random/Random";
import { ResPath } from "../frame/resources/ResPath";
import { Time } from "../frame/time/Time";
import { EMath } from "../frame/maths/EMath";
import type { EcsComponent } from "../world/ecs/EcsComponent";
import type { EcsEntity } from "../world/ecs/EcsEntity";
import { EcsSystem } from "../world/ecs/EcsSystem";
import { RemoveAt } from "../world/ecs/ShortenList";
import { BuffComponent } from "../world/components/BuffComponent";
import { BuffData } from "../world/components/BuffData";
import { CameraComponent } from "../world/components/CameraComponent";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitAnimation } from "../world/components/UnitAnimation";
import { UnitComponent } from "../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { BuffRecords } from "../world/BuffRecords";
import { BattleServices } from "./BattleServices";
import { Skill_Utility } from "./Skill_Utility";

/** World units per second at which a reviving unit sinks to the ground. */
const REVIVE_FALL_SPEED = 13.4;
/** Anger held during the revive, so the hero cannot cast in the air. */
const REVIVE_ANGER = 98;

export class BuffSystem extends EcsSystem {
  override systemName = "BuffSystem";
  override noticeMask = BuffComponent.id;
  /** The frame's list of members, reused: a member destroyed during the walk stays in it. */
  private readonly snapshot: EcsEntity[] = [];
  /**
   * Whether the last walk left no record on any unit and, since then, no record was added (`BuffRecords.added`
   * still at `addedSeen`) and no buff list joined the world: then a walk would find nothing, and is not made.
   */
  private noneLeft = false;
  private addedSeen = 0;

  override Init(): void {}
  override FixedUpdate(): void {}
  override LateUpdate(): void {}
  override Destroy(): void {}

  /** Ticks every record of every unit, last record first, and drops the records whose time ran out. */
  override Update(): void {
    if (this.noneLeft && BuffRecords.added === this.addedSeen) return;
    this.addedSeen = BuffRecords.added;
    let left = false;
    // The clock's getter hands back the delta it stores, one heap number for every record's tick. Read back from a
    // list of any values instead, it left the browser's compiled walk working each record's fractions out as any
    // values, a new heap number for each (docs/engine-notes.md, section 8).
    const delta = Time.LimitTimeDelta;
    // An indexed walk, as every frame walk (docs/engine-notes.md, walks by index).
    const entities = this.world.GetEntitysInto(BuffComponent.id, this.snapshot);
    for (let e = 0, n = entities.length; e < n; e++) {
      const entity = entities[e]!;
      const buffs = entity.GetComponent(BuffComponent)?.buffs;
      // Most units carry no buff at all: they cost one look here.
      if (!buffs || buffs.length === 0) continue;
      left = true;
      const unit = entity.GetComponent(UnitComponent);
      if (!unit) continue;
      // From the end: a record added during the tick (a stun from a rest) waits for the next frame.
      for (let i = buffs.length - 1; i >= 0; i--) {
        const buff = buffs[i];
        if (!buff) continue;
        this.DealBuff(entity, unit, buff, delta);
        if (buff.useDesdtory) {
          this.world.GetEntityByID(buff.effectId)?.Destory();
          const at = buffs.indexOf(buff);
          if (at >= 0) {
            RemoveAt(buffs, at);
            BuffData.GiveBack(buff);
          }
        }
      }
    }
    this.noneLeft = !left;
  }

  /** A buff list joining the world may come with records already. */
  override OnAddComponent(_entity: EcsEntity, _component: EcsComponent): void {
    this.noneLeft = false;
  }

  /** One record: its time (unless permanent), then the action of its kind. `delta` in scaled seconds. */
  DealBuff(target: EcsEntity, unit: UnitComponent, buff: BuffData, delta: number): void {
    if (buff.keepTime !== -1) {
      buff.keepTime -= delta;
      if (buff.keepTime <= 0) buff.useDesdtory = true;
    }
    const ending = buff.useDesdtory;
    switch (buff.buffId) {
      case BuffComponent.Buff_Heal:
        buff.intervalTime -= delta;
        if (buff.intervalTime <= 0) {
          buff.intervalTime = 1;
          unit.hp = Math.min(unit.maxHp, unit.hp + unit.maxHp * buff.healPer);
        }
        break;
      case BuffComponent.Buff_Freeze:
        if (ending && unit.state !== UnitComponent.State_Stand) unit.ChangeState(UnitComponent.State_Attack);
        break;
      case BuffComponent.Buff_Rest:
        this.DealRest(target, unit, buff, delta);
        break;
      case BuffComponent.Buff_Slow:
        if (ending) unit.speedScale += buff.f1;
        break;
      case BuffComponent.Buff_SiWuXieDrBuff:
        if (ending) unit.dr -= buff.f1;
        break;
      case BuffComponent.Buff_Revive:
        if (ending) this.EndRevive(target, unit, buff);
        else this.Sink(target, unit, delta);
        break;
      default:
        break;
    }
  }

  private DealRest(target: EcsEntity, unit: UnitComponent, buff: BuffData, delta: number): void {
    buff.intervalTime -= delta;
    if (buff.intervalTime > 0) return;
    // The draws are left in the stream's record: this tick is taken into the frame's walk, too large for the draw.
    Random.DrawUnseeded();
    buff.intervalTime = buff.f1 + (buff.f2 - buff.f1) * Random.drawn;
    const walking = target.GetComponent(UnitAnimation)?.walk === true;
    Random.DrawUnseeded();
    if (Random.drawn < buff.f3 && !unit.canNotCtrl && walking) {
      Random.DrawUnseeded();
      Skill_Utility.FreezeTarget(target, buff.f4 + (buff.f5 - buff.f4) * Random.drawn, false);
    }
  }

  private Sink(target: EcsEntity, unit: UnitComponent, delta: number): void {
    unit.anger = REVIVE_ANGER;
    const pos = target.GetComponent(TransformComponent)?.pos;
    if (pos) pos.y = EMath.MoveTowards(pos.y, 0, REVIVE_FALL_SPEED * delta);
  }

  /** The landing: the hero fights again at full anger, or walks home with the others between two waves. */
  private EndRevive(target: EcsEntity, unit: UnitComponent, buff: BuffData): void {
    const anim = target.GetComponent(UnitAnimation);
    if (anim) {
      anim.s_keepRotation = false;
      anim.s_rotatSptiteIndex = 2;
      anim.s_rotateSpeed = 20;
    }
    unit.invincible = false;
    unit.anger = 100;
    unit.enterAttack = true;
    unit.ChangeState(UnitComponent.State_Attack);
    const pos = target.GetComponent(TransformComponent)?.pos;
    if (pos) pos.y = 0;
    if (buff.f5 > 2.5) {
      const camera = GameKnowledgeUtility.GetCamera()?.GetComponent(CameraComponent);
      if (camera) camera.useShake = true;
      BattleServices.source.PlayOnce(ResPath.GetSound("Expo1"));
    }
    if (this.IsBetweenWaves()) unit.ChangeState(UnitComponent.State_MoveToSelfPos);
    Skill_Utility.FollowingEffect(target, "Revive", 50, 62, buff.f5, false, 1, 1000, 0);
  }

  /** Any unit standing or walking home means a wave has just ended. */
  private IsBetweenWaves(): boolean {
    const units = this.world.GetGroup(UnitComponent.id).entitys;
    for (let i = 0; i < units.length; i++) {
      const state = units[i]!.GetComponent(UnitComponent)?.state;
      if (state === UnitComponent.State_MoveToSelfPos || state === UnitComponent.State_Stand) return true;
    }
    return false;
  }
}
