/*
 * Runs the spinning aura skill in a world that is stepped frame by frame, with a fresh world for
 * each test. Most casts call UseSkill directly and leave the updates to the world's frames; the
 * last one sets anger and a trigger and lets the skill system cast. Damage is read as hp lost by
 * bystanders with 1000 hp, and the cast's state from the hero's skill component.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { FollowComponent } from "../../world/components/FollowComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import {
  installSkillWorld,
  resetSkillWorld,
  skillOf,
  unitOf,
  type SkillWorld,
} from "../../../test/skills/kit/SkillFixture";
import { Skill_XiangeLe } from "./Skill_XiangeLe";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld();
});
afterEach(resetSkillWorld);

/**
 * The first argument is the distance along x from the point (-50, 100), around which the radius
 * checks are laid out.
 */
const target = (x: number, team = 1): EcsEntity =>
  w.unit(null, { team, pos: { x: -50 + x, z: 100 }, unit: { hp: 1000, maxHp: 1000 } });
const lost = (e: EcsEntity): number => 1000 - unitOf(e).hp;

describe("LeBuSiShu", () => {
  it.each([
    [1, 6, 1.6, 6.4],
    [10, 15, 7.9, 10],
  ])(
    "level %i: %f s of spinning, ticks of %f within %f units of the other team only",
    (level, seconds, dmg, radius) => {
      const hero = w.unit("LeBuSiShu", { level });
      const inside = target(radius - 0.1);
      const outside = target(radius + 0.2);
      const ally = target(1, 0);
      Skill_XiangeLe.UseSkill(w.world, hero, 0);
      const aura = w.world.GetEntityByID(skillOf(hero).skillEffectId)!;
      expect(aura.GetComponent(FollowComponent)!.followTargetId).toBe(hero.id);
      // At level 1 the radius of 6.4 gives a scale of 1.92, at level 10 the radius of 10 gives 3.
      expect(aura.GetComponent(Render3DComponent)!.BaseSprite2dScale).toBeCloseTo((radius / 5) * 1.5, 9);
      expect([unitOf(hero).enterAttack, hero.GetComponent(UnitAnimation)!.s_keepRotation]).toEqual([false, true]);

      w.frame(25); // the first update ticks at once: the accumulator starts at 1
      expect(lost(inside)).toBeCloseTo(dmg, 9);
      expect([lost(outside), lost(ally)]).toEqual([0, 0]);
      // 25 ms updates: a tick every 4th update (0.1 s > 0.08 s).
      w.run(0.1, 25);
      expect(lost(inside)).toBeCloseTo(2 * dmg, 9);

      // For the 6 s cast this reaches 0.025 + 0.1 + 5.85 = 5.975 s, just short of the end; the
      // next 0.1 s passes it.
      w.run(seconds - 0.15, 25);
      expect(skillOf(hero).isInSkilll).toBe(true);
      w.run(0.1, 25);
      expect(skillOf(hero).isInSkilll).toBe(false);
      expect(w.world.GetEntityByID(aura.id)).toBeUndefined();
      expect([unitOf(hero).enterAttack, hero.GetComponent(UnitAnimation)!.s_keepRotation]).toEqual([true, false]);
      // Read after the end because the update that ends the cast can still deal a tick; from here
      // on nothing may be added.
      const afterEnd = lost(inside);
      w.run(0.5, 25);
      expect(lost(inside)).toBe(afterEnd);
    },
  );

  it("a cast while casting keeps its aura and starts the time again", () => {
    const hero = w.unit("LeBuSiShu");
    Skill_XiangeLe.UseSkill(w.world, hero, 0);
    const aura = skillOf(hero).skillEffectId;
    w.run(3);
    Skill_XiangeLe.UseSkill(w.world, hero, 0);
    // UseSkill creates an aura only while the stored effect id is -1, so a second cast does not
    // leave a stray one behind.
    expect(skillOf(hero).skillEffectId).toBe(aura);
    expect(skillOf(hero).skillKeepTime).toBeCloseTo(6, 9);
  });

  it("a stop ends the cast in the next update; on an idle hero it only marks the time", () => {
    const hero = w.unit("LeBuSiShu");
    Skill_XiangeLe.UseSkill(w.world, hero, 0);
    w.frame();
    skillOf(hero).stopSkillNow = true;
    w.frame(); // handles the request after this update's own step
    // The stop merely marks the time as run out. Restoring the normal attacks is left to the next
    // Update, which is why one more frame is needed.
    expect(skillOf(hero).isInSkilll).toBe(true);
    w.frame();
    expect(skillOf(hero).isInSkilll).toBe(false);
    expect(unitOf(hero).enterAttack).toBe(true);

    skillOf(hero).stopSkillNow = true;
    w.frame();
    // Update returns early on an idle hero, so the mark stays. The next cast overwrites it with
    // the full time and is not cut short by it.
    expect(skillOf(hero).skillKeepTime).toBe(-1);
    Skill_XiangeLe.UseSkill(w.world, hero, 0);
    expect(skillOf(hero).skillKeepTime).toBeCloseTo(6, 9);
  });

  it("an enemy LiuShan with full anger casts through the skill system and hurts the player's units", () => {
    const hero = w.unit("LeBuSiShu", { team: 1 });
    const mine = target(3, 0);
    w.frame();
    unitOf(hero).anger = 100;
    skillOf(hero).trigger = true;
    w.frame(25);
    expect(skillOf(hero).isInSkilll).toBe(true);
    // Exactly one tick: the cast and its first update fall in the same frame, and the tick timer
    // starts above its limit.
    expect(lost(mine)).toBeCloseTo(1.6, 9);
  });
});
