/*
 * Checks the charged shot's choice of target, its full course and its early end. Before a test
 * runs, a world is installed whose registry holds this skill alone; afterwards it is reset. The
 * tests call the skill's static methods directly, and `run` feeds Update fixed steps of 0.02 s, so
 * cast times can be measured without the world's own frame loop. Results are read back from the
 * hero's components, from the sphere entity and from the missiles in the world.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Skill_Utility } from "../../battle/Skill_Utility";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { MissileComponent } from "../../world/components/MissileComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { FIXTURE_UNITS } from "../../../test/world/WorldFixture";
import {
  installSkillWorld,
  posOf,
  resetSkillWorld,
  skillOf,
  unitOf,
  type SkillWorld,
} from "../../../test/skills/kit/SkillFixture";
import { SkillRegistry } from "../kit/SkillRegistry";
import { Skill_ChiYanJingShe } from "./Skill_ChiYanJingShe";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld(new SkillRegistry([Skill_ChiYanJingShe]));
  // Rarity is looked up through the unit's hero id, so the ids that `enemy` builds need table
  // rows. Both rows copy the first fixture unit and differ in ID and `HeroRare` only.
  for (const rare of [2, 4])
    w.tables.units.set(`Rare${rare}_1`, { ...FIXTURE_UNITS[0]!, ID: `Rare${rare}_1`, HeroRare: rare });
});
afterEach(resetSkillWorld);

const ganNing = (): EcsEntity => w.unit("ChiYanJingShe", { unit: { isBoss: true, damage: 36 } });
/**
 * `z` is the distance ahead of the hero, who stands at z 100. Without `rare` the enemy is a plain
 * soldier.
 */
const enemy = (z: number, rare?: number): EcsEntity =>
  w.unit(null, {
    team: 1,
    pos: { x: -50, z: 100 + z },
    unit: rare === undefined ? {} : { isBoss: true, heroId: `Rare${rare}_1` },
  });
/**
 * `done` is tested before each step, so the returned time covers just the updates made, and a
 * condition that already holds costs none.
 */
const run = (e: EcsEntity, seconds: number, done: () => boolean = () => false): number => {
  let t = 0;
  for (; t < seconds && !done(); t += 0.02) Skill_ChiYanJingShe.Update(w.world, e, 0.02);
  return t;
};

describe("charged shot", () => {
  it.each([
    [
      "the rarer hero over a nearer one",
      [
        [50, 4],
        [10, 2],
      ],
      50,
    ],
    [
      "the nearer of two equally rare heroes",
      [
        [40, 4],
        [30, 4],
      ],
      30,
    ],
    ["a hero in the rings beyond reach over soldiers within it", [[20], [64, 2], [10]], 64],
    ["the nearest soldier when no hero is there", [[20], [10]], 10],
  ] as [string, [number, number?][], number][])("targets %s", (_name, enemies, z) => {
    const hero = ganNing();
    for (const [at, rare] of enemies) enemy(at, rare);
    expect(Skill_ChiYanJingShe.GetTarget(w.world, hero)?.GetComponent(TransformComponent)!.pos.z).toBe(100 + z);
    // GetTarget also stores the aim point in `pos1`, which the turning and the arrow read later.
    expect(skillOf(hero).pos1.z).toBe(100 + z);
  });

  it("passes over its own side, heroes included, however near", () => {
    const hero = ganNing();
    w.unit(null, { team: 0, pos: { x: -50, z: 105 }, unit: { isBoss: true, heroId: "Rare4_1" } });
    w.unit(null, { team: 0, pos: { x: -50, z: 108 } });
    enemy(30);
    expect(Skill_ChiYanJingShe.GetTarget(w.world, hero)?.GetComponent(TransformComponent)!.pos.z).toBe(130);
  });

  it("charges R1 seconds under a growing sphere held ahead of the hero, then shoots R2 % of its damage at the target", () => {
    const hero = ganNing();
    // The scale decides the sphere's place: 0.45 above 0.8 gives 1.75 + 0.45 × 2.2 = 2.74 ahead
    // and 3 + 0.45 × 3.75 = 4.6875 up.
    hero.GetComponent(Render3DComponent)!.BaseSprite2dScale = 1.25;
    const target = enemy(30, 4);
    Skill_ChiYanJingShe.UseSkill(w.world, hero);
    // One update is enough to place the sphere: the start block falls through into the charge,
    // whose aim countdown begins at 0.
    run(hero, 0.02);
    const sphere = w.world.GetEntityByID(skillOf(hero).skillEffectId)!;
    const spherePos = sphere.GetComponent(TransformComponent)!.pos;
    expect(spherePos.y).toBeCloseTo(4.6875);
    expect(spherePos.z - 100).toBeCloseTo(2.74, 1);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Idle);
    // Step 2 can't be seen from here, because the update that ends the charge also shoots and
    // moves on to step 3.
    const charge = 0.02 + run(hero, 6, () => skillOf(hero).step === 3);
    expect(charge).toBeCloseTo(5, 1);
    const sphereRender = sphere.GetComponent(Render3DComponent)!;
    // About 0.2 s between refreshes (each countdown overshoot is dropped): close to, never past, the end values.
    expect(sphereRender.scale2d).toBeGreaterThan(0.9);
    expect(sphereRender.scale2d).toBeLessThanOrEqual(1);
    expect(sphereRender.sprite2d!.interval).toBeGreaterThan(27);
    expect(sphereRender.sprite2d!.interval).toBeLessThanOrEqual(30);
    // Each refresh turns the sphere by 100 × 0.2 = 20, so more than 400 means over 20 refreshes in
    // the 5 s charge.
    expect(sphereRender.rotation2d).toBeGreaterThan(400);
    const arrows = w.world.GetEntitys(MissileComponent.id).map((e) => e.GetComponent(MissileComponent)!);
    expect(arrows).toHaveLength(1);
    expect(arrows[0]).toMatchObject({
      creatorId: hero.id,
      targetId: target.id,
      willGetAnger: false,
      enableAfterimage: true,
      accuracy: 1,
    });
    // 36 damage at an R2 of 520 % gives 187.2.
    expect(arrows[0]!.damge).toBeCloseTo(187.2);
    // The follow-through lasts 0.4 s and its first step is already spent in the update that shot,
    // so the cast still runs after 0.3 s more and is over after another 0.12 s.
    run(hero, 0.3);
    expect(skillOf(hero).isInSkilll).toBe(true);
    run(hero, 0.12);
    expect(skillOf(hero).isInSkilll).toBe(false);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Attack);
    expect(w.world.GetEntityByID(sphere.id)).toBeUndefined();
  });

  it("a stun in the charge puts the hero back in Attack when the stop is handled, and the cast ends without a shot", () => {
    const hero = ganNing();
    enemy(20);
    Skill_ChiYanJingShe.UseSkill(w.world, hero);
    run(hero, 1);
    Skill_Utility.FreezeTarget(hero, 3, true);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Idle);
    Skill_ChiYanJingShe.StopSkill(w.world, hero);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Attack);
    // StopSkill only moves the cast to its ending step; this update clears `isInSkilll`, and the
    // shot block is skipped since the step is already past it.
    run(hero, 0.02);
    expect(skillOf(hero).isInSkilll).toBe(false);
    expect(w.world.GetEntitys(MissileComponent.id)).toHaveLength(0);
    expect(posOf(hero).z).toBe(100);
  });
});
