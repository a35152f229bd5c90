/*
 * Taps the pop-up's real buttons in a headless game and checks balance, stored claim and
 * visibility together. Balances are compared as differences from a reading taken before the offer,
 * and statistics land in a list in the order they are sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { bootHeadless, ResetAllStatics } from "../../headless";
import type { SDKModule } from "../../net/SDKModule";
import type { PlatformModule } from "../../platform/PlatformModule";
import type { UserDataHandler } from "../../record/UserDataHandler";
import { UIRoot } from "../../uikit/UIRoot";
import { MyGames } from "../MyGames";
import type { GetAwardDoubleUI } from "./GetAwardDoubleUI";

let user: UserDataHandler;
let events: string[];
beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  await bootHeadless();
  // The user and the modules spied on exist only once the boot has finished, hence the await
  // before this.
  user = KernelContr.GetUser<UserDataHandler>()!;
  events = [];
  vi.spyOn(KernelContr.SDKModule<SDKModule>()!, "User_ReqStatistics").mockImplementation((e) => void events.push(e));
});
afterEach(() => {
  vi.restoreAllMocks();
  ResetAllStatics();
});

/** Opens the pop-up as the offer window does: the claim stored first, then the pop-up shown and filled. */
function offer(kind: string, amount: number): GetAwardDoubleUI {
  if (kind === "coin") MyGames.SetSaveCoinValue(amount);
  else MyGames.SetSaveDiamondValue(amount);
  // The show alone passes no kind and only sets the fly start; this call fills in the amount and
  // marks the offer unpaid, without which a tap would pay nothing.
  MyGames.ShowAndCall("GetAwardDoubleUI", "SetLoadInfo", kind, amount);
  return KernelContr.GetUI<GetAwardDoubleUI>("GetAwardDoubleUI")!;
}

describe("take-or-double pop-up", () => {
  it("takes 1000 coins as they stand and clears the claim", () => {
    const coin = user.GetData().coin;
    const popup = offer("coin", 1000);
    UIRoot.inst.tap(popup.view!.getChild("getBtn")!);
    expect([user.GetData().coin - coin, Engine.current.storage.getItem("SetSaveCoinValue"), popup.isShow]).toEqual([
      1000,
      "0",
      false,
    ]);
    expect(events).toEqual(["领取奖励翻倍页点领取_点击"]);
  });

  it("doubles diamonds after a video, and a cancelled video leaves the claim pending and the pop-up open", () => {
    const diamond = user.GetData().diamond;
    // Any kind other than "coin" takes the diamond branch, for the icon, the claim and the payment
    // alike.
    const popup = offer("addDiamonde", 30);
    expect(popup.view!.getChild("icon")?.icon).toBe("ItemIcon/Item_Diamond.png");
    // the host's video is cancelled: no call-back
    const video = vi.spyOn(KernelContr.PlatformModule<PlatformModule>()!, "WatchVideo").mockImplementation(() => {});
    UIRoot.inst.tap(popup.view!.getChild("doubleBtn")!);
    // Without the call-back nothing is paid or doubled, so the amount is still 30 for the next
    // try.
    expect([popup.isShow, Engine.current.storage.getItem("SetSaveDiamondValue"), user.GetData().diamond]).toEqual([
      true,
      "30",
      diamond,
    ]);
    video.mockImplementation((success) => success());
    UIRoot.inst.tap(popup.view!.getChild("doubleBtn")!);
    // The second tap on the same showing succeeds: 30 * 2 = 60 diamonds, then the claim is reset
    // and the pop-up closes.
    expect([
      popup.isShow,
      Engine.current.storage.getItem("SetSaveDiamondValue"),
      user.GetData().diamond - diamond,
    ]).toEqual([false, "0", 60]);
    // Each tap reports a click before the video is asked for; success is reported only after the
    // payment.
    expect(events).toEqual(["领取钻石翻倍_点击_视频", "领取钻石翻倍_点击_视频", "领取钻石翻倍_成功_视频"]);
  });
});
