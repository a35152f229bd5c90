// Shared battle state and the queries that find units by place: the 20 × 40 spatial grid of 5 × 5 cells,
// ring, range, circle and box searches, nearest and farthest units, and the screen points the screens ask for.
// Over 500 lines: the shared battle state and its unit searches are one static class that every system reads by name.

import { Vector2, Vector3 } from "three";
import { EMath } from "../frame/maths/EMath";
import type { EcsEntity } from "./ecs/EcsEntity";
import { ShortenList } from "./ecs/ShortenList";
import { CameraComponent } from "./components/CameraComponent";
import { CombieMapComponent } from "./components/CombieMapComponent";
import { GameRuleComponent } from "./components/GameRuleComponent";
import { LevelComponent } from "./components/LevelComponent";
import { SceneComponent } from "./components/SceneComponent";
import { SkillComponent } from "./components/SkillComponent";
import { TransformComponent } from "./components/TransformComponent";
import { UnitComponent } from "./components/UnitComponent";
import type { DeadUnitData } from "./DeadUnitData";
import { HeroSkillStateData } from "./HeroSkillStateData";
import { MapCell, type GridRowCount } from "./MapCell";
import { WorldContext } from "./WorldContext";
import type { Vec3Like } from "./WorldView";

/** World units per grid cell side. */
const CELL = 5;
/** Edge of a merge-board cell, world units. */
const BOARD_CELL = 6;

/**
 * The shared numbers that take fractions: the field extents of the unit step and the hit factor of team 0. They
 * live in a plain record behind the class's accessors because a fraction stored into a static field that held a
 * whole number turns the whole class into a slow dictionary of properties, and every grid query reads the class.
 */
/** Where `OutsideCell` measures; a fraction from the start. */
const outsideScratch = { outside: 0.5 };
const fractions: SharedFractions = { minX: 0, maxX: 0, minZ: 0, maxZ: 0, myTeamMaxZ: 0, team1AccuracyFactor: 1 };
/** Degrees to radians as the game has always converted them (not exactly π / 180). */
const DEG_TO_PI = 0.01745;

const defaultMyTeamData = (): string =>
  Array.from({ length: 49 }, (_, i) => (i === 2 || i === 3 || i === 4 || i === 10 ? "0" : "-1")).join(",");
const emptyBoard = (): string => Array.from({ length: 49 }, () => "0").join(",");

/** The field extents of the unit step (world units) and the hit factor of team 0. */
export interface SharedFractions {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
  myTeamMaxZ: number;
  team1AccuracyFactor: number;
}

export interface GridCellRef {
  x: number;
  y: number;
}

export class GameKnowledgeUtility {
  static readonly MaxWidth = 20;
  static readonly MaxHeight = 40;
  /** World units per side of a grid cell. */
  static readonly CellSize = CELL;
  /** mapData[column][row]. */
  static mapData: MapCell[][] = [];
  /** The unit counts of the grid's rows, shared by each row's cells of `mapData`; built with it. */
  static mapRows: GridRowCount[] = [];
  static myTeamData = defaultMyTeamData();
  static enemyTeamData = emptyBoard();
  static myDeadBoss: DeadUnitData[] = [];
  static allEnemys: string[] = [];
  static deadEnemys: string[] = [];
  static Team0Count = 0;
  static Team1Count = 0;
  /**
   * The record behind `minX` … `myTeamMaxZ` and `team1AccuracyFactor`, for the code that reads or writes them for
   * every unit or every frame: in the page, an accessor that is not taken into its caller hands each fraction back
   * made on the heap (docs/engine-notes.md, fractions kept in fields).
   */
  static readonly fractions: SharedFractions = fractions;
  static get minX(): number {
    return fractions.minX;
  }
  static set minX(x: number) {
    fractions.minX = x;
  }
  static get maxX(): number {
    return fractions.maxX;
  }
  static set maxX(x: number) {
    fractions.maxX = x;
  }
  static get minZ(): number {
    return fractions.minZ;
  }
  static set minZ(z: number) {
    fractions.minZ = z;
  }
  static get maxZ(): number {
    return fractions.maxZ;
  }
  static set maxZ(z: number) {
    fractions.maxZ = z;
  }
  static get myTeamMaxZ(): number {
    return fractions.myTeamMaxZ;
  }
  static set myTeamMaxZ(z: number) {
    fractions.myTeamMaxZ = z;
  }
  static isHaveOut = false;
  static get team1AccuracyFactor(): number {
    return fractions.team1AccuracyFactor;
  }
  static set team1AccuracyFactor(factor: number) {
    fractions.team1AccuracyFactor = factor;
  }
  static isAutoSkill = false;
  static banMoveCamera = false;
  static isRockfall_Egg = false;
  static forceScene = "";
  /** Shared result of every screen-point query: copy it before asking for another point. */
  static mapItemPos = new Vector3(0, 0, 0);
  /** Shared centre cell of the queries by world position. */
  static mapPos = new Vector2(0, 0);

  /** Every static back to its first value; called by each boot. */
  static ResetStatics(): void {
    const G = GameKnowledgeUtility;
    G.mapData = [];
    G.mapRows = [];
    G.myTeamData = defaultMyTeamData();
    G.enemyTeamData = emptyBoard();
    G.myDeadBoss = [];
    G.allEnemys = [];
    G.deadEnemys = [];
    G.Team0Count = G.Team1Count = 0;
    G.minX = G.maxX = G.minZ = G.maxZ = G.myTeamMaxZ = 0;
    G.isHaveOut = false;
    G.team1AccuracyFactor = 1;
    G.isAutoSkill = false;
    G.banMoveCamera = false;
    G.isRockfall_Egg = false;
    G.forceScene = "";
    G.mapItemPos = new Vector3(0, 0, 0);
    G.mapPos = new Vector2(0, 0);
  }

  /**
   * A new grid of empty cells; called when a game is built. The cells and row counts of the last grid are emptied
   * and taken into it: the grid lives through the battle, and kept cells are old objects that a collection of the
   * young ones passes over. The grid's lists are new, so that a reader that kept the last one sees it was replaced.
   */
  static ResetMapData(): void {
    const G = GameKnowledgeUtility;
    const oldRows = G.mapRows;
    const oldCells = G.mapData;
    const rows = Array.from({ length: G.MaxHeight }, (_, y): GridRowCount => EmptiedRow(oldRows[y]));
    G.mapRows = rows;
    G.mapData = Array.from({ length: G.MaxWidth }, (_, x) =>
      Array.from({ length: G.MaxHeight }, (_, y) => EmptiedCell(oldCells[x]?.[y], rows[y]!)),
    );
  }

  static IsCellLegal(x: number, y: number): boolean {
    return x >= 0 && x < GameKnowledgeUtility.MaxWidth && y >= 0 && y < GameKnowledgeUtility.MaxHeight;
  }

  /** The cell (column, row) of a world position; height plays no part. */
  static GetCellOfPos(pos: Vec3Like, out: GridCellRef = { x: 0, y: 0 }): GridCellRef {
    out.x = Math.floor(-pos.x / CELL);
    out.y = Math.floor(pos.z / CELL);
    return out;
  }

  /** How far a position lies outside a cell's square along x or z, whichever is more; 0 inside or on its edge. */
  static OutsideCell(pos: Vec3Like, cell: GridCellRef): number {
    GameKnowledgeUtility.MeasureOutsideCell(pos, cell, outsideScratch);
    return outsideScratch.outside;
  }

  /**
   * `OutsideCell` into `into.outside`: the unit index measures every unit twice a step, and a fraction handed back
   * by a call that is not taken into its caller is made on the heap (docs/engine-notes.md, fractions kept in fields).
   */
  static MeasureOutsideCell(pos: Vec3Like, cell: GridCellRef, into: { outside: number }): void {
    const right = -cell.x * CELL;
    const front = cell.y * CELL;
    into.outside = Math.max(0, right - CELL - pos.x, pos.x - right, front - pos.z, pos.z - front - CELL);
  }

  /**
   * Ids of the square ring r around a cell: the row above, the row below (left to right), then the left
   * and the right column (top to bottom without the corners). Team −1 both sides, 0 or 1 one side, else none.
   */
  static GetALapUnit(center: GridCellRef, r: number, team = -1, out: number[] = []): number[] {
    const lists = lapLists;
    const n = GameKnowledgeUtility.GetALapLists(center, r, team, lists, 0);
    for (let i = 0; i < n; i++) {
      const list = lists[i]!;
      for (let j = 0; j < list.length; j++) out.push(list[j]!);
    }
    return out;
  }

  /**
   * The same ring as `GetALapUnit`, as the cells' own id lists in its order, written into `out` from index `from`
   * on; the index after the last list written. The lists are the grid's: read them before the grid changes. A
   * search that reads every ring for every unit takes no copy this way.
   */
  static GetALapLists(center: GridCellRef, r: number, team: number, out: (readonly number[])[], from: number): number {
    if (team !== -1 && team !== 0 && team !== 1) return from;
    const cx = center.x;
    const cy = center.y;
    if (r === 0) return appendCell(cx, cy, team, out, from);
    // The same walk as cell by cell, with the parts off the grid cut away first: the charge asks for wide rings
    // by the hundred, and most of a wide ring lies off the 20-column grid.
    const G = GameKnowledgeUtility;
    const x0 = Math.max(cx - r, 0);
    const x1 = Math.min(cx + r, G.MaxWidth - 1);
    const y0 = Math.max(cy - r + 1, 0);
    const y1 = Math.min(cy + r - 1, G.MaxHeight - 1);
    let n = from;
    // A row the cells of which hold nobody of the team is passed over whole.
    for (let side = 0; side < 2; side++) {
      const y = side === 0 ? cy + r : cy - r;
      if (y >= 0 && y < G.MaxHeight && rowHolds(y, team))
        for (let x = x0; x <= x1; x++) n = appendCell(x, y, team, out, n);
    }
    for (let side = 0; side < 2; side++) {
      const x = side === 0 ? cx - r : cx + r;
      if (x >= 0 && x < G.MaxWidth)
        for (let y = y1; y >= y0; y--) if (rowHolds(y, team)) n = appendCell(x, y, team, out, n);
    }
    return n;
  }

  /**
   * The first ring around a cell, up to `rings`, that can list a unit of the team: ring r reaches the rows up to r
   * away from the cell's row, so the rings nearer than the nearest row holding the team list nobody. `rings + 1`
   * when no row within reach holds one.
   */
  static FirstRingOfTeam(center: GridCellRef, rings: number, team: number): number {
    const cy = center.y;
    for (let r = 0; r <= rings; r++) if (rowListsTeam(cy - r, team) || rowListsTeam(cy + r, team)) return r;
    return rings + 1;
  }

  /**
   * Ids of rings 0..count, nearer rings first; no distance test. Written into `out` (its old contents dropped), a
   * new list unless the caller passes one it reuses.
   */
  static GetUnitByRange(center: GridCellRef, count: number, team = -1, out: number[] = []): number[] {
    // Written by place, not emptied and pushed: a list emptied to nothing gives up its storage.
    const lists = lapLists;
    let n = 0;
    for (let r = 0; r <= count; r++) {
      const k = GameKnowledgeUtility.GetALapLists(center, r, team, lists, 0);
      for (let i = 0; i < k; i++) {
        const list = lists[i]!;
        for (let j = 0; j < list.length; j++) out[n++] = list[j]!;
      }
    }
    // Cut by popping, which keeps the room of a list reused for every landing and area hit (docs/engine-notes.md).
    ShortenList(out, n);
    return out;
  }

  /**
   * Ids in the cell square that covers the radius around a position, some farther than the radius. Written into
   * `out` as by `GetUnitByRange`.
   */
  static GetUnitByRange2(pos: Vec3Like, radius: number, team = -1, out: number[] = []): number[] {
    const G = GameKnowledgeUtility;
    G.GetCellOfPos(pos, G.mapPos);
    return G.GetUnitByRange(G.mapPos, Math.floor(radius / CELL) + 1, team, out);
  }

  /** Ids within the radius (3D distance, radius included), in range order. */
  static GetUnitByCircle(pos: Vec3Like, radius: number, team = -1): number[] {
    // The cells' ids go into one kept list and the ones within are copied out in a loop: no list of candidates and no
    // test closure made for each call (docs/engine-notes.md, storage reused).
    const candidates = GameKnowledgeUtility.GetUnitByRange2(pos, radius, team, circleCandidates);
    const within: number[] = [];
    for (let i = 0; i < candidates.length; i++) {
      const id = candidates[i]!;
      const p = unitPos(id);
      if (p !== undefined && EMath.Hypot3(p.x - pos.x, p.y - pos.y, p.z - pos.z) <= radius) within.push(id);
    }
    return within;
  }

  /**
   * Ids inside a rectangle centred on the position and turned by the yaw: `height` runs along the facing,
   * `width` across it. Candidates come from the cells covering the larger half-side.
   */
  static GetUnitByBox(pos: Vec3Like, width: number, height: number, yaw: number, team = -1): number[] {
    const G = GameKnowledgeUtility;
    G.GetCellOfPos(pos, G.mapPos);
    const rings = Math.floor(Math.max(width / 2, height / 2) / CELL) + 1;
    const a = -yaw * DEG_TO_PI;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    return G.GetUnitByRange(G.mapPos, rings, team).filter((id) => {
      const p = unitPos(id);
      if (!p) return false;
      const dx = p.x - pos.x;
      const dz = p.z - pos.z;
      return Math.abs(dx * cos - dz * sin) <= width / 2 && Math.abs(dx * sin + dz * cos) <= height / 2;
    });
  }

  /** Nearest unit of exactly that team (−1 matches nothing), first met on a tie; −1 when none. */
  static GetNearestUnitId(pos: Vec3Like, team = -1): number {
    return extremeUnitId(pos, team, false);
  }

  /** Farthest unit of exactly that team, first met on a tie; −1 when none. */
  static GetFarthestUnitId(pos: Vec3Like, team = -1): number {
    return extremeUnitId(pos, team, true);
  }

  /** The farthest existing entity among the ids (strictly farther than 0); −1 when none. */
  static GetFarthFromList(pos: Vec3Like, ids: readonly number[]): number {
    let best = 0;
    let bestId = -1;
    for (const id of ids) {
      const entity = WorldContext.World.GetEntityByID(id);
      const p = entity?.GetComponent(TransformComponent)?.pos;
      if (!entity || !p) continue;
      const d = EMath.Hypot3(p.x - pos.x, p.y - pos.y, p.z - pos.z);
      if (d > best) {
        best = d;
        bestId = id;
      }
    }
    return bestId;
  }

  /** The live unit records of team 0 (soldiers included); writes to them act on the battle. */
  static GetMyHeros(): UnitComponent[] {
    const out: UnitComponent[] = [];
    for (const entity of unitEntities()) {
      const unit = entity.GetComponent(UnitComponent);
      if (unit && unit.team === 0) out.push(unit);
    }
    return out;
  }

  /** One record per living team-0 hero with a skill, in group order. */
  static GetHeroSkillState(): HeroSkillStateData[] {
    const out: HeroSkillStateData[] = [];
    // By index: the battle screen asks at every change of a hero's skill (docs/engine-notes.md, walks by index).
    const heroes = WorldContext.World.GetGroup(UnitComponent.id | SkillComponent.id).entitys;
    for (let i = 0; i < heroes.length; i++) {
      const entity = heroes[i]!;
      const unit = entity.GetComponent(UnitComponent);
      const skill = entity.GetComponent(SkillComponent);
      if (!unit || !skill || unit.team !== 0 || unit.hp <= 0) continue;
      const state = new HeroSkillStateData();
      state.heroIdName = unit.heroIdName;
      state.isCanTriger = unit.isCanTrigerSkill;
      state.skillId = skill.skillId;
      state.unitId = entity.id;
      out.push(state);
    }
    return out;
  }

  /** Asks the skill of that unit to cast; nothing when the entity or its skill is gone. */
  static SetHeroSkillTriger(id: number): void {
    const skill = WorldContext.World.GetEntityByID(id)?.GetComponent(SkillComponent);
    if (skill) skill.trigger = true;
  }

  /** Switches automatic casting on and makes every ready hero announce itself again at the next unit step. */
  static UseAutoSkill(): void {
    GameKnowledgeUtility.isAutoSkill = true;
    for (const entity of WorldContext.World.GetGroup(UnitComponent.id | SkillComponent.id).entitys) {
      const unit = entity.GetComponent(UnitComponent);
      if (!unit || unit.team !== 0 || unit.hp <= 0) continue;
      unit.oldAnger = 0;
      unit.isCanTrigerSkill = false;
    }
  }

  static BanAutoSkill(): void {
    GameKnowledgeUtility.isAutoSkill = false;
  }

  /** True while a piece of the player's board is being dragged. */
  static IsDraging(): boolean {
    // A plain walk: the screens ask every frame, and a call-back would be made anew for each question.
    for (const entity of WorldContext.World.GetGroup(CombieMapComponent.id).entitys) {
      const map = entity.GetComponent(CombieMapComponent);
      if (map !== undefined && map.team === 0 && map.isMoveing) return true;
    }
    return false;
  }

  /** True while the wave rules are running a fight. */
  static IsInFighting(): boolean {
    return GameKnowledgeUtility.GetRule()?.state === GameRuleComponent.State_Run;
  }

  static GetCamera(): EcsEntity | null {
    return firstOf(CameraComponent.id) ?? null;
  }

  static GetRule(): GameRuleComponent | null {
    return firstOf(GameRuleComponent.id)?.GetComponent(GameRuleComponent) ?? null;
  }

  static GetNowSceneData(): SceneComponent | null {
    return firstOf(SceneComponent.id)?.GetComponent(SceneComponent) ?? null;
  }

  static GetLevelEntity(): EcsEntity | null {
    return firstOf(LevelComponent.id) ?? null;
  }

  static GetLevel(): LevelComponent | null {
    return GameKnowledgeUtility.GetLevelEntity()?.GetComponent(LevelComponent) ?? null;
  }

  /** Screen point of the piece in a board cell of that team; (0, 0, 0) when the cell holds none. */
  static GetUIPosByMapIndex(index: number, team = 0): Vector3 {
    const G = GameKnowledgeUtility;
    const pos = G.PiecePos(index, team);
    if (pos) return G.ProjectToMapItemPos(pos);
    G.mapItemPos.set(0, 0, 0);
    return G.mapItemPos;
  }

  /** World position of the piece in a board cell of that team, the first such board's; none for an empty cell. */
  private static PiecePos(index: number, team: number): Vec3Like | undefined {
    for (const entity of WorldContext.World.GetGroup(CombieMapComponent.id).entitys) {
      const map = entity.GetComponent(CombieMapComponent);
      if (!map || map.team !== team) continue;
      const id = map.itemList[index];
      const pos =
        id === undefined ? undefined : WorldContext.World.GetEntityByID(id)?.GetComponent(TransformComponent)?.pos;
      if (pos) return pos;
    }
    return undefined;
  }

  /**
   * How the board is drawn at the piece in a board cell of that team: the screen pixels one world unit across the
   * ground spans there, and the screen point of the centre of the cell behind it (the next row up, whose cells the
   * perspective draws smaller and nearer the middle) with its pixels a unit; undefined when the cell holds none.
   */
  static GetUIDrawByMapIndex(index: number, team = 0): BoardDrawnAt | undefined {
    const G = GameKnowledgeUtility;
    const pos = G.PiecePos(index, team);
    if (!pos) return undefined;
    const at = G.ProjectToMapItemPos(pos);
    const x = at.x;
    const y = at.y;
    const side = G.ProjectToMapItemPos({ x: pos.x - 1, y: pos.y, z: pos.z });
    const pxPerUnit = Math.hypot(side.x - x, side.y - y);
    const behind = G.ProjectToMapItemPos({ x: pos.x, y: pos.y, z: pos.z + BOARD_CELL });
    const behindX = behind.x;
    const behindY = behind.y;
    const behindSide = G.ProjectToMapItemPos({ x: pos.x - 1, y: pos.y, z: pos.z + BOARD_CELL });
    const behindPxPerUnit = Math.hypot(behindSide.x - behindX, behindSide.y - behindY);
    return { pxPerUnit, behindX: behindX - x, behindY: behindY - y, behindPxPerUnit };
  }

  /** Screen point of the sell area. */
  static GetRecoveryPos(): Vector3 {
    return GameKnowledgeUtility.ProjectToMapItemPos(WorldContext.Elements.GetRecoveryWorldPos());
  }

  /** Screen point of the sell area with z lowered by 3.7 (where sold coins fly from). */
  static GetRecoveryCoinPos(): Vector3 {
    const p = WorldContext.Elements.GetRecoveryWorldPos();
    return GameKnowledgeUtility.ProjectToMapItemPos({ x: p.x, y: p.y, z: p.z - 3.7 });
  }

  /** Screen point of the weather marker. */
  static GetWeatherPos(): Vector3 {
    return GameKnowledgeUtility.ProjectToMapItemPos(WorldContext.Elements.GetWeatherWorldPos());
  }

  private static ProjectToMapItemPos(pos: Vec3Like): Vector3 {
    const G = GameKnowledgeUtility;
    WorldContext.Elements.gameCameraView.WorldToViewport(pos, G.mapItemPos);
    return G.mapItemPos;
  }
}

/** What `GetUIDrawByMapIndex` tells of a cell: its drawn scale, and where the cell behind stands from it (pixels). */
export interface BoardDrawnAt {
  pxPerUnit: number;
  behindX: number;
  behindY: number;
  behindPxPerUnit: number;
}

/** The row count, set back to no units; a new one when there is none. */
function EmptiedRow(row: GridRowCount | undefined): GridRowCount {
  if (!row) return { all: 0, team0: 0, team1: 0 };
  row.all = row.team0 = row.team1 = 0;
  return row;
}

/** The cell with its lists emptied, when it counts into that row; else a new cell of the row. */
function EmptiedCell(cell: MapCell | undefined, row: GridRowCount): MapCell {
  if (cell?.row !== row) return new MapCell(row);
  // Emptied keeping their room: the battle's units fill them again.
  ShortenList(cell.unitList, 0);
  ShortenList(cell.team0List, 0);
  ShortenList(cell.team1List, 0);
  return cell;
}

/** Scratch lists of `GetALapUnit`'s ring walk. */
const lapLists: (readonly number[])[] = [];
/** The candidates of `GetUnitByCircle`, before the ones within its radius are copied out. */
const circleCandidates: number[] = [];

/** False when no cell of row y holds a unit of the team (−1: of either); true when the grid has no such count. */
function rowHolds(y: number, team: number): boolean {
  const row = GameKnowledgeUtility.mapRows[y];
  if (!row || GameKnowledgeUtility.mapData[0]?.[y]?.row !== row) return true;
  return (team === -1 ? row.all : team === 0 ? row.team0 : row.team1) > 0;
}

/** Whether a ring walk may find a unit of the team in row y: never off the grid. */
function rowListsTeam(y: number, team: number): boolean {
  return y >= 0 && y < GameKnowledgeUtility.MaxHeight && rowHolds(y, team);
}

/** Writes the cell's list of the team at `out[n]` when the cell holds any; the next free index. */
function appendCell(x: number, y: number, team: number, out: (readonly number[])[], n: number): number {
  if (!GameKnowledgeUtility.IsCellLegal(x, y)) return n;
  const cell = GameKnowledgeUtility.mapData[x]?.[y];
  if (!cell) return n;
  const list = team === -1 ? cell.unitList : team === 0 ? cell.team0List : cell.team1List;
  if (list.length === 0) return n;
  out[n] = list;
  return n + 1;
}

function unitPos(id: number): Vec3Like | undefined {
  return WorldContext.World.GetEntityByID(id)?.GetComponent(TransformComponent)?.pos;
}

function unitEntities(): readonly EcsEntity[] {
  return WorldContext.World.GetGroup(UnitComponent.id).entitys;
}

/**
 * The nearest (or farthest, strictly beyond 0) unit of exactly that team, first met on a tie; −1 when none. Each
 * distance is taken here rather than by a helper (docs/engine-notes.md, fractions kept in fields).
 */
function extremeUnitId(pos: Vec3Like, team: number, farthest: boolean): number {
  let best = farthest ? 0 : 10000;
  let bestId = -1;
  // An indexed walk: the charge's searches run before this is optimised (docs/engine-notes.md, walks by index).
  const entities = unitEntities();
  for (let i = 0; i < entities.length; i++) {
    const entity = entities[i]!;
    const unit = entity.GetComponent(UnitComponent);
    const p = entity.GetComponent(TransformComponent)?.pos;
    if (!unit || !p || unit.team !== team) continue;
    const d = EMath.Hypot3(p.x - pos.x, p.y - pos.y, p.z - pos.z);
    if (farthest ? d > best : d < best) {
      best = d;
      bestId = entity.id;
    }
  }
  return bestId;
}

function firstOf(mask: number): EcsEntity | undefined {
  return WorldContext.World.GetGroup(mask).entitys[0];
}
