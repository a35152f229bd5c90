// The stage configuration (design size, scale mode, start scene) and the registry of scene scripts by the name under
// which a scene description refers to them.

import type { ScriptComponent } from "../../engine/ScriptComponent";

/** A script class a scene can attach by name. */
export type SceneScriptClass = new () => ScriptComponent;

export class GameConfig {
  /** Design width in pixels. */
  static width = 720;
  /** Design height in pixels. */
  static height = 1280;
  /** The engine's scale mode for the stage. */
  static scaleMode = "fixedwidth";
  static screenMode = "none";
  static alignV = "top";
  static alignH = "left";
  /** The scene that start-up opens last. */
  static startScene = "Main.scene";
  static sceneRoot = "";
  static debug = false;
  /** Show the engine's statistics panel. */
  static stat = false;
  /** Draw physics debug shapes. */
  static physicsDebug = false;
  /** Scenes are loaded from their JSON export ("Main.scene" is read as "Main.json"). */
  static exportSceneToJson = true;

  /** Script name by which "Main.scene" refers to the battle scene script. */
  static readonly GameCoreScriptName = "script/GameScript/Game/GameCore/GameCore.ts";

  private static scripts = new Map<string, SceneScriptClass>();

  /** Registers a scene script under its script name; start-up registers `GameCore` this way. */
  static init(name: string, script: SceneScriptClass): void {
    GameConfig.scripts.set(name, script);
  }

  /** The script class registered under that name, undefined when none. */
  static GetScript(name: string): SceneScriptClass | undefined {
    return GameConfig.scripts.get(name);
  }

  /** The JSON file a scene name is read from ("Main.scene" → "Main.json") when scenes come from their export. */
  static SceneFile(scene: string): string {
    return GameConfig.exportSceneToJson ? scene.replace(/\.scene$/, ".json") : scene;
  }

  /** Design size, scale mode and script registry back to their defaults for a new boot. */
  static ResetStatics(): void {
    GameConfig.width = 720;
    GameConfig.height = 1280;
    GameConfig.scaleMode = "fixedwidth";
    GameConfig.startScene = "Main.scene";
    GameConfig.stat = false;
    GameConfig.physicsDebug = false;
    GameConfig.exportSceneToJson = true;
    GameConfig.scripts.clear();
  }
}
