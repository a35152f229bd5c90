/*
 * Feeds one small package, "Test", to the package registry and checks the views built from it. The
 * fixture texts reach the registry either zipped, through an installed reader, or directly as
 * path-to-text entries; views are then created by package and component name and their parts
 * inspected. The registry, its reader and its registered classes are static, so each test adds the
 * package itself and a hook clears them afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { strToU8, zipSync } from "fflate";
import { UIPackage } from "./UIPackage";
import { UIRoot } from "./UIRoot";
import { UIButton } from "./UIButton";
import { UITextField } from "./UITextField";
import { UIProgressBar } from "./UIProgressBar";
import { UILoader } from "./UILoader";
import { UIComponent } from "./UIComponent";
import type { ComponentDef } from "./UIDefs";

/**
 * Controller "c1" splits the two buttons: OKBtn shows on page "0", YesBtn on page "1", where its
 * xy gear also moves it from (50, 200) to (40, 210).
 */
const Window: ComponentDef = {
  name: "Window",
  width: 400,
  height: 300,
  controllers: [{ name: "c1", pages: ["0", "1"] }],
  parts: [
    { name: "info", type: "text", x: 20, y: 20, width: 360, height: 100, text: "hello" },
    { name: "OKBtn", type: "component", src: "Btn", x: 150, y: 200, title: "确定", gears: { c1: { display: ["0"] } } },
    {
      name: "YesBtn",
      type: "component",
      src: "Btn",
      x: 50,
      y: 200,
      gears: { c1: { display: ["1"], xy: { "1": [40, 210] } } },
    },
    { name: "bar", type: "component", src: "Bar", x: 0, y: 280, value: 29 },
    { name: "pic", type: "loader", url: "ui://Test/Btn", width: 10, height: 10 },
  ],
};
const Btn: ComponentDef = {
  name: "Btn",
  kind: "button",
  width: 100,
  height: 60,
  parts: [{ name: "title", type: "text", width: 100, height: 60 }],
};
/**
 * No min or max is given, so the defaults 0 and 100 apply and value 29 gives a ratio of 0.29. The
 * percent title depends on the rounding in `titleText`: 0.29 * 100 is 28.999999999999996 in
 * floating point, which floored alone would read 28%.
 */
const Bar: ComponentDef = {
  name: "Bar",
  kind: "progressBar",
  width: 200,
  height: 20,
  parts: [
    { name: "bar", type: "graph", width: 200, height: 20 },
    { name: "title", type: "text", width: 200, height: 20 },
  ],
};

/**
 * Keys follow "Package/Component.json", and the folder part names the package. `extra` is spread
 * last, so an entry with an existing key replaces that fixture.
 */
function files(extra: Record<string, string> = {}): Record<string, string> {
  return {
    "Test/Window.json": JSON.stringify(Window),
    "Test/Btn.json": JSON.stringify(Btn),
    "Test/Bar.json": JSON.stringify(Bar),
    "Test/_package.json": JSON.stringify({ name: "Test", images: { Coin: { width: 48, height: 48, shape: "coin" } } }),
    ...extra,
  };
}

afterEach(() => UIRoot.ResetStatics());

describe("UIPackage", () => {
  it("reads a zipped package through the resource reader and builds nested parts with their kinds", () => {
    const zip = zipSync(Object.fromEntries(Object.entries(files()).map(([k, v]) => [k, strToU8(v)])));
    // Answers for one exact path, so the load succeeds only if `addPackage` appends the "zip"
    // extension to its key.
    UIPackage.setResourceReader((path) => (path === "res/Test.zip" ? zip : undefined));
    const pkg = UIPackage.addPackage("res/Test");
    expect(pkg.name).toBe("Test");
    const w = UIPackage.createObject("Test", "Window");
    expect(w.resourceURL).toBe("ui://Test/Window");
    expect(w.part("info", UITextField).text).toBe("hello");
    expect(w.part("OKBtn", UIButton).title).toBe("确定");
    expect(w.part("bar", UIProgressBar).text).toBe("29%");
    expect(w.part("pic", UILoader).component).toBeInstanceOf(UIButton);
    expect(UIPackage.getImage("ui://Test/Coin")?.shape).toBe("coin");
  });

  it("applies controller pages to the parts' display and position", () => {
    UIPackage.addPackageFromFiles(files());
    const w = UIPackage.createObject("Test", "Window");
    const ok = w.part("OKBtn", UIButton);
    const yes = w.part("YesBtn", UIButton);
    expect([ok.shown, yes.shown]).toEqual([true, false]);
    w.controller("c1").selectedPage = "1";
    expect([ok.shown, yes.shown]).toEqual([false, true]);
    expect([yes.x, yes.y]).toEqual([40, 210]);
    w.controller("c1").selectedIndex = 0;
    expect([ok.shown, yes.shown]).toEqual([true, false]);
  });

  it("leaves out a broken file with a report and still loads the rest", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Paths are handled in sorted order and "Broken" comes before "Btn", so Btn loads only if the
    // loop carries on after the parse error.
    UIPackage.addPackageFromFiles(files({ "Test/Broken.json": "{ not json" }));
    expect(err).toHaveBeenCalled();
    expect(UIPackage.createObject("Test", "Btn")).toBeInstanceOf(UIButton);
    err.mockRestore();
  });

  it("names the package and component in the errors of unknown ones", () => {
    UIPackage.addPackageFromFiles(files());
    expect(() => UIPackage.createObject("Nope", "Window")).toThrow(/"Nope"/);
    expect(() => UIPackage.createObject("Test", "Nope")).toThrow(/"Test".*"Nope"/);
    const w = UIPackage.createObject("Test", "Window");
    expect(() => w.part("missing", UIComponent)).toThrow(/missing.*Test\/Window/);
    expect(() => w.part("info", UIButton)).toThrow(/not a UIButton/);
  });

  it("warns of a loader url that names nothing, but not of a picture drawn outside the package", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    UIPackage.addPackageFromFiles(files());
    UIPackage.useOuterPictures((url) => url === "ui://Test/BB_A_Blue_Att_4_F_0");
    const loader = new UILoader();
    // Neither this name nor Coin is a component: this one is accepted by the installed predicate,
    // Coin is found among the package's images, so both stay silent.
    loader.url = "ui://Test/BB_A_Blue_Att_4_F_0";
    loader.url = "ui://Test/Coin";
    expect(warn).not.toHaveBeenCalled();
    // Names are matched whole, so the picture "Coin" does not cover this longer name.
    loader.url = "ui://Test/CoinAnimation";
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['UI: no component at "ui://Test/CoinAnimation"']);
    warn.mockRestore();
  });

  it("builds a registered screen class for a component", () => {
    class MyWindow extends UIComponent {}
    UIPackage.addPackageFromFiles(files());
    // Classes are keyed by the full url; registering must come before the object is created, but
    // may follow adding the package.
    UIPackage.setExtension("ui://Test/Window", MyWindow);
    expect(UIPackage.createObject("Test", "Window")).toBeInstanceOf(MyWindow);
  });
});
