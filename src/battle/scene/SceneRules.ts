// The rules of terrain and weather as plain data: which ones a game set-up gets, the road they leave the units, the
// hazard settings they switch on and how they change the units that fight on them.

import { Math_WeightTool } from "../../frame/random/Math_WeightTool";
import type { SceneComponent } from "../../world/components/SceneComponent";
import type { UnitComponent } from "../../world/components/UnitComponent";
import type { TerrainRow, WeatherRow } from "../../world/WorldData";

/** The terrain of the tower floors, never drawn (weight 0), only forced. */
export const TOWER_TERRAIN = "Tower";
/** The calm weather of forced scenes (weight 0). */
export const NORMAL_WEATHER = "Normal";
/** The first stage always plays on the plain in the sun, without the sunny heal. */
export const FIRST_STAGE_TERRAIN = "Plain";
export const FIRST_STAGE_WEATHER = "Sunny";

/** Seconds between ambient sounds, by sound name; other names play once a second. */
const AMBIENT_PERIOD: Readonly<Record<string, number>> = { Rain: 2.9, Wind: 7.9 };

/** A weighted draw over ids in table order with the unseeded source; the empty id when the total is 0. */
export function DrawByWeight(entries: readonly { id: string; weight: number }[]): string {
  const tool = new Math_WeightTool<string>();
  for (const e of entries) tool.AddWeightItem(e.id, e.weight);
  tool.Calculate();
  return tool.RandomItem();
}

/** The terrain id of a game set-up: drawn, then "Plain" on stage 1, then a forced id over both. */
export function ChooseTerrainId(rows: readonly TerrainRow[], nowLevel: number, forceScene: string): string {
  let id = DrawByWeight(rows.map((r) => ({ id: r.Terrain, weight: r.Weight })));
  if (nowLevel === 1) id = FIRST_STAGE_TERRAIN;
  if (forceScene !== "") id = forceScene;
  return id;
}

/** The weather id of a game set-up: drawn, then "Sunny" on stage 1, then "Normal" for any forced scene. */
export function ChooseWeatherId(rows: readonly WeatherRow[], nowLevel: number, forceScene: string): string {
  let id = DrawByWeight(rows.map((r) => ({ id: r.Weather, weight: r.Weight })));
  if (nowLevel === 1) id = FIRST_STAGE_WEATHER;
  if (forceScene !== "") id = NORMAL_WEATHER;
  return id;
}

/** The road of a terrain: z limits of the fighting units and the road's width across x. */
export function RoadOf(
  terrainId: string,
  roadWidth: number,
): { minRoadZ: number; maxRoadZ: number; roadWidth: number } {
  return terrainId === TOWER_TERRAIN
    ? { minRoadZ: 50, maxRoadZ: 150, roadWidth }
    : { minRoadZ: 30, maxRoadZ: 170, roadWidth };
}

/** The x range a road of that width leaves the units: −100 + s to −s with s = (100 − width) / 2. */
export function RoadXRange(roadWidth: number): { minX: number; maxX: number } {
  const s = (100 - roadWidth) / 2;
  return { minX: -100 + s, maxX: -s };
}

/** The terrain's hazards: poison, fireballs that set the ground on fire, rockfall from one or both sides. */
export function ApplyTerrainHazards(scene: SceneComponent, t: TerrainRow): void {
  const id = t.Terrain;
  if (id === "PoisonForest") {
    scene.useDamege = true;
    scene.damagePer = t.F6 * 0.01;
  }
  if (id === "Forest" || id === "PoisonForest") {
    scene.useFire = true;
    scene.creatFireChance = t.F2 * 0.01;
    scene.fireDmgPer = t.F4 * 0.01;
    scene.fireKeepTime = t.F5;
    scene.fireSize = t.F3;
  }
  if (id === "CliffPath" || id === "Valley") {
    scene.useCreatRock = true;
    scene.useLeftRock = true;
    scene.useRightRock = id === "Valley";
    scene.creatRockInterval = t.F6;
    scene.rockMinSize = t.F1;
    scene.rockMaxSize = t.F2;
    scene.rockMinDis = t.F3;
    scene.rockMaxDis = t.F4;
    scene.rockDmgScale = t.F5;
  }
}

/** The weather's processes: the sunny heal (not on stage 1), fires spreading in the wind, rain and wind sounds. */
export function ApplyWeatherSettings(scene: SceneComponent, w: WeatherRow, nowLevel: number): void {
  if (w.Weather === "Sunny") {
    scene.useHeal = nowLevel !== 1;
    scene.healTime = 0.1;
    scene.healTimeInterval = w.F3 * 0.001;
    scene.healPer = w.F2 * 0.01;
    scene.healKeepTime = w.F1 * 0.001;
  }
  if (scene.useFire && (w.Weather === "Upwind" || w.Weather === "Downwind")) {
    scene.useReCreatFire = true;
    scene.reCreatChance = w.F3 * 0.01;
    scene.recreatDir = w.Weather === "Upwind" ? 1 : -1;
  }
  if (w.Weather === "RainBig") scene.useThunder = true;
  if (w.EvnSound !== "") {
    scene.audioName = w.EvnSound;
    scene.keepTime = AMBIENT_PERIOD[w.EvnSound] ?? 1;
  }
}

/** What a unit needs to know of itself for the modifiers: its army type and whether its card row is a hero's. */
export interface UnitTraits {
  type: string;
  isHero: boolean;
}

/**
 * Terrain, then weather, on a new unit: shares of the base speed and reach add up instead of compounding. Returns the
 * desert's row when the unit must get its rest buff (the row's F1 to F5), or undefined. The row itself, not a list of
 * its five numbers: a battle's start places some eight hundred units (docs/engine-notes.md, storage reused).
 */
export function ApplyUnitModifiers(
  u: UnitComponent,
  traits: UnitTraits,
  terrain: TerrainRow | undefined,
  weather: WeatherRow | undefined,
): TerrainRow | undefined {
  const s = u.speed;
  const r = u.sHTRange;
  const { type, isHero } = traits;
  let rest: TerrainRow | undefined;
  if (terrain) {
    const { F1, F2 } = terrain;
    switch (terrain.Terrain) {
      case "Uphill":
        u.speed += u.team === 0 ? -s * F1 * 0.01 : s * F2 * 0.01;
        break;
      case "Downhill":
        u.speed += u.team === 0 ? s * F1 * 0.01 : -s * F2 * 0.01;
        break;
      case "Beach":
        if (type === "QS") u.speed -= s * F1 * 0.01;
        break;
      case "Forest":
      case "PoisonForest":
        if (type === "GB") u.sHTRange = Math.floor(u.sHTRange - r * F1 * 0.01);
        break;
      case "Desert":
        rest = terrain;
        break;
      case "Grass":
        if (type === "QS") u.speed += s * F1 * 0.01;
        if (isHero) u.speed += s * F2 * 0.01;
        break;
      case "Fortress":
        if (u.team === 1) u.dr += F1 * 0.01;
        break;
      case "Campsite":
        if (u.team === 0) u.dr += F1 * 0.01;
        break;
      default:
        break;
    }
  }
  if (weather) {
    const { F1, F2 } = weather;
    switch (weather.Weather) {
      case "RainSmall":
      case "RainBig":
        u.baseAccuracy -= F1 * 0.01;
        break;
      case "SnowSmall":
      case "SnowBig":
        if (type !== "QS") u.speed -= s * F1 * 0.01;
        break;
      case "Upwind":
        if (type === "GB") {
          u.sHTRange = u.team === 0 ? Math.ceil(u.sHTRange + r * F1 * 0.01) : Math.floor(u.sHTRange - r * F2 * 0.01);
        }
        break;
      case "Downwind":
        if (type === "GB") {
          u.sHTRange = u.team === 0 ? Math.floor(u.sHTRange - r * F1 * 0.01) : Math.ceil(u.sHTRange + r * F2 * 0.01);
        }
        break;
      default:
        break;
    }
  }
  return rest;
}

/** Ground, tree and rock colours of a terrain node under snow; undefined keeps a colour, `groundSnow` shows the cover. */
export interface SnowColours {
  ground?: string;
  trees?: string;
  rocks?: string;
  groundSnow?: boolean;
}

/** The snow recolouring by the active terrain node's name (View_8 by terrain, since two terrains share it). */
export function SnowColoursOf(nodeName: string, terrainId: string): SnowColours {
  switch (nodeName) {
    case "View_1":
    case "View_11":
    case "View_12":
      return { ground: "#C9C9C9", trees: "#F2F2F2", rocks: "#B4B4B4" };
    case "View_2":
    case "View_3":
      return { ground: "#C9C9C9", trees: "#B9E7B7" };
    case "View_4":
      return { ground: "#C9C9C9", trees: "#B9E7B7", rocks: "#B4B4B4" };
    case "View_5":
    case "View_7":
      return { ground: "#C9C9C9", trees: "#B9E7B7", rocks: "#6B6B6B" };
    case "View_6":
      return { ground: "#BFAC9F", trees: "#B9E7B7", rocks: "#D0BAA5" };
    case "View_8":
      return terrainId === "PoisonForest"
        ? { ground: "#E6B2F2", trees: "#E38EDD", rocks: "#6B6B6B" }
        : { ground: "#BFAC9F", trees: "#BDAE7C", rocks: "#6B6B6B" };
    case "View_9":
    case "View_10":
      return { groundSnow: true };
    default:
      return {};
  }
}
