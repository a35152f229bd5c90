/*
 * Boots the whole game headless with a recording adapter and follows the banner from frame to
 * frame. Each step lets the module compare the top screen's name with the one it last handled; a
 * changed name is looked up in the host's settings row, and the resulting show or hide lands in
 * the recorder.
 */
import { afterEach, describe, it, expect, vi } from "vitest";
import { bootHeadless } from "../headless";
import { PlatformBase } from "./PlatformBase";
import { PlatformModule } from "./PlatformModule";

/** An adapter that records the banner calls. */
class BannerRecorder extends PlatformBase {
  calls: string[] = [];
  override BannerAdShow(): void {
    this.calls.push("show");
  }
  override BannerAdHide(): void {
    this.calls.push("hide");
  }
}

afterEach(() => {
  PlatformModule.adapterFactories.delete("OPPO");
  vi.restoreAllMocks();
});

describe("banner switch", () => {
  it("follows the top screen once turned on, telling the adapter only of changes", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const adapter = new BannerRecorder();
    PlatformModule.adapterFactories.set("OPPO", () => adapter);
    const game = await bootHeadless({ platform: "OPPO" });
    const platform = game.kernel.PlatformModule<PlatformModule>()!;
    expect(platform.platform).toBe(adapter);

    game.step(16);
    expect(adapter.calls).toEqual([]); // off until the configuration turns it on
    platform.UseBanner();
    game.step(16);
    // The name is unchanged in this second frame, so `BannerDel` returns before it reaches the
    // adapter.
    game.step(16);
    expect(adapter.calls).toEqual(["hide"]); // the main screen is not listed: hidden, once

    game.kernel.ShowUI("ShopUI");
    game.step(16);
    expect(adapter.calls).toEqual(["hide", "show"]);
    game.kernel.ShowUI("WaitUI");
    expect(game.kernel.GetNowUI_Name()).toBe("WaitUI");
    game.step(16);
    expect(adapter.calls).toEqual(["hide", "show"]); // type 2 keeps the banner as it is

    // Force clears the remembered name, but the type of "WaitUI" still asks for neither call.
    platform.BannerDel(true);
    expect(adapter.calls).toEqual(["hide", "show"]);
    game.kernel.HideUI("WaitUI");
    // "ShopUI" is on top again, so show is sent a second time although the banner was never hidden
    // in between.
    platform.BannerDel(true);
    expect(adapter.calls).toEqual(["hide", "show", "show"]);
  });
});
