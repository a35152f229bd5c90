/*
 * Runs the Toutiao adapter on a simulated host and checks what reaches the server, the host and
 * the player. The rig scripts the host's answers (share outcome, video outcomes, record path,
 * system information), the test calls the adapter, and a flush lets the pending promises settle
 * before anything is compared. Callers' functions push short marks into a list, so the tests see
 * how often and in which order they ran.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformModule } from "../PlatformModule";
import { AdapterServices } from "./AdapterServices";
import { StartAdapterRig } from "../../../test/platform/adapters/AdapterTestRig";
import { TTBannerStyle, type TTPlatform } from "./TTPlatform";

afterEach(() => vi.restoreAllMocks());

/**
 * Console output is silenced before the adapter starts. The Tip spy is set only after the first
 * flush, so the returned list holds tips from the test's own actions and none from start-up.
 */
async function TTRig(options: Parameters<typeof StartAdapterRig>[1] = {}) {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const rig = await StartAdapterRig("TT", options);
  await rig.flush();
  const tips: string[] = [];
  vi.spyOn(AdapterServices, "Tip").mockImplementation((t) => void tips.push(t));
  return { rig, adapter: rig.platform.platform as TTPlatform, tips };
}

describe("TT login", () => {
  it("sends both host codes to the TT proxy, then the server login, configuration and cloud copy", async () => {
    const { rig } = await TTRig({
      prepare: (h) => (h.launchOptions = { query: { qov_vupa_douyin: "001" }, scene: 0 }),
    });
    const request = rig.host.requests[0];
    expect(request?.method).toBe("GET");
    expect(request?.url).toContain("/douyin/vupa?code=tt-code-1&anonymous_code=tt-anon-1");
    expect(PlatformModule.openId).toBe("open-1");
    expect(PlatformModule.userID).toBe(42);
    expect(PlatformModule.isAbnormalLogin).toBe(false);
    expect(rig.sentTo("/lobby/reqConfig")).toHaveLength(1);
    expect(rig.sentTo("/game/reqGetUser")).toHaveLength(1);
    expect(rig.platform.GetChanleId()).toBe("");
  });

  it("stops after a server answer without data: no configuration, login stays unconfirmed", async () => {
    // The cached open id skips the host login and goes straight to the server login. The answer
    // lacks data, so User_ReqLogin returns before LoginEnd, the place that asks for the
    // configuration.
    const { rig } = await TTRig({ storage: { vupa_openID: "cached" }, answer: () => ({ code: 0 }) });
    expect(rig.sentTo("/login/reqLogin")).toHaveLength(1);
    expect(rig.sentTo("/lobby/reqConfig")).toHaveLength(0);
    expect(PlatformModule.isAbnormalLogin).toBe(true);
  });
});

describe("TT shares", () => {
  it.each([
    ["success", ["ok"], []],
    ["fail", ["no"], ["分享失败"]],
    ["cancel", ["no"], ["分享失败"]],
  ] as const)("a reward share answered %s", async (outcome, log, tips) => {
    const { rig, adapter, tips: shown } = await TTRig();
    rig.host.shareOutcome = outcome;
    const calls: string[] = [];
    adapter.ShareBase(
      () => calls.push("ok"),
      () => calls.push("no"),
    );
    await rig.flush();
    expect(calls).toEqual(log);
    expect(shown).toEqual(tips);
    // Without a card id a reward share sends an empty ShareID, whereas the menu share below sends
    // 0.
    expect(rig.host.shares[0]?.query).toMatch(/&ShareID=&qov_vupa_douyin=001/);
  });

  it("answers a menu share with id 0 and the menu mark", async () => {
    const { rig } = await TTRig();
    expect(rig.host.ShareFromMenu()?.query).toMatch(/ShareID=0&.*&RightShare=1$/);
  });
});

describe("TT rewarded video", () => {
  // A close report without a result counts as watched. A failed load calls neither function and
  // only shows the tip, while a failed show does call the fail function. The double close must
  // still grant once.
  it.each([
    ["watched", ["ok"]],
    ["noResult", ["ok"]],
    ["closedEarly", ["no"]],
    ["loadFail", []],
    ["watchedTwice", ["ok"]],
    ["showFail", ["no"]],
  ] as const)("%s", async (outcome, expected) => {
    const { rig, adapter, tips } = await TTRig();
    rig.host.videoOutcomes = [outcome];
    const log: string[] = [];
    adapter.WatchVideo(
      () => log.push("ok"),
      () => log.push("no"),
    );
    // Read before the flush: WatchVideo mutes at once, without waiting for the ad to load.
    expect(rig.engine.sound.soundVolume).toBe(0);
    await rig.flush();
    expect(log).toEqual(expected);
    expect(rig.engine.sound.soundVolume).toBe(1);
    expect(tips).toEqual(outcome === "loadFail" || outcome === "showFail" ? ["暂无视频广告,请稍后再试"] : []);
  });
});

describe("TT screen recording", () => {
  it("keeps the last battle's video and shares it under the game's topic", async () => {
    const { rig, adapter } = await TTRig();
    adapter.recordScreenStart();
    adapter.recordScreenEnd();
    await rig.flush();
    // The second battle reports another path, which must replace the first one in the later share.
    rig.host.recordPath = "video-2.mp4";
    adapter.recordScreenStart();
    adapter.recordScreenEnd();
    await rig.flush();
    expect(rig.host.calls).toContain("record.start:300");
    rig.host.shareOutcome = "success";
    const log: string[] = [];
    adapter.shareRecordVideo(() => log.push("ok"));
    await rig.flush();
    expect(rig.host.shares.at(-1)).toMatchObject({
      channel: "video",
      extra: { videoPath: "video-2.mp4", videoTopics: ["棋川令旗"] },
    });
    expect(log).toEqual(["ok"]);
  });

  // A plain failure answers at once, so no waiting is needed. A cancel is answered after 1000 ms,
  // which the 1100 ms advance passes.
  it.each([
    ["fail", 0, ["caller", "录屏失败：录屏时长低于 3 秒"]],
    ["cancel", 1100, ["caller", "分享失败"]],
  ] as const)("a recording share that %ss gives the caller's tip first", async (outcome, waitMs, expected) => {
    const { rig, adapter, tips } = await TTRig();
    rig.host.shareOutcome = outcome;
    adapter.shareRecordVideo(
      () => {},
      () => tips.push("caller"),
    );
    await rig.flush();
    rig.advance(waitMs);
    expect(tips).toEqual(expected);
  });
});

describe("TT banner and more-games button", () => {
  it("places the banner from the window size", () => {
    // left = (360 - 200) / 2 = 80; top = 640 - 360 * 9 / 16 = 640 - 202.5 = 437.5.
    expect(TTBannerStyle(360, 640)).toEqual({ left: 80, top: 437.5, width: 200 });
  });

  it.each([
    ["Android 13", 1],
    ["iOS 16", 0],
  ])("on %s makes %i more-games buttons", async (system, count) => {
    const { rig } = await TTRig({ prepare: (h) => (h.systemInfo = { ...h.systemInfo, system }) });
    expect(rig.host.buttons.filter((b) => b.kind === "moreGames")).toHaveLength(count);
    rig.platform.showTTMoreGameBtn();
    // On iOS the button list is empty, so this holds trivially; there it shows only that the call
    // does no harm without a button.
    expect(rig.host.buttons.every((b) => b.shown)).toBe(true);
    expect(rig.host.banners).toHaveLength(1);
  });
});
