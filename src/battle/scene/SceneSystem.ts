// Terrain and weather of each game set-up: draws both when the scene entity is made, dresses the battlefield, sets the
// road and the hazard settings, changes every unit created afterwards, and once a frame runs the scene's six timed
// processes (fire spread, poison, sunny heal, rockfall, thunder, ambient sound); fireballs may set the ground on fire.

import { Vector3 } from "three";
import { Engine } from "../../engine/Engine";
import type { EaseFn } from "../../engine/Ease";
import { Random } from "../../frame/random/Random";
import { Time } from "../../frame/time/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import type { EcsComponent } from "../../world/ecs/EcsComponent";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { EcsSystem } from "../../world/ecs/EcsSystem";
import { DangerObjectComponent } from "../../world/components/DangerObjectComponent";
import { MissileComponent } from "../../world/components/MissileComponent";
import { RigidBodyComponent } from "../../world/components/RigidBodyComponent";
import { SceneComponent } from "../../world/components/SceneComponent";
import { TransformComponent } from "../../world/components/TransformComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility, type GridCellRef } from "../../world/GameKnowledgeUtility";
import { InGameConst } from "../../world/InGameConst";
import { InGameControl } from "../../world/InGameControl";
import type { TerrainRow, WeatherRow } from "../../world/WorldData";
import { WorldContext } from "../../world/WorldContext";
import { Skill_Utility } from "../Skill_Utility";
import { BattleSound } from "./BattleSound";
import { PaintMaterial, type SceneDressing, ShowWeatherNode } from "./SceneDressing";
import {
  ApplyTerrainHazards,
  ApplyUnitModifiers,
  ApplyWeatherSettings,
  ChooseTerrainId,
  ChooseWeatherId,
  RoadOf,
  SnowColoursOf,
  type UnitTraits,
} from "./SceneRules";

/** The two tables the scene choice reads, as the table registry holds them. */
export interface SceneTables {
  terrain: { datas: readonly TerrainRow[]; Get(id: string): TerrainRow | null };
  weather: { datas: readonly WeatherRow[]; Get(id: string): WeatherRow | null };
}

/** The fireball row whose landings may set a fire terrain alight. */
const FIREBALL_ID = "FireBall";
/** Seconds between rockfalls with the rockfall bonus on, whatever the terrain says. */
const BONUS_ROCK_INTERVAL = 1.5;
/** Size and rolling distance of bonus rocks, times the terrain's. */
const BONUS_ROCK_FACTOR = 1.5;
/** Light intensity of the thunder flash, and what it falls back to over `THUNDER_FADE_MS`. */
const THUNDER_INTENSITY = 11;
const THUNDER_REST_INTENSITY = 0.5;
const THUNDER_FADE_MS = 500;
/** Light intensity under rain. */
const RAIN_LIGHT = 0.5;

const expoOut: EaseFn = (t) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t));

export class SceneSystem extends EcsSystem {
  override systemName = "SceneSystem";
  override noticeMask = SceneComponent.id | UnitComponent.id | MissileComponent.id;
  /** The scene component added last; it stays after the world reset until the next one arrives. */
  nowScene: SceneComponent | undefined;
  /** Where the terrain and weather rows come from (the table registry). */
  tables: () => SceneTables | undefined = () => KernelContr.GetLocal<LocalDataHandler>();
  /** The battlefield's nodes, materials and light (the battle scene's element creator). */
  dressing: () => SceneDressing | undefined = () => InGameControl.creator;
  /** False once the world reset removed the current scene: a fireball of the old world lights no fire. */
  private sceneLive = false;
  private readonly cell: GridCellRef = { x: 0, y: 0 };
  private readonly scratch = new Vector3();
  /** A new unit's traits, written for each unit: a battle's start places some eight hundred. */
  /** The units a poison tick hurts, copied into one kept list: a tick reaches every unit of both boards. */
  private readonly poisonWalk: EcsEntity[] = [];
  /** The burning tiles of a spread, copied into one kept list: the spread may light new ones. */
  private readonly fireWalk: EcsEntity[] = [];
  private readonly traits: UnitTraits = { type: "", isHero: false };

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId === SceneComponent.id) this.ChooseScene(component as SceneComponent);
    else if (component.componentId === UnitComponent.id) this.ModifyUnit(entity, component as UnitComponent);
  }

  /** A fireball that came down on a fire terrain may leave a burning tile. */
  override OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    if (component === this.nowScene) {
      this.sceneLive = false;
      return;
    }
    const scene = this.nowScene;
    if (!scene || !this.sceneLive || !scene.useFire || component.componentId !== MissileComponent.id) return;
    const m = component as MissileComponent;
    if (m.missileId !== FIREBALL_ID || m.scaleToZero) return;
    if (!(Random.unseeded() < scene.creatFireChance)) return;
    const p = entity.GetComponent(TransformComponent)?.pos;
    if (!p) return;
    GameEnetityCreatFactory.CreatTileFire(
      InGameConst.EffectName_TileFire,
      { x: p.x, y: 0, z: p.z },
      scene.fireSize,
      scene.fireKeepTime,
      scene.fireDmgPer * m.damge,
    );
  }

  /** The environment step; nothing at all in the developer fast mode. */
  override Update(): void {
    if (Time.TimeScale > 1) return;
    const scene = this.nowScene;
    if (!scene) return;
    const dt = Time.LimitTimeDelta;
    if (scene.useReCreatFire) {
      scene.fireReCreatTime += dt;
      if (scene.fireReCreatTime > 1) {
        scene.fireReCreatTime = 0;
        this.ReCreatFire(scene);
      }
    }
    if (scene.useDamege) {
      scene.useDamegeTime -= dt;
      if (scene.useDamegeTime <= 0) {
        scene.useDamegeTime = 1;
        this.DamageAllUnit(scene.damagePer);
      }
    }
    const fighting = GameKnowledgeUtility.IsInFighting();
    if (scene.useHeal && fighting) {
      scene.healTime -= dt;
      if (scene.healTime <= 0) {
        scene.healTime = scene.healTimeInterval;
        this.RandomHealOneUnit(scene);
      }
    }
    if (scene.useCreatRock && fighting) {
      scene.creatRockTime -= dt;
      if (scene.creatRockTime <= 0) {
        const bonus = GameKnowledgeUtility.isRockfall_Egg;
        scene.creatRockTime = bonus ? BONUS_ROCK_INTERVAL : scene.creatRockInterval;
        if (scene.useLeftRock) this.DropRock(scene, true, bonus);
        if (scene.useRightRock) this.DropRock(scene, false, bonus);
      }
    }
    if (scene.useThunder) {
      scene.thunderTime -= dt;
      if (scene.thunderTime < 0) {
        BattleSound.Play("Thunder");
        scene.thunderTime = 5 + Random.unseeded() * 15;
        const light = this.dressing()?.directionLight;
        if (light) {
          light.intensity = THUNDER_INTENSITY;
          Engine.current.tween.to(light, { intensity: THUNDER_REST_INTENSITY }, THUNDER_FADE_MS, expoOut);
        }
      }
    }
    if (scene.audioName !== "") {
      scene.nowTime -= Time.TimeDelta;
      if (scene.nowTime < 0) {
        BattleSound.Play(scene.audioName);
        scene.nowTime = scene.keepTime;
      }
    }
  }

  /** Poison: every unit of both teams, dead or alive, loses `per` of its max hp (no effect, no anger). */
  DamageAllUnit(per: number): void {
    const units = this.world.GetEntitysInto(UnitComponent.id, this.poisonWalk);
    for (let i = 0; i < units.length; i++) {
      const e = units[i]!;
      const u = e.GetComponent(UnitComponent);
      if (!u) continue;
      Skill_Utility.hit.dmg = u.maxHp * per;
      Skill_Utility.hit.accuracy = -1;
      Skill_Utility.Hit(undefined, e, false, false, false, false);
    }
  }

  /** The sunny heal: one wounded unit picked at random, it and its own side around it healed over time. */
  RandomHealOneUnit(scene: SceneComponent): void {
    const wounded: EcsEntity[] = [];
    const units = this.world.GetGroup(UnitComponent.id).entitys;
    for (let i = 0; i < units.length; i++) {
      const e = units[i]!;
      const u = e.GetComponent(UnitComponent);
      if (u && u.hp < u.maxHp) wounded.push(e);
    }
    if (wounded.length === 0) return;
    const picked = wounded[Math.min(wounded.length - 1, Math.floor(Random.unseeded() * wounded.length))];
    const team = picked?.GetComponent(UnitComponent)?.team;
    const at = picked?.GetComponent(TransformComponent)?.pos;
    if (!picked || team === undefined || !at) return;
    const range = scene.nowWeather?.F4 ?? 5;
    GameKnowledgeUtility.GetCellOfPos(at, this.cell);
    const near = GameKnowledgeUtility.GetUnitByRange(this.cell, Math.floor(range / 5) + 1, -1);
    for (let i = 0; i < near.length; i++) {
      const e = this.world.GetEntityByID(near[i]!);
      const p = e?.GetComponent(TransformComponent)?.pos;
      if (!e || !p || e.GetComponent(UnitComponent)?.team !== team || p.distanceTo(at) > range) continue;
      Skill_Utility.ClearTargetBadBuff(e);
      Skill_Utility.AddHealBuff(e, scene.healPer, scene.healKeepTime, true);
    }
  }

  /** Each burning tile that has not spread yet may light one more, downwind along z and a little to the side. */
  ReCreatFire(scene: SceneComponent): void {
    // The tiles copied into a kept list, by index, and each new tile's point written into the kept scratch point,
    // which the tile's making copies (docs/engine-notes.md, storage reused).
    const tiles = this.world.GetEntitysInto(DangerObjectComponent.id, this.fireWalk);
    for (let i = 0; i < tiles.length; i++) {
      const e = tiles[i]!;
      const fire = e.GetComponent(DangerObjectComponent);
      const p = e.GetComponent(TransformComponent)?.pos;
      if (!fire || !p || fire.type !== DangerObjectComponent.Type_Fire || fire.haAddFire) continue;
      if (!(Random.unseeded() < scene.reCreatChance)) continue;
      fire.haAddFire = true;
      const size = fire.fireSize;
      const at = this.scratch;
      at.x = p.x - 2 * size + Random.unseeded() * 4 * size;
      at.y = 0;
      at.z = p.z + scene.recreatDir * 2 * size;
      GameEnetityCreatFactory.CreatTileFire(InGameConst.EffectName_TileFire, at, size, fire.fireMaxTime, fire.fireDmg);
    }
  }

  /** The scene choice, inside the addition of the scene component. */
  private ChooseScene(scene: SceneComponent): void {
    this.nowScene = scene;
    this.sceneLive = true;
    InGameConst.minRoadZ = 30;
    InGameConst.maxRoadZ = 170;
    const tables = this.tables();
    if (!tables) {
      const text = "SceneSystem: the terrain and weather tables are not loaded; the battlefield keeps its last dress";
      console.error(text);
      KernelContr.SDKModule()?.User_Tevano_DataNetDataCollect(text, "SceneSystem");
      return;
    }
    const dressing = this.dressing();
    // A thunder flash of the last game may still be fading: it would pull this game's light down to its rest.
    if (dressing?.directionLight) Engine.current.tween.clearAll(dressing.directionLight);
    for (const row of tables.terrain.datas) {
      const node = dressing?.sceneRoot?.getChildByName(row.UseRes);
      if (node) node.active = false;
    }
    const nowLevel = WorldContext.Tables.GetNowLevel();
    const forced = GameKnowledgeUtility.forceScene;
    const terrainId = ChooseTerrainId(tables.terrain.datas, nowLevel, forced);
    const terrain = tables.terrain.Get(terrainId) ?? undefined;
    if (terrain) {
      const road = RoadOf(terrainId, terrain.RoadWidth);
      InGameConst.minRoadZ = road.minRoadZ;
      InGameConst.maxRoadZ = road.maxRoadZ;
      InGameConst.roadWidth = road.roadWidth;
      ApplyTerrainHazards(scene, terrain);
      if (dressing) this.DressTerrain(dressing, terrain, scene.levelCount);
    }
    const weather = tables.weather.Get(ChooseWeatherId(tables.weather.datas, nowLevel, forced)) ?? undefined;
    if (weather) {
      ApplyWeatherSettings(scene, weather, nowLevel);
      if (dressing) this.DressWeather(dressing, weather, terrain);
    }
    scene.nowTerrain = terrain;
    scene.nowWeather = weather;
  }

  private DressTerrain(d: SceneDressing, t: TerrainRow, levelCount: number): void {
    const node = d.sceneRoot?.getChildByName(t.UseRes) ?? undefined;
    d.fightScene = node;
    if (node) {
      node.active = true;
      const p = node.transform.localPosition;
      node.transform.setLocalPosition(p.x, p.y, InGameConst.moveOffset * (levelCount - 1));
    }
    PaintMaterial(d.groundMat, t.GroundColor, t.GroundIntensity);
    PaintMaterial(d.treeMat, t.BgColor, t.BgIntensity);
    PaintMaterial(d.rockMat, t.RockColor);
    const light = d.directionLight;
    const parts = t.LightSet.split("_").map(Number);
    const height = parts[1];
    const intensity = parts[3];
    if (light && height !== undefined && Number.isFinite(height)) {
      const p = light.transform.localPosition;
      light.transform.setLocalPosition(p.x, height, p.z);
    }
    if (light && intensity !== undefined && Number.isFinite(intensity)) light.intensity = intensity;
  }

  private DressWeather(d: SceneDressing, w: WeatherRow, t: TerrainRow | undefined): void {
    let snow = false;
    switch (w.Weather) {
      case "RainSmall":
      case "RainBig":
        ShowWeatherNode(w.Weather === "RainSmall" ? d.RainSmall : d.RainBig);
        if (d.directionLight) d.directionLight.intensity = RAIN_LIGHT;
        break;
      case "SnowSmall":
        ShowWeatherNode(d.snowSmall, 1000);
        snow = true;
        break;
      case "SnowBig":
        ShowWeatherNode(d.snowBig);
        snow = true;
        break;
      case "Upwind":
        ShowWeatherNode(d.Upwind);
        break;
      case "Downwind":
        ShowWeatherNode(d.Downwind);
        break;
      default:
        break;
    }
    if (!snow) return;
    const colours = SnowColoursOf(d.fightScene?.name ?? "", t?.Terrain ?? "");
    if (colours.ground) PaintMaterial(d.groundMat, colours.ground, t?.GroundIntensity);
    if (colours.trees) PaintMaterial(d.treeMat, colours.trees, t?.BgIntensity);
    if (colours.rocks) PaintMaterial(d.rockMat, colours.rocks);
    if (colours.groundSnow && d.GroundSnow) d.GroundSnow.active = true;
  }

  /** Terrain and weather on a new unit, judged by its own card row (the hero flag is set only later). */
  private ModifyUnit(entity: EcsEntity, unit: UnitComponent): void {
    const scene = this.nowScene;
    if (!scene) return;
    const row = WorldContext.Tables.GetUnitRow(unit.heroId);
    const traits = this.traits;
    traits.type = unit.type;
    traits.isHero = (row?.HeroRare ?? 0) > 0;
    const rest = ApplyUnitModifiers(unit, traits, scene.nowTerrain, scene.nowWeather);
    if (rest) Skill_Utility.AddRestBuff(entity, rest.F1, rest.F2, rest.F3, rest.F4, rest.F5);
  }

  /** One rock from the left or the right cliff, larger and rolling further with the rockfall bonus. */
  private DropRock(scene: SceneComponent, left: boolean, bonus: boolean): void {
    const factor = bonus ? BONUS_ROCK_FACTOR : 1;
    const size = (scene.rockMinSize + (scene.rockMaxSize - scene.rockMinSize) * Random.unseeded()) * factor;
    const dis = (scene.rockMinDis + (scene.rockMaxDis - scene.rockMinDis) * Random.unseeded()) * factor;
    const z = 50 + Random.unseeded() * 100;
    this.scratch.set(left ? -20 : -80, left ? 60 : 30, z);
    const rock = GameEnetityCreatFactory.CreatDangerRock(
      left ? InGameConst.EffectName_RockLeft : InGameConst.EffectName_RockRight,
      this.scratch,
      size,
      dis,
    );
    const body = rock.GetComponent(RigidBodyComponent);
    if (body) body.vec.x = left ? -1 : 1;
    const danger = rock.GetComponent(DangerObjectComponent);
    if (danger) danger.rockDmg = size * scene.rockDmgScale;
  }
}
