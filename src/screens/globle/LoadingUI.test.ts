/*
 * Checks the percentage label as a pure function, then the bar and label together on a shown
 * layer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { bootScreens } from "../../../test/screens/testing/bootScreens";
import { UIImage } from "../../uikit/UIImage";
import { LoadingPercentText, type LoadingUI } from "./LoadingUI";

afterEach(() => {
  vi.restoreAllMocks();
  Engine.use(null);
});

describe("LoadingUI", () => {
  // 0.57 guards the rounding before the floor, since 0.57 × 100 falls just below 57 in binary.
  // 0.755 and 0.999 show that real fractions are still cut, not rounded up.
  it.each([
    [0, "0%"],
    [0.29, "29%"],
    [0.57, "57%"],
    [0.755, "75%"],
    [0.999, "99%"],
    [1, "100%"],
    [1.2, "100%"],
    [Number.NaN, "0%"],
  ])("labels progress %s as %s", (p, text) => {
    expect(LoadingPercentText(p)).toBe(text);
  });

  it("fills the bar and writes the label of the shown layer", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const ui = bootScreens();
    // The layer must be shown first, because progress is ignored without a view.
    ui.master.UI_Show("LoadingUI");
    const loading = ui.master.GetUI("LoadingUI") as LoadingUI;
    loading.ShowProgress(0.29);
    expect(loading.view?.part("LoadingBar", UIImage).fillAmount).toBeCloseTo(0.29);
    expect(loading.view?.find("loadingLable")?.text).toBe("29%");
  });
});
