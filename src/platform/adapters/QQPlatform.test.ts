/*
 * Checks the QQ adapter from the outside: what it asks of a scripted host, what it sends to the
 * server and which callbacks it runs. QQRig starts a rig for each case with sharing switched on
 * and the console silenced. Cases then play the player's part, such as leaving and coming back,
 * and flush pending promises before checking.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Time } from "../../frame/time/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { PlatformModule } from "../PlatformModule";
import { AdapterServices } from "./AdapterServices";
import { StartAdapterRig } from "../../../test/platform/adapters/AdapterTestRig";
import type { QQPlatform } from "./QQPlatform";

afterEach(() => vi.restoreAllMocks());

const quiet = (): void => {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
};

/**
 * The options are spread last, so a case that passes its own row or answer replaces the default
 * whole and must repeat UseShare if it still needs it.
 */
async function QQRig(options: Parameters<typeof StartAdapterRig>[1] = {}) {
  quiet();
  const rig = await StartAdapterRig("QQ", {
    row: { UseShare: true },
    answer: (r) =>
      r.url.includes("/qq/")
        ? { openid: "qq-open-1" }
        : r.url.includes("/login/reqLogin")
          ? { code: 0, data: { userId: 7 } }
          : { code: 0 },
    ...options,
  });
  return { rig, adapter: rig.platform.platform as QQPlatform };
}

describe("QQ login and launch", () => {
  it("sends the host code to the QQ code login, then the server login and the share click", async () => {
    // The query carries a sharer, a share id and a channel value. The checks below find them again
    // as the share click and as the channel string, which joins name and value into
    // qov_vupa_qq=q9.
    const { rig } = await QQRig({
      prepare: (h) =>
        (h.launchOptions = { query: { ShareUserID: "s1", ShareID: "5", qov_vupa_qq: "q9" }, scene: 2016 }),
    });
    rig.platform.LoadConfig();
    // The login is a chain in which the server login needs the openid from the code login, so
    // pending work is flushed twice.
    await rig.flush();
    await rig.flush();
    expect(rig.sentTo("/qq/vupa_qq/?js_code=qq-code-1")).toHaveLength(1);
    expect(rig.sentTo("/lobby/reqConfig")).toHaveLength(1);
    expect(PlatformModule.openId).toBe("qq-open-1");
    expect(rig.sentTo("/login/reqLogin")[0]?.body).toMatchObject({ Openid: "qq-open-1" });
    expect(rig.sentTo("/game/clickShare")).toHaveLength(1);
    expect(rig.platform.GetPlatformData()?.SceneValue).toBe(2016);
    expect(rig.platform.GetChanleId()).toBe("qov_vupa_qq=q9");
    expect(rig.storage.has("vupa_openID")).toBe(false);
  });

  it("answers a menu share with the built-in card as id 0", async () => {
    const { rig } = await QQRig();
    const card = rig.host.ShareFromMenu();
    // The ampersands on both sides make sure the id is exactly 0 and not the start of a longer
    // value.
    expect(card?.query).toMatch(/&ShareID=0&/);
    expect(card?.query).not.toContain("RightShare");
  });
});

describe("QQ shares and videos", () => {
  it("never refuses a share and counts none; an aborted video later calls the share's fail function again", async () => {
    // The counter is seeded with 50 so that the later check can tell an untouched value from one
    // the share has changed.
    const { rig, adapter } = await QQRig({ storage: { VideoErrorShareTime: "50" } });
    const log: string[] = [];
    rig.host.modalAnswers = [false];
    adapter.ShareBase(
      () => log.push("share ok"),
      () => log.push("share no"),
    );
    expect(rig.host.shares).toHaveLength(1);
    rig.host.EnterBackground();
    rig.host.ComeBack(); // no strategy lists: done
    expect(log).toEqual(["share ok"]);
    expect(rig.storage.get("VideoErrorShareTime")).toBe("50");
    // Starting from 0 shows that the 1 checked at the end was set while the video ran its course.
    Time.uiTimeScale = 0;
    rig.host.videoOutcomes = ["closedEarly"];
    adapter.WatchVideo(
      () => log.push("video ok"),
      () => log.push("video no"),
    );
    await rig.flush();
    expect(log).toEqual(["share ok", "video no", "share no"]);
    expect(Time.uiTimeScale).toBe(1);
  });
});

describe("QQ banner", () => {
  it("creates the first banner hidden and once more at its first resize only", async () => {
    const { rig } = await QQRig();
    const first = rig.host.banners[0]!;
    expect(first.showing).toBe(false);
    // The reported size drives the replacement banner: its top is 640 - 80 - 1 = 559, from the
    // height of 80 given here.
    first.Fire("resize", { width: 300, height: 80 });
    expect(first.destroyed).toBe(true);
    expect(rig.host.banners).toHaveLength(2);
    expect(rig.host.banners[1]?.style).toMatchObject({ left: 30, top: 640 - 80 - 1 });
    // A replacement reports its size too; if that also led to a new banner, each one would bring
    // the next.
    rig.host.banners[1]!.Fire("resize", { width: 320, height: 60 });
    expect(rig.host.banners).toHaveLength(2);
  });
});

describe("QQ subscription", () => {
  it("opens the settings page after a refusal and confirms on return when granted", async () => {
    const { rig, adapter } = await QQRig();
    // Both spies call through, so the real Tip and HideUI still run.
    const tip = vi.spyOn(AdapterServices, "Tip");
    const hide = vi.spyOn(KernelContr, "HideUI");
    rig.host.subscribeOk = false;
    adapter.GetSubscription();
    await rig.flush();
    expect(rig.host.calls).toContain("openSetting");
    // The grant must be in place before the return, because coming back is when the adapter acts
    // on it.
    rig.host.authSetting = { "scope.appMsgSubscribed": true };
    rig.host.ComeBack();
    await rig.flush();
    expect(rig.sentTo("/msg/subscribe")).toHaveLength(1);
    expect(hide).toHaveBeenCalledWith("SubscriptionUI");
    expect(tip).toHaveBeenCalledWith("订阅成功");
    // The grant still stands on this second return, so a count that stays at one shows that the
    // confirmation is sent once per request.
    rig.host.ComeBack();
    await rig.flush();
    expect(rig.sentTo("/msg/subscribe")).toHaveLength(1);
  });

  it("does nothing for interstitials", async () => {
    const { rig } = await QQRig();
    rig.platform.ShowInterstitialAd();
    expect(rig.host.calls).not.toContain("interstitial.create");
  });
});
