/*
 * Runs the unit step against a small battle field built by the fixture and checks the positions,
 * states, targets and counts it leaves behind. A fresh world and `UnitSystem` are set up before
 * each test; units are then placed in a chosen state and moved on mostly by calling `Step` with a
 * chosen number of seconds, which passes by the frame clock. The last group goes through `Update`,
 * where that clock decides whether a step runs. Placement order matters in several tests, because
 * a unit handled earlier in a step can change what a later one sees. Expected numbers follow from
 * the step length of 0.04 s and the stats given at placement.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { Time } from "../frame/time/Time";
import type { EcsEntity } from "../world/ecs/EcsEntity";
import { AutoDestoryComponent } from "../world/components/AutoDestoryComponent";
import { MissileComponent } from "../world/components/MissileComponent";
import { SkillComponent } from "../world/components/SkillComponent";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitAnimation } from "../world/components/UnitAnimation";
import { UnitComponent } from "../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameConst } from "../world/InGameConst";
import { installBattle, placeUnit, uninstallBattle, type BattleFixture } from "../../test/battle/BattleFixture";
import { AdvanceStepClock, ClampRoadX, UnitSystem } from "./UnitSystem";

let fx: BattleFixture;
let units: UnitSystem;
/**
 * The value the fixture's random source returns. It goes back to 0 before each test, so a shot is
 * spoilt only where a test raises it above the shooter's `baseAccuracy`.
 */
let roll = 0;
beforeEach(() => {
  roll = 0;
  fx = installBattle(() => roll);
  units = new UnitSystem();
  fx.mgr.AddSystem(units);
});
// Counts, grid and lists of the fallen are static on `GameKnowledgeUtility`, so a field left
// installed could carry over into the next test.
afterEach(uninstallBattle);

const U = (e: EcsEntity): UnitComponent => e.GetComponent(UnitComponent)!;
/**
 * Hands back the live position, so writing to it moves the unit without the grid hearing of it
 * until the unit's own handler runs.
 */
const P = (e: EcsEntity) => e.GetComponent(TransformComponent)!.pos;
const R = (e: EcsEntity) => e.GetComponent(TransformComponent)!.rotation;
const A = (e: EcsEntity) => e.GetComponent(UnitAnimation)!;
const ATTACK = UnitComponent.State_Attack;

describe("fixed step clock", () => {
  // Feeds the clock's remaining time back in frame after frame, as `Update` does. The delta is
  // multiplied here because the clock expects it already scaled.
  function stepsOver(frames: number, frameSec: number, timeScale: number, start = 0): (number | null)[] {
    let time = start;
    const out: (number | null)[] = [];
    for (let i = 0; i < frames; i++) {
      const r = AdvanceStepClock(time, frameSec * timeScale, timeScale);
      time = r.time;
      out.push(r.step);
    }
    return out;
  }
  // At 60 fps the sums are 0.0167, 0.0333 and 0.05; the third passes 0.04, and the excess 0.01 is
  // dropped, so the count starts from 0 again and the next step takes three more frames. At scale
  // 10 both threshold and delta grow tenfold: 0.333 waits, 0.667 passes 0.4.
  it.each([
    ["60 fps: every third frame", 6, 1 / 60, 1, [null, null, 0.04, null, null, 0.04]],
    ["30 fps: every second frame", 4, 1 / 30, 1, [null, 0.04, null, 0.04]],
    ["time scale 10: 0.4 s steps", 2, 1 / 30, 10, [null, 0.4]],
  ])("%s", (_n, frames, frameSec, scale, expected) => {
    const got = stepsOver(frames, frameSec, scale);
    expect(got.map((s) => (s === null ? null : Number(s.toFixed(6))))).toEqual(expected);
  });

  it("drops the excess; under time scale 0 runs one step of 0 only when time was left over", () => {
    expect(AdvanceStepClock(0.03, 0.03, 1)).toEqual({ time: 0, step: 0.04 });
    // At scale 0 the threshold is 0 too. A leftover of 0.02 exceeds it once and is cleared; after
    // that 0 > 0 is false and no step runs.
    expect(stepsOver(3, 1 / 60, 0, 0.02)).toEqual([0, null, null]);
    expect(stepsOver(3, 1 / 60, 0, 0)).toEqual([null, null, null]);
  });

  it("road limits for the three shipped widths", () => {
    // Width 80 gives a margin of 10 and bounds −90 to −10, width 60 gives −80 to −20, and width 41
    // gives −70.5 to −29.5. Each x lies outside its bounds and lands on the nearer one.
    expect([ClampRoadX(-95, 80), ClampRoadX(-5, 80), ClampRoadX(-85, 60), ClampRoadX(-10, 41)]).toEqual([
      -90, -10, -80, -29.5,
    ]);
  });
});

describe("states and movement", () => {
  it("walking home: the first step follows the battle facing, then it turns, arrives within 0.5 and snaps", () => {
    const u = placeUnit("BB_A", 0, -50, 100, { state: UnitComponent.State_MoveToSelfPos });
    U(u).oldPos.set(-50, 0, 90.6);
    P(u).set(-50, 0, 100);
    units.Step(0.04);
    // The handler moves before it turns, so the first 20 × 0.04 = 0.8 still goes along the old
    // facing, away from home.
    expect(P(u).z).toBeCloseTo(100.8);
    // −180 and 180 are the same facing, and the arctangent may yield either, hence the absolute
    // value.
    expect(Math.abs(R(u).y)).toBeCloseTo(180, 1);
    // Twelve steps back bring z from 100.8 to 91.2, still 0.6 from home. The next reaches 90.4,
    // which is 0.2 away and under 0.5, so the unit is put exactly on 90.6.
    for (let i = 0; i < 12; i++) units.Step(0.04);
    expect(U(u).state).toBe(UnitComponent.State_MoveToSelfPos);
    units.Step(0.04);
    expect(U(u).state).toBe(UnitComponent.State_Stand);
    expect(P(u).toArray()).toEqual([-50, 0, 90.6]);
    // Rush time and attack timer were refilled on the way, so the next charge begins with a full
    // rush and a blow already due.
    expect([U(u).keepRushTime, U(u).attackTime]).toEqual([2, 1]);
  });

  it("ChangeState lets a unit walking home become only Stand", () => {
    const u = U(placeUnit("BB_A", 0, -50, 100, { state: UnitComponent.State_MoveToSelfPos }));
    // While a unit walks home, requests to fight or freeze must leave it walking; arrival is what
    // ends the walk, through Stand.
    for (const s of [ATTACK, UnitComponent.State_Idle]) u.ChangeState(s);
    expect(u.state).toBe(UnitComponent.State_MoveToSelfPos);
    u.ChangeState(UnitComponent.State_Stand);
    expect(u.state).toBe(UnitComponent.State_Stand);
  });

  it("a unit slowed below 0 stays put; standing units neither move nor die; idle at 0 hp dies one step later", () => {
    const slow = placeUnit("BB_A", 0, -50, 60, { state: ATTACK, speedScale: -0.2 });
    const stand = placeUnit("BB_A", 0, -40, 60, { hp: -3 });
    const idle = placeUnit("BB_A", 0, -60, 60, { hp: 0, state: UnitComponent.State_Idle });
    units.Step(0.04);
    // The speed factor is held at 0 or above, so a slow stronger than 100% cannot make the unit
    // walk backwards.
    expect(P(slow).z).toBe(60);
    expect(stand.isDestoryed).toBe(false);
    // The Idle handler runs after the Attack check of the same pass, so the switch to Attack takes
    // effect only in the next step, where death is checked.
    expect([idle.isDestoryed, U(idle).state]).toEqual([false, ATTACK]);
    units.Step(0.04);
    expect(idle.isDestoryed).toBe(true);
    // A fighting unit is counted before its death check, so the one that dies is still in this
    // step's total.
    expect(GameKnowledgeUtility.Team0Count).toBe(3);
  });

  it("counts, extents and grid cells follow the step; a walker leaves its old cell", () => {
    const u = placeUnit("BB_A", 0, -50, 64.9, { state: ATTACK });
    placeUnit("BB_A", 1, -30, 130);
    units.Step(0.04);
    const G = GameKnowledgeUtility;
    // Extents are taken before the move, so they show 64.9 although the unit ends the step at
    // 65.14 (6 × 0.04 = 0.24 further).
    expect([G.Team0Count, G.Team1Count, G.minX, G.maxX, G.minZ, G.maxZ, G.myTeamMaxZ]).toEqual([
      1, 1, -50, -30, 64.9, 130, 64.9,
    ]);
    expect(P(u).z).toBeCloseTo(65.14);
    expect(U(u).nowMapPos.toArray()).toEqual([10, 13]);
    expect(G.mapData[10]![12]!.unitList).toEqual([]);
    expect(G.mapData[10]![13]!.unitList).toEqual([u.id]);
  });

  it("heroes gain anger per second while fighting or idle, not while standing or walking home", () => {
    const fighting = placeUnit("LiuShan_3", 0, -50, 60, { state: ATTACK, powerPerSec: 10 });
    const standing = placeUnit("LiuShan_3", 0, -30, 60, { powerPerSec: 10 });
    const idle = placeUnit("LiuShan_3", 0, -70, 60, { state: UnitComponent.State_Idle, powerPerSec: 10, anger: 99.8 });
    units.Step(0.04);
    // 10 per second over 0.04 s adds 0.4; the idle hero would reach 100.2 and is held at 100.
    expect([U(fighting).anger, U(standing).anger, U(idle).anger]).toEqual([0.4, 0, 100]);
  });
});

describe("separation", () => {
  it("two soldiers 1.5 apart in one cell end 2 apart; a soldier is pushed off a hero that stays", () => {
    const a = placeUnit("BB_A", 0, -51, 61, { state: ATTACK, speed: 0 });
    const b = placeUnit("BB_A", 0, -52.5, 61, { state: ATTACK, speed: 0 });
    const h = placeUnit("LiuShan_3", 1, -52, 68, { state: UnitComponent.State_Stand });
    const s = placeUnit("BB_A", 0, -52, 69, { state: ATTACK, speed: 0 });
    // Speed is 0, so pushes alone move these units; x is rounded to hundredths so that the gaps
    // below start from the listed numbers.
    for (const e of [a, b, h, s]) P(e).x = Math.round(P(e).x * 100) / 100;
    units.Step(0.04);
    // The contact point is −51.75, halfway, and each soldier is set 1 from it, at −50.75 and
    // −52.75. When the second looks, the gap is no longer below 2 and nothing more happens.
    expect(P(a).x - P(b).x).toBeCloseTo(2);
    expect(P(h).toArray()).toEqual([-52, 0, 68]);
    // The contact point is z 68.5 and the soldier ends 1 beyond it. The two still overlap, as the
    // hero does not give way and one step gives one push.
    expect(P(s).z).toBeCloseTo(69.5);
  });

  it("units made before the unit system heard of them are pushed apart and targeted as the others", () => {
    const field = (): EcsEntity[] => [
      placeUnit("BB_A", 0, -51, 61, { state: ATTACK, speed: 0, keepRushTime: -1 }),
      placeUnit("BB_A", 0, -52.5, 61, { state: ATTACK, speed: 0, keepRushTime: -1 }),
      placeUnit("BB_A", 1, -51.5, 66, { speed: 0 }),
      placeUnit("BB_A", 1, -50.5, 70, { speed: 0 }),
    ];
    const outcome = (step: UnitSystem, made: EcsEntity[]) => {
      step.Step(0.04);
      // Targets are expressed relative to the first unit's id, so 2 stands for the third unit
      // placed.
      return made.map((e) => [P(e).x, P(e).z, U(e).attactTargerId - made[0]!.id]);
    };
    const heard = outcome(units, field());
    // Grid and entities are both cleared, so the second run starts from an empty field.
    GameKnowledgeUtility.ResetMapData();
    fx.world.DestoryAllEntitys();
    const made = field();
    const late = new UnitSystem();
    // This system meets units that already exist, so its index has to take them up here rather
    // than as they are created.
    late.LoadWorld(fx.world);
    expect(outcome(late, made)).toEqual(heard);
    expect(heard[0]![2]).toBe(2);
  });

  it("units that join after others left are read as themselves, not as the units before them", () => {
    // One hero stands where a soldier will stand later. A radius, hero mark or cell kept from the
    // earlier units could spoil the push or the grid lists checked below.
    placeUnit("LiuShan_3", 0, -31, 81, { state: ATTACK, speed: 0 });
    placeUnit("LiuShan_3", 1, -30, 130, { speed: 0 });
    units.Step(0.04);
    fx.world.DestoryAllEntitys();
    const walker = placeUnit("BB_A", 0, -50, 64.9, { state: ATTACK });
    const a = placeUnit("BB_A", 0, -31, 81, { state: ATTACK, speed: 0 });
    const b = placeUnit("BB_A", 0, -32.5, 81, { state: ATTACK, speed: 0 });
    P(a).x = -31;
    P(b).x = -32.5;
    units.Step(0.04);
    expect(P(a).x - P(b).x).toBeCloseTo(2);
    expect(U(walker).nowMapPos.toArray()).toEqual([10, 13]);
    expect(GameKnowledgeUtility.mapData[10]![12]!.unitList).toEqual([]);
    expect(GameKnowledgeUtility.mapData[10]![13]!.unitList).toEqual([walker.id]);
  });

  it("a grid made anew under standing units is read anew: its empty cells push nobody apart", () => {
    const a = placeUnit("BB_A", 0, -51, 61, { state: ATTACK, speed: 0 });
    const b = placeUnit("BB_A", 0, -52.5, 61, { state: ATTACK, speed: 0 });
    units.Step(0.04);
    GameKnowledgeUtility.ResetMapData();
    // At 0.5 apart the two overlap heavily, so a push would show at once if the old cell lists
    // were still being read.
    P(b).x = P(a).x - 0.5;
    units.Step(0.04);
    expect(P(a).x - P(b).x).toBeCloseTo(0.5);
  });

  it("overlapping units in neighbouring cells are not pushed", () => {
    const a = placeUnit("BB_A", 0, -50.5, 64.5, { state: ATTACK, speed: 0 });
    const b = placeUnit("BB_A", 0, -50.5, 65.5, { state: ATTACK, speed: 0 });
    // With equal x the distance is 1, well under the reach of 2, but z 65 divides the cells, and
    // separation reads just the unit's own cell.
    P(a).x = P(b).x = -50.5;
    units.Step(0.04);
    expect([P(a).z, P(b).z]).toEqual([64.5, 65.5]);
  });
});

describe("targeting and attacks", () => {
  it("an infantryman runs past an enemy in reach during the rush, then strikes it", () => {
    const me = placeUnit("BB_A", 0, -50, 99, { state: ATTACK, speed: 0 });
    const foe = placeUnit("BB_A", 1, -50, 101.5, { speed: 0 });
    // The rush lasts 2 s: this step leaves 1 s of it, during which no target is searched for and
    // no blow falls.
    units.Step(1);
    expect(U(foe).hp).toBe(50);
    // The rush time drops to −0.2 and the search finds the enemy, but whether to strike was
    // settled before the search, so the first blow waits one more step.
    units.Step(1.2);
    expect(U(me).attactTargerId).toBe(foe.id);
    expect(U(foe).hp).toBe(50);
    units.Step(0.04);
    expect(U(foe).hp).toBe(40);
    // A blow resets the timer and the interval is 1 s: 0.5 is too early, and the second 0.5 makes
    // it due. The gap is 2.5 less both radii, 0.5, within reach.
    units.Step(0.5);
    expect(U(foe).hp).toBe(40);
    units.Step(0.5);
    expect(U(foe).hp).toBe(30);
    expect(fx.source.sounds).toEqual(["Sound/InGame/BBAtt.mp3", "Sound/InGame/BBAtt.mp3"]);
  });

  it("picks the first listed of two equally near enemies", () => {
    const me = placeUnit("BB_A", 0, -50, 100, { state: ATTACK, speed: 0, keepRushTime: -1 });
    const first = placeUnit("BB_A", 1, -50, 103.5);
    placeUnit("BB_A", 1, -50, 96.5);
    // Both enemies must be exactly 3.5 away for the tie to hold, so the searcher's x is fixed
    // after placement.
    P(me).x = -50;
    units.Step(0.04);
    expect(U(me).attactTargerId).toBe(first.id);
  });

  it("a nearer enemy in the next ring wins over a farther one in the unit's own cell", () => {
    const me = placeUnit("BB_A", 0, -50, 99.9, { state: ATTACK, speed: 0, keepRushTime: -1 });
    placeUnit("BB_A", 1, -54.9, 95.1);
    const near = placeUnit("BB_A", 1, -50, 100.5);
    P(me).x = -50;
    units.Step(0.04);
    // The near enemy is 0.6 away and the one in the same cell about 6.9, so a hit in the own cell
    // must not end the search.
    expect(U(me).attactTargerId).toBe(near.id);
  });

  it("reads every ring it was asked for: an enemy still registered in a far cell is chosen when it stands nearest", () => {
    const me = placeUnit("BB_A", 0, -50, 100, { state: ATTACK, speed: 0, keepRushTime: -1, hTHRange: 4 });
    placeUnit("BB_A", 1, -50, 106);
    const near = placeUnit("BB_A", 1, -50, 116);
    // It walked since it was last registered, three rings out.
    P(near).z = 102.06;
    P(me).x = -50;
    units.Step(0.04);
    // Real positions decide: 2.06 against 6. The searcher acts before the moved enemy's own step,
    // so the grid still lists that enemy in its old cell.
    expect(U(me).attactTargerId).toBe(near.id);
  });

  it("an enemy pushed near earlier in the same step, still listed three rings out, is chosen over a ring-1 one", () => {
    // The hero pushes the soldier 5.75 toward the searcher before the searcher looks; the soldier's own step
    // (which would list it anew) comes after.
    placeUnit("BB_A", 0, -50, 116, { state: ATTACK, speed: 0, keepRushTime: -1, radius: 6, isBoss: true });
    const me = placeUnit("BB_A", 0, -50, 100, { state: ATTACK, speed: 0, keepRushTime: -1, hTHRange: 4 });
    placeUnit("BB_A", 1, -50, 109.9, { state: UnitComponent.State_Stand });
    const pushed = placeUnit("BB_A", 1, -50, 115.5, { state: UnitComponent.State_Stand, radius: 6 });
    units.Step(0.04);
    // Both radii are 6, so the contact point lies halfway at 115.75 and the soldier is set 6
    // before it. The hero itself does not move.
    expect(P(pushed).z).toBeCloseTo(109.75, 9);
    // The pushed soldier is now 9.75 away and the other 9.9, so stopping at ring 1 would choose
    // wrongly.
    expect(U(me).attactTargerId).toBe(pushed.id);
  });

  it("cavalry lock on the farthest enemy at their first step and keep it", () => {
    const cav = placeUnit("QS_A", 0, -50, 60, { state: ATTACK });
    placeUnit("BB_A", 1, -50, 80);
    const far = placeUnit("BB_A", 1, -50, 150);
    units.Step(0.04);
    // The lock-on happens during the rush and clears its flag, so later steps of the rush do not
    // choose again.
    expect([U(cav).attactTargerId, U(cav).fristSearchFarPeople]).toEqual([far.id, false]);
  });

  it("a crossbowman with nobody in range walks straight until it passes z 100, then steers to the centre", () => {
    const gb = placeUnit("GB_A", 0, -45, 99.7, { state: ATTACK, keepRushTime: -1 });
    units.Step(0.04);
    // Finding nobody sets it walking, but before the middle line the facing is held straight ahead
    // at 0.
    expect([U(gb).mustToCenter, R(gb).y]).toEqual([false, 0]);
    units.Step(0.04);
    expect(U(gb).mustToCenter).toBe(true);
    // The centre lies to its side, but one step turns it by at most its turning rate times 0.04,
    // here 14.4 degrees.
    expect(R(gb).y).toBeCloseTo(14.4);
  });

  it("fires at a found target the step after; a spoilt shot carries accuracy 0", () => {
    const gb = placeUnit("GB_A", 0, -50, 90, { state: ATTACK, baseAccuracy: 0.5 });
    const foe = placeUnit("QS_A", 1, -50, 110);
    units.Step(0.04);
    expect(U(gb).shotTargetId).toBe(foe.id);
    // Searching and firing are alternative branches of one step, so the step that finds the target
    // does not shoot.
    expect(fx.world.GetEntitys(MissileComponent.id)).toHaveLength(0);
    // A draw of 0.9 lies above `baseAccuracy` 0.5, which sets the missile's accuracy to 0 while
    // its damage stays 8.
    roll = 0.9;
    units.Step(0.04);
    const m = fx.world.GetEntitys(MissileComponent.id)[0]!.GetComponent(MissileComponent)!;
    expect([m.creatorId, m.targetId, m.damge, m.accuracy, m.willGetAnger]).toEqual([gb.id, foe.id, 8, 0, true]);
    expect(A(gb).walk).toBe(false);
  });

  it("a unit killed earlier in the step still shoots, leaves a body and is counted", () => {
    const gb = placeUnit("GB_A", 1, -50, 110, { state: ATTACK, hp: 0, attackTime: 5 });
    const me = placeUnit("BB_A", 0, -50, 95);
    // With the target set by hand and the timer past due, the dying unit can fire without a step
    // spent on searching.
    U(gb).shotTargetId = me.id;
    units.Step(0.04);
    expect(gb.isDestoryed).toBe(true);
    expect(fx.world.GetEntitys(MissileComponent.id)).toHaveLength(1);
    expect(fx.world.GetEntitys(AutoDestoryComponent.id)).toHaveLength(1);
    // The count comes before the death check, and the rest of the handler still works on the dead
    // unit's records, hence the missile.
    expect(GameKnowledgeUtility.Team1Count).toBe(1);
    expect(GameKnowledgeUtility.deadEnemys).toEqual(["GB_A"]);
  });

  it("a fallen player hero leaves a lasting body, vibrates and is recorded; the dragon is not", () => {
    const hero = placeUnit("LiuShan_3", 0, -50, 80, { state: ATTACK, hp: 0 });
    const dino = placeUnit("Dino_2", 0, -30, 80, { state: ATTACK, hp: 0 });
    units.Step(0.04);
    expect([hero.isDestoryed, dino.isDestoryed]).toEqual([true, true]);
    // Both are heroes and vibrate on death; the record for a later revive is made for one of them.
    expect(fx.source.vibrations).toBe(2);
    expect(GameKnowledgeUtility.myDeadBoss.map((d) => [d.id, d.x, d.z])).toEqual([["LiuShan_3", -50, 80]]);
    const body = fx.world.GetEntityByID(GameKnowledgeUtility.myDeadBoss[0]!.deadBodyId)!;
    // Without its self-destruct component the body stays, so the id kept in the record still finds
    // it.
    expect(body.HasComponent(AutoDestoryComponent.id)).toBe(false);
  });
});

describe("skill phase", () => {
  it("an enemy hero with a cast range walks to its nearest enemy and asks to cast only within range", () => {
    const hero = placeUnit("LiuShan_3", 1, -50, 120, { state: ATTACK, anger: 100, speed: 0 });
    const skill = hero.GetComponent(SkillComponent)!;
    Object.assign(skill, { useCastRange: true, castRange: 5 });
    const foe = placeUnit("BB_A", 0, -50, 110);
    units.Step(0.04);
    // For an enemy hero with a cast range, the first step just picks the target; the cast is
    // withheld until a later step measures the distance.
    expect([U(hero).skillTargetId, skill.trigger]).toEqual([foe.id, false]);
    // Now 4 away, inside the cast range of 5. The hero's speed is 0, so this write is what closes
    // the distance.
    P(foe).z = 116;
    units.Step(0.04);
    expect([skill.trigger, U(hero).isCanTrigerSkill]).toEqual([true, true]);
  });

  it("with no enemy left a hero with a cast range casts at once", () => {
    const hero = placeUnit("LiuShan_3", 1, -50, 120, { state: ATTACK, anger: 100 });
    hero.GetComponent(SkillComponent)!.useCastRange = true;
    // The nearest-unit lookup answers −1 on an empty field, which counts as permission to cast
    // instead of waiting for a target.
    units.Step(0.04);
    expect(hero.GetComponent(SkillComponent)!.trigger).toBe(true);
  });

  it("a player hero is offered once per filling of its anger", () => {
    const hero = placeUnit("LiuShan_3", 0, -50, 80, { state: ATTACK, anger: 100 });
    let offers = 0;
    fx.source.events.onSkillStateChanged.Register({}, () => void offers++);
    units.Step(0.04);
    units.Step(0.04);
    // The first offer stores the full anger as `oldAnger`, which blocks a second one until anger
    // has dropped below 100.
    expect([offers, U(hero).isCanTrigerSkill, U(hero).isFindingSkillTarget]).toEqual([1, true, true]);
  });
});

describe("Update", () => {
  it("steps only once enough scaled time has gathered", () => {
    const u = placeUnit("BB_A", 0, -50, 60, { state: ATTACK });
    Engine.current.clock.frameIntervalMs = 1000 / 60;
    units.Update();
    units.Update();
    // Two frames gather 0.0333 s, short of 0.04; the third makes 0.05 and one step moves the unit
    // by 0.24.
    expect(P(u).z).toBe(60);
    units.Update();
    expect(P(u).z).toBeCloseTo(60.24);
    Time.uiTimeScale = 0;
    for (let i = 0; i < 5; i++) units.Update();
    expect(P(u).z).toBeCloseTo(60.24);
    // The walk-home test counts on this speed for its 0.8 per step.
    expect(InGameConst.changedLevelMoveSpeed).toBe(20);
  });
});
