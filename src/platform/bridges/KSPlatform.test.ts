/*
 * Drives the KS and KKD adapter the way a host page would: a rig starts the game for a host, page
 * answers come in by call-back name, and the tests look at the opened request addresses, the music
 * volume, the grants and the storage. Video requests enter through RewardGate, and the reward is
 * paid only after a delay, so the tests advance the rig's time before they check it. The account
 * tests follow the page's id into the login request and the local storage, and CheckAccount is
 * also tested alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { AdapterServices } from "../adapters/AdapterServices";
import { PlatformModule } from "../PlatformModule";
import { RewardGate } from "../RewardGate";
import { BridgeCallbacks } from "./BridgeCallbacks";
import { StartBridgeRig } from "../../../test/platform/bridges/BridgeTestRig";
import { H5RequestUrl } from "./H5Bridge";
import { CheckAccount, type KSPlatform } from "./KSPlatform";

// The reload hook is a static, so a counter left in it by one test would still be called in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  GameSetValue.reloadPageHook = null;
});

/**
 * Goes through the same name lookup as the page's global functions; the result tells whether the
 * name was known.
 */
const call = (name: string, ...args: unknown[]): boolean => BridgeCallbacks.Invoke(name, args);

describe("H5 page requests", () => {
  it("asks for the user at load and removes each request frame 100 ms after it opened", async () => {
    const rig = await StartBridgeRig("KS");
    expect(rig.page.opened).toEqual(["cheetahbridge://getUserInfo?"]);
    await rig.run(100);
    expect(rig.page.liveFrames).toBe(0);
  });

  it("encodes every parameter, so a value cannot add parameters or change the request", () => {
    expect(H5RequestUrl("isAdReady", { adType: 1 })).toBe("cheetahbridge://isAdReady?adType=1");
    // The &, = and : of the value become %26, %3D and %3A, so the whole text stays the value of
    // adType and no parameter x appears.
    expect(H5RequestUrl("showAd", { adType: "1&x=javascript:1" })).toBe(
      "cheetahbridge://showAd?adType=1%26x%3Djavascript%3A1",
    );
  });
});

describe("H5 video", () => {
  it("two requests within 1500 ms send one readiness question; a ready video plays muted and pays once", async () => {
    const rig = await StartBridgeRig("KS");
    const granted: string[] = [];
    RewardGate.GetRewardBtnFun(0, () => granted.push("a"));
    RewardGate.GetRewardBtnFun(0, () => granted.push("b"));
    // slice(1) drops the user request sent at load. The second request returns early while
    // isVideoIng is set, so its action never replaces "a" in watchFun.
    expect(rig.page.opened.slice(1)).toEqual(["cheetahbridge://isAdReady?adType=1"]);
    call("onAdReady", 1, true);
    expect(rig.page.opened.at(-1)).toBe("cheetahbridge://showAd?adType=1");
    expect(rig.engine.sound.musicVolume).toBe(0);
    call("onAdAwardResult", true);
    call("onAdClose", 1, 1);
    // Passes the 100 ms grant delay. The grant empties watchFun before it calls the action, so a
    // further completion report finds nothing to pay.
    await rig.run(200);
    expect(granted).toEqual(["a"]);
    expect(rig.engine.sound.musicVolume).toBe(1);
    // 200 + 1500 ms have now passed since the first request, so isVideoIng is false again and "c"
    // may send the second question.
    await rig.run(1500);
    RewardGate.GetRewardBtnFun(0, () => granted.push("c"));
    expect(rig.page.opened.filter((u) => u.startsWith("cheetahbridge://isAdReady"))).toHaveLength(2);
  });

  it.each([
    [
      "KS: no award mutes, then a skip drops the request",
      "KS",
      [
        ["onAdAwardResult", false],
        ["onAdClose", 1, 2],
      ],
      1,
      false,
    ],
    [
      "KKD: no award keeps the request, a later award pays",
      "KKD",
      [
        ["onAdAwardResult", "0"],
        ["onAdAwardResult", 1],
      ],
      1,
      true,
    ],
    [
      "no video ready ends the request",
      "KS",
      [
        ["onAdReady", "1", false],
        ["onAdAwardResult", true],
      ],
      1,
      false,
    ],
  ] as const)("%s", async (_name, host, steps, volume, paid) => {
    const rig = await StartBridgeRig(host);
    const granted: string[] = [];
    RewardGate.GetRewardBtnFun(0, () => granted.push("paid"));
    for (const [name, ...args] of steps) call(name, ...args);
    // Waits past the 100 ms grant delay even where nothing is due, so a late wrong grant would
    // show up here. In the last case watchFun is already null when the award arrives.
    await rig.run(200);
    expect(granted).toEqual(paid ? ["paid"] : []);
    expect(rig.engine.sound.musicVolume).toBe(volume);
  });

  it("ignores malformed page answers and unknown call-back names, keeping the pending request", async () => {
    const rig = await StartBridgeRig("KS");
    const granted: string[] = [];
    RewardGate.GetRewardBtnFun(0, () => granted.push("paid"));
    const opened = rig.page.opened.length;
    // The spy starts after the rig, so reports made during start-up are not counted.
    const reports = vi.spyOn(AdapterServices, "Report");
    call("onAdReady", "1;alert(1)", true);
    call("onAdReady", 7, true);
    call("onAdReady", 1, "maybe");
    call("onAdAwardResult", { award: true });
    call("onAdClose", 1, "two");
    // Plain objects inherit these two names, so a bare property lookup in the call-back table
    // would find something for them.
    expect(call("constructor", 1)).toBe(false);
    expect(call("__proto__")).toBe(false);
    expect(rig.page.opened).toHaveLength(opened);
    // One for each of the five malformed answers; the two unknown names add none.
    expect(reports).toHaveBeenCalledTimes(5);
    call("onAdAwardResult", true);
    await rig.run(200);
    expect(granted).toEqual(["paid"]);
  });

  it("a ready interstitial is shown without muting the game or touching a pending video", async () => {
    const rig = await StartBridgeRig("KS");
    const adapter = rig.platform.platform as KSPlatform;
    const granted: string[] = [];
    RewardGate.GetRewardBtnFun(0, () => granted.push("paid"));
    adapter.ShowInterstitialAd();
    // A "not ready" for the interstitial must not reach OffWatchVideo, which would set watchFun to
    // null and lose the pending video.
    call("onAdReady", 2, false);
    call("onAdReady", 2, true);
    expect(rig.page.opened.slice(-2)).toEqual([
      "cheetahbridge://isAdReady?adType=2",
      "cheetahbridge://showAd?adType=2",
    ]);
    expect(rig.engine.sound.musicVolume).toBe(1);
    expect(adapter.watchFun).not.toBeNull();
  });
});

describe("H5 player id", () => {
  it("logs in with the page's id, name and avatar; a broken user answer keeps the last good one", async () => {
    const rig = await StartBridgeRig("KKD", {
      answer: (r) => (r.url.includes("/login/reqLogin") ? { code: 0, data: { userId: 9 } } : { code: 0 }),
    });
    call("getUserInfo", "k-1", "刘备", "https://img.example/a.png");
    call("getUserInfo", "k-2", "张飞", "javascript:alert(1)");
    // All three answers arrive before the next id poll, so finding "k-1" afterwards shows that the
    // bad avatar address and the id with a space were each refused as a whole.
    call("onGetUserInfo", "k 3");
    await rig.run(200);
    expect(PlatformModule.openId).toBe("k-1");
    expect(rig.sentTo("/login/reqLogin")[0]?.body).toMatchObject({
      openid: "k-1",
      nickname: "刘备",
      headicon: "https://img.example/a.png",
    });
    expect(PlatformModule.userID).toBe(9);
    expect(rig.storage.get("KSOpenId")).toBe("k-1");
    await rig.run(3000);
    expect(rig.sentTo("/lobby/reqConfig")).toHaveLength(1);
  });

  it("another account's id clears the local storage, stores the new id and reloads the page", async () => {
    const rig = await StartBridgeRig("KS", { storage: { KSOpenId: "old", nowLevel: "30" } });
    let reloads = 0;
    GameSetValue.reloadPageHook = () => reloads++;
    call("onGetUserInfo", "new");
    await rig.run(200);
    // The old keys go first and the id is stored after them; in the reverse order the new id would
    // be removed too, and the next start would see no stored account.
    expect([...rig.storage.keys()]).toEqual(["KSOpenId"]);
    expect(rig.storage.get("KSOpenId")).toBe("new");
    expect(reloads).toBe(1);
  });

  it.each([
    [null, "a", "store"],
    ["", "a", "store"],
    ["NaN", "a", "store"],
    ["a", "a", "same"],
    ["b", "a", "switch"],
  ] as const)("stored %j with id %j: %s", (stored, id, check) => {
    // The text "NaN" counts as nothing stored, so the id is simply saved and the local data stays;
    // only a different usable id leads to the clearing.
    expect(CheckAccount(stored, id)).toBe(check);
  });
});
