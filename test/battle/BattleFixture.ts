// Test and benchmark helper: a battle world on the headless engine with the world's fixture elements, a fake of
// the battle services that records sounds, vibrations and events, and a quick way to put units on the field.
// Game code never imports this file.

import { Engine } from "../../src/engine/Engine";
import { HeadlessBackend } from "../../src/engine/HeadlessBackend";
import { Random } from "../../src/frame/random/Random";
import { Time } from "../../src/frame/time/Time";
import type { EcsEntity } from "../../src/world/ecs/EcsEntity";
import { UnitComponent } from "../../src/world/components/UnitComponent";
import { GameEnetityCreatFactory } from "../../src/world/GameEnetityCreatFactory";
import { GameEventManager } from "../../src/world/GameEventManager";
import { GameKnowledgeUtility } from "../../src/world/GameKnowledgeUtility";
import { InGameConst } from "../../src/world/InGameConst";
import { installFixtureWorld } from "../world/WorldFixture";
import type { WorldNode3D } from "../../src/world/WorldView";
import { WorldContext } from "../../src/world/WorldContext";
import { BattleServices, type BattleSource } from "../../src/battle/BattleServices";

/** The shipped hit chances in percent, attacker row × target column. */
export const SHIPPED_ACCURACY: Record<string, Record<string, number>> = {
  BB: { BB: 90, QB: 80, GB: 90, QS: 65, SS: 90 },
  QB: { BB: 100, QB: 90, GB: 90, QS: 70, SS: 90 },
  GB: { BB: 55, QB: 80, GB: 80, QS: 50, SS: 80 },
  QS: { BB: 85, QB: 80, GB: 85, QS: 60, SS: 90 },
  SS: { BB: 100, QB: 100, GB: 100, QS: 90, SS: 90 },
};

export class FakeBattleSource implements BattleSource {
  readonly events = new GameEventManager();
  sounds: string[] = [];
  vibrations = 0;
  lowEnd = false;
  troopArmor = 0.7;
  musicStops = 0;
  GetAccuracy(a: string, t: string): number {
    const percent = SHIPPED_ACCURACY[a]?.[t];
    return percent === undefined ? 1 : percent * 0.01;
  }
  GetHero_AgainstTroopArmor(): number {
    return this.troopArmor;
  }
  IsLowEnd(): boolean {
    return this.lowEnd;
  }
  VibrateShort(): void {
    this.vibrations++;
  }
  PlayOnce(path: string): void {
    this.sounds.push(path);
  }
  /** Draws its delay as the game's does, so that the battle's later draws are the game's. */
  OptimizePlayOnceRandomDelay(path: string): void {
    Random.unseeded();
    this.sounds.push(path);
  }
  StopMusic(): void {
    this.musicStops++;
  }
  Events(): GameEventManager {
    return this.events;
  }
  /** The terrain node, with a readable local position as the engine's nodes have. */
  readonly fightScene = {
    name: "View_1",
    active: true,
    transform: {
      localPosition: { x: 0, y: 0, z: 0 },
      setLocalPosition(x: number, y: number, z: number): void {
        this.localPosition = { x, y, z };
      },
      setLocalRotationEuler(): void {},
      setLocalScale(): void {},
    },
  };
  resourceClears = 0;
  FightScene(): WorldNode3D {
    return this.fightScene;
  }
  ClearUnuseRes(): void {
    this.resourceClears++;
  }
}

export type BattleFixture = ReturnType<typeof installFixtureWorld> & { source: FakeBattleSource; engine: Engine };

/** A fresh world, grid, battle statics and services; `random` fixes every unseeded draw when given. */
export function installBattle(random?: () => number): BattleFixture {
  const engine = new Engine(new HeadlessBackend());
  Engine.use(engine);
  const fx = installFixtureWorld();
  GameKnowledgeUtility.ResetStatics();
  GameKnowledgeUtility.ResetMapData();
  const source = new FakeBattleSource();
  BattleServices.source = source;
  if (random) Random.setUnseededSource(random);
  return { ...fx, source, engine };
}

/** Undoes `installBattle`. */
export function uninstallBattle(): void {
  BattleServices.ResetStatics();
  GameKnowledgeUtility.ResetStatics();
  WorldContext.ResetStatics();
  Time.ResetStatics();
  Random.setUnseededSource();
  InGameConst.minRoadZ = 30;
  InGameConst.maxRoadZ = 170;
  InGameConst.roadWidth = 41;
  Engine.use(null);
}

/** A unit of the fixture tables at (x, 0, z), its record changed by `over`, registered in its grid cell. */
export function placeUnit(
  id: string,
  team: number,
  x: number,
  z: number,
  over: Partial<UnitComponent> = {},
): EcsEntity {
  const entity = GameEnetityCreatFactory.CreatUnit(id, team === 0 ? "Blue" : "Orange", team, { x, y: 0, z });
  const unit = entity.GetComponent(UnitComponent)!;
  Object.assign(unit, over);
  const cell = GameKnowledgeUtility.GetCellOfPos({ x, y: 0, z });
  unit.nowMapPos.set(cell.x, cell.y);
  GameKnowledgeUtility.mapData[cell.x]?.[cell.y]?.Add(entity.id, team);
  return entity;
}
