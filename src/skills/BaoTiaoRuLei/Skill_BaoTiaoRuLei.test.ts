/*
 * Checks ZhangFei's transformation, his three roar bursts and the choice of the roar line. The
 * skill's `Update` is called directly in small fixed steps, so nothing else in the world moves
 * during a test. Random draws are fixed, which makes the side a unit is thrown to predictable.
 * Expected values follow from the hero's starting numbers and the skill's own factors.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Random } from "../../frame/random/Random";
import { Skill_Utility } from "../../battle/Skill_Utility";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { BuffComponent } from "../../world/components/BuffComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitAnimation } from "../../world/components/UnitAnimation";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import {
  installSkillWorld,
  posOf,
  resetSkillWorld,
  skillOf,
  unitOf,
  type SkillWorld,
} from "../../../test/skills/kit/SkillFixture";
import { SkillRegistry } from "../kit/SkillRegistry";
import { Skill_BaoTiaoRuLei } from "./Skill_BaoTiaoRuLei";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld(new SkillRegistry([Skill_BaoTiaoRuLei]));
  // A draw below 0.5 picks the +90° side in every burst, so all throws go the same way.
  Random.setUnseededSource(() => 0.25);
});
// The random source belongs to `Random` and not to the world, so it has to be put back separately
// or later tests would draw 0.25 too.
afterEach(() => {
  Random.setUnseededSource();
  resetSkillWorld();
});

/**
 * Starts wounded, at 600 of 1680, so that scaling health is distinguishable from filling it up.
 */
const zhangFei = (team = 0): EcsEntity =>
  w.unit("BaoTiaoRuLei", { team, unit: { isBoss: true, hp: 600, maxHp: 1680, damage: 60 } });
/**
 * Advances only this hero's skill; the 0.02 steps are summed as floats, so a run can take one step
 * more than the division suggests.
 */
const run = (e: EcsEntity, seconds: number): void => {
  for (let t = 0; t < seconds; t += 0.02) Skill_BaoTiaoRuLei.Update(w.world, e, 0.02);
};
const freeze = (e: EcsEntity) =>
  e.GetComponent(BuffComponent)!.buffs.find((b) => b.buffId === BuffComponent.Buff_Freeze);

describe("transformation", () => {
  it("multiplies hp and attack, ignores stuns, and gives back the same share of its own hp after R1 seconds", () => {
    const hero = zhangFei();
    Skill_BaoTiaoRuLei.UseSkill(w.world, hero);
    // Health and its maximum grow by the same factor 2.1 (600 to 1260, 1680 to 3528), which keeps
    // the share; attack grows by 1.5, from 60 to 90.
    expect(unitOf(hero).hp).toBeCloseTo(1260);
    expect(unitOf(hero).maxHp).toBeCloseTo(3528);
    expect([unitOf(hero).damage, unitOf(hero).canNotCtrl]).toEqual([90, true]);
    expect(hero.GetComponent(Render3DComponent)!.BaseSprite2dScale).toBe(1.1);
    // While `canNotCtrl` is set a stun must neither add a freeze buff nor ask the skill to stop.
    Skill_Utility.FreezeTarget(hero, 2, true);
    expect([freeze(hero), skillOf(hero).stopSkillNow]).toEqual([undefined, false]);
    run(hero, 0.5);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Attack);
    // Exactly half of the raised maximum, so the end must give half of the original one, 840, and
    // not the 600 he began with.
    unitOf(hero).hp = 1764;
    run(hero, 7.6);
    expect(skillOf(hero).isInSkilll).toBe(false);
    expect(unitOf(hero).hp).toBeCloseTo(840);
    expect(unitOf(hero).maxHp).toBe(1680);
    expect([unitOf(hero).damage, unitOf(hero).canNotCtrl]).toEqual([60, false]);
    expect(hero.GetComponent(Render3DComponent)!.BaseSprite2dScale).toBe(1);
    expect(hero.GetComponent(UnitAnimation)!.aniId).toBe("ZhangFei");
  });

  // The bursts are centred at z = 100, 105 and 110 with radius 5, 0.1 s apart, the first in the
  // very first update. Whoever is hit is thrown 10 units sideways, out of reach of the next burst,
  // so each enemy loses 23 health just once. The soldier and the near hero meet the first burst,
  // the immune one the second and the far hero the third.
  it("roars three bursts ahead: soldiers stunned 1 s by the first ones, everyone by the third, allies thrown aside unhurt", () => {
    const hero = zhangFei();
    const soldier = w.unit(null, { team: 1, pos: { x: -50, z: 101 }, unit: { hp: 100, maxHp: 100 } });
    const nearHero = w.unit(null, { team: 1, pos: { x: -50, z: 102 }, unit: { isBoss: true, hp: 100, maxHp: 100 } });
    const farHero = w.unit(null, { team: 1, pos: { x: -50, z: 111 }, unit: { isBoss: true, hp: 100, maxHp: 100 } });
    const ally = w.unit(null, { pos: { x: -50, z: 103 }, unit: { hp: 100, maxHp: 100 } });
    const immune = w.unit(null, { team: 1, pos: { x: -51, z: 109 }, unit: { hp: 100, maxHp: 100, canNotCtrl: true } });
    Skill_BaoTiaoRuLei.UseSkill(w.world, hero);
    run(hero, 0.3);
    expect([unitOf(soldier).hp, unitOf(nearHero).hp, unitOf(farHero).hp, unitOf(immune).hp]).toEqual([77, 77, 77, 77]);
    expect(unitOf(ally).hp).toBe(100);
    expect(freeze(soldier)).toMatchObject({ keepTime: 1, effectId: -1 });
    // Hit by the first burst, but only the last burst stuns heroes.
    expect(freeze(nearHero)).toBeUndefined();
    expect(freeze(farHero)?.keepTime).toBeCloseTo(1.6);
    expect(freeze(farHero)?.effectId).not.toBe(-1);
    expect(freeze(immune)).toBeUndefined();
    // Thrown 10 units across the roar line (the draw 0.25 turns the line by +90°).
    expect(posOf(ally).x).toBeCloseTo(-60, 1);
    expect(posOf(ally).z).toBeCloseTo(103, 1);
    // The caster stands in the centre of the first burst and must be left out of the throw.
    expect(posOf(hero).toArray()).toEqual([-50, 0, 100]);
  });

  // The enemy at +x is 10 units away and the one straight ahead 30, so turning to the nearest and
  // keeping the facing give different lines.
  it.each([
    ["a player's tap with automatic casting off roars where the hero faces", 0, false, [0, 1], 0],
    ["a player's hero in automatic casting turns to the nearest enemy", 0, true, [1, 0], -90.007],
    ["an enemy hero turns to the nearest enemy", 1, false, [1, 0], -90.007],
  ] as const)("%s", (_name, team, auto, [dx, dz], yaw) => {
    // Only a team 0 hero is affected by the flag; the last row has it off and the hero turns all
    // the same.
    GameKnowledgeUtility.isAutoSkill = auto;
    const hero = zhangFei(team);
    const foe = 1 - team;
    w.unit(null, { team: foe, pos: { x: -40, z: 100 } });
    w.unit(null, { team: foe, pos: { x: -50, z: 130 } });
    hero.GetComponent(TransformComponent)!.rotation.y = 0;
    Skill_BaoTiaoRuLei.UseSkill(w.world, hero);
    expect(skillOf(hero).pos1.x).toBeCloseTo(dx);
    expect(skillOf(hero).pos1.z).toBeCloseTo(dz);
    expect(hero.GetComponent(TransformComponent)!.rotation.y).toBeCloseTo(yaw, 2);
  });
});
