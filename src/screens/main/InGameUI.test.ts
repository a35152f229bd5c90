/*
 * Plays the main screen as a player would: it boots a headless game, sends taps and drags through
 * the UI root, steps frames and compares the user record, the storage and the visible parts with
 * fixed values. The helpers share one current game, its main screen and its user record, and each
 * boot replaces all three, so a test boots before it uses them. Starting positions are made by
 * laying changes over the shipped new-player record and passing the result to the boot as storage.
 * The second group asserts no single values: it folds the look of the screen after each stepped
 * frame into one hash.
 */
import { readFileSync } from "node:fs";
import { Random } from "../../frame/random/Random";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Time } from "../../frame/time/Time";
import { bootHeadless, type HeadlessGame } from "../../headless";
import { SDKModule } from "../../net/SDKModule";
import { GameMode } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import { UIComponent } from "../../uikit/UIComponent";
import type { UIObject } from "../../uikit/UIObject";
import { UITextField } from "../../uikit/UITextField";
import { UIRoot } from "../../uikit/UIRoot";
import { GameCore } from "../../arena/GameCore";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { InGameControl } from "../../world/InGameControl";
import { MyGames } from "../MyGames";
import { InGameUI } from "./InGameUI";
import type { TopUI } from "./TopUI";
import { screenPart, stepMs } from "../../../test/screens/ScreenTesting";

const publicDir = fileURLToPath(new URL("../../../public", import.meta.url));
/**
 * Read once when the module loads. The tests build on it by spreading it into new objects, so none
 * of them changes the shared top level.
 */
const record = (
  JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: Record<string, unknown> }
).user;

/** Storage with the shipped new-player record changed by `over`, plus other keys. */
function saved(over: Record<string, unknown>, keys: Record<string, string> = {}): Record<string, string> {
  // The record is stored as JSON text under its own key. The spread is shallow, so a field in
  // `over` replaces the whole field, and `keys` comes last and can override the three fixed
  // entries.
  return {
    HasSaveUserData104: "Save",
    NewUserData: "false",
    UserData104: JSON.stringify({ ...record, ...over }),
    ...keys,
  };
}

/** A board string of 49 cells, the given cells set and the rest locked. */
function board(cells: Record<number, string>): string {
  // A cell's position in the comma list is its map index: `{2: "BB_1", 9: "0"}` gives
  // "-1,-1,BB_1,-1,…" with "0" at index 9. "0" is an open empty cell, the value a merge leaves
  // behind, while "-1" stays locked.
  return Array.from({ length: 49 }, (_, i) => cells[i] ?? "-1").join(",");
}

/**
 * Set by `boot`. A test may boot more than once, and parts or records fetched before the later
 * boot still belong to the earlier game.
 */
let game: HeadlessGame;
let ui: InGameUI;
let user: UserDataHandler;

async function boot(storage?: Record<string, string>): Promise<void> {
  game = await bootHeadless({ storage });
  ui = game.kernel.GetUI("InGameUI") as unknown as InGameUI;
  user = game.kernel.GetUser() as unknown as UserDataHandler;
}

/**
 * Looks the part up in the current game at each call, so it follows a second boot; a result kept
 * in a constant does not.
 */
const part = (path: string): UIComponent => screenPart(game, "InGameUI", path);

const seconds = (s: number): void => stepMs(game, s * 1000);

function toast(): string {
  const top = game.kernel.GetUI("TopUI") as unknown as TopUI;
  // A missing view or part gives an empty string, so a tip that never appeared fails as a text
  // mismatch instead of throwing.
  return top.view?.find("m_tip1.m_info")?.text ?? "";
}

/** Drags the piece of one cell onto another with the pointer, through the screen's input surface. */
function drag(from: number, to: number): void {
  // Both ends are worked out before the press, so the path stays fixed even if the board moves
  // during the drag.
  const a = GameKnowledgeUtility.GetUIPosByMapIndex(from);
  const [ax, ay] = [a.x, a.y];
  const b = GameKnowledgeUtility.GetUIPosByMapIndex(to);
  const [bx, by] = [b.x, b.y];
  UIRoot.inst.pointerDown(ax, ay, 1);
  game.step(16);
  // Five moves with a frame after each let the game follow the hand: k = 1 is a fifth of the way,
  // k = 5 exactly the target, where the pointer is then released.
  for (let k = 1; k <= 5; k++) {
    UIRoot.inst.pointerMove(ax + ((bx - ax) * k) / 5, ay + ((by - ay) * k) / 5, 1);
    game.step(16);
  }
  UIRoot.inst.pointerUp(bx, by, 1);
  game.step(16);
}

// These hooks stand outside both groups and apply to each test in them. Errors on the console
// still come through.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Also undoes the spies that a test puts on a prototype, which would otherwise go on counting in
// later tests.
afterEach(() => vi.restoreAllMocks());

describe("main screen", () => {
  it("a player buys BB_1 by its button, places it, merges two pieces, watches gold grow and starts a battle", async () => {
    await boot({ Guidance1: "true" });
    expect(game.kernel.GetNowUI_Name()).toBe("InGameUI");
    expect(part("m_bottonUI.m_cardBtn.m_coin").text).toBe("100");

    expect(UIRoot.inst.tap(part("m_bottonUI.m_cardBtn"))).toBe(true);
    expect(user.GetData().coin).toBe(100);
    expect(part("m_CoverUI.m_Card_Army").visible).toBe(true);
    // the pop-up's backdrop dims the whole screen but the bottom bar, whose card button buys on while it shows
    const drawnAbove = (): string[] => {
      const children = ui.view!.children;
      return children
        .slice(children.indexOf(part("m_CoverUI")) + 1)
        .filter((c) => c.shown)
        .map((c) => c.name);
    };
    expect(drawnAbove()).toEqual(["m_bottonUI"]);
    // The bought card is in storage before it is placed on the board.
    expect(game.storage.getItem("nowLastArmy")).toBe("BB_1");
    seconds(0.8);
    expect(part("m_CoverUI.m_Card_Army.m_Card_Com.m_level").text).toBe("步兵 Lv1");
    expect(part("m_bottonUI.m_cardBtn.m_coin").text).toBe("107");

    UIRoot.inst.tap(part("m_CoverUI.m_Card_Army.m_affirmBtn"));
    game.step(16);
    // Confirming writes the card into the board string at map index 9.
    expect(user.GetData().myArmys.split(",")[9]).toBe("BB_1");
    // closed, every part is back in its place
    expect(ui.view!.getChildIndex(part("m_CoverUI"))).toBe(ui.view!.getChildIndex(part("m_bottonUI")) - 1);
    expect(drawnAbove()).toContain("m_announcementBtn");
    expect(InGameUI.isClickAffAffirm).toBe(true);

    // Cells 2 and 3 hold equal pieces: the target cell takes the next level and the source cell
    // becomes "0", open and empty.
    drag(2, 3);
    const cells = user.GetData().myArmys.split(",");
    expect([cells[2], cells[3]]).toEqual(["0", "BB_2"]);
    // The stored record must already match the one in memory, so a merge is saved without a
    // further step.
    expect(JSON.parse(game.storage.getItem("UserData104") ?? "{}").myArmys).toBe(user.GetData().myArmys);
    expect(game.storage.getItem("Task_Combine")).toBe("1");
    expect(game.kernel.GetNowUI_Name()).toBe("GetNewCardUI");
    // The merge brought up the new-card screen; it is hidden directly so that the rest of the test
    // goes on with the main screen.
    game.kernel.HideUI("GetNewCardUI");

    const before = user.GetData().coin;
    // Longer than the 5 s production interval, so at least one payment falls inside it.
    seconds(6);
    expect(user.GetData().coin).toBeGreaterThan(before);

    expect(part("m_GamePlayerBtn").visible).toBe(true);
    UIRoot.inst.tap(part("m_GamePlayerBtn"));
    expect(InGameUI.InGameIng).toBe(true);
    expect(game.kernel.GetUI("CombatUI")?.isShow).toBe(true);
    expect(game.kernel.GetUI("TopUI")?.isShow).toBe(false);
    expect([part("m_bottonUI").visible, part("m_CoverUI").visible]).toEqual([false, false]);
  });

  it("raises the price per purchase, turns it red when gold is short and names what is missing", async () => {
    await boot(saved({ coin: 330 }));
    // A function rather than a constant, because the test boots a second game further down.
    const price = (): UITextField => part("m_bottonUI.m_cardBtn.m_coin") as unknown as UITextField;
    UIRoot.inst.tap(part("m_bottonUI.m_cardBtn"));
    // a second purchase while the first card is still shown places that card first
    UIRoot.inst.tap(part("m_bottonUI.m_cardBtn"));
    expect(
      user
        .GetData()
        .myArmys.split(",")
        .filter((c) => c === "BB_1"),
    ).toHaveLength(4);
    // The two purchases cost 100 and 107: 330 - 100 - 107 = 123. The next price of 214 is more
    // than that, which sets up the short-of-gold checks below.
    expect([user.GetData().coin, price().text]).toEqual([123, "214"]);
    // Colour and greying are checked after one more frame, whereas the gold and the price text
    // were right straight after the taps.
    game.step(16);
    expect([price().color, part("m_bottonUI.m_cardBtn").grayed]).toEqual([MyGames.RedColor, true]);
    UIRoot.inst.tap(part("m_bottonUI.m_cardBtn"));
    // The greyed button still takes the tap: it charges nothing and answers with the tip "not
    // enough gold".
    expect([user.GetData().coin, toast()]).toEqual([123, "金币不足"]);

    // the how-to pop-up of a blocked board was seen before, so the button stays on top
    await boot(saved({ coin: 500, myArmys: board({ 2: "BB_1", 3: "BB_2" }) }, { GifUI_Tip1: "true" }));
    game.step(16);
    expect(part("m_bottonUI.m_cardBtn").grayed).toBe(true);
    UIRoot.inst.tap(part("m_bottonUI.m_cardBtn"));
    // With 500 gold the price is no obstacle. Two different pieces and 47 locked cells leave no
    // room, so the tip names the cells instead.
    expect([user.GetData().coin, toast()]).toEqual([500, "场上格子不足"]);
    expect(part("m_weatherCom.m_gridInfo").alpha).toBe(1);
  });

  it("shows the sell price of the piece in the hand while it is over the sell area", async () => {
    await boot(saved({ coin: 0 }));
    const a = GameKnowledgeUtility.GetUIPosByMapIndex(2);
    const [ax, ay] = [a.x, a.y];
    UIRoot.inst.pointerDown(ax, ay, 1);
    game.step(16);
    const preview = part("m_recycleCoinCom");
    // A short move is enough to put the piece in the hand, but it does not reach the sell area, so
    // the preview must stay hidden.
    UIRoot.inst.pointerMove(ax, ay + 40, 1);
    game.step(16);
    expect([ui.nowDargID, preview.visible]).toEqual(["BB_1", false]);
    // the sell area lies below the board and the camera follows the hand: aim again at each step
    for (let k = 0; k < 6; k++) {
      const p = GameKnowledgeUtility.GetRecoveryPos();
      // The vertical position is capped at 1275, however far down the sell area lies at that step.
      UIRoot.inst.pointerMove(p.x, Math.min(1275, p.y + 5), 1);
      game.step(16);
    }
    expect([preview.visible, preview.find("m_coin")?.text, preview.y]).toEqual([true, "50", ui.nowRecycleY + 70]);
    // Let go over the starting cell and not over the sell area, so this release must not sell the
    // piece.
    UIRoot.inst.pointerUp(ax, ay, 1);
    game.step(16);
    expect(preview.visible).toBe(false);
    // the board paid for a sale: the floating gold shows the amount
    ui.OnRecovery("BB_1", 2, 0);
    // The gold started at 0, so a total of 50 also shows that the release above paid nothing.
    expect([user.GetData().coin, ui.recycleObject?.find("m_CoinCom.m_coin")?.text]).toEqual([50, "+50"]);
  });

  it("runs the forced re-roll guide: BB_1 in the guide form, the guide button under its finger turns it into BB_6 for free", async () => {
    await boot(saved({ coin: 500, nowSellArmy: "BB_6$0" }, { QB_Guide: "true", Guidance1: "true" }));
    // a pending guide at start drops the unplaced card and offers BB_1 again
    expect(user.GetData().nowSellArmy).toBe("BB_1$0");
    UIRoot.inst.tap(part("m_bottonUI.m_cardBtn"));
    const affirm = part("m_CoverUI.m_Card_Army.m_affirmBtn");
    const guide = part("m_CoverUI.m_Card_Army.m_againBtn_Guide_Btn");
    // During the guide the confirm button is greyed and takes no touch, so its tap returns false
    // and the guide button is the way on.
    expect([affirm.grayed, affirm.touchable, guide.visible]).toEqual([true, false, true]);
    expect(UIRoot.inst.tap(affirm)).toBe(false);
    // the step's finger: shown, its centre on the guide button, and a tap there is the button's
    const finger = part("m_CoverUI.m_Card_Army.m_againBtn_Guide_Btn.m_finger");
    const at = finger.localToGlobal(finger.width / 2, finger.height / 2);
    // Two opposite corners of the guide button in global coordinates; the centre of the finger has
    // to lie strictly between them on both axes.
    const [a, b] = [guide.localToGlobal(0, 0), guide.localToGlobal(guide.width, guide.height)];
    expect([finger.shown, at.x > a.x && at.x < b.x && at.y > a.y && at.y < b.y]).toEqual([true, true]);
    // the guide's shade lies wholly under the pop-up and dims the whole screen
    const shade = part("m_BACK_BG2");
    expect([shade.shown, shade.width, shade.height]).toEqual([true, ui.view!.width, ui.view!.height]);
    // Read after the card was bought, so an unchanged value further down means that the re-roll
    // itself cost nothing.
    const coin = user.GetData().coin;
    // Tapped by coordinates and not by part, so the test fails if the finger or the shade takes
    // the touch in place of the button.
    UIRoot.inst.tapAt(at.x, at.y);
    game.step(16);
    expect([ui.nowCardID, game.storage.getItem("QB_Guide"), user.GetData().coin, affirm.grayed]).toEqual([
      "BB_6",
      "false",
      coin,
      false,
    ]);
    UIRoot.inst.tap(affirm);
    game.step(16);
    expect(user.GetData().myArmys.split(",")).toContain("BB_6");
  });

  it("pays half the catalogue price for a sold soldier and nothing for the last piece, a hero or in tower mode", async () => {
    await boot(saved({ coin: 0, heroList: [{ id: "LiuShan", lv: 1, count: 0, isCombat: true }] }));
    const events = GameCore.EventMgr!;
    // Sells through the board's event and returns the change in gold, so each check stands alone
    // whatever the earlier sales paid. The gold is read right after the trigger, with no frame
    // between.
    const sell = (id: string): number => {
      const coin = user.GetData().coin;
      events.onRecovery.Trigger(id, 2, 0);
      return user.GetData().coin - coin;
    };
    expect(sell("")).toBe(0);
    expect(sell("BB_3")).toBe(3375);
    expect(sell("LiuShan_1")).toBe(0);
    // A sold hero pays nothing but stays in the record and is marked as no longer in combat.
    expect(user.GetUserHeroInfo("LiuShan")?.isCombat).toBe(false);
    // The mode is held on the class and not on the booted game, so it has to be set back to normal
    // before the checks that follow.
    UserDataHandler.nowChooseGameMode = GameMode.TowerClimbingMode;
    expect(sell("BB_3")).toBe(0);
    UserDataHandler.nowChooseGameMode = GameMode.NormalGameMode;
    expect(sell("BB_10")).toBe(0);
    // The last piece is exchanged and not paid for: the sale gives 0 gold and opens the lottery
    // screen.
    expect(game.kernel.GetUI("LotteryDrawUI")?.isShow).toBe(true);
    // the exchanged piece comes back to its cell through the record's event 10 ms later
    game.step(16);
    game.step(16);
    expect(user.GetData().myArmys.split(",")[2]).toBe("BB_10");
  });

  it("produces one tick every 5 s once the camera settled, twenty-fold during a speed-up", async () => {
    await boot(saved({ coin: 0, myArmys: board({ 2: "BB_1", 9: "0" }) }));
    // No payment has come after 2.9 s and the first one is there by 5.2 s; the next follows within
    // another 5 s. One BB_1 pays 1 gold per tick.
    seconds(2.9);
    expect(user.GetData().coin).toBe(0);
    seconds(2.3);
    expect(user.GetData().coin).toBe(1);
    expect(ui.GoldObjectList.get(2)?.find("m_CoinCom.m_coin")?.text).toBe("+1");
    seconds(5);
    expect(user.GetData().coin).toBe(2);

    // Starts a speed-up of 100 s. Ticks now come every second instead of every five, and each pays
    // 20 instead of 1.
    user.SetGoldSpeed(100, false);
    expect([ui.GetCoinTimeCD, part("m_goldSpeedUpBtn.m_timeText").visible]).toEqual([1, true]);
    const top = game.kernel.GetUI("TopUI") as unknown as TopUI;
    expect(top.view?.find("m_CoinText.m_addValue")?.text).toBe("+20/次");
    const coin = user.GetData().coin;
    seconds(3.05);
    // Three ticks fit into 3.05 s, and 3 × 20 = 60. The countdown has by then fallen from 100 to
    // about 96.95, under the limit checked below.
    expect(user.GetData().coin - coin).toBe(60);
    expect(ui.GoldObjectList.get(2)?.find("m_CoinCom.m_coin")?.text).toBe("+20");
    expect(user.GetData().speedUpTime).toBeLessThan(97.1);
    // gold rains over the whole screen while the speed-up runs
    const rain = (part("m_SprinkleGoldUICom") as UIComponent).children.filter(
      (c) => c.visible && c.icon === "ui://InGameUI/Animation_SppedCoinCom",
    );
    expect(rain.length).toBeGreaterThan(0);
    // the countdown runs out: back to the 5 s interval, the idle label and the white normal income
    user.GetData().speedUpTime = 0.5;
    // One second carries the countdown of 0.5 past zero, so the end of the speed-up falls inside
    // this wait.
    seconds(1);
    const income = top.view?.find("m_CoinText.m_addValue") as UITextField | null;
    expect([ui.GetCoinTimeCD, ui.isSpeedGetCoin, part("m_goldSpeedUpBtn.m_tip1").visible]).toEqual([5, false, true]);
    expect([income?.text, income?.color]).toEqual(["+1/次", "#FFFFFF"]);
  });

  it("shows the update notes once to a returning player and never to a new one", async () => {
    await boot(saved({ nowLevel: 7 }));
    const stored = game.storage.getItem("Announcement");
    expect(game.kernel.GetUI("AnnouncementUI")?.isShow).toBe(true);
    // a version is always stored, "0" when the host has none, so the next run knows the notes were seen
    expect(stored).toMatch(/^\d+$/);
    // The second boot starts from new storage, so the value written in the first run is handed
    // over explicitly, as if the same player had returned.
    await boot(saved({ nowLevel: 7 }, { Announcement: stored ?? "" }));
    expect(game.kernel.GetUI("AnnouncementUI")?.isShow).toBe(false);
    await boot();
    // A new player sees no notes, yet the version is stored, so a later start has it to compare
    // with.
    expect([game.kernel.GetUI("AnnouncementUI")?.isShow, game.storage.getItem("Announcement") !== null]).toEqual([
      false,
      true,
    ]);
  });

  it("holds production while the offline income pop-up is open, so the time away is not paid twice", async () => {
    await boot(
      saved({ coin: 0, myArmys: board({ 2: "BB_1", 9: "0" }) }, { Produce_Gold_Time: "1", Announcement: "999" }),
    );
    expect(game.kernel.GetUI("OffLineAwardUI")?.isShow).toBe(true);
    // Two production intervals pass with the pop-up open and must pay nothing.
    seconds(10);
    expect(user.GetData().coin).toBe(0);
    // the pop-up pays its award, writes the stamp and moves on, as it does when it closes
    game.storage.setItem("Produce_Gold_Time", String(Time.SystemTime));
    game.kernel.HideUI("OffLineAwardUI");
    ui.SetOffAwardHide();
    seconds(5.5);
    // Exactly one tick: neither the ten seconds behind the pop-up nor the time since the old stamp
    // "1" is added.
    expect(user.GetData().coin).toBe(1);
  });

  it("pays the battle's time silently on the return and opens result screens only in normal mode", async () => {
    await boot(saved({ coin: 0, myArmys: board({ 2: "BB_1", 9: "0" }) }, { Guidance1: "true" }));
    seconds(5.2);
    expect(user.GetData().coin).toBe(1);
    UIRoot.inst.tap(part("m_GamePlayerBtn"));
    const events = GameCore.EventMgr!;
    UserDataHandler.nowChooseGameMode = GameMode.TowerClimbingMode;
    events.onGameWin.Trigger();
    // The win event was triggered in tower mode, so the result screen must stay closed; the loss
    // further down is triggered in normal mode and opens its screen.
    expect(game.kernel.GetUI("WinUI")?.isShow).toBe(false);
    UserDataHandler.nowChooseGameMode = GameMode.NormalGameMode;
    // No frame is stepped between the tap on the play button and this reading, so the gap measured
    // below covers the stepped battle time.
    const clock = Time.GetLeftTime();
    seconds(40);
    // The gold stands still during the battle, although 40 s would hold eight intervals.
    expect(user.GetData().coin).toBe(1);
    events.onGameFaild.Trigger();
    expect(game.kernel.GetUI("FailUI")?.isShow).toBe(true);
    const gap = Math.round((Time.GetLeftTime() - clock) / 1000);
    MyGames.RefreshGame();
    expect(InGameUI.InGameIng).toBe(false);
    // The battle is paid in proportion to its length and not in whole ticks: with an income of 1
    // per 5 s, a gap of 40 s gives 1 + 8 = 9 and a gap of 41 s gives 9.2.
    expect(user.GetData().coin).toBeCloseTo(1 + gap / 5, 5);
    expect(part("m_bottonUI").visible).toBe(true);
  });

  it("draws the play button in its play colour and with its box-chance label when no chance is left, as it still starts the battle", async () => {
    await boot(saved({ nowLevel: 8, myArmys: board({ 2: "BB_1", 9: "0" }) }, { Guidance1: "true" }));
    // the pop-ups of a new day, one after another
    for (let n = 0; n < 10 && game.kernel.GetNowUI_Name() !== "InGameUI"; n++)
      game.kernel.HideUI(game.kernel.GetNowUI_Name());
    // the day's chances are used up
    user.GetData().GetPassLevelBoxPiontTimes = 0;
    // The count was written straight into the record, so the button and its label are refreshed by
    // hand before they are read.
    ui.SetPlayBtnShow(true);
    ui.refreshPassLevelTimesText();
    const btn = part("m_GamePlayerBtn");
    expect(btn.controller("m_Controller").selectedPage).toBe("small");
    const shown = (name: string): boolean => btn.getChild(name)?.shown === true;
    const fill = (name: string): string => (btn.getChild(name) as unknown as { fill: string }).fill;
    // On the small page the background must have the same fill as the big one, and the button must
    // not look disabled.
    expect([shown("smallBg"), fill("smallBg"), btn.grayed]).toEqual([true, fill("bigBg"), false]);
    expect([shown("timesLabel"), btn.getChild("timesLabel")?.text, btn.getChild("m_passLevelTimesText")?.text]).toEqual(
      [true, "宝箱机会", "0"],
    );
    expect(part("m_VideoGetPassLevelTimesBtn").visible).toBe(true);
    // Listens to the start event itself, so the check holds for what the tap sets off and not just
    // for how the button looks.
    const started = vi.fn();
    GameCore.EventMgr!.onStartFight.Register(started, started);
    expect(UIRoot.inst.tap(btn)).toBe(true);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it("eases the enemy's accuracy after losses, logs the day's first start once and reports the stage at each", async () => {
    await boot({ Guidance1: "true", FailTimeSum: "3" });
    // The spies go on the prototype, so they catch whichever instance makes the call. They are set
    // after the boot and do not count calls made while booting.
    const logs = vi.spyOn(SDKModule.prototype, "User_ReqLoginLog");
    const stage = vi.spyOn(SDKModule.prototype, "User_ReqSaveGuanqia");
    UIRoot.inst.tap(part("m_GamePlayerBtn"));
    // The factor that goes with a stored count of three losses; the comparison leaves room for
    // floating-point error.
    expect(GameKnowledgeUtility.team1AccuracyFactor).toBeCloseTo(0.85, 10);
    // the result screen hides the battle HUD and leads home through the rebuild
    game.kernel.HideUI("CombatUI");
    MyGames.RefreshGame();
    game.step(16);
    expect(UIRoot.inst.tap(part("m_GamePlayerBtn"))).toBe(true);
    // The first start logs "2" and "4", the second just "4", so "2" is the entry made once a day.
    expect(logs.mock.calls.map((c) => c[0])).toEqual(["2", "4", "4"]);
    expect(stage).toHaveBeenCalledTimes(2);
  });
});

// The expected hashes depend on part names, child order, positions, texts and the number of frames
// stepped. A wanted change to any of these needs a new value, and a mismatch does not tell which
// frame differed.
describe("main screen: what it shows frame by frame", () => {
  /** FNV-1a over a text, continued from `hash`. */
  function fnv(text: string, hash: number): number {
    // `Math.imul` keeps the low 32 bits, which a plain product above 2^53 would lose, and `>>> 0`
    // keeps the result unsigned. From 0x811c9dc5 the text "a" gives 0xe40c292c; an empty text
    // leaves the hash as it was.
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
    return hash;
  }

  /** Everything a player can see of a part and the parts inside it, as one text. */
  function looks(o: UIObject): string {
    let text = `${o.name}:${o.visible ? 1 : 0}${o.grayed ? "g" : ""}${o.touchable ? "t" : ""}@${o.x.toFixed(2)},${o.y.toFixed(2)}a${o.alpha.toFixed(3)}`;
    if (o instanceof UITextField) text += `"${o.text}"${o.color}`;
    if (o instanceof UIComponent) {
      // Children are joined in draw order, so a change of layering alters the text even when no
      // part moves.
      text += `[${o.controllers.map((c) => c.selectedPage).join(",")}]{${o.children.map(looks).join(";")}}`;
    } else {
      text += `<${o.icon}>`;
    }
    return text;
  }

  /** Steps `frames` frames, folding the main screen's look after each into the hash. */
  function watch(frames: number, hash: number): number {
    // The frame is stepped first, so the state before the call is not hashed. Passing the result
    // into the next call chains all stages into one value.
    for (let n = 0; n < frames; n++) {
      game.step(16);
      hash = fnv(looks(ui.view!), hash);
    }
    return hash;
  }

  beforeEach(() => {
    // A fixed sequence makes each run draw the same random numbers. From 99 the first state is
    // 1873839200, which gives about 0.436; dividing by 2^32 keeps results in [0, 1). The state
    // starts afresh for each test, not for each boot.
    let state = 99;
    Random.setUnseededSource(() => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 4294967296;
    });
  });
  // Ends the replacement, so the fixed sequence does not reach past its test.
  afterEach(() => Random.setUnseededSource());

  it("buying, gold going short and back, a drag and production on the home screen", async () => {
    await boot(
      saved({ coin: 330, myArmys: board({ 2: "BB_1", 3: "BB_1", 9: "0", 10: "0", 16: "0" }) }, { Guidance1: "true" }),
    );
    let hash = watch(20, 0x811c9dc5);
    UIRoot.inst.tap(part("m_bottonUI.m_cardBtn"));
    hash = watch(60, hash);
    UIRoot.inst.tap(part("m_CoverUI.m_Card_Army.m_affirmBtn"));
    hash = watch(10, hash);
    // The price after one purchase is 107, so 106 is one short and 107 just enough; the other
    // amounts lie well to either side. Five frames each let the button follow the change.
    for (const coin of [0, 106, 107, 5000, 12]) {
      user.GetData().coin = coin;
      hash = watch(5, hash);
    }
    // NaN compares false with any amount, so these frames show the button while the price cannot
    // be compared; the card is then loaded again.
    ui.nowCard_money = NaN;
    hash = watch(3, hash);
    ui.Card_Load();
    hash = watch(3, hash);
    // a slow drag of one piece onto its twin: the bottom bar and buttons hide while the piece is in the hand
    const a = GameKnowledgeUtility.GetUIPosByMapIndex(2);
    const b = GameKnowledgeUtility.GetUIPosByMapIndex(3);
    UIRoot.inst.pointerDown(a.x, a.y, 1);
    hash = watch(2, hash);
    for (let k = 1; k <= 10; k++) {
      // Ten steps with two frames each, so the hash also covers the screen while the piece is in
      // the hand.
      UIRoot.inst.pointerMove(a.x + ((b.x - a.x) * k) / 10, a.y + ((b.y - a.y) * k) / 10, 1);
      hash = watch(2, hash);
    }
    UIRoot.inst.pointerUp(b.x, b.y, 1);
    // 400 frames of 16 ms are 6.4 s, longer than the 5 s interval, so a production step with its
    // gold floats falls inside.
    hash = watch(400, hash);
    // the gold floats of the production step stand in the badge-free strip of their cells; the open cell 16 reaches
    // under the play button, so the board is drawn zoomed out
    expect(hash.toString(16)).toBe("9f259fd4");
  });

  it("a battle started by the play button and one started by the battle events alone", async () => {
    await boot(saved({ coin: 900, myArmys: board({ 2: "BB_3", 3: "QB_2", 9: "0" }) }, { Guidance1: "true" }));
    let hash = watch(10, 0x811c9dc5);
    UIRoot.inst.tap(part("m_GamePlayerBtn"));
    hash = watch(300, hash);
    // The same starting record again, but the random sequence runs on from the first battle, so
    // the two halves need not look alike.
    await boot(saved({ coin: 900, myArmys: board({ 2: "BB_3", 3: "QB_2", 9: "0" }) }, { Guidance1: "true" }));
    hash = watch(10, hash);
    // The battle is created first and then announced by the event, without touching the play
    // button. This covers what the screen does in answer to the event alone.
    InGameControl.CreatGame(false);
    GameCore.EventMgr!.onStartFight.Trigger();
    hash = watch(300, hash);
    expect(hash.toString(16)).toBe("94815122");
  });
});
