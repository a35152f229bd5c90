/*
 * Checks what the screen hooks do on each host, mostly by calling them through MyGames.hostHooks
 * as the main screen does. HookRig starts a host with a chosen stage and configuration row and
 * replaces four facade methods with recorders, so a test reads the hook's decision from the order
 * of recorded names. The pure rules, PaceReturn and SaveRetryFor, are also tested directly with
 * plain values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGames } from "../../screens/MyGames";
import { StartBridgeRig, type BridgeRig } from "../../../test/platform/bridges/BridgeTestRig";
import { PlatformModule } from "../PlatformModule";
import { PaceReturn, PlatformSdkUtility, SaveRetryFor } from "./PlatformSdkUtility";

afterEach(() => {
  vi.restoreAllMocks();
  GameSetValue.reloadPageHook = null;
});

/** A rig for `host` at stage `level`, with the facade's interstitial, recording and login counted. */
async function HookRig(host: string, level = 1, row = {}) {
  const rig: BridgeRig = await StartBridgeRig(host, { row });
  KernelContr.SetUser({ Init: () => {}, GetData: () => ({ nowLevel: level }) });
  const calls: string[] = [];
  for (const name of ["ShowInterstitialAd", "recordScreenStart", "recordScreenEnd", "StartLogin"] as const) {
    // The recorders replace the real methods after the start, so calls made while starting are not
    // in the list and no advert or login goes out from here on.
    vi.spyOn(rig.platform, name).mockImplementation(() => void calls.push(name));
  }
  return { rig, calls };
}

/** The returns (1-based) of `n` returns from a result screen that asked for an interstitial. */
function InterstitialReturns(calls: string[], n: number): number[] {
  const at: number[] = [];
  for (let i = 1; i <= n; i++) {
    // The hook returns nothing, so a longer call list is the sign that this return asked for an
    // interstitial.
    const before = calls.length;
    MyGames.hostHooks.CloseReturnInGameShow?.();
    if (calls.length > before) at.push(i);
  }
  return at;
}

describe("interstitials on the way back to the main screen", () => {
  it.each([
    ["WECHAT", 1, {}, [2, 4, 6]],
    ["KS", 1, { InterstitialAdShowX: 3 }, [3, 6]],
    ["KKD", 1, { InterstitialAdShowX: 0 }, [2, 4, 6]], // a broken row value takes the default
    ["ANDROID_6KW", 9, { InterstitialAdShowX: 5 }, []],
    ["ANDROID_6KW", 10, { InterstitialAdShowX: 5 }, [5]],
    ["QQ", 1, {}, []],
    ["IOS", 1, {}, []],
  ] as const)("%s at stage %i with %j: returns %j", async (host, level, row, expected) => {
    const { calls } = await HookRig(host, level, row);
    // With a pace of 3 the count runs 1, 2, 0, 1, 2, 0 and shows at returns 3 and 6.
    // NowSetCoverTime is static, so each row relies on starting from 0. At stage 9 the fifth
    // return resets the count without showing.
    expect(InterstitialReturns(calls, 6)).toEqual(expected);
  });

  it("the second Android channel's count runs and resets below stage 10", () => {
    // 4 + 1 reaches 5, so the count restarts although nothing may be shown; a player who then
    // reaches stage 10 has a full round of returns ahead, not an overdue interstitial.
    expect(PaceReturn(4, 5, false)).toEqual({ count: 0, show: false });
    expect(PaceReturn(3, 5, true)).toEqual({ count: 4, show: false });
  });

  it("OPPO asks for one every time the main screen is on top again but the first", async () => {
    const { calls } = await HookRig("OPPO");
    // The counter must exceed 1, so three calls give two interstitials.
    for (let i = 0; i < 3; i++) MyGames.hostHooks.ReturnInGameShow?.();
    expect(calls).toEqual(["ShowInterstitialAd", "ShowInterstitialAd"]);
  });
});

describe("other screen hooks", () => {
  it.each([
    ["WECHAT", false, "login"],
    ["TT", true, "read"],
    ["ANDROID", false, "reload"],
    ["KKD", true, "read"],
    ["ANDROID_6KW", false, "none"],
    ["QQ", false, "none"],
    ["IOS", true, "none"],
  ] as const)("save-read retry on %s with open id %s: %s", (host, hasId, retry) => {
    // Without an id, WeChat and Toutiao can log in again, while the Android, KS and KKD hosts
    // reload the page.
    expect(SaveRetryFor(host, hasId)).toBe(retry);
  });

  it("the retry reloads the page on Android without an id and asks the login again on WeChat", async () => {
    let reloads = 0;
    GameSetValue.reloadPageHook = () => reloads++;
    await HookRig("ANDROID");
    PlatformSdkUtility.GetNet_UserData();
    expect(reloads).toBe(1);
    const { calls } = await HookRig("WECHAT");
    PlatformSdkUtility.GetNet_UserData();
    expect(calls).toEqual(["StartLogin"]);
    // With an id the retry turns from "login" to "read", which asks for the cloud copy instead, so
    // the list of logins stays at one.
    PlatformModule.openId = "w-1";
    PlatformSdkUtility.GetNet_UserData();
    expect(calls).toEqual(["StartLogin"]);
  });

  it("battle start: iOS tells the shell, Toutiao starts recording and its result screens end it", async () => {
    const ios = await HookRig("IOS");
    MyGames.hostHooks.SetInGameUI_StartGame?.();
    expect(ios.rig.shell.callsOf("activate")).toHaveLength(1);
    const tt = await HookRig("TT", 1);
    MyGames.hostHooks.SetInGameUI_StartGame?.();
    const pages: string[] = [];
    PlatformSdkUtility.SetWinUIShow({ SetController: (p) => void pages.push(p) });
    PlatformSdkUtility.SetFailUIShow({ SetController: (p) => void pages.push(p) });
    // Each result screen ends the recording by itself, hence two ends after one start.
    expect(tt.calls).toEqual(["recordScreenStart", "recordScreenEnd", "recordScreenEnd"]);
    // The layout is chosen only from stage 1, which is why this rig is started at that stage; the
    // win screen gets "2" and the fail screen "1".
    expect(pages).toEqual(["2", "1"]);
  });

  it("QQ with house adverts shows the app box on the main screen; announcements stay away on the shells' hosts", async () => {
    // Both conditions are needed: the host is QQ and HouseAd is exactly true in the row.
    await HookRig("QQ", 1, { HouseAd: true });
    const shown: boolean[] = [];
    MyGames.hostHooks.SetInGameUIShow?.({ SetAppBoxShow: (s: boolean) => void shown.push(s) });
    expect(shown).toEqual([true]);
    expect(PlatformSdkUtility.IsShowAnnouncementUI()).toBe(true);
    await HookRig("KS");
    expect(PlatformSdkUtility.IsShowAnnouncementUI()).toBe(false);
  });
});
