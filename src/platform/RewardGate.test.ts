/*
 * Tests how a reward request becomes a video, a share or nothing, and when it pays. The choice is
 * checked first as a plain function, then whole requests run through the gate, the facade and an
 * adapter. `Host` builds that chain around a scripted adapter, whose answer comes from the engine
 * timer, so a test must advance the rig before it reads the log. Other cases put in an adapter
 * over a fake WeChat object, or none.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { KernelContr } from "../frame/kernel/KernelContr";
import type { KernelLocalData } from "../frame/kernel/KernelTypes";
import { FakeAdHost } from "../hosts/FakeAdHost";
import { HostEnvironment } from "../hosts/HostEnvironment";
import { StartSdkRig } from "../../test/net/SdkTestRig";
import { PlatformBase, type PlatformAction } from "./PlatformBase";
import { ChooseRewardWay, RewardGate } from "./RewardGate";

/**
 * "success" and "failure" each run their own call-back; "cancel" runs neither, so the request
 * stays open without reward or error.
 */
type Outcome = "success" | "cancel" | "failure";

/** A host adapter whose video and share end as scripted, one frame after they were asked. */
class ScriptedAdapter extends PlatformBase {
  outcome: Outcome = "success";
  asked: string[] = [];
  override WatchVideo(success: PlatformAction, fail?: PlatformAction): void {
    this.Answer("video", success, fail);
  }
  override ShareBase(success: PlatformAction, fail?: PlatformAction): void {
    this.Answer("share", success, fail);
  }
  private Answer(what: string, success: PlatformAction, fail?: PlatformAction): void {
    this.asked.push(what);
    // Taken when the request is made, so a later change of `outcome` does not alter an answer
    // already under way.
    const outcome = this.outcome;
    // A cancelled video reports nothing: the player closed it before its end.
    Engine.current.timer.once(0, {}, () =>
      outcome === "success" ? success() : outcome === "failure" ? fail?.() : undefined,
    );
  }
}

/** The modules for one host with its share and video switches and a scripted adapter (none with `adapter` false). */
function Host(platform: string, switches: { UseShare: boolean; UseVideo: boolean }, adapter = true) {
  const rig = StartSdkRig({ platform });
  const host = new ScriptedAdapter();
  // Replaces the adapter after the module has started, so the factory map plays no part and `Init`
  // is not run on this one.
  rig.platform.platform = adapter ? host : null;
  // The gate reads its switches from this row. With no row it would take shares as forbidden and
  // turn type 1 into a video.
  KernelContr.SetLocal({ Init: () => {}, platform: { PlatformData: switches } } as unknown as KernelLocalData);
  const log: string[] = [];
  const ask = (type: number): void =>
    RewardGate.GetRewardBtnFun(
      type,
      () => log.push("granted"),
      () => log.push("failed"),
    );
  return { rig, host, log, ask };
}

/**
 * A row that forbids nothing, so the type and the error flag alone decide.
 */
const all = { UseShare: true, UseVideo: true };

/** The least adapter over a WeChat host object: one video unit, the outcome from the advert's own call-backs. */
class HostVideoAdapter extends PlatformBase {
  /**
   * Holds the call-back of the request in progress; the close handler is registered once and
   * serves every video through this field.
   */
  private watchFun: PlatformAction | null = null;
  private failFun: PlatformAction | undefined;
  private readonly ad;
  constructor(private readonly host: FakeAdHost) {
    super();
    this.ad = host.createRewardedVideoAd({ adUnitId: "unit-1" });
    this.ad.onClose?.((res) => {
      if (res?.isEnded) this.watchFun?.();
      // Cleared after each close, so a second close event for the same video cannot pay again.
      this.watchFun = null;
    });
  }
  override WatchVideo(success: PlatformAction, fail?: PlatformAction): void {
    this.watchFun = success;
    this.failFun = fail;
    // `Promise.resolve` also accepts a `show` that returns no promise; a rejected one ends the
    // request through `failFun`.
    Promise.resolve(this.ad.show?.()).catch(() => this.failFun?.());
  }
  override ShareBase(success: PlatformAction): void {
    this.host.shareAppMessage({ title: "t" });
    success();
  }
}

describe("reward way", () => {
  // Forced types 2 and 3 are first reduced to 0 and 1, then the host's rules apply in order. Type
  // 1 on OPPO without shares becomes 0, and with a working video the result is "video". Type 7
  // matches no rule and gives "none".
  it.each([
    [0, "WECHAT", all, false, "video"],
    [0, "WECHAT", all, true, "share"],
    [0, "WECHAT", { UseShare: true, UseVideo: false }, false, "share"],
    [2, "QQ", all, false, "video"],
    [1, "QQ", all, false, "share"],
    [3, "QQ", all, false, "share"],
    [1, "OPPO", { UseShare: false, UseVideo: true }, false, "video"],
    // With shares forbidden and the video unusable the share is still asked (on OPPO a share is itself a video).
    [1, "OPPO", { UseShare: false, UseVideo: true }, true, "share"],
    [3, "IOS", all, false, "iosVideo"],
    [1, "IOS", { UseShare: false, UseVideo: false }, true, "iosVideo"],
    [7, "WECHAT", all, false, "none"],
  ] as const)("type %i on %s with %j, video error %s: %s", (type, platform, switches, error, way) => {
    expect(ChooseRewardWay(type, platform, switches, error)).toBe(way);
  });
});

describe("reward gate", () => {
  it.each<[number, Outcome, string, string[]]>([
    [0, "success", "video", ["granted"]],
    [0, "cancel", "video", []],
    [0, "failure", "video", ["failed"]],
    [1, "success", "share", ["granted"]],
    [1, "failure", "share", ["failed"]],
    [2, "success", "video", ["granted"]],
    [2, "cancel", "video", []],
    [3, "success", "share", ["granted"]],
    [3, "failure", "share", ["failed"]],
  ])("type %i, host answers %s: asks a %s and ends with %j", (type, outcome, asked, result) => {
    const { rig, host, log, ask } = Host("WECHAT", all);
    host.outcome = outcome;
    ask(type);
    // Even the timer's zero delay waits for a frame, so nothing may be logged yet.
    expect(log).toEqual([]); // the grant waits for the host's call-back
    rig.advance(100);
    expect(host.asked).toEqual([asked]);
    expect(log).toEqual(result);
  });

  it("grants on a WeChat host object only for a video watched to its end", async () => {
    const wx = new FakeAdHost("wx");
    // One outcome per request in the loop: the first logs "granted", the early close logs nothing,
    // the refused show logs "failed". Three requests therefore leave two entries.
    wx.videoOutcomes = ["watched", "closedEarly", "showFail"];
    const { rig, log, ask } = Host("WECHAT", all);
    rig.platform.platform = new HostVideoAdapter(wx);
    for (const type of [0, 2, 0]) {
      ask(type);
      // Gives promise call-backs such as the adapter's catch a turn before the next request
      // overwrites `watchFun` and `failFun`.
      await Promise.resolve();
    }
    expect(log).toEqual(["granted", "failed"]);
    // The refused show is not counted, so three requests make two videos.
    expect(wx.videosShown).toBe(2);
    ask(3);
    expect(wx.shares).toHaveLength(1);
  });

  it("applies the substitute-share limit to types 0 and 1 only", () => {
    const { ask } = Host("WECHAT", all);
    const flags = [0, 1, 2, 3].map((type) => {
      ask(type);
      // The gate sets the flag before it asks the host, so it can be read without advancing a
      // frame.
      return RewardGate.isVideoErrorShareTime;
    });
    expect(flags).toEqual([true, true, false, false]);
  });

  it("grants every type at once in the browser test", () => {
    const rig = StartSdkRig({ webTest: true });
    expect(rig.platform.platform).toBeNull();
    const log: number[] = [];
    // Video or share, the facade answers within the same call here, so the types are logged in
    // order with no frame advanced.
    for (const type of [0, 1, 2, 3]) RewardGate.GetRewardBtnFun(type, () => log.push(type));
    expect(log).toEqual([0, 1, 2, 3]);
  });

  it("on a host without an adapter grants videos and leaves shares unanswered", () => {
    const { log, ask } = Host("VIVO", all, false);
    ask(0);
    // The share request reaches no adapter, so neither "granted" nor "failed" is added for it.
    ask(1);
    expect(log).toEqual(["granted"]);
  });

  it("on iOS silences the game, starts the shell's video and gives the sound back when it ends", () => {
    const calls: string[] = [];
    // Shares are off and type 1 asks for one, yet iOS returns its own way before the switches are
    // looked at.
    const { rig, host, log, ask } = Host("IOS", { UseShare: false, UseVideo: true });
    // Must be in place before the first request: the gate calls the bridge only if there is one,
    // right after it has asked the adapter.
    HostEnvironment.hosts.nativeBridge = { call: (name) => void calls.push(name) };
    const sound = rig.engine.sound;
    for (const outcome of ["success", "failure"] as const) {
      host.outcome = outcome;
      ask(1);
      // Read before the rig advances: the volumes drop within the request itself, while the
      // adapter's answer is still waiting on the timer.
      expect([sound.musicVolume, sound.soundVolume]).toEqual([0, 0]);
      rig.advance(100);
      // Both call-backs restore the volumes before they pass the result on, so a failed video
      // gives the sound back too.
      expect([sound.musicVolume, sound.soundVolume]).toEqual([1, 1]);
    }
    expect(calls).toEqual(["jsCallIos_VideoStart", "jsCallIos_VideoStart"]);
    expect(host.asked).toEqual(["video", "video"]);
    expect(log).toEqual(["granted", "failed"]);
  });
});
