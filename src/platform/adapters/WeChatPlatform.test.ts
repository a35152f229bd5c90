/*
 * Drives the WeChat adapter through a rig that stands in for the host, storage, servers and clock,
 * and checks what the adapter sends, stores and calls back. Host data that start-up reads is set
 * in `prepare`; later events come from the rig's host, `advance` moves time on, and `flush` lets
 * pending answers arrive before the checks. The share verdict, the daily allowance and the
 * banner's place are plain functions, so tables of inputs test them directly. Reward flags and the
 * random source are shared module state, so the order in which a test sets them matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Time } from "../../frame/time/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { Random } from "../../frame/random/Random";
import { PlatformModule } from "../PlatformModule";
import { RewardGate } from "../RewardGate";
import { AdapterServices } from "./AdapterServices";
import { LoginAnswer, StartAdapterRig } from "../../../test/platform/adapters/AdapterTestRig";
import { JudgeShare } from "./ShareJudge";
import { FirstBannerStyle, VideoErrorShareAllowed, WeChatPlatform } from "./WeChatPlatform";

// The share tests replace the unseeded source with a fixed draw. `restoreAllMocks` does not undo
// that, because it is a plain setter and not a spy, so it is put back by hand.
afterEach(() => {
  vi.restoreAllMocks();
  Random.setUnseededSource(Math.random);
});

/**
 * The console spies are removed after each test, so every test that wants silence has to call this
 * again.
 */
const quiet = (): void => {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
};

describe("WeChat login", () => {
  it("turns the host code into the open id at the proxy, then logs in to the game server on its clock", async () => {
    quiet();
    const rig = await StartAdapterRig("WECHAT", {
      // Set before the start because `Init` reads the launch options once; a later change would
      // not reach the share link or the channel.
      prepare: (h) =>
        (h.launchOptions = {
          query: { ShareUserID: "sharer-9", ShareID: "77", ShareTm: "123", RightShare: "1", qov_vupa: "ch1" },
          scene: 1044,
        }),
    });
    await rig.flush();
    expect(rig.host.calls).toContain("login");
    expect(rig.host.requests[0]?.url).toContain("js_code=wx-code-1&grant_type=authorization_code");
    expect(PlatformModule.openId).toBe("open-1");
    expect(rig.storage.get("vupa_openID")).toBe("open-1");
    // The source id sent with the login is the link's `ShareID` (77), not its `ShareUserID`.
    expect(rig.sentTo("/login/reqLogin")[0]?.body).toMatchObject({ Openid: "open-1", SourceOpenid: "77" });
    expect(PlatformModule.userID).toBe(42);
    expect(PlatformModule.isAbnormalLogin).toBe(false);
    // The clock reads the server's time from the answer on, plus the real time the rig ran since.
    expect(Time.SystemTime - LoginAnswer.data.srvtm).toBeGreaterThanOrEqual(0);
    expect(Time.SystemTime - LoginAnswer.data.srvtm).toBeLessThan(1000);
    expect(rig.sentTo("/game/clickShare")[0]?.body).toMatchObject({ ShareId: "77" });
    // The channel keeps its key: the whole pair `qov_vupa=ch1` is the id, not the bare value.
    expect(rig.platform.GetChanleId()).toBe("qov_vupa=ch1");
    expect(rig.sentTo("/collect/").map((r) => (r.body as { eventId?: string }).eventId)).toContain(
      "通过右上角分享进入",
    );
  });

  it("uploads the save when sent to the background at most once a day, and only after the daily reset", async () => {
    quiet();
    const rig = await StartAdapterRig("WECHAT");
    const upload = vi.spyOn(rig.sdk, "User_ReqSaveGuanqia").mockImplementation(() => {});
    rig.host.EnterBackground();
    // A missing `SaveDataUp` does not count as "false", so the first trip to the background
    // uploads nothing.
    expect(upload).not.toHaveBeenCalled();
    rig.storage.set("SaveDataUp", "false");
    rig.host.EnterBackground();
    // `OnHide` writes "true" before it uploads, so this second trip finds the day's upload already
    // done.
    rig.host.EnterBackground();
    expect(upload.mock.calls).toEqual([[true]]);
  });

  it("proves a cached id through the host login once a run, then skips it; a broken server answer keeps the login unconfirmed", async () => {
    quiet();
    const rig = await StartAdapterRig("WECHAT", {
      storage: { vupa_openID: "cached-1" },
      // An answer without a server time makes `User_ReqLogin` return before it clears
      // `isAbnormalLogin`, though the login chain itself still runs.
      answer: () => ({ code: 0 }),
      prepare: (h) => (h.requestAnswer = () => ({ openid: "open-1", ticket: "t.1" })),
    });
    await rig.flush();
    // The game server logs a WeChat player in only with the proxy's ticket, so a new run asks the host again.
    expect(rig.host.calls.filter((c) => c === "login")).toHaveLength(1);
    expect(PlatformModule.openId).toBe("open-1");
    expect(rig.sentTo("/login/reqLogin").map((r) => r.headers["x-login-ticket"])).toEqual(["t.1"]);
    expect(PlatformModule.isAbnormalLogin).toBe(true);
    // The second login of the run takes the cached id: the host's login count stays at 1 while the
    // game server receives a second request.
    (rig.platform.platform as WeChatPlatform).StartLogin(true);
    await rig.flush();
    expect(rig.host.calls.filter((c) => c === "login")).toHaveLength(1);
    expect(rig.sentTo("/login/reqLogin")).toHaveLength(2);
  });

  it("asks the host again after the server refused the ticket", async () => {
    quiet();
    const rig = await StartAdapterRig("WECHAT", {
      // A null login answer forces the next `StartLogin` back to the host, unlike `{ code: 0 }` in
      // the test above, which lets the cached id stand.
      answer: (r) => (r.url.includes("/login/reqLogin") ? null : { code: 0 }),
      prepare: (h) => (h.requestAnswer = () => ({ openid: "open-1", ticket: "t.1" })),
    });
    await rig.flush();
    (rig.platform.platform as WeChatPlatform).StartLogin(true);
    await rig.flush();
    expect(rig.host.calls.filter((c) => c === "login")).toHaveLength(2);
    expect(rig.sentTo("/login/reqLogin")).toHaveLength(2);
  });

  it("caches no id when the proxy answers without one", async () => {
    quiet();
    const rig = await StartAdapterRig("WECHAT", { prepare: (h) => (h.requestAnswer = () => ({ openid: "" })) });
    await rig.flush();
    expect(PlatformModule.openId).toBe("");
    expect(rig.storage.has("vupa_openID")).toBe(false);
    // Without an open id `SetOpenId` does not run, and the game-server login starts from there, so
    // no request may go out.
    expect(rig.sentTo("/login/reqLogin")).toHaveLength(0);
  });

  it.each([
    ["iPhone 6s Plus", true],
    ["iPhone 7", false],
  ])("model %s marks low end: %s", async (model, lowEnd) => {
    quiet();
    const rig = await StartAdapterRig("WECHAT", {
      // The model and window size must be in place before `Init` asks for the system information.
      // The ratio is height over width, 736 / 414, about 1.78.
      prepare: (h) => (h.systemInfo = { ...h.systemInfo, model, windowWidth: 414, windowHeight: 736 }),
    });
    expect(rig.platform.isLowEnd).toBe(lowEnd);
    expect(rig.platform.GetPlatformData()?.screenRatio).toBeCloseTo(736 / 414);
  });
});

/** A WeChat adapter with shares on, a strategy of one attempt (3 s needed, rate 0) and a fixed draw. */
async function ShareRig() {
  quiet();
  const rig = await StartAdapterRig("WECHAT", { row: { UseShare: true } });
  const adapter = rig.platform.platform as WeChatPlatform;
  vi.spyOn(rig.sdk, "nowShareTimeList", "get").mockReturnValue([3]);
  vi.spyOn(rig.sdk, "nowShareRateList", "get").mockReturnValue([0]);
  // Pins the draw that `JudgePendingShare` passes as `u`, so the verdict depends on the time away
  // alone.
  Random.setUnseededSource(() => 0.5);
  const log: string[] = [];
  return { rig, adapter, log };
}

describe("WeChat share judging", () => {
  // The absence must be longer than the need: 4 s against 3 passes, 3 against 3 fails. A cancelled
  // share fails even after 100 s and moves on to index 1, which needs 5 s. A rate of 100 grants a
  // cancelled share even at a draw of 0.99. With rate 0 the last index repeats, and empty lists
  // grant at once.
  it.each([
    // index, away s, need s, cancelled, rates, times, u → verdict
    [0, 4, 3, false, [0], [3], 0.5, { done: true }],
    [0, 3, 3, false, [0], [3], 0.5, { done: false, index: 0, needSec: 3 }],
    [0, 100, 3, true, [0], [3, 5], 0.5, { done: false, index: 1, needSec: 5 }],
    [1, 0, 5, true, [0, 100], [3, 5], 0.99, { done: true }],
    [1, 0, 5, false, [0, 0], [3, 5], 0.5, { done: false, index: 1, needSec: 5 }],
    [0, 0, 0, false, [], [], 0.5, { done: true }],
  ])("attempt %i away %is need %is cancelled %s", (index, awaySec, needSec, cancelled, rates, times, u, verdict) => {
    expect(JudgeShare({ index, awaySec, needSec, cancelled, rates, times, u })).toEqual(verdict);
  });

  it("grants on return when the player stayed away long enough, and judges a share only once", async () => {
    const { rig, adapter, log } = await ShareRig();
    adapter.ShareBase(
      () => log.push("ok"),
      () => log.push("no"),
    );
    // `ShareID` is empty when no card with a non-zero id was drawn.
    expect(rig.host.shares[0]?.query).toMatch(/^ShareUserID=.*&ShareID=&qov_vupa=001.*&ShareTm=\d+$/);
    rig.host.EnterBackground();
    // 4000 ms gives 4 whole seconds away, above the 3 needed; 3999 ms would round down to 3 and
    // fail.
    rig.advance(4000);
    rig.host.ComeBack();
    // The first return cleared `useShareCallBack`, so this one has no share left to judge.
    rig.host.ComeBack();
    expect(log).toEqual(["ok"]);
  });

  it("offers a retry after a short absence; cancelling calls the fail function, a cancelled retry calls none", async () => {
    const { rig, adapter, log } = await ShareRig();
    // One answer for each prompt in turn: confirm the first, cancel the second.
    rig.host.modalAnswers = [true, false];
    adapter.ShareBase(
      () => log.push("ok"),
      () => log.push("no"),
    );
    rig.host.EnterBackground();
    // No time is advanced between leaving and returning, so the absence stays below the 3 s
    // needed.
    rig.host.ComeBack();
    await rig.flush();
    expect(rig.host.modals[0]?.title).toBe("提示");
    expect(rig.host.shares).toHaveLength(2); // the confirmed retry shared again
    rig.host.EnterBackground();
    rig.host.ComeBack();
    await rig.flush();
    // `WeChat_ShareAgain` shares again without a fail function, so cancelling the second prompt
    // has nothing to call.
    expect(log).toEqual([]);
  });

  // The limit is inclusive: a stored 8 still passes a limit of 8, and 9 does not. A missing or
  // unreadable count passes too, which relies on `ReadCount` giving a number, since `NaN <= 8` is
  // false. When the allowance does not apply, the count is not looked at.
  it.each([
    [true, "8", 8, true],
    [true, "9", 8, false],
    [true, "NaN", 8, true],
    [true, null, 8, true],
    [false, "99", 8, true],
  ])("daily allowance applies %s, count %s, limit %i: %s", (applies, count, limit, allowed) => {
    expect(VideoErrorShareAllowed(applies, count, limit)).toBe(allowed);
  });

  it("counts a share done in place of a missing video and refuses past the allowance with the tip", async () => {
    quiet();
    const rig = await StartAdapterRig("WECHAT", { row: { UseShare: true }, storage: { VideoErrorShareTime: "8" } });
    const adapter = rig.platform.platform as WeChatPlatform;
    const tip = vi.spyOn(AdapterServices, "Tip");
    // Set after the start, with no `await` before the checks, because a finished video load writes
    // this flag as well. It makes `ShareSucceed` count the share; the next flag makes the
    // allowance apply.
    RewardGate.isVideoCreationError = true;
    RewardGate.isVideoErrorShareTime = true;
    // The stored 8 still passes. The empty function is needed, because a share is counted only
    // when there is a success function to run.
    adapter.ShareBase(() => {});
    rig.host.EnterBackground();
    rig.host.ComeBack(); // no strategy lists: judged done
    expect(rig.storage.get("VideoErrorShareTime")).toBe("9");
    // The count is now 9, so this request ends at the allowance check with the tip and does not
    // reach the host.
    adapter.ShareBase(() => {});
    expect(rig.host.shares).toHaveLength(1);
    expect(tip).toHaveBeenCalledWith("暂无视频广告,请稍后再试");
  });
});

describe("WeChat rewarded video", () => {
  // A close without a result counts as watched. `watchedTwice` pays and counts once, because
  // `OnCloseWatchVideo` clears `watchFun` before running it. The two failing outcomes store no
  // count.
  it.each([
    ["watched", ["ok"], "1"],
    ["noResult", ["ok"], "1"],
    ["closedEarly", ["no"], undefined],
    ["watchedTwice", ["ok"], "1"],
    ["showFail", ["no"], undefined],
  ] as const)("%s", async (outcome, expected, spcs) => {
    quiet();
    const rig = await StartAdapterRig("WECHAT");
    rig.host.videoOutcomes = [outcome];
    const log: string[] = [];
    rig.platform.WatchVideo(
      () => log.push("ok"),
      () => log.push("no"),
    );
    // Checked before the flush: `WatchVideo` mutes at once, and the end of the video, shown or
    // refused, brings the volume back.
    expect(rig.engine.sound.musicVolume).toBe(0);
    await rig.flush();
    expect(log).toEqual(expected);
    expect(rig.engine.sound.musicVolume).toBe(1);
    expect(rig.storage.get("SPCS")).toBe(spcs);
  });

  it("shows a video asked within 2000 ms of an abort 1500 ms later", async () => {
    quiet();
    const rig = await StartAdapterRig("WECHAT");
    rig.host.videoOutcomes = ["closedEarly"];
    rig.platform.WatchVideo(() => {});
    await rig.flush();
    // The aborted video has opened the 2000 ms window by now; the count so far is the base for the
    // checks below.
    const shown = rig.host.videosShown;
    rig.platform.WatchVideo(() => {});
    expect(rig.host.videosShown).toBe(shown);
    // 1600 ms is just past the 1500 ms delay of the postponed show.
    rig.advance(1600);
    expect(rig.host.videosShown).toBe(shown + 1);
  });

  it("without a video hands the reward to a share", async () => {
    quiet();
    const rig = await StartAdapterRig("WECHAT", { row: { UseShare: true } });
    // With this flag set `WatchVideo` skips the advert, even though one was created at the start,
    // and goes to the share, which also needs `UseShare`.
    RewardGate.isVideoCreationError = true;
    rig.platform.WatchVideo(() => {});
    expect(rig.host.videosShown).toBe(0);
    expect(rig.host.shares).toHaveLength(1);
  });
});

describe("WeChat banner", () => {
  it("follows the top screen once the banner switch is on: shown, kept, hidden", async () => {
    quiet();
    const rig = await StartAdapterRig("WECHAT");
    // `Init` has already created this banner, but it stays hidden until the switch is on and a
    // step reads the top screen.
    const banner = rig.host.banners[0]!;
    const top = vi.spyOn(KernelContr, "GetNowUI_Name").mockReturnValue("ShopUI");
    rig.engine.step(16);
    expect(banner.showing).toBe(false); // switch still off
    rig.platform.UseBanner();
    rig.engine.step(16);
    expect(banner.showing).toBe(true);
    // A waiting screen on top leaves the banner as it was, so a short wait does not make it
    // flicker.
    top.mockReturnValue("WaitUI");
    rig.engine.step(16);
    expect(banner.showing).toBe(true);
    top.mockReturnValue("InGameUI");
    rig.engine.step(16);
    expect(banner.showing).toBe(false);
  });

  // At 414 the width is capped at 400, which leaves (414 - 400) / 2 = 7 on the left; 360 is under
  // the cap and fills the window. The top is 736 - 130 = 606 in both.
  it.each([
    [414, { left: 7, top: 606, width: 400 }],
    [360, { left: 0, top: 606, width: 360 }],
  ])("window %i wide", (w, style) => {
    expect(FirstBannerStyle(w, 736)).toEqual(style);
  });

  it("is re-created after errors at most five times, then the banner switch is applied again", async () => {
    quiet();
    const rig = await StartAdapterRig("WECHAT");
    const del = vi.spyOn(rig.platform, "BannerDel");
    for (let i = 0; i < 6; i++) {
      // The error goes to the newest banner, as each re-creation replaces the one before. The
      // retry is counted when its 1000 ms timer fires, so time must pass before the next error.
      rig.host.banners.at(-1)?.Fire("error");
      rig.advance(1100);
    }
    // The first banner plus five re-creations. The sixth error finds the counter at 5 and calls
    // `BannerDel(true)` instead.
    expect(rig.host.banners).toHaveLength(6);
    expect(del).toHaveBeenCalledWith(true);
  });
});
