// The layout rules of every screen: the contrast rule itself, then each screen opened over the main screen of a
// stage-12 player with heroes, every text judged against the panel under it and every part kept on a 720 × 1280
// and a 720 × 1560 screen.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Random } from "../frame/random/Random";
import { bootHeadless, ResetAllStatics } from "../headless";
import type { UIComponent } from "../uikit/UIComponent";
import { UIPackage } from "../uikit/UIPackage";
import { UIRoot } from "../uikit/UIRoot";
import { ContrastRatio, UnreadableTexts } from "./ReadableText";
import { OffScreenParts, OverlappingTextPairs } from "./ScreenFit";

/**
 * Resolved from this module's own location, so the test does not depend on the directory it is
 * started from.
 */
const publicDir = fileURLToPath(new URL("../../public", import.meta.url));
/**
 * The game's own user record serves as the base of the saved player, so the fixture below has to
 * name only the fields it changes.
 */
const record = (
  JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: Record<string, unknown> }
).user;

// One case replaces the unseeded random source and several boot a game; both are put back here so
// that no case inherits state from the one before it.
afterEach(() => {
  vi.restoreAllMocks();
  Random.setUnseededSource(Math.random);
  ResetAllStatics();
});

/** A stage-12 player with two heroes, past the tutorial. */
const stage12 = {
  HasSaveUserData104: "Save",
  NewUserData: "false",
  UserData104: JSON.stringify({
    ...record,
    nowLevel: 12,
    heroList: [
      { id: "LiuShan", lv: 3, count: 5, isCombat: true },
      { id: "ZhangFei", lv: 6, count: 2, isCombat: false },
    ],
    coin: 123456,
    diamond: 789,
  }),
  Guidance1: "true",
  Guidance4_1: "false",
  Guidance4_2: "false",
  Guidance5_1: "false",
  Guidance5_2: "false",
  Guidance6_1: "false",
};

/** The screens a player opens from the main screen, and those the game opens over it. */
const Screens = [
  "InGameUI",
  "ShopUI",
  "MyHeroUI",
  "CardAttributeUI",
  "MyHeroUpLvUI",
  "LotteryDrawUI",
  "SignUI",
  "TaskUI",
  "BagUI",
  "GoldSpeedUpUI",
  "OffLineAwardUI",
  "AnnouncementUI",
  "EggWallUI",
  "GifUI",
  "SubscriptionUI",
  "PassStageHeroBoxUI",
  "Window_PassLevelBoxPiontUI",
  "WindowUI",
  "WindowTipUI",
  "WindowInfoUI",
  "WindowAwardUI",
  "GetNewItemUI",
  "GetNewCardUI",
  "GetNewHeroUI",
  "GetAwardDoubleUI",
  "WinUI",
  "FailUI",
  "ClimbTheTowerUI",
  "ClimbTheTowerFailureUI",
  "ClimbTheTowerWinUI",
  "DialogUI",
  "LoadingUI",
  "WaitUI",
  "GMUI",
];

describe("screen layout rules", () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21 and equal colours give 1. The third pair, a
  // yellow on cream, is far under the 4.5 a text needs and is used again in the next case.
  it.each([
    ["#000000", "#FFFFFF", 21],
    ["#FFFFFF", "#FFFFFF", 1],
    ["#F4D27A", "#F6E7C1", 1.19],
  ])("contrast of %s on %s is %s", (a, b, ratio) => {
    expect(ContrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  // The parts are painted in list order, so cream lies over the left half of dark. The centre of
  // onCream, (50, 50), is inside both panels and is judged against cream, the later one, at
  // 1.19:1. The centre of onDark, (150, 50), is inside dark alone and reaches about 11:1. White on
  // cream would fail as well, but the 2 px outline contrasts with the white at about 15:1, which
  // ends the check before any panel is looked at.
  it("judges a text by the topmost solid panel under it, and lets an outlined text pass", () => {
    const defs = {
      name: "T",
      width: 200,
      height: 100,
      parts: [
        { name: "dark", type: "graph", width: 200, height: 100, graph: { fill: "#202020" } },
        { name: "cream", type: "graph", width: 100, height: 100, graph: { fill: "#F6E7C1" } },
        { name: "onCream", type: "text", width: 100, height: 100, text: "攻击", color: "#F4D27A" },
        { name: "onDark", type: "text", x: 100, width: 100, height: 100, text: "生命", color: "#F4D27A" },
        {
          name: "outlined",
          type: "text",
          width: 100,
          height: 100,
          text: "移速",
          color: "#FFFFFF",
          stroke: "#3A2210",
          strokeSize: 2,
        },
      ],
    };
    UIPackage.addPackageFromFiles({ "ReadableTextCase/T.json": JSON.stringify(defs) });
    const view = UIPackage.createObject("ReadableTextCase", "T");
    expect(UnreadableTexts(view).map((t) => [t.path, t.panel])).toEqual([["onCream", "#F6E7C1"]]);
  });

  it("every screen's texts stand out from their panels", async () => {
    // the shop's offers and the fireworks' confetti are drawn from the unseeded stream: fixed here
    let x = 0.4321;
    // Each value stays in the range 0 to below 1, as Math.random's do, and the sequence repeats on
    // every run: 0.4321 × 9301 + 0.49297 = 4019.45507, so the first draw is about 0.45507.
    Random.setUnseededSource(() => (x = (x * 9301 + 0.49297) % 1));
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const game = await bootHeadless({ storage: stage12 });
    const found = new Map<string, string>();
    for (const name of Screens) {
      // Pop-ups that could lie over the screen under test are closed first, except when one of
      // them is that screen.
      for (const shown of ["AnnouncementUI", "SignUI", "OffLineAwardUI", "SubscriptionUI"])
        if (shown !== name) game.kernel.HideUI(shown);
      game.kernel.ShowUI(name);
      // This screen shows a single card, so it is handed one after opening: the hero the saved
      // player owns at level 3.
      if (name === "CardAttributeUI")
        (game.kernel.GetUI(name) as unknown as { SetCardInfo(id: string, up: boolean): void }).SetCardInfo(
          "LiuShan_3",
          true,
        );
      // 30 frames of 16 ms let 480 ms pass, so the screen is not judged in its opening frame.
      for (let i = 0; i < 30; i++) game.step(16);
      // The whole kit root is searched, so the main screen's texts are judged along with those of
      // the screen over it. Keying by path lists a text found under several screens once, with its
      // latest colours.
      for (const t of UnreadableTexts(UIRoot.inst)) found.set(t.path, `${t.color} on ${t.panel} (${t.ratio}:1)`);
      // The main screen comes first in the list and stays open, as the ground the others are
      // opened over.
      if (name !== "InGameUI") game.kernel.HideUI(name);
    }
    // Comparing the whole collection with an empty object makes a failure print every offending
    // text and its colours at once.
    expect(Object.fromEntries(found)).toEqual({});
  });

  it.each([1280, 1560])("every screen fits a 720 × %i screen", async (height) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const game = await bootHeadless({ storage: stage12 });
    // The size is set before any screen is opened, so the screens are laid out for the height
    // under test.
    game.engine.stage.setScreenSize(720, height);
    const found = new Map<string, string>();
    for (const name of Screens) {
      for (const shown of ["AnnouncementUI", "SignUI", "OffLineAwardUI", "SubscriptionUI"])
        if (shown !== name) game.kernel.HideUI(shown);
      game.kernel.ShowUI(name);
      if (name === "CardAttributeUI")
        (game.kernel.GetUI(name) as unknown as { SetCardInfo(id: string, up: boolean): void }).SetCardInfo(
          "LiuShan_3",
          true,
        );
      for (let i = 0; i < 30; i++) game.step(16);
      const view = (game.kernel.GetUI(name) as unknown as { view: UIComponent | null }).view;
      if (view)
        for (const p of OffScreenParts(view, UIRoot.inst.width, UIRoot.inst.height))
          found.set(
            `${name}.${p.path}`,
            `${Math.round(p.x0)},${Math.round(p.y0)} .. ${Math.round(p.x1)},${Math.round(p.y1)}`,
          );
      // Overlaps go into the same map as the parts off the screen; the pair of names in the key
      // keeps several overlaps on one screen apart.
      if (view) for (const p of OverlappingTextPairs(view)) found.set(`${name}: ${p.a} / ${p.b}`, "texts overlap");
      if (name !== "InGameUI") game.kernel.HideUI(name);
    }
    // Confirms that the root really took the height; otherwise the parts would have been measured
    // against another screen size.
    expect(UIRoot.inst.height).toBe(height);
    expect(Object.fromEntries(found)).toEqual({});
  });
});
