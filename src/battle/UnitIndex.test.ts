/*
 * Drives the index through a real world: components are added and removed and entities destroyed,
 * and the group's notices alone change the entries. One case checks who has an entry, the other
 * follows a single entry record by identity across two steps. Each builds its own world and index,
 * so no state carries over.
 */
import { describe, expect, it } from "vitest";
import { EcsWorld } from "../world/ecs/EcsWorld";
import type { EcsEntity } from "../world/ecs/EcsEntity";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitComponent } from "../world/components/UnitComponent";
import { UnitIndex } from "./UnitIndex";

/** A unit record with its position, as the factory makes one (position first). */
function unit(world: EcsWorld): EcsEntity {
  const e = world.CreatEntity(true);
  e.AddComponent(TransformComponent);
  e.AddComponent(UnitComponent);
  return e;
}

describe("UnitIndex", () => {
  it("holds an entry for exactly the units with a position, those made before it followed the world included", () => {
    const world = new EcsWorld();
    const early = unit(world);
    const index = new UnitIndex();
    index.Follow(world);
    const later = unit(world);
    // Each of these two carries just one of the mask's two components, so neither joins the group.
    const bare = world.CreatEntity();
    bare.AddComponent(UnitComponent);
    const figure = world.CreatEntity();
    figure.AddComponent(TransformComponent);
    const entryOf = (e: EcsEntity): UnitComponent | undefined => index.EntryOf(e.id)?.unit;
    expect([early, later, bare, figure].map(entryOf)).toEqual([
      early.GetComponent(UnitComponent),
      later.GetComponent(UnitComponent),
      undefined,
      undefined,
    ]);
    // The missing half makes `bare` a member; the next two lines end a membership by component
    // removal and by destruction.
    bare.AddComponent(TransformComponent);
    later.RemoveComponent(TransformComponent);
    early.Destory();
    expect([early, later, bare].map(entryOf)).toEqual([undefined, undefined, bare.GetComponent(UnitComponent)]);
    index.Stop();
    unit(world);
    expect(index.entries).toEqual([]);
  });

  it("gives a unit that joins during a step no entry dropped in that step, and reuses it after", () => {
    const world = new EcsWorld();
    const index = new UnitIndex();
    index.Follow(world);
    const a = unit(world);
    const held = index.EntryOf(a.id)!;
    index.BeginStep();
    // Dropped while stepping, the entry waits in `droppedEntries`, and b's join does not move it
    // to the spares.
    a.Destory();
    const b = unit(world);
    // A walk of this step that still holds a's entry reads a, not the unit that joined after it.
    expect([index.EntryOf(b.id) === held, held.unit]).toEqual([false, a.GetComponent(UnitComponent)]);
    index.EndStep();
    // This call makes the dropped entry spare, so c's join pops it even though a step is running.
    index.BeginStep();
    const c = unit(world);
    expect(index.EntryOf(c.id)).toBe(held);
    expect(held.unit).toBe(c.GetComponent(UnitComponent));
    index.EndStep();
  });
});
