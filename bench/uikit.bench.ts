// UI kit speed: building and disposing a 50-part screen headless (budget: under 1 ms), and a dialog shown and
// hidden through the screen registry.
import { bench, describe } from "vitest";
import { UIPackage } from "../src/uikit/UIPackage";
import { UIRoot } from "../src/uikit/UIRoot";
import type { ComponentDef, PartDef } from "../src/uikit/UIDefs";
import { bootScreens } from "../test/screens/testing/bootScreens";
import type { DialogUI } from "../src/screens/globle/DialogUI";
import { Debug } from "../src/frame/log/Debug";

/**
 * Ten of the fifty screen parts point at this definition through `src: "Btn"`, and it has two
 * parts of its own, so building one screen also works through 20 nested parts.
 */
const Button: ComponentDef = {
  name: "Btn",
  kind: "button",
  width: 200,
  height: 80,
  parts: [
    { name: "bg", type: "graph", width: 200, height: 80, graph: { shape: "roundRect", fill: "#E8A33D" } },
    { name: "title", type: "text", width: 200, height: 80, text: "确定", align: "center", valign: "middle" },
  ],
};

/**
 * Lays the parts out in a grid of five columns and ten rows. Column and kind both come from `i %
 * 5`, so each column holds ten parts of one kind. For i = 37 that gives x = 280, y = 840 and kind
 * 2, a loader; the last row starts at y = 1080, within the 1280 height.
 */
function fiftyParts(): PartDef[] {
  const parts: PartDef[] = [];
  for (let i = 0; i < 50; i++) {
    const x = (i % 5) * 140;
    const y = Math.floor(i / 5) * 120;
    const kind = i % 5;
    if (kind === 0)
      parts.push({ name: `m_bg${i}`, type: "graph", x, y, width: 130, height: 110, graph: { fill: "#223344" } });
    else if (kind === 1)
      parts.push({ name: `m_text${i}`, type: "text", x, y, width: 130, height: 40, text: `第${i}关` });
    else if (kind === 2)
      parts.push({ name: `m_icon${i}`, type: "loader", x, y, width: 64, height: 64, url: "ItemIcon/Item_Gold.png" });
    else if (kind === 3) parts.push({ name: `m_btn${i}`, type: "component", src: "Btn", x, y, title: "购买" });
    else
      parts.push({ name: `m_pic${i}`, type: "image", x, y, url: "ui://Bench/Coin", gears: { c1: { display: ["0"] } } });
  }
  return parts;
}

// Runs once as the module loads, ahead of the bench callbacks, so `createObject` finds the package
// registered and its parsing stays out of the timings.
UIPackage.addPackageFromFiles({
  "Bench/Btn.json": JSON.stringify(Button),
  "Bench/Screen50.json": JSON.stringify({
    name: "Screen50",
    width: 720,
    height: 1280,
    controllers: [{ name: "c1", pages: ["0", "1"] }],
    parts: fiftyParts(),
    transitions: [{ name: "show", items: [{ time: 0, duration: 200, prop: "alpha", from: 0, to: 1 }] }],
  } satisfies ComponentDef),
  "Bench/_package.json": JSON.stringify({ name: "Bench", images: { Coin: { width: 64, height: 64, shape: "coin" } } }),
});

describe("UI kit", () => {
  // Built outside the timed callback and shared by all its iterations.
  const root = new UIRoot();
  bench("create, add to the root and dispose a 50-part screen", () => {
    const view = UIPackage.createObject("Bench", "Screen50");
    view.setSize(root.width, root.height);
    root.addChild(view);
    view.dispose();
  });

  bench("show and hide the dialog by name through the registry", () => {
    // The first run boots the screens and keeps them in `shared`; later runs reuse them and time
    // only show and hide.
    const ui = shared ?? (shared = boot());
    ui.master.UI_Show("DialogUI");
    (ui.master.GetUI("DialogUI") as DialogUI).ShowCheckDialog("加载失败请检查网络后重试");
    ui.master.UI_Hide("DialogUI");
  });
});

/**
 * Initialised below the `describe` that uses it, which works because the bench callback runs only
 * after the whole module has been evaluated.
 */
let shared: ReturnType<typeof bootScreens> | null = null;
function boot(): ReturnType<typeof bootScreens> {
  const quiet = console.warn;
  console.warn = () => {};
  const ui = bootScreens();
  console.warn = quiet;
  // The dialog writes a warning line each time it opens: errors only, or every one of the many calls prints.
  Debug.Init(3, "");
  return ui;
}
