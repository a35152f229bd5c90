/*
 * Drives the notice, egg-wall, how-to and save-read pop-ups through a booted headless game: a test
 * shows a screen by name, taps its named buttons and reads back texts, icons, visibility and
 * storage. Each test gets its own boot, kept in a shared variable that the view lookup reads at
 * call time. Platform and web-test flags are set before the screen they affect is shown. Two
 * table-driven tests call the plain choosing functions directly, without opening a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { bootHeadless, type HeadlessGame } from "../../headless";
import { PlatformModule } from "../../platform/PlatformModule";
import { RewardGate } from "../../platform/RewardGate";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import type { UIList } from "../../uikit/UIList";
import { UIRoot } from "../../uikit/UIRoot";
import { AnnouncementUI } from "./AnnouncementUI";
import { EasterEggNameTip, ListedEggs } from "./EggWallUI";
import { GifTipText } from "./GifUI";
import { QuietConsole, ScreenView } from "../../../test/screens/ScreenTesting";
import { SaveReadRetryFor } from "./WindowTipUI";

let game: HeadlessGame;

const view = (name: string): UIComponent | null => ScreenView(game, name);

beforeEach(async () => {
  QuietConsole();
  game = await bootHeadless({ storage: { Guidance1: "true" } });
});
// The spies sit on shared objects such as RewardGate and PlatformModule.prototype, which outlive a
// single boot, so without this a stubbed login would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe("announcement", () => {
  it("writes sixteen dated updates, newest first, with an extra empty line after the newest", () => {
    const text = AnnouncementUI.AnnouncementInfo;
    // A heading is a whole line that starts with a date, has a non-digit right after the day and
    // ends in a colon, so numbered notes are not counted.
    const headings = text.split("\n").filter((l) => /^\d{4}\/\d{1,2}\/\d{1,2}\D.*:$/.test(l));
    expect(headings).toHaveLength(16);
    expect(headings.every((h) => !/\/0/.test(h))).toBe(true);
    // Cutting at the second heading keeps the trailing empty lines inside the first block, which
    // is what the next pattern measures.
    const first = text.slice(0, text.indexOf(headings[1]!));
    // The newest block ends in two empty lines and the second block in one. Notes are matched with
    // a single digit, so a note numbered 10 would fail here.
    expect(first).toMatch(/^\d{4}\/\d+\/\d+[^\n]*:\n\n1\.[^\n]+\n(\d\.[^\n]+\n)*\n\n$/);
    const second = text.slice(text.indexOf(headings[1]!), text.indexOf(headings[2]!));
    expect(second).toMatch(/:\n\n1\.[^\n]+\n(\d\.[^\n]+\n)*\n$/);
  });

  it("shows the notes, and on a host that refuses them moves the login queue straight on", () => {
    game.kernel.ShowUI("AnnouncementUI");
    const row = (view("AnnouncementUI")?.getChild("m_infoCom") as UIList).getChildAt(0) as UIComponent;
    expect(row.getChild("m_info")?.text).toBe(AnnouncementUI.AnnouncementInfo);
    game.kernel.HideUI("AnnouncementUI");

    // The platform is switched after the first half has shown the notes normally, so both outcomes
    // are checked on one boot.
    MyGameConfig.Platform = "KS";
    const sign = vi.fn();
    GameSetValue.PrioritySetAdd([
      GameSetValue.PrioritySetData(4, true, () => game.kernel.ShowUI("AnnouncementUI"), null),
      GameSetValue.PrioritySetData(3, true, sign, null),
    ]);
    // The test advances the queue only once. The sign-in callback can therefore run only if the
    // refused announcement moves the queue on by itself.
    GameSetValue.PrioritySetShow();
    expect(game.kernel.GetUI("AnnouncementUI")?.isShow).toBe(false);
    expect(view("AnnouncementUI")).toBeNull();
    expect(sign).toHaveBeenCalledTimes(1);
  });
});

describe("egg wall", () => {
  it.each([
    [true, ["taskBox", "dragon", "Rockfall"]],
    [false, ["taskBox", "dragon"]],
  ])("with the shake feature %s lists %j", (shake, eggs) => {
    expect(ListedEggs(shake)).toEqual(eggs);
  });

  it("lists the eggs of the host and asks a video for every look at a hint", () => {
    const user = game.kernel.GetUser() as unknown as UserDataHandler;
    // Mocked before the screen is shown, so the list is built with the shake feature off: two
    // rows, with the dragon at index 1 as in the table above.
    vi.spyOn(user, "GetIsYaoYIYao").mockReturnValue(false);
    game.kernel.ShowUI("EggWallUI");
    const list = view("EggWallUI")?.getChild("m_list") as UIList;
    expect(list.numChildren).toBe(2);
    const dragon = list.getChildAt(1) as UIComponent;
    expect([dragon.getChild("m_name")?.text, dragon.getChild("m_icon")?.icon]).toEqual([
      "召唤神龙",
      "3DRes/Image/dragon.png",
    ]);

    // The spy has no replacement body, so the real gate still runs and the hint window opens; the
    // spy only records the calls.
    const gate = vi.spyOn(RewardGate, "GetRewardBtnFun");
    UIRoot.inst.tap(dragon.getChild("m_videoBtn")!);
    expect(view("WindowInfoUI")?.getChild("m_info")?.text).toBe(EasterEggNameTip.dragon);
    game.kernel.HideUI("WindowInfoUI");
    UIRoot.inst.tap(dragon.getChild("m_videoBtn")!);
    // Two taps give two gate calls, so a hint that has been seen once is not free the second time.
    expect(gate.mock.calls.map((c) => c[0])).toEqual([0, 0]);
  });
});

describe("how-to and save-read pop-ups", () => {
  it("fills the six how-to pictures and the text", () => {
    game.kernel.ShowUI("GifUI");
    const tip = view("GifUI")?.getChild("m_tip1") as UIComponent;
    expect(tip.getChild("m_gif6")?.icon).toBe("3DRes/Image/Item_gif6.jpg");
    expect(tip.getChild("m_info")?.text).toBe(GifTipText);
    UIRoot.inst.tap(tip.getChild("m_escBtn")!);
    expect(game.kernel.GetUI("GifUI")?.isShow).toBe(false);
  });

  it("never opens in the browser test; elsewhere continuing makes the local record the established one", () => {
    // The web-test flag is still as the boot left it here; the screen opens only after it is
    // cleared below.
    game.kernel.ShowUI("WindowTipUI");
    expect(view("WindowTipUI")).toBeNull();

    MyGameConfig.IsInWebTest = false;
    const user = game.kernel.GetUser() as unknown as UserDataHandler;
    // Flag and storage entry both start out different from the expected result, so the final check
    // passes only if the tap changed them.
    user.isNullSave2 = true;
    game.storage.setItem("HasSaveUserData104", "");
    game.kernel.ShowUI("WindowTipUI");
    UIRoot.inst.tap(view("WindowTipUI")!.getChild("m_offBtn")!);
    expect([game.storage.getItem("HasSaveUserData104"), user.isNullSave2, view("WindowTipUI")]).toEqual([
      "Save",
      false,
      null,
    ]);
  });

  it("retries on WeChat without an open id by logging in again behind the wait spinner", () => {
    MyGameConfig.IsInWebTest = false;
    MyGameConfig.Platform = "WECHAT";
    // Stubbed on the prototype, so it holds for whichever instance the screen uses. No login runs
    // or finishes, which leaves the wait spinner up to be checked.
    const login = vi.spyOn(PlatformModule.prototype, "StartLogin").mockImplementation(() => {});
    game.kernel.ShowUI("WindowTipUI");
    UIRoot.inst.tap(view("WindowTipUI")!.getChild("m_onBtn")!);
    expect(login).toHaveBeenCalledWith(true);
    expect([game.kernel.GetUI("WaitUI")?.isShow, view("WindowTipUI")]).toEqual([true, null]);
  });

  it.each([
    ["WECHAT", false, "login"],
    ["TT", true, "read"],
    ["ANDROID", false, "reload"],
    ["KKD", true, "read"],
    ["QQ", false, "none"],
  ])("a retry on %s with an open id %s does %s", (platform, hasOpenId, retry) => {
    // Host and open id together pick the retry; the WECHAT row without an id is the case the
    // previous test plays through on the screen.
    expect(SaveReadRetryFor(platform, hasOpenId)).toBe(retry);
  });
});
