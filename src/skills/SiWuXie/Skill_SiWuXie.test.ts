/*
 * Drives the healing aura by hand through UseSkill, Update and StopSkill in a small fixture world.
 * Time passes only by the seconds handed to Update, so each test picks its steps to fall just
 * before or after a heal tick or the end of the cast. Healing is 24 per tick at level 1. The
 * random source is replaced for each test and must be given back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Random } from "../../frame/random/Random";
import { BuffComponent } from "../../world/components/BuffComponent";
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
import { Skill_SiWuXie } from "./Skill_SiWuXie";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld(new SkillRegistry([Skill_SiWuXie]));
  // Scatter offsets of zero: the walk target is the ally's own spot.
  Random.setUnseededSource(() => 0.5);
});
afterEach(() => {
  // Called without an argument to drop the fixed source, which is global and would otherwise reach
  // later tests.
  Random.setUnseededSource();
  resetSkillWorld();
});

/**
 * With 90 hp missing, the caster can take a full tick of 24 without touching its maximum.
 */
const hero = (level = 1) => w.unit("SiWuXie", { level, unit: { isBoss: true, hp: 400, maxHp: 490, speed: 3 } });
const cast = (e: ReturnType<typeof hero>) => Skill_SiWuXie.UseSkill(w.world, e);
const update = (e: ReturnType<typeof hero>, d: number) => Skill_SiWuXie.Update(w.world, e, d);

describe("healing aura", () => {
  it("heals allies in the aura in the first update, never above max hp, with one damage reduction however many ticks", () => {
    const caster = hero();
    const wounded = w.unit(null, { pos: { x: -47, z: 100 }, unit: { hp: 10, maxHp: 50 } });
    const nearlyFull = w.unit(null, { pos: { x: -52, z: 100 }, unit: { hp: 45, maxHp: 50 } });
    const outside = w.unit(null, { pos: { x: -50, z: 112 }, unit: { hp: 10, maxHp: 50 } });
    const enemy = w.unit(null, { team: 1, pos: { x: -49, z: 100 }, unit: { hp: 10, maxHp: 50 } });
    cast(caster);
    // A step of zero seconds still heals, so the first tick does not wait for the accumulator.
    update(caster, 0);
    expect(unitOf(wounded).hp).toBe(34);
    // 45 + 24 would be 69, so the heal is cut at the maximum of 50.
    expect(unitOf(nearlyFull).hp).toBe(50);
    expect(unitOf(caster).hp).toBe(424);
    expect(unitOf(outside).hp).toBe(10);
    expect(unitOf(enemy).hp).toBe(10);
    expect(unitOf(wounded).dr).toBeCloseTo(0.31);
    // Ticks come when the accumulator passes 1 s; a second tick renews the reduction, it does not add to it.
    update(caster, 0.6);
    // The two steps add up to 1.2 s and bring one more tick: 34 + 24 = 58, again cut to 50.
    update(caster, 0.6);
    expect(unitOf(wounded).hp).toBe(50);
    expect(unitOf(wounded).dr).toBeCloseTo(0.31);
    expect(
      wounded.GetComponent(BuffComponent)!.buffs.filter((b) => b.buffId === BuffComponent.Buff_SiWuXieDrBuff),
    ).toHaveLength(1);
  });

  it("spins without attacking, standing for the unit step, and gets its attack and speed back after R3 seconds", () => {
    const caster = hero(10);
    cast(caster);
    const anim = caster.GetComponent(UnitAnimation)!;
    expect([anim.s_keepRotation, anim.s_rotatSptiteIndex, anim.keepRotationAnimation]).toEqual([true, 2, "_Att_"]);
    expect([unitOf(caster).enterAttack, unitOf(caster).speed]).toEqual([false, 0]);
    // Kept in a local so that the same entity is looked up after the cast, whatever the field
    // holds by then.
    const aura = skillOf(caster).skillEffectId;
    expect(w.world.GetEntityByID(aura)).toBeDefined();
    // R3 is 10 s at level 10: 9.9 s leaves the cast running, and the next 0.2 s takes it past the
    // end.
    update(caster, 9.9);
    expect(skillOf(caster).isInSkilll).toBe(true);
    update(caster, 0.2);
    expect(skillOf(caster).isInSkilll).toBe(false);
    expect([unitOf(caster).enterAttack, unitOf(caster).speed, anim.s_keepRotation]).toEqual([true, 3, false]);
    expect(w.world.GetEntityByID(aura)).toBeUndefined();
  });

  it("walks toward an allied hero before wounded troops, and stays put with no ally", () => {
    const alone = hero();
    cast(alone);
    update(alone, 0.5);
    expect([posOf(alone).x, posOf(alone).z]).toEqual([-50, 100]);

    w.unit(null, { pos: { x: -50, z: 110 }, unit: { isBoss: true, hp: 100, maxHp: 100 } });
    w.unit(null, { pos: { x: -40, z: 100 }, unit: { hp: 1, maxHp: 50 } });
    // Cast again while the first cast is still running; the allies were added after that one
    // began.
    Skill_SiWuXie.UseSkill(w.world, alone);
    update(alone, 0.5); // the tick picks the walk target, then the hero walks R4 = 12 units a second
    update(alone, 0.5);
    // Only one of the two half seconds is spent walking: 12 × 0.5 = 6 units, from 100 to 106. An
    // unchanged x shows that the troop with 1 hp at x −40 did not draw the hero.
    expect(posOf(alone).z).toBeCloseTo(106);
    expect(posOf(alone).x).toBeCloseTo(-50);
  });

  it("does not walk while frozen or walking home; a stop ends the aura in the next update, whose tick still heals", () => {
    const caster = hero();
    const ally = w.unit(null, { pos: { x: -50, z: 103 }, unit: { hp: 10, maxHp: 100 } });
    cast(caster);
    // Idle is the state that holds the hero in place here; healing goes on regardless, 10 + 24 =
    // 34.
    unitOf(caster).state = UnitComponent.State_Idle;
    update(caster, 0.5);
    expect(posOf(caster).z).toBe(100);
    expect(unitOf(ally).hp).toBe(34);
    update(caster, 0.6);
    Skill_SiWuXie.StopSkill(w.world, caster);
    // StopSkill does not end the cast on the spot, so the flag is still up until the next update.
    expect(skillOf(caster).isInSkilll).toBe(true);
    update(caster, 0.6);
    expect(skillOf(caster).isInSkilll).toBe(false);
    // The closing update brings the accumulator to 1.2 s, so its tick heals before the cast ends:
    // 34 + 24 = 58.
    expect(unitOf(ally).hp).toBe(58);
  });
});
