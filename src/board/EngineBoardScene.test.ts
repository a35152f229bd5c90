/*
 * Runs the battle scene on a headless engine and follows one press from the stage to the board.
 * The setup builds the engine, resources, tables and game core, which the test then steps by hand.
 * The test lets the camera settle, projects a cell's centre to the screen and presses there, so
 * camera framing and cell picking are checked against each other. Engine and tables are held in
 * static state, which is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { HeadlessBackend } from "../engine/HeadlessBackend";
import { Sprite2D } from "../engine/Sprite2D";
import { ResModule } from "../frame/resources/ResModule";
import { KernelContr } from "../frame/kernel/KernelContr";
import { loadShippedTables } from "../../test/tables/TableFixture";
import { CameraComponent } from "../world/components/CameraComponent";
import { CombieMapComponent } from "../world/components/CombieMapComponent";
import { GameCore } from "../arena/GameCore";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameControl } from "../world/InGameControl";
import { WorldContext } from "../world/WorldContext";
import { RegistryWorldTables } from "../../test/board/BoardFixture";
import { BoardContext } from "./BoardContext";

let core: GameCore;
beforeEach(() => {
  Engine.use(new Engine(new HeadlessBackend({ publicDir: "public" })));
  new ResModule().Init();
  const local = loadShippedTables();
  KernelContr.SetLocal(local);
  WorldContext.tables = {
    ...RegistryWorldTables(local),
    // The list has 9 + 3 + 37 = 49 entries, one per cell. The three BB_1 and three 0 entries match
    // the six open cells expected below.
    GetMyArmys: () => "-1,-1,BB_1,BB_1,BB_1,-1,-1,-1,-1,0,0,0," + Array(37).fill("-1").join(","),
  };
  const root = Engine.current.stage.root.addChild(new Sprite2D("2DRoot"));
  core = root.addComponent(GameCore);
  // Stops as soon as the core reports itself ready, and after 20 frames at the latest, so a failed
  // start cannot hang the run.
  for (let i = 0; i < 20 && !core.gameCoreInitOver; i++) Engine.current.step(16);
});
afterEach(() => {
  GameCore.ResetStatics();
  BoardContext.ResetStatics();
  WorldContext.ResetStatics();
  GameKnowledgeUtility.ResetStatics();
  ResModule.ResetStatics();
  KernelContr.ResetStatics();
  Engine.use(null);
});

describe("the board in the battle scene", () => {
  it("frames the default board for six open cells and picks the cell under the finger through the game camera", () => {
    InGameControl.CreatGame();
    // 600 frames of 16 ms give the camera 9.6 simulated seconds to come to rest before it is
    // measured.
    for (let i = 0; i < 600; i++) Engine.current.step(16);
    const creator = core.gameElementCreator;
    const rig = creator.camera?.transform;
    const zoom = creator.camera?.getChildAt(0)?.transform.localPosition.z ?? 0;
    const [x, , z] = rig?.localPosition.toArray() ?? [];
    // Rounding to one decimal absorbs what easing leaves over; a missing camera value turns into
    // NaN and fails the comparison.
    expect([x, z, zoom, rig?.localRotationEuler.x].map((v) => Math.round((v ?? NaN) * 10) / 10)).toEqual([
      -50, 90, -60, 45,
    ]);

    const map = core.world.GetEntitys(CombieMapComponent.id)[0]?.GetComponent(CombieMapComponent);
    if (!map) throw new Error("no player board");
    expect(map.nowGridCount).toBe(6);
    // Cells are 6 wide and x falls as the column rises, so the middle of cell 3 in the first row
    // lies 3 * 6 + 3 = 21 below startPos.x.
    const centre = { x: map.startPos.x - 3 * 6 - 3, y: 0, z: map.startPos.z - 3 };
    const screen = creator.gameCameraView.WorldToViewport(centre, { x: 0, y: 0, z: 0 });
    const dragged: string[] = [];
    GameCore.EventMgr?.onDragCombieItem.Register(dragged, (id: string) => void dragged.push(id));
    GameCore.EventMgr?.onMouseDown.Trigger({ stageX: screen.x, stageY: screen.y, touchId: 1 }, true);
    // No frame is stepped after the press, so the piece must be picked up within the event call
    // itself.
    expect(map.chooseItemIndex).toBe(3);
    expect(dragged).toEqual(["BB_1"]);
    expect(GameKnowledgeUtility.GetCamera()?.GetComponent(CameraComponent)?.state).toBe(CameraComponent.State_Combing);
    expect(creator.recoveryArea?.transform.localPosition.z).toBe(71);
    expect(creator.recoveryArea?.active).toBe(true);
  });
});
