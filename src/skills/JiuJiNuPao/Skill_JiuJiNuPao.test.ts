/*
 * Checks the cannon's roll, its shot and its clean-up when the cast is cut short or the hero goes.
 * The roll's side comes from the unseeded random source, which tests replace with a fixed draw
 * where the side matters. UseSkill moves the hero at once, then `run` steps Update by 0.02 s
 * through the roll and the swelling orb. The orb is found through the id kept in `skillEffectId`,
 * so it can be looked up before and after it is destroyed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Random } from "../../frame/random/Random";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { MissileComponent } from "../../world/components/MissileComponent";
import { SkillComponent } from "../../world/components/SkillComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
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
import { Skill_JiuJiNuPao } from "./Skill_JiuJiNuPao";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld(new SkillRegistry([Skill_JiuJiNuPao]));
});
afterEach(() => {
  // The source is set outside the skill world, so it is put back here separately; otherwise a
  // fixed draw would leak into the next test.
  Random.setUnseededSource();
  resetSkillWorld();
});

const sunShangXiang = (z = 100, yaw = 0): EcsEntity => {
  const hero = w.unit("JiuJiNuPao", { pos: { x: -50, z }, unit: { isBoss: true } });
  hero.GetComponent(TransformComponent)!.rotation.y = yaw;
  return hero;
};
const run = (e: EcsEntity, seconds: number, done: () => boolean = () => false): number => {
  let t = 0;
  for (; t < seconds && !done(); t += 0.02) Skill_JiuJiNuPao.Update(w.world, e, 0.02);
  return t;
};
const orbOf = (e: EcsEntity) => w.world.GetEntityByID(skillOf(e).skillEffectId);

describe("cannon", () => {
  // A draw below 0.5 turns the hero by +90, any other by -90, and R2 is 10 units. In the last row
  // yaw -90 becomes 0, so z 165 would reach 175 and is held at 170.
  it.each([
    ["left", 0.25, 100, 0, [-60, 100]],
    ["right", 0.75, 100, 0, [-40, 100]],
    ["forward from z 165, stopped at the field's end", 0.25, 165, -90, [-50, 170]],
  ] as const)("rolls R2 units %s", (_name, draw, z, yaw, [x1, z1]) => {
    Random.setUnseededSource(() => draw);
    const hero = sunShangXiang(z, yaw);
    Skill_JiuJiNuPao.UseSkill(w.world, hero);
    expect(posOf(hero).x).toBeCloseTo(x1, 2);
    expect(posOf(hero).z).toBeCloseTo(z1, 2);
    expect(hero.GetComponent(UnitAnimation)!.rolling).toBe(true);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Idle);
  });

  it("after the roll and 1/3 s of swelling fires a stunning bolt at the enemy hero from the orb, recoiling 3 units", () => {
    Random.setUnseededSource(() => 0.25);
    const hero = sunShangXiang();
    // This soldier is nearer than the enemy hero, so the bolt's target also shows that heroes go
    // first.
    w.unit(null, { team: 1, pos: { x: -50, z: 110 } });
    const target = w.unit(null, { team: 1, pos: { x: -60, z: 160 }, unit: { isBoss: true } });
    Skill_JiuJiNuPao.UseSkill(w.world, hero);
    run(hero, 1, () => skillOf(hero).step === 1);
    const orb = orbOf(hero)!.GetComponent(TransformComponent)!.pos.clone();
    // Turned from (−60, 100) toward the hero at (−60, 160): 2 ahead, 2 up.
    expect(orb.toArray().map((v) => Math.round(v * 100) / 100)).toEqual([-60, 2, 102]);
    // The orb grows from 0 to 1 at 3 per second, hence 1/3 s; the update that raises it already
    // makes the first growth step.
    const swell = run(hero, 1, () => !skillOf(hero).isInSkilll);
    expect(swell).toBeCloseTo(1 / 3, 1);
    expect(posOf(hero).z).toBeCloseTo(97, 2);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Attack);
    expect(orbOf(hero)).toBeUndefined();
    const bolts = w.world.GetEntitys(MissileComponent.id);
    expect(bolts).toHaveLength(1);
    const bolt = bolts[0]!.GetComponent(MissileComponent)!;
    expect(bolt).toMatchObject({ creatorId: hero.id, damge: 27, willGetAnger: false, useAoe: true, aoeRange: 4 });
    expect(bolt.freezeTime).toBeCloseTo(2.6);
    expect(bolt.targetPos.toArray()).toEqual(posOf(target).toArray());
    // The bolt leaves from the orb, placed before the recoil, so it starts at z 102 although the
    // hero now stands at 97.
    expect(bolts[0]!.GetComponent(TransformComponent)!.pos.z).toBeCloseTo(102, 2);
  });

  it("a stop while the orb swells removes it, fires nothing and lets the animation run; a hero that dies takes its orb along", () => {
    const hero = sunShangXiang();
    Skill_JiuJiNuPao.UseSkill(w.world, hero);
    run(hero, 0.5, () => skillOf(hero).step === 1);
    expect(orbOf(hero)).toBeDefined();
    // With no enemy in the world, GetTarget leaves the default aim point that UseSkill wrote.
    expect(skillOf(hero).pos1.toArray()).toEqual([-10, 0, 100]);
    Skill_JiuJiNuPao.StopSkill(w.world, hero);
    const anim = hero.GetComponent(UnitAnimation)!;
    expect([skillOf(hero).isInSkilll, skillOf(hero).skillEffectId, anim.rolling, anim.stopFrame]).toEqual([
      false,
      -1,
      false,
      -1,
    ]);
    // Longer than the rest of the swelling would take, so a cast that had gone on would have fired
    // by now.
    run(hero, 1);
    expect(w.world.GetEntitys(MissileComponent.id)).toHaveLength(0);

    Skill_JiuJiNuPao.UseSkill(w.world, hero);
    run(hero, 0.5, () => skillOf(hero).step === 1);
    const orb = orbOf(hero)!;
    // Taking the skill component off stands for the hero's going; the orb must vanish without
    // another Update.
    hero.RemoveComponent(SkillComponent);
    expect(w.world.GetEntityByID(orb.id)).toBeUndefined();
  });
});
