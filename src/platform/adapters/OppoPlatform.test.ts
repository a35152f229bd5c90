/*
 * Runs the OPPO adapter against a scripted host, storage and server and checks what reaches them.
 * OppoRig starts a rig for each case; the case then calls the adapter or fires host events,
 * flushes pending promises and moves the rig's clock where a timer is involved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { UserDataHandler } from "../../record/UserDataHandler";
import { PlatformModule } from "../PlatformModule";
import { StartAdapterRig } from "../../../test/platform/adapters/AdapterTestRig";
import { InsertAdAllowed, type OppoPlatform } from "./OppoPlatform";

afterEach(() => {
  vi.restoreAllMocks();
  // PlayTimes is static, so the 2 set by the shortcut cases would otherwise carry over into later
  // tests.
  UserDataHandler.PlayTimes = 0;
});

async function OppoRig(options: Parameters<typeof StartAdapterRig>[1] = {}) {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const rig = await StartAdapterRig("OPPO", {
    answer: (r) => (r.url.includes("oppo_auth") ? { userInfo: { userId: "u-77" } } : { code: 0, data: { userId: 3 } }),
    ...options,
  });
  return { rig, adapter: rig.platform.platform as OppoPlatform };
}

describe("OPPO login token", () => {
  it("posts the token to the proxy and logs in with the user id it answers", async () => {
    const { rig } = await OppoRig();
    rig.platform.LoadConfig();
    await rig.flush();
    // The login waits on a timer for the proxy's id, so the clock has to move after the answer has
    // arrived.
    rig.advance(300);
    expect(rig.sentTo("oppo_auth")[0]?.body).toEqual({ pkgName: "", token: "oppo-token-1" });
    expect(PlatformModule.openId).toBe("u-77");
    expect(rig.sentTo("/login/reqLogin")).toHaveLength(1);
    expect(rig.sentTo("/lobby/reqConfig")).toHaveLength(1);
  });

  it("keeps the player without an id when the proxy answers none", async () => {
    // Angle brackets fail the pattern in ProxyUserId, which then returns an empty id, so openid
    // stays unset and the login has no id to go out with.
    const { rig } = await OppoRig({ answer: () => ({ userInfo: { userId: "<script>" } }) });
    rig.platform.LoadConfig();
    await rig.flush();
    rig.advance(300);
    expect(PlatformModule.openId).toBe("");
    expect(rig.sentTo("/login/reqLogin")).toHaveLength(0);
  });
});

describe("OPPO banner", () => {
  it("stays away for the day after five player closes; hides by the game do not count", async () => {
    const { rig, adapter } = await OppoRig();
    const banner = rig.host.banners[0]!;
    adapter.BannerAdShow();
    await rig.flush();
    // BannerAdHide marks the hide as changeScene before calling the host, and the hide handler
    // skips the count for that mark.
    adapter.BannerAdHide(); // a screen change
    await rig.flush();
    expect(rig.storage.get("BannerCloseTimesToday")).toBeUndefined();
    for (let i = 0; i < 5; i++) {
      adapter.BannerAdShow();
      await rig.flush();
      // Going round BannerAdHide leaves bannerHideType at none, which the handler counts as a
      // player close. The five shows read counts 0 to 4, under the limit; the sixth reads 5 and is
      // refused.
      banner.showing = false;
      banner.Fire("hide"); // the player's close button
    }
    expect(rig.storage.get("BannerCloseTimesToday")).toBe("5");
    adapter.BannerAdShow();
    expect(banner.showing).toBe(false);
  });

  it("is taken off the main screen within 300 ms, and that hide is no player close", async () => {
    const { rig, adapter } = await OppoRig();
    vi.spyOn(KernelContr, "GetNowUI_Name").mockReturnValue("InGameUI");
    adapter.BannerAdShow();
    await rig.flush();
    // One period of the adapter's check. It hides the banner only once the show event has cleared
    // bannerIsHide, hence the flush before it.
    rig.advance(300);
    await rig.flush();
    expect(rig.host.banners[0]?.showing).toBe(false);
    expect(rig.storage.get("BannerCloseTimesToday")).toBeUndefined();
  });
});

describe("OPPO interstitial", () => {
  // With six already shown the 60 s interval is halved, so 30,000 ms passes and 29,000 ms does
  // not. The limit refuses only counts above it, as 1001 against 1000. An undefined interval or
  // limit switches its own test off.
  it.each([
    // count today, ms since the last, interval s, limit → allowed
    [0, 59_000, 60, 1000, false],
    [0, 60_000, 60, 1000, true],
    [6, 30_000, 60, 1000, true],
    [6, 29_000, 60, 1000, false],
    [1001, 0, 0, 1000, false],
    [5000, 0, undefined, undefined, true],
  ])("count %i, %i ms since, interval %s, limit %s: %s", (count, since, interval, limit, allowed) => {
    expect(InsertAdAllowed(count, since, interval, limit)).toBe(allowed);
  });

  it("hides a showing banner while it is up and shows it again when it closes", async () => {
    const { rig, adapter } = await OppoRig({ row: { InterstitialAdInterval: 0, InterstitialAdShowLimit: 1000 } });
    // The adapter's first request only creates the advert and shows it from the load event; it
    // does not call load itself.
    rig.host.interstitialLoadsAtCreation = true;
    adapter.BannerAdShow();
    await rig.flush();
    adapter.ShowInterstitialAd();
    await rig.flush();
    const banner = rig.host.banners[0]!;
    expect(banner.showing).toBe(false);
    expect(rig.storage.get("showInsertAdTimesToday")).toBe("1");
    rig.host.FireInterstitial("close");
    expect(banner.showing).toBe(true);
    expect(rig.storage.get("BannerCloseTimesToday")).toBeUndefined();
  });
});

describe("OPPO rewarded video", () => {
  it.each([
    ["watched", ["ok"]],
    ["closedEarly", ["no"]],
    ["loadFail", ["no"]],
    ["watchedTwice", ["ok"]],
    ["showFail", ["no"]],
  ] as const)("a share plays a video that ends %s", async (outcome, expected) => {
    const { rig } = await OppoRig();
    rig.host.videoOutcomes = [outcome];
    const log: string[] = [];
    rig.platform.ShareBase(
      () => log.push("ok"),
      () => log.push("no"),
    );
    await rig.flush();
    expect(log).toEqual(expected);
    expect(rig.host.shares).toHaveLength(0);
  });
});

describe("OPPO native adverts and shortcut", () => {
  it("gives an interstitial when native adverts are off, else one loaded entry each time", async () => {
    const { rig, adapter } = await OppoRig({ row: { NativeIsShow: 0 } });
    const interstitial = vi.spyOn(rig.platform, "ShowInterstitialAd");
    adapter.showNativeAd(() => {});
    expect(interstitial).toHaveBeenCalled();
    // The row is read on each call, so changing it here switches the same adapter to native
    // adverts.
    rig.row.NativeIsShow = 1;
    const entries: unknown[] = [];
    adapter.showNativeAd((e) => entries.push(e));
    adapter.showNativeAd((e) => entries.push(e));
    await rig.flush();
    expect(entries).toEqual([
      { adId: "n1", imgUrlList: ["a.png"] },
      { adId: "n1", imgUrlList: ["a.png"] },
    ]);
    expect(rig.storage.get("ShowNativeAdTimesTodayKey")).toBe("2");
    adapter.ReportAdShow1("n1");
    expect(rig.host.nativeReports).toEqual(["show:n1"]);
  });

  // PlayTimes is 2 in each case. Without limits all three returns ask. With ShowShortcutTimes 1
  // the counter reaches 1 and blocks the second and third. With ShortcutShowAfterPlayTimes 5 the
  // test 2 < 5 ends each call early.
  it.each([
    [{}, 3],
    [{ ShowShortcutTimes: 1 }, 1],
    [{ ShortcutShowAfterPlayTimes: 5 }, 0],
  ])("with %j the prompt is asked %i times in three returns", async (row, asked) => {
    const { rig, adapter } = await OppoRig({ row });
    UserDataHandler.PlayTimes = 2;
    for (let i = 0; i < 3; i++) adapter.isHasShortcutInstalled();
    await rig.flush();
    expect(rig.host.calls.filter((c) => c === "hasShortcutInstalled")).toHaveLength(asked);
    expect(rig.host.calls.filter((c) => c === "installShortcut")).toHaveLength(asked);
  });
});
