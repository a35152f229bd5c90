import { describe, expect, it } from "vitest";
import { EcsComponent, type ComponentType } from "./EcsComponent";
import type { EcsEntity } from "./EcsEntity";
import type { EcsGroupWatcher } from "./EcsGroupWatcher";
import { EcsWorld } from "./EcsWorld";
import { SeededInts } from "../../../test/SeededInts";

class A extends EcsComponent {
  static override id = 1 << 1;
}
class B extends EcsComponent {
  static override id = 1 << 2;
}
class C extends EcsComponent {
  static override id = 1 << 3;
}
const TYPES: ComponentType<EcsComponent>[] = [A, B, C];
const MASKS = [A.id, B.id, C.id, A.id | B.id, A.id | C.id, B.id | C.id, A.id | B.id | C.id];

/**
 * The group rule as plainly as it can be said: a group is built at its first query from the live entities in creation
 * order; an entity that comes to qualify goes to the end; when a member leaves, the rest are put in ascending id order.
 * Emptying the world drops every group.
 */
class GroupModel {
  nextId = 0;
  /** Live entities: id → mask. */
  masks = new Map<number, number>();
  groups = new Map<number, number[]>();

  Create(): number {
    this.masks.set(this.nextId, 0);
    return this.nextId++;
  }

  SetMask(id: number, mask: number): void {
    const old = this.masks.get(id)!;
    this.masks.set(id, mask);
    for (const [m, list] of this.groups) {
      const was = (old & m) === m;
      const is = (mask & m) === m;
      if (!was && is) list.push(id);
      if (was && !is) {
        list.splice(list.indexOf(id), 1);
        list.sort((x, y) => x - y);
      }
    }
  }

  /** Components leave one by one, lowest id first, then the entity is gone. */
  Destroy(id: number): void {
    let mask = this.masks.get(id)!;
    while (mask !== 0) {
      mask &= mask - 1;
      this.SetMask(id, mask);
    }
    this.masks.delete(id);
  }

  Read(mask: number): number[] {
    let list = this.groups.get(mask);
    if (!list) {
      list = [...this.masks].filter(([, m]) => (m & mask) === mask).map(([id]) => id);
      this.groups.set(mask, list);
    }
    return list.slice();
  }

  Empty(): void {
    this.masks.clear();
    this.groups.clear();
    this.nextId = 0;
  }
}

const ids = (list: readonly EcsEntity[]): number[] => list.map((e) => e.id);

/** A watcher's own member set, as a system's per-member records would follow the group; a wrong notice throws. */
class MirrorWatcher implements EcsGroupWatcher {
  readonly members = new Set<EcsEntity>();
  Joined(entity: EcsEntity): void {
    if (this.members.has(entity)) throw new Error(`entity ${entity.id} joins twice`);
    this.members.add(entity);
  }
  Left(entity: EcsEntity): void {
    if (!this.members.delete(entity)) throw new Error(`entity ${entity.id} leaves without having joined`);
  }
  Emptied(): void {
    this.members.clear();
  }
}

/** Every group's state against its invariants and the members the masks give, and each watcher's members. */
function CheckAll(world: EcsWorld, watchers: ReadonlyMap<number, MirrorWatcher>): void {
  for (const [mask, group] of world.groups) {
    const members = world.entitys.filter((e) => group.Matches(e.componentIdMask));
    expect(group.CheckRule(members), `group ${mask}`).toBe("");
    const watcher = watchers.get(mask);
    if (watcher)
      expect(ids([...watcher.members].sort((a, b) => a.id - b.id)), `watcher of ${mask}`).toEqual(ids(members));
  }
}

describe("EcsGroup against a plain model of the group rule", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("lists the model's members in the model's order, seed %i", (seed) => {
    const rnd = SeededInts(seed);
    const world = new EcsWorld();
    const model = new GroupModel();
    const live: EcsEntity[] = [];
    // Each mask's watcher comes at that mask's first read, when the group may have members already.
    const watchers = new Map<number, MirrorWatcher>();
    let reads = 0;
    for (let op = 0; op < 4000; op++) {
      const kind = rnd(100);
      const entity = live.length > 0 ? live[rnd(live.length)]! : undefined;
      if (kind < 12 || !entity) {
        const e = world.CreatEntity(rnd(2) === 0);
        expect(e.id).toBe(model.Create());
        live.push(e);
      } else if (kind < 42) {
        const type = TYPES[rnd(TYPES.length)]!;
        if (entity.AddComponent(type)) model.SetMask(entity.id, entity.componentIdMask);
      } else if (kind < 62) {
        const type = TYPES[rnd(TYPES.length)]!;
        entity.RemoveComponent(type);
        model.SetMask(entity.id, entity.componentIdMask);
        // Often straight back in before anything reads the group: the re-join the rule puts last.
        if (rnd(2) === 0 && entity.AddComponent(type)) model.SetMask(entity.id, entity.componentIdMask);
      } else if (kind < 72) {
        entity.Destory();
        model.Destroy(entity.id);
        live.splice(live.indexOf(entity), 1);
      } else if (kind < 97) {
        const mask = MASKS[rnd(MASKS.length)]!;
        if (!watchers.has(mask)) {
          const watcher = new MirrorWatcher();
          world.GetGroup(mask).Watch(watcher);
          watchers.set(mask, watcher);
        }
        const read = rnd(2) === 0 ? world.GetEntitys(mask) : world.GetGroup(mask).entitys;
        expect(ids(read), `read ${reads} (op ${op}) of mask ${mask}`).toEqual(model.Read(mask));
        reads++;
      } else if (kind < 99) {
        world.componentPool.NextFrame();
      } else {
        world.DestoryAllEntitys();
        model.Empty();
        live.length = 0;
      }
      CheckAll(world, watchers);
    }
    expect(ids(world.GetAllEntity())).toEqual([...model.masks.keys()]);
    expect(reads).toBeGreaterThan(500);
  });
});

describe("EcsGroup read seldom", () => {
  it("lists the model's order after thousands of shots joined and left it unread", () => {
    // Read once, as the group of every sprite is at a battle's start; then shots come and go, and a few old members
    // leave and join again, with no read until the end: the departures leave far more holes than members.
    const rnd = SeededInts(42);
    const world = new EcsWorld();
    const model = new GroupModel();
    const old: EcsEntity[] = [];
    for (let i = 0; i < 40; i++) {
      const e = world.CreatEntity();
      model.Create();
      e.AddComponent(A);
      model.SetMask(e.id, e.componentIdMask);
      old.push(e);
    }
    expect(ids(world.GetGroup(A.id).entitys)).toEqual(model.Read(A.id));
    const shots: EcsEntity[] = [];
    for (let op = 0; op < 3000; op++) {
      const shot = world.CreatEntity(true, rnd(2) === 0);
      model.Create();
      shot.AddComponent(A);
      model.SetMask(shot.id, shot.componentIdMask);
      shots.push(shot);
      if (shots.length > 30) {
        const gone = shots.splice(rnd(shots.length), 1)[0]!;
        model.Destroy(gone.id);
        gone.Destory();
      }
      if (rnd(20) === 0) {
        const back = old[rnd(old.length)]!;
        back.RemoveComponent(A);
        back.AddComponent(A);
        model.SetMask(back.id, back.componentIdMask);
      }
      if (op % 3 === 0) world.componentPool.NextFrame();
    }
    expect(ids(world.GetGroup(A.id).entitys)).toEqual(model.Read(A.id));
    expect(world.GetGroup(A.id).CheckRule([...old, ...shots])).toBe("");
  });
});

describe("EcsGroup re-joins before the group is read", () => {
  /** Three members 0, 1, 2 of the group of A, read once. */
  function three(): { world: EcsWorld; e: EcsEntity[] } {
    const world = new EcsWorld();
    const e = [world.CreatEntity(), world.CreatEntity(), world.CreatEntity()];
    for (const entity of e) entity.AddComponent(A);
    expect(ids(world.GetEntitys(A.id))).toEqual([0, 1, 2]);
    return { world, e };
  }

  it("a member that leaves and joins again goes to the end", () => {
    const { world, e } = three();
    e[1]!.RemoveComponent(A);
    e[1]!.AddComponent(A);
    expect(ids(world.GetEntitys(A.id))).toEqual([0, 2, 1]);
  });

  it.each([0, 1, 2])("leave, join and leave again leaves member %i out", (i) => {
    const { world, e } = three();
    e[i]!.RemoveComponent(A);
    e[i]!.AddComponent(A);
    e[i]!.RemoveComponent(A);
    expect(ids(world.GetEntitys(A.id))).toEqual([0, 1, 2].filter((id) => id !== i));
  });

  it.each([0, 1, 2])("leave, join, leave and destroy leaves no dead entity %i in the group", (i) => {
    const { world, e } = three();
    e[i]!.RemoveComponent(A);
    e[i]!.AddComponent(A);
    e[i]!.RemoveComponent(A);
    e[i]!.Destory();
    const members = world.GetEntitys(A.id);
    expect(members.some((m) => m.isDestoryed)).toBe(false);
    expect(ids(members)).toEqual([0, 1, 2].filter((id) => id !== i));
  });

  it("stops at a group asked to drop an entity that is not a member", () => {
    const { world, e } = three();
    const group = world.GetGroup(A.id);
    const stranger = world.CreatEntity();
    expect(() => group.Remove(stranger)).toThrow(/not a member/);
    expect(ids(group.entitys)).toEqual([0, 1, 2]);
    expect(group.CheckRule(e)).toBe("");
  });
});
