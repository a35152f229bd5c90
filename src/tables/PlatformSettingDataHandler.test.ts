/*
 * Checks how a host's row of the shipped settings turns into banner rules and share pictures. The
 * stubbed platform id picks the row, AfterParse builds the lists from it and the getters read
 * them. A later Parse replaces them on the same handler.
 */
import { describe, expect, it } from "vitest";
import { loadShippedTables, readTableTexts } from "../../test/tables/TableFixture";

function tablesOn(host: string) {
  return loadShippedTables({ platformId: () => host, report: () => undefined }).platform;
}

describe("PlatformSettingDataHandler", () => {
  it.each([
    ["QQ", "CombatUI", 1],
    ["WECHAT", "CombatUI", 0],
    ["WECHAT", "WaitUI", 2],
    ["ANDROID_6KW", "EggWallUI", 0],
    ["ANDROID_6KW", "WindowUI", 2],
    ["KKD", "ShopUI", 1],
  ])("on %s the banner type of %s is %i", (host, screen, type) => {
    expect(tablesOn(host).GetBannerType(screen)).toBe(type);
  });

  it("has a row for every host the game runs as", () => {
    for (const host of ["WECHAT", "QQ", "TT", "OPPO", "KS", "KKD", "IOS", "ANDROID", "ANDROID_6KW"]) {
      // A missing row gives undefined here, which matches neither 5 nor 2.
      expect(tablesOn(host).PlatformData?.InterstitialAdShowX).toBe(host === "ANDROID_6KW" ? 5 : 2);
    }
  });

  it("rebuilds the banner rules from a remote configuration, and keeps them when it is broken", () => {
    const platform = tablesOn("WECHAT");
    const file = JSON.parse(readTableTexts()["PlatformSettingData.json"] ?? "") as {
      PlatformSettingDataList: { ID: string; BannerSetting: string }[];
    };
    const wechat = file.PlatformSettingDataList.find((r) => r.ID === "WECHAT");
    // The leading "|" goes with the entry, so splitting leaves no empty rule behind.
    if (wechat) wechat.BannerSetting = wechat.BannerSetting.replace("|ShopUI_0_1", "");
    // The broken text comes first, while ShopUI is still 1: a cleared list would answer 0.
    expect(platform.Parse("<html>502</html>")).toBe(false);
    expect(platform.GetBannerType("ShopUI")).toBe(1);
    expect(platform.Parse(file)).toBe(true);
    expect(platform.GetBannerType("ShopUI")).toBe(0);
  });

  it("keeps a share entry without '_' whole as its path", () => {
    expect(tablesOn("TT").shareList).toEqual([{ path: "Image/Share1.png，vazire，点击即玩" }]);
    // AfterParse empties both lists before it looks for the row, so an unknown host ends with
    // none.
    expect(tablesOn("NOWHERE").bannersettings).toEqual([]);
  });
});
