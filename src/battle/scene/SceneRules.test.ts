/*
 * Checks the pure scene rules against the shipped tables: which terrain and weather a set-up gets,
 * the road limits they leave, and the changes made to a unit. The rows are loaded once and only
 * read; each modifier case builds its own unit, so no case depends on another. The one state
 * shared between tests is the unseeded random source, which the choice tests pin to a constant and
 * the hook after each test resets.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "../../frame/random/Random";
import { loadShippedTables } from "../../../test/tables/TableFixture";
import { UnitComponent } from "../../world/components/UnitComponent";
import { ChooseTerrainId, ChooseWeatherId, ApplyUnitModifiers, RoadOf, RoadXRange } from "./SceneRules";

const tables = loadShippedTables();
const terrains = tables.terrain.datas;
const weathers = tables.weather.datas;
/**
 * The table's `Get` may answer null, while the rules take undefined for a missing row, hence the
 * conversion.
 */
const terrain = (id: string) => tables.terrain.Get(id) ?? undefined;
const weather = (id: string) => tables.weather.Get(id) ?? undefined;

// A constant source left in place would decide every later unseeded draw.
afterEach(() => Random.setUnseededSource());

describe("terrain and weather choice", () => {
  it("draws each weighted row by its share, never the weight-0 tower or calm weather", () => {
    // Feeds the same `u` to both draws. Stage 5 with an empty forced scene keeps both overrides
    // out, so the result is the weighted draw alone.
    const drawn = (u: number): [string, string] => {
      Random.setUnseededSource(() => u);
      return [ChooseTerrainId(terrains, 5, ""), ChooseWeatherId(weathers, 5, "")];
    };
    expect(drawn(0)).toEqual(["Plain", "Sunny"]);
    // Thirteen equal terrain shares put 0.45 at 5.85, inside the sixth row, CliffPath; seven
    // weather shares put it at 3.15, inside the fourth, SnowSmall.
    expect(drawn(0.45)).toEqual(["CliffPath", "SnowSmall"]);
    expect(drawn(0.9999)).toEqual(["Campsite", "Downwind"]);
  });

  it("gives stage 1 the plain in the sun, and a forced scene wins over stage 1 with calm weather", () => {
    // On its own 0.7 would draw Desert and SnowBig, so Plain and Sunny can only come from the
    // stage 1 override.
    Random.setUnseededSource(() => 0.7);
    expect([ChooseTerrainId(terrains, 1, ""), ChooseWeatherId(weathers, 1, "")]).toEqual(["Plain", "Sunny"]);
    expect([ChooseTerrainId(terrains, 1, "Tower"), ChooseWeatherId(weathers, 1, "Tower")]).toEqual(["Tower", "Normal"]);
  });
});

describe("road limits", () => {
  // The x limits follow from the width: 60 on the tower gives s = (100 − 60) / 2 = 20, so −80 to
  // −20; 41 in the valley gives s = 29.5, so −70.5 to −29.5. The z limits depend on the id alone.
  it.each([
    ["Tower", 50, 150, -80, -20],
    ["Plain", 30, 170, -90, -10],
    ["Footpath", 30, 170, -70.5, -29.5],
    ["CliffPath", 30, 170, -70.5, -29.5],
    ["Valley", 30, 170, -70.5, -29.5],
    ["Desert", 30, 170, -90, -10],
  ])("%s: z %i to %i, x %f to %f", (id, minZ, maxZ, minX, maxX) => {
    const road = RoadOf(id, terrain(id)!.RoadWidth);
    expect([road.minRoadZ, road.maxRoadZ]).toEqual([minZ, maxZ]);
    expect(RoadXRange(road.roadWidth)).toEqual({ minX, maxX });
  });
});

describe("unit modifiers", () => {
  // Fields a case leaves out keep the component's defaults; the team-0 cases rely on this, as
  // several of them name no team.
  const unit = (over: Partial<UnitComponent>): UnitComponent => Object.assign(new UnitComponent(), over);
  const apply = (u: UnitComponent, isHero: boolean, t: string, w: string): UnitComponent => {
    ApplyUnitModifiers(u, { type: u.type, isHero }, terrain(t), weather(w));
    return u;
  };

  // Shares are taken from the value the unit came with. The cavalry hero gets both grass shares of
  // 35, ending at 35 × 1.8 = 63. Reach is rounded after each step: the forest brings the archer
  // from 5 to 2, then the upwind share of the original 5 is added and rounded up to 4 for team 0,
  // or subtracted and rounded down to 1 for team 1.
  it.each([
    ["a cavalry hero on grass", { type: "QS", speed: 35 }, true, "Grass", "Normal", "speed", 63],
    ["a team-0 footman uphill in heavy snow", { type: "BB", speed: 6 }, false, "Uphill", "SnowBig", "speed", 0.9],
    ["a team-1 footman uphill", { type: "BB", speed: 6, team: 1 }, false, "Uphill", "Normal", "speed", 8.1],
    ["cavalry in snow (spared)", { type: "QS", speed: 15 }, false, "Plain", "SnowSmall", "speed", 15],
    ["cavalry on the beach", { type: "QS", speed: 15 }, false, "Beach", "Normal", "speed", 7.5],
    ["an archer in the forest", { type: "GB", sHTRange: 5 }, false, "Forest", "Normal", "sHTRange", 2],
    ["a team-0 archer in the forest, upwind", { type: "GB", sHTRange: 5 }, false, "Forest", "Upwind", "sHTRange", 4],
    [
      "a team-1 archer in the forest, upwind",
      { type: "GB", sHTRange: 5, team: 1 },
      false,
      "Forest",
      "Upwind",
      "sHTRange",
      1,
    ],
    ["a team-0 archer upwind", { type: "GB", sHTRange: 5 }, false, "Plain", "Upwind", "sHTRange", 7],
    ["a team-1 archer upwind", { type: "GB", sHTRange: 5, team: 1 }, false, "Plain", "Upwind", "sHTRange", 4],
    ["a team-0 archer downwind", { type: "GB", sHTRange: 5 }, false, "Plain", "Downwind", "sHTRange", 3],
    ["a team-1 archer downwind", { type: "GB", sHTRange: 5, team: 1 }, false, "Plain", "Downwind", "sHTRange", 6],
    ["anyone in light rain", { type: "BB" }, false, "Plain", "RainSmall", "baseAccuracy", 0.75],
    ["anyone in heavy rain", { type: "QS", team: 1 }, false, "Plain", "RainBig", "baseAccuracy", 0.6],
    ["an enemy before a fortress", { type: "BB", team: 1, dr: 0.1 }, false, "Fortress", "Normal", "dr", 0.25],
    ["a player unit before a fortress", { type: "BB", team: 0 }, false, "Fortress", "Normal", "dr", 0],
    ["a player unit in camp", { type: "BB", team: 0 }, false, "Campsite", "Normal", "dr", 0.15],
    ["anyone on a tower floor", { type: "GB", sHTRange: 5, speed: 6 }, true, "Tower", "Normal", "speed", 6],
  ] as const)("%s", (_name, over, isHero, t, w, field, value) => {
    // Sums of percentage shares, such as 0.1 + 0.15, are not exact in floating point, so the match
    // is to six decimals.
    expect(apply(unit(over), isHero, t, w)[field]).toBeCloseTo(value, 6);
  });

  it("asks for the rest buff of the desert with its five numbers, and only there", () => {
    const rest = ApplyUnitModifiers(unit({}), { type: "BB", isHero: false }, terrain("Desert"), weather("Sunny"));
    expect([rest?.F1, rest?.F2, rest?.F3, rest?.F4, rest?.F5]).toEqual([1, 8, 50, 1, 3]);
    // Grass has a modifier of its own but returns no row, so a returned row means the rest buff
    // and not merely that the terrain had an effect.
    expect(
      ApplyUnitModifiers(unit({}), { type: "BB", isHero: false }, terrain("Grass"), weather("Sunny")),
    ).toBeUndefined();
  });
});
