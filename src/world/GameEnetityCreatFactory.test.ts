/*
 * Exercises the entity recipes against a fixture world and checks what they leave on the entities:
 * component order, field values, sprite calls and reuse of pooled parts. Before each test a new
 * world is installed with a render system and a log that hears of component adds, so sprites exist
 * while a recipe runs and the order can be read back. Packs count as loading unless a test adds
 * them to the fixture's ready set, which selects the placeholder or the real clip. Random draws
 * are pinned to one value, so positions and animation times are repeatable. The pool tests step
 * the component pool by hand, since destroyed parts come back only after two frames.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Random } from "../frame/random/Random";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import type { EcsComponent } from "./ecs/EcsComponent";
import type { EcsEntity } from "./ecs/EcsEntity";
import { EcsSystem } from "./ecs/EcsSystem";
import { BuffRecords } from "./BuffRecords";
import { AutoDestoryComponent } from "./components/AutoDestoryComponent";
import { BuffComponent } from "./components/BuffComponent";
import { CombieItemComponent } from "./components/CombieItemComponent";
import { FollowComponent } from "./components/FollowComponent";
import { GameRuleComponent } from "./components/GameRuleComponent";
import { HUDComponent } from "./components/HUDComponent";
import { MissileComponent } from "./components/MissileComponent";
import { Render3DComponent } from "./components/Render3DComponent";
import { SkillComponent } from "./components/SkillComponent";
import { TransformComponent } from "./components/TransformComponent";
import { UnitAnimation } from "./components/UnitAnimation";
import { UnitComponent } from "./components/UnitComponent";
import { GameEnetityCreatFactory as F } from "./GameEnetityCreatFactory";
import { InGameConst } from "./InGameConst";
import { FIXTURE_ARROW, type FixtureSprite, installFixtureWorld } from "../../test/world/WorldFixture";
import { Render3DSystem } from "./systems/Render3DSystem";

/** Notes the class of each added component and what the unit record held at the moment its skill was added. */
class AddLog extends EcsSystem {
  adds: number[] = [];
  unitHpAtAdd = 0;
  levelAtSkillAdd = 0;
  override OnAddComponent(entity: EcsEntity, c: EcsComponent): void {
    this.adds.push(c.componentId);
    if (c.componentId === UnitComponent.id) this.unitHpAtAdd = (c as UnitComponent).hp;
    // The -1 stands for a skill added while the entity had no unit record yet, so a wrong order
    // shows up as a wrong level instead of an exception.
    if (c.componentId === SkillComponent.id) this.levelAtSkillAdd = entity.GetComponent(UnitComponent)?.level ?? -1;
  }
}

let fx: ReturnType<typeof installFixtureWorld>;
let log: AddLog;
beforeEach(() => {
  fx = installFixtureWorld();
  log = new AddLog();
  // The recipes set the pivot and play clips on `render.sprite2d` right after adding the render
  // component, through optional calls that do nothing without a sprite, so this system must be
  // registered before any entity is made.
  fx.mgr.AddSystem(new Render3DSystem());
  fx.mgr.AddSystem(log);
  // A draw just under 1 gives nearly the largest nudge in CreatUnit, 0.999 * 0.01 = 0.00999, and
  // the same value for every unit.
  Random.setUnseededSource(() => 0.999);
});
// Both the random source and the level editor flag are static and outlive the fixture world; a
// flag left on would make CreatGameRule leave out the stage's waves in later tests.
afterEach(() => {
  Random.setUnseededSource();
  MyGameConfig.useLevelCreatorMode = false;
});

/**
 * The cast hides a possible undefined: an entity without a sprite fails where the result is read,
 * not here.
 */
const sprite = (e: EcsEntity): FixtureSprite => e.GetComponent(Render3DComponent)?.sprite2d as FixtureSprite;

describe("CreatUnit", () => {
  it("adds transform, sprite, buffs, unit, animation, skill, bars in that order with the unit filled first", () => {
    const hero = F.CreatUnit("LiuShan_3", "Blue", 0, { x: -50, y: 0, z: 80 });
    // The list is compared in order and in full, so an extra component or a swapped pair fails.
    // The skill is there because this row names one.
    expect(log.adds).toEqual(
      [
        TransformComponent,
        Render3DComponent,
        BuffComponent,
        UnitComponent,
        UnitAnimation,
        SkillComponent,
        HUDComponent,
      ].map((c) => c.id),
    );
    // Both values were taken during the adds: 1100 shows that FillUnit had finished before the
    // unit was added, 3 that the unit was on the entity before its skill.
    expect([log.unitHpAtAdd, log.levelAtSkillAdd]).toEqual([1100, 3]);
    const unit = hero.GetComponent(UnitComponent)!;
    expect([unit.heroIdName, unit.isBoss, unit.keepRushTime, unit.attackTime, unit.maxHp]).toEqual([
      "LiuShan",
      true,
      2,
      1,
      1100,
    ]);
    // A hero's skin leaves out the board colour, so "Blue" has no part in the id.
    expect(hero.GetComponent(UnitAnimation)?.aniId).toBe("LiuShan");
    const hud = hero.GetComponent(HUDComponent)!;
    // The plate is the id up to the underscore plus "0" for team 0. `oldHp` stays 0 because
    // FillHud sets it in the soldier branch alone.
    expect([hud.hudResName, hud.nameRes, hud.starRes, hud.hpPivotX, hud.alwaysShow, hud.showAnger, hud.oldHp]).toEqual([
      "BossHp",
      "LiuShan0",
      "Level3",
      34,
      true,
      true,
      0,
    ]);
  });

  it("faces team 1 backwards, nudges x below 0.01 and keeps oldPos exact", () => {
    const pos = { x: -50, y: 0, z: 120 };
    const a = F.CreatUnit("BB_A", "Orange", 1, pos);
    const t = a.GetComponent(TransformComponent)!;
    expect(t.rotation.y).toBe(180);
    // With the pinned draw x becomes -49.99001, strictly between the two bounds.
    expect(t.pos.x - pos.x).toBeGreaterThan(0);
    expect(t.pos.x - pos.x).toBeLessThan(0.01);
    // FillUnit copies the position passed in, not the transform, so the nudge must not appear
    // here.
    expect(a.GetComponent(UnitComponent)?.oldPos.toArray()).toEqual([-50, 0, 120]);
    const hud = a.GetComponent(HUDComponent)!;
    // A soldier's bar starts with `oldHp` at the row's hp, here 50.
    expect([hud.hudResName, hud.oldHp, hud.hpScale, hud.alwaysShow]).toEqual(["Team1Lv1Hp", 50, 1.5, false]);
    expect(a.GetComponent(UnitAnimation)?.aniId).toBe("BB_A_Orange");
    expect(a.GetComponent(SkillComponent)).toBeUndefined();
  });

  // The flag follows from the row's type being exactly "QS".
  it.each([
    ["QS_A", true],
    ["BB_A", false],
  ])("%s charges at the farthest enemy first: %s", (id, far) => {
    expect(F.CreatUnit(id, "Blue", 0, { x: -50, y: 0, z: 80 }).GetComponent(UnitComponent)?.fristSearchFarPeople).toBe(
      far,
    );
  });

  it("shows the placeholder figure and asks for the pack while it loads; a ranged unit gets its missile row", () => {
    const e = F.CreatUnit("GB_A", "Blue", 0, { x: -50, y: 0, z: 80 });
    expect(sprite(e).played).toEqual(["EmptyMan"]);
    expect(e.GetComponent(Render3DComponent)?.isLoaderAtlasNameOver).toBe(false);
    // The readiness query made by CreatUnit is also what puts the pack on the request list; no
    // separate load call exists in the recipe.
    expect(fx.elements.loadRequests).toContain("GB_A");
    expect(e.GetComponent(UnitComponent)?.missleData).toBe(FIXTURE_ARROW);
  });

  it("takes the parts of a unit fallen two frames before, filled as new ones", () => {
    // SkillComponent is left out because CreatUnit makes it with `new` and does not take it from
    // the pool.
    const classes = [TransformComponent, Render3DComponent, BuffComponent, UnitComponent, UnitAnimation, HUDComponent];
    const fallen = F.CreatUnit("GB_A", "Blue", 1, { x: 10, y: 0, z: 150 });
    const parts = classes.map((c) => fallen.GetComponent<EcsComponent>(c));
    const unit = fallen.GetComponent(UnitComponent)!;
    // These values differ from a new unit's, as do the bar id and the slow buff below, so any
    // field a reset forgets shows in the final comparison.
    [unit.hp, unit.anger, unit.shotTargetId] = [0, 70, 12];
    fallen.GetComponent(HUDComponent)!.nowHudId = 30;
    BuffRecords.GetAndCreatBuffDataToTarget(fallen, BuffComponent.Buff_Slow, false);
    fallen.Destory();
    // Parts become available again only after two frame steps.
    fx.world.componentPool.NextFrame();
    fx.world.componentPool.NextFrame();
    const next = F.CreatUnit("BB_A", "Orange", 0, { x: -50, y: 0, z: 80 });
    // Compared by identity, class by class: equal contents in a new object would not count as
    // reuse.
    expect(classes.map((c, i) => next.GetComponent<EcsComponent>(c) === parts[i])).toEqual(classes.map(() => true));
    // Against a unit made with new parts; the sprite, taken from the sprite pool, is its own matter.
    const fresh = F.CreatUnit("BB_A", "Orange", 0, { x: -50, y: 0, z: 80 });
    const records = classes.filter((c) => c !== Render3DComponent);
    // Their fields, all but the place in the making order, which stays with the object.
    const fields = (e: EcsEntity): object[] =>
      records.map((c) => ({ ...e.GetComponent<EcsComponent>(c), madeOrder: 0 }));
    // The two units can match only because the random source is constant: the nudged x and the
    // animation's start time, 0.999 * 0.5, would otherwise differ.
    expect(fields(next)).toEqual(fields(fresh));
  });
});

describe("board pieces", () => {
  it("lays a soldier card's figures in formation with its level tag", () => {
    // With the pack ready before the piece is made, the figures play their idle clip at once
    // instead of "EmptyMan".
    fx.elements.readyPacks.add("BB_A");
    const piece = F.CreatCombieItem("BB", 1, "Blue", 0, { x: -32, y: 0, z: 89 });
    const item = piece.GetComponent(CombieItemComponent)!;
    expect(item.unitList).toHaveLength(3);
    const offsets = item.unitList.map((id) =>
      fx.world.GetEntityByID(id)!.GetComponent(FollowComponent)!.offset.toArray(),
    );
    // The formation table holds (x, z) pairs, stored as offsets with y 0. Comparing in list order
    // also ties each figure to its own spot.
    expect(offsets).toEqual(InGameConst.UnitCount_3.map(([x, z]) => [x, 0, z]));
    const figure = fx.world.GetEntityByID(item.unitList[0]!)!;
    expect(sprite(figure).played).toEqual(["BB_A_Blue_Idle_0"]);
    // The test runs no update after creation, and the new figure's sprite is still at scale 0.
    expect(sprite(figure).scaleX).toBe(0);
    const tag = fx.world.GetEntityByID(item.item_LevelId)!;
    expect(sprite(tag).texture).toBe("InGameUI/BB_Lv1.png");
    expect(tag.GetComponent(FollowComponent)?.offset.toArray()).toEqual([-2, 0, -2]);
    expect(tag.GetComponent(Render3DComponent)?.baseOrder).toBe(1000);
  });

  it("gives a destroyed piece's parts and its figures' and tags' back two frames later, for the next board's pieces", () => {
    const board = (): EcsEntity[] => {
      const piece = F.CreatCombieItem("BB", 1, "Blue", 0, { x: -32, y: 0, z: 89 });
      const item = piece.GetComponent(CombieItemComponent)!;
      // The order matters to the slice at the end: the piece first, then three figures, then the
      // level tag.
      return [piece, ...[...item.unitList, item.item_LevelId].map((id) => fx.world.GetEntityByID(id)!)];
    };
    const classes = [TransformComponent, Render3DComponent, FollowComponent];
    // The piece has no FollowComponent, so its undefined entry is dropped before the parts are
    // compared.
    const partsOf = (entities: EcsEntity[]): EcsComponent[] =>
      entities.flatMap((e) => classes.map((c) => e.GetComponent<EcsComponent>(c))).filter((c) => c !== undefined);
    const first = board();
    const used = new Set(partsOf(first));
    // Each entity is destroyed by itself; the test does not count on the piece taking its figures
    // and tag with it.
    for (const e of first) e.Destory();
    fx.world.componentPool.NextFrame();
    fx.world.componentPool.NextFrame();
    const again = board();
    expect(partsOf(again).every((c) => used.has(c))).toBe(true);
    // Set back to their defaults before the recipe filled them: the figures stand in formation again.
    const offsets = again.slice(1, 4).map((e) => e.GetComponent(FollowComponent)!.offset.toArray());
    expect(offsets).toEqual(InGameConst.UnitCount_3.map(([x, z]) => [x, 0, z]));
  });

  it("gives enemy pieces no tags and figures facing sector 4, kept until the pack loads", () => {
    const piece = F.CreatCombieItem("QS", 1, "Orange", 1, { x: -32, y: 0, z: 150 });
    const item = piece.GetComponent(CombieItemComponent)!;
    // For team 1 the recipe returns before making tags, so the id keeps its default of -1.
    expect(item.item_LevelId).toBe(-1);
    const render = fx.world.GetEntityByID(item.unitList[0]!)!.GetComponent(Render3DComponent)!;
    // While the pack loads, the clip name and loop flag wait on the render component; the "_4"
    // ending comes from the team not being 0.
    expect([render.animationName, render.animationIsLoop, render.isLoaderAtlasNameOver]).toEqual([
      "QS_A_Orange_Idle_4",
      true,
      false,
    ]);
  });

  it("gives a hero piece its level badge and name plate; an unknown card only a level tag", () => {
    const hero = F.CreatCombieItem("LiuShan", 3, "Blue", 0, { x: -32, y: 0, z: 89 }).GetComponent(CombieItemComponent)!;
    expect(sprite(fx.world.GetEntityByID(hero.item_HeroNameId)!).texture).toBe("InGameUI/LiuShan0.png");
    expect(sprite(fx.world.GetEntityByID(hero.item_LevelId)!).texture).toBe("InGameUI/Level3.png");
    // An empty unit list leaves the hero flag false, so the piece takes the soldier branch and
    // still gets a level tag with a real entity id.
    const none = F.CreatCombieItem("GB", 9, "Blue", 0, { x: -32, y: 0, z: 89 }).GetComponent(CombieItemComponent)!;
    expect([none.unitList.length, none.item_LevelId >= 0]).toEqual([0, true]);
  });
});

describe("effects, projectiles and bodies", () => {
  it("adds a lifetime only when it is above 0 and plays at once without a pack", () => {
    const at = { x: -50, y: 0, z: 100 };
    expect(
      F.Crear2DEffect("Unit", "HitEffect", 0, 0, at, 1, false, 0).GetComponent(AutoDestoryComponent),
    ).toBeUndefined();
    expect(
      F.Crear2DEffect("Unit", "HitEffect", 0, 0, at, 1, false, 2).GetComponent(AutoDestoryComponent)?.keepTime,
    ).toBe(2);
    // An empty pack name skips the readiness check, so the clip plays although no pack has been
    // marked ready.
    const free = F.Crear2DEffect("Unit", "BiYue", 0, 0, at, 1, true, 1, 0, "");
    expect(sprite(free).played).toEqual(["BiYue"]);
    const waiting = F.Crear2DEffect("Unit", "BiYue", 0, 0, at, 1, true, 1, 0, "DiaoChan");
    expect(sprite(waiting).played).toEqual(["Empty"]);
    expect(waiting.GetComponent(Render3DComponent)?.animationName).toBe("BiYue");
  });

  // The row's own values are range 0 and lifetime 1, so the lifetime of the second case proves
  // that a given 0 is kept and not replaced by the row's.
  it.each([
    [-1, -1, 0, 1],
    [0, 0, 0, 0],
    [12, 2.5, 12, 2.5],
  ])("takes range %f and lifetime %f as %f and %f", (dis, life, wantDis, wantLife) => {
    const e = F.CrearMissile(FIXTURE_ARROW, 0, { x: -50, y: 1, z: 80 }, { x: -50, y: 0, z: 100 }, false, 0, dis, life);
    const m = e.GetComponent(MissileComponent)!;
    expect([m.dis, m.lifeTime]).toEqual([wantDis, wantLife]);
    expect(e.GetComponent(Render3DComponent)?.splitAngle).toBe(22.5);
    // The pack is not ready, so the row's own effect has not been played after "Empty".
    expect(sprite(e).played).toEqual(["Empty"]);
  });

  it("leaves a body glided 3 units back, or on the spot for a zero direction", () => {
    const unit = F.CreatUnit("BB_A", "Blue", 0, { x: -50, y: 0, z: 80 });
    // Read from the transform because CreatUnit nudged it; the body copies that x, not the -50
    // passed in.
    const x = unit.GetComponent(TransformComponent)!.pos.x;
    // A zero direction has no length to divide by; without the length check the position would
    // become NaN.
    const still = F.CreatDeadBody(unit, { x: 0, y: 0 }).GetComponent(TransformComponent)!.pos;
    expect([still.x, still.z]).toEqual([x, 80]);
    // The direction's y is world z, and only its heading counts: 80 - (2 / 2) * 3 = 77.
    const moved = F.CreatDeadBody(unit, { x: 0, y: 2 });
    expect(moved.GetComponent(TransformComponent)!.pos.z).toBe(77);
    expect(moved.GetComponent(UnitAnimation)?.isDead).toBe(true);
    expect(moved.GetComponent(AutoDestoryComponent)?.keepTime).toBe(3);
  });
});

describe("CreatGameRule", () => {
  it("creates one rule entity with the stage's waves, and in the level editor none", () => {
    F.CreatGameRule();
    // This second call finds the rule already in the world and returns without making an entity.
    F.CreatGameRule();
    const rules = fx.world.GetEntitys(GameRuleComponent.id);
    expect(rules).toHaveLength(1);
    expect(rules[0]?.GetComponent(GameRuleComponent)?.levelDatas).toHaveLength(1);
    // The running rule has to go first, or the next call would return early and the old wave list
    // would be read.
    fx.world.DestoryAllEntitys();
    MyGameConfig.useLevelCreatorMode = true;
    F.CreatGameRule();
    // In editor mode the stage lookup is skipped, so the list stays as the component's default,
    // empty.
    expect(fx.world.GetEntitys(GameRuleComponent.id)[0]?.GetComponent(GameRuleComponent)?.levelDatas).toEqual([]);
  });
});
