/*
 * Checks the strike by placing units at chosen offsets around the hero and reading health, buffs,
 * speed and position right after UseSkill, since the blow lands inside that call. Only the spin
 * afterwards needs the world to run. The strike case holds one unit for each branch: soldier,
 * boss, control-immune, ally, out of reach and directly overhead.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { BuffComponent } from "../../world/components/BuffComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import {
  installSkillWorld,
  posOf,
  resetSkillWorld,
  skillOf,
  unitOf,
  type SkillWorld,
  type UnitSetup,
} from "../../../test/skills/kit/SkillFixture";
import { Skill_PaiChuYiJi } from "./Skill_PaiChuYiJi";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld();
});
afterEach(resetSkillWorld);

/**
 * Sorted, so the comparison does not depend on the order in which buffs were added.
 */
const buffsOf = (e: EcsEntity): string[] =>
  e
    .GetComponent(BuffComponent)!
    .buffs.map((b) => b.buffId)
    .sort();
/**
 * `x` and `z` are offsets from the hero's spot at (-50, 100); 500 health survives the blow.
 */
const near = (x: number, z: number, setup: UnitSetup & { y?: number } = {}): EcsEntity =>
  w.unit(null, {
    team: 1,
    ...setup,
    pos: { x: -50 + x, y: setup.y ?? 0, z: 100 + z },
    unit: { hp: 500, maxHp: 500, ...setup.unit },
  });

describe("PaiChuYiJi", () => {
  it("strikes all around: enemies hurt, slowed and (soldiers) stunned, every unit shoved 8 away", () => {
    const hero = w.unit("PaiChuYiJi", { level: 1, pos: { x: -50, z: 100 } });
    const soldier = near(3, 0);
    const enemyHero = near(-3, 0, { unit: { isBoss: true } });
    const immune = near(0, -4, { unit: { canNotCtrl: true } });
    const ally = near(0, 3, { team: 0 });
    const far = near(6.5, 0);
    const high = near(3, 0, { y: 5.5 }); // 6.26 away in 3D: outside the reach of 6
    // Differs from the hero only in height: within reach, but with no ground direction to be
    // shoved in.
    const onTop = near(0, 0, { y: 2 });
    Skill_PaiChuYiJi.UseSkill(w.world, hero, 0);

    const hp = (e: EcsEntity): number => unitOf(e).hp;
    // 40 damage each; immunity to control does not spare a unit the hit.
    expect([soldier, enemyHero, immune, onTop].map(hp)).toEqual([460, 460, 460, 460]);
    expect([ally, far, high].map(hp)).toEqual([500, 500, 500]);
    expect(buffsOf(soldier)).toEqual([BuffComponent.Buff_Freeze, BuffComponent.Buff_Slow]);
    expect(buffsOf(enemyHero)).toEqual([BuffComponent.Buff_Slow]);
    expect(buffsOf(immune)).toEqual([]);
    expect(unitOf(soldier).speedScale).toBeCloseTo(1 - 0.32, 9);
    expect(unitOf(soldier).state).toBe(UnitComponent.State_Idle);

    const ground = (e: EcsEntity): number[] =>
      [posOf(e).x + 50, posOf(e).z - 100].map((v) => Math.round(v * 1e6) / 1e6);
    // The shove adds 8 to the distance already there: 3 + 8 = 11 for the soldier, 4 + 8 = 12 for
    // the immune unit.
    expect(ground(soldier)).toEqual([11, 0]);
    expect(ground(enemyHero)).toEqual([-11, 0]);
    expect(ground(immune)).toEqual([0, -12]);
    expect(ground(ally)).toEqual([0, 11]);
    expect(ground(onTop)).toEqual([0, 0]);
    expect(ground(far)).toEqual([6.5, 0]);
    expect(ground(hero)).toEqual([0, 0]);
  });

  it("spins 0.5 s without normal attacks, then fights again and the effect goes", () => {
    const hero = w.unit("PaiChuYiJi");
    Skill_PaiChuYiJi.UseSkill(w.world, hero, 0);
    const effect = skillOf(hero).skillEffectId;
    expect(effect).not.toBe(-1);
    expect(unitOf(hero).enterAttack).toBe(false);
    // Stops at 0.48 s, just short of the 0.5 s spin; the next 0.04 s crosses it.
    w.run(0.48);
    expect(skillOf(hero).isInSkilll).toBe(true);
    w.run(0.04);
    expect([skillOf(hero).isInSkilll, unitOf(hero).enterAttack, skillOf(hero).skillEffectId]).toEqual([
      false,
      true,
      -1,
    ]);
    expect(w.world.GetEntityByID(effect)).toBeUndefined();
  });

  it("two casts stack their slows", () => {
    const hero = w.unit("PaiChuYiJi", { level: 10 });
    // A boss takes no stun, so the slows alone are measured.
    const enemy = near(2, 0, { unit: { isBoss: true } });
    Skill_PaiChuYiJi.UseSkill(w.world, hero, 0);
    // The first cast shoved the enemy from 2 to 10 away; it is put back to be struck again.
    posOf(enemy).set(-48, 0, 100);
    Skill_PaiChuYiJi.UseSkill(w.world, hero, 0);
    // Together the two slows take the whole speed.
    expect(unitOf(enemy).speedScale).toBeCloseTo(0, 9);
  });
});
