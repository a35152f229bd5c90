/*
 * Checks the volley from its damage formula up to arrows landing. Most cases cast by hand through
 * UseSkill, drive the world in small fixed updates and read the arrows back as missile entities.
 * In the first group these stay in the world after being shot, so counts add up over a test; the
 * last group installs a world with missiles switched on, where they fly, hit and vanish. The world
 * is shared through `w`, rebuilt before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Random } from "../../frame/random/Random";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { MissileComponent } from "../../world/components/MissileComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import {
  installSkillWorld,
  resetSkillWorld,
  skillOf,
  unitOf,
  type SkillWorld,
} from "../../../test/skills/kit/SkillFixture";
import { LuanSheArrowDamage, Skill_LuanShe } from "./Skill_LuanShe";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld();
});
afterEach(resetSkillWorld);

const arrows = (): MissileComponent[] =>
  w.world.GetEntitys(MissileComponent.id).map((e) => e.GetComponent(MissileComponent)!);
const archer = (level = 1): EcsEntity => w.unit("LuanShe", { level, unit: { damage: 100 } });
/**
 * Offsets count from (-50, 100), the spot the distances in these tests take as the archer's.
 */
const enemyAt = (dx: number, dz: number): EcsEntity => w.unit(null, { team: 1, pos: { x: -50 + dx, z: 100 + dz } });

describe("LuanShe", () => {
  // With R3 = 50 and R5 = 30 the first arrow deals 100 × 0.5 = 50, and each repeat multiplies by
  // 0.7: 35, 24.5, 17.15.
  it.each([
    [0, 50],
    [1, 35],
    [2, 24.5],
    [3, 17.15],
  ])("the arrow after %i earlier ones at the same enemy deals %f of a 100-damage hero", (earlier, dmg) => {
    expect(LuanSheArrowDamage(100, 50, 30, earlier)).toBeCloseTo(dmg, 9);
  });

  it.each([
    [1, 8],
    [10, 17],
  ])("level %i: %i arrows, one every 0.2 s, at the one enemy in reach, then back to the attack", (level, count) => {
    const hero = archer(level);
    const enemy = enemyAt(0, 20);
    Skill_LuanShe.UseSkill(w.world, hero, 0);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Idle);
    // 16 ms updates: 0.2 s is rounded up to 13 updates.
    const frames = (n: number): void => Array.from({ length: n }).forEach(() => w.frame(16));
    // 12 × 16 = 192 ms is still short of 0.2 s; the 13th update reaches 208 ms and shoots.
    frames(12);
    expect(arrows()).toHaveLength(0);
    frames(1);
    expect(arrows()).toHaveLength(1);
    frames(13 * (count - 1));
    const shot = arrows();
    expect(shot).toHaveLength(count);
    expect(shot.every((a) => a.targetId === enemy.id && a.creatorId === hero.id && !a.willGetAnger)).toBe(true);
    shot.slice(0, 3).forEach((a, i) => expect(a.damge).toBeCloseTo([50, 35, 24.5][i]!, 9));
    expect(skillOf(hero).isInSkilll).toBe(true);
    // The update that shoots the last arrow returns early, so the cast ends one update later.
    frames(1);
    expect(skillOf(hero).isInSkilll).toBe(false);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Attack);
  });

  it("picks at random among the enemies in reach; with none in reach the first of the rings takes every arrow", () => {
    const hero = archer();
    const a = enemyAt(0, 10);
    const b = enemyAt(0, -10);
    let n = 0;
    // With two candidates, 0 picks index 0 and 0.999 picks floor(1.998) = 1, so the arrows
    // alternate.
    Random.setUnseededSource(() => (n++ % 2 === 0 ? 0 : 0.999));
    Skill_LuanShe.UseSkill(w.world, hero, 0);
    w.run(0.8, 25);
    expect(new Set(arrows().map((m) => m.targetId))).toEqual(new Set([a.id, b.id]));

    // 39.5 away: beyond the reach of 38 but inside the 8 rings of cells.
    a.Destory();
    b.Destory();
    const beyond = enemyAt(0, 39.5);
    // Leaves the first volley half shot; the new cast starts its own count.
    skillOf(hero).isInSkilll = false;
    Skill_LuanShe.UseSkill(w.world, hero, 0);
    w.run(0.4, 25);
    expect(
      arrows()
        .slice(-2)
        .map((m) => m.targetId),
    ).toEqual([beyond.id, beyond.id]);
  });

  it("with no enemy an arrow is still shot at the last aimed point and hits nobody", () => {
    const hero = archer();
    Skill_LuanShe.UseSkill(w.world, hero, 0);
    // Nine updates: one more than 0.2 / 0.025 = 8, so a rounding remainder cannot hold the arrow
    // back, yet too few for a second.
    w.run(0.225, 25);
    expect(arrows().map((m) => [m.targetId, m.targetPos.x, m.targetPos.z])).toEqual([[-1, 0, 0]]);
    expect(skillOf(hero).step).toBe(1);
  });

  it("a stop drops the rest of the volley and puts the hero back into the attack at once", () => {
    const hero = archer();
    enemyAt(0, 10);
    Skill_LuanShe.UseSkill(w.world, hero, 0);
    w.run(0.4, 25);
    skillOf(hero).stopSkillNow = true;
    w.frame(25);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Attack);
    // A marker state: if the end branch set the attack again, it would be overwritten.
    unitOf(hero).state = UnitComponent.State_Stand;
    w.frame(25);
    // The end branch after a stop leaves the state alone.
    expect([skillOf(hero).isInSkilll, unitOf(hero).state]).toEqual([false, UnitComponent.State_Stand]);
    const count = arrows().length;
    w.run(1, 25);
    expect(arrows()).toHaveLength(count);
  });
});

describe("LuanShe arrows in flight", () => {
  it("land on their target through the hit rule with the volley's falling damage", () => {
    // Replaces the world from beforeEach, which has no flying missiles.
    resetSkillWorld();
    w = installSkillWorld(undefined, { missiles: true });
    const hero = archer();
    const enemy = w.unit(null, { team: 1, pos: { x: -50, z: 120 }, unit: { hp: 1000, maxHp: 1000, type: "BB" } });
    Skill_LuanShe.UseSkill(w.world, hero, 0);
    // Eight arrows take about 1.7 s to shoot; the rest is flight time.
    w.run(3, 16);
    expect(arrows()).toHaveLength(0);
    // Eight arrows of 50 × 0.7^k from a hero of 100 damage.
    const total = Array.from({ length: 8 }, (_, k) => 50 * Math.pow(0.7, k)).reduce((a, b) => a + b);
    // About 157 in all, so the enemy's 1000 health outlasts the volley and no damage is cut off by
    // death.
    expect(1000 - unitOf(enemy).hp).toBeCloseTo(total, 6);
  });
});
