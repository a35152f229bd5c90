/*
 * Runs the battle core on a headless engine and checks scene loading, rebuilding a game, sprite
 * packs loaded on demand, the low-end audio switch and delayed calls. The setup puts a new engine,
 * resource module and fixture tables in place, then steps the engine until the core reports that
 * it is ready. The tests drive the core mostly through the static InGameControl and read the
 * results from its world and its element creator. Much of this state is static, so the teardown
 * resets it before the next test builds its own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { HeadlessBackend } from "../engine/HeadlessBackend";
import { Sprite2D } from "../engine/Sprite2D";
import { AudioModule } from "../frame/audio/AudioModule";
import { ResModule } from "../frame/resources/ResModule";
import { KernelContr } from "../frame/kernel/KernelContr";
import { CameraComponent } from "../world/components/CameraComponent";
import { CombieMapComponent } from "../world/components/CombieMapComponent";
import { Render3DComponent } from "../world/components/Render3DComponent";
import { SceneComponent } from "../world/components/SceneComponent";
import { GameCore } from "./GameCore";
import { GameEnetityCreatFactory } from "../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameControl } from "../world/InGameControl";
import { FixtureTables } from "../../test/world/WorldFixture";
import { WorldContext } from "../world/WorldContext";

let core: GameCore;
let tables: FixtureTables;
beforeEach(() => {
  Engine.use(new Engine(new HeadlessBackend({ publicDir: "public" })));
  new ResModule().Init();
  tables = new FixtureTables();
  // Set before GameCore is added, so code that reads the shared tables while the core starts finds
  // the fixture's.
  WorldContext.tables = tables;
  const root = Engine.current.stage.root.addChild(new Sprite2D("2DRoot"));
  core = root.addComponent(GameCore);
  // Loading needs engine steps: at most 20 of 16 run, ending early once the core is ready. The
  // bound keeps a failed load from hanging the setup.
  for (let i = 0; i < 20 && !core.gameCoreInitOver; i++) Engine.current.step(16);
});
afterEach(() => {
  GameCore.ResetStatics();
  WorldContext.ResetStatics();
  GameKnowledgeUtility.ResetStatics();
  ResModule.ResetStatics();
  KernelContr.ResetStatics();
  // Goes last, so the engine is still the current one while the resets above run.
  Engine.use(null);
});

describe("GameCore", () => {
  it("loads the battle scene, finds its named nodes and runs 17 systems", () => {
    expect(core.gameCoreInitOver).toBe(true);
    const creator = core.gameElementCreator;
    expect(core.systemMgr.systems.map((s) => s.systemName)).toHaveLength(17);
    // Index 12 is the thirteenth system, so this fixes its place in the order and not just its
    // presence.
    expect(core.systemMgr.systems[12]?.systemName).toBe("Render3DSystem");
    expect([creator.gameCamera?.name, creator.team0Pos?.name, creator.directionLight?.name]).toEqual([
      "Main Camera",
      "Team0Pos",
      "Light",
    ]);
    // A missing node would give undefined, which is not false, so this also proves that the node
    // was found.
    expect(creator.snowBig?.active).toBe(false);
    expect([creator.groundMat, creator.rockMat, creator.treeMat].every((m) => m !== undefined)).toBe(true);
    expect(creator.atlasLoders.size).toBe(32);
    for (let i = 1; i <= 13; i++) expect(creator.sceneRoot?.getChildByName(`View_${i}`)).not.toBeNull();
  });

  it("builds a game twice in a row: camera rig id 0, boards next, every sprite back in its pool", () => {
    // Names each entity by the first component that matches, in the world's own order, so two
    // builds compare as plain lists.
    const build = (): string[] =>
      core.world
        .GetAllEntity()
        .map((e) =>
          e.GetComponent(CameraComponent)
            ? "camera"
            : e.GetComponent(CombieMapComponent)
              ? `board${e.GetComponent(CombieMapComponent)?.team}`
              : e.GetComponent(SceneComponent)
                ? "scene"
                : "other",
        );
    InGameControl.CreatGame();
    const first = build();
    // The boards bring their own tiles and pieces ("other"); the roles keep their order around them.
    expect(first.filter((role) => role !== "other")).toEqual(["camera", "board0", "board1", "scene"]);
    expect(GameKnowledgeUtility.myTeamData).toBe(tables.myArmys);
    const unit = GameEnetityCreatFactory.CreatUnit("BB_A", "Blue", 0, { x: -50, y: 0, z: 80 });
    const sprite = unit.GetComponent(Render3DComponent)?.sprite2d;
    // Without this check a missing sprite would turn the pool comparison at the end into one
    // against undefined.
    expect(sprite).toBeDefined();
    InGameControl.CreatGame();
    expect(build()).toEqual(first);
    expect(core.world.GetAllEntity()[0]?.id).toBe(0);
    // Ids restart at 0, so the unit made between the two builds (id first.length) is gone.
    expect(core.world.GetEntityByID(first.length)).toBeUndefined();
    // The unit's sprite went back to the "Unit" pool and is handed out again first.
    expect(core.gameElementCreator.Creat2DSprite("Unit")).toBe(sprite);
  });

  it("loads a sprite pack on demand and registers its clips before it counts as ready", () => {
    const creator = core.gameElementCreator;
    expect(creator.AtlasIsLoaderOver("BB_A")).toBe(false);
    expect(creator.AtlasIsLoaderOver("BB_A")).toBe(false);
    // Two calls with no engine step between them leave the count at 1, so only one of them counted
    // as a retry.
    expect(creator.atlasLoders.get("BB_A")?.reTryTime).toBe(1);
    Engine.current.step(16);
    expect(creator.AtlasIsLoaderOver("BB_A", false)).toBe(true);
    expect(Engine.current.animations.get("BB_A_Blue_Att_3")?.frames).toHaveLength(4);
    expect(creator.AtlasIsLoaderOver("NoSuchPack")).toBe(false);
  });

  it("switches music and sound off on a low-end phone when the battle scene starts", () => {
    const audio = new AudioModule();
    audio.Init();
    InGameControl.isLowEnd = () => true;
    try {
      core.StartCore();
      expect([audio.isMusicOn, audio.isSoundOn]).toEqual([false, false]);
    } finally {
      // In finally, so a failed check cannot leave the later tests running as a low-end phone.
      InGameControl.isLowEnd = () => false;
      AudioModule.ResetStatics();
    }
  });

  it("drops a delayed battle call once the game was rebuilt", () => {
    InGameControl.CreatGame();
    const calls: string[] = [];
    InGameControl.DelayInGame(100, {}, () => calls.push("stale"));
    InGameControl.CreatGame();
    InGameControl.DelayInGame(100, {}, () => calls.push("current"));
    // Running 300 passes both delays of 100, so a stale call that survived the rebuild would show
    // up in the list.
    Engine.current.run(300);
    expect(calls).toEqual(["current"]);
  });
});
