// The current battle world and what it reads, for the recipes, systems and queries of this folder.
// The battle scene script fills it when the scene has loaded; tests fill it with fixtures.

import type { EcsWorld } from "./ecs/EcsWorld";
import type { GameEventManager } from "./GameEventManager";
import type { WorldTables } from "./WorldData";
import type { WorldCamera, WorldSprite, WorldNode3D, Vec3Like } from "./WorldView";

/** The element creator as the recipes and systems use it. */
export interface WorldElements {
  AtlasIsLoaderOver(packName: string, autoLoad?: boolean): boolean;
  Creat2DSprite(poolName: string): WorldSprite | undefined;
  Creat3DRender(poolName: string): WorldNode3D | undefined;
  Remove2DSprite(sprite: WorldSprite): void;
  Remove3DRender(node: WorldNode3D | undefined, poolName: string): void;
  /** Width in pixels of an interface image, for centring tags. */
  GetImageWidth(path: string): number;
  /** The camera rig: root, zoom node and camera; the root is made active. */
  CreatCamera3D(): { root: WorldNode3D; zNode: WorldNode3D; camera: WorldNode3D } | undefined;
  /** Local x and z of "Team0Pos" / "Team1Pos". */
  GetTeamPos(team: number): Vec3Like;
  /** World positions of "Recovery" and "WeatherPoint". */
  GetRecoveryWorldPos(): Vec3Like;
  GetWeatherWorldPos(): Vec3Like;
  readonly gameCameraView: WorldCamera;
  /** The node of the current terrain, once a battle scene was built. */
  readonly fightScene?: WorldNode3D;
}

export class WorldContext {
  static world: EcsWorld | undefined;
  static tables: WorldTables | undefined;
  static elements: WorldElements | undefined;
  /** The game events of the running battle scene, from the moment the scene script starts. */
  static events: GameEventManager | undefined;

  /** The world, which must exist once the battle scene has loaded. */
  static get World(): EcsWorld {
    if (!WorldContext.world) throw new Error("battle world used before the battle scene loaded");
    return WorldContext.world;
  }

  static get Tables(): WorldTables {
    if (!WorldContext.tables) throw new Error("battle world used before the tables loaded");
    return WorldContext.tables;
  }

  static get Elements(): WorldElements {
    if (!WorldContext.elements) throw new Error("battle world used before the scene elements exist");
    return WorldContext.elements;
  }

  static ResetStatics(): void {
    WorldContext.world = undefined;
    WorldContext.tables = undefined;
    WorldContext.elements = undefined;
    WorldContext.events = undefined;
  }
}
