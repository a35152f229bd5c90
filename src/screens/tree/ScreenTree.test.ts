/*
 * Checks how the screen tree numbers, stacks, shows and hides its screens. Each test builds a new
 * set of screens and drives it through `ui.master`, then reads the resulting order, top screen or
 * view. Views are built on showing and disposed on hiding, so a test that removes a component from
 * the package has to do so before it shows the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { bootScreens, type ScreenBoot } from "../../../test/screens/testing/bootScreens";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIPackage } from "../../uikit/UIPackage";

let ui: ScreenBoot;
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  ui = bootScreens();
});
// Lets go of the engine installed for the test, so the next `bootScreens` starts without it.
afterEach(() => {
  vi.restoreAllMocks();
  Engine.use(null);
});

describe("the screen tree", () => {
  it("numbers all 49 screens in their draw order, the spinner twice", () => {
    // The list runs from the top of the drawing to the bottom: a category comes first, then its
    // screens from the last added to the first. That makes 1 + 3 for `GlobleUI` and 1 + 44 for
    // `GameUI`, 49 in all. Adding or moving a screen in `InitSubUI` shifts the positions checked
    // below.
    const names = ui.master.uis.map((u) => u.uiName);
    expect(names).toHaveLength(49);
    const at = (n: number): string | undefined => names[n];
    expect([0, 1, 2, 3, 4, 5].map(at)).toEqual(["GlobleUI", "WaitUI", "DialogUI", "LoadingUI", "GameUI", "WaitUI"]);
    expect([6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map(at)).toEqual([
      "WindowTipUI",
      "WindowInfoUI",
      "GMUI",
      "GifUI",
      "EffectsUI",
      "TopUI",
      "WindowAwardUI",
      "Window_PassLevelBoxPiontUI",
      "WindowUI",
      "EggWallUI",
    ]);
    expect([19, 21, 32, 36, 41, 47, 48].map(at)).toEqual([
      "HouseAdUI",
      "GetNewHeroUI",
      "CombatUI",
      "GuidanceUI",
      "BagUI",
      "ClimbTheTowerCoverUI",
      "InGameUI",
    ]);
    expect(ui.master.uis.every((u, i) => u.order === i)).toBe(true);
    // Two screens share this name, at 1 and 5. The lookup by name returns the global one, drawn
    // above every game screen.
    expect(ui.master.GetUI("WaitUI")?.order).toBe(1);
    // Screens with `jointOrder` off do not take part in the top-screen lookup, so showing only
    // such overlays gives an empty name.
    const overlays = ui.master.uis.filter((u) => !u.jointOrder).map((u) => u.uiName);
    expect(overlays.sort()).toEqual(["EffectsUI", "GMUI", "GlobleUI", "GuidanceUI", "HouseAdUI", "TopUI"]);
  });

  // The `EggWallUI` and `WindowUI` pair is shown in both orders to prove that the place in the
  // tree decides the top screen, not which was shown last.
  it.each([
    { show: [], top: "" },
    { show: ["EggWallUI", "WindowUI"], top: "WindowUI" },
    { show: ["WindowUI", "EggWallUI"], top: "WindowUI" },
    { show: ["LoadingUI", "DialogUI"], top: "DialogUI" },
    { show: ["TopUI", "GuidanceUI", "EffectsUI", "HouseAdUI", "GMUI"], top: "" },
    { show: ["InGameUI", "WaitUI"], top: "WaitUI" },
  ])("shows $show: the top screen is '$top'", ({ show, top }) => {
    for (const name of show) ui.master.UI_Show(name);
    expect(ui.master.GetNowTopUIName()).toBe(top);
  });

  it("draws each view at 10000 − order, a dialog above the loading bar, and hides back to the bar", () => {
    ui.master.UI_Show("LoadingUI");
    ui.master.UI_Show("DialogUI");
    const loading = ui.master.GetUI("LoadingUI")?.view as UIComponent;
    const dialog = ui.master.GetUI("DialogUI")?.view as UIComponent;
    // `LoadingUI` has order 3 and `DialogUI` order 2, hence 9997 and 9998: a smaller order is
    // drawn higher.
    expect([loading.sortingOrder, dialog.sortingOrder]).toEqual([9997, 9998]);
    expect(ui.root.children.indexOf(dialog)).toBeGreaterThan(ui.root.children.indexOf(loading));
    ui.master.UI_Hide("DialogUI");
    expect([dialog.disposed, ui.master.GetNowTopUIName()]).toEqual([true, "LoadingUI"]);
  });

  // Every screen has its own component now: the package loses one here, as a build whose definition is missing.
  const withoutComponent = (name: string): void => void UIPackage.getByName("InGameUI")?.components.delete(name);

  it("gives a screen without its own component the empty view with its name and a working close button", () => {
    withoutComponent("WindowUI");
    ui.master.UI_Show("WindowUI");
    const view = ui.master.GetUI("WindowUI")?.view as UIComponent;
    expect(view.text).toBe("WindowUI");
    expect(ui.root.tap(view.find("closeBtn") as UIComponent)).toBe(true);
    expect([ui.master.GetUI("WindowUI")?.isShow, view.disposed]).toEqual([false, true]);
  });

  it("builds every component of the package without a broken part", () => {
    // Broken parts are reported through `console.error` rather than thrown, so the spy is what
    // makes them fail the test.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const pkg = UIPackage.getByName("InGameUI");
    const names = [...(pkg?.components.keys() ?? [])];
    // Guards the loop below: with a missing package the list would be empty and the loop would
    // pass without building anything.
    expect(names).toEqual(expect.arrayContaining(["DialogUI", "DialogWindow", "LoadingUI", "WaitUI", "EmptyScreen"]));
    for (const name of names) UIPackage.createObject("InGameUI", name).dispose();
    expect(errors).not.toHaveBeenCalled();
  });

  it("gives an overlay without its own component a name tag that lets touches through", () => {
    withoutComponent("HouseAdUI");
    ui.master.UI_Show("HouseAdUI");
    expect(ui.master.GetUI("HouseAdUI")?.view?.text).toBe("HouseAdUI");
    // Nothing else is shown, so a null hit at mid-screen means that the name tag itself takes no
    // touches.
    expect(ui.root.hitTestPoint(360, 640)).toBeNull();
  });
});
