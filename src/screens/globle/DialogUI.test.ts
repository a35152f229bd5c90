/*
 * Drives the message dialog through booted screens: each case shows it by name, fills it, taps
 * real buttons and then checks the recorded calls and whether the dialog is still open. The
 * screens are booted anew for every case, so no call-back list carries over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { bootScreens, type ScreenBoot } from "../../../test/screens/testing/bootScreens";
import type { UIComponent } from "../../uikit/UIComponent";
import type { DialogUI } from "./DialogUI";

let ui: ScreenBoot;
let dialog: DialogUI;
beforeEach(() => {
  // Showing the dialog logs a warning, so the console is silenced here; the mock is undone after
  // each case.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  ui = bootScreens();
  dialog = ui.master.GetUI("DialogUI") as DialogUI;
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.use(null);
});

/** Shows the dialog by name, as the shared screen functions do, then fills it. */
function open(fill: (d: DialogUI) => void): void {
  // Showing comes first because the fill methods return without doing anything while there is no
  // view.
  ui.master.UI_Show("DialogUI");
  fill(dialog);
}

function press(button: string): boolean {
  return ui.root.tap(dialog.view?.find(`window.${button}`) as UIComponent);
}

describe("DialogUI", () => {
  it("shows one OK button with the text and calls the OK call-back once, then is closed", () => {
    const calls: string[] = [];
    const owner = {
      ok(): void {
        calls.push("ok");
      },
    };
    open((d) => d.ShowCheckDialog("加载失败请检查网络后重试", owner, owner.ok));
    const window = dialog.view?.getChild("window") as UIComponent;
    expect(window.find("info")?.text).toBe("加载失败请检查网络后重试");
    expect(["OKBtn", "YesBtn", "NoBtn"].map((b) => window.find(b)?.shown)).toEqual([true, false, false]);
    expect(press("OKBtn")).toBe(true);
    // The press has dropped the view as well, so the `window` taken before it must not be used to
    // judge the closed dialog.
    expect([calls, dialog.isShow, dialog.view]).toEqual([["ok"], false, null]);
  });

  it("calls yes or no of a yes/no dialog, and nothing for a dialog without call-backs", () => {
    const calls: string[] = [];
    const owner = {
      yes(): void {
        calls.push("yes");
      },
      no(): void {
        calls.push("no");
      },
    };
    open((d) => d.ShowSureDialog("复制成功?", owner, owner.yes, owner.no));
    expect(press("YesBtn")).toBe(true);
    open((d) => d.ShowSureDialog("again", owner, owner.yes, owner.no));
    press("NoBtn");
    // No target or function is passed here. The press must still close the dialog, and the list of
    // calls must not grow.
    open((d) => d.ShowCheckDialog("复制成功"));
    press("OKBtn");
    expect([calls, dialog.isShow]).toEqual([["yes", "no"], false]);
  });

  it("replaces text, layout and call-backs on a second call; the earlier ones are never called", () => {
    const calls: string[] = [];
    const owner = {
      first(): void {
        calls.push("first");
      },
      second(): void {
        calls.push("second");
      },
    };
    open((d) => d.ShowSureDialog("one", owner, owner.first, owner.first));
    // Opened again without a press in between, so the first pair is still registered when the
    // second call empties the lists.
    open((d) => d.ShowCheckDialog("two", owner, owner.second));
    expect(dialog.view?.find("window.info")?.text).toBe("two");
    press("OKBtn");
    expect(calls).toEqual(["second"]);
  });

  it("leaves a dialog that a call-back opens again open, with its new call-back waiting for the next press", () => {
    let retries = 0;
    const startup = {
      retry(): void {
        retries++;
        // the load fails again at once: the retry dialog is shown again from inside the call-back
        open((d) => d.ShowCheckDialog("加载失败请检查网络后重试", startup, startup.retry));
      },
    };
    open((d) => d.ShowCheckDialog("加载失败请检查网络后重试", startup, startup.retry));
    // Closing copies the call-backs, hides the dialog and only then runs the copy. The retry
    // therefore shows the dialog after the hide, which leaves it open with one retry counted.
    press("OKBtn");
    expect([retries, dialog.isShow, dialog.view?.find("window.info")?.text]).toEqual([
      1,
      true,
      "加载失败请检查网络后重试",
    ]);
    // A second press reaches the call-back registered from inside the first one, taking the count
    // from 1 to 2.
    press("OKBtn");
    expect([retries, dialog.isShow]).toEqual([2, true]);
  });
});
