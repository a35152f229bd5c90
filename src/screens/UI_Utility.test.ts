/*
 * Boots the real screens, calls the static helpers and reads the outcome back from the master's
 * layers and their views; the text and list helpers are checked as plain functions. Spies, kernel
 * statics and the current engine are shared by the whole process, so they are undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/Engine";
import { KernelContr } from "../frame/kernel/KernelContr";
import { QmPlatform } from "../frame/kernel/QmPlatform";
import { bootScreens } from "../../test/screens/testing/bootScreens";
import { UI_Utility } from "./UI_Utility";

afterEach(() => {
  vi.restoreAllMocks();
  KernelContr.ResetStatics();
  Engine.use(null);
});

describe("UI_Utility", () => {
  it("shows each layer by name before filling it, and reports the loading bar to the OPPO host", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const reports: number[] = [];
    let completes = 0;
    vi.spyOn(QmPlatform, "Oppo", "get").mockReturnValue({
      setLoadingProgress: (o: { progress: number }) => reports.push(o.progress),
      loadingComplete: () => completes++,
    } as never);
    const { master } = bootScreens();
    UI_Utility.ShowLoading(0.5);
    UI_Utility.ShowLoading(1);
    expect(master.GetUI("LoadingUI")?.view?.find("loadingLable")?.text).toBe("100%");
    // Progress 0.5 is reported as 50 and 1 as 100; only 100 lies above 99, so completion is
    // signalled once.
    expect([reports, completes]).toEqual([[50, 100], 1]);
    UI_Utility.ShowCheckDialog("复制成功");
    expect(master.GetNowTopUIName()).toBe("DialogUI");
    expect(master.GetUI("DialogUI")?.view?.find("window.info")?.text).toBe("复制成功");
    UI_Utility.ShowShortWait();
    // One ShowUI call by name has to show both layers registered as WaitUI, hence two entries.
    expect(master.uis.filter((u) => u.uiName === "WaitUI" && u.isShow)).toHaveLength(2);
    UI_Utility.HideShortWait();
    UI_Utility.HideLoading();
    expect(master.GetNowTopUIName()).toBe("DialogUI");
  });

  it("cuts texts and lists as the screens show them", () => {
    // Without the separator the index is ignored, so "abc" comes back whole; index 2 of "a,b" lies
    // past its two pieces.
    expect([
      UI_Utility.splitStr("5-10,3-6", ",", 0),
      UI_Utility.splitStr("abc", ",", 1),
      UI_Utility.splitStr("a,b", ",", 2),
    ]).toEqual(["5-10", "abc", undefined]);
    expect([UI_Utility.NameDisplayProcessing("诸葛亮孔明先生"), UI_Utility.NameDisplayProcessing("刘禅")]).toEqual([
      "诸葛亮孔明...",
      "刘禅",
    ]);
    expect([UI_Utility.isUnlock([1, "2"], "1"), UI_Utility.isUnlock(["3"], 3), UI_Utility.isUnlock([], 1)]).toEqual([
      true,
      true,
      false,
    ]);
    // parseInt stops at the "-", giving 12; toEqual treats NaN as equal to NaN.
    expect([UI_Utility.GetJsonF1ByInt(""), UI_Utility.GetJsonF1ByInt("12-30"), UI_Utility.GetJsonF1ByInt("x")]).toEqual(
      [0, 12, NaN],
    );
    expect(UI_Utility.GetAdNumList(2, 5)).toEqual([2, 3, 4, 5]);
    expect(UI_Utility.GetHaveChannel("")).toBe(false);
  });
});
