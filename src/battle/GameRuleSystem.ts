// The wave rules: wait for the army to stand, count down to the charge, judge each wave by the team counts of the
// unit step, move the world on to the next enemy board, and declare the battle won or lost.

import { ResPath } from "../frame/resources/ResPath";
import { Time } from "../frame/time/Time";
import type { EcsEntity } from "../world/ecs/EcsEntity";
import { EcsSystem } from "../world/ecs/EcsSystem";
import { CameraComponent } from "../world/components/CameraComponent";
import { GameRuleComponent } from "../world/components/GameRuleComponent";
import { Render3DComponent } from "../world/components/Render3DComponent";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitComponent } from "../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameConst } from "../world/InGameConst";
import { InGameControl } from "../world/InGameControl";
import type { Vec3Like, WorldNode3D } from "../world/WorldView";
import { BattleServices } from "./BattleServices";
import { Skill_Utility } from "./Skill_Utility";

/** Seconds the rules wait at most for every unit to stand. */
const WAIT_ALL_SECONDS = 10;
/** Seconds of the countdown to the charge. */
const COUNTDOWN_SECONDS = 2;
/** Real-time delay between the last enemy falling and the win. */
const WIN_DELAY_MS = 2000;
/** Frames in which shifted sprites jump instead of gliding, and new enemies stay hidden. */
const SHIFT_FRAMES = 2;
/**
 * Seconds of game time a wave may be fought before it counts as lost. Two heroes who keep each other in their
 * invincible stances never finish otherwise; the longest decided wave of the normal stages lasts about 120 s, so
 * this leaves every real battle half as long again.
 */
export const WAVE_TIME_LIMIT_SECONDS = 180;

/** Moves a scene node's local z by `dz` when its local position can be read. */
function ShiftLocalZ(node: WorldNode3D | undefined, dz: number): void {
  const transform = node?.transform as (WorldNode3D["transform"] & { localPosition?: Vec3Like }) | undefined;
  const p = transform?.localPosition;
  if (transform && p) transform.setLocalPosition(p.x, p.y, p.z + dz);
}

export class GameRuleSystem extends EcsSystem {
  override systemName = "GameRuleSystem";
  /** `UnitComponent.standEntries` at the last walk of the latecomers. */
  private seenStandEntries = -1;

  /** Once a frame: the states Wait, Wait2, Wait3, Run in turn, each seeing what the ones before just set. */
  override Update(): void {
    const rule = this.world.GetGroup(GameRuleComponent.id).entitys[0]?.GetComponent(GameRuleComponent);
    if (!rule) return;
    const G = GameKnowledgeUtility;
    const dt = Time.LimitTimeDelta;
    const count = rule.levelDatas.length;
    const events = BattleServices.source.Events();
    // Nothing between the two waiting states moves a unit: one walk answers both in the battle's first frame.
    let ready: [boolean, boolean] | undefined;
    if (rule.state === GameRuleComponent.State_Wait && (ready ??= this.IsAllReady())[1]) {
      this.SetCameraState(CameraComponent.State_Fight);
      rule.state = GameRuleComponent.State_Wait2;
      rule.keepTime = WAIT_ALL_SECONDS;
    }
    if (rule.state === GameRuleComponent.State_Wait2) {
      rule.keepTime -= dt;
      if ((ready ??= this.IsAllReady())[0] || rule.keepTime < 0) {
        events?.onStageLevelChanged.Trigger(rule.nowLevel + 1, count, InGameConst.GameEvent_LevelStart);
        rule.state = GameRuleComponent.State_Wait3;
        rule.keepTime = COUNTDOWN_SECONDS;
      }
    }
    if (rule.state === GameRuleComponent.State_Wait3) {
      rule.keepTime -= dt;
      if (rule.keepTime < 0) {
        events?.onStageLevelChanged.Trigger(rule.nowLevel + 1, count, InGameConst.GameEvent_LevelStartRush);
        this.StartAttck();
        if (!BattleServices.source.IsLowEnd()) BattleServices.source.PlayOnce(ResPath.GetSound("Rush"));
        rule.state = GameRuleComponent.State_Run;
        rule.fightTime = 0;
      }
    }
    if (rule.state !== GameRuleComponent.State_Run) return;
    rule.fightTime += dt;
    // A wave that outlasts its time is lost as if the army had fallen: the screens know only these two ends.
    if (G.Team0Count === 0 || (G.Team1Count > 0 && rule.fightTime >= WAVE_TIME_LIMIT_SECONDS)) {
      events?.onGameFaild.Trigger();
      BattleServices.source.ClearUnuseRes();
      rule.state = GameRuleComponent.State_Finish;
      this.StopAllArmy();
    } else if (G.Team1Count === 0 && rule.nowLevel + 1 >= count) {
      this.StopAllArmy();
      Skill_Utility.ClearAllSkillAndBuff();
      InGameControl.DelayInGame(WIN_DELAY_MS, this, () => {
        BattleServices.source.ClearUnuseRes();
        BattleServices.source.Events()?.onGameWin.Trigger();
      });
      BattleServices.source.PlayOnce(ResPath.Sound_Cheer);
      BattleServices.source.StopMusic();
      rule.state = GameRuleComponent.State_Finish;
    } else if (G.Team1Count === 0) {
      events?.onStageLevelChanged.Trigger(rule.nowLevel + 1, count, InGameConst.GameEvent_LevelEnd);
      this.MoveToSelfPos(rule);
    } else {
      this.JoinLatecomers();
    }
  }

  /** [every unit of both teams stands, at least one team-0 unit stands]; with no unit at all [true, false]. */
  IsAllReady(): [boolean, boolean] {
    let all = true;
    let anyOfMine = false;
    // Every waiting frame: a plain walk of the group, no generator steps.
    const entities = this.world.GetGroup(UnitComponent.id).entitys;
    for (let i = 0; i < entities.length; i++) {
      const unit = entities[i]!.GetComponent(UnitComponent);
      if (!unit) continue;
      const standing = unit.state === UnitComponent.State_Stand;
      if (!standing) all = false;
      else if (unit.team === 0) anyOfMine = true;
      if (!all && anyOfMine) break;
    }
    return [all, anyOfMine];
  }

  /** The charge: every unit to Attack (units still walking home refuse). */
  StartAttck(): void {
    const units = this.UnitGroup();
    for (let i = 0; i < units.length; i++)
      units[i]!.GetComponent(UnitComponent)?.ChangeState(UnitComponent.State_Attack);
  }

  /** The battle is over: no unit searches a target any more. */
  StopAllArmy(): void {
    const units = this.UnitGroup();
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!.GetComponent(UnitComponent);
      if (unit) unit.useSearchPeople = false;
    }
  }

  /**
   * The passage to the next wave: the army walks home while the world shifts back by `moveOffset`, so it advances
   * against the scenery; then the next enemy board is built and turned into standing units.
   */
  MoveToSelfPos(rule: GameRuleComponent): void {
    const G = GameKnowledgeUtility;
    for (const dead of G.myDeadBoss) dead.deadBodyId = -1;
    const units = this.UnitGroup();
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!.GetComponent(UnitComponent);
      if (unit?.team === 0) unit.ChangeState(UnitComponent.State_MoveToSelfPos);
    }
    const offset = InGameConst.moveOffset;
    ShiftLocalZ(BattleServices.source.FightScene(), -offset);
    for (const entity of this.world.GetEntitys(Render3DComponent.id | TransformComponent.id)) {
      const render = entity.GetComponent(Render3DComponent);
      if (!render?.use2dMode) continue;
      const pos = entity.GetComponent(TransformComponent)?.pos;
      if (pos) pos.z -= offset;
      render.fix2dPosNowCount = SHIFT_FRAMES;
      render.ban2dScaleCount = SHIFT_FRAMES;
    }
    const camera = G.GetCamera()?.GetComponent(CameraComponent);
    if (camera) {
      ShiftLocalZ(camera.cameraRoot, -offset);
      camera.nowPos.z -= offset;
    }
    rule.state = GameRuleComponent.State_Wait;
    rule.nowLevel++;
    const wave = rule.levelDatas[rule.nowLevel];
    if (wave) {
      G.enemyTeamData = wave.LevelData;
      GameEnetityCreatFactory.CreatCombieMap(1, "Orange", wave.LevelData, false);
    }
    BattleServices.source.Events()?.onStartFight.Trigger();
    this.SetCameraState(CameraComponent.State_MoveOn);
    for (const entity of this.UnitEntities()) {
      if (entity.GetComponent(UnitComponent)?.team !== 1) continue;
      const render = entity.GetComponent(Render3DComponent);
      if (!render) continue;
      if (render.sprite2d) render.sprite2d.visible = false;
      render.hide2dCount = SHIFT_FRAMES;
    }
  }

  /**
   * A unit that reached home only after the charge stands there; it joins the fight instead of standing out the
   * wave, where it could neither attack nor die and so would hold off the loss.
   */
  private JoinLatecomers(): void {
    // Every unit standing at the last walk was sent in; until another comes to stand there is nobody to send.
    if (UnitComponent.standEntries === this.seenStandEntries) return;
    this.seenStandEntries = UnitComponent.standEntries;
    const units = this.UnitGroup();
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!.GetComponent(UnitComponent);
      if (unit?.state === UnitComponent.State_Stand) unit.ChangeState(UnitComponent.State_Attack);
    }
  }

  private SetCameraState(state: number): void {
    const camera = GameKnowledgeUtility.GetCamera()?.GetComponent(CameraComponent);
    if (camera) camera.state = state;
  }

  private UnitEntities(): EcsEntity[] {
    return this.world.GetEntitys(UnitComponent.id);
  }

  /**
   * The units' live group, walked by index: the walks of a wave's start and end run a few times a battle, before
   * they are optimised (docs/engine-notes.md, walks by index).
   */
  private UnitGroup(): readonly EcsEntity[] {
    return this.world.GetGroup(UnitComponent.id).entitys;
  }
}
