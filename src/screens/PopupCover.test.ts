/*
 * Checks that a dimming pop-up hides the dimming ones beneath it and that its shade fills the
 * screen. The rule is first tried alone on plain lists of order and dims, then through screens
 * shown and hidden on a game booted headless before each test. The booted cases read the views
 * behind the screens, so frames must be stepped between a change and its check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type HeadlessGame } from "../headless";
import type { UIComponent } from "../uikit/UIComponent";
import { UIGraph } from "../uikit/UIGraph";
import { UIRoot } from "../uikit/UIRoot";
import { CoveredViews } from "./PopupCover";

let game: HeadlessGame;

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  game = await bootHeadless({ now: Date.UTC(2026, 11, 26, 8, 0, 0) });
  // Closes what the boot left open until the main screen is the current one; the limit of ten ends
  // the loop if a screen refuses to close.
  for (let n = 0; n < 10 && game.kernel.GetNowUI_Name() !== "InGameUI"; n++)
    game.kernel.HideUI(game.kernel.GetNowUI_Name());
});
afterEach(() => vi.restoreAllMocks());

const view = (screen: string): UIComponent | null =>
  (game.kernel.GetUI(screen) as unknown as { view: UIComponent | null } | undefined)?.view ?? null;

describe("stacked pop-ups", () => {
  it.each([
    [
      [
        { order: 1, dims: true },
        { order: 3, dims: true },
        { order: 2, dims: false },
      ],
      [0],
    ],
    [
      [
        { order: 5, dims: true },
        { order: 3, dims: true },
        { order: 4, dims: true },
      ],
      [1, 2],
    ],
    [
      [
        { order: 1, dims: false },
        { order: 2, dims: false },
      ],
      [],
    ],
  ])("under %j the rule hides %j", (views, hidden) => {
    // In the first row the top dimming view is index 1 (order 3), so index 0 is hidden, while
    // index 2 stays because it does not dim.
    expect(CoveredViews(views)).toEqual(hidden);
  });

  it("hides a card award under a new-hero reveal, keeps the main screen under the dimming, and shows the award again", () => {
    game.kernel.ShowUI("GetNewItemUI");
    game.kernel.ShowUI("GetNewHeroUI");
    game.step(16);
    expect([view("GetNewItemUI")?.visible, view("GetNewHeroUI")?.visible, view("InGameUI")?.visible]).toEqual([
      false,
      true,
      true,
    ]);
    game.kernel.HideUI("GetNewHeroUI");
    // The pass that shows a covered view again runs with the frames, so one must pass after the
    // closing.
    game.step(16);
    expect(view("GetNewItemUI")?.visible).toBe(true);
  });

  it.each([
    [720, 1280],
    [720, 1560],
  ])("every pop-up's dimming covers the whole %i × %i screen", (w, h) => {
    game.engine.stage.setScreenSize?.(w / 2, h / 2);
    UIRoot.inst.setSize(w, h);
    const short: string[] = [];
    for (const name of [
      "SignUI",
      "BagUI",
      "TaskUI",
      "AnnouncementUI",
      "WindowUI",
      "GetNewItemUI",
      "OffLineAwardUI",
      "EggWallUI",
    ]) {
      game.kernel.ShowUI(name);
      const v = view(name);
      const shade = v?.children.find((c) => c instanceof UIGraph && c.fill !== "" && c.fillAlpha * c.alpha >= 0.5);
      const a = shade?.localToGlobal(0, 0);
      const b = shade?.localToGlobal(shade.width, shade.height);
      // A missing view or shade counts as short too. A shade ending at 1280 passes the first size
      // and fails at 1560.
      if (!a || !b || a.x > 0 || a.y > 0 || b.x < w || b.y < h) short.push(name);
      game.kernel.HideUI(name);
    }
    expect(short).toEqual([]);
  });
});
