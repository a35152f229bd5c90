/*
 * Casts the two crescent-slash skills in a fixture world and checks where each slash is aimed,
 * what it carries, how far the hero jumps back and when it fights again. Each test gets a new
 * world from the shared `w`, places its units, calls `UseSkill` directly and then lets the world's
 * own clock run the skill on. The missiles are read back from the world, since the cast returns
 * nothing. The last test needs missiles that fly, so it swaps in a world set up for that.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { MissileComponent } from "../../world/components/MissileComponent";
import { Render3DComponent } from "../../world/components/Render3DComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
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
import { Skill_BanYueLianZhan } from "../BanYueLianZhan/Skill_BanYueLianZhan";
import { Skill_BanYueZhan } from "./Skill_BanYueZhan";

let w: SkillWorld;
beforeEach(() => {
  w = installSkillWorld();
});
afterEach(resetSkillWorld);

/**
 * Queries the world afresh on every call, so a slash that has ended drops out and a new one shows
 * up without any bookkeeping here.
 */
const missiles = (): MissileComponent[] =>
  w.world.GetEntitys(MissileComponent.id).map((e) => e.GetComponent(MissileComponent)!);
const yaw = (e: EcsEntity): number => e.GetComponent(TransformComponent)!.rotation.y;

describe("BanYueZhan", () => {
  // The rows separate the three inputs of the aim: only team 0 with automatic casting off ignores
  // an enemy that is there, and without an enemy even automatic casting falls back on the facing.
  it.each([
    // who casts, automatic casting, is there an enemy → slash direction (x, z)
    ["a tap with automatic casting off throws along the facing", 0, false, true, [0, 1]],
    ["automatic casting turns to the nearest enemy", 0, true, true, [1, 0]],
    ["an enemy hero always turns to its nearest foe", 1, false, true, [1, 0]],
    ["with no enemy left the facing serves", 1, true, false, [0, 1]],
  ])("%s", (_name, team, auto, withEnemy, [dx, dz]) => {
    // A static flag, shared by whatever reads it, so every row sets it rather than relying on a
    // default.
    GameKnowledgeUtility.isAutoSkill = auto;
    const hero = w.unit("BanYueZhan", { team });
    posOf(hero).set(-50, 0, 100);
    // Yaw 0 faces +z while the enemy stands at +x, so the slash direction alone tells whether the
    // hero turned.
    hero.GetComponent(TransformComponent)!.rotation.y = 0;
    if (withEnemy) w.unit(null, { team: 1 - team, pos: { x: -40, z: 100 } });
    Skill_BanYueZhan.UseSkill(w.world, hero, 0);

    const [slash] = missiles();
    expect(slash).toBeDefined();
    // The slash ends 26 units from where the hero stood before its jump: (-50, 126) along the
    // facing, (-24, 100) toward the enemy.
    expect([slash!.targetPos.x, slash!.targetPos.z]).toEqual([-50 + 26 * dx!, 100 + 26 * dz!]);
    expect([slash!.damge, slash!.creatorId, slash!.willGetAnger, slash!.useAoe, slash!.aoeRange]).toEqual([
      40,
      hero.id,
      false,
      true,
      8,
    ]);
    expect(slash!.team).toBe(team);
    // The hero jumps back 8 units from its slash and stands while it holds.
    expect(posOf(hero).x).toBeCloseTo(-50 - 8 * dx!, 9);
    expect(posOf(hero).z).toBeCloseTo(100 - 8 * dz!, 9);
    // One digit accepts a difference below 0.05 degrees, which leaves room for a turn that does
    // not give exactly -90.
    expect(yaw(hero)).toBeCloseTo(dx === 1 ? -90 : 0, 1);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Idle);
    const render = w.world.GetEntitys(MissileComponent.id)[0]!.GetComponent(Render3DComponent)!;
    expect(render.fresh2dScaleEachFrame).toBe(true);
  });

  // `before` is the hero's state at the cast and `after` its state once the skill is over; all
  // three pairs are equal, so the hold must not push a standing or returning hero into the fight.
  it.each([
    [UnitComponent.State_Attack, UnitComponent.State_Attack],
    [UnitComponent.State_Stand, UnitComponent.State_Stand],
    [UnitComponent.State_MoveToSelfPos, UnitComponent.State_MoveToSelfPos],
  ])("after the 0.3 s hold a hero that was in state %i is in state %i", (before, after) => {
    const hero = w.unit("BanYueZhan", { unit: { state: before } });
    Skill_BanYueZhan.UseSkill(w.world, hero, 0);
    // The cast itself leaves the hero idle, so standing has to be set again for the end of the
    // hold to find it.
    if (before === UnitComponent.State_Stand) unitOf(hero).state = UnitComponent.State_Stand;
    // 0.28 s and then 0.32 s in total lie on either side of the 0.3 s hold.
    w.run(0.28);
    expect(skillOf(hero).isInSkilll).toBe(true);
    w.run(0.04);
    expect(skillOf(hero).isInSkilll).toBe(false);
    expect(unitOf(hero).state).toBe(after);
  });
});

describe("BanYueLianZhan", () => {
  it("a tap throws along the facing, the second slash 1.5 s later turns to the nearest enemy", () => {
    const hero = w.unit("BanYueLianZhan");
    // z = 92 is where the first jump leaves the hero (100 - 8), so the second slash goes exactly
    // along +x.
    w.unit(null, { team: 1, pos: { x: -30, z: 92 } });
    Skill_BanYueLianZhan.UseSkill(w.world, hero, 0);
    expect(missiles().map((m) => [m.targetPos.x, m.targetPos.z, m.damge])).toEqual([[-50, 120.5, 26]]);
    expect(posOf(hero).z).toBeCloseTo(92, 9);
    // The checks fall at 0.32 s (first hold over), 1.48 s (just before the second slash), 1.52 s
    // (just after it) and 2.52 s (past the whole length of 1 + 1.5 s).
    w.run(0.32);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Attack);
    w.run(1.16);
    expect(missiles()).toHaveLength(1);
    w.run(0.04);
    const second = missiles()[1]!;
    // From (-50, 92) straight at the enemy at (-30, 92): +x.
    expect([second.targetPos.x, second.targetPos.z]).toEqual([-50 + 20.5, 92]);
    expect(posOf(hero).x).toBeCloseTo(-58, 9);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Idle);
    w.run(1);
    expect(skillOf(hero).isInSkilll).toBe(false);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Attack);
  });

  it("stopped 1 s in: no second slash, and the hero fights again one update later", () => {
    const hero = w.unit("BanYueLianZhan");
    Skill_BanYueLianZhan.UseSkill(w.world, hero, 0);
    w.run(1);
    skillOf(hero).stopSkillNow = true;
    w.frame();
    w.frame();
    expect(skillOf(hero).isInSkilll).toBe(false);
    expect(unitOf(hero).state).toBe(UnitComponent.State_Attack);
    // Carries the clock past 1.5 s, when the second slash would have come; an ended skill no
    // longer counts down to it.
    w.run(1);
    expect(missiles()).toHaveLength(1);
  });
});

describe("the crescent in flight", () => {
  it("collects the enemies on its line and hits each once with R2 when its flight ends", () => {
    // The world from `beforeEach` was installed without the missiles option, so it is taken down
    // and replaced before any unit is made.
    resetSkillWorld();
    w = installSkillWorld(undefined, { missiles: true });
    const hero = w.unit("BanYueZhan", { level: 10 });
    const onLine = w.unit(null, { team: 1, pos: { x: -50, z: 110 }, unit: { hp: 1000, maxHp: 1000, type: "BB" } });
    // 10 units beside the line and thus outside the slash's reach of 8. It is also farther from
    // the hero than the other enemy, so the aim is +z whether the hero turns or not.
    const aside = w.unit(null, { team: 1, pos: { x: -40, z: 110 }, unit: { hp: 1000, maxHp: 1000, type: "BB" } });
    Skill_BanYueZhan.UseSkill(w.world, hero, 0);
    w.run(2);
    expect(missiles()).toHaveLength(0);
    // One hit of 130 leaves 870; a hit for every frame of contact would take far more.
    expect(unitOf(onLine).hp).toBe(1000 - 130);
    expect(unitOf(aside).hp).toBe(1000);
  });
});
