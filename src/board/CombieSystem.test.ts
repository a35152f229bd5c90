/*
 * Drives the merge board through a world that is rebuilt before each test. A test makes a board
 * from comma-separated text, one token per cell (0 to 48), then raises requests on `bw.events` or
 * drags with `bw.drag`. It checks the map component, the entities of the world, the scene objects
 * and `bw.log`. The log holds the events the system raises in answer, oldest first, so comparing
 * it also fixes their order. Falling and gliding pieces advance when a test calls `bw.frame`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { QmPlatform } from "../frame/kernel/QmPlatform";
import { CameraComponent } from "../world/components/CameraComponent";
import { CombieItemComponent } from "../world/components/CombieItemComponent";
import { CombieMapComponent } from "../world/components/CombieMapComponent";
import { GameRuleComponent } from "../world/components/GameRuleComponent";
import { Render3DComponent } from "../world/components/Render3DComponent";
import { TransformComponent } from "../world/components/TransformComponent";
import { UnitComponent } from "../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameConst } from "../world/InGameConst";
import { BoardContext } from "./BoardContext";
import { boardText, installBoardWorld, resetBoardWorld, type BoardWorld } from "../../test/board/BoardFixture";

let bw: BoardWorld;
beforeEach(() => {
  bw = installBoardWorld();
});
afterEach(() => {
  resetBoardWorld();
  // Gives `console.error` its real function back, since several tests replace it with a silent spy
  // while they feed unreadable boards or cards.
  vi.restoreAllMocks();
});

/** The first n cells of the unlock order, open and empty, with the given pieces. */
const UNLOCK = [3, 2, 4, 10, 9, 11, 17, 16, 18, 24, 23, 25, 31, 29, 33, 30, 32, 38, 37, 39];
/**
 * `pieces` is spread last, so a card replaces the "0" of its cell: `opened(6, { 3: "BB_1" })` has
 * six open cells, five of them empty. The order above holds 20 cells, so a larger n opens no more
 * than those.
 */
const opened = (n: number, pieces: Record<number, string> = {}): string =>
  boardText({ ...Object.fromEntries(UNLOCK.slice(0, n).map((i) => [i, "0"])), ...pieces });

/**
 * Counts entities by pool name, the same key the system uses to clear tiles, so a tile left behind
 * by a drag or a battle start shows up here.
 */
const tiles = (pool: string): number =>
  bw.world.GetEntitys(Render3DComponent.id).filter((e) => e.GetComponent(Render3DComponent)?.spName === pool).length;
/**
 * The board writes alone, as text, team and refresh flag, in the order they were raised. One
 * request can write more than once, and each write is its own entry.
 */
const mapEvents = (): [string, number, boolean][] =>
  bw.log.filter((e) => e[0] === "onMapChanged").map((e) => [e[1] as string, e[2] as number, e[3] as boolean]);
const names = (): string[] => bw.log.map((e) => e[0]);
/**
 * Undefined both for an empty and for a locked cell, as each holds -1 in `itemList`; `enterList`
 * tells the two apart.
 */
const piece = (map: CombieMapComponent, i: number): CombieItemComponent | undefined => bw.combie.GetItemByIndex(map, i);

describe("reading and writing a board", () => {
  it("reads the default board with its pieces and open-cell tiles, raises nothing, and writes it back unchanged", () => {
    // Twelve written cells plus 37 locked ones make the 49 of a board. Cells 2 to 4 hold pieces
    // and cells 9 to 11 are open and empty, hence six open cells.
    const text = "-1,-1,BB_1,BB_1,BB_1,-1,-1,-1,-1,0,0,0," + Array.from({ length: 37 }, () => "-1").join(",");
    const map = bw.board(text);
    expect(map.nowGridCount).toBe(6);
    expect(map.enterList.flatMap((open, i) => (open === 1 ? [i] : []))).toEqual([2, 3, 4, 9, 10, 11]);
    expect([2, 3, 4].map((i) => piece(map, i)?.itemType + "_" + piece(map, i)?.itemLevel)).toEqual([
      "BB_1",
      "BB_1",
      "BB_1",
    ]);
    // A cell under a piece gets its tile as well: three occupied and three empty cells give six.
    expect(tiles(InGameConst.PoolName_GridUp)).toBe(6);
    expect(bw.log).toEqual([]);
    // The write is rebuilt from `itemList` and `enterList` rather than copied from `mapData`, so
    // getting the same text back shows that reading lost nothing.
    bw.combie.RefreshMapData(map, true);
    expect(mapEvents()).toEqual([[text, 0, true]]);
  });

  it("gives an enemy board that does not merge its pieces but no tiles", () => {
    const map = bw.board(boardText({ 24: "LiuShan_5", 3: "BB_2" }, "0"), 1, false);
    expect(piece(map, 24)?.itemType).toBe("LiuShan");
    // The cells count as open although no tile is placed: tiles depend on whether the board allows
    // merging, the open count does not.
    expect(map.nowGridCount).toBe(49);
    expect(tiles(InGameConst.PoolName_GridUp)).toBe(0);
  });

  it("keeps every readable cell: an unknown card stays a piece without soldiers, a token that is no card an empty cell", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const text = opened(8, { 3: "XX_3", 2: "QB_5", 4: "LiuShan_4", 10: "GB_6", 9: "BB_NaN" });
    const map = bw.board(text);
    expect(errors).toHaveBeenCalled();
    // Cell 9 still counts as open. A token that is no card costs the cell its piece, not its place
    // on the board.
    expect(map.nowGridCount).toBe(8);
    expect([3, 2, 4, 10].map((i) => `${piece(map, i)?.itemType}_${piece(map, i)?.itemLevel}`)).toEqual([
      "XX_3",
      "QB_5",
      "LiuShan_4",
      "GB_6",
    ]);
    expect(piece(map, 3)?.unitList).toEqual([]);
    expect(piece(map, 9)).toBeUndefined();
    bw.combie.RefreshMapData(map, true);
    // The unreadable token is written back as "0", while `XX_3` survives the round trip even
    // though it has no soldiers.
    expect(mapEvents()[0]?.[0]).toBe(text.replace("BB_NaN", "0"));
    // A short string keeps its cells; those it lacks stay locked.
    const short = bw.board("0,0,BB_1");
    // Three tokens open three cells, and the 46 that are absent read as locked.
    expect([short.nowGridCount, piece(short, 2)?.itemType]).toEqual([3, "BB"]);
  });

  it.each([
    ["no card at all", boardText({ 45: "BB_NaN", 44: "-" }, "0")],
    ["only cards the catalogue lacks", boardText({ 45: "XX_3" }, "0")],
    ["a value that is not text", 7 as unknown as string],
  ])("never lets an enemy board with %s give a free win: the last good enemy board is fought", (_case, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // No enemy board was read before this one, so the fallback is the default enemy row: BB_1,
    // BB_2 and BB_1 in cells 44 to 46, three pieces.
    expect(bw.board(text, 1, false).itemList.filter((id) => id !== -1)).toHaveLength(3);
    const wave1 = boardText({ 38: "QB_4" }, "0");
    bw.board(wave1, 1, false);
    // Reading `wave1` stored it as the team's last good board, so the same bad text now falls back
    // to it and no longer to the default row.
    expect(bw.board(text, 1, false).mapData).toBe(wave1);
    // A wave-2 board with one bad cell keeps its own readable pieces.
    const wave2 = bw.board(boardText({ 45: "GB_2", 44: "BB_NaN" }, "0"), 1, false);
    // One readable soldier is enough to keep a board. The empty cell 38 shows that the pieces of
    // `wave1` were not brought in.
    expect([piece(wave2, 45)?.itemType, piece(wave2, 38)]).toEqual(["GB", undefined]);
  });
});

describe("unlocking cells", () => {
  it("opens cells in the unlock order after the six default ones, each with its tile and a written board", () => {
    const map = bw.board(opened(6));
    for (let k = 0; k < 4; k++) bw.events.onAddCombieGrid.Trigger();
    const events = mapEvents();
    expect(events).toHaveLength(4);
    // Starts from the text the board was made with, then moves on to each write in turn, so every
    // comparison shows just the cell that one grant opened.
    let before = opened(6).split(",");
    const newCells = events.map(([text]) => {
      const now = text.split(",");
      const changed = now.flatMap((t, i) => (t !== before[i] ? [i] : []));
      before = now;
      return changed;
    });
    // With six cells open, the four grants look up unlock rows 7 to 10, which are entries 6 to 9
    // of the zero-based `UNLOCK`.
    expect(newCells).toEqual([[17], [16], [18], [24]]);
    expect(events.every(([, team, flag]) => team === 0 && flag)).toBe(true);
    expect(UNLOCK.slice(6, 10).every((i) => map.enterList[i] === 1)).toBe(true);
    expect(map.nowGridCount).toBe(10);
    // Six tiles come from reading the board and four from the grants.
    expect(tiles(InGameConst.PoolName_GridUp)).toBe(10);
    expect(bw.scene.flashes).toBe(4);
  });

  it("changes nothing on a full board but still writes it", () => {
    const map = bw.board(boardText({}, "0"));
    bw.events.onAddCombieGrid.Trigger();
    expect(map.nowGridCount).toBe(49);
    expect(mapEvents()).toEqual([[map.mapData, 0, true]]);
  });

  it("never opens past the board's end when the unlock order names a cell it does not have", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const map = bw.board(opened(6));
    // Taken before the replacement below, so that the new tables can pass everything except the
    // unlock order on to the real ones.
    const tables = BoardContext.Tables();
    BoardContext.tables = {
      HasCatalogue: () => true,
      GetCard: (id) => tables.GetCard(id),
      MaxLevel: (t) => tables.MaxLevel(t),
      AddMyArmy: () => tables.AddMyArmy(),
      AddTargetArmy: () => tables.AddTargetArmy(),
      // The last cell is 48, so 49 is the first index past the end.
      UnlockCell: () => 49,
    };
    bw.events.onAddCombieGrid.Trigger();
    // Writing to `enterList[49]` would make the array 50 long. The index is refused before the
    // list or the open count is touched, so both keep their values.
    expect(map.enterList).toHaveLength(49);
    expect(map.nowGridCount).toBe(6);
    expect(errors).toHaveBeenCalled();
  });
});

describe("placing, adding and removing pieces", () => {
  it("adds a card in the first open empty cell; an empty type takes the rule card; the enemy board is still written", () => {
    const mine = bw.board(opened(6, { 3: "BB_1" }));
    const enemy = bw.board(boardText({ 0: "BB_1" }, "0"), 1, false);
    bw.events.onAddCombieItem.Trigger("", 0);
    bw.events.onAddCombieItem.Trigger("QB", 2, false);
    // The search runs by cell index and not by unlock order. Cell 2 is the lowest open empty cell
    // and takes the rule card; 2 and 3 are then occupied, so QB goes to cell 4.
    expect(piece(mine, 2)?.itemType + "_" + piece(mine, 2)?.itemLevel).toBe("LiuShan_10");
    expect(piece(mine, 4)?.itemType).toBe("QB");
    // Each request writes both boards, the player's first. The enemy board gets no piece because
    // it does not allow merging, yet it is written with the same flag.
    expect(mapEvents().map(([, team, flag]) => [team, flag])).toEqual([
      [0, true],
      [1, true],
      [0, false],
      [1, false],
    ]);
    expect(mapEvents()[1]?.[0]).toBe(enemy.mapData);
  });

  it("replaces a piece with two writes, removes one with one, and raises nothing for an empty cell", () => {
    const map = bw.board(opened(6, { 10: "BB_2" }));
    bw.events.onAddUnit.Trigger("QB_4", 10);
    // The old piece is removed and written before the new one is placed, so a listener sees the
    // cell empty in between.
    expect(mapEvents().map(([t]) => t.split(",")[10])).toEqual(["0", "QB_4"]);
    bw.events.onDelUnit.Trigger(10, false);
    bw.events.onDelUnit.Trigger(9, true);
    // Three writes in all: two from the replacement and one from the removal, which passes its own
    // flag on. The request for the empty cell 9 adds none.
    expect(mapEvents().map(([t, , flag]) => [t.split(",")[10], flag])).toEqual([
      ["0", true],
      ["QB_4", true],
      ["0", false],
    ]);
    expect(piece(map, 10)).toBeUndefined();
  });

  it("refuses cards that could not be read back, and places nothing into a locked cell", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const map = bw.board(opened(6, { 10: "BB_2" }));
    bw.events.onAddUnit.Trigger("BB_NaN", 10);
    bw.events.onAddUnit.Trigger("BB_11", 10);
    bw.events.onAddUnit.Trigger("BB_3", 40);
    // The one request here that writes: the card is refused, but adding to a board ends in a write
    // either way. This gives the text check below something to look at.
    bw.events.onAddCombieItem.Trigger("BB", Number.NaN);
    // The old piece survives because a card is checked before the cell is cleared.
    expect(piece(map, 10)?.itemLevel).toBe(2);
    expect(mapEvents().every(([t]) => !t.includes("NaN") && !t.includes("_11"))).toBe(true);
    expect(bw.cells(map)[40]).toBe("-1");
  });
});

describe("dragging and dropping", () => {
  const render = (id: number): Render3DComponent | undefined =>
    bw.world.GetEntityByID(id)?.GetComponent(Render3DComponent);
  // Sells on a board with eight open cells: the sell area then stands at z 65.59, and a point with
  // a smaller z counts as over it. Another open count may move that line.
  const sellPoint = { x: -50, z: 60 };

  it("a press shows the sell area for the board's size and sign, raises onDragCombieItem and sets the camera to dragging", () => {
    const map = bw.board(opened(8, { 3: "BB_3", 10: "BB_3", 2: "QB_3" }));
    bw.events.onMouseDown.Trigger(bw.cellEvent(map, 3), true);
    expect(map.isMoveing).toBe(true);
    expect([bw.scene.sellArea.pos.z, bw.scene.sellArea.scale.x, bw.scene.sellArea.active]).toEqual([65.59, 0.6, true]);
    expect(bw.scene.sellArea.sign).toBe("root");
    expect(bw.scene.sellArea.clips).toEqual(["Recovery"]);
    expect(bw.log).toEqual([["onDragCombieItem", "BB_3"]]);
    expect(bw.camera.state).toBe(CameraComponent.State_Combing);
    // The merge partner is marked and at full alpha; the others and the source are dimmed.
    expect(tiles(InGameConst.PoolName_GridCanCombieEffect)).toBe(1);
    // Reads the first soldier of a piece. A missing piece gives id -1, which finds no entity and
    // so yields undefined.
    const alphaOf = (i: number): number | undefined => render(piece(map, i)?.unitList[0] ?? -1)?.sprite2d?.alpha;
    expect([alphaOf(3), alphaOf(10), alphaOf(2)]).toEqual([0.5, 1, 0.5]);
    // A second finger does nothing; its release hides the sell area but the drag goes on.
    bw.events.onMouseDown.Trigger(bw.cellEvent(map, 2, 2), true);
    bw.events.onMouseUp.Trigger(bw.cellEvent(map, 2, 2), true);
    // The press with touch 2 is skipped because a drag is already running. Its release does not
    // match the stored touch, so nothing is dropped and no board is written, but hiding the sell
    // area does not depend on that match.
    expect([map.isMoveing, bw.scene.sellArea.active, names()]).toEqual([true, false, ["onDragCombieItem"]]);
    // A release with touch id 0 ends any drag.
    bw.events.onMouseUp.Trigger(bw.cellEvent(map, 3, 0), true);
    expect(map.isMoveing).toBe(false);
    expect(bw.camera.state).toBe(CameraComponent.State_Combie);
    expect(tiles(InGameConst.PoolName_GridCanCombieEffect)).toBe(0);
    expect([alphaOf(3), alphaOf(10), alphaOf(2)]).toEqual([1, 1, 1]);
  });

  it("a drop on its own cell or on a locked cell changes nothing but writes the board; the choose tile hides over a locked cell", () => {
    const text = opened(8, { 3: "BB_3" });
    const map = bw.board(text);
    bw.drag(map, 3, 3);
    bw.events.onMouseDown.Trigger(bw.cellEvent(map, 3), true);
    bw.events.onMouseMove.Trigger(bw.cellEvent(map, 24), true);
    // Has to be read before the release, which destroys the choose tile and sets `chooseGridId` to
    // -1. Cell 24 is locked here, as it comes tenth in the unlock order.
    expect(render(map.chooseGridId)?.render).toBe(false);
    bw.events.onMouseUp.Trigger(bw.cellEvent(map, 24), true);
    expect(mapEvents()).toEqual([
      [text, 0, true],
      [text, 0, true],
    ]);
    // Each drag makes a copy of the piece. One remaining piece shows that both copies were
    // destroyed while the original stayed.
    expect(bw.world.GetEntitys(CombieItemComponent.id)).toHaveLength(1);
    expect(bw.world.GetEntityByID(map.chooseGridId)).toBeUndefined();
  });

  it("a merge raises onCombie before onMapChanged; the new piece falls from 200 px and is rebuilt below 15 px", () => {
    const map = bw.board(opened(8, { 3: "BB_3", 10: "BB_3" }));
    const oldTarget = map.itemList[10] ?? -1;
    bw.drag(map, 3, 10);
    expect(names()).toEqual(["onDragCombieItem", "onCombie", "onMapChanged"]);
    expect(bw.log[1]).toEqual(["onCombie", "BB_4", 10, 0]);
    expect(
      mapEvents()[0]?.[0]
        .split(",")
        .filter((_, i) => i === 3 || i === 10),
    ).toEqual(["0", "BB_4"]);
    // The piece merged into leaves `itemList` at once but lives on for a keep time of 0.2, so for
    // a moment there are more piece entities than occupied cells.
    expect(bw.world.GetEntityByID(oldTarget)?.GetComponent(CombieItemComponent)).toBeDefined();
    const merged = piece(map, 10);
    expect([merged?.now2DYOffset, merged?.toCombie]).toEqual([-200, true]);
    const mergedId = map.itemList[10];
    const flashes = bw.scene.flashes;
    let frames = 0;
    // Landing rebuilds the piece as a new entity, so a changed id marks the end of the fall. The
    // limit of 50 frames keeps a piece that never lands from hanging the test.
    while (map.itemList[10] === mergedId && frames < 50) {
      bw.frame(16);
      frames++;
    }
    // A frame of 16 ms moves the offset 20 * 0.016 = 0.32 of the way to 0: -200, -136, -92.5,
    // -62.9, -42.8, -29.1, -19.8, -13.4. The offset is tested before it is moved, so -13.4,
    // reached in frame 7, counts as landed in frame 8.
    expect(frames).toBe(8);
    // The flash belongs to the landing. The count was taken after the drop, so exactly one is
    // added here.
    expect(bw.scene.flashes).toBe(flashes + 1);
    expect(piece(map, 10)?.itemLevel).toBe(4);
  });

  it.each([
    ["level 10 on level 10", "BB_10", "BB_10"],
    ["unlike pieces", "BB_3", "QB_3"],
  ])("%s swap and glide to their cells", (_case, a, b) => {
    const map = bw.board(opened(8, { 3: a, 10: b }));
    const [idA, idB] = [map.itemList[3], map.itemList[10]];
    // Given as a point and not as a cell: a swap leaves the dragged piece where it was released,
    // so both pieces have some way to glide.
    const release = { x: -48, z: 82 };
    bw.drag(map, 3, release);
    // the drop says why it did not merge before the board is written
    expect(names()).toEqual(["onDragCombieItem", "onCombieRefused", "onMapChanged"]);
    expect(bw.log[1]).toEqual(["onCombieRefused", a, b, 10, 0]);
    expect(bw.cells(map)[3]).toBe(b);
    expect(bw.cells(map)[10]).toBe(a);
    expect(map.itemList[3]).toBe(idB);
    // Cell 3 receives the very entity that stood in cell 10, but cell 10 receives the drag copy.
    // The original of the dragged piece is destroyed, so ids kept from before a drag may be stale.
    expect(map.itemList[10]).not.toBe(idA);
    // Each frame covers 5 * 0.016 = 0.08 of the remaining way. After 120 frames about 0.00005 of
    // it is left, which rounding to two decimals removes; the glide itself only approaches the
    // centre.
    for (let i = 0; i < 120; i++) bw.frame(16);
    const at = (i: number): number[] => {
      const p = bw.world.GetEntityByID(map.itemList[i] ?? -1)?.GetComponent(TransformComponent)?.pos;
      return [p?.x ?? NaN, p?.z ?? NaN].map((v) => Math.round(v * 100) / 100);
    };
    const c3 = bw.combie.GetPosByIndex(map, 3);
    const c10 = bw.combie.GetPosByIndex(map, 10);
    expect(at(3)).toEqual([c3.x, c3.z]);
    expect(at(10)).toEqual([c10.x, c10.z]);
  });

  it("sells below the sell line when two pieces stand; the last piece only outside normal play", () => {
    const map = bw.board(opened(8, { 3: "BB_3", 10: "QB_2" }));
    bw.drag(map, 3, sellPoint);
    expect(bw.log.filter((e) => e[0] === "onRecovery")).toEqual([["onRecovery", "BB_3", 3, 0]]);
    expect(bw.cells(map)[3]).toBe("0");
    expect(bw.scene.sellEffect.particlePlays).toBe(1);
    expect(bw.scene.sellEffect.pos.z).toBe(bw.scene.sellArea.pos.z);
    bw.drag(map, 10, sellPoint);
    // The only remaining piece is refused in normal play. The event is still raised, with an empty
    // card id, and the piece stays in its cell.
    expect(bw.log.filter((e) => e[0] === "onRecovery")[1]).toEqual(["onRecovery", "", 10, 0]);
    expect(bw.cells(map)[10]).toBe("QB_2");
    bw.mode.normal = false;
    bw.drag(map, 10, sellPoint);
    // The same drop succeeds once normal play is off, because the rule about the last piece
    // applies only there.
    expect(bw.log.filter((e) => e[0] === "onRecovery")[2]).toEqual(["onRecovery", "QB_2", 10, 0]);
    expect(bw.world.GetEntitys(CombieItemComponent.id)).toHaveLength(0);
  });

  it.each([
    ["a plain piece switches to the highlighted sign over the sell area and back", "BB_3", "root", "root3"],
    ["a hero keeps the hero sign", "LiuShan_5", "root2", "root2"],
    ["a level-10 soldier shows the exchange sign", "BB_10", "root4", "root4"],
  ])("%s", (_case, card, onBoard, overSell) => {
    const map = bw.board(opened(8, { 3: card, 10: "QB_2" }));
    bw.events.onMouseDown.Trigger(bw.cellEvent(map, 3), true);
    const sell = bw.scene.sellArea;
    expect(sell.sign).toBe(onBoard);
    bw.events.onMouseMove.Trigger(bw.at(sellPoint.x, sellPoint.z), true);
    expect(sell.sign).toBe(overSell);
    // The width is taken from the height each time, so repeated moves on and off the area cannot
    // shrink it step by step.
    expect(sell.scale.x).toBeCloseTo(0.95 * sell.scale.y);
    bw.events.onMouseMove.Trigger(bw.cellEvent(map, 10), true);
    expect(sell.sign).toBe(onBoard);
    expect(sell.scale.x).toBe(sell.scale.y);
  });

  it("under the sell guide only the guide piece moves, only onto the sell area, and a sale there ends the guide", () => {
    const map = bw.board(opened(8, { 3: "BB_10", 10: "QB_2" }));
    bw.events.onTenLevelUnitSellGuide.Trigger(3, 0);
    // The guide runs a forced press and release on its piece, so no drag is left open. The sell
    // area stays visible because a release hides it only when no guide is set.
    expect([map.onlyCanDragToSell, map.isMoveing, bw.scene.sellArea.active, bw.scene.sellArea.sign]).toEqual([
      3,
      false,
      true,
      "root4",
    ]);
    expect(bw.cells(map)[3]).toBe("BB_10");
    bw.events.onMouseDown.Trigger(bw.cellEvent(map, 10), true);
    expect(map.isMoveing).toBe(false);
    bw.drag(map, 3, 4);
    // Cell 4 is open and empty, so this would normally be a move. While the guide runs, a drop
    // that is not a sale is turned into no change.
    expect(bw.cells(map).slice(3, 5)).toEqual(["BB_10", "0"]);
    expect(bw.scene.sellArea.active).toBe(true);
    bw.drag(map, 3, sellPoint);
    expect(map.onlyCanDragToSell).toBe(-1);
    expect(bw.cells(map)[3]).toBe("0");
    expect(bw.scene.sellArea.active).toBe(false);
  });

  it("ignores a pointer whose camera ray is zero or parallel to the ground, so no NaN point reaches the board", () => {
    const map = bw.board(opened(8, { 3: "BB_3", 10: "QB_2" }));
    // Both directions have y 0. The distance to the ground is the height divided by that y, here
    // 10 / 0, so the point is given up before a cell is looked up.
    for (const direction of [
      { x: 0, y: 0, z: 0 },
      { x: 1, y: 0, z: 0 },
    ]) {
      bw.scene.ScreenRay = () => ({ origin: { x: -50, y: 10, z: 80 }, direction });
      bw.events.onMouseDown.Trigger(bw.cellEvent(map, 3), true);
      // Sent as a paint command because that would write the board at once if the point were
      // accepted; the empty log then rules it out.
      bw.events.onMouseMove.Trigger(bw.cellEvent(map, 3), true, "QB", 1, "Add");
    }
    expect([map.isMoveing, bw.log]).toEqual([false, []]);
  });

  it("on the OPPO host scales stage points to a viewport that is not 720 wide", () => {
    const map = bw.board(opened(8, { 3: "BB_3" }));
    MyGameConfig.Platform = QmPlatform.OPPO;
    bw.scene.ViewportWidth = () => 1080;
    const evt = bw.cellEvent(map, 3);
    // The stage is taken as 720 wide, so the system multiplies by 1080 / 720 = 1.5. Dividing first
    // makes the point land on cell 3 again.
    bw.events.onMouseDown.Trigger({ ...evt, stageX: evt.stageX / 1.5, stageY: evt.stageY / 1.5 }, true);
    expect(map.chooseItemIndex).toBe(3);
  });

  it("the level editor's paint replaces a piece with two writes and erases it with one, on press and on move", () => {
    const map = bw.board(opened(8, { 3: "BB_3" }));
    bw.events.onMouseDown.Trigger(bw.cellEvent(map, 3), true, "QB", 5, "Add");
    expect(mapEvents().map(([t]) => t.split(",")[3])).toEqual(["0", "QB_5"]);
    bw.events.onMouseMove.Trigger(bw.cellEvent(map, 3), true, "", 0, "Del");
    bw.events.onMouseMove.Trigger(bw.cellEvent(map, 10), true, "LiuShan", 3, "Add");
    // Four writes: two for replacing BB_3, one for the erase and one for cell 10, which was empty
    // and needed no clearing write.
    expect(mapEvents().map(([t]) => [t.split(",")[3], t.split(",")[10]])).toEqual([
      ["0", "0"],
      ["QB_5", "0"],
      ["0", "0"],
      ["0", "LiuShan_3"],
    ]);
    // A paint command returns before a drag can start, even when the cell holds a piece.
    expect(map.isMoveing).toBe(false);
  });
});

describe("turning the boards into armies", () => {
  const units = (): UnitComponent[] =>
    bw.world.GetEntitys(UnitComponent.id).map((e) => e.GetComponent(UnitComponent) as UnitComponent);

  it("makes every piece the units of its card in formation, then removes boards, tiles and the drag", () => {
    const mine = bw.board(opened(8, { 10: "BB_3", 3: "QB_2" }));
    bw.board(boardText({ 24: "LiuShan_5" }, "0"), 1, false);
    // Leaves a drag open on purpose. The copy is not in `itemList`, so it must be removed
    // separately and must not add units of its own.
    bw.events.onMouseDown.Trigger(bw.cellEvent(mine, 3), true);
    bw.events.onStartFight.Trigger();
    const list = units();
    // Cells are walked by index, so the QB piece of cell 3 comes before the BB piece of cell 10.
    // One card may give several units: QB_2 gives two, BB_3 three.
    expect(list.map((u) => [u.heroId, u.team])).toEqual([
      ["QB_A", 0],
      ["QB_A", 0],
      ["BB_A", 0],
      ["BB_A", 0],
      ["BB_B", 0],
      ["LiuShan_5", 1],
    ]);
    const centre = bw.combie.GetPosByIndex(mine, 10);
    // Entries 2 to 4 are the three units of BB_3. The offsets are taken from the centre of cell
    // 10, which can still be worked out from the map object after its entity is gone.
    expect(list.slice(2, 5).map((u) => [u.oldPos.x - centre.x, u.oldPos.z - centre.z])).toEqual([
      [1.5, -1],
      [-1.5, -1],
      [0, 1],
    ]);
    expect(list.every((u) => u.state === UnitComponent.State_Stand && u.anger === 0)).toBe(true);
    const hero = bw.world.GetEntitys(UnitComponent.id)[5];
    expect(hero?.GetComponent(TransformComponent)?.rotation.y).toBe(180);
    expect(bw.world.GetEntitys(CombieMapComponent.id)).toHaveLength(0);
    expect(bw.world.GetEntitys(CombieItemComponent.id)).toHaveLength(0);
    expect(
      tiles(InGameConst.PoolName_GridUp) +
        tiles(InGameConst.PoolName_GridCanCombieEffect) +
        tiles(InGameConst.PoolName_GridChoose),
    ).toBe(0);
    expect([bw.scene.sellArea.active, bw.scene.gridBottom.active]).toEqual([false, false]);
    // These are preset values and not a head count: team 0 has five units at this point.
    expect([GameKnowledgeUtility.Team0Count, GameKnowledgeUtility.Team1Count]).toEqual([1, 1]);
    expect(bw.world.GetEntitys(GameRuleComponent.id)).toHaveLength(1);
    expect(bw.camera.state).toBe(CameraComponent.State_Fight);
  });

  it("with no board present still presets both team counts, makes the rule entity and frames the battle", () => {
    bw.events.onStartFight.Trigger();
    expect([GameKnowledgeUtility.Team0Count, GameKnowledgeUtility.Team1Count, units().length]).toEqual([1, 1, 0]);
    expect(bw.world.GetEntitys(GameRuleComponent.id)).toHaveLength(1);
    expect(bw.camera.state).toBe(CameraComponent.State_Fight);
  });

  it("a further wave adds only the new enemy board's units and no second rule entity", () => {
    bw.board(opened(6, { 3: "BB_1" }));
    bw.board(boardText({ 3: "BB_1" }, "0"), 1, false);
    bw.events.onStartFight.Trigger();
    // The first start destroyed both boards, so the second one finds just the new enemy board. New
    // units come after the old ones in the group, which lets `slice(before)` pick them out.
    const before = units().length;
    bw.board(boardText({ 10: "QB_2" }, "0"), 1, false);
    bw.events.onStartFight.Trigger();
    expect(
      units()
        .slice(before)
        .map((u) => [u.heroId, u.team]),
    ).toEqual([
      ["QB_A", 1],
      ["QB_A", 1],
    ]);
    expect(bw.world.GetEntitys(GameRuleComponent.id)).toHaveLength(1);
  });
});
