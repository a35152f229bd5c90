/*
 * Compares the URLs that the endpoint builders produce for several host identities with full
 * literal strings, so a changed port, game id or path fails a case. The builders depend only on
 * their arguments, so the cases call them directly without `ProtocolConst_User.Load` and can run
 * in any order.
 */
import { describe, expect, it } from "vitest";
import { DefaultNetSettings } from "./NetSettings";
import { RigHosts } from "../../test/net/NetTestRig";
import { BuildEndpointTable, WeChatCodeLoginUrl } from "./ProtocolConst_User";

/**
 * Later spreads win: the rig's hosts replace the empty defaults, and the analytics values come
 * last so `key2` can be compared whole.
 */
const settings = {
  ...DefaultNetSettings(),
  ...RigHosts,
  AnalyticsMediaId: "123",
  AnalyticsLinkKey: "abcdef0123456789",
};

describe("endpoint table", () => {
  // KS, ANDROID and KKD expect "pushEvents" and "reqSaveUser"; KKD shares the KS game id and port,
  // while only ANDROID has its own statistics host.
  it.each([
    [
      "WECHAT",
      "https://gs.example:7721/vupa/login/reqLogin",
      "https://st.example:8082/collect/pushEvent",
      "https://gs.example:7721/vupa/game/reqSaveGuanqia",
    ],
    [
      "QQ",
      "https://gs.example:7761/vupa_qq/login/reqLogin",
      "https://st.example:8082/collect/pushEvent",
      "https://gs.example:7761/vupa_qq/game/reqSaveGuanqia",
    ],
    [
      "KS",
      "https://ks.example:8500/vupa_ks/login/reqLogin",
      "https://st.example:8082/collect/pushEvents",
      "https://ks.example:8500/vupa_ks/game/reqSaveUser",
    ],
    [
      "ANDROID",
      "https://ks.example:8500/vupa_ks_android/login/reqLogin",
      "https://ast.example:8082/collect/pushEvents",
      "https://ks.example:8500/vupa_ks_android/game/reqSaveUser",
    ],
    [
      "KKD",
      "https://ks.example:8500/vupa_ks/login/reqLogin",
      "https://st.example:8082/collect/pushEvents",
      "https://ks.example:8500/vupa_ks/game/reqSaveUser",
    ],
  ])("%s: login, statistics and save URLs", (platform, login, statistics, save) => {
    const t = BuildEndpointTable(platform, settings);
    expect([t.RegLogin, t.ReqStatistics, t.ReqSaveGuanqia]).toEqual([login, statistics, save]);
  });

  it("loads WECHAT/TT copies from the game-server host and asks the time of the Android game id on every host", () => {
    // `New_ReqGetGuanqia` joins `GameServerHost` with the platform's own port and id, hence
    // gs.example with 8500 and vupa_ks.
    const ks = BuildEndpointTable("KS", settings);
    expect(ks.New_ReqGetGuanqia).toBe("https://gs.example:8500/vupa_ks/game/reqGetUser");
    for (const platform of ["WECHAT", "QQ", "KS"]) {
      expect(BuildEndpointTable(platform, settings).ReqTime).toBe(
        "https://ks.example:8500/vupa_ks_android/extra/getSrvtm",
      );
    }
    expect(BuildEndpointTable("QQ", settings).key2).toBe(
      "qov_vupa_qq=001&ald_media_id=123&ald_link_key=abcdef0123456789&ald_position_id=0",
    );
  });

  it("sends no app secret in the WeChat code-login query: the proxy holds it", () => {
    const t = BuildEndpointTable("WECHAT", settings);
    // The proxy's port is empty, so no ":" follows the host.
    expect(WeChatCodeLoginUrl(t, "wx1", "c0de")).toBe(
      "https://promo.example/wechat/plok?appid=wx1&js_code=c0de&grant_type=authorization_code",
    );
  });

  it("sends every path to the local origin when one is set", () => {
    // The trailing slash is deliberate: `ServerOrigin` strips it, otherwise the result would
    // contain "9000//vupa". Ports 7721, 8082 and 6001 all give way to the local origin.
    const t = BuildEndpointTable("WECHAT", { ...settings, LocalServerOrigin: "http://127.0.0.1:9000/" });
    expect([t.RegLogin, t.ReqStatistics, t.QQCodeLogin]).toEqual([
      "http://127.0.0.1:9000/vupa/login/reqLogin",
      "http://127.0.0.1:9000/collect/pushEvent",
      "http://127.0.0.1:9000/qq/vupa_qq/?js_code=",
    ]);
  });
});
