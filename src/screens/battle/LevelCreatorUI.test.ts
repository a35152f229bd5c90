/*
 * Exercises the level editor at three depths: its rule functions called directly, its clipboard
 * writer against a hand-made host, and the whole game booted headless and driven by taps, pointer
 * presses and stepped time. The whole-game cases start with `openEditor`, which fills the shared
 * `game` that the lookup and click helpers depend on. Boards are comma-separated strings in which
 * "0" is an empty cell, and one cell index serves both the string and the cell's place on the
 * screen. Fights, survivor recording and the power texts advance through `game.step`, so a result
 * is read after enough steps have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CombieSystem } from "../../board/CombieSystem";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { HostEnvironment } from "../../hosts/HostEnvironment";
import type { MiniGameHost } from "../../hosts/HostObjects";
import { bootHeadless, type HeadlessGame } from "../../headless";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import type { UIComboBox } from "../../uikit/UIComboBox";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIRoot } from "../../uikit/UIRoot";
import { CombieMapComponent } from "../../world/components/CombieMapComponent";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameCore } from "../../arena/GameCore";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { WorldContext } from "../../world/WorldContext";
import { MyGames } from "../MyGames";
import { LevelCreatorUI } from "./LevelCreatorUI";
import {
  ArmyLevelItems,
  EmptyOpenBoard,
  EnemyBoardOfRow,
  KeptLevel,
  StageOfRow,
  SurvivorsOf,
} from "./LevelCreatorRules";
import { isShown, recordOf, screenPart } from "../../../test/screens/ScreenTesting";

let game: HeadlessGame;
const part = (screen: string, path: string): UIComponent => screenPart(game, screen, path);
const shown = (name: string): boolean => isShown(game, name);
const user = (): UserDataHandler => recordOf(game);

function editor(): LevelCreatorUI {
  return game.kernel.GetUI("LevelCreatorUI") as unknown as LevelCreatorUI;
}

/** Opens a choice list of the editor by a tap and taps the item with that value. */
function choose(list: string, value: string): void {
  const box = part("LevelCreatorUI", list) as UIComboBox;
  // Looks up the stored value, not the label: level 4 is found as "4", while the list displays
  // "等级4". The same index then names the pop-up's item and serves the direct choice.
  const index = box.values.indexOf(value);
  if (index < 0) throw new Error(`no item ${value} in ${list}`);
  UIRoot.inst.tap(box);
  const item = (UIRoot.inst.getChild("comboPopup") as UIComponent | null)?.find(`items.item${index}`);
  // items below the open list's first page are reached by scrolling; choose those directly
  if (item && index < box.visibleItemCount) UIRoot.inst.tap(item);
  else box.choose(index);
}

/** Where a board cell stands on the screen, in design pixels. */
function screenPos(team: number, cell: number): { x: number; y: number } {
  const combie = GameCore.Instance!.systemMgr.systems.find((s) => s instanceof CombieSystem) as CombieSystem;
  // Both teams have a board map entity, so the team number decides whose cell is measured; the
  // world must already be running.
  const map = WorldContext.World.GetEntitys(CombieMapComponent.id)
    .map((e) => e.GetComponent(CombieMapComponent)!)
    .find((m) => m.team === team)!;
  // Filled in place by `WorldToViewport`, which is why the object is made first and returned
  // afterwards.
  const at = { x: 0, y: 0, z: 0 };
  WorldContext.Elements.gameCameraView.WorldToViewport(combie.GetPosByIndex(map, cell), at);
  return at;
}

/** A press and release on a board cell, through the editor's input surface. */
function clickCell(team: number, cell: number): void {
  // Measured once before the press, so press and release land on the same point even if the camera
  // moves in the step between them.
  const at = screenPos(team, cell);
  UIRoot.inst.pointerDown(at.x, at.y, 1);
  game.step(16);
  UIRoot.inst.pointerUp(at.x, at.y, 1);
  game.step(16);
}

/**
 * Gives undefined for an index of -1, so a failed search for an empty cell shows up as a failed
 * expectation.
 */
const cell = (board: string, i: number): string | undefined => board.split(",")[i];

async function openEditor(): Promise<void> {
  game = await bootHeadless({ storage: { Guidance1: "true" } });
  // The editor has a button of the same name that leaves it; this one enters. The 120 steps that
  // follow make 1920 ms, and they matter because `screenPos` projects through the camera as it
  // stands at the call.
  UIRoot.inst.tap(part("InGameUI", "m_CreatorModeBtn"));
  // the camera settles on the editor's view
  for (let f = 0; f < 120; f++) game.step(16);
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("level editor rules", () => {
  it("offers the type's levels and keeps the chosen one only when the new type has it", () => {
    // Both ends of the range are included, so 3 to 5 gives three entries, with labels and values
    // in parallel order.
    expect(ArmyLevelItems(3, 5)).toEqual({ items: ["等级3", "等级4", "等级5"], values: ["3", "4", "5"] });
    expect(ArmyLevelItems(0, 0)).toEqual({ items: [], values: [] });
    // A level outside the range falls back to the minimum, not to the nearest end: 7 in 1 to 5
    // becomes 1. NaN is what parsing an empty level list yields, and it also gives the minimum.
    expect([KeptLevel(7, 1, 10), KeptLevel(7, 1, 5), KeptLevel(Number.NaN, 2, 5)]).toEqual([7, 1, 2]);
  });

  it("loads an empty open board for a row without one and keeps the stage for a row without a stage number", () => {
    expect(EnemyBoardOfRow("")).toBe(EmptyOpenBoard());
    expect(EmptyOpenBoard().split(",")).toEqual(Array.from({ length: 49 }, () => "0"));
    // An empty string needs its own handling because `Number("")` is 0, which would otherwise pass
    // for a stage number.
    expect([StageOfRow("12", 3), StageOfRow("", 3), StageOfRow(undefined, 3), StageOfRow("x", 4)]).toEqual([
      12, 3, 3, 4,
    ]);
  });

  it("keeps as survivors only the player's units still standing, with their creation place", () => {
    const pos = { x: 1, y: 2, z: 3 };
    // One unit passes and two fail for a single reason apiece: LiuShan_3 is on team 0 but has 0
    // hit points, and QB_A is alive but on team 1.
    const units = [
      { heroId: "BB_A", team: 0, hp: 40, anger: 30, oldPos: pos },
      { heroId: "LiuShan_3", team: 0, hp: 0, anger: 100, oldPos: pos },
      { heroId: "QB_A", team: 1, hp: 80, anger: 0, oldPos: pos },
    ];
    expect(SurvivorsOf(units)).toEqual([{ id: "BB_A", hp: 40, anger: 30, pos }]);
  });
});

describe("level editor clipboard", () => {
  // The hosts are static state, so the stub would otherwise remain for the cases that follow.
  afterEach(() => HostEnvironment.ResetStatics());

  it("writes through the mini-game host and reports its answer; without a host the write fails", () => {
    const answers: boolean[] = [];
    let refuse = false;
    const wx = {
      setClipboardData: (o: { data: string; success?: () => void; fail?: (e: unknown) => void }) =>
        refuse ? o.fail?.("denied") : o.success?.(),
    };
    HostEnvironment.hosts = { wx: wx as unknown as MiniGameHost };
    LevelCreatorUI.clipboard("0,0,BB_1", (ok) => answers.push(ok));
    // The stub reads this flag when it is called, so the same host object now takes the failure
    // path.
    refuse = true;
    LevelCreatorUI.clipboard("0,0,BB_1", (ok) => answers.push(ok));
    // The writer looks for a host at every call, so emptying the table takes effect at once and
    // `done(false)` is called without any host.
    HostEnvironment.hosts = {};
    LevelCreatorUI.clipboard("0,0,BB_1", (ok) => answers.push(ok));
    expect(answers).toEqual([true, false, false]);
  });
});

describe("level editor", () => {
  it("paints pieces on both boards by clicking, saves the player's board, fights and comes back after the result", async () => {
    await openEditor();
    expect([MyGameConfig.useLevelCreatorMode, shown("LevelCreatorUI")]).toEqual([true, true]);
    const stage = user().GetData().nowLevel;

    const levels = part("LevelCreatorUI", "m_armyLevel") as UIComboBox;
    // The level is chosen before the type on purpose: changing the type refills the level list,
    // and 4 must survive that. Index 3 holding level 4 also shows that the QB list starts at 1.
    choose("m_armyLevel", "4");
    choose("m_ArmyType", "QB");
    expect([levels.value, levels.items[3]]).toEqual(["4", "等级4"]);
    choose("m_CtrlType", "Add");
    const openCell = user().GetData().myArmys.split(",").indexOf("0");
    clickCell(0, openCell);
    expect(cell(user().GetData().myArmys, openCell)).toBe("QB_4");
    // Reads the stored record as well as the live one, so painting the player's board must have
    // been saved without any further action.
    expect(cell(JSON.parse(game.storage.getItem("UserData104") ?? "{}").myArmys as string, openCell)).toBe("QB_4");

    // the camera frames the player's board: take an empty enemy cell that the input surface can reach
    const input = part("LevelCreatorUI", "m_Input");
    // Being empty is not enough: if another element covers the point, the press goes there and
    // `m_Input` does not hear it.
    const enemyEmpty = GameKnowledgeUtility.enemyTeamData.split(",").findIndex((c, i) => {
      const at = screenPos(1, i);
      return c === "0" && UIRoot.inst.hitTestPoint(at.x, at.y) === input;
    });
    clickCell(1, enemyEmpty);
    expect(cell(GameKnowledgeUtility.enemyTeamData, enemyEmpty)).toBe("QB_4");
    choose("m_CtrlType", "Del");
    clickCell(1, enemyEmpty);
    expect(cell(GameKnowledgeUtility.enemyTeamData, enemyEmpty)).toBe("0");

    // The power texts are written in the editor's per-frame update, so one step must pass before
    // they reflect the painting.
    game.step(16);
    const power = part("LevelCreatorUI", "m_combatValueCom.m_User_value").text;
    expect(power).toBe("我方战力:" + user().GetUserMyArmySumLevel());

    UIRoot.inst.tap(part("LevelCreatorUI", "m_StartFight"));
    expect([shown("LevelCreatorUI"), shown("CombatUI")]).toEqual([false, true]);
    // Allows up to 9000 × 16 ms, or 144 seconds of game time, and stops at whichever result screen
    // comes first.
    for (let f = 0; f < 9000 && !shown("WinUI") && !shown("FailUI"); f++) game.step(16);
    const won = shown("WinUI");
    expect(won || shown("FailUI")).toBe(true);
    expect(user().GetData().nowLevel).toBe(stage);
    // Survivors are recorded 100 ms after the win, so 200 ms is enough for the list to be filled.
    game.step(200);
    if (won) expect(editor().myLeftList.every((u) => u.hp > 0)).toBe(true);

    // closing either result screen rebuilds the game, which in the editor mode brings the editor back
    game.kernel.HideUI(won ? "WinUI" : "FailUI");
    MyGames.RefreshGame();
    expect(shown("LevelCreatorUI")).toBe(true);
    expect(cell(GameKnowledgeUtility.myTeamData, openCell)).toBe("QB_4");

    UIRoot.inst.tap(part("LevelCreatorUI", "m_CreatorModeBtn"));
    expect([MyGameConfig.useLevelCreatorMode, shown("LevelCreatorUI"), shown("InGameUI")]).toEqual([
      false,
      false,
      true,
    ]);
    expect(cell(GameKnowledgeUtility.myTeamData, openCell)).toBe("QB_4");
  });

  // An empty level matches no named row and sends the case to the search by shape; an empty board
  // means that the row's own `LevelData` is expected.
  it.each([
    ["a row without a board", "60", EmptyOpenBoard()],
    ["the second wave of a two-wave stage", "", ""],
  ])("choosing %s", async (_label, level, board) => {
    await openEditor();
    const local = game.kernel.GetLocal<LocalDataHandler>()!;
    const rows = local.level.GetDatas();
    let row = rows.find((r) => r.Level === level);
    if (!row) {
      // Groups rows by stage in table order, then takes index 1 of the first stage that has at
      // least two rows, all with a board. This avoids tying the case to a particular level number.
      const byStage = new Map<string, typeof rows>();
      for (const r of rows) byStage.set(r.Stage, [...(byStage.get(r.Stage) ?? []), r]);
      row = [...byStage.values()].find((rs) => rs.length >= 2 && rs.every((r) => r.LevelData !== ""))?.[1];
    }
    expect(row).toBeDefined();
    const before = user().GetData().nowLevel;
    choose("m_ChooseLevel", row!.Level);
    expect(GameKnowledgeUtility.enemyTeamData).toBe(board || row!.LevelData);
    // A row without a stage must leave the record's stage as it was, hence the value read before
    // choosing.
    expect(user().GetData().nowLevel).toBe(row!.Stage ? Number(row!.Stage) : before);
  });

  it("a won fight pays nothing, keeps the stage and leaves its standing units for the fight with survivors", async () => {
    await openEditor();
    choose("m_ChooseLevel", "60");
    expect(GameKnowledgeUtility.enemyTeamData).toBe(EmptyOpenBoard());
    choose("m_ArmyType", "BB");
    choose("m_CtrlType", "Add");
    const input = part("LevelCreatorUI", "m_Input");
    const reachable = (team: number, board: string): number =>
      board.split(",").findIndex((c, i) => {
        const at = screenPos(team, i);
        return c === "0" && UIRoot.inst.hitTestPoint(at.x, at.y) === input;
      });
    // The paint level is read from the list at the press, so the enemy piece gets the level
    // standing there now, and the later choice of 10 affects just the player's piece.
    clickCell(1, reachable(1, GameKnowledgeUtility.enemyTeamData));
    choose("m_armyLevel", "10");
    clickCell(0, reachable(0, user().GetData().myArmys));
    const purse = (): number[] => [user().GetData().coin, user().GetData().diamond, user().GetData().nowLevel];

    UIRoot.inst.tap(part("LevelCreatorUI", "m_StartFight"));
    // idle gold goes on during the fight; the win screen itself must add nothing
    let before = purse();
    // The purse is read before each step, so after the loop `before` holds the balance from just
    // ahead of the step that brought the win screen. A loss would use up all the steps and fail
    // the next expectation.
    for (let f = 0; f < 9000 && !shown("WinUI"); f++) {
      before = purse();
      game.step(16);
    }
    expect(shown("WinUI")).toBe(true);
    expect(purse()).toEqual(before);
    game.step(200);
    const left = editor().myLeftList;
    // Checked first because `every` is true for an empty list and would prove nothing by itself.
    expect(left.length).toBeGreaterThan(0);
    expect(left.every((u) => u.hp > 0)).toBe(true);

    game.kernel.HideUI("WinUI");
    MyGames.RefreshGame();
    // The survivors live on the screen object, which outlasts the rebuilt game; an ordinary start
    // with `m_StartFight` would clear them.
    expect(editor().myLeftList).toEqual(left);
    UIRoot.inst.tap(part("LevelCreatorUI", "m_StartFight2"));
    const mine = GameKnowledgeUtility.GetMyHeros().map((u) => ({
      id: u.heroId,
      hp: u.hp,
      anger: u.anger,
      x: u.oldPos.x,
      z: u.oldPos.z,
    }));
    expect(mine).toEqual(left.map((u) => ({ id: u.id, hp: u.hp, anger: u.anger, x: u.pos.x, z: u.pos.z })));
  });

  it("fights again with the recorded survivors where they were created, with their hit points and anger", async () => {
    await openEditor();
    const ui = editor();
    // With no survivors recorded yet, this button starts an ordinary fight with the army from the
    // board.
    UIRoot.inst.tap(part("LevelCreatorUI", "m_StartFight2"));
    const fresh = GameKnowledgeUtility.GetMyHeros().length;
    expect(fresh).toBeGreaterThan(0);

    game.kernel.HideUI("CombatUI");
    MyGameConfig.useLevelCreatorMode = true;
    game.kernel.ShowUI("LevelCreatorUI");
    ui.myLeftList = [{ id: "BB_A", hp: 7, anger: 55, pos: { x: -40, y: 0, z: 70 } }];
    UIRoot.inst.tap(part("LevelCreatorUI", "m_StartFight2"));
    // Reads all team 0 units from the world, so a fresh unit that had not been destroyed would
    // appear beside the single survivor and break the equality.
    const mine = WorldContext.World.GetEntitys(UnitComponent.id)
      .map((e) => e.GetComponent(UnitComponent)!)
      .filter((u) => u.team === 0);
    expect(mine.map((u) => [u.heroId, u.hp, u.anger, u.oldPos.x, u.oldPos.z])).toEqual([["BB_A", 7, 55, -40, 70]]);
    expect(ui.myLeftList).toHaveLength(1);

    // a normal battle won after leaving the editor leaves the editor's survivors alone
    MyGameConfig.useLevelCreatorMode = false;
    // With the editor mode off the handler returns before scheduling anything; the 200 ms step
    // covers the delay in which a recording would have run.
    ui.OnWin();
    game.step(200);
    expect(ui.myLeftList.map((u) => u.id)).toEqual(["BB_A"]);
  });

  it("copies the enemy board: a dialog on success, none when the clipboard refuses", async () => {
    await openEditor();
    const written: string[] = [];
    // The writer is a static field set by plain assignment, which restoring mocks does not undo,
    // so it is kept here and put back in `finally`.
    const hostClipboard = LevelCreatorUI.clipboard;
    LevelCreatorUI.clipboard = (text, done) => {
      written.push(text);
      // The text is pushed first, so the length is 1 on the first copy, which succeeds, and 2 on
      // the second, which is refused.
      done(written.length === 1);
    };
    try {
      UIRoot.inst.tap(part("LevelCreatorUI", "m_CopyLevel"));
      expect([written[0], shown("DialogUI")]).toEqual([GameKnowledgeUtility.enemyTeamData, true]);
      // The first dialog must be closed, or it would still be showing when the refused copy is
      // checked.
      game.kernel.HideUI("DialogUI");
      UIRoot.inst.tap(part("LevelCreatorUI", "m_CopyLevel"));
      expect([written.length, shown("DialogUI")]).toEqual([2, false]);
    } finally {
      LevelCreatorUI.clipboard = hostClipboard;
    }
  });
});
