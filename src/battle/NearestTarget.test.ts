// The two nearest-target searches of the battle against the rule written plainly: the unit index's ring search over
// the grid (also against a brute-force search of every unit on the field), and the whole-field search that aims hero
// skills. Seeded crowds on whole coordinates, where equally near
// enemies (ties) come up by the hundred, and whole battles.

import { afterEach, describe, expect, it } from "vitest";
import { boardText } from "../../test/board/BoardFixture";
import { installBattle, placeUnit, uninstallBattle } from "../../test/battle/BattleFixture";
import { installBattleSandbox, uninstallBattleSandbox } from "../../test/battle/BattleSandbox";
import { EMath } from "../frame/maths/EMath";
import type { Vec3Like } from "../world/WorldView";
import type { EcsWorld } from "../world/ecs/EcsWorld";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitComponent } from "../world/components/UnitComponent";
import { GameKnowledgeUtility, type GridCellRef } from "../world/GameKnowledgeUtility";
import { UnitIndex } from "./UnitIndex";
import { UnitSystem } from "./UnitSystem";
import { SeededInts } from "../../test/SeededInts";

type RingSearch = (pos: Vec3Like, unit: UnitComponent, rings: number, team: number, keep: number) => number;
interface Searching {
  SearchNearest: RingSearch;
  searchListed: boolean;
}

const proto = UnitIndex.prototype as unknown as Searching;
const ringSearch = proto.SearchNearest;
const fieldSearch = GameKnowledgeUtility.GetNearestUnitId;
afterEach(() => {
  proto.SearchNearest = ringSearch;
  GameKnowledgeUtility.GetNearestUnitId = fieldSearch;
});

const distance = (a: Vec3Like, b: Vec3Like): number => EMath.Hypot3(a.x - b.x, a.y - b.y, a.z - b.z);

/**
 * The nearest-target rule: walk the ids in their order, skip those whose entity is gone, take one only when strictly
 * nearer than the best so far (from `start`); `keep` when none is taken. Also how many were equally nearest.
 */
function NearestByRule(
  world: EcsWorld,
  pos: Vec3Like,
  ids: readonly number[],
  start: number,
  keep: number,
): { id: number; ties: number } {
  let best = start;
  let id = keep;
  let ties = 0;
  for (const candidate of ids) {
    const p = world.GetEntityByID(candidate)?.GetComponent(TransformComponent)?.pos;
    if (!p) continue;
    const d = distance(pos, p);
    if (d < best) {
      best = d;
      id = candidate;
      ties = 0;
    } else if (d === best) ties++;
  }
  return { id, ties };
}

const MY = boardText(
  { 2: "BB_6", 3: "QB_6", 4: "GB_6", 9: "GB_5", 10: "LiuShan_5", 11: "SS_5", 16: "QS_5", 17: "GB_6", 18: "DiaoChan_4" },
  "0",
);
const ENEMY = boardText(
  { 30: "GB_6", 31: "QB_6", 37: "BB_6", 38: "GB_5", 44: "HuangHao_4", 45: "SS_6", 46: "QS_5", 39: "GB_6" },
  "0",
);

/**
 * The nearest distance by brute force: every live unit of the team listed on the grid within `rings` cells (in both
 * directions) of the searcher's cell, however the grid orders them; undefined when there is none.
 */
function NearestByBruteForce(
  world: EcsWorld,
  pos: Vec3Like,
  center: GridCellRef,
  rings: number,
  team: number,
): number | undefined {
  let best: number | undefined;
  for (const e of world.GetEntitys(UnitComponent.id)) {
    const u = e.GetComponent(UnitComponent)!;
    const cell = u.nowMapPos;
    const onGrid =
      cell.x >= 0 && cell.x < GameKnowledgeUtility.MaxWidth && cell.y >= 0 && cell.y < GameKnowledgeUtility.MaxHeight;
    if (u.team !== team || !onGrid || Math.max(Math.abs(cell.x - center.x), Math.abs(cell.y - center.y)) > rings)
      continue;
    if (!GameKnowledgeUtility.mapData[cell.x]?.[cell.y]?.unitList.includes(e.id)) continue;
    const d = distance(pos, e.GetComponent(TransformComponent)!.pos);
    if (best === undefined || d < best) best = d;
  }
  return best;
}

/** Counts of the searches checked and of those with equally near candidates. */
interface Checked {
  ring: number;
  ringTies: number;
  field: number;
  fieldTies: number;
}

/** Puts both searches under watch: each answer is compared with the rule's on the same world at the same moment. */
function Watch(world: EcsWorld): Checked {
  const counts = { ring: 0, ringTies: 0, field: 0, fieldTies: 0 };
  proto.SearchNearest = function (this: Searching, pos, unit, rings, team, keep) {
    const found = ringSearch.call(this, pos, unit, rings, team, keep);
    const listed = GameKnowledgeUtility.GetUnitByRange(unit.nowMapPos, rings, team);
    const rule = NearestByRule(world, pos, listed, 100000, keep);
    expect(found).toBe(rule.id);
    expect(this.searchListed).toBe(listed.length > 0);
    const brute = NearestByBruteForce(world, pos, unit.nowMapPos, rings, team);
    const at = world.GetEntityByID(found)?.GetComponent(TransformComponent)?.pos;
    if (brute === undefined) expect(found).toBe(keep);
    else expect(at && distance(pos, at)).toBe(brute);
    counts.ring++;
    if (rule.ties > 0) counts.ringTies++;
    return found;
  };
  GameKnowledgeUtility.GetNearestUnitId = (pos, team = -1) => {
    const found = fieldSearch(pos, team);
    const ofTeam = world.GetEntitys(UnitComponent.id).filter((e) => e.GetComponent(UnitComponent)!.team === team);
    const rule = NearestByRule(
      world,
      pos,
      ofTeam.map((e) => e.id),
      10000,
      -1,
    );
    expect(found).toBe(rule.id);
    counts.field++;
    if (rule.ties > 0) counts.fieldTies++;
    return found;
  };
  return counts;
}

describe("nearest-target searches", () => {
  it("give the rule's answer in seeded crowds on whole coordinates, ties and units away from their cells included", () => {
    let total: Checked = { ring: 0, ringTies: 0, field: 0, fieldTies: 0 };
    for (let seed = 1; seed <= 100; seed++) {
      const rnd = SeededInts(seed);
      const fx = installBattle(() => 0.5);
      const units = new UnitSystem();
      fx.mgr.AddSystem(units);
      const counts = Watch(fx.world);
      const placed = Array.from({ length: 40 + rnd(40) }, () => {
        const type = ["BB_A", "GB_A", "QS_A"][rnd(3)]!;
        const e = placeUnit(type, rnd(2), -60 + rnd(21), 90 + rnd(21), {
          state: UnitComponent.State_Attack,
          speed: 0,
          keepRushTime: -1,
          hTHRange: 1 + rnd(6),
          sHTRange: 1 + rnd(6),
          attackTime: -100,
        });
        // Some have walked up to a cell and a half since they were listed.
        if (rnd(4) === 0) e.GetComponent(TransformComponent)!.pos.x += rnd(15) - 7;
        return e;
      });
      units.Step(0.04);
      for (let k = 0; k < 100; k++) {
        const pos = { x: -65 + rnd(31), y: 0, z: 85 + rnd(31) };
        GameKnowledgeUtility.GetNearestUnitId(pos, rnd(3) - 1);
      }
      expect(placed.length).toBeGreaterThan(0);
      total = {
        ring: total.ring + counts.ring,
        ringTies: total.ringTies + counts.ringTies,
        field: total.field + counts.field,
        fieldTies: total.fieldTies + counts.fieldTies,
      };
      uninstallBattle();
    }
    expect(total.ring).toBeGreaterThan(2000);
    expect(total.ringTies).toBeGreaterThan(100);
    expect(total.field).toBe(10000);
    expect(total.fieldTies).toBeGreaterThan(100);
  });

  it.each([11, 12, 13])("give the rule's answer over a whole battle (seed %i)", (seed) => {
    const battle = installBattleSandbox({ myBoard: MY, enemyBoard: ENEMY, seed });
    const counts = Watch(battle.world);
    for (let n = 0; n < 6000 && battle.outcome() === ""; n++) {
      for (const hero of GameKnowledgeUtility.GetHeroSkillState())
        if (hero.isCanTriger) GameKnowledgeUtility.SetHeroSkillTriger(hero.unitId);
      battle.frame(16);
    }
    expect(battle.outcome()).not.toBe("");
    expect(counts.ring).toBeGreaterThan(1000);
    expect(counts.field).toBeGreaterThan(0);
    uninstallBattleSandbox();
  });
});
