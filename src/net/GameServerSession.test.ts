/*
 * Drives a game server session on a test rig that records requests, statistics events and screen
 * changes, and lets a test answer or fail a request by its index. A test sets up host, stage and
 * storage markers, calls a session operation, answers it and compares what was sent and what
 * reached the record, the settings or the reports. The rig and its platform module hold shared
 * state, so a rig is closed before the next one opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { ChooseSettings, GameServerSession } from "./GameServerSession";
import { CloseNetRig, NewNetRig, RigPlatformModule, type NetRig } from "../../test/net/NetTestRig";

afterEach(() => {
  CloseNetRig();
  vi.restoreAllMocks();
});

/** A platform settings table text with the running host's row. */
function SettingsText(platform: string, row: Record<string, unknown> = {}): string {
  // The empty ShareList is needed: a row without one fails the table check and the settings would
  // not be replaced.
  return JSON.stringify({ PlatformSettingDataList: [{ ID: platform, ShareList: [], ...row }] });
}

/**
 * The answer carries no key names; the values count by position: version, audit settings, live
 * settings, review channels.
 */
function ConfigAnswer(version: unknown, audit: unknown, live: unknown, channels: unknown): unknown {
  return { data: [version, audit, live, channels].map((value) => ({ value })) };
}

/** A rig whose settings table already has a WECHAT row marked "before". */
function ConfigRig(): { rig: NetRig; session: GameServerSession } {
  const rig = NewNetRig("WECHAT");
  // A known table is in force from the start, so a refused or absent one shows as the mark staying
  // "before".
  rig.settings.Parse(JSON.parse(SettingsText("WECHAT", { Note: "before", MpCheckChannel: true, HouseAd: true })));
  MyGameConfig.v = "1.4.22";
  return { rig, session: new GameServerSession() };
}

const note = (rig: NetRig): unknown => (rig.settings.PlatformData as { Note?: unknown } | null)?.Note;

describe("remote configuration", () => {
  it.each([
    ["1.4.22", "1.4.3", "audit"],
    ["1.4.22", "1.4.21", "audit"],
    ["1.4.22", "1.4.22", "live"],
    ["1.4.22", "1.4.22.0", "live"],
    ["1.10.0", "1.9.0", "audit"],
    ["2.0", "10.0", "live"],
    ["1.0.9", "", "audit"],
  ])("build %s against server version %s takes the %s settings", (build, server, chosen) => {
    expect(ChooseSettings(build, server, "audit", "live")).toBe(chosen);
  });

  it("asks the four keys in order, puts the chosen table in force and turns cross-promotion off for a review channel", () => {
    const { rig, session } = ConfigRig();
    rig.platform.channel = "qov_vupa=007";
    session.GetLoadConfig();
    expect(rig.body(0)).toEqual({ param: ["Version", "GameAuditSwitch", "GameOnLineSwitch", "MpCheckChannel"] });
    const live = SettingsText("WECHAT", { Note: "live", UseBanner: true, MpCheckChannel: true, HouseAd: true });
    rig.answer(0, ConfigAnswer("9.9.9", null, live, "qov_vupa=001+qov_vupa=007"));
    expect(note(rig)).toBe("live");
    expect(rig.platform.bannerOn).toBe(true);
    expect(rig.platform.mpCheckChannelList).toEqual(["qov_vupa=001", "qov_vupa=007"]);
    // The live row came with HouseAd true. The channel list is applied after the table, so the
    // switch-off lands on the new row.
    expect(rig.settings.PlatformData?.HouseAd).toBe(false);
    expect(rig.platform.isLoadConfigOk).toBe(true);
  });

  it("keeps the table in force when the chosen value is null, and an empty channel list changes nothing", () => {
    const { rig, session } = ConfigRig();
    rig.platform.mpCheckChannelList = ["old"];
    session.GetLoadConfig();
    // The live value is chosen and is null; the audit table is there to show that it is not used
    // as a fallback.
    rig.answer(0, ConfigAnswer("9.9.9", SettingsText("WECHAT", { Note: "audit" }), null, ""));
    expect(note(rig)).toBe("before");
    expect(rig.platform.mpCheckChannelList).toEqual(["old"]);
    // A player launched without a channel keeps cross-promotion.
    expect(rig.settings.PlatformData?.HouseAd).toBe(true);
    expect(rig.platform.isLoadConfigOk).toBe(true);
  });

  it.each([
    ["fewer than four entries", { data: [{ value: "1" }] }],
    ["settings that are not JSON", ConfigAnswer("9.9.9", null, "{not json", "")],
    ["no row for the running host", ConfigAnswer("9.9.9", null, SettingsText("QQ"), "")],
    ["no data at all", { code: 500 }],
  ])("keeps the table in force on an answer with %s and reports it", (_name, answer) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { rig, session } = ConfigRig();
    session.GetLoadConfig();
    rig.answer(0, answer);
    expect(note(rig)).toBe("before");
    expect(rig.platform.isLoadConfigOk).toBe(false);
    expect(rig.sdk.errors).toEqual(["config"]);
  });

  it("starts the online-time report at once and never runs two", () => {
    const { rig, session } = ConfigRig();
    session.GetLoadConfig();
    session.GetLoadConfig();
    // 301 steps of 100 ms make 30.1 s, just past one 30 s interval: a second loop would show up as
    // a second report.
    for (let t = 0; t < 30100; t += 100) rig.engine.step(100);
    expect(rig.sdk.onlineTimeReports).toBe(1);
  });
});

describe("cloud save", () => {
  // An upload needs stage 2 or more and NewUserData not "true"; otherwise neither event nor
  // request goes out. The plain stage report has no such limit and goes out even at stage 1,
  // without Data. QQ sends no Data with its upload either.
  it.each([
    ["WECHAT", true, 5, "false", ["上报本地存档"], { Openid: "oid", Guanqia: 5, Data: '{"userdata":{"nowLevel":5}}' }],
    ["WECHAT", true, 1, "false", [], null],
    ["WECHAT", false, 1, "false", [], { Openid: "oid", Guanqia: 1 }],
    ["KS", true, 5, "true", [], null],
    ["QQ", true, 5, "false", ["上报本地存档"], { Openid: "oid", Guanqia: 5 }],
  ])("%s upload %s at stage %s with NewUserData %s", (platform, isUpData, stage, awaited, events, body) => {
    const rig = NewNetRig(platform);
    RigPlatformModule.openId = "oid";
    rig.record.data.nowLevel = stage;
    rig.engine.storage.setItem("NewUserData", awaited);
    new GameServerSession().User_ReqSaveGuanqia(isUpData);
    expect(rig.sdk.events).toEqual(events);
    expect(rig.sent.length === 0 ? null : rig.body(0)).toEqual(body);
    if (body && isUpData) {
      rig.answer(0, { code: 0 });
      expect(rig.sdk.events).toEqual([...events, "上报本地存档成功"]);
    }
  });
});

describe("cloud load", () => {
  // Both marks are needed to skip the load: "Save" without "false" still asks.
  it.each([
    ["Save", "false", false],
    ["Save", null, true],
    [null, "true", true],
  ])("with marker %s and NewUserData %s asks the server: %s", (marker, awaited, asks) => {
    const rig = NewNetRig("WECHAT");
    if (marker) rig.engine.storage.setItem("HasSaveUserData104", marker);
    if (awaited) rig.engine.storage.setItem("NewUserData", awaited);
    new GameServerSession().User_ReqGetGuanqia();
    expect(rig.sent.length > 0).toBe(asks);
  });

  it("hands the copy to the record, a retry's copy made due first; an answer without a copy gives the empty text", () => {
    const rig = NewNetRig("WECHAT");
    RigPlatformModule.openId = "oid";
    const session = new GameServerSession();
    session.User_ReqGetGuanqia(true);
    expect(rig.sent[0]?.request.url).toBe("https://gs.example:7721/vupa/game/reqGetUser");
    rig.answer(0, { code: 0, data: { data: '{"nowLevel":3}' } });
    session.User_ReqGetGuanqia();
    rig.answer(1, { code: 0, data: {} });
    // A success answer without a copy is handed on as "", which tells the record that the server
    // has none.
    expect(rig.record.taken).toEqual(['{"nowLevel":3}', ""]);
    // The first load was a retry with a copy, so the record is made due before it is used; the
    // second was neither.
    expect(rig.record.calls).toEqual(["Due", "Use", "Use"]);
    expect(rig.screens).toEqual(["hide WaitUI", "hide WaitUI"]);
    expect(rig.sdk.events.filter((e) => e === "应用服务器存档成功_5")).toHaveLength(2);
  });

  it("opens the load-failure pop-up on a failed request; a copy the record refuses is reported with tag 3", () => {
    const rig = NewNetRig("KS");
    const session = new GameServerSession();
    session.User_ReqGetGuanqia();
    // The failure is not a lapsed session, so no new login follows and the pop-up opens at once.
    rig.fail(0);
    expect(rig.sdk.events).toEqual(["读取服务器存档_5", "读取服务器存档失败"]);
    expect(rig.screens).toEqual(["hide WaitUI", "show WindowTipUI"]);
    rig.record.UseNowUserDataString = () => {
      throw new Error("unreadable copy");
    };
    session.User_ReqGetGuanqia();
    // The session checks just that the copy is a text; "{" passes, and it is the record that
    // throws.
    rig.answer(1, { code: 0, data: { data: "{" } });
    expect(rig.sdk.errors).toEqual(["3"]);
  });

  // Neither answer may pass for an empty copy: the local record would then count as the
  // established one and could later overwrite the server's.
  it.each([
    ["no data object", { code: 500, msg: "busy" }],
    ["a copy that is not a text", { code: 0, data: { data: { nowLevel: 9 } } }],
  ])("reports an answer with %s and leaves the record waiting", (_name, answer) => {
    const rig = NewNetRig("WECHAT");
    new GameServerSession().User_ReqGetGuanqia();
    rig.answer(0, answer);
    expect(rig.record.calls).toEqual([]);
    expect(rig.sdk.errors).toEqual(["3"]);
  });

  it("sends only the plain progress request on a host that keeps the record locally", () => {
    const rig = NewNetRig("OPPO");
    new GameServerSession().User_ReqGetGuanqia();
    expect(rig.sent.map((s) => s.request.url)).toEqual(["https://gs.example:7771/vupa_oppo/game/reqGetGuanqia"]);
    expect(rig.sdk.events).toEqual([]);
  });
});

describe("logins", () => {
  it("stores the user id; KS loads the copy next, WECHAT asks the share strategy", () => {
    const ks = NewNetRig("KS");
    new GameServerSession().User_ReqLogin();
    ks.answer(0, { data: { userId: 77 } });
    expect(RigPlatformModule.userID).toBe(77);
    expect(ks.sent[1]?.request.url).toBe("https://ks.example:8500/vupa_ks/game/reqGetUser");
    expect(ks.body(1)).toEqual({ userId: 77 });
    CloseNetRig();
    const wx = NewNetRig("WECHAT");
    new GameServerSession().User_ReqLogin();
    wx.answer(0, { data: { userId: 5 } });
    // Just the login went out, since WECHAT does not load the copy from the login answer.
    expect([wx.sent.length, wx.sdk.shareStrategyAsks]).toEqual([1, 1]);
  });

  it("QQ: a GET without body to the code proxy, then the login and the progress request together", () => {
    const rig = NewNetRig("QQ");
    new GameServerSession().AdReportLogin("c0de");
    expect(rig.sent[0]?.request).toMatchObject({
      method: "GET",
      url: "https://promo.example:6001/qq/vupa_qq/?js_code=c0de",
    });
    expect(rig.sent[0]?.request.body).toBeUndefined();
    // The open id is read from the top level; the nested one must be ignored.
    rig.answer(0, { openid: "qq-oid", data: { openid: "not this" } });
    expect(RigPlatformModule.openId).toBe("qq-oid");
    expect(rig.sent.slice(1).map((s) => s.request.url)).toEqual([
      "https://gs.example:7761/vupa_qq/login/reqLogin",
      "https://gs.example:7761/vupa_qq/game/reqGetGuanqia",
    ]);
  });

  it("OPPO: waits in 100 ms ticks until the adapter has the user id, then logs in once", () => {
    const rig = NewNetRig("OPPO");
    const session = new GameServerSession();
    session.AdReportLogin("token");
    for (let i = 0; i < 20; i++) rig.engine.step(100);
    expect(rig.sent).toEqual([]);
    rig.platform.platform = { openid: "oppo-7" };
    // The first tick logs in and clears the flag, the next one removes the timer, so the remaining
    // ticks send no second login.
    for (let i = 0; i < 20; i++) rig.engine.step(100);
    expect(RigPlatformModule.openId).toBe("oppo-7");
    expect(rig.sent.map((s) => s.request.url.split("/").pop())).toEqual(["reqLogin", "reqGetGuanqia"]);
    expect(session.isOppoGet).toBe(false);
  });
});
