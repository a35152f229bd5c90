/*
 * Checks the order in which groups list their members, when add and remove notices arrive, and
 * what survives when entities or the whole world are destroyed. A case that needs a world makes a
 * new one, so ids start at 0 and the expected numbers can be written out. Components are then
 * added or removed, and the result is read either as the ids a query returns or as the log of a
 * recording system. A group is built by the first query for its mask, so several cases query early
 * to make later changes pass through an existing group. The last case drives the call-back list
 * alone, without a world.
 */
import { describe, expect, it } from "vitest";
import { EcsCallBack } from "./EcsCallBack";
import { EcsComponent } from "./EcsComponent";
import type { EcsEntity } from "./EcsEntity";
import { EcsSystem } from "./EcsSystem";
import { EcsSystemsMgr } from "./EcsSystemsMgr";
import { EcsWorld } from "./EcsWorld";
import { SkillComponent } from "../components/SkillComponent";
import { TransformComponent } from "../components/TransformComponent";
import { UnitComponent } from "../components/UnitComponent";

class A extends EcsComponent {
  /**
   * A component id is a single bit, so ids combine with `|` into a query mask and appear in the
   * log by value: 2 for this class, 4 for `B`, 6 for both.
   */
  static override id = 1 << 1;
  value = 0;
}
class B extends EcsComponent {
  static override id = 1 << 2;
}

/** Records every notice it hears, with the entity's mask and the component still readable. */
class Recorder extends EcsSystem {
  log: string[] = [];
  onRemove: ((entity: EcsEntity, component: EcsComponent) => void) | undefined;
  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    this.log.push(`+${entity.id}:${component.componentId}`);
  }
  override OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    // The mask is read while the notice runs, so it shows which components the entity still counts
    // as having: `-0:2:mask0` means entity 0 lost class 2 and has no bit left.
    this.log.push(`-${entity.id}:${component.componentId}:mask${entity.componentIdMask}`);
    // Runs after the line is logged, so when the hook destroys another entity, the outer removal
    // stands before the nested one in the log.
    this.onRemove?.(entity, component);
  }
}

/**
 * The manager subscribes to the world's two lists in its constructor and the recorder is added
 * before any entity exists, so the log misses no notice.
 */
function setup(): { world: EcsWorld; rec: Recorder } {
  const world = new EcsWorld();
  const mgr = new EcsSystemsMgr(world);
  const rec = new Recorder();
  mgr.AddSystem(rec);
  return { world, rec };
}

const ids = (list: EcsEntity[]): number[] => list.map((e) => e.id);

describe("EcsWorld groups", () => {
  it("lists members in creation order, appends late joiners, and goes back to id order after a departure", () => {
    const { world } = setup();
    world.CreatEntity(); // id 0, never in the group
    const [e1, e2, e3, e4] = [world.CreatEntity(), world.CreatEntity(), world.CreatEntity(), world.CreatEntity()];
    for (const e of [e1, e3]) {
      e.AddComponent(A);
      e.AddComponent(B);
    }
    const mask = A.id | B.id;
    // This query builds the group while only 1 and 3 qualify. Without it, 2 would be present at
    // the build and be listed between them, not as a late joiner.
    expect(ids(world.GetEntitys(mask))).toEqual([1, 3]);
    e2.AddComponent(A);
    // Membership starts here and not at the line before: with `A` alone the mask is 2, which does
    // not hold all of 6.
    e2.AddComponent(B);
    expect(ids(world.GetEntitys(mask))).toEqual([1, 3, 2]);
    e3.RemoveComponent(B);
    // The departure of 3 sorts those that remain, so 2 loses its place as a late joiner: [1, 3, 2]
    // becomes [1, 2].
    expect(ids(world.GetEntitys(mask))).toEqual([1, 2]);
    e4.AddComponent(A);
    e4.AddComponent(B);
    expect(ids(world.GetEntitys(mask))).toEqual([1, 2, 4]);
  });

  it("keeps the order through a burst of departures, and a member that leaves and comes back is appended", () => {
    const { world } = setup();
    const all = Array.from({ length: 8 }, () => world.CreatEntity());
    for (const e of all) e.AddComponent(A);
    // Built while all eight are members, so the departures below go through the group's holes
    // instead of being left out of a fresh build.
    const group = world.GetGroup(A.id);
    for (const i of [0, 3, 4, 7]) all[i]!.Destory();
    all[2]!.RemoveComponent(A);
    expect(ids(group.entitys)).toEqual([1, 5, 6]);
    all[2]!.AddComponent(A);
    // Entity 2 has just joined behind 6, giving [1, 5, 6, 2], which is out of id order. Dropping 5
    // therefore sorts at once to [1, 2, 6], and the re-add puts 5 last.
    all[5]!.RemoveComponent(A);
    all[5]!.AddComponent(A);
    expect(ids(group.entitys)).toEqual([1, 2, 6, 5]);
    all[6]!.RemoveComponent(A);
    expect(ids(world.GetEntitys(A.id))).toEqual([1, 2, 5]);
  });

  it("returns copies: an entity created during a pass is seen only by the next query", () => {
    const { world } = setup();
    world.CreatEntity().AddComponent(A);
    const pass = world.GetEntitys(A.id);
    world.CreatEntity().AddComponent(A);
    expect(pass).toHaveLength(1);
    expect(world.GetEntitys(A.id)).toHaveLength(2);
  });
});

describe("EcsEntity add and remove", () => {
  it("ignores a second add of a class: first instance kept, no call-back", () => {
    const { world, rec } = setup();
    const e = world.CreatEntity();
    e.AddComponent(A)!.value = 7;
    expect(e.AddComponent(A)).toBeUndefined();
    expect(e.AddComponentAdv(A, new A())).toBeUndefined();
    expect(e.GetComponent(A)?.value).toBe(7);
    expect(rec.log).toEqual(["+0:2"]);
  });

  it("lets a remove call-back still read the component while its bit is gone", () => {
    const { world, rec } = setup();
    const e = world.CreatEntity();
    e.AddComponent(A);
    let seen: [boolean, boolean] | undefined;
    // Captures both answers during the notice, since the component can no longer be read once
    // `RemoveComponent` has returned.
    rec.onRemove = (entity) => (seen = [entity.GetComponent(A) !== undefined, entity.HasComponent(A.id)]);
    e.RemoveComponent(A);
    expect(seen).toEqual([true, false]);
    expect(e.GetComponent(A)).toBeUndefined();
    e.RemoveComponent(A); // absent: quiet
    expect(rec.log).toEqual(["+0:2", "-0:2:mask0"]);
  });
});

describe("EcsSystemsMgr notices", () => {
  it("go in system order to the systems whose mask holds the class, the others hear nothing", () => {
    const world = new EcsWorld();
    const mgr = new EcsSystemsMgr(world);
    const heard: string[] = [];
    const make = (name: string, mask: number): EcsSystem => {
      const system = new Recorder();
      // Must be set before `AddSystem`, which sorts the systems into listener lists by this mask;
      // the lists are not rebuilt when the mask changes later.
      system.noticeMask = mask;
      system.OnAddComponent = (_e, c) => void heard.push(`${name}+${c.componentId}`);
      system.OnRemoveComponent = (_e, c) => void heard.push(`${name}-${c.componentId}`);
      return system;
    };
    mgr.AddSystem(make("all", ~0));
    mgr.AddSystem(make("b", B.id));
    mgr.AddSystem(make("ab", A.id | B.id));
    const e = world.CreatEntity();
    e.AddComponent(A);
    e.AddComponent(B);
    e.Destory();
    // Within each notice the order is that of the `AddSystem` calls. Class 2 skips `b`, whose mask
    // is 4, while class 4 reaches all three.
    expect(heard).toEqual(["all+2", "ab+2", "all+4", "b+4", "ab+4", "all-2", "ab-2", "all-4", "b-4", "ab-4"]);
  });
});

describe("EcsEntity.Destory", () => {
  it("removes components in ascending id order, higher ids still in the mask, and keeps them readable", () => {
    const { world, rec } = setup();
    const e = world.CreatEntity();
    // Added out of id order on purpose: the removal order follows the ids.
    e.AddComponent(SkillComponent);
    e.AddComponent(UnitComponent);
    e.AddComponent(TransformComponent);
    // Builds the group while the entity is a member, so the empty result further down proves that
    // the destruction took it out.
    world.GetEntitys(UnitComponent.id);
    rec.log = [];
    e.Destory();
    // The second call must add nothing: the expected log holds just one removal for each of the
    // three components.
    e.Destory();
    const T = TransformComponent.id;
    const U = UnitComponent.id;
    const S = SkillComponent.id;
    expect(rec.log).toEqual([`-0:${T}:mask${U | S}`, `-0:${U}:mask${S}`, `-0:${S}:mask0`]);
    expect(e.GetComponent(UnitComponent)).toBeDefined();
    expect(e.HasComponent(U)).toBe(false);
    expect(world.GetEntityByID(0)).toBeUndefined();
    expect(world.GetEntitys(U)).toEqual([]);
    expect(e.AddComponent(A)).toBeUndefined();
  });

  it("lets a call-back destroy other entities; nested destruction finishes first and a second reach is quiet", () => {
    const { world, rec } = setup();
    const [e0, e1] = [world.CreatEntity(), world.CreatEntity()];
    e0.AddComponent(A);
    e1.AddComponent(A);
    // The hook also runs for the removal on `e1`, where both calls reach entities already being
    // destroyed. They have to return quietly, or the two would call each other without end.
    rec.onRemove = () => {
      e1.Destory();
      e0.Destory();
    };
    e0.Destory();
    // The first two entries are the add notices, which this case does not look at.
    expect(rec.log.slice(2)).toEqual(["-0:2:mask0", "-1:2:mask0"]);
    expect(world.GetAllEntity()).toEqual([]);
  });
});

describe("EcsWorld.DestoryAllEntitys", () => {
  it("restarts ids at 0, forgets old ids and rebuilds groups on the next query", () => {
    const { world, rec } = setup();
    for (let i = 0; i < 3; i++) world.CreatEntity().AddComponent(A);
    expect(world.GetEntitys(A.id)).toHaveLength(3);
    const before = world.generation;
    world.DestoryAllEntitys();
    expect(rec.log.filter((l) => l.startsWith("-"))).toHaveLength(3);
    expect(world.GetEntityByID(1)).toBeUndefined();
    expect(world.generation).toBe(before + 1);
    const fresh = world.CreatEntity();
    expect(fresh.id).toBe(0);
    fresh.AddComponent(A);
    expect(ids(world.GetEntitys(A.id))).toEqual([0]);
  });

  it("keeps the last game's groups: their first query lists the members in id order, as a group built then would", () => {
    const { world } = setup();
    world.CreatEntity().AddComponent(A);
    world.CreatEntity().AddComponent(A);
    // Builds the group before the world is cleared, so the queries below meet a kept, emptied
    // group and not a new one.
    expect(world.GetEntitys(A.id)).toHaveLength(2);
    world.DestoryAllEntitys();
    const [e0, e1, e2] = [world.CreatEntity(), world.CreatEntity(), world.CreatEntity()];
    // The higher id joins first on purpose: the kept group holds [2, 0] until its first read sorts
    // it to [0, 2].
    e2.AddComponent(A);
    e0.AddComponent(A);
    e1.AddComponent(B);
    expect(ids(world.GetEntitys(A.id))).toEqual([0, 2]);
    expect(ids(world.GetEntitys(B.id))).toEqual([1]);
    // From the first query on, the usual order: a late joiner goes last.
    e1.AddComponent(A);
    expect(ids(world.GetEntitys(A.id))).toEqual([0, 2, 1]);
  });

  it("also destroys what remove call-backs create while the world is cleared (a burning tile left behind)", () => {
    const { world, rec } = setup();
    world.CreatEntity().AddComponent(B);
    rec.onRemove = (_e, c) => {
      // Reacts to `B` only. The entity made here carries `A`, so its own removal creates nothing
      // more and the clearing comes to an end.
      if (c.componentId === B.id) world.CreatEntity().AddComponent(A);
    };
    world.DestoryAllEntitys();
    // Entity 1 is missing from the list the first round walks, so this entry shows that a further
    // round destroyed it.
    expect(rec.log).toContain("-1:2:mask0");
    expect(world.GetAllEntity()).toEqual([]);
  });
});

describe("EcsCallBack", () => {
  it("calls a copy: a pair added during the call waits, a pair removed during it still runs", () => {
    const list = new EcsCallBack<[string]>();
    const calls: string[] = [];
    const t1 = { name: "t1" };
    const t2 = { name: "t2" };
    const late = function (this: { name: string }, m: string): void {
      calls.push(`late:${m}`);
    };
    const second = function (this: { name: string }, m: string): void {
      calls.push(`${this.name}:${m}`);
    };
    list.AddCallBack(t1, function (this: { name: string }, m: string) {
      calls.push(`${this.name}:${m}`);
      // Both changes happen in the middle of the call: `late` must stay silent this time, and
      // `second` must still run for `t2` although its pair is already removed.
      list.AddCallBack(t1, late);
      list.RemoveCallBack(t2, second);
    });
    list.AddCallBack(t2, second);
    // A pair without a target leaves no entry in the expected calls; `second` reads `this.name`,
    // so running it with null would throw.
    list.AddCallBack(null, second);
    list.Call("a");
    expect(calls).toEqual(["t1:a", "t2:a"]);
  });
});
