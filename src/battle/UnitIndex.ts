// The units on the field as the unit step reads them: one entry per member of the group of units with a position,
// kept by that group's own joins and departures, the spatial grid they are listed in, and the nearest-target search
// over that grid.

import type { Vector3 } from "three";
import { EMath, type Hypot3Parts } from "../frame/maths/EMath";
import type { EcsEntity } from "../world/ecs/EcsEntity";
import type { EcsGroupWatcher } from "../world/ecs/EcsGroupWatcher";
import { KernelCheck } from "../world/ecs/KernelCheck";
import { ShortenList } from "../world/ecs/ShortenList";
import type { EcsWorld } from "../world/ecs/EcsWorld";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitAnimation } from "../world/components/UnitAnimation";
import { UnitComponent } from "../world/components/UnitComponent";
import { GameKnowledgeUtility, type GridCellRef } from "../world/GameKnowledgeUtility";
import type { MapCell } from "../world/MapCell";
import type { Vec3Like } from "../world/WorldView";

/** World units the ring bound of the target search is lowered by, far above the rounding of field coordinates. */
const RING_BOUND_MARGIN = 1e-6;

/**
 * A unit's records and position, taken when it joins the group (its animation, added after it, at its first step). A
 * unit keeps them from creation to destruction, so the step and its neighbour walks read them here instead of going
 * through the entity's component list for each. Its size and rank are taken with its cell, at the entry's first use:
 * the push apart reads them for every neighbour it looks at, and neither changes after that.
 */
export interface UnitEntry {
  unit: UnitComponent;
  transform: TransformComponent;
  pos: Vector3;
  anim: UnitAnimation | undefined;
  /**
   * A copy of `unit.nowMapPos`, the cell the unit is listed in, beside the other things the step reads of it. It
   * is taken at the entry's first use (whoever made the unit may list it after it joined) and from then on moves
   * only with the registration, which `KeepInGrid` alone changes.
   */
  cellX: number;
  cellY: number;
  /** The grid's cell record at (cellX, cellY), or absent off the grid. */
  listedIn: MapCell | undefined;
  /** `unit.radius` and `unit.isBoss`. */
  radius: number;
  isBoss: boolean;
  /** Whether the cell, the radius and the rank above have been taken from the unit record. */
  taken: boolean;
}

/**
 * What holds between the group's notices:
 *   U1. Every member of the group of `UnitIndex.mask` has the entry `entries[id]`, with `entry.unit` and
 *       `entry.transform` its components; no other id has one. A unit found through its entry is alive.
 *   U2. `entryCount` counts the entries present; the list is let go when it falls to 0 (ids start again at 0 with
 *       every new game).
 *   U3. An entry dropped during a step is given out again only after that step, so no walk of the step still
 *       holds it for its old unit.
 *   U4. Every id listed in a grid cell is a member (the unit step lists and unlists them), and its entry's cell is
 *       the cell it is listed in, which is also `unit.nowMapPos`.
 */
export class UnitIndex implements EcsGroupWatcher {
  /** The kind of member: a unit record with its position. */
  static readonly mask = UnitComponent.id | TransformComponent.id;
  /** The entries by entity id (U1): a plain dense list, quick to index. */
  readonly entries: (UnitEntry | undefined)[] = [];
  private entryCount = 0;
  /**
   * Entries of units that left, kept for the units that join later: a battle's start lists a thousand, which would
   * else be made anew for its first scavenge to copy (U3; docs/engine-notes.md, storage reused).
   */
  private readonly spareEntries: UnitEntry[] = [];
  private readonly droppedEntries: UnitEntry[] = [];
  private stepping = false;
  /** The grid the entries' cell records belong to. */
  private grid: readonly (readonly MapCell[])[] = [];
  /**
   * At least as far as any unit stands outside the grid cell it is listed in during this step (0 when every unit
   * stands in its own). Units move after their registration (pushed apart later in a step, moved by the other
   * systems between steps), so a listed unit may stand nearer than its ring says, by at most this much.
   */
  private overhang = 0;
  /** How far a unit stands outside a cell, as `MeasureOutsideCell` leaves it; a fraction from the start. */
  private readonly outside = { outside: 0.5 };
  private readonly cell: GridCellRef = { x: 0, y: 0 };
  /** Scratch list of one grid ring's cell lists. */
  private readonly ringLists: (readonly number[])[] = [];
  /** Whether the last `SearchNearest` found any id listed in its rings. */
  searchListed = false;
  /** The offset `Distance` measures and the length it found; fractions from the start, so they are written in place. */
  private readonly measured: Hypot3Parts = { a: 0.5, b: 0.5, c: 0.5, length: 0.5 };
  private world: EcsWorld | undefined;

  /** Follows the world's units from now on; those already there get their entries at once. */
  Follow(world: EcsWorld): void {
    if (this.world === world) return;
    this.world?.GetGroup(UnitIndex.mask).Unwatch(this);
    this.Emptied();
    this.world = world;
    world.GetGroup(UnitIndex.mask).Watch(this);
  }

  /** Stops following the world. */
  Stop(): void {
    this.world?.GetGroup(UnitIndex.mask).Unwatch(this);
    this.world = undefined;
    this.Emptied();
  }

  /** The entry of a member, absent for any other id (a unit destroyed earlier in this step among them). */
  EntryOf(id: number): UnitEntry | undefined {
    return this.entries[id];
  }

  /** A unit joins: its entry, written over a spare one when there is one. */
  Joined(entity: EcsEntity): void {
    const component = entity.GetComponent(UnitComponent)!;
    const transform = entity.GetComponent(TransformComponent)!;
    const entries = this.entries;
    // Filled up to the id, never left with holes: the list stays a plain dense one, quick to index.
    while (entries.length <= entity.id) entries.push(undefined);
    if (!entries[entity.id]) this.entryCount++;
    const anim = entity.GetComponent(UnitAnimation);
    if (!this.stepping) this.SpareDropped();
    // A new entry is written over at once as a spare one is, before the step that reads it is compiled: the first
    // spare ones are given out when the second battle starts (docs/engine-notes.md, fields written once).
    const entry = this.spareEntries.pop() ?? {
      unit: component,
      transform,
      pos: transform.pos,
      anim,
      cellX: 0,
      cellY: 0,
      listedIn: undefined,
      radius: 0,
      isBoss: false,
      taken: false,
    };
    entry.unit = component;
    entry.transform = transform;
    entry.pos = transform.pos;
    entry.anim = anim;
    entry.cellX = entry.cellY = 0;
    entry.listedIn = undefined;
    entry.radius = 0;
    entry.isBoss = false;
    entry.taken = false;
    entries[entity.id] = entry;
  }

  /** A unit leaves: its entry waits for the end of the step to be given out again. */
  Left(entity: EcsEntity): void {
    const entries = this.entries;
    const entry = entries[entity.id];
    if (!entry) {
      KernelCheck(false, `unit index drops entity ${entity.id}, which has no entry`);
      return;
    }
    entries[entity.id] = undefined;
    this.droppedEntries.push(entry);
    if (--this.entryCount === 0) ShortenList(entries, 0);
  }

  Emptied(): void {
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry) this.droppedEntries.push(entry);
    }
    ShortenList(entries, 0);
    this.entryCount = 0;
  }

  /** Before a step: the entries dropped since the last one become spare, the grid is checked, the overhang reset. */
  BeginStep(): void {
    this.SpareDropped();
    this.stepping = true;
    if (GameKnowledgeUtility.mapData !== this.grid) this.TakeGrid();
    this.overhang = 0;
  }

  EndStep(): void {
    this.stepping = false;
  }

  /** Raises the step's overhang to how far the unit stands outside the cell it is listed in. */
  NoteOverhang(unit: UnitComponent, pos: Vec3Like, entry: UnitEntry | undefined): void {
    const outside = this.outside;
    GameKnowledgeUtility.MeasureOutsideCell(pos, this.CellOf(unit, entry), outside);
    if (outside.outside > this.overhang) this.overhang = outside.outside;
  }

  /**
   * The ids listed in the unit's cell. A unit that died in its own handler this step has no entry any more; its cell
   * is still the one of its record (U4), whose neighbours its handler goes on pushing apart.
   */
  ListedWith(id: number, unit: UnitComponent): readonly number[] | undefined {
    const entry = this.entries[id];
    if (entry) {
      this.CellOf(unit, entry);
      return entry.listedIn?.unitList;
    }
    const listed = this.CellOf(unit, undefined);
    return GameKnowledgeUtility.mapData[listed.x]?.[listed.y]?.unitList;
  }

  /** Moves the unit's grid registration to its cell; outside the grid only when `always` (the road keeps it in). */
  KeepInGrid(entity: EcsEntity, unit: UnitComponent, pos: Vec3Like, always: boolean): void {
    const G = GameKnowledgeUtility;
    const x = Math.floor(-pos.x / G.CellSize);
    const y = Math.floor(pos.z / G.CellSize);
    const entry = this.entries[entity.id];
    const listed = this.CellOf(unit, entry);
    const fromX = listed.x;
    const fromY = listed.y;
    if (x === fromX && y === fromY) return;
    if (!always && !G.IsCellLegal(x, y)) return;
    G.mapData[fromX]?.[fromY]?.Remove(entity.id, unit.team);
    unit.nowMapPos.set(x, y);
    if (entry) {
      entry.cellX = x;
      entry.cellY = y;
      entry.listedIn = G.mapData[x]?.[y];
    }
    G.mapData[x]?.[y]?.Add(entity.id, unit.team);
  }

  /** Takes a unit that leaves the field off the grid. */
  Unlist(id: number, unit: UnitComponent): void {
    GameKnowledgeUtility.mapData[unit.nowMapPos.x]?.[unit.nowMapPos.y]?.Remove(id, unit.team);
  }

  /**
   * The nearest-target rule over the grid rings 0 to `rings` around the unit's cell, nearest ring first: the listed
   * unit strictly nearest to `pos` (the first of equals wins), or `keep` when none of them exists. A unit's
   * registration may be older than its position (see `overhang`), so a far ring is passed over only when even a
   * unit standing the overhang outside its cell could not be nearer than the best so far. `searchListed` tells
   * afterwards whether the rings listed any id.
   */
  SearchNearest(pos: Vec3Like, unit: UnitComponent, rings: number, team: number, keep: number): number {
    // The starting best distance is written here, not read from a file constant (docs/engine-notes.md, fractions kept in fields).
    let best = 100000;
    let found = keep;
    this.searchListed = false;
    const center = this.CellOf(unit, undefined);
    // Ring r lies (r − 1) cells beyond the searcher's cell; the margin covers the rounding of the bound.
    GameKnowledgeUtility.MeasureOutsideCell(pos, center, this.outside);
    const slack = this.overhang + this.outside.outside + RING_BOUND_MARGIN;
    const lists = this.ringLists;
    const entries = this.entries;
    // The rings before the first one that reaches a row of the team list nobody: the charge searches by the
    // hundred before the armies meet.
    for (let r = GameKnowledgeUtility.FirstRingOfTeam(center, rings, team); r <= rings; r++) {
      if ((r - 1) * GameKnowledgeUtility.CellSize - slack >= best) break;
      const n = GameKnowledgeUtility.GetALapLists(center, r, team, lists, 0);
      if (n > 0) this.searchListed = true;
      for (let l = 0; l < n; l++) {
        // By index (docs/engine-notes.md, walks by index).
        const list = lists[l]!;
        for (let k = 0; k < list.length; k++) {
          const id = list[k]!;
          const entry = entries[id];
          if (!entry) {
            KernelCheck(false, `grid lists unit ${id}, which has no entry`);
            continue;
          }
          const p = entry.pos;
          // The distance is never below any of its axis parts: a unit that far off along one of them cannot be
          // nearer, and neither the other parts nor the costly distance are taken.
          if (Math.abs(p.x - pos.x) >= best || Math.abs(p.z - pos.z) >= best || Math.abs(p.y - pos.y) >= best) continue;
          const d = this.Distance(pos, p);
          if (d < best) {
            best = d;
            found = id;
          }
        }
      }
    }
    return found;
  }

  /** The cell the unit is listed in (the shared scratch cell), read from its entry when it has one. */
  CellOf(unit: UnitComponent, entry: UnitEntry | undefined): GridCellRef {
    const cell = this.cell;
    if (entry) {
      if (!entry.taken) TakeRecord(entry);
      cell.x = entry.cellX;
      cell.y = entry.cellY;
    } else {
      cell.x = unit.nowMapPos.x;
      cell.y = unit.nowMapPos.y;
    }
    return cell;
  }

  /** A new grid (a new game): every entry takes its cell again from its unit's record. */
  private TakeGrid(): void {
    this.grid = GameKnowledgeUtility.mapData;
    // By index: the list reaches the highest unit id, and this runs once a game, before it is optimised (docs/engine-notes.md, walks by index).
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry) entry.taken = false;
    }
  }

  private SpareDropped(): void {
    const dropped = this.droppedEntries;
    for (let e = dropped.pop(); e; e = dropped.pop()) this.spareEntries.push(e);
  }

  /**
   * The distance between two points, handed over through the `measured` record: a search measures hundreds of
   * candidates (docs/engine-notes.md, fractions kept in fields).
   */
  private Distance(a: Vec3Like, b: Vec3Like): number {
    MeasureBetween(this.measured, a, b);
    return this.measured.length;
  }
}

/** Takes the cell, the radius and the rank of an entry's unit at the entry's first use. */
export function TakeRecord(entry: UnitEntry): void {
  const unit = entry.unit;
  entry.cellX = unit.nowMapPos.x;
  entry.cellY = unit.nowMapPos.y;
  entry.listedIn = GameKnowledgeUtility.mapData[entry.cellX]?.[entry.cellY];
  entry.radius = unit.radius;
  entry.isBoss = unit.isBoss;
  entry.taken = true;
}

/** Leaves the offset from `b` to `a` and its length in `parts`, written in place. */
export function MeasureBetween(parts: Hypot3Parts, a: Vec3Like, b: Vec3Like): void {
  parts.a = a.x - b.x;
  parts.b = a.y - b.y;
  parts.c = a.z - b.z;
  EMath.Hypot3Of(parts);
}
