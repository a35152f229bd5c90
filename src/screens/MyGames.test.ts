/*
 * Runs the shared screen functions of `MyGames` against a whole game booted headless, and judges
 * them by what a player or the storage would show: open screens, toast text, balances and stored
 * strings. Each case calls `boot`, which replaces the shared `game` and `user`, so the helpers
 * look at the game booted last. Static state such as the time scale and the video failure flag is
 * not part of that `game` object, so the cases that change it put it back themselves.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Time } from "../frame/time/Time";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { bootHeadless, type HeadlessGame } from "../headless";
import type { UserDataHandler } from "../record/UserDataHandler";
import { RewardGate } from "../platform/RewardGate";
import { PlatformModule } from "../platform/PlatformModule";
import { UIComponent } from "../uikit/UIComponent";
import { UIController } from "../uikit/UIController";
import { MyGames, ReadPendingValue } from "./MyGames";

const publicDir = fileURLToPath(new URL("../../public", import.meta.url));
const record = (JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: object }).user;

let game: HeadlessGame;
let user: UserDataHandler;

/**
 * Starts from the shipped record with only the stage replaced. `keys` is spread last, so a case
 * can add storage entries or override the save keys above it.
 */
async function boot(nowLevel = 1, keys: Record<string, string> = {}, platform?: string): Promise<void> {
  game = await bootHeadless({
    platform,
    storage: {
      HasSaveUserData104: "Save",
      NewUserData: "false",
      UserData104: JSON.stringify({ ...record, nowLevel }),
      ...keys,
    },
  });
  user = game.kernel.GetUser() as unknown as UserDataHandler;
}

const shown = (name: string): boolean => game.kernel.GetUI(name)?.isShow === true;
/**
 * A missing label reads as "", but the top bar must already have its view.
 */
const toast = (): string =>
  (game.kernel.GetUI("TopUI") as unknown as { view: { find(p: string): { text: string } | null } }).view.find(
    "m_tip1.m_info",
  )?.text ?? "";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("shared screen functions", () => {
  it("replaces the not-enough offer by a toast below stage 6 and opens it from stage 6", async () => {
    await boot(3);
    MyGames.WindowUI_Show("coin", "GetCardAddCoin");
    expect([toast(), shown("WindowUI")]).toEqual(["金币不足", false]);
    MyGames.WindowUI_Show("addDiamonde");
    expect(toast()).toBe("解锁武将后开放钻石奖励");
    // The offer check is a strict `<`, so the threshold stage itself already opens the window.
    await boot(6);
    MyGames.WindowUI_Show("coin");
    expect(shown("WindowUI")).toBe(true);
  });

  it("counts daily tasks from absent or broken values and grants pending rewards once", async () => {
    // "NaN" and "abc" both read as null: the Combine count restarts from 0 and becomes 1, and no
    // diamonds are granted.
    await boot(1, { Task_Combine: "NaN", SetSaveCoinValue: "50", SetSaveDiamondValue: "abc" });
    MyGames.SetTaskAdd("Combine");
    MyGames.SetTaskAdd("BuyArmy");
    MyGames.SetTaskAdd("BuyArmy");
    expect([game.storage.getItem("Task_Combine"), game.storage.getItem("Task_BuyArmy")]).toEqual(["1", "2"]);
    const coin = user.GetData().coin;
    MyGames.GetSaveGoldValue();
    // The first call paid 50 and stored "0", so this one adds 0 and the difference stays 50.
    MyGames.GetSaveGoldValue();
    expect(user.GetData().coin - coin).toBe(50);
    expect([game.storage.getItem("SetSaveCoinValue"), user.GetData().diamond]).toEqual(["0", 0]);
    expect([ReadPendingValue(null), ReadPendingValue(""), ReadPendingValue("NaN"), ReadPendingValue("12")]).toEqual([
      null,
      null,
      null,
      12,
    ]);
  });

  it("shows the got-item pop-up for gold only when asked, and never for a hero not owned yet", async () => {
    await boot();
    MyGames.ShowGetItemUI("Gold", 100);
    expect(shown("GetNewItemUI")).toBe(false);
    // The pop-up is decided before the grant, while the hero is still not owned; granting first
    // would open it.
    MyGames.ShowGetItemAndAddItem("HeroCard", 1, "ZhangFei_1");
    expect(shown("GetNewItemUI")).toBe(false);
    expect(user.GetUserOwnHero("ZhangFei")).toBe(true);
    MyGames.ShowGetItemUI("Gold", 100, "", true);
    expect(shown("GetNewItemUI")).toBe(true);
  });

  it("pauses behind a prompt and resumes at the remembered scale only in the browser test set-up", async () => {
    await boot();
    Time.uiTimeScale = 0.5;
    MyGames.StopGame();
    // The second stop remembers the scale 0 left by the first, not 0.5, which is why the test
    // set-up resumes at 0.
    MyGames.StopGame();
    expect(Time.uiTimeScale).toBe(0);
    MyGames.ContinueGame();
    expect(Time.uiTimeScale).toBe(MyGameConfig.IsInWebTest ? 0 : 1);
    Time.uiTimeScale = 1;
  });

  it("gives a reward button the share look after a failed video, and the video look once WeChat's shares are used up", async () => {
    await boot(1, {}, "WECHAT");
    // The look changes only through a child named "type" whose "showType" controller has the
    // wanted page, so the button is built with exactly these.
    const button = new UIComponent();
    const type = new UIComponent();
    type.name = "type";
    type.addController(new UIController("showType", ["video", "share"], type));
    button.addChild(type);
    const page = (): string => type.controller("showType").selectedPage;
    expect([MyGames.IsVideoAndShare(button), page()]).toEqual([false, "video"]);
    MyGames.isVideoCreationError = true;
    expect([MyGames.IsVideoAndShare(button), page()]).toEqual([true, "share"]);
    const adapter = game.kernel.PlatformModule<PlatformModule>()?.platform as unknown as {
      GetVideoErrorShareTime2(): boolean;
    };
    vi.spyOn(adapter, "GetVideoErrorShareTime2").mockReturnValue(false);
    // A false answer means the allowance is used up. Only the look turns back to video; the result
    // still follows the failure flag and the host's `UseShare`.
    expect([MyGames.IsVideoAndShare(button), page()]).toEqual([true, "video"]);
    MyGames.IsShare(button);
    expect(page()).toBe("video");
    MyGames.isVideoCreationError = false;
    RewardGate.isVideoCreationError = false;
  });

  it("rebuilds the game after a server copy: hides the top screen and shows the main screen", async () => {
    await boot();
    game.kernel.ShowUI("WinUI");
    expect(game.kernel.GetNowUI_Name()).toBe("WinUI");
    // Errors inside the rebuild are caught and logged there, so a failure shows only in the
    // screens checked next.
    MyGames.RefreshGameAndScene();
    expect([shown("WinUI"), game.kernel.GetNowUI_Name()]).toEqual([false, "InGameUI"]);
  });
});
