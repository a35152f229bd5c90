/*
 * Drives the statistics module through a test rig that records each request it sends, answers it
 * as the test chooses and moves time only when `advance` is called. A test starts a rig for a
 * platform, sets the statics and the user it needs, calls the module, advances, then reads the
 * recorded requests, the storage or the console spies. The platform, the settings and the kernel's
 * user are shared static state, so they are set after the rig has started and before the operation
 * that reads them. `advance` comes before the check wherever an answer or a timer must have run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MD5 } from "../frame/maths/MD5";
import { Time } from "../frame/time/Time";
import { KernelContr } from "../frame/kernel/KernelContr";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { FakeAdHost } from "../hosts/FakeAdHost";
import type { KernelUserHandler } from "../frame/kernel/KernelTypes";
import { PlatformBase } from "../platform/PlatformBase";
import { PlatformModule } from "../platform/PlatformModule";
import { EventId_Chinese_Transition } from "./EventTextTranslation";
import { KeyStatisticsType } from "./KeyStatisticsType";
import { BuildErrorReport } from "./LogServiceReports";
import { SDKModule, type SDKAdData, type SDKServerSession } from "./SDKModule";
import { StartSdkRig, type SentRequest } from "../../test/net/SdkTestRig";
import { VideoAndShareTypeName } from "./StatisticsKeywords";

// Console methods are spied on in many tests; restoring them keeps one test's silenced console and
// call counts out of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The bodies of the collected statistics alone, in sending order; the start-up requests of the rig
 * are filtered out by their address.
 */
const statistics = (sent: SentRequest[]): Record<string, unknown>[] =>
  sent.filter((r) => r.url.includes("/collect/")).map((r) => r.body as Record<string, unknown>);

/** A session that records the cloud saves asked of it. */
class SaveRecorder implements SDKServerSession {
  /**
   * One entry per call, holding its `isUpData`, so both the number of uploads and their kind can
   * be checked.
   */
  saves: boolean[] = [];
  AdReportLogin(): void {}
  User_ReqLogin(): void {}
  GetLoadConfig(): void {}
  User_ReqSaveGuanqia(isUpData: boolean): void {
    this.saves.push(isUpData);
  }
  User_ReqGetGuanqia(): void {}
}

describe("statistics event texts", () => {
  // The rows cover composed events (tag, action and medium, joined by underscores in the result),
  // free texts that pass unchanged, and a key that is translated without any tag.
  it.each([
    // The earlier tag "GoldSpeed" leaves Latin letters, so the longer tag decides.
    [
      "GoldSpeedAddDiamond" + KeyStatisticsType.windowUI_DiamondVideo + VideoAndShareTypeName.video,
      "加速钻石不足领钻石_显示_视频",
    ],
    [
      "ShopAddCoin" + KeyStatisticsType.windowUI_CoinVideo + VideoAndShareTypeName.share,
      "商店金币不足领金币_显示_分享",
    ],
    ["onlinetime", "onlinetime"],
    ["GotOpenId", "GotOpenId"],
    ["HomeStartGame", "HomeStartGame"],
    [KeyStatisticsType.On_Sign_Double, "签到翻倍领取_点击_视频"],
  ])("%s is sent as %s", (event, text) => {
    expect(EventId_Chinese_Transition(event)).toBe(text);
  });

  it("sends the translated text with the open id, detail and extra number", () => {
    const rig = StartSdkRig({ platform: "QQ" });
    PlatformModule.openId = "player-1";
    rig.sdk.User_ReqStatistics("GetCardAddCoin" + KeyStatisticsType.OnWindowUI_CoinVideo, '{"a":1}', 5);
    rig.advance(100);
    // `toContainEqual` looks for one matching event, so other events sent meanwhile do not disturb
    // the check, but the body found may have no extra fields.
    expect(statistics(rig.sent)).toContainEqual({
      eventId: "抽卡领金币_点击",
      gameId: "vupa_qq",
      uuid: "player-1",
      detail: '{"a":1}',
      extraNum: 5,
    });
  });

  it("sends nothing in the browser test, only a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const rig = StartSdkRig({ webTest: true });
    rig.sdk.User_ReqStatistics(KeyStatisticsType.On_ShopUI);
    rig.advance(100);
    expect(statistics(rig.sent)).toEqual([]);
    // `c` is the argument list of one warning, so `includes` asks for an argument equal to the
    // whole text, not for a part of one.
    expect(warn.mock.calls.some((c) => c.includes("商店界面_点击"))).toBe(true);
  });

  it.each(["KS", "ANDROID", "KKD"])("drops operation log 1 on %s and turns 4 into PlayGame", (platform) => {
    const rig = StartSdkRig({ platform });
    rig.sdk.User_ReqLoginLog("1", "1001");
    rig.sdk.User_ReqLoginLog("4");
    rig.advance(100);
    // On these platforms the operation log travels as a statistics body with a `list` of events,
    // so the lists are flattened before the ids are compared.
    const events = statistics(rig.sent).flatMap((b) => (b.list as { eventId: string }[]).map((e) => e.eventId));
    expect(events).toEqual(["PlayGame"]);
    expect(rig.sent.some((r) => r.url.includes("reqLoginLog"))).toBe(false);
  });
});

describe("share strategy over a day change", () => {
  it("starts the day's cycle again after the reset of the next local day, not before", () => {
    const strategy = [
      {
        tag: "WinDouble",
        rule: [
          { type: "video", count: 1 },
          { type: "share", count: 1 },
        ],
      },
    ];
    const rig = StartSdkRig({
      platform: "QQ",
      now: Date.UTC(2026, 11, 26, 10),
      // The module takes the strategy from the answer's `data`; the other requests get a plain
      // success without data.
      answer: (r) => (r.url.endsWith("/getShareStrategy") ? { data: strategy } : { code: 0 }),
    });
    // The daily reset runs only with a confirmed login, so the flag is cleared before the first
    // refresh.
    PlatformModule.isAbnormalLogin = false;
    rig.sdk.User_ReqShareStrategy();
    rig.advance(100);
    // Does what a reward button does: ask first, then count the grant with the answer received.
    // Counting moves the cycle on, so the order matters.
    const grant = (): boolean => {
      const share = rig.sdk.GetShareStrategy("WinDouble");
      rig.sdk.DayShareStrategy_Add("WinDouble", share);
      return share;
    };
    // This refresh stores today's key. Without it the refresh after the three grants would be the
    // first of the day and would reset their counts.
    rig.sdk.DayShareStrategy_Refresh();
    // One video, then one share, then the cycle starts over: false, true, false.
    expect([grant(), grant(), grant()]).toEqual([false, true, false]);
    rig.sdk.DayShareStrategy_Refresh();
    // The fourth grant is the share of the second round. A reset would have started again with the
    // video and given false, so the second refresh of the same day left the count alone.
    expect(grant()).toBe(true);
    // Exactly 24 hours after the start time, which moves the local date on by one.
    Time.SetSystemTime(Date.UTC(2026, 11, 27, 10));
    rig.sdk.DayShareStrategy_Refresh();
    expect(rig.storage.get("DayShareStrategy")).toBe(Time.GetNowDateKey());
    expect(grant()).toBe(false);
  });
});

describe("analytics open id", () => {
  it.each([
    ["WECHAT", "wx", false, ["oid-1"]],
    ["QQ", "qq", false, ["oid-1"]],
    ["WECHAT", "wx", true, []],
    ["TT", "tt", false, []],
  ] as const)("on %s (host %s, test open id %s) reaches the SDK as %j", (platform, role, testOpenId, reported) => {
    const host = new FakeAdHost(role);
    const rig = StartSdkRig({ platform, hosts: { [role]: host } });
    MyGameConfig.IsRandomOpenId = testOpenId;
    rig.sdk.AnalyticsOpenId("oid-1");
    // An empty id is dropped on every host, so no row expects a second entry.
    rig.sdk.AnalyticsOpenId("");
    expect(host.analyticsOpenIds).toEqual(reported);
  });
});

describe("online time", () => {
  it("reports 30 s of online time every 30 s from the configuration request, and uploads a local record once", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const rig = StartSdkRig({ platform: "TT" });
    // The tick clears the upload flag in any case but uploads only when the user's
    // `IsSavePlatform` holds, so this user answers true.
    KernelContr.SetUser({ GetData: () => ({}), Init: () => {}, IsSavePlatform: () => true } as KernelUserHandler);
    rig.sdk.isUpNetSave = true;
    rig.sdk.GetLoadConfig();
    const saves = new SaveRecorder();
    // Swapped in only after `GetLoadConfig`: the real session starts the 30 s loop, while the
    // recorder's `GetLoadConfig` is empty and would start none. From here on the uploads land in
    // the recorder.
    rig.sdk.UseServerSession(saves);
    const onlineTicks = (): number =>
      statistics(rig.sent).filter((b) => b.eventId === "onlinetime" && b.extraNum === 30).length;

    // The times add up to 29.9 s, 30.1 s and 90.1 s, hence 0, 1 and 3 ticks (at 30, 60 and 90 s).
    rig.advance(29900);
    expect(onlineTicks()).toBe(0);
    rig.advance(200);
    expect(onlineTicks()).toBe(1);
    rig.advance(60000);
    expect(onlineTicks()).toBe(3);
    // Three ticks but one upload: the first tick clears `isUpNetSave` before it saves, and the
    // later ones find it false.
    expect(saves.saves).toEqual([true]);
    expect(rig.sdk.isUpNetSave).toBe(false);
  });
});

describe("log service", () => {
  it("builds the error report from the stack, or 'unknown' when the error gives no text", () => {
    const error = new Error("boom");
    const report = BuildErrorReport("oid", "1.4.22", error, "3") as { __logs__: Record<string, string>[] };
    expect(report.__logs__[0]).toEqual({
      UserID: "oid",
      ClientVersion: "1.4.22",
      Type: "Error",
      MD5: MD5.Hash(error.stack as string),
      Data: error.stack,
      Tags: "应用服务器存档|3",
    });
    // A thrown value need not be an `Error`; the number 42 has no stack or message, so text and
    // hash both fall back to "unknown".
    const bare = BuildErrorReport("oid", "1", 42, "1") as { __logs__: Record<string, string>[] };
    expect(bare.__logs__[0]).toMatchObject({ MD5: "unknown", Data: "unknown" });
  });

  // A null path marks a platform without an error store, where `SendErrorReport` returns before it
  // builds a body.
  it.each([
    ["WECHAT", "/logstores/tvn-wx-vupa-v1/track"],
    ["KS", "/logstores/tvn-ksh5-vupa-v1/track"],
    ["QQ", null],
    ["OPPO", null],
  ])("sends the error report on %s to %s", (platform, path) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const rig = StartSdkRig({ platform });
    rig.sdk.logSettings = { ErrorLogHost: "https://errors.test", UserInfoLogHost: "https://users.test" };
    // The Chinese message makes the byte length differ from the character count: its 4 characters
    // take 12 bytes in UTF-8.
    rig.sdk.User_Tevano_DataNetDataCollect(new Error("存档失败"), "2");
    rig.advance(100);
    const uploads = rig.sent.filter((r) => r.url.startsWith("https://errors.test"));
    expect(uploads.map((r) => new URL(r.url).pathname)).toEqual(path === null ? [] : [path]);
    // The size header is the body's length in bytes, not in characters.
    const bytes = Buffer.byteLength(JSON.stringify(uploads[0]?.body ?? ""), "utf8");
    if (path !== null) expect(uploads[0]?.headers["x-log-bodyrawsize"]).toBe(String(bytes));
  });

  it("sends nothing while the build has no log-service host", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const rig = StartSdkRig({ platform: "WECHAT" });
    rig.sdk.User_Tevano_DataNetDataCollect(new Error("x"), "2");
    rig.advance(100);
    // With an empty host `PostLog` returns before any request, so not even a relative address is
    // asked.
    expect(rig.sent.filter((r) => r.url.includes("/logstores/"))).toEqual([]);
  });

  /** A loaded record of stage 7 with two board pieces and one hero. */
  const record = {
    // `GetIsLoadSaveData` true and `isNullSave2` false are what the snapshot waits for, together
    // with a non-empty open id. Of the board text only the pieces are reported: the entries 0 and
    // -1 fall out, leaving "BB_2,QB_1".
    GetData: () => ({}),
    Init: () => {},
    GetIsLoadSaveData: () => true,
    isNullSave2: false,
    GetUserMyArmySumLevel: () => 123,
    GetUserGridCount: () => 6,
    GetHeroList: () => [{ id: "LiuShan", lv: 3 }],
    userData: { nowLevel: 7, myArmys: "BB_2,0,-1,QB_1,0,0" },
  };

  it("sends one snapshot per start with the counters, and counts the start", () => {
    // `isQuorvinDataSave` must be present or the snapshot ends without sending. The old reset date
    // makes this start count as a new day, so the missing DLTS becomes 1; DLCS goes from 4 to 5,
    // the missing JTDL starts at 1, and SPCS is only read.
    const rig = StartSdkRig({
      platform: "WECHAT",
      storage: { isQuorvinDataSave: "1700000000", DLCS: "4", SPCS: "9", DayShareStrategy: "1999-01-01" },
    });
    rig.sdk.logSettings = { ErrorLogHost: "", UserInfoLogHost: "https://users.test" };
    KernelContr.SetUser(record as unknown as KernelUserHandler);
    PlatformModule.openId = "oid";
    rig.sdk.User_Tevano_DataUpReqSave();
    rig.advance(100);
    const upload = rig.sent.find((r) => r.url === "https://users.test/logstores/v_1/track");
    const body = upload?.body as { __logs__: Record<string, string>[]; __tags__: unknown };
    expect(body.__logs__[0]).toMatchObject({
      ID: "oid",
      ZCSJ: "1700000000",
      DLTS: "1",
      DLCS: "5",
      SPCS: "9",
      JTDL: "1",
      ZL: "123",
      GZ: "6",
      GQ: "7",
      BD: "BB_2,QB_1",
      WJ: "LiuShan_3",
    });
    expect(body.__tags__).toEqual({ DLTS: "1", DLCS: "5" });
    // The raised counters are written back, so the next start continues from them; DLTS was stored
    // by `Tevano_Refresh` just before the snapshot read it.
    expect([rig.storage.get("DLCS"), rig.storage.get("JTDL"), rig.storage.get("DLTS")]).toEqual(["5", "1", "1"]);
    expect(SDKModule.Quorvin_SPCS).toBe(9);
  });

  it("gives up the snapshot after seven tries while the record waits for its server copy", () => {
    const rig = StartSdkRig({ platform: "WECHAT", storage: { isQuorvinDataSave: "1" } });
    rig.sdk.logSettings = { ErrorLogHost: "", UserInfoLogHost: "https://users.test" };
    // A copy, so that changing `isNullSave2` below does not alter the record shared with the other
    // test.
    const waiting = { ...record, isNullSave2: true };
    KernelContr.SetUser(waiting as unknown as KernelUserHandler);
    PlatformModule.openId = "oid";
    // Set before the first call: each retry hands the timer the method found on the instance at
    // that moment, which is then the spy, so retries are counted too.
    const tries = vi.spyOn(rig.sdk, "User_Tevano_DataUpReqSave");
    rig.sdk.User_Tevano_DataUpReqSave();
    // The first try runs at once and the six retries at 1000 to 6000 ms, so all seven lie within
    // 6500 ms.
    rig.advance(6500);
    expect(tries).toHaveBeenCalledTimes(7);
    // The record is ready now, but the seventh try set no timer, so nothing asks again in this
    // run.
    waiting.isNullSave2 = false;
    rig.advance(3000);
    expect(tries).toHaveBeenCalledTimes(7);
    expect(rig.sent.filter((r) => r.url.includes("users.test"))).toEqual([]);
    // The counters are raised only after the readiness check, so a snapshot given up does not
    // count the start.
    expect(rig.storage.has("DLCS")).toBe(false);
  });
});

describe("cross-promotion", () => {
  it("asks the slots at start, in the browser test too, but never without a service to ask", () => {
    const paths = (sent: SentRequest[]): string[] => sent.map((r) => new URL(r.url).pathname);
    const local = StartSdkRig({ webTest: true, net: { LocalServerOrigin: "http://127.0.0.1:9" } });
    // The order is that of `Init`: battle, home, result batch, drawer. The share cards are not
    // asked for in the browser test; outside it they come first, as the hosted rig shows.
    expect(paths(local.sent)).toEqual([
      "/xyx/basic/redirect",
      "/xyx/basic/redirect",
      "/xyx/basic/redirectUnite",
      "/xyx/basic/redirectPoll",
    ]);
    expect(local.sent.map((r) => (r.body as { Type: unknown }).Type)).toEqual([344, 343, [51, 52, 53, 54], 100]);
    const hosted = StartSdkRig({ platform: "QQ", net: { PromotionHost: "promo.test" } });
    expect(paths(hosted.sent)[0]).toBe("/xyx/basic/reqFenxiang");
    expect(StartSdkRig({ webTest: true }).sent).toEqual([]);
  });

  // Carries the four text fields a jump record must have; `type` is left out because the module
  // adds it from the slot it asked for.
  const game = (name: string) => ({ name, icon: name + ".png", appid: "wx-" + name, path: "?from=" + name });

  it("asks a replacement for the battle slot that leaves out the game just jumped to; the drawer asks none", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const rig = StartSdkRig({
      platform: "WECHAT",
      net: { PromotionHost: "promo.test" },
      answer: (r) => (r.url.endsWith("/redirect") ? { data: game("next") } : { code: 0 }),
    });
    const jumps: string[] = [];
    // Stands in for the host's adapter and notes each jump, so the facade's own handling around
    // the jump still runs.
    rig.platform.platform = new (class extends PlatformBase {
      override NavigateToMiniProgram(record: SDKAdData): void {
        jumps.push(record.name);
      }
    })();
    rig.advance(100);
    // The start-up requests have gone out by now; emptying the array in place keeps it the one the
    // rig records into.
    rig.sent.length = 0;

    const from = { ...game("shown"), type: 344 };
    rig.platform.NavigateToMiniProgram(from);
    rig.advance(100);
    // The game just jumped to is named by app id and path, so the service can leave it out of its
    // answer.
    expect(rig.sent.map((r) => r.body)).toEqual([
      { Appid: "", Type: 344, CurrentAppid: "wx-shown", CurrentPath: "?from=shown", IsIOS: false },
    ]);
    expect(SDKModule.CombatAd).toEqual({ ...game("next"), type: 344 });

    rig.platform.NavigateToMiniProgram({ ...game("drawer"), type: 100 });
    rig.advance(100);
    // Still the one request from the battle slot: the jump from the drawer added none.
    expect(rig.sent).toHaveLength(1);
    expect(jumps).toEqual(["shown", "drawer"]);
  });
});

describe("stage reports and cloud uploads by the build's server", () => {
  const record = { GetData: () => ({ nowLevel: 5 }), GetNowUserDataString: () => "{}", Init: () => {} };
  const saves = (sent: SentRequest[]): string[] =>
    sent.map((r) => new URL(r.url).pathname).filter((p) => p.includes("/game/reqSave"));

  it("says once at start that they are off without a game server, and sends none", () => {
    // Spied on before the rig starts, because the notice is given at start and would otherwise be
    // missed.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const rig = StartSdkRig({ webTest: true });
    KernelContr.SetUser(record as unknown as KernelUserHandler);
    for (let i = 0; i < 3; i++) {
      rig.sdk.User_ReqSaveGuanqia(false);
      rig.sdk.User_ReqSaveGuanqia(true);
      rig.advance(100);
    }
    expect(saves(rig.sent)).toEqual([]);
    const said = warn.mock.calls.filter((c) => String(c[0]).includes("stage reports and cloud uploads are off"));
    // Six save calls follow the start, yet the notice is not repeated.
    expect(said).toHaveLength(1);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ["the loopback server", { LocalServerOrigin: "http://127.0.0.1:9" }],
    ["the maker's server", { GameServerHost: "gs.test" }],
  ])("sends them to %s, and a failed one is written to the console once", (_name, net) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A null answer makes the game-server request fail, which the console line below reports as
    // status 0; the other services succeed, so the error seen can only come from the stage report.
    const rig = StartSdkRig({ webTest: true, net, answer: (r) => (r.url.includes("/game/") ? null : { code: 0 }) });
    KernelContr.SetUser(record as unknown as KernelUserHandler);
    rig.sdk.User_ReqSaveGuanqia(false);
    rig.advance(100);
    expect(saves(rig.sent)).toEqual(["/vupa/game/reqSaveGuanqia"]);
    // Compares the whole call list, so a second error or a differently worded one fails the test
    // too.
    expect(error.mock.calls).toEqual([["游戏服务器请求失败:", "the stage report", "status 0"]]);
    expect(warn.mock.calls.some((c) => String(c[0]).includes("are off"))).toBe(false);
  });
});
