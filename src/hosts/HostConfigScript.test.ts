/*
 * Checks the globals that RunHostConfigScript returns for hand-made sets of host objects, with no
 * real host needed. A table runs one case per host or mix of hosts, and separate tests cover the
 * Toutiao list, the build identities and the log lines. The cases share one settings object, which
 * the script only reads, so their order does not matter.
 */
import { describe, it, expect } from "vitest";
import { defaultBuildSettings } from "./BuildSettings";
import { RunHostConfigScript } from "./HostConfigScript";
import type { HostObjectSet } from "./HostObjects";

/**
 * isGM is on so that a row expecting IsGM false proves the host's step overrode it. The platform
 * and webTest come from the defaults, and the "browser" row relies on them being "WECHAT" and
 * true.
 */
const settings = {
  ...defaultBuildSettings(),
  isGM: true,
  appIdQQ: "q1",
  appIdOppo: "o1",
  appIdTT: "t1",
  ttAppIds: ["a", "b"],
};
/**
 * Without `answer` the bridge returns undefined even for "InitPlatform", which is how a silent
 * shell is played.
 */
const shell = (os: string, answer?: string): HostObjectSet => ({
  nativeConfig: { os },
  nativeBridge: { call: (name) => (name === "InitPlatform" ? answer : undefined) },
});

describe("per-host configuration script", () => {
  it.each<[string, HostObjectSet, Partial<ReturnType<typeof RunHostConfigScript>>]>([
    [
      "browser",
      {},
      { Platform: "WECHAT", IsInWebTest: true, IsGM: true, projectVersion: "1.4.22", AnnouncemenSave: "13" },
    ],
    // The browser test is a plain page's only: a build that asks for it still logs in on QQ and WeChat.
    ["QQ", { qq: {} }, { Platform: "QQ", IsInWebTest: false, IsGM: false, projectVersion: "1.0.9", appid: "q1_qq" }],
    ["WeChat", { wx: {} }, { Platform: "WECHAT", IsInWebTest: false }],
    ["OPPO", { qg: {} }, { Platform: "OPPO", IsInWebTest: false, IsGM: false, AnnouncemenSave: "7", appid: "o1_oppo" }],
    // Later steps win: QQ, then OPPO, then Toutiao.
    ["QQ+OPPO+TT", { qq: {}, qg: {}, tt: {} }, { Platform: "TT", IsInWebTest: false, projectVersion: "1.0.13" }],
    ["QQ+OPPO", { qq: {}, qg: {} }, { Platform: "OPPO", IsInWebTest: false }],
    // The native shell is looked at only without a Toutiao object.
    ["TT+iOS shell", { tt: {}, ...shell("ios") }, { Platform: "TT" }],
    ["iOS shell", shell("ios"), { Platform: "IOS", projectVersion: "1.0.38", IsInWebTest: false, IsGM: true }],
    ["Android shell", shell("android", "ANDROID"), { Platform: "ANDROID", projectVersion: "1.0.8" }],
    ["Android second channel", shell("android", "ANDROID_6KW"), { Platform: "ANDROID_6KW", projectVersion: "1.0.1" }],
    ["Android shell without answer", shell("android"), { Platform: "ANDROID", projectVersion: "1.0.8" }],
    [
      "Android shell with an unknown channel",
      shell("android", "HUAWEI"),
      { Platform: "ANDROID", projectVersion: "1.0.8" },
    ],
  ])("%s", (_name, hosts, expected) => {
    // toMatchObject compares just the fields a row lists. The empty logger keeps the Android rows'
    // "Native init:" lines off the console.
    expect(RunHostConfigScript(hosts, settings, () => {})).toMatchObject(expected);
  });

  it("gives Toutiao its other-game list and no one else", () => {
    expect(RunHostConfigScript({ tt: {} }, settings).ttappidList).toEqual([{ appId: "a" }, { appId: "b" }]);
    expect(RunHostConfigScript({ qg: {} }, settings).ttappidList).toBeUndefined();
  });

  it("takes the KS and KKD columns from the build identity", () => {
    // No host object is present here, so both false flags come from the KS column itself, not from
    // the closing web-test rule.
    expect(RunHostConfigScript({}, { ...settings, platform: "KS" })).toMatchObject({
      Platform: "KS",
      projectVersion: "1.0.4",
      IsGM: false,
      IsInWebTest: false,
    });
    expect(RunHostConfigScript({}, { ...settings, platform: "KKD" })).toMatchObject({
      Platform: "KKD",
      projectVersion: "1.0.1",
    });
  });

  it("closes the Android step with the native init line", () => {
    const lines: string[] = [];
    RunHostConfigScript(shell("android", "ANDROID_6KW"), settings, (l) => lines.push(l));
    expect(lines).toEqual(["Native init:ANDROID_6KW"]);
    // Both runs push to this one array, and toEqual needs an exact match, so the first run's line
    // must go.
    lines.length = 0;
    RunHostConfigScript(shell("android", "HUAWEI"), settings, (l) => lines.push(l));
    expect(lines).toEqual(['Native init: unknown channel "HUAWEI", running as ANDROID', "Native init:ANDROID"]);
  });
});
