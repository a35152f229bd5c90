/*
 * Drives the Android shell adapter from the shell's side: a test boots a rig, plays the shell by
 * invoking bridge call-backs by name, then checks the shell messages, sound volumes, HTTP requests
 * and the facade's static fields. Video reports act at once inside the call-back. An id is only
 * stored by its call-back and picked up by the 100 ms poll, so the login tests must let time run
 * before they look.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Time } from "../../frame/time/Time";
import { RewardGate } from "../RewardGate";
import { PlatformModule } from "../PlatformModule";
import type { AndroidPlatform } from "./AndroidPlatform";
import { BridgeCallbacks } from "./BridgeCallbacks";
import { StartBridgeRig } from "../../../test/platform/bridges/BridgeTestRig";

afterEach(() => vi.restoreAllMocks());

const serverMs = 1_800_000_000_000;
/**
 * The time answer carries a bare number in `data`, since ReadServerTime takes nothing but a finite
 * number above 0.
 */
const answers = (r: { url: string }): unknown =>
  r.url.includes("getSrvtm")
    ? { code: 0, data: serverMs }
    : r.url.includes("/login/reqLogin")
      ? { code: 0, data: { userId: 42 } }
      : { code: 0 };

describe("Android shell video", () => {
  it("plays through the shell: muted while playing, paid once however often the shell reports completion", async () => {
    const rig = await StartBridgeRig("ANDROID");
    const granted: string[] = [];
    RewardGate.GetRewardBtnFun(0, () => granted.push("paid"));
    expect(rig.shell.callsOf("watchVideo")).toHaveLength(1);
    expect(granted).toEqual([]);
    BridgeCallbacks.Invoke("androidCallJs_onVideoPlaying");
    expect(rig.engine.sound.musicVolume).toBe(0);
    BridgeCallbacks.Invoke("androidCallJs_VideoComplete");
    // The first completion clears `watchFun` before running it, so this one finds no action to
    // pay.
    BridgeCallbacks.Invoke("androidCallJs_VideoComplete");
    // Completion leaves the volumes alone on this shell; the close report is what sets them back
    // to 1.
    BridgeCallbacks.Invoke("androidCallJs_onVideoClose");
    expect(granted).toEqual(["paid"]);
    expect(rig.engine.sound.soundVolume).toBe(1);
  });

  it("a load error ends the request: a later completion pays nothing and the sound comes back", async () => {
    const rig = await StartBridgeRig("ANDROID");
    const granted: string[] = [];
    RewardGate.GetRewardBtnFun(1, () => granted.push("paid")); // a share on this host is a video
    BridgeCallbacks.Invoke("androidCallJs_onVideoPlaying");
    BridgeCallbacks.Invoke("androidCallJs_onAdLoadError");
    // The handler still runs, but the load error has already dropped the pending action.
    BridgeCallbacks.Invoke("androidCallJs_VideoComplete");
    expect(granted).toEqual([]);
    expect(rig.engine.sound.musicVolume).toBe(1);
  });

  it("sends the banner, interstitial and vibration messages, and turns the banner switch on at start", async () => {
    const rig = await StartBridgeRig("ANDROID");
    const adapter = rig.platform.platform as AndroidPlatform;
    expect(rig.platform.useBanner).toBe(true);
    adapter.BannerAdShow();
    adapter.BannerAdHide();
    adapter.ShowInterstitialAd();
    adapter.VibrateShort();
    // The whole list is compared in order, so an extra message fails too.
    expect(rig.shell.calls).toEqual(["showBanner", "hideBanner", "showInterstitialAd", "vibrate 15"]);
  });
});

describe("Android shell login", () => {
  it("takes the shell's id within 100 ms: server time, login, cloud copy, then the configuration 3000 ms later", async () => {
    const rig = await StartBridgeRig("ANDROID", { answer: answers });
    BridgeCallbacks.Invoke("setOpenId", ["and-1"]);
    await rig.run(300);
    expect(PlatformModule.openId).toBe("and-1");
    expect(rig.sentTo("getSrvtm")).toHaveLength(1);
    expect(PlatformModule.isAbnormalLogin).toBe(false);
    expect(Time.SystemTime).toBeGreaterThanOrEqual(serverMs);
    expect(rig.sentTo("/login/reqLogin")[0]?.body).toMatchObject({ openid: "and-1", channel: "" });
    expect(PlatformModule.userID).toBe(42);
    expect(rig.sentTo("/game/reqGetUser").length).toBeGreaterThanOrEqual(1);
    // The configuration is due 3000 ms after the poll takes the id, at most about 3100 ms after
    // the call: not yet at 300, sent by 3300.
    expect(rig.sentTo("/lobby/reqConfig")).toHaveLength(0);
    await rig.run(3000);
    expect(rig.sentTo("/lobby/reqConfig")).toHaveLength(1);
    await rig.run(500);
    // A poll left running would ask for the time again on each of the five ticks in these 500 ms.
    expect(rig.sentTo("getSrvtm")).toHaveLength(1);
  });

  it("a broken server-time answer is reported and the device clock stays; the login still goes on", async () => {
    const rig = await StartBridgeRig("ANDROID", {
      answer: (r) => (r.url.includes("getSrvtm") ? { data: "soon" } : { code: 0 }),
    });
    BridgeCallbacks.Invoke("setOpenId", ["and-1"]);
    await rig.run(300);
    expect(Time.SystemTime).toBeLessThan(serverMs);
    expect(PlatformModule.isAbnormalLogin).toBe(false);
    // The login is sent right after the time request without waiting for its answer, so a bad
    // clock cannot hold it up.
    expect(rig.sentTo("/login/reqLogin")).toHaveLength(1);
  });

  it("ignores ids that are not plain ids and keeps waiting for a good one", async () => {
    const rig = await StartBridgeRig("ANDROID", { answer: answers });
    // Each value breaks one rule of ReadBridgeId: wrong type, empty, forbidden characters,
    // negative, or 129 characters where 128 is the limit.
    for (const bad of [{ id: 1 }, "", "a b", "x'&y=1", "é", -3, "x".repeat(129)])
      BridgeCallbacks.Invoke("setOpenId", [bad]);
    await rig.run(300);
    expect(PlatformModule.openId).toBe("");
    expect(rig.sentTo("getSrvtm")).toHaveLength(0);
    // The poll stops only after taking an id, so it is still running here; a whole number is
    // accepted and kept as text.
    BridgeCallbacks.Invoke("setOpenId", [12345]);
    await rig.run(200);
    expect(PlatformModule.openId).toBe("12345");
  });

  it("the second channel never logs in, whatever id the shell sends", async () => {
    const rig = await StartBridgeRig("ANDROID_6KW", { answer: answers });
    expect(rig.platform.platform?.constructor.name).toBe("AndroidPlatform");
    BridgeCallbacks.Invoke("setOpenId", ["and-1"]);
    // Longer than one poll plus the 3000 ms configuration delay, so a login wrongly started would
    // show in the checks below.
    await rig.run(4000);
    expect(PlatformModule.openId).toBe("");
    expect(rig.sentTo("getSrvtm")).toHaveLength(0);
    expect(rig.sentTo("/login/reqLogin")).toHaveLength(0);
    expect(rig.sentTo("/lobby/reqConfig")).toHaveLength(0);
  });
});
