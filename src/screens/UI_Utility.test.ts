import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/Engine";
import { KernelContr } from "../frame/kernel/KernelContr";
import { QmPlatform } from "../frame/kernel/QmPlatform";
import { bootScreens } from "./testing/bootScreens";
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
    expect([reports, completes]).toEqual([[50, 100], 1]);
    UI_Utility.ShowCheckDialog("复制成功");
    expect(master.GetNowTopUIName()).toBe("DialogUI");
    expect(master.GetUI("DialogUI")?.view?.find("window.info")?.text).toBe("复制成功");
    UI_Utility.ShowShortWait();
    expect(master.uis.filter((u) => u.uiName === "WaitUI" && u.isShow)).toHaveLength(2);
    UI_Utility.HideShortWait();
    UI_Utility.HideLoading();
    expect(master.GetNowTopUIName()).toBe("DialogUI");
  });
});
