/*
 * Casts, updates and stops the leaping transformation directly, in a small world rebuilt for each
 * test. One test asks only for the leap point; the others begin with the take-off, feed the skill
 * 20 ms deltas by hand and read the outcome from the hero and the units around him. The skill
 * component carries the state between calls: its step tells flight (0) from burning (1), and
 * isInSkilll tells whether the transformation still runs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { BuffComponent } from "../../world/components/BuffComponent";
import { CameraComponent } from "../../world/components/CameraComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import { UnitComponent } from "../../world/components/UnitComponent";
import {
  installSkillWorld,
  posOf,
  resetSkillWorld,
  skillOf,
  unitOf,
  type SkillWorld,
} from "../../../test/skills/kit/SkillFixture";
import { SkillRegistry } from "../kit/SkillRegistry";
import { Skill_TianJiangWuShuang } from "./Skill_TianJiangWuShuang";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld(new SkillRegistry([Skill_TianJiangWuShuang]));
});
afterEach(resetSkillWorld);

/**
 * No team is given, so units created with team 1 count as his enemies. The damage of 50 is the
 * baseline that an ended or stopped cast has to give back.
 */
const zhangBao = (): EcsEntity =>
  w.unit("TianJiangWuShuang", { unit: { isBoss: true, hp: 1000, maxHp: 1000, damage: 50 } });
const stunned = (e: EcsEntity): boolean =>
  e.GetComponent(BuffComponent)!.buffs.some((b) => b.buffId === BuffComponent.Buff_Freeze);

/** Skill updates of 20 ms for `seconds`, or until `done`. */
function run(e: EcsEntity, seconds: number, done: () => boolean = () => false): number {
  // The condition is checked before each update, so one that already holds returns 0 without
  // stepping the skill.
  let t = 0;
  for (; t < seconds && !done(); t += 0.02) Skill_TianJiangWuShuang.Update(w.world, e, 0.02);
  return t;
}

describe("leap", () => {
  it("aims at the least-hp enemy hero before soldiers, else 50 units toward the nearest enemy, else in place", () => {
    const at = { x: -50, y: 0, z: 100 };
    w.unit(null, { team: 1, pos: { x: -50, z: 180 } });
    // The lone soldier stands 80 units off, beyond the range of 50, so the point lies 50 units
    // along the way to it, at z 150.
    expect(Skill_TianJiangWuShuang.GetHpLowerTarget(w.world, at, 50, 1).toArray()).toEqual([-50, 0, 150]);
    w.unit(null, { team: 1, pos: { x: -60, z: 110 }, unit: { hp: 10 } });
    w.unit(null, { team: 1, pos: { x: -40, z: 120 }, unit: { isBoss: true, hp: 900 } });
    w.unit(null, { team: 1, pos: { x: -45, z: 130 }, unit: { isBoss: true, hp: 900 } });
    // The soldier has 10 hp against 900, yet a hero goes first. The two heroes tie, and the one
    // created first is expected.
    expect(Skill_TianJiangWuShuang.GetHpLowerTarget(w.world, at, 50, 1).toArray()).toEqual([-40, 0, 120]);
    expect(Skill_TianJiangWuShuang.GetHpLowerTarget(w.world, at, 50, 0).toArray()).toEqual([-50, 0, 100]);
  });

  it("lands about 0.95 s after the cast: hits, stuns and pushes enemies, pushes allies unhurt, shakes the camera", () => {
    const camera = w.world.CreatEntity().AddComponent(CameraComponent)!;
    const hero = zhangBao();
    const target = w.unit(null, { team: 1, pos: { x: -50, z: 120 }, unit: { isBoss: true, hp: 300, maxHp: 300 } });
    const ally = w.unit(null, { pos: { x: -50, z: 122 }, unit: { hp: 50, maxHp: 50 } });
    Skill_TianJiangWuShuang.UseSkill(w.world, hero);
    expect([unitOf(hero).damage, unitOf(hero).invincible, unitOf(hero).state]).toEqual([
      80,
      true,
      UnitComponent.State_Idle,
    ]);
    // The upward speed of 60 loses 2 per update, so he peaks at 18.6 units after 30 updates;
    // falling, it grows by 6 per update and takes him below the ground in the 49th, at about 0.98
    // s. The ground part needs only 0.6 s, so he is above the target well before that.
    const flight = run(hero, 2, () => skillOf(hero).step === 1);
    expect(flight).toBeGreaterThan(0.9);
    expect(flight).toBeLessThan(1);
    expect(posOf(hero).toArray()).toEqual([-50, 0, 120]);
    expect(camera.useShake).toBe(true);
    expect(unitOf(hero).invincible).toBe(false);
    expect(hero.GetComponent(UnitAnimation)!.aniId).toBe("ZhangBaoMad");
    // Pushed 5 units away along the ground from the hero: the ally from 2 to 7 units.
    expect(posOf(ally).z).toBeCloseTo(127);
    expect(unitOf(ally).hp).toBe(50);
    expect(stunned(ally)).toBe(false);
    // The target stood on the landing point: not pushed, so hit for R2 and by the burning tick of the same update.
    expect(unitOf(target).hp).toBe(300 - 27 - 6);
    expect(stunned(target)).toBe(true);
    expect(posOf(target).z).toBe(120);
    expect(w.world.GetEntityByID(skillOf(hero).skillEffectId)).toBeDefined();
  });

  it("takes R5 less damage per enemy near at each tick, capped at R6, and is itself again after R7 seconds", () => {
    const hero = zhangBao();
    Skill_TianJiangWuShuang.UseSkill(w.world, hero);
    run(hero, 2, () => skillOf(hero).step === 1);
    const enemies = [1, 2, 3].map((i) =>
      w.unit(null, { team: 1, pos: { x: -50 + i, z: 100 }, unit: { hp: 100, maxHp: 100 } }),
    );
    run(hero, 1.1);
    // One tick fits into 1.1 s and finds three enemies: 3 × 0.055 = 0.165.
    expect(unitOf(hero).dr).toBeCloseTo(0.165);
    expect(unitOf(enemies[0]!).hp).toBe(94);
    for (let i = 0; i < 6; i++) w.unit(null, { team: 1, pos: { x: -50, z: 97 + i }, unit: { hp: 100, maxHp: 100 } });
    run(hero, 1.1);
    // Nine enemies would give 0.495, so the cap of 0.4 applies. The earlier 0.165 is taken off
    // before the new share is added, so the ticks do not pile up.
    expect(unitOf(hero).dr).toBeCloseTo(0.4);
    // The 8.2 s is an upper bound; the loop leaves as soon as the skill has ended itself.
    run(hero, 8.2, () => !skillOf(hero).isInSkilll);
    expect([unitOf(hero).damage, unitOf(hero).dr, skillOf(hero).isInSkilll]).toEqual([50, 0, false]);
    expect(hero.GetComponent(UnitAnimation)!.aniId).toBe("ZhangBao");
    expect(w.world.GetEntityByID(skillOf(hero).skillEffectId)).toBeUndefined();
  });

  it("a stop in mid-air brings the hero down to the ground, restored", () => {
    const hero = zhangBao();
    w.unit(null, { team: 1, pos: { x: -50, z: 130 } });
    Skill_TianJiangWuShuang.UseSkill(w.world, hero);
    run(hero, 0.3);
    expect(posOf(hero).y).toBeGreaterThan(5);
    Skill_TianJiangWuShuang.StopSkill(w.world, hero);
    // The stop only expires the time. This update runs the ending, which sets the height to 0
    // because the step is still the flight.
    Skill_TianJiangWuShuang.Update(w.world, hero, 0.02);
    expect(posOf(hero).y).toBe(0);
    expect(hero.GetComponent(UnitAnimation)!.rolling).toBe(false);
    expect([unitOf(hero).damage, unitOf(hero).invincible]).toEqual([50, false]);
  });
});
