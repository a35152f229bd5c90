/*
 * Checks with vitest how the component pool takes parts back from destroyed short-lived entities
 * and hands them out again. Most cases build a world through shotWorld, destroy an entity and step
 * componentPool.NextFrame by hand, because a part stays readable for one step and is taken back at
 * the second. Scribble and Fields serve the reset check: one spoils a record, the other makes it
 * comparable with a fresh one. The last group turns on a static watch under which reads of
 * taken-back objects throw, so that flag and its log must be cleared after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Vector3 } from "three";
import type { ComponentType, EcsComponent } from "./EcsComponent";
import { EcsComponentPool } from "./EcsComponentPool";
import { EcsWorld } from "./EcsWorld";
import { AfterimageComponent } from "../components/AfterimageComponent";
import { AutoDestoryComponent } from "../components/AutoDestoryComponent";
import { BuffComponent } from "../components/BuffComponent";
import { DangerObjectComponent } from "../components/DangerObjectComponent";
import { FollowComponent } from "../components/FollowComponent";
import { HUDComponent } from "../components/HUDComponent";
import { MissileComponent } from "../components/MissileComponent";
import { Render3DComponent } from "../components/Render3DComponent";
import { RigidBodyComponent } from "../components/RigidBodyComponent";
import { TransformComponent } from "../components/TransformComponent";
import { UnitAnimation } from "../components/UnitAnimation";
import { UnitComponent } from "../components/UnitComponent";

/**
 * Used twice: shotWorld registers these classes with the pool, and the parametrised reset case
 * runs once for each. A class added here must therefore have a Reset that restores each of its own
 * fields.
 */
const POOLED: ComponentType<EcsComponent>[] = [
  TransformComponent,
  Render3DComponent,
  MissileComponent,
  AutoDestoryComponent,
  AfterimageComponent,
  UnitAnimation,
  UnitComponent,
  HUDComponent,
  BuffComponent,
  FollowComponent,
  DangerObjectComponent,
  RigidBodyComponent,
];

/** Gives every field of a component a value unlike any default. */
function Scribble(component: EcsComponent): void {
  const fields = component as unknown as Record<string, unknown>;
  // Only the instance's own fields are visited, not prototype accessors. For a unit the stored
  // stateValue is changed directly, so the state setter does not run and standEntries is left
  // alone.
  for (const [key, value] of Object.entries(component)) {
    if (key === "madeOrder") continue;
    // Vectors and lists are altered in place, since the reset case later checks that the instance
    // still holds the same objects. Numbers move by 77.5, so -1 becomes 76.5; a field that is
    // undefined ends up holding an object.
    if (value instanceof Vector3 || (typeof value === "object" && value !== null && "isVector2" in value)) {
      (value as { setScalar(n: number): void }).setScalar(77);
    } else if (Array.isArray(value)) value.push(1, 2);
    else if (typeof value === "number") fields[key] = value + 77.5;
    else if (typeof value === "string") fields[key] = `${value}-scribbled`;
    else if (typeof value === "boolean") fields[key] = !value;
    else fields[key] = { scribbled: true };
  }
}

/** A component's fields but its place in the making order, which no reset changes. */
function Fields(component: EcsComponent): Record<string, unknown> {
  // The spread is a shallow copy, so vectors and lists are still compared by content. componentId
  // stays in the comparison, which means a reset part must be back at 0 there too.
  return { ...component, madeOrder: 0 };
}

/** A world whose frames are stepped by hand, with the shot's parts pooled. */
function shotWorld(): EcsWorld {
  const world = new EcsWorld();
  for (const type of POOLED) world.componentPool.Register(type);
  return world;
}

/**
 * The values differ from the class defaults, for example lifeTime -2 against 1, so a forgotten
 * reset shows. The entity is short-lived but its object is not offered for reuse, which lets a
 * case go on inspecting it after its parts are gone.
 */
function shot(world: EcsWorld): { entity: ReturnType<EcsWorld["CreatEntity"]>; m: MissileComponent } {
  const entity = world.CreatEntity(true);
  entity.AddComponent(TransformComponent)!.pos.set(1, 2, 3);
  const m = world.componentPool.Take(MissileComponent);
  m.targetPos.set(9, 9, 9);
  m.hasHitTargets.push(4, 5);
  m.lifeTime = -2;
  m.missileId = "Arrow";
  entity.AddComponentAdv(MissileComponent, m);
  return { entity, m };
}

describe("EcsComponentPool", () => {
  it("hands a destroyed shot's parts out again two frames later, set back to the class defaults", () => {
    const world = shotWorld();
    const { entity, m } = shot(world);
    const transform = entity.GetComponent(TransformComponent)!;
    entity.Destory();
    world.componentPool.NextFrame();
    // Still readable on the destroyed entity, and not handed out yet.
    expect(entity.GetComponent(MissileComponent)).toBe(m);
    // The pool has no idle missile at this point, so this take makes a new one. It shows that one
    // step after the end is too early for reuse.
    expect(world.componentPool.Take(MissileComponent)).not.toBe(m);
    world.componentPool.NextFrame();
    expect(entity.GetComponent(MissileComponent)).toBeUndefined();
    const again = world.componentPool.Take(MissileComponent);
    expect(again).toBe(m);
    expect(Fields(again)).toEqual(Fields(new MissileComponent()));
    expect(world.componentPool.Take(TransformComponent)).toBe(transform);
    expect(transform.pos).toEqual(new Vector3(0, 0, 0));
  });

  it("keeps the parts of entities that are not short-lived, and ids and groups of new entities as without a pool", () => {
    const world = shotWorld();
    const kept = world.CreatEntity();
    const t = kept.AddComponent(TransformComponent)!;
    kept.Destory();
    const { entity } = shot(world);
    entity.Destory();
    for (let i = 0; i < 3; i++) world.componentPool.NextFrame();
    expect(kept.GetComponent(TransformComponent)).toBe(t);
    const next = world.CreatEntity();
    next.AddComponent(TransformComponent);
    // Ids run on across destroyed entities: the kept one had 0, the shot 1, so this one gets 2.
    expect(next.id).toBe(2);
    expect(world.GetEntitys(TransformComponent.id)).toEqual([next]);
    expect(next.GetComponent(MissileComponent)).toBeUndefined();
  });

  it("hands a stripped shot's component list to the next short-lived entity, never to one that keeps its parts", () => {
    // A kept entity never gives its list back: one taken from the spare lists, old by then, would die holding the
    // entity's young parts, and a collection of the young objects would copy them as if alive.
    const world = shotWorld();
    const { entity } = shot(world);
    const list = entity.components;
    entity.Destory();
    world.componentPool.NextFrame();
    world.componentPool.NextFrame();
    // The kept entity is made first, while the stripped list is lying spare, so the case shows
    // that the list is passed over and still there for the short-lived entity after it.
    const kept = world.CreatEntity();
    expect(kept.components).not.toBe(list);
    expect(world.CreatEntity(true).components).toBe(list);
    expect(list.every((part) => part === undefined)).toBe(true);
  });

  it("hands idle parts out in the order they were made once the world is emptied for a new game", () => {
    const world = shotWorld();
    const shots = [shot(world), shot(world), shot(world)];
    const made = shots.map((s) => s.m);
    // Ended in another order than made, so that the last given back, the first made, would go out first.
    for (const i of [1, 2, 0]) shots[i]!.entity.Destory();
    world.componentPool.NextFrame();
    world.componentPool.NextFrame();
    world.DestoryAllEntitys();
    const taken = made.map(() => world.componentPool.Take(MissileComponent));
    // Each taken part is mapped to its place in the making order. The shots ended in the order 1,
    // 2, 0, yet 0, 1, 2 is expected, because emptying the world puts the idle parts back in order.
    expect(taken.map((m) => made.indexOf(m))).toEqual([0, 1, 2]);
  });

  it("makes up, a bounded number a call, the parts that takes found missing, for the takes that follow", () => {
    const pool = shotWorld().componentPool;
    // Three takes from an empty pool leave three parts owed. Restock(2) makes two of them and one
    // remains owed.
    for (let i = 0; i < 3; i++) pool.Take(FollowComponent);
    pool.Restock(2);
    // Made after the restock: a part made by it is older, one made by a take since is younger.
    const mark = new FollowComponent().madeOrder;
    // madeOrder comes from one counter shared by all component classes, so a part built directly
    // with new serves as a time mark. Such a part bypasses the pool and is not counted as a miss.
    const older = (c: EcsComponent): boolean => c.madeOrder < mark;
    expect([pool.Take(FollowComponent), pool.Take(FollowComponent), pool.Take(FollowComponent)].map(older)).toEqual([
      true,
      true,
      false,
    ]);
    // The third miss before the restock and the one just now are still owed; a class never missed gets nothing.
    pool.Restock(10);
    const mark2 = new FollowComponent().madeOrder;
    // Two parts were owed, so Restock(10) makes two and not ten: the first two takes predate the
    // mark and the third is made on the spot.
    const taken = [pool.Take(FollowComponent), pool.Take(FollowComponent), pool.Take(FollowComponent)];
    expect(taken.map((c) => c.madeOrder < mark2)).toEqual([true, true, false]);
    expect(pool.Take(TransformComponent).madeOrder).toBeGreaterThan(mark2);
  });

  it("counts a reused unit record as a unit come to stand, as a new one is", () => {
    const world = shotWorld();
    const entity = world.CreatEntity(true);
    const unit = entity.AddComponent(UnitComponent)!;
    unit.state = UnitComponent.State_Attack;
    entity.Destory();
    world.componentPool.NextFrame();
    world.componentPool.NextFrame();
    // Read after the part was taken back and before it is handed out, so the expected rise of one
    // pins the reset to the take. Reset has to go through the state setter for the count to move.
    const before = UnitComponent.standEntries;
    expect(world.componentPool.Take(UnitComponent)).toBe(unit);
    expect([unit.state, UnitComponent.standEntries]).toEqual([UnitComponent.State_Stand, before + 1]);
  });

  it("hands a shot's entity object out again as a new entity two frames after its end, and not before", () => {
    const world = shotWorld();
    const entity = world.CreatEntity(true, true);
    entity.AddComponent(TransformComponent);
    entity.Destory();
    world.componentPool.NextFrame();
    // This entity takes id 1, which is why the reused object below comes back with id 2.
    expect(world.CreatEntity(true, true)).not.toBe(entity);
    world.componentPool.NextFrame();
    const again = world.CreatEntity(true, true);
    expect(again).toBe(entity);
    expect([again.id, again.isDestoryed, again.componentIdMask, world.GetEntityByID(again.id) === again]).toEqual([
      2,
      false,
      0,
      true,
    ]);
    expect(again.components.every((part) => part === undefined)).toBe(true);
  });

  it("keeps ids, groups and components as a world that makes every entity anew, over seeded random shots", () => {
    // The same operations on two worlds, one reusing shells: every step must leave the same entities by id, with the
    // same components in the same groups.
    const reusing = shotWorld();
    const plain = shotWorld();
    const kinds: ComponentType<EcsComponent>[] = [
      TransformComponent,
      MissileComponent,
      Render3DComponent,
      FollowComponent,
    ];
    const groups = [TransformComponent.id, MissileComponent.id | TransformComponent.id, Render3DComponent.id];
    let seed = 20261227;
    // A seeded generator makes every run identical. Math.imul keeps the product in 32 bits, the
    // shift by 0 makes it unsigned, and the shift by 8 drops the low bits, which repeat with short
    // periods in such a generator.
    const next = (n: number): number => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 8) % n;
    const live: number[] = [];
    // Lists each group's entities as id and component mask, in group order, so a difference in
    // order fails too. An entity 5 with a transform (2) and a missile (4096) reads 5:4098.
    const picture = (world: EcsWorld): string =>
      groups
        .map((mask) =>
          world
            .GetEntitys(mask)
            .map((e) => `${e.id}:${e.componentIdMask}`)
            .join(","),
        )
        .join("|");
    for (let step = 0; step < 3000; step++) {
      const op = next(10);
      // Of ten draws, 0 to 2 create, 3 to 5 toggle a component, 6 and 7 destroy, 8 and 9 step the
      // pools. With nothing alive it creates whatever was drawn, since the other branches need an
      // id to pick.
      if (op < 3 || live.length === 0) {
        const shell = next(2) === 0;
        const a = reusing.CreatEntity(true, shell);
        const b = plain.CreatEntity(true);
        expect(a.id).toBe(b.id);
        live.push(a.id);
      } else if (op < 6) {
        const id = live[next(live.length)]!;
        // Entity and class are drawn before the loop over the worlds; drawing inside it would give
        // the two worlds different operations.
        const type = kinds[next(kinds.length)]!;
        for (const world of [reusing, plain]) {
          const e = world.GetEntityByID(id)!;
          if (e.HasComponent(type.id)) e.RemoveComponent(type);
          else e.AddComponentAdv(type, world.NewComponent(type));
        }
      } else if (op < 8) {
        const at = next(live.length);
        const id = live[at]!;
        live.splice(at, 1);
        reusing.GetEntityByID(id)!.Destory();
        plain.GetEntityByID(id)!.Destory();
      } else {
        reusing.componentPool.NextFrame();
        plain.componentPool.NextFrame();
      }
      expect(picture(reusing)).toBe(picture(plain));
    }
  });

  it.each(POOLED.map((type) => [type.name, type] as const))("sets every field of a reused %s back", (_name, type) => {
    const used = new type();
    const objects = (c: EcsComponent): unknown[] => Object.values(c).filter((v) => typeof v === "object" && v !== null);
    // Taken before scribbling, to compare identity afterwards. A field that starts undefined is
    // filtered out here and again after the reset, so the positions still line up.
    const own = objects(used);
    Scribble(used);
    used.Reset();
    expect(Fields(used)).toEqual(Fields(new type()));
    // The instance keeps its own vectors and lists rather than taking new ones.
    expect(objects(used).every((v, i) => v === own[i])).toBe(true);
  });
});

describe("EcsComponentPool watch of taken-back parts", () => {
  afterEach(() => {
    // Both are static and shared by every world, so a watch left on would reach the cases that
    // follow.
    EcsComponentPool.WatchTakenBack = false;
    EcsComponentPool.takenBackReads.length = 0;
  });

  it("lets a holder read a destroyed shot until its parts are taken back, then catches every read of them", () => {
    EcsComponentPool.WatchTakenBack = true;
    const world = shotWorld();
    const { entity, m } = shot(world);
    entity.Destory();
    world.componentPool.NextFrame();
    expect([entity.GetComponent(MissileComponent), m.missileId]).toEqual([m, "Arrow"]);
    world.componentPool.NextFrame();
    expect(() => entity.GetComponent(MissileComponent)).toThrow(/component list of entity 0/);
    expect(() => m.lifeTime).toThrow(/MissileComponent.lifeTime of entity 0/);
    expect(() => (m.damge = 3)).toThrow(/taken back/);
    // The two reads and the one write above each threw and each left an entry.
    expect(EcsComponentPool.takenBackReads).toHaveLength(3);
    // Never handed out again while watched, and a destroyed entity takes no part without reading its list.
    expect(world.componentPool.Take(MissileComponent) === m).toBe(false);
    // The comparison is made before expect is called, so the matcher receives a plain boolean and
    // never touches a watched object.
    expect(entity.AddComponent(TransformComponent) === undefined).toBe(true);
  });

  it("catches a read of a shot's entity itself once its object would be handed out again", () => {
    EcsComponentPool.WatchTakenBack = true;
    const world = shotWorld();
    const entity = world.CreatEntity(true, true);
    entity.Destory();
    world.componentPool.NextFrame();
    expect(entity.isDestoryed).toBe(true);
    world.componentPool.NextFrame();
    expect(() => entity.isDestoryed).toThrow(/isDestoryed of entity 0, whose object is handed out again/);
    expect(world.CreatEntity(true, true) === entity).toBe(false);
  });
});
