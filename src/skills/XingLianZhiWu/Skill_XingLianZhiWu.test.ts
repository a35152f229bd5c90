/*
 * Follows the meteor shower from the cast to its end or stop, in a world stepped by frames. Most
 * tests run without the missiles option, so the meteors stay in the world and can be counted and
 * inspected; the last group switches it on to see them land. The rule for repeat meteors is also
 * checked by itself through MeteorDamage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { MissileComponent } from "../../world/components/MissileComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import {
  installSkillWorld,
  resetSkillWorld,
  skillOf,
  unitOf,
  type SkillWorld,
} from "../../../test/skills/kit/SkillFixture";
import { MeteorDamage, Skill_XingLianZhiWu } from "./Skill_XingLianZhiWu";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld();
});
afterEach(resetSkillWorld);

/**
 * The expectations on damage read this list in the order the meteors were created.
 */
const meteors = (): MissileComponent[] =>
  w.world.GetEntitys(MissileComponent.id).map((e) => e.GetComponent(MissileComponent)!);
const spinning = (e: EcsEntity): boolean => e.GetComponent(UnitAnimation)!.s_keepRotation;

describe("XingLianZhiWu", () => {
  it("a lone enemy draws every meteor: R1, then six at half, then nothing; the slow only while its speed allows", () => {
    const hero = w.unit("XingLianZhiWu", { level: 1, unit: { aoe: 2 } });
    const enemy = w.unit(null, { team: 1, pos: { x: -50, z: 110 } });
    Skill_XingLianZhiWu.UseSkill(w.world, hero, 0);
    // The cast sets the meteor timer to 0, so the first update already drops one.
    w.frame();
    const [first] = meteors();
    expect(first).toMatchObject({
      targetId: enemy.id,
      creatorId: hero.id,
      willGetAnger: false,
      type: "Fall",
      aoeRange: 2,
      damge: 21,
    });
    expect(unitOf(enemy).speedScale).toBeCloseTo(0.2, 9);
    w.run(0.3);
    expect(meteors()).toHaveLength(2);
    // Already slowed below R7: no second slow.
    expect(unitOf(enemy).speedScale).toBeCloseTo(0.2, 9);
    w.run(1.8);
    expect(meteors().length).toBeGreaterThanOrEqual(7);
    // Past the cap of six repeats the target is not slowed again even at full speed.
    unitOf(enemy).speedScale = 1;
    w.run(3);
    expect(unitOf(enemy).speedScale).toBe(1);
    expect(skillOf(hero).isInSkilll).toBe(false);
    const damages = meteors().map((m) => m.damge);
    expect(damages.length).toBeGreaterThanOrEqual(16);
    expect(damages.slice(0, 8)).toEqual([21, 10.5, 10.5, 10.5, 10.5, 10.5, 10.5, 0]);
    expect(damages.slice(8).every((d) => d === 0)).toBe(true);
  });

  // The cap itself still counts as a repeat: 6 earlier meteors give 21 × 0.5 = 10.5, and 7 give 0.
  it.each([
    [0, 21],
    [1, 10.5],
    [6, 10.5],
    [7, 0],
  ])("a meteor after %i earlier ones at its target deals %f", (earlier, dmg) => {
    expect(MeteorDamage(21, 6, 0.5, earlier)).toBe(dmg);
  });

  it("spins without normal attacks for 0.5 s, keeps raining without enemies in reach, and ends at 5 s with its circle", () => {
    const hero = w.unit("XingLianZhiWu");
    // At 12.5 units the enemy stands outside the radius, so the timer keeps running but no meteor
    // is created.
    w.unit(null, { team: 1, pos: { x: -50, z: 112.5 } });
    Skill_XingLianZhiWu.UseSkill(w.world, hero, 0);
    // Kept now because the ending clears the id on the skill component.
    const circle = skillOf(hero).skillEffectId;
    expect([unitOf(hero).enterAttack, spinning(hero)]).toEqual([false, true]);
    w.run(0.52);
    expect([unitOf(hero).enterAttack, spinning(hero)]).toEqual([true, false]);
    expect(meteors()).toHaveLength(0);
    w.run(4.5);
    expect(skillOf(hero).isInSkilll).toBe(false);
    expect(w.world.GetEntityByID(circle)).toBeUndefined();
  });

  it("a stop during the spin ends everything at once, and no meteor falls after it", () => {
    const hero = w.unit("XingLianZhiWu");
    w.unit(null, { team: 1, pos: { x: -50, z: 105 } });
    Skill_XingLianZhiWu.UseSkill(w.world, hero, 0);
    w.frame();
    const circle = skillOf(hero).skillEffectId;
    skillOf(hero).stopSkillNow = true;
    w.frame();
    // Unlike a stop that only expires the time, this one runs the ending itself, so the same frame
    // already shows the hero restored.
    expect([skillOf(hero).isInSkilll, unitOf(hero).enterAttack, spinning(hero), skillOf(hero).skillEffectId]).toEqual([
      false,
      true,
      false,
      -1,
    ]);
    expect(w.world.GetEntityByID(circle)).toBeUndefined();
    const count = meteors().length;
    w.run(1);
    expect(meteors()).toHaveLength(count);
  });
});

describe("XingLianZhiWu meteors in flight", () => {
  it("fall and hit their target with the meteor's damage", () => {
    // The world from beforeEach has to be taken down first. The new one goes into the shared
    // variable, since the helpers read the world from there.
    resetSkillWorld();
    w = installSkillWorld(undefined, { missiles: true });
    const hero = w.unit("XingLianZhiWu", { level: 10 });
    const enemy = w.unit(null, { team: 1, pos: { x: -50, z: 108 }, unit: { hp: 1000, maxHp: 1000, type: "BB" } });
    Skill_XingLianZhiWu.UseSkill(w.world, hero, 0);
    w.frame();
    // The meteor exists after this frame but is still falling; its damage comes on landing, not on
    // creation.
    expect(unitOf(enemy).hp).toBe(1000);
    w.run(0.28);
    expect(unitOf(enemy).hp).toBeCloseTo(1000 - 75, 9);
    // The whole shower: R1 once, R1 × R4 six times, then meteors of 0.
    w.run(6);
    // At level 10 that makes 75 + 225 = 300 in all, and the later meteors still land without
    // changing the hp.
    expect(unitOf(enemy).hp).toBeCloseTo(1000 - 75 - 6 * 37.5, 9);
  });
});
