/*
 * Checks the stance from its length formula to each way it can end: time running out, a stop
 * request, and the hero's removal. `flags` reads the five switches a cast turns on together, so a
 * test can show that they all go on and all come off again. Some tests call the skill's methods
 * directly, others let the world's frames reach them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Skill_Utility } from "../../battle/Skill_Utility";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { AutoDestoryComponent } from "../../world/components/AutoDestoryComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import { UnitComponent } from "../../world/components/UnitComponent";
import {
  installSkillWorld,
  resetSkillWorld,
  skillOf,
  unitOf,
  type SkillWorld,
} from "../../../test/skills/kit/SkillFixture";
import { RenWangLiStanceSec, Skill_RenWangLi } from "./Skill_RenWangLi";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld();
});
afterEach(resetSkillWorld);

/**
 * Maximum health is fixed at 1000, so `hp` alone sets the share lost.
 */
const zhouTai = (level: number, hp = 1000): EcsEntity => w.unit("RenWangLi", { level, unit: { hp, maxHp: 1000 } });
const flags = (e: EcsEntity): boolean[] => {
  const u = unitOf(e);
  const a = e.GetComponent(UnitAnimation)!;
  return [skillOf(e).isInSkilll, u.invincible, u.canNotCtrl, u.disarmed, a.skilling];
};

describe("RenWangLi", () => {
  // At level 1, 10 of 1000 health means 99 % lost: 2 + 99 × 0.023 = 4.277 s. Level 10 has a base
  // of 2.9 s and 0.05 s per percent: 2.9 + 99 × 0.05 = 7.85 s.
  it.each([
    ["full health, level 1", 1, 1000, 2],
    ["full health, level 10", 10, 1000, 2.9],
    ["1 % left, level 1", 1, 10, 4.277],
    ["1 % left, level 10", 10, 10, 7.85],
    ["45.6 % lost counts 45", 1, 544, 2 + 45 * 0.023],
  ])("%s: the stance lasts %f s", (_name, level, hp, seconds) => {
    const hero = zhouTai(level, hp);
    Skill_RenWangLi.UseSkill(w.world, hero, 0);
    expect(skillOf(hero).skillKeepTime).toBeCloseTo(seconds, 9);
    const effect = w.world.GetEntityByID(skillOf(hero).skillEffectId)!;
    // The effect's own lifetime matches the stance, so the two run out together.
    expect(effect.GetComponent(AutoDestoryComponent)!.keepTime).toBeCloseTo(seconds, 9);
  });

  it("a broken maximum health gives the base stance, not an endless one", () => {
    // Dividing by a maximum of 0 would give -Infinity seconds here; the guard counts it as no
    // health lost.
    expect(RenWangLiStanceSec(2, 0.023, 50, 0)).toBe(2);
  });

  it("in the stance hits take no health, a stun neither holds nor stops it; it ends when the time reaches 0", () => {
    const hero = zhouTai(1);
    const foe = w.unit(null, { team: 1 });
    Skill_RenWangLi.UseSkill(w.world, hero, 0);
    expect(flags(hero)).toEqual([true, true, true, true, true]);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Idle);
    Skill_Utility.HitTarget(foe, hero, 300);
    Skill_Utility.FreezeTarget(hero, 2, false);
    expect(unitOf(hero).hp).toBe(1000);
    // The stun did not even raise a stop request, which would have ended the stance in the next
    // frame.
    expect(skillOf(hero).stopSkillNow).toBe(false);
    // Shortened by hand so that a single update lands exactly on 0, which already counts as over.
    skillOf(hero).skillKeepTime = 0.5;
    Skill_RenWangLi.Update(w.world, hero, 0.5);
    expect(flags(hero)).toEqual([false, false, false, false, false]);
    // -1 releases the frame the cast had frozen the animation on.
    expect(hero.GetComponent(UnitAnimation)!.stopFrame).toBe(-1);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Attack);
  });

  it("a stop request ends the stance in the update that handles it and removes the effect", () => {
    const hero = zhouTai(1);
    Skill_RenWangLi.UseSkill(w.world, hero, 0);
    const effect = skillOf(hero).skillEffectId;
    skillOf(hero).stopSkillNow = true;
    w.frame();
    expect(flags(hero)).toEqual([false, false, false, false, false]);
    expect(w.world.GetEntityByID(effect)).toBeUndefined();
  });

  it("a stop or removal while not casting changes nothing; an end while walking home keeps the walk", () => {
    const hero = zhouTai(1);
    // Invincibility that did not come from this skill: an ending without a running cast must not
    // strip it.
    Object.assign(unitOf(hero), { invincible: true, state: UnitComponent.State_Stand });
    Skill_RenWangLi.StopSkill(w.world, hero);
    Skill_RenWangLi.Dispose(w.world, hero);
    expect([unitOf(hero).invincible, unitOf(hero).state]).toEqual([true, UnitComponent.State_Stand]);

    unitOf(hero).state = UnitComponent.State_Attack;
    Skill_RenWangLi.UseSkill(w.world, hero, 0);
    // Set directly, past ChangeState. The ending still asks for the attack state, so this shows
    // that ChangeState does not break off the walk home.
    unitOf(hero).state = UnitComponent.State_MoveToSelfPos;
    // Just past the 2 s a level 1 hero at full health gets.
    w.run(2.1);
    expect(skillOf(hero).isInSkilll).toBe(false);
    expect(unitOf(hero).state).toBe(UnitComponent.State_MoveToSelfPos);
  });

  it("the hero's death ends the stance through the skill's removal", () => {
    const hero = zhouTai(1);
    Skill_RenWangLi.UseSkill(w.world, hero, 0);
    const effect = skillOf(hero).skillEffectId;
    // No skill method is called here: destroying the entity has to reach Dispose by itself.
    hero.Destory();
    expect(unitOf(hero).invincible).toBe(false);
    expect(w.world.GetEntityByID(effect)).toBeUndefined();
  });
});
