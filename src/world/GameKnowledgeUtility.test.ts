/*
 * Checks the grid walks, distance searches and skill helpers of `GameKnowledgeUtility` against a
 * small real `EcsWorld`. Units created here get both a transform and a grid entry, because ring
 * and range queries read the grid's lists while distance tests look positions up again through
 * `WorldContext`. Nearest and farthest searches walk the entity group and need no grid. Statics,
 * world and grid are rebuilt before each test, so ids and cell contents never carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EcsWorld } from "./ecs/EcsWorld";
import { TransformComponent } from "./components/TransformComponent";
import { UnitComponent } from "./components/UnitComponent";
import { SkillComponent } from "./components/SkillComponent";
import { GameKnowledgeUtility as G } from "./GameKnowledgeUtility";
import { MapCell } from "./MapCell";
import { WorldContext } from "./WorldContext";

/** Puts a unit of a team at a world position and registers it in the grid as the unit step would. */
function unit(world: EcsWorld, x: number, y: number, z: number, team: number): number {
  const e = world.CreatEntity();
  e.AddComponent(TransformComponent)!.pos.set(x, y, z);
  e.AddComponent(UnitComponent)!.team = team;
  // A position off the grid still gives an entity with a transform, but the optional chaining
  // leaves it out of every cell.
  const cell = G.GetCellOfPos({ x, y, z });
  G.mapData[cell.x]?.[cell.y]?.Add(e.id, team);
  return e.id;
}

let world: EcsWorld;
// `ResetStatics` leaves `mapData` empty, so `ResetMapData` has to follow it: without cells, `unit`
// would register nothing and the range queries would come back empty.
beforeEach(() => {
  G.ResetStatics();
  world = new EcsWorld();
  WorldContext.world = world;
  G.ResetMapData();
});

/** Marks each cell with the id of a unit standing at its centre, so a query's id order is its cell order. */
function fillCells(cells: [number, number][]): Map<number, string> {
  const names = new Map<number, string>();
  // Columns grow toward negative x: cell (9, 11) has its centre at x −47.5, z 57.5.
  for (const [cx, cy] of cells) names.set(unit(world, -cx * 5 - 2.5, 0, cy * 5 + 2.5, 0), `${cx},${cy}`);
  return names;
}

describe("grid rings", () => {
  it("walks ring 1 as top row, bottom row, left column, right column", () => {
    const ring = [
      [9, 11],
      [10, 11],
      [11, 11],
      [9, 9],
      [10, 9],
      [11, 9],
      [9, 10],
      [11, 10],
    ] as [number, number][];
    // Filled in reverse, so ids run against the expected walk and a result merely sorted by id
    // would fail.
    const names = fillCells([...ring].reverse());
    expect(G.GetALapUnit({ x: 10, y: 10 }, 1).map((id) => names.get(id))).toEqual(ring.map(([x, y]) => `${x},${y}`));
  });

  it("passes over cells outside the grid", () => {
    const names = fillCells([
      [1, 0],
      [1, 1],
      [0, 1],
    ]);
    // Around the corner cell only the row above and the right column lie on the grid; the right
    // column leaves out its corners, so (1, 0) comes last.
    expect(G.GetALapUnit({ x: 0, y: 0 }, 1).map((id) => names.get(id))).toEqual(["0,1", "1,1", "1,0"]);
  });

  it("places positions in cells, height ignored", () => {
    expect(G.GetCellOfPos({ x: -31, y: 9, z: 47 })).toEqual({ x: 6, y: 9 });
    // floor(−0.5 / 5) is −1, so a slightly positive x already falls off the grid.
    const out = G.GetCellOfPos({ x: 0.5, y: 0, z: 0 });
    expect(out.x).toBe(-1);
    expect(G.IsCellLegal(out.x, out.y)).toBe(false);
  });

  it.each([
    [4.9, 1],
    [5, 2],
  ])("GetUnitByRange2 radius %f searches %i rings", (radius, rings) => {
    // The centre is in column 10. With 1 ring, x −55 falls in column 11 and is found, while x −60
    // falls in column 12 and is not.
    const inside = unit(world, -50 - 5 * rings, 0, 100, 1);
    const outside = unit(world, -50 - 5 * (rings + 1), 0, 100, 1);
    const found = G.GetUnitByRange2({ x: -52.5, y: 0, z: 102.5 }, radius);
    expect(found).toContain(inside);
    expect(found).not.toContain(outside);
  });

  // Cell (6, 9) spans x −35 … −30 and z 45 … 50.
  it.each([
    [-31, 47, 0],
    [-35, 45, 0],
    [-30, 50, 0],
    [-29, 47, 1],
    [-37.5, 47, 2.5],
    [-31, 44, 1],
    [-31, 53, 3],
    [-26, 42, 4],
  ])("a position (%f, %f) stands %f outside cell (6, 9)", (x, z, out) => {
    // The larger axis counts, not the sum or the diagonal: (−26, 42) is 4 out along x and 3 along
    // z, giving 4.
    expect(G.OutsideCell({ x, y: 7, z }, { x: 6, y: 9 })).toBeCloseTo(out, 12);
  });

  // Team 1 stands in rows 12 and 30, team 0 in row 20 (z = row × 5 + 2.5).
  it.each([
    ["row 20, team 1: row 12 is 8 away", { x: 9, y: 20 }, 10, 1, 8],
    ["row 20, team 0: its own row", { x: 9, y: 20 }, 10, 0, 0],
    ["row 27, team 1: row 30 is 3 away", { x: 2, y: 27 }, 10, 1, 3],
    ["row 20, team 1, 5 rings: none within reach", { x: 9, y: 20 }, 5, 1, 6],
    ["off the grid below, team 1", { x: 9, y: -4 }, 20, 1, 16],
    ["off the grid above, team 0", { x: 9, y: 45 }, 30, 0, 25],
  ])("FirstRingOfTeam: %s", (_name, center, rings, team, first) => {
    unit(world, -47.5, 0, 12 * 5 + 2.5, 1);
    unit(world, -90, 0, 30 * 5 + 2.5, 1);
    unit(world, -20, 0, 20 * 5 + 2.5, 0);
    // Only rows are compared, so the answer is a lower bound: from (2, 27) it is 3 although the
    // unit in row 30 stands 16 columns away.
    expect(G.FirstRingOfTeam(center, rings, team)).toBe(first);
    // No ring before the first lists anybody of the team.
    for (let r = 0; r < Math.min(first, rings + 1); r++) expect(G.GetALapUnit(center, r, team)).toEqual([]);
  });

  it("FirstRingOfTeam skips nothing on a grid whose cells keep no row counts", () => {
    // These cells do not share the row objects in `mapRows`, so each row counts as possibly
    // occupied and ring 0 is returned even with no units.
    G.mapData = Array.from({ length: G.MaxWidth }, () => Array.from({ length: G.MaxHeight }, () => new MapCell()));
    expect(G.FirstRingOfTeam({ x: 9, y: 20 }, 10, 1)).toBe(0);
  });

  it("filters teams: −1 both, 0 or 1 one side, anything else nothing", () => {
    const a = unit(world, -50, 0, 100, 0);
    const b = unit(world, -51, 0, 101, 1);
    const at = { x: 9, y: 20 };
    expect(G.GetUnitByRange(at, 1)).toEqual([a, b]);
    expect(G.GetUnitByRange(at, 1, 1)).toEqual([b]);
    expect(G.GetUnitByRange(at, 1, 2)).toEqual([]);
    // A negative count runs no ring at all, not even the centre cell.
    expect(G.GetUnitByRange(at, -1)).toEqual([]);
  });
});

describe("distance queries", () => {
  it("GetUnitByCircle measures in 3D, radius included", () => {
    // Offsets of 4 along x and 3 in height make a distance of exactly 5.
    const id = unit(world, -54, 3, 100, 0);
    const found = G.GetUnitByCircle({ x: -50, y: 0, z: 100 }, 5);
    expect(found).toEqual([id]);
    // Each answer is a list of its own: a later query leaves an answer still held alone.
    expect(G.GetUnitByCircle({ x: -50, y: 0, z: 100 }, 4.99)).toEqual([]);
    expect(found).toEqual([id]);
  });

  it("GetUnitByBox keeps half-width across and half-height along the facing", () => {
    const at = { x: -50, y: 0, z: 100 };
    // Exactly on both limits: 5 across and 2.5 along; the next unit is 0.1 too far along.
    const inside = unit(world, -45, 0, 102.5, 0);
    unit(world, -50, 0, 102.6, 0);
    expect(G.GetUnitByBox(at, 10, 5, 0)).toEqual([inside]);
  });

  it("GetUnitByBox turned 45° misses a corner beyond its candidate cells", () => {
    // Box 9 × 9 turned 45° reaches about 6.36 along z; from the top edge of its cell, rings 0..1 end 5.1 away.
    const at = { x: -52.5, y: 0, z: 104.9 };
    // The corner would pass the rectangle test (6.2 × sin 45° ≈ 4.38, under 4.5), but it stands in
    // row 22 and one ring around row 20 ends at row 21.
    const corner = unit(world, -52.5, 0, 104.9 + 6.2, 0);
    const near = unit(world, -52.5, 0, 104.9 + 4, 0);
    expect(G.GetUnitByBox(at, 9, 9, 45)).toContain(near);
    expect(G.GetUnitByBox(at, 9, 9, 45)).not.toContain(corner);
  });

  it("nearest and farthest compare exact teams and keep the lower id on a tie", () => {
    const at = { x: -50, y: 0, z: 100 };
    const first = unit(world, -48, 0, 100, 1);
    unit(world, -52, 0, 100, 1);
    const far = unit(world, -50, 0, 120, 1);
    expect(G.GetNearestUnitId(at, 1)).toBe(first);
    // Here the default −1 is compared as a team number and matches nobody, unlike in the range
    // queries, where it means both sides.
    expect(G.GetNearestUnitId(at)).toBe(-1);
    expect(G.GetFarthestUnitId(at, 1)).toBe(far);
  });

  it("GetFarthFromList skips destroyed ids and needs a distance above 0", () => {
    const here = unit(world, -50, 0, 100, 0);
    const gone = unit(world, -50, 0, 150, 0);
    // At 50 away this unit would win if its id still resolved; the other is at distance 0, which
    // the strict comparison rejects.
    world.GetEntityByID(gone)?.Destory();
    expect(G.GetFarthFromList({ x: -50, y: 0, z: 100 }, [here, gone])).toBe(-1);
  });
});

describe("skill state", () => {
  it("lists living team-0 heroes with a skill, and a trigger on a gone unit is quiet", () => {
    const hero = world.CreatEntity();
    const u = hero.AddComponent(UnitComponent)!;
    u.heroIdName = "LiuShan";
    hero.AddComponent(SkillComponent)!.skillId = "LeBuSiShu";
    const dead = world.CreatEntity();
    // Zero hp alone keeps this one out of the list; the hero is the first entity of the new world,
    // hence unit id 0.
    dead.AddComponent(UnitComponent)!.hp = 0;
    dead.AddComponent(SkillComponent);
    expect(G.GetHeroSkillState().map((s) => [s.heroIdName, s.skillId, s.unitId])).toEqual([
      ["LiuShan", "LeBuSiShu", 0],
    ]);
    // Both set away from their reset values, so the clearing by `UseAutoSkill` shows.
    u.oldAnger = 100;
    u.isCanTrigerSkill = true;
    G.UseAutoSkill();
    expect([G.isAutoSkill, u.oldAnger, u.isCanTrigerSkill]).toEqual([true, 0, false]);
    hero.Destory();
    G.SetHeroSkillTriger(hero.id);
    // The kept handle must still reach the component after the destruction, since an undefined
    // trigger would fail this check too.
    expect(hero.GetComponent(SkillComponent)?.trigger).toBe(false);
  });
});
