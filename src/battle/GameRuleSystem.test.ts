/*
 * Steps the wave rules alone, frame by frame, through countdown, fight, win, loss, time limit and
 * the change to the next wave. Unit steps are not run here, so each test sets the team counts and
 * unit states that a battle would produce and then calls `frame`. Stage events go into one shared
 * log in the order they fire, which the tests compare whole or from a given entry on. Effects that
 * wait on engine time, such as the delayed win, need `fx.engine.step` as well, since `frame` moves
 * the rules and not the engine.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { ResPath } from "../frame/resources/ResPath";
import { Time } from "../frame/time/Time";
import { CameraComponent } from "../world/components/CameraComponent";
import { CombieMapComponent } from "../world/components/CombieMapComponent";
import { GameRuleComponent } from "../world/components/GameRuleComponent";
import { Render3DComponent } from "../world/components/Render3DComponent";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitComponent } from "../world/components/UnitComponent";
import { DeadUnitData } from "../world/DeadUnitData";
import { GameEnetityCreatFactory } from "../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameControl } from "../world/InGameControl";
import type { StageRow } from "../world/WorldData";
import { installBattle, placeUnit, uninstallBattle, type BattleFixture } from "../../test/battle/BattleFixture";
import { GameRuleSystem, WAVE_TIME_LIMIT_SECONDS } from "./GameRuleSystem";

let fx: BattleFixture;
let rules: GameRuleSystem;
let log: string[];
// The fixture must stand before the system is added and the handlers are registered. The camera
// entity is needed too: the `camera` helper assumes it exists, and the tests read its state after
// the charge and after a wave ends.
beforeEach(() => {
  fx = installBattle(() => 0.5);
  rules = new GameRuleSystem();
  fx.mgr.AddSystem(rules);
  log = [];
  const ev = fx.source.events;
  const owner = {};
  ev.onStageLevelChanged.Register(owner, (wave, count, kind) => void log.push(`${kind} ${wave}/${count}`));
  ev.onGameWin.Register(owner, () => void log.push("win"));
  ev.onGameFaild.Register(owner, () => void log.push("lost"));
  GameEnetityCreatFactory.Camera(0);
});
afterEach(uninstallBattle);

/**
 * The board texts are plain markers, not real boards: `waves(3)` gives wave1, wave2 and wave3,
 * enough to tell which wave's data was handed on.
 */
const waves = (n: number): StageRow[] =>
  Array.from({ length: n }, (_, i) => ({ LevelData: `wave${i + 1}`, SceneID: "" }));
/**
 * The waves are filled in before the component joins the world, so the rules never meet it with an
 * empty list.
 */
function rule(n: number): GameRuleComponent {
  const r = new GameRuleComponent();
  r.levelDatas = waves(n);
  fx.world.CreatEntity().AddComponentAdv(GameRuleComponent, r);
  return r;
}
/**
 * Sets the length of the coming frame in seconds and runs one pass of the rules. One large value
 * stands for many small frames, so 1.9 carries the countdown almost to its end in a single call.
 */
function frame(seconds: number): void {
  Engine.current.clock.frameIntervalMs = seconds * 1000;
  rules.Update();
}
const camera = (): CameraComponent => GameKnowledgeUtility.GetCamera()!.GetComponent(CameraComponent)!;

/** Standing armies, the first frame (Wait and Wait2 pass at once) and the 2 s countdown. */
function charge(r: GameRuleComponent): void {
  // The board conversion presets both counts so that no side counts as beaten before the first unit step.
  GameKnowledgeUtility.Team0Count = GameKnowledgeUtility.Team1Count = 1;
  frame(0.02);
  expect(r.state).toBe(GameRuleComponent.State_Wait3);
  // Brackets the 2 s countdown: after 1.9 s it must still hold, and 0.2 s more makes 2.1 s, which
  // must start the fight.
  frame(1.9);
  expect(r.state).toBe(GameRuleComponent.State_Wait3);
  frame(0.2);
  expect(r.state).toBe(GameRuleComponent.State_Run);
}

describe("wave rules", () => {
  it("a one-wave stage: the charge, then cheer and music stop at once and the win 2000 ms later", () => {
    const r = rule(1);
    const mine = placeUnit("BB_A", 0, -50, 90);
    placeUnit("BB_A", 1, -50, 110);
    charge(r);
    expect(log).toEqual(["LevelStart 1/1", "LevelStartRush 1/1"]);
    expect(camera().state).toBe(CameraComponent.State_Fight);
    expect(mine.GetComponent(UnitComponent)!.state).toBe(UnitComponent.State_Attack);
    // One side at 0 is what ends the wave. The enemy unit placed above is still in the world, so
    // the result follows the counts and not the entities.
    GameKnowledgeUtility.Team0Count = 1;
    GameKnowledgeUtility.Team1Count = 0;
    frame(0.02);
    expect(r.state).toBe(GameRuleComponent.State_Finish);
    expect(fx.source.sounds).toEqual(["Sound/InGame/Rush.mp3", ResPath.Sound_Cheer]);
    expect([fx.source.musicStops, mine.GetComponent(UnitComponent)!.useSearchPeople]).toEqual([1, false]);
    // The win is due 2000 ms after the last enemy falls: 1900 ms is too early, and 150 ms more
    // makes 2050 ms, just past it.
    fx.engine.step(1900);
    expect(log).not.toContain("win");
    fx.engine.step(150);
    expect(log.at(-1)).toBe("win");
    expect(fx.source.resourceClears).toBe(1);
  });

  it("the last enemy and the last player's unit falling in the same step is a loss, with no win", () => {
    const r = rule(1);
    placeUnit("BB_A", 0, -50, 90);
    charge(r);
    GameKnowledgeUtility.Team0Count = GameKnowledgeUtility.Team1Count = 0;
    frame(0.02);
    // 2500 ms is longer than the 2000 ms win delay, so a win wrongly scheduled beside the loss
    // would show up in the log. The first two entries, written by the charge, are cut off.
    fx.engine.step(2500);
    expect(log.slice(2)).toEqual(["lost"]);
    expect(r.state).toBe(GameRuleComponent.State_Finish);
  });

  it("a wave fought past its time limit in game time is lost through the fail path; a pause does not count", () => {
    const r = rule(2);
    const mine = placeUnit("BB_A", 0, -50, 90).GetComponent(UnitComponent)!;
    placeUnit("BB_A", 1, -50, 110);
    charge(r);
    Time.uiTimeScale = 0;
    // These 400 frames of one second run at time scale 0 and must add nothing to the wave's clock.
    // If they counted, the loss would come too early in the loop below.
    for (let i = 0; i < 400; i++) frame(1);
    Time.uiTimeScale = 1;
    // For a whole-number limit L this runs L − 1 frames of one second, which must not yet lose the
    // wave; the single frame after it reaches L and must.
    for (let t = 0.02; t < WAVE_TIME_LIMIT_SECONDS - 1; t += 1) frame(1);
    expect(log.slice(2)).toEqual([]);
    frame(1);
    expect(log.slice(2)).toEqual(["lost"]);
    expect([r.state, mine.useSearchPeople, fx.source.resourceClears]).toEqual([
      GameRuleComponent.State_Finish,
      false,
      1,
    ]);
  });

  it("a paused battle holds the countdown", () => {
    const r = rule(1);
    placeUnit("BB_A", 0, -50, 90);
    frame(0.02);
    Time.uiTimeScale = 0;
    // Ten seconds, five times the countdown, pass at scale 0. The `charge` helper is not used
    // because it would run the countdown to its end.
    for (let i = 0; i < 10; i++) frame(1);
    expect(r.state).toBe(GameRuleComponent.State_Wait3);
  });

  it("a three-wave stage: the world shifts back, the next enemy board comes, and wave 2 starts once the army is home", () => {
    const r = rule(3);
    const mine = placeUnit("BB_A", 0, -50, 140);
    // The id 7 is an arbitrary body id; the end of the wave must replace it with -1, so that the
    // fallen hero no longer points at a body from the wave before.
    const hero = new DeadUnitData();
    hero.deadBodyId = 7;
    GameKnowledgeUtility.myDeadBoss.push(hero);
    mine.GetComponent(Render3DComponent)!.use2dMode = true;
    let boards: string[] = [];
    // Registered before the wave ends, because the boards are read at the moment the event fires.
    // The handler then places an enemy for wave 2.
    fx.source.events.onStartFight.Register({}, () => {
      boards = fx.world.GetEntitys(CombieMapComponent.id).map((e) => e.GetComponent(CombieMapComponent)!.mapData);
      placeUnit("BB_A", 1, -50, 150);
    });
    charge(r);
    GameKnowledgeUtility.Team0Count = 1;
    GameKnowledgeUtility.Team1Count = 0;
    frame(0.02);
    expect(log.at(-1)).toBe("LevelEnd 1/3");
    // `nowLevel` counts from 0 while the events count from 1: after "LevelEnd 1/3" it is 1, which
    // selects the second row, wave2.
    expect([r.state, r.nowLevel, GameKnowledgeUtility.enemyTeamData]).toEqual([
      GameRuleComponent.State_Wait,
      1,
      "wave2",
    ]);
    expect(boards).toEqual(["wave2"]);
    // Unit and terrain move back by the same 100: the unit from z 140 to 40, the terrain to -100,
    // so their places relative to each other are kept.
    expect(mine.GetComponent(TransformComponent)!.pos.z).toBe(40);
    expect(mine.GetComponent(UnitComponent)!.state).toBe(UnitComponent.State_MoveToSelfPos);
    expect(fx.source.fightScene.transform.localPosition.z).toBe(-100);
    expect([hero.deadBodyId, camera().state]).toEqual([-1, CameraComponent.State_MoveOn]);
    frame(0.02);
    expect(r.state).toBe(GameRuleComponent.State_Wait);
    // Nothing in this test walks the unit home, so its arrival is set by hand. The charge that
    // follows also puts the enemy count back from 0 to 1.
    mine.GetComponent(UnitComponent)!.ChangeState(UnitComponent.State_Stand);
    charge(r);
    expect(log.slice(-2)).toEqual(["LevelStart 2/3", "LevelStartRush 2/3"]);
  });

  it("a hero fallen in wave 1 and revived in wave 2 comes back at home, spinning down, and its old body stays", () => {
    const r = rule(2);
    placeUnit("BB_A", 0, -50, 90);
    const body = fx.world.CreatEntity();
    // The body lies at (-40, 120), away from the home place (-60, 88) in the hero's record, so the
    // position check below can tell which of the two the revive used.
    body.AddComponent(TransformComponent)!.SetPos({ x: -40, y: 0, z: 120 });
    const dead = Object.assign(new DeadUnitData(), { id: "LiuShan_3", x: -60, z: 88, deadBodyId: body.id });
    GameKnowledgeUtility.myDeadBoss.push(dead);
    charge(r);
    GameKnowledgeUtility.Team1Count = 0;
    frame(0.02);
    InGameControl.ReviveAllBossHero();
    const hero = fx.world
      .GetEntitys(UnitComponent.id)
      .find((e) => e.GetComponent(UnitComponent)!.heroId === "LiuShan_3")!;
    const pos = hero.GetComponent(TransformComponent)!.pos;
    // No frame runs after the revive, so this is the hero's starting pose: above its home place at
    // height 20, idle and invincible.
    expect([Math.round(pos.x), pos.y, pos.z]).toEqual([-60, 20, 88]);
    expect(hero.GetComponent(UnitComponent)!.state).toBe(UnitComponent.State_Idle);
    expect(hero.GetComponent(UnitComponent)!.invincible).toBe(true);
    expect(body.isDestoryed).toBe(false);
    expect(GameKnowledgeUtility.myDeadBoss).toEqual([]);
  });

  it("after 10 s without every unit home the wave starts; a latecomer joins the fight once home", () => {
    const r = rule(1);
    placeUnit("BB_A", 0, -50, 90);
    const late = placeUnit("BB_A", 0, -40, 90, { state: UnitComponent.State_MoveToSelfPos }).GetComponent(
      UnitComponent,
    )!;
    GameKnowledgeUtility.Team0Count = GameKnowledgeUtility.Team1Count = 1;
    frame(0.02);
    expect(r.state).toBe(GameRuleComponent.State_Wait2);
    // 9.9 s is short of the 10 s wait and 0.2 s more passes it; the 2.1 s frame after that covers
    // the 2 s countdown.
    frame(9.9);
    expect(r.state).toBe(GameRuleComponent.State_Wait2);
    frame(0.2);
    frame(2.1);
    expect(r.state).toBe(GameRuleComponent.State_Run);
    expect(late.state).toBe(UnitComponent.State_MoveToSelfPos);
    late.ChangeState(UnitComponent.State_Stand);
    GameKnowledgeUtility.Team0Count = GameKnowledgeUtility.Team1Count = 1;
    frame(0.02);
    expect(late.state).toBe(UnitComponent.State_Attack);
    // Frames with nobody newly standing pass the walk over; a unit made standing later is still sent in.
    frame(0.02);
    // The state is written directly this time, not through `ChangeState`, and a new unit joins
    // before the same frame. Both must be sent in, so skipping the walk may not depend on
    // `ChangeState` alone.
    late.state = UnitComponent.State_Stand;
    const newcomer = placeUnit("BB_A", 0, -30, 90).GetComponent(UnitComponent)!;
    GameKnowledgeUtility.Team0Count = GameKnowledgeUtility.Team1Count = 1;
    frame(0.02);
    expect([late.state, newcomer.state]).toEqual([UnitComponent.State_Attack, UnitComponent.State_Attack]);
  });
});
