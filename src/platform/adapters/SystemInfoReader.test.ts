/*
 * Checks ReadSystemInfo against a fresh PlatformData for broken and for complete host answers. The
 * sizes are compared with the record's own defaults, and Report is replaced by a spy, so reporting
 * is checked as well as the unchanged data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformData } from "../PlatformData";
import { AdapterServices } from "./AdapterServices";
import { ReadSystemInfo } from "./SystemInfoReader";

afterEach(() => vi.restoreAllMocks());

describe("system information from the host", () => {
  it.each([
    ["no answer", null],
    ["sizes that are not numbers", { windowWidth: "wide", windowHeight: 640 }],
    ["zero width", { windowWidth: 0, windowHeight: 640 }],
  ])("keeps the default sizes and reports %s", (_name, answer) => {
    const report = vi.spyOn(AdapterServices, "Report").mockImplementation(() => {});
    const data = new PlatformData();
    // False here means "not a low-end device", not "failed": none of these answers names a model.
    expect(ReadSystemInfo(answer, data)).toBe(false);
    expect([data.windowWidth, data.windowHeight, data.screenRatio]).toEqual([540, 960, 1.78]);
    expect(report).toHaveBeenCalled();
  });

  it("takes a good answer whole", () => {
    const data = new PlatformData();
    const answer = {
      windowWidth: 375,
      windowHeight: 812,
      screenWidth: 375,
      screenHeight: 812,
      system: "iOS 15",
      SDKVersion: "2.1",
      model: "iPhone 6",
    };
    // The model text contains "iPhone 6", which is what turns the result true.
    expect(ReadSystemInfo(answer, data)).toBe(true);
    expect(data).toMatchObject({
      windowWidth: 375,
      windowHeight: 812,
      system: "iOS 15",
      sDKVersion: "2.1",
      systemData: answer,
    });
    expect(data.screenRatio).toBeCloseTo(812 / 375);
  });
});
