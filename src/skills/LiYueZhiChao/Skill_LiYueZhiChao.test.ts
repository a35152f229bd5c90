/*
 * Checks the pulses of LiYueZhiChao: who carries a wave, what a wave does to enemies, how long the
 * cast lasts and how a stop ends it. Unlike a test that calls Update itself, these start the cast
 * with UseSkill and let the world's frames drive it. Waves are counted through the effect entities
 * that follow a hero, while damage and pushes are read from the enemies' hp and positions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { FollowComponent } from "../../world/components/FollowComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import { UnitComponent } from "../../world/components/UnitComponent";
import type { FixtureSprite } from "../../../test/world/WorldFixture";
import {
  installSkillWorld,
  posOf,
  resetSkillWorld,
  skillOf,
  unitOf,
  type SkillWorld,
} from "../../../test/skills/kit/SkillFixture";
import { Skill_LiYueZhiChao } from "./Skill_LiYueZhiChao";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld();
});
afterEach(resetSkillWorld);

const ranged = { attType: UnitComponent.AttType_SHT };
/** Heroes with a wave effect on them, one entry per wave. */
const wavedHeroes = (): number[] =>
  w.world
    .GetEntitys(FollowComponent.id | Render3DComponent.id)
    .filter((e) => (e.GetComponent(Render3DComponent)!.sprite2d as FixtureSprite).clip === "DaQiaoEffect1")
    .map((e) => e.GetComponent(FollowComponent)!.followTargetId);
/**
 * 100 hp keeps an enemy alive through a pulse, so its hp and position can still be read.
 */
const enemy = (x: number, z: number): EcsEntity =>
  w.unit(null, { team: 1, pos: { x, z }, unit: { hp: 100, maxHp: 100 } });

describe("LiYueZhiChao", () => {
  it("each pulse raises a wave on every ranged hero of her team; its enemies take R1 and land on the wave's edge", () => {
    const caster = w.unit("LiYueZhiChao", { level: 1, pos: { x: -50, z: 100 }, unit: ranged });
    const ally = w.unit("LuanShe", { pos: { x: -70, z: 100 }, unit: ranged });
    w.unit(null, { pos: { x: -30, z: 100 }, unit: ranged }); // a ranged soldier: no wave
    w.unit("LuanShe", { team: 1, pos: { x: -50, z: 140 }, unit: ranged }); // the other team's: no wave
    const nearCaster = enemy(-50, 103);
    const nearAlly = enemy(-74, 100);
    const onCaster = enemy(-50, 100);
    const farAway = enemy(-50, 120);
    Skill_LiYueZhiChao.UseSkill(w.world, caster, 0);
    w.frame();
    // Plain `sort` compares numbers as text; that does no harm here, as both sides are ordered the
    // same way.
    expect(wavedHeroes().sort()).toEqual([caster.id, ally.id].sort());
    // A pulse takes 12 hp. The enemy 20 units from the caster is outside the waves and keeps its
    // 100.
    expect([nearCaster, nearAlly, onCaster, farAway].map((e) => unitOf(e).hp)).toEqual([88, 88, 88, 100]);
    // The wave's edge lies 6 units from the hero carrying it: z 103 goes to 106 around the caster,
    // x -74 to -76 around the ally at -70. The enemy standing exactly on the caster has no
    // direction to be pushed in, so it is hurt but stays put.
    expect([posOf(nearCaster).x, posOf(nearCaster).z]).toEqual([-50, 106]);
    expect([posOf(nearAlly).x, posOf(nearAlly).z]).toEqual([-76, 100]);
    expect([posOf(onCaster).x, posOf(onCaster).z]).toEqual([-50, 100]);
    expect(unitOf(ally).hp).toBe(5);
  });

  // From level 1 to 10 the time grows by 1.8 s, which is 0.2 s a level.
  it.each([
    [1, 5.7],
    [10, 7.5],
  ])("level %i: the hero stands and spins for %f s, with a pulse every 0.5 s", (level, seconds) => {
    const caster = w.unit("LiYueZhiChao", { level, unit: ranged });
    Skill_LiYueZhiChao.UseSkill(w.world, caster, 0);
    w.run(0.04);
    expect([unitOf(caster).enterAttack, caster.GetComponent(UnitAnimation)!.walk]).toEqual([false, false]);
    expect(wavedHeroes()).toHaveLength(1);
    w.run(0.5);
    // The first wave effect lives 1 s, so two overlap.
    expect(wavedHeroes()).toHaveLength(2);
    // The runs so far add up to 0.06 s less than the full time, and the next 0.1 s passes it by
    // 0.04 s. At level 1 that means 5.64 s and 5.74 s.
    w.run(seconds - 0.6);
    expect(skillOf(caster).isInSkilll).toBe(true);
    w.run(0.1);
    expect(skillOf(caster).isInSkilll).toBe(false);
    expect([unitOf(caster).enterAttack, caster.GetComponent(UnitAnimation)!.walk]).toEqual([true, true]);
  });

  it("a stop ends the spin and gives the attacks back at once; no wave after it", () => {
    const caster = w.unit("LiYueZhiChao", { unit: ranged });
    const foe = enemy(-50, 103);
    Skill_LiYueZhiChao.UseSkill(w.world, caster, 0);
    w.frame();
    // The flag only asks for the stop; the next frame carries it out.
    skillOf(caster).stopSkillNow = true;
    w.frame();
    const anim = caster.GetComponent(UnitAnimation)!;
    expect([skillOf(caster).isInSkilll, unitOf(caster).enterAttack, anim.walk, anim.s_keepRotation]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    const hp = unitOf(foe).hp;
    // The first pulse pushed the enemy to the edge, so it is set back well inside the wave's
    // range. A further pulse within the next second, long enough for two, would then show in its
    // hp.
    posOf(foe).set(-50, 0, 103);
    w.run(1);
    expect(unitOf(foe).hp).toBe(hp);
  });
});
