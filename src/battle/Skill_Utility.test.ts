/*
 * Checks the hit chance, single hits, area hits and heals, and the life of each buff on units
 * placed by hand in a small battle fixture. Every test gets a fresh fixture whose random numbers
 * come from `roll`, so a test sets `roll` before the call that draws. The buff tests let time pass
 * with `tick`, which runs the buff system alone; no other system moves or fights with the units in
 * between. Expected values are therefore exact sums of the arguments and the units' own figures.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { AutoDestoryComponent } from "../world/components/AutoDestoryComponent";
import { BuffComponent } from "../world/components/BuffComponent";
import { SkillComponent } from "../world/components/SkillComponent";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitAnimation } from "../world/components/UnitAnimation";
import { UnitComponent } from "../world/components/UnitComponent";
import { FollowComponent } from "../world/components/FollowComponent";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { installBattle, placeUnit, uninstallBattle, type BattleFixture } from "../../test/battle/BattleFixture";
import { BuffSystem } from "./BuffSystem";
import { Skill_Utility } from "./Skill_Utility";

let fx: BattleFixture;
let roll = 0;
beforeEach(() => {
  roll = 0;
  // The closure reads `roll` at each draw, so a test can change the luck halfway; the reset to 0
  // keeps one test's value out of the next.
  fx = installBattle(() => roll);
});
afterEach(uninstallBattle);

const U = (e: { GetComponent: (t: typeof UnitComponent) => UnitComponent | undefined }): UnitComponent =>
  e.GetComponent(UnitComponent)!;
/** Short-lived effects (hit flashes, area heals) on the field. */
const flashes = (): number => fx.world.GetEntitys(AutoDestoryComponent.id).length;

describe("HitChance", () => {
  it.each([
    [
      "enemy BB soldier on a player GB soldier, factor 0.7",
      { type: "BB", isBoss: false },
      { type: "GB", isBoss: false, team: 0 },
      0.7,
      0.63,
    ],
    ["the same on a player GB hero", { type: "BB", isBoss: false }, { type: "GB", isBoss: true, team: 0 }, 0.7, 0.441],
    [
      "player GB archer on an enemy QS",
      { type: "GB", isBoss: false },
      { type: "QS", isBoss: false, team: 1 },
      0.7,
      0.5,
    ],
    [
      "hero on an enemy hero: no troop factor",
      { type: "GB", isBoss: true },
      { type: "QS", isBoss: true, team: 1 },
      1,
      0.5,
    ],
    ["target type outside the table", { type: "BB", isBoss: false }, { type: "XX", isBoss: false, team: 1 }, 1, 1],
  ])("%s", (_name, creator, target, factor, expected) => {
    // The factor counts only against team-0 targets: 0.9 × 0.7 = 0.63 for the soldier, and once
    // more × 0.7 = 0.441 for the hero target. The archer's row also sets 0.7 but stays at 0.5,
    // because its target is in team 1.
    GameKnowledgeUtility.team1AccuracyFactor = factor;
    expect(Skill_Utility.HitChance(creator, target, true, -1)).toBeCloseTo(expected, 10);
  });

  it("ignores the base chance without useAccuracy but keeps the team-0 factor; no creator means base 1", () => {
    GameKnowledgeUtility.team1AccuracyFactor = 0.8;
    const target = { type: "BB", isBoss: false, team: 0 };
    // Had the given base of 0.3 been used, the result would be 0.3 × 0.8 = 0.24.
    expect(Skill_Utility.HitChance(undefined, target, false, 0.3)).toBeCloseTo(0.8);
    expect(Skill_Utility.HitChance(undefined, { ...target, team: 1 }, true, -1)).toBe(1);
  });
});

describe("HitTarget", () => {
  function hero(team: number, x: number, z: number, over: Partial<UnitComponent> = {}) {
    return placeUnit("LiuShan_3", team, x, z, over);
  }

  it("charges the attacker before the roll: a miss raises anger and nothing else", () => {
    const a = hero(0, -50, 100);
    const t = placeUnit("BB_A", 1, -50, 102);
    // A roll this high is above the hit chance, so the anger of 10 can only come from the attack
    // itself, not from a hit.
    roll = 0.99;
    Skill_Utility.HitTarget(a, t, 10, true, true);
    expect(U(a).anger).toBe(10);
    expect(U(a).hitTargetCount).toBe(0);
    expect(U(t).hp).toBe(50);
  });

  it("takes dmg × (1 − dr), counts the hit and charges the target", () => {
    const a = hero(0, -50, 100);
    const t = hero(1, -50, 102, { dr: 0.3, hp: 500 });
    Skill_Utility.HitTarget(a, t, 100, false);
    // 100 × (1 − 0.3) = 70 is taken from 500. The target's 6 anger is its charge for being hit,
    // apart from the 10 an attacker earns.
    expect(U(t).hp).toBeCloseTo(430);
    expect(U(a).hitTargetCount).toBe(1);
    expect(U(t).anger).toBe(6);
  });

  it("an invincible target loses nothing but shows the effect, counts and gains anger; dmg 0 still lands", () => {
    const a = hero(0, -50, 100);
    const t = hero(1, -50, 102, { invincible: true });
    Skill_Utility.HitTarget(a, t, 100);
    Skill_Utility.HitTarget(a, t, 0);
    expect(U(t).hp).toBe(1100);
    expect(U(a).hitTargetCount).toBe(2);
    // Two landed hits at 6 anger each; the one with damage 0 counts like the other.
    expect(U(t).anger).toBe(12);
    expect(flashes()).toBe(2);
  });

  it("a casting hero neither earns nor receives hit anger; a missing target only charges the attacker", () => {
    const a = hero(0, -50, 100);
    const t = hero(1, -50, 102);
    a.GetComponent(SkillComponent)!.isInSkilll = true;
    t.GetComponent(SkillComponent)!.isInSkilll = true;
    Skill_Utility.HitTarget(a, t, 10);
    expect([U(a).anger, U(t).anger]).toEqual([0, 0]);
    // With the cast over the attacker earns again, and the total of exactly 10 also shows that the
    // first hit added nothing.
    a.GetComponent(SkillComponent)!.isInSkilll = false;
    Skill_Utility.HitTarget(a, undefined, 10);
    expect(U(a).anger).toBe(10);
  });
});

describe("AoeHit and AoeHeal", () => {
  it("spares the attacker's team, reaches the edge exactly, measures in 3D and charges once per unit", () => {
    const a = placeUnit("LiuShan_3", 0, -50, 100);
    const ally = placeUnit("BB_A", 0, -51, 100);
    const edge = placeUnit("BB_A", 1, -55, 100);
    const near = placeUnit("BB_A", 1, -50, 103);
    const above = placeUnit("BB_A", 1, -50, 100);
    above.GetComponent(TransformComponent)!.pos.y = 20;
    Skill_Utility.AoeHit(a, 10, fx.world, { x: -50, y: 0, z: 100 }, 5, 0, false);
    // The edge unit is exactly 5 away and is hit, the near one is 3 away. The last stands on the
    // centre in x and z but 20 above it, so a flat distance would wrongly include it.
    expect([U(ally).hp, U(edge).hp, U(near).hp, U(above).hp]).toEqual([50, 40, 40, 50]);
    // Two units were hit, at 10 anger each.
    expect(U(a).anger).toBe(20);
    // Team -1 spares nobody, so the former attacker and its ally are both hit. With the last
    // argument true, 0.1 is a share of hp: 5 of 50 and 110 of 1100.
    Skill_Utility.AoeHit(undefined, 0.1, fx.world, { x: -50, y: 0, z: 100 }, 2, -1, false, false, false, true);
    expect(U(ally).hp).toBe(45);
    expect(U(a).hp).toBeCloseTo(990);
  });

  it("heals up to max hp, also units at or below 0 hp, and returns them in order", () => {
    const a = placeUnit("BB_A", 0, -50, 100, { hp: 45 });
    const b = placeUnit("BB_A", 0, -51, 100, { hp: -5 });
    placeUnit("BB_A", 1, -50, 101, { hp: 10 });
    const healed = Skill_Utility.AoeHeal(undefined, 20, fx.world, { x: -50, y: 0, z: 100 }, 3, 0);
    expect(healed.map((e) => e.id)).toEqual([a.id, b.id]);
    // 45 + 20 is cut to the maximum of 50, while -5 + 20 gives 15. The enemy is within the radius
    // too but is not among the healed.
    expect([U(a).hp, U(b).hp]).toEqual([50, 15]);
  });
});

describe("buffs", () => {
  let buffs: BuffSystem;
  beforeEach(() => {
    buffs = new BuffSystem();
    fx.mgr.AddSystem(buffs);
  });
  // The whole time passes in a single update, so a tick longer than a buff's remaining time ends
  // it in that one step.
  const tick = (seconds: number): void => {
    Engine.current.clock.frameIntervalMs = seconds * 1000;
    buffs.Update();
  };
  const records = (e: { GetComponent: (t: typeof BuffComponent) => BuffComponent | undefined }) =>
    e.GetComponent(BuffComponent)!.buffs;

  it("a stun replaces its time, shows one effect, stops the cast and ends back in Attack", () => {
    const h = placeUnit("LiuShan_3", 0, -50, 100, { state: UnitComponent.State_Attack });
    Skill_Utility.FreezeTarget(h, 2, false);
    Skill_Utility.FreezeTarget(h, 0.5, true);
    Skill_Utility.FreezeTarget(h, 0.5, true);
    expect(records(h)).toHaveLength(1);
    // The newest time wins even when it is shorter: neither the longest, 2, nor the sum, 3.
    expect(records(h)[0]!.keepTime).toBe(0.5);
    expect(fx.world.GetEntitys(FollowComponent.id)).toHaveLength(1);
    expect(U(h).state).toBe(UnitComponent.State_Idle);
    expect(h.GetComponent(SkillComponent)!.stopSkillNow).toBe(true);
    tick(0.6);
    expect(U(h).state).toBe(UnitComponent.State_Attack);
    expect(records(h)).toHaveLength(0);
    expect(fx.world.GetEntitys(FollowComponent.id)).toHaveLength(0);
  });

  // The wave rules wait for units in State_Stand and send them to Attack themselves. A stun that
  // set such a unit to Idle would hold up the start, and one that ended in Attack would send it
  // off early.
  it.each([
    ["stands", UnitComponent.State_Stand],
    ["walks home", UnitComponent.State_MoveToSelfPos],
  ])("a stun on a unit that %s leaves its state alone at start and end", (_n, state) => {
    const s = placeUnit("BB_A", 0, -50, 100, { state });
    Skill_Utility.FreezeTarget(s, 0.1, false);
    expect(U(s).state).toBe(state);
    tick(0.2);
    expect(U(s).state).toBe(state);
  });

  it("control-immune units take no stun and no slow", () => {
    const s = placeUnit("BB_A", 0, -50, 100, { canNotCtrl: true, state: UnitComponent.State_Attack });
    Skill_Utility.FreezeTarget(s, 1, true);
    Skill_Utility.AddSlowBuff(s, 0.4, 1);
    expect(records(s)).toHaveLength(0);
    expect([U(s).state, U(s).speedScale]).toEqual([UnitComponent.State_Attack, 1]);
  });

  it("slows stack and give the speed back as each ends", () => {
    const s = placeUnit("BB_A", 0, -50, 100);
    Skill_Utility.AddSlowBuff(s, 0.4, 1);
    Skill_Utility.AddSlowBuff(s, 0.4, 2);
    // The slows are subtracted, not multiplied: 1 − 0.4 − 0.4 = 0.2. After 1.5 s the first has
    // ended and 0.6 is left; after 2.5 s both have.
    expect(U(s).speedScale).toBeCloseTo(0.2);
    tick(1.5);
    expect(U(s).speedScale).toBeCloseTo(0.6);
    tick(1);
    expect(U(s).speedScale).toBeCloseTo(1);
  });

  it("a repeated damage reduction adds once, keeps the first value and goes at the end", () => {
    const s = placeUnit("BB_A", 0, -50, 100);
    Skill_Utility.AddSiWuXiewDrBuff(s, 0.3, 1);
    Skill_Utility.AddSiWuXiewDrBuff(s, 0.5, 2);
    expect(U(s).dr).toBeCloseTo(0.3);
    tick(1.5);
    // The first buff's 1 s is over, yet the reduction holds: the repeat kept the value 0.3 but
    // brought its own time of 2 s, which runs out at 2.1 s.
    expect(U(s).dr).toBeCloseTo(0.3);
    tick(0.6);
    expect(U(s).dr).toBeCloseTo(0);
  });

  it("a 3 s heal heals at its first tick, then every second, and in its last tick when due", () => {
    const s = placeUnit("BB_A", 0, -50, 100, { hp: 0 });
    Skill_Utility.AddHealBuff(s, 0.1, 3, false);
    const hp: number[] = [];
    for (let i = 0; i < 5; i++) {
      tick(0.6);
      hp.push(U(s).hp);
    }
    // Each heal is 0.1 of 50 hp. The ticks fall at 0.6, 1.2, 1.8, 2.4 and 3.0 s; heals come at
    // 0.6, at 1.8 as the first tick a full second later, and at 3.0, where the buff also ends.
    expect(hp).toEqual([5, 5, 10, 10, 15]);
    expect(records(s)).toHaveLength(0);
  });

  it("a rest stops a walking unit with the drawn chance and stays for the battle", () => {
    const s = placeUnit("BB_A", 0, -50, 100, { state: UnitComponent.State_Attack });
    roll = 0.5;
    Skill_Utility.AddRestBuff(s, 1, 8, 50, 1, 3);
    // The wait is drawn between 1 and 8: 1 + 0.5 × 7 = 4.5.
    expect(records(s)[0]!.intervalTime).toBe(4.5);
    // One roll serves two draws: 0.4 is under the 50 percent chance, so the unit stops, and the
    // stop lasts 1 + 0.4 × 2 = 1.8 s. It is carried out as a freeze record beside the rest record,
    // which remains.
    roll = 0.4;
    tick(4.6);
    expect(U(s).state).toBe(UnitComponent.State_Idle);
    expect(records(s).map((b) => b.buffId)).toEqual([BuffComponent.Buff_Rest, BuffComponent.Buff_Freeze]);
    expect(records(s)[1]!.keepTime).toBeCloseTo(1.8);
  });

  it("after ClearAllSkillAndBuff soldiers keep their buffs, heroes lose theirs at the next tick and may not cast", () => {
    const h = placeUnit("LiuShan_3", 0, -50, 100, { state: UnitComponent.State_Attack });
    const s = placeUnit("BB_A", 0, -52, 100, { state: UnitComponent.State_Attack });
    for (const e of [h, s]) {
      Skill_Utility.AddRestBuff(e, 5, 5, 0, 1, 1);
      Skill_Utility.AddSlowBuff(e, 0.5, 10);
    }
    Skill_Utility.ClearAllSkillAndBuff();
    // Far shorter than the slow's 10 s, so the hero's buffs go because of the clearing and not
    // because they ran out. The speed scale back at 1 shows that the removal also undoes the slow.
    tick(0.1);
    expect(records(h)).toHaveLength(0);
    expect(U(h).speedScale).toBe(1);
    expect(h.GetComponent(SkillComponent)!.ban).toBe(true);
    expect(records(s)).toHaveLength(2);
  });

  it("a revived hero from height 20 lands after about 1.49 s at anger 98, then fights at 100", () => {
    const h = placeUnit("LiuShan_3", 0, -50, 100, { state: UnitComponent.State_Attack });
    h.GetComponent(TransformComponent)!.pos.y = 20;
    Skill_Utility.AddReviveBuff(h);
    expect(U(h).state).toBe(UnitComponent.State_Idle);
    expect(h.GetComponent(UnitAnimation)!.s_keepRotation).toBe(true);
    tick(1.4);
    // The figures fit a steady fall of 13.4 a second: 20 − 13.4 × 1.4 = 1.24. The next tick would
    // pass the ground and is held at 0.
    expect(h.GetComponent(TransformComponent)!.pos.y).toBeCloseTo(1.24);
    tick(0.095);
    expect(h.GetComponent(TransformComponent)!.pos.y).toBe(0);
    expect([U(h).anger, U(h).invincible]).toEqual([98, true]);
    // Landing and the return to the fight are separate steps: the hero is on the ground but still
    // invincible until this tick.
    tick(0.01);
    expect([U(h).anger, U(h).state, U(h).invincible, U(h).enterAttack]).toEqual([
      100,
      UnitComponent.State_Attack,
      false,
      true,
    ]);
    expect(fx.source.sounds).toEqual([]);
  });

  it("the dragon from height 30 lands at once with the shake and Expo1; between waves a revived hero walks home", () => {
    const d = placeUnit("Dino_2", 0, -50, 100);
    d.GetComponent(TransformComponent)!.pos.y = 30;
    Skill_Utility.AddReviveBuff(d, 2, true);
    expect(U(d).state).toBe(UnitComponent.State_Attack);
    // 49 ticks make 1.96 s, just short of the 2 s given to the buff: 30 − 13.4 × 1.96 is about
    // 3.74. The next tick passes 2 s and puts the dragon on the ground although the fall alone
    // would need longer.
    for (let i = 0; i < 49; i++) tick(0.04);
    expect(d.GetComponent(TransformComponent)!.pos.y).toBeCloseTo(3.74, 1);
    // A standing soldier marks the pause between waves, so the end of the revival sends the dragon
    // home instead of into Attack.
    placeUnit("BB_A", 0, -60, 100, { state: UnitComponent.State_Stand });
    tick(0.05);
    expect(d.GetComponent(TransformComponent)!.pos.y).toBe(0);
    expect(fx.source.sounds).toEqual(["Sound/InGame/Expo1.mp3"]);
    expect(U(d).state).toBe(UnitComponent.State_MoveToSelfPos);
  });
});
