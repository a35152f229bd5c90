// Rewards that a restart at the wrong moment used to lose or to hand out again: each case runs on the booted game,
// and where it matters boots a second time from the storage the first boot left.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Random } from "../frame/random/Random";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../headless";
import type { UserDataHandler } from "../record/UserDataHandler";
import type { UIComponent } from "../uikit/UIComponent";
import type { UIObject } from "../uikit/UIObject";
import { ShownView as view } from "../../test/screens/ScreenTesting";
import { OpenBoard as board, ReturningPlayerStorage, StorageOf as storageOf } from "../../test/screens/ReturningPlayer";
import { LotteryDrawUI } from "./heroes/LotteryDrawUI";
import type { OffLineAwardUI } from "./side/OffLineAwardUI";
import { tapPart } from "../../test/screens/ScreenTesting";

/**
 * Local time, with months counted from 0: Thursday 5 February 2026, 9 o'clock. The signed-in day
 * in saved and the shop's renewal key "4_9" both depend on it, so they must change together.
 */
const now = new Date(2026, 1, 5, 9).getTime();

/** Storage of a returning player at stage 12, past the tutorial and signed in today, changed by `over`. */
function saved(over: Record<string, unknown> = {}, keys: Record<string, string> = {}): Record<string, string> {
  // The case's own fields are spread last and so win over the defaults, as when the tutorial case
  // sets nowLevel to 5.
  return ReturningPlayerStorage(now, { nowLevel: 12, nowDaySignEnd: "2026-02-05", ...over }, keys);
}

/**
 * Clearing the statics first makes a second call act as a restart: what the new game knows of the
 * old one comes through the storage passed in. The clock can be moved on with `at`, and ten frames
 * (160 ms) run before the case looks at anything.
 */
async function boot(storage: Record<string, string>, at = now): Promise<{ game: HeadlessGame; user: UserDataHandler }> {
  ResetAllStatics();
  const game = await bootHeadless({ now: at, storage });
  for (let i = 0; i < 10; i++) game.step(16);
  return { game, user: game.kernel.GetUser<UserDataHandler>()! };
}

/**
 * A frame follows every tap, so that what the tap set off for the next frame has happened before
 * the checks.
 */
function tap(game: HeadlessGame, o: UIObject | null | undefined): void {
  tapPart(o);
  game.step(16);
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Random.setUnseededSource(Math.random);
  ResetAllStatics();
});

describe("the lottery wheel", () => {
  it("owes no big-award draw, keeps the luck and the soldier when a max-luck draw is closed unspun", async () => {
    const { game, user } = await boot(
      saved({ myArmys: board(8, ["0", "0", "SS_10"]) }, { LotteryDrawLuckValue: "199", LotteryDrawSeed: "77" }),
    );
    const lottery = game.kernel.GetUI<LotteryDrawUI>(LotteryDrawUI.UIName)!;
    // Three rounds on one boot, because a debt left by a closing would add up in the static
    // counter or change the stored luck of the next round.
    for (let cycle = 0; cycle < 3; cycle++) {
      game.kernel.ShowUI(LotteryDrawUI.UIName);
      lottery.SetInfoAwardList("SS_10", 2);
      expect(lottery.isLuckMax).toBe(true);
      game.step(5000);
      tap(game, view(game, LotteryDrawUI.UIName).find("escBtn"));
      game.step(500);
      expect(lottery.isShow).toBe(false);
      expect(LotteryDrawUI.BigAwardTime).toBe(0);
      expect(game.storage.getItem("LotteryDrawLuckValue")).toBe("199");
      // The board is a comma-separated list of cells; index 2 is where the soldier was placed and
      // the index the wheel was opened with.
      expect(user.GetData().myArmys.split(",")[2]).toBe("SS_10");
    }
    expect(user.NewHeroShowList).toEqual([]);
  });

  it("adds LiuShan_1 won by a player who does not own him, and shows him", async () => {
    const { game, user } = await boot(
      saved({ heroList: [], myArmys: board(8, ["0", "0", "SS_10"]) }, { LotteryDrawLuckValue: "10" }),
    );
    const lottery = game.kernel.GetUI<LotteryDrawUI>(LotteryDrawUI.UIName)!;
    game.kernel.ShowUI(LotteryDrawUI.UIName);
    lottery.SetInfoAwardList("SS_10", 2);
    game.step(1000);
    // Puts the hero card in the slot the wheel is going to stop at, so the result does not hang on
    // the draw. The target counts from 1 and the list from 0. This has to come after the list is
    // filled and before the spin starts.
    lottery.awardList[lottery.target - 1] = { key: 5, ID: "LiuShan_1", type: "HeroCard_New", count: 1, weight: 1 };
    lottery.StartRotion();
    // Ends as soon as the wheel stops; the limit of 400 frames, about 6.7 seconds, keeps a wheel
    // that never stops from hanging the test.
    for (let i = 0; i < 400 && lottery.isRotate; i++) game.step(16.7);
    game.step(4000);
    expect(user.GetUserOwnHero("LiuShan")).toBe(true);
    expect(game.kernel.GetUI("GetNewItemUI")?.isShow).toBe(true);
    // Reads the stored record and not the one in memory, since only what was stored survives a
    // restart.
    const stored = JSON.parse(game.storage.getItem("UserData104")!) as { heroList: { id: string }[] };
    expect(stored.heroList.map((h) => h.id)).toContain("LiuShan");
  });
});

describe("closed at the wrong moment", () => {
  it("offers the same offline income again after a restart with the pop-up unanswered, and spends the speed-up once", async () => {
    // The last gold time lies ten hours back, 36000 seconds, which the 50000 seconds of speed-up
    // cover in full.
    const away = saved({ speedUpTime: 50000 }, { Produce_Gold_Time: String(now - 10 * 3600 * 1000) });
    const first = await boot(away);
    expect(first.game.kernel.GetNowUI_Name()).toBe("OffLineAwardUI");
    const offer = view(first.game, "OffLineAwardUI").getChild("m_coin")!.text;
    // Showing the offer must not use up the speed-up; otherwise the restart below would offer
    // less.
    expect(first.user.GetData().speedUpTime).toBe(50000);
    // Restarts at the same clock time, so the offer has to come out exactly equal.
    const second = await boot(storageOf(first.game));
    expect(second.game.kernel.GetNowUI_Name()).toBe("OffLineAwardUI");
    expect(view(second.game, "OffLineAwardUI").getChild("m_coin")!.text).toBe(offer);
    const gold = second.user.GetData().coin;
    const offline = second.game.kernel.GetUI<OffLineAwardUI>("OffLineAwardUI")!;
    tap(second.game, view(second.game, "OffLineAwardUI").getChild("m_getBtn"));
    // A second tap that reaches the screen after it took the offer pays nothing more.
    offline.On_Get();
    // Ten hours are taken off once: 50000 − 36000 = 14000, within half a second. The second call
    // of On_Get must not take them again.
    expect(second.user.GetData().speedUpTime).toBeCloseTo(50000 - 10 * 3600, 0);
    expect(second.user.GetData().coin - gold).toBeGreaterThan(0);
    const paid = second.user.GetData().coin - gold;
    // A second away from the game is not the ten hours paid already.
    const third = await boot(storageOf(second.game), now + 1000);
    // At least, not exactly: the second that passed may have earned a little more.
    expect(third.user.GetData().coin).toBeGreaterThanOrEqual(gold + paid);
    if (third.game.kernel.GetNowUI_Name() === "OffLineAwardUI")
      expect(view(third.game, "OffLineAwardUI").getChild("m_coin")!.text).not.toBe(offer);
  });

  it("keeps the tutorial's board cell of stage 5 when the game closes within a second of the win", async () => {
    const tutorial = saved(
      { nowLevel: 5, myArmys: board(6, ["BB_3", "BB_2"]) },
      { Guidance4_1: "", Guidance4_2: "", Guidance5_1: "", Guidance5_2: "" },
    );
    const first = await boot(tutorial);
    first.game.kernel.HideUI("GuidanceUI");
    first.game.kernel.ShowUI("WinUI");
    // The game is left 300 ms after the win, when the new stage is already recorded but a step
    // delayed by a second has not run yet.
    first.game.step(300);
    expect(first.user.GetData().nowLevel).toBe(6);
    const second = await boot(storageOf(first.game));
    // 60 frames of 16 ms are 960 ms, and with the 160 ms of boot more than a second passes.
    for (let i = 0; i < 60; i++) second.game.step(16);
    expect(second.user.GetUserGridCount()).toBe(7);
    const third = await boot(storageOf(second.game));
    // The board grows from 6 cells to 7 once; another restart must neither lose the cell nor add
    // an eighth.
    expect(third.user.GetUserGridCount()).toBe(7);
  });
});

describe("the shop", () => {
  it("shows the fraction it charges", async () => {
    const slot = {
      id: "BB_1",
      type: "army",
      count: 1,
      isBuy: false,
      price: 105,
      priceType: 0,
      rarityLv: "1",
      coinDiscount: 7,
    };
    // The renewal key of the clock's hour (a Thursday, 9 o'clock) keeps the stored list.
    const shopList = Array.from({ length: 6 }, () => ({ ...slot }));
    // The stored list is used as it stands only while its renewal key matches the clock, so the
    // key is saved along with it.
    const { game, user } = await boot(
      saved({ coin: 1000, myArmys: board(8), shopList }, { ShopUI_RefreshTime: "4_9" }),
    );
    game.kernel.ShowUI("ShopUI");
    const card = (view(game, "ShopUI").find("HeroList") as UIComponent).getChildAt(1) as UIComponent;
    const label = (card.find("goldList") as UIComponent).getChildAt(0) as UIComponent;
    const shown = label.getChild("value")?.text;
    const coin = user.GetData().coin;
    tap(game, card);
    // Compares the label with the coins that really left the player, so a price rounded in just
    // one of the two places fails.
    expect(shown).toBe(String(coin - user.GetData().coin));
    // Pins the amount itself: 105 × 7 / 10 = 73.5. Without this, a label and a charge both rounded
    // to 73 or 74 would still agree.
    expect(shown).toBe("73.5");
  });
});
