/*
 * Checks the JSON body that each builder sends for a host, then how operation logs are rerouted
 * and where the session token travels. The body tests go through BodyOn, which sets up a host with
 * a known player, runs one builder and returns what was sent. The last two tests keep one rig over
 * several calls, because they depend on the order of events or on state left by an earlier answer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HttpRequestor, LoginLogEventName } from "./HttpRequestor";
import { CloseNetRig, NewNetRig, RigPlatformModule } from "../../test/net/NetTestRig";

afterEach(CloseNetRig);

/** The body the builder sends on a host. */
function BodyOn(platform: string, send: () => void): unknown {
  // The identity must be set before send runs, since the builders read it while shaping the body.
  // Each call makes its own rig, so body 0 belongs to this send even when a test calls BodyOn
  // several times.
  const rig = NewNetRig(platform);
  RigPlatformModule.openId = "oid";
  RigPlatformModule.userID = 42;
  RigPlatformModule.ShareID = "share-9";
  rig.platform.platform = { nickname: "张三", Headicon: "https://icon.example/1.png" };
  send();
  return rig.body(0);
}

describe("request bodies by host family", () => {
  it.each([
    [
      "KS",
      { openid: "oid", channel: "", nickname: "张三", headicon: "https://icon.example/1.png", sourceOpenid: "share-9" },
    ],
    ["ANDROID", { openid: "oid", channel: "", nickname: "", headicon: "", sourceOpenid: "" }],
    ["WECHAT", { Openid: "oid", Nickname: "", Headicon: "", Sex: "", SourceOpenid: "share-9" }],
  ])("login on %s", (platform, body) => {
    // The nickname and icon are set on every host, yet only the KS row carries them; the other two
    // send empty texts.
    expect(BodyOn(platform, () => HttpRequestor.User_ReqLogin(null, null))).toEqual(body);
  });

  it.each([
    ["KS", true, { userId: 42, guanqia: 5, data: '{"userdata":{"nowLevel":5}}' }],
    ["WECHAT", true, { Openid: "oid", Guanqia: 5, Data: '{"userdata":{"nowLevel":5}}' }],
    ["WECHAT", false, { Openid: "oid", Guanqia: 5 }],
    ["QQ", true, { Openid: "oid", Guanqia: 5 }],
  ])("save progress on %s with isUpData %s", (platform, isUpData, body) => {
    // QQ belongs to neither save family, so it sends the stage alone even with isUpData true. KS
    // ignores the open id passed in and sends user id 42.
    expect(BodyOn(platform, () => HttpRequestor.User_ReqSaveGuanqia(isUpData, "oid", 5, null, null))).toEqual(body);
  });

  it.each([
    ["WECHAT", 0, { eventId: "e", gameId: "vupa", uuid: "oid", detail: "{}" }],
    ["WECHAT", 30, { eventId: "e", gameId: "vupa", uuid: "oid", detail: "{}", extraNum: 30 }],
    ["KS", 0, { appid: "vupa_ksh5", uuid: "oid", list: [{ eventId: "e", detail: "{}", extraNum: 0 }] }],
    ["ANDROID", 0, { appid: "vupa_ks_android", uuid: "oid", list: [{ eventId: "e", detail: "{}", extraNum: 0 }] }],
  ])("statistics on %s with extraNum %s", (platform, extraNum, body) => {
    // An extraNum of 0 is left out of the single form but kept in the list form.
    expect(BodyOn(platform, () => HttpRequestor.User_ReqStatistics("e", "oid", "{}", extraNum, null, null))).toEqual(
      body,
    );
  });

  it("share strategy and progress load ask by user id on KS, by open id elsewhere", () => {
    expect(BodyOn("KS", () => HttpRequestor.User_ReqShareStrategy(null, null))).toEqual({ userId: 42 });
    // ANDROID changes key between builders: open id for the share strategy, user id for progress.
    expect(BodyOn("ANDROID", () => HttpRequestor.User_ReqShareStrategy(null, null))).toEqual({ Openid: "oid" });
    expect(BodyOn("ANDROID", () => HttpRequestor.User_ReqGetGuanqia("oid", null, null))).toEqual({ userId: 42 });
    expect(BodyOn("TT", () => HttpRequestor.User_ReqGetGuanqia("oid", null, null))).toEqual({ Openid: "oid" });
  });

  it("sends the scene of an operation log only when there is one", () => {
    expect(
      BodyOn("WECHAT", () => HttpRequestor.User_ReqLoginLog("1", "oid", "1037", "qov_vupa=001", null, null)),
    ).toEqual({
      Keyword: "1",
      Openid: "oid",
      Scence: "1037",
      Channel: "qov_vupa=001",
    });
    expect(BodyOn("WECHAT", () => HttpRequestor.User_ReqLoginLog("2", "oid", "", "", null, null))).toEqual({
      Keyword: "2",
      Openid: "oid",
      Channel: "",
    });
  });

  it("turns operation logs into statistics events on KS, dropping the open-id log", () => {
    const rig = NewNetRig("KS");
    // Codes "11" and "12" both become TryPlayVideoAd, and "GotOpenId" is already an event name.
    // "1" and "free text" match nothing and are dropped, so six keywords give four events.
    for (const keyword of ["1", "11", "12", "15", "GotOpenId", "free text"]) {
      HttpRequestor.User_ReqLoginLog(keyword, "oid", "", "", null, null);
    }
    expect(rig.sent).toEqual([]);
    expect(rig.sdk.events).toEqual(["TryPlayVideoAd", "TryPlayVideoAd", "VideoAdEnded", "GotOpenId"]);
    expect(LoginLogEventName("3")).toBe("GameEnd");
  });

  it("sends the login's session token to the game server only", () => {
    const rig = NewNetRig("WECHAT");
    HttpRequestor.User_ReqLogin(null, null);
    // The answer must come before the next sends, because the token is read when a request is
    // built. It is kept even though the login had a null target.
    rig.answer(0, { data: { userId: 3, token: "t0k" } });
    HttpRequestor.User_ReqGetGuanqia("oid", null, null);
    HttpRequestor.User_ReqStatistics("e", "oid", "{}", 0, null, null);
    expect(rig.sent[1]?.request.headers.Authorization).toBe("Bearer t0k");
    // Statistics are sent without the game-server mark, so the stored token stays out of their
    // headers.
    expect(rig.sent[2]?.request.headers.Authorization).toBeUndefined();
  });
});
