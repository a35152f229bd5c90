/*
 * Drives the tutorial overlay through a headless game, as a player would with taps, drags and
 * stepped time, and checks it against the plain decision functions. The first group boots games
 * from prepared storage, then compares the step flags on GuidanceUI, the stored keys and the parts
 * on show after an action. Its helpers share one game variable, so a boot has to come before them,
 * and a second boot redirects them to the new game. A chain's steps must run in order, because one
 * tap sets up the screen and flag that the next pointer needs. The second group calls the
 * placement, step and red dot rules directly, with tables of inputs and results and no game.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type HeadlessGame } from "../../headless";
import { UIComponent as UIComponentClass, type UIComponent } from "../../uikit/UIComponent";
import type { UIObject } from "../../uikit/UIObject";
import { UITextField } from "../../uikit/UITextField";
import { UIRoot } from "../../uikit/UIRoot";
import { MyGames } from "../MyGames";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { GuidancePointerTargets, TipBeside } from "./GuidancePointerTargets";
import { GuidanceSteps } from "./GuidanceSteps";
import { GuidanceUI } from "./GuidanceUI";
import { RedDots } from "./RedDots";
import { InGameUI } from "./InGameUI";
import { screenPart, ShownView, stepMs } from "../../../test/screens/ScreenTesting";

/**
 * Resolved from this module's own URL, so the data is found whatever directory the test run starts
 * in.
 */
const publicDir = fileURLToPath(new URL("../../../public", import.meta.url));
/**
 * The base user record, read once when the module loads. saved() copies its fields into a new
 * object, so a test's changes to top-level fields don't reach the next test.
 */
const record = (
  JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: Record<string, unknown> }
).user;

/**
 * Builds the storage of a returning player. The merge is shallow: a field in `over` replaces the
 * whole field of the record, so a given heroList or ItemList is the complete list. `keys` is
 * spread last and could therefore replace even the save marks above it.
 */
function saved(over: Record<string, unknown>, keys: Record<string, string> = {}): Record<string, string> {
  return {
    HasSaveUserData104: "Save",
    NewUserData: "false",
    UserData104: JSON.stringify({ ...record, ...over }),
    ...keys,
  };
}

/**
 * Assigned by boot() and read by the helpers at the moment they are called, not when they are
 * defined.
 */
let game: HeadlessGame;

/**
 * Without storage the game starts as for a new player; with the result of saved() it resumes that
 * record. A test may boot more than once, and parts fetched before the later boot belong to the
 * earlier game.
 */
async function boot(storage?: Record<string, string>): Promise<void> {
  game = await bootHeadless({ storage });
}

const view = (screen: string): UIComponent => ShownView(game, screen);
/**
 * Takes a dotted path of child names within one screen, such as m_bottonUI.m_cardBtn.
 */
const part = (screen: string, path: string): UIComponent => screenPart(game, screen, path);

/**
 * The overlay carries copies of some main-screen buttons under the same names, such as
 * m_goldSpeedUpBtn. Choosing overlay() or main() decides whether a test touches the copy or the
 * original.
 */
const overlay = (path: string): UIComponent => part("GuidanceUI", path);
const main = (path: string): UIComponent => part("InGameUI", path);

/**
 * Advances game time, not real time: 0.8 becomes 800 ms of stepping.
 */
const seconds = (s: number): void => stepMs(game, s * 1000);

/**
 * Drags the piece in one board cell to another by pointer events at the cells' screen positions.
 * The gesture spans seven frames of 16 ms: one after the press, five during the move and one after
 * the release.
 */
function drag(from: number, to: number): void {
  // the position helper hands back one shared vector: copy each answer before the next call
  const a = GameKnowledgeUtility.GetUIPosByMapIndex(from).clone();
  const b = GameKnowledgeUtility.GetUIPosByMapIndex(to).clone();
  UIRoot.inst.pointerDown(a.x, a.y, 1);
  game.step(16);
  // Counting from 1 to 5 makes the last move land exactly on the destination. From x 100 to x 200
  // the pointer passes 120, 140, 160, 180 and 200, so the release happens where the pointer
  // already is.
  for (let k = 1; k <= 5; k++) {
    UIRoot.inst.pointerMove(a.x + ((b.x - a.x) * k) / 5, a.y + ((b.y - a.y) * k) / 5, 1);
    game.step(16);
  }
  UIRoot.inst.pointerUp(b.x, b.y, 1);
  game.step(16);
}

/** A part's rectangle on the screen, in design pixels. */
function rectOf(o: UIObject): { x: number; y: number; right: number; bottom: number } {
  // Maps two opposite corners and keeps them as edges instead of a width and height. The
  // comparisons below need right and bottom to be the larger values, which holds while no part is
  // mirrored.
  const a = o.localToGlobal(0, 0);
  const b = o.localToGlobal(o.width, o.height);
  return { x: a.x, y: a.y, right: b.x, bottom: b.y };
}

/** The screen each step's target stands in, and the panel its tip keeps to (none: the screen). */
const TipRooms: Record<string, [screen: string, panel: string | null]> = {
  "4_1_2": ["ShopUI", "panel"],
  "5_1_2": ["ShopUI", "panel"],
  "4_1_3": ["ShopUI", null],
  "4_2_2": ["MyHeroUI", "cdnBg3"],
  "4_2_3": ["MyHeroUI", "cdnBg3"],
  "5_2_3": ["MyHeroUI", "cdnBg3"],
  "5_2_4": ["CardAttributeUI", "Com"],
  "6_1_1": ["InGameUI", null],
  "6_1_2": ["GoldSpeedUpUI", "panel"],
};

/**
 * The faults of a tip box: outside the screen or its panel, or over a label of the control it explains (with
 * `screen`, over any text of that screen).
 */
function tipFaults(
  tipPath: string,
  target: UIObject | null | undefined,
  panel: UIObject | null,
  screen?: string,
): string[] {
  // Faults are collected as text instead of stopping at the first, so a failed comparison with an
  // empty list names what is wrong with the tip.
  const tip = rectOf(overlay(tipPath));
  // Touching edges count as inside, so a tip flush with its panel passes.
  const within = (r: ReturnType<typeof rectOf>): boolean =>
    tip.x >= r.x && tip.y >= r.y && tip.right <= r.right && tip.bottom <= r.bottom;
  const faults: string[] = [];
  if (!within({ x: 0, y: 0, right: UIRoot.inst.width, bottom: UIRoot.inst.height })) faults.push("off the screen");
  if (panel && !within(rectOf(panel))) faults.push(`outside ${panel.name}`);
  // The search for covered labels starts from the target, so a missing one ends the check here. It
  // is reported as a fault of its own, otherwise a failed lookup would look like a well-placed
  // tip.
  if (!target) return [...faults, "no target"];
  // A hidden part ends its branch, so texts inside a hidden container are not counted even when
  // they are visible themselves.
  const walk = (o: UIObject): void => {
    if (!o.shown) return;
    if (o instanceof UITextField && o.text.trim() !== "") {
      // the text as drawn: its lines' width and height, placed in its box as it is aligned
      const box = rectOf(o);
      // Measuring the drawn text and not its box keeps empty space from counting as covered. A 40
      // px line centred in a box from 0 to 100 occupies 30 to 70, so a tip ending at 25 is no
      // fault.
      const w = Math.min(box.right - box.x, o.textWidth);
      const h = Math.min(box.bottom - box.y, o.textHeight);
      const x = o.align === "center" ? (box.x + box.right - w) / 2 : o.align === "right" ? box.right - w : box.x;
      const y = o.valign === "middle" ? (box.y + box.bottom - h) / 2 : o.valign === "bottom" ? box.bottom - h : box.y;
      // Strict comparisons: a tip that just touches a text's edge does not cover it.
      if (tip.x < x + w && x < tip.right && tip.y < y + h && y < tip.bottom) faults.push(`over "${o.text}"`);
    }
    if (o instanceof UIComponentClass) for (const c of o.children) walk(c);
  };
  // By default the target's own labels are checked; naming a screen widens the walk to the texts
  // of that whole screen.
  walk(screen ? view(screen) : target);
  return faults;
}

/**
 * Taps the screen where a pointer's ring is centred, as a player following the finger would; its tip box first
 * stands inside its panel and the screen, off the labels of its control.
 */
function tapFinger(pointer: string): void {
  // A frame passes before anything is read, so a step started by the previous tap has had an
  // update in which to place its pointer.
  game.step(16);
  const p = overlay(pointer);
  expect(p.visible && p.alpha === 1).toBe(true);
  // The rest of the name is the key shared by TipRooms, GuidancePointerTargets and the tip. For
  // example m_guidacne4_1_2 gives 4_1_2 and the tip m_guidance4_1_2_Tip; pointer and tip prefixes
  // are spelled differently, so neither can be derived by adding a suffix.
  const step = pointer.replace("m_guidacne", "");
  // A pointer tapped through this helper needs an entry in TipRooms; without one the destructuring
  // throws.
  const [screen, panel] = TipRooms[step]!;
  const target = GuidancePointerTargets[step]?.((name) => view(name));
  // Chain 5 reuses pointers numbered for chain 4, so a pointer can be up while the tip with its
  // number is hidden. Then the placement check is skipped and the tap is still made.
  if (overlay(`m_guidance${step}_Tip`).visible)
    expect(tipFaults(`m_guidance${step}_Tip`, target, panel ? part(screen, panel) : null), `tip of ${step}`).toEqual(
      [],
    );
  // The tap goes to a screen position, not to the target object. Whatever control lies under the
  // ring receives it, so a misplaced pointer shows up as a step that fails to move on.
  const c = p.localToGlobal(p.width / 2, p.height / 2);
  UIRoot.inst.tapAt(c.x, c.y);
}

/**
 * Draws one card through the main screen's own controls. The 0.8 s wait lies between opening the
 * draw panel and pressing its confirm button.
 */
function buyCard(): void {
  UIRoot.inst.tap(main("m_bottonUI.m_cardBtn"));
  seconds(0.8);
  UIRoot.inst.tap(main("m_CoverUI.m_Card_Army.m_affirmBtn"));
  game.step(16);
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Undoes the console spies after a test, so they don't pile up and a later test starts with the
// real console until its own setup.
afterEach(() => vi.restoreAllMocks());

describe("tutorial overlay", () => {
  it("walks a new player through buying, merging and the first battle", async () => {
    await boot();
    game.step(16);
    // the first check stores both counters as 1 and keeps the battle button hidden
    expect([game.storage.getItem("Guidance_compoundTime"), game.storage.getItem("Guidance_recruitTime")]).toEqual([
      "1",
      "1",
    ]);
    expect(main("m_GamePlayerBtn").visible).toBe(false);

    // Both counters start at 1, so one purchase and one merge bring them to 2 and 2, which
    // Guidance1Satisfied rejects. The next merge makes it 3 and 2, which it accepts.
    buyCard();
    expect(game.storage.getItem("Guidance_recruitTime")).toBe("2");
    drag(2, 3);
    expect(game.storage.getItem("Guidance_compoundTime")).toBe("2");
    // The new-card screen is closed if it is in front, so that the drag and the finger checks work
    // on the main screen.
    if (game.kernel.GetNowUI_Name() === "GetNewCardUI") game.kernel.HideUI("GetNewCardUI");
    seconds(3.5);
    // two merges and two draws are not enough yet; after the intro wait the finger points at the remaining pair
    expect(main("m_GamePlayerBtn").visible).toBe(false);
    expect(GuidanceUI.Guidance2).toBe(true);
    expect(overlay("m_guidance2").visible).toBe(true);
    expect(overlay("m_guidance2_Tip.m_info").text).toBe("拖动合成更高级的兵种");
    // the finger runs from the first piece of the remaining pair (cell 4) to its twin (cell 9, the bought card)
    const guide = game.kernel.GetUI("GuidanceUI") as unknown as GuidanceUI;
    const [p4, p9] = [
      GameKnowledgeUtility.GetUIPosByMapIndex(4).clone(),
      GameKnowledgeUtility.GetUIPosByMapIndex(9).clone(),
    ];
    // Positions are compared in whole pixels, so fractions left by coordinate conversion don't
    // fail the test.
    const round = (v: number[]): number[] => v.map((n) => Math.round(n));
    expect(round([guide.Guidance2_X1, guide.Guidance2_Y1, guide.Guidance2_X2, guide.Guidance2_Y2])).toEqual(
      round([p4.x, p4.y, p9.x, p9.y]),
    );

    // a third merge earns the battle button and guide 1
    drag(4, 9);
    expect(game.storage.getItem("Guidance_compoundTime")).toBe("3");
    if (game.kernel.GetNowUI_Name() === "GetNewCardUI") game.kernel.HideUI("GetNewCardUI");
    seconds(0.5);
    expect(GuidanceUI.Guidance1).toBe(true);
    expect(main("m_GamePlayerBtn").visible).toBe(true);
    expect([overlay("m_guidance1").visible, overlay("m_guidance1_Tip.m_info").text]).toEqual([true, "准备进入战斗"]);

    // Starting the battle is what completes guide 1: the key is stored and both soft fingers
    // disappear.
    UIRoot.inst.tap(main("m_GamePlayerBtn"));
    expect(InGameUI.InGameIng).toBe(true);
    expect(game.storage.getItem("Guidance1")).toBe("true");
    expect([overlay("m_guidance1").visible, overlay("m_guidance2").visible]).toEqual([false, false]);
  });

  it("runs chain 4 at stage 6: owed cell, shop copy, guided purchase, shop close, hero copy and the guided send", async () => {
    // Twelve leading cells and 37 locked ones make 49. Cells 9 to 11 are empty, and the three
    // pieces differ, so FindPair returns null and the merge finger has nothing to point at.
    const board = "-1,-1,BB_1,BB_2,BB_3,-1,-1,-1,-1,0,0,0," + Array(37).fill("-1").join(",");
    // Both halves of chain 4 are pending. Stage 6 is the one at which ChainToStart picks the first
    // half when guide row 8 also reads "6"; at another stage the chain would open at the hero
    // half.
    await boot(
      saved(
        { nowLevel: 6, myArmys: board, diamond: 500 },
        { Guidance1: "true", Guidance4_1: "true", Guidance4_2: "true", AddGirdTrigger: "true", Announcement: "0" },
      ),
    );
    for (const screen of ["AnnouncementUI", "SignUI", "OffLineAwardUI"]) game.kernel.HideUI(screen);
    game.step(16);
    expect(game.storage.getItem("AddGirdTrigger")).toBe("false");
    expect([GuidanceUI.Guidance4_1_1, GuidanceUI.GuidanceIng, overlay("m_Bakc").visible]).toEqual([true, true, true]);
    expect([overlay("m_guidance4.m_ShopCom").visible, overlay("m_guidance4.m_HeroCom").visible]).toEqual([true, false]);
    expect(overlay("m_guidance4.m_ShopCom.m_guidacne_Tip.m_info").text).toBe("点击打开商店");
    // The tip is measured against the main screen's own button, although the button tapped next is
    // the overlay's copy.
    expect(tipFaults("m_guidance4.m_ShopCom.m_guidacne_Tip", main("m_bottonUI.m_ShopCom.m_shopBtn"), null)).toEqual([]);

    UIRoot.inst.tap(overlay("m_guidance4.m_ShopCom.m_shopBtn"));
    expect(game.kernel.GetUI("ShopUI")?.isShow).toBe(true);
    expect([GuidanceUI.Guidance4_1_1, GuidanceUI.Guidance4_1_2, GuidanceUI.isShopGuidance4]).toEqual([
      false,
      true,
      true,
    ]);
    // The overlay's m_Bakc and button copies are gone once the shop is open, and the following
    // taps by position have to reach the shop's own controls.
    expect([overlay("m_Bakc").visible, overlay("m_guidance4").visible]).toEqual([false, false]);
    expect([overlay("m_guidacne4_1_2").visible, overlay("m_guidance4_1_2_Tip.m_info").text]).toEqual([
      true,
      "点击购买武将卡",
    ]);

    // the guided purchase of the first shop slot, then the shop's close button, each tapped where the finger points
    tapFinger("m_guidacne4_1_2");
    for (const screen of ["GetNewHeroUI", "GetNewItemUI"]) game.kernel.HideUI(screen);
    // The first half is stored as done at the purchase, before the shop is closed. A restart at
    // this point would begin with the hero half, since ChainToStart no longer sees Guidance4_1 as
    // "true".
    expect([GuidanceUI.Guidance4_1_2, GuidanceUI.Guidance4_1_3, game.storage.getItem("Guidance4_1")]).toEqual([
      false,
      true,
      "false",
    ]);
    expect([overlay("m_guidacne4_1_3").visible, overlay("m_guidance4_1_3_Tip.m_info").text]).toEqual([
      true,
      "点击关闭商店",
    ]);
    tapFinger("m_guidacne4_1_3");
    game.step(16);
    expect(game.kernel.GetUI("ShopUI")?.isShow).toBe(false);
    expect([GuidanceUI.Guidance4_2_1, overlay("m_Bakc").visible, overlay("m_guidance4.m_HeroCom").visible]).toEqual([
      true,
      true,
      true,
    ]);
    expect(overlay("m_guidance4.m_HeroCom.m_guidacne_Tip.m_info").text).toBe("点击打开武将界面");
    expect(tipFaults("m_guidance4.m_HeroCom.m_guidacne_Tip", main("m_bottonUI.m_HeroCom.m_heroBtn"), null)).toEqual([]);
    // the hero copy stands exactly over the main screen's hero button
    const copy = overlay("m_guidance4.m_HeroCom.m_heroBtn").localToGlobal(0, 0);
    expect(copy).toEqual(main("m_bottonUI.m_HeroCom.m_heroBtn").localToGlobal(0, 0));

    UIRoot.inst.tap(overlay("m_guidance4.m_HeroCom.m_heroBtn"));
    expect(game.kernel.GetUI("MyHeroUI")?.isShow).toBe(true);
    expect(GuidanceUI.isHeroGuidance4).toBe(true);
    expect(overlay("m_Bakc").visible).toBe(false);
    expect([
      GuidanceUI.Guidance4_2_2,
      overlay("m_guidacne4_2_2").visible,
      overlay("m_guidance4_2_2_Tip.m_info").text,
    ]).toEqual([true, true, "点击选择武将"]);
    tapFinger("m_guidacne4_2_2");
    // The send pointer finds its button through the roster row whose btnList is visible, so the
    // selection needs a frame to be drawn.
    game.step(16);
    // the selected hero is drawn: the send step points at its send button, which ends chain 4
    expect([
      GuidanceUI.Guidance4_2_3,
      overlay("m_guidacne4_2_3").visible,
      overlay("m_guidance4_2_3_Tip.m_info").text,
    ]).toEqual([true, true, "出战武将"]);
    tapFinger("m_guidacne4_2_3");
    expect([GuidanceUI.Guidance4_2_3, GuidanceUI.isHeroGuidance4, game.storage.getItem("Guidance4_2")]).toEqual([
      false,
      false,
      "false",
    ]);
    expect(overlay("m_guidacne4_2_3").visible).toBe(false);
    // Confirms the tap had its real effect on the record, not just on the tutorial flags.
    expect(MyGames.User()?.GetUserHeroInfo("LiuShan")?.isCombat).toBe(true);
  });

  it("keeps a pop-up of the login queue, run again in the middle of the shop tutorial, until the tutorial's steps are over", async () => {
    const board = "-1,-1,BB_1,BB_2,BB_3,-1,-1,-1,-1,0,0,0," + Array(37).fill("-1").join(",");
    await boot(
      saved(
        { nowLevel: 6, myArmys: board, diamond: 500 },
        { Guidance1: "true", Guidance4_1: "true", Guidance4_2: "true", AddGirdTrigger: "true", Announcement: "0" },
      ),
    );
    for (const screen of ["AnnouncementUI", "SignUI", "OffLineAwardUI"]) game.kernel.HideUI(screen);
    game.step(16);
    expect(GuidanceUI.Guidance4_1_1).toBe(true);
    // the server copy arrives: the queue runs again, and today's sign-in is still due
    (game.kernel.GetUI("InGameUI") as unknown as InGameUI).LoadLogin_UI();
    // A function, not a value, because the screen's state has to be read anew at each stage below.
    const sign = (): boolean | undefined => game.kernel.GetUI("SignUI")?.isShow;
    expect(sign()).toBe(false);
    UIRoot.inst.tap(overlay("m_guidance4.m_ShopCom.m_shopBtn"));
    tapFinger("m_guidacne4_1_2");
    for (const screen of ["GetNewHeroUI", "GetNewItemUI"]) game.kernel.HideUI(screen);
    tapFinger("m_guidacne4_1_3");
    game.step(16);
    expect([GuidanceUI.Guidance4_2_1, sign()]).toEqual([true, false]);
    UIRoot.inst.tap(overlay("m_guidance4.m_HeroCom.m_heroBtn"));
    tapFinger("m_guidacne4_2_2");
    game.step(16);
    tapFinger("m_guidacne4_2_3");
    // The last step is over, yet the hero screen is still open, so the sign-in stays back. It
    // appears in the frame after that screen is hidden.
    expect(sign()).toBe(false);
    game.kernel.HideUI("MyHeroUI");
    game.step(16);
    expect(sign()).toBe(true);
  });

  it("runs chain 5 at stage 10 by following the finger: third shop slot, the hero, its level-up screen, the level-up", async () => {
    const board = "-1,-1,BB_1,BB_2,BB_3,-1,-1,-1,-1,0,0,0," + Array(37).fill("-1").join(",");
    // The hero starts at level 1, so level 2 at the end proves that the final tap performed one
    // level-up.
    const heroList = [{ id: "LiuShan", lv: 1, count: 0, isCombat: true }];
    // Stage 10 is the last at which ChainToStart opens the first half of chain 5, as it requires a
    // stage below 11. The chain 4 keys are "false" because they are tested earlier and would win.
    await boot(
      saved(
        { nowLevel: 10, myArmys: board, diamond: 500, coin: 1e6, heroList },
        {
          Guidance1: "true",
          Guidance4_1: "false",
          Guidance4_2: "false",
          Guidance5_1: "true",
          Guidance5_2: "true",
          Announcement: "0",
        },
      ),
    );
    for (const screen of ["AnnouncementUI", "SignUI", "OffLineAwardUI"]) game.kernel.HideUI(screen);
    game.step(16);
    expect(GuidanceUI.Guidance5_1_1).toBe(true);
    UIRoot.inst.tap(overlay("m_guidance4.m_ShopCom.m_shopBtn"));
    expect(overlay("m_guidance5_1_2_Tip.m_info").text).toBe("点击购买武将卡");
    tapFinger("m_guidacne5_1_2");
    for (const screen of ["GetNewHeroUI", "GetNewItemUI"]) game.kernel.HideUI(screen);
    // The purchase settles just the first half; Guidance5_2 stays "true" until the level-up, so an
    // interrupted chain can resume there.
    expect([
      GuidanceUI.Guidance5_1_3,
      game.storage.getItem("Guidance5_1"),
      game.storage.getItem("Guidance5_2"),
    ]).toEqual([true, "false", "true"]);
    // Step 5_1_3 shows the pointer of 4_1_3, and step 5_2_2 further down that of 4_2_2, hence the
    // chain 4 names here.
    tapFinger("m_guidacne4_1_3");
    game.step(16);
    UIRoot.inst.tap(overlay("m_guidance4.m_HeroCom.m_heroBtn"));
    tapFinger("m_guidacne4_2_2");
    game.step(16);
    expect([GuidanceUI.Guidance5_2_3, overlay("m_guidance5_2_3_Tip.m_info").text]).toEqual([true, "进入升级界面"]);
    tapFinger("m_guidacne5_2_3");
    game.step(16);
    expect([GuidanceUI.Guidance5_2_4, game.kernel.GetUI("CardAttributeUI")?.isShow]).toEqual([true, true]);
    tapFinger("m_guidacne5_2_4");
    expect([
      GuidanceUI.Guidance5_2_4,
      game.storage.getItem("Guidance5_2"),
      MyGames.User()?.GetUserHeroInfo("LiuShan")?.lv,
    ]).toEqual([false, "false", 2]);
  });

  it("runs chain 6 at stage 5: the speed-up copy over its button, then the free diamond speed-up where the finger points", async () => {
    // With no diamonds at all, the speed-up can succeed below only if the guided one costs
    // nothing.
    await boot(
      saved(
        { nowLevel: 5, diamond: 0 },
        { Guidance1: "true", Guidance4_1: "false", Guidance4_2: "false", Guidance6_1: "true", Announcement: "0" },
      ),
    );
    for (const screen of ["AnnouncementUI", "SignUI", "OffLineAwardUI"]) game.kernel.HideUI(screen);
    game.step(16);
    expect([GuidanceUI.Guidance6_1_1, overlay("m_guidance6_1_1_Tip.m_info").text]).toEqual([
      true,
      "点击打开加速收益界面",
    ]);
    expect(overlay("m_goldSpeedUpBtn").localToGlobal(0, 0)).toEqual(main("m_goldSpeedUpBtn").localToGlobal(0, 0));
    tapFinger("m_guidacne6_1_1");
    expect([GuidanceUI.Guidance6_1_2, game.kernel.GetUI("GoldSpeedUpUI")?.isShow]).toEqual([true, true]);
    tapFinger("m_guidacne6_1_2");
    expect([game.storage.getItem("Guidance6_1"), (MyGames.User()?.GetData().speedUpTime ?? 0) > 0]).toEqual([
      "false",
      true,
    ]);
  });

  it.each([1280, 1560])(
    "stands the finger of every main-screen step on its control on a 720 × %i screen",
    async (height) => {
      // The pointer's centre must lie strictly inside the control; on the edge is not enough.
      const onIt = (pointer: UIObject, target: UIObject): boolean => {
        const c = pointer.localToGlobal(pointer.width / 2, pointer.height / 2);
        const r = rectOf(target);
        return c.x > r.x && c.x < r.right && c.y > r.y && c.y < r.bottom;
      };
      // Boots a fresh game for each situation, so one test can go through several steps without
      // flags or storage carrying over. The screen is resized after the boot, so the layout has to
      // follow the change, and 3.5 s pass before the caller looks.
      const start = async (over: Record<string, unknown>, keys: Record<string, string>): Promise<void> => {
        await boot(saved(over, { Announcement: "0", ...keys }));
        game.engine.stage.setScreenSize(720, height);
        for (const screen of ["AnnouncementUI", "SignUI", "OffLineAwardUI"]) game.kernel.HideUI(screen);
        seconds(3.5);
      };
      // Two different pieces and no twin, so the merge finger cannot take the place of the steps
      // being examined.
      const noPair = "-1,-1,BB_1,BB_2,0,-1,-1,-1,-1,0,0,0," + Array(37).fill("-1").join(",");
      // guide 1: a new player who merged and drew enough is shown the battle button
      await start(
        { nowLevel: 1, coin: 500, myArmys: noPair },
        { Guidance_compoundTime: "3", Guidance_recruitTime: "3" },
      );
      expect([overlay("m_guidance1").visible, onIt(overlay("m_guidance1"), main("m_GamePlayerBtn"))]).toEqual([
        true,
        true,
      ]);
      // Naming InGameUI makes the check stricter: the tip may cover no text of the main screen,
      // not merely none of the button's labels.
      expect(tipFaults("m_guidance1_Tip", main("m_GamePlayerBtn"), null, "InGameUI")).toEqual([]);
      // guide 3: the card button, for a player who never drew a crossbowman
      await start({ nowLevel: 2, coin: 500, myArmys: noPair }, {});
      // Together with the wait in start() this gives guide 3 six seconds to appear.
      seconds(2.5);
      expect([overlay("m_guidance3").visible, onIt(overlay("m_guidance3"), main("m_bottonUI.m_cardBtn"))]).toEqual([
        true,
        true,
      ]);
      expect(tipFaults("m_guidance3_Tip", main("m_bottonUI.m_cardBtn"), null, "InGameUI")).toEqual([]);
      // step 8: the run starts on the level-10 soldier
      await start(
        { nowLevel: 3, myArmys: "-1,-1,BB_10,BB_2,0,-1,-1,-1,-1,0,0,0," + Array(37).fill("-1").join(",") },
        { Guidance1: "true" },
      );
      MyGames.CallUI("GuidanceUI", "SetGuidance8");
      const finger = overlay("m_guidacne8");
      const c = finger.localToGlobal(finger.width / 2, finger.height / 2);
      const piece = GameKnowledgeUtility.GetUIPosByMapIndex(2).clone();
      // Cell 2 holds the BB_10 piece. Rounding the offset to zero allows less than a pixel between
      // the finger's centre and the piece.
      expect([finger.visible, Math.round(c.x - piece.x), Math.round(c.y - piece.y)]).toEqual([true, 0, 0]);
      // chain 6: the speed-up copy over its button, and the finger on it
      await start(
        { nowLevel: 5, diamond: 0 },
        { Guidance1: "true", Guidance4_1: "false", Guidance4_2: "false", Guidance6_1: "true" },
      );
      expect(onIt(overlay("m_guidacne6_1_1"), main("m_goldSpeedUpBtn"))).toBe(true);
      expect(tipFaults("m_guidance6_1_1_Tip", main("m_goldSpeedUpBtn"), null)).toEqual([]);
    },
  );

  it("a full board with nothing to merge shows the how-to pop-up once; one with a pair does not", async () => {
    // Four leading cells and 45 locked ones make 49 with no "0" among them, so there is no room
    // for another piece. The two arguments decide whether a merge is possible.
    const full = (a: string, b: string): string => `-1,-1,${a},${b},` + Array(45).fill("-1").join(",");
    await boot(saved({ nowLevel: 3, myArmys: full("BB_1", "BB_2") }, { Guidance1: "true", Announcement: "0" }));
    expect([game.kernel.GetUI("GifUI")?.isShow, game.storage.getItem("GifUI_Tip1")]).toEqual([true, "true"]);
    await boot(saved({ nowLevel: 3, myArmys: full("BB_2", "BB_2") }, { Guidance1: "true", Announcement: "0" }));
    // The key is still absent, so it is written when the pop-up shows and not when the board is
    // merely checked.
    expect([game.kernel.GetUI("GifUI")?.isShow, game.storage.getItem("GifUI_Tip1")]).toEqual([false, null]);
  });

  it("refreshes the red dots every 0.3 s and the main screen draws the bag dot, but not during a battle", async () => {
    await boot(
      saved(
        { nowLevel: 3, ItemList: [{ ID: "ZhangFei_1", type: "HeroCard", count: 1, time: 4e12 }] },
        { Guidance1: "true", Announcement: "0" },
      ),
    );
    game.step(16);
    // Reads the dot as drawn, on the second button of the list. A missing button or dot counts as
    // false, so the check fails plainly instead of throwing.
    const bagDot = (): boolean =>
      ((view("InGameUI").find("m_BtnList") as UIComponent).getChildAt(1) as UIComponent | null)?.getChild("m_redDot")
        ?.visible === true;
    expect([GuidanceUI.RedDot_Bag, bagDot()]).toEqual([true, true]);
    // The list is emptied in place below, so the change reaches the record that the dots are
    // worked out from; assigning a new array to this variable would not.
    const items = (game.kernel.GetUser() as unknown as { GetData(): { ItemList: unknown[] } }).GetData().ItemList;
    InGameUI.InGameIng = true;
    items.length = 0;
    // One second spans three refreshes of 0.3 s, so a dot still set proves the battle flag holds
    // them back. After the flag is cleared, 0.5 s is enough for one refresh to drop it.
    seconds(1);
    expect(GuidanceUI.RedDot_Bag).toBe(true);
    InGameUI.InGameIng = false;
    seconds(0.5);
    expect(GuidanceUI.RedDot_Bag).toBe(false);
  });

  it("step 8 points at the level-10 soldier and shows its tip once per installation", async () => {
    const board = "-1,-1,BB_10,BB_2,0,-1,-1,-1,-1,0,0,0," + Array(37).fill("-1").join(",");
    await boot(saved({ nowLevel: 3, myArmys: board }, { Guidance1: "true", Announcement: "0" }));
    MyGames.CallUI("GuidanceUI", "SetGuidance8");
    expect([GuidanceUI.Guidance8, overlay("m_guidacne8").visible]).toEqual([true, true]);
    game.step(16);
    // The tip of step 8 is a part of the main screen, while its finger belongs to the overlay.
    expect(main("m_guidance8Com").visible).toBe(true);

    // A stored "false" suppresses the whole step even though the board again holds a level-10
    // piece.
    await boot(saved({ nowLevel: 3, myArmys: board }, { Guidance1: "true", Announcement: "0", Guidance8: "false" }));
    MyGames.CallUI("GuidanceUI", "SetGuidance8");
    expect(GuidanceUI.Guidance8).toBe(false);
  });
});

describe("tutorial rules", () => {
  it("puts a tip beside its target inside its panel and the screen, where it covers the fewest texts", () => {
    // The centre is (360, 660) and half the height is 60, so the gap is the minimum of 8. A 260 by
    // 70 tip above then starts at x 360 - 130 = 230 and y 600 - 8 - 70 = 522; below, it starts at
    // y 728.
    const target = { x: 300, y: 600, width: 120, height: 120 };
    const place = (over: Partial<Parameters<typeof TipBeside>[0]>): { x: number; y: number } =>
      TipBeside({ target, tipWidth: 260, tipHeight: 70, screenWidth: 720, screenHeight: 1280, ...over });
    // Worked results: the narrow panel shrinks by 8 to 108..422, so the tip's left edge can be at
    // most 422 - 260 = 162. To the right it starts at 420 + 8 = 428 and y 660 - 35 = 625. For the
    // 60 px target the gap grows to 30 to clear the ring, so above would be y 50, inside the top
    // band, and below is 150 + 60 + 30 = 240.
    const cases: [string, Partial<Parameters<typeof TipBeside>[0]>, { x: number; y: number }][] = [
      ["above, centred", {}, { x: 230, y: 522 }],
      ["below when above covers a text", { texts: [{ x: 200, y: 540, width: 100, height: 30 }] }, { x: 230, y: 728 }],
      // a panel that ends at the target's right edge: centred would run past it, so the tip slides in
      ["slid inside a narrow panel", { panel: { x: 100, y: 300, width: 330, height: 700 } }, { x: 162, y: 522 }],
      // above and below both cover a text: beside the target, to the right
      [
        "right of the target",
        {
          texts: [
            { x: 200, y: 540, width: 300, height: 30 },
            { x: 200, y: 740, width: 300, height: 30 },
          ],
        },
        { x: 428, y: 625 },
      ],
      // the top band and the bottom edge leave a tip under the top bar nowhere
      ["below a target at the top", { target: { x: 0, y: 150, width: 60, height: 60 } }, { x: 8, y: 240 }],
    ];
    for (const [what, over, want] of cases) expect(place(over), what).toEqual(want);
  });

  it("shows the first set step in the fixed order", () => {
    // The winner depends on GuidanceStepOrder, not on how the flags are written: the third case
    // lists Guidance3 first and still yields Guidance2.
    const cases: [Parameters<typeof GuidanceSteps.Select>[0], string | null][] = [
      [{ Guidance8: true, Guidance4_2_1: true }, "Guidance8"],
      [{ Guidance6_1_1: true, Guidance1: true }, "Guidance6_1_1"],
      [{ Guidance3: true, Guidance2: true }, "Guidance2"],
      [{}, null],
    ];
    for (const [flags, step] of cases) expect(GuidanceSteps.Select(flags)).toBe(step);
  });

  it("earns the battle button after two merges and two draws with one of them at three", () => {
    // The pair 1 and 5 shows that a high count on one side cannot make up for fewer than two on
    // the other.
    const cases: [number, number, boolean][] = [
      [2, 2, false],
      [2, 3, true],
      [3, 2, true],
      [1, 5, false],
      [3, 3, true],
    ];
    for (const [m, d, ok] of cases) expect(GuidanceSteps.Guidance1Satisfied(m, d)).toBe(ok);
  });

  it("finds the first pair of equal pieces and never pairs level-10 pieces", () => {
    const board = (cells: Record<number, string>): string =>
      Array.from({ length: 49 }, (_, i) => cells[i] ?? "0").join(",");
    // The scan goes by the first cell, so the pair 5 and 30 wins over the closer pair 10 and 20.
    expect(GuidanceSteps.FindPair(board({ 5: "QB_2", 10: "BB_3", 20: "BB_3", 30: "QB_2" }))).toEqual([5, 30]);
    expect(GuidanceSteps.FindPair(board({ 1: "BB_10", 2: "BB_10", 3: "QB_1" }))).toBeNull();
    expect(GuidanceSteps.FindPair(board({ 0: "-1", 1: "-1" }))).toBeNull();
  });

  it("restarts an unfinished chain from the stored keys", () => {
    // Imitates a storage getter: a key that was not set reads as null.
    const keys = (k: Record<string, string>) => (key: string) => k[key] ?? null;
    // The neighbouring stages mark the limits: 6 matches chain 4's stage text and 7 does not,
    // while 10 still opens chain 5's first half and 11 goes straight to the second.
    const cases: [Record<string, string>, number, string | null][] = [
      [{ Guidance4_1: "true", Guidance4_2: "true" }, 6, "Guidance4_1_1"],
      [{ Guidance4_1: "true", Guidance4_2: "true" }, 7, "Guidance4_2_1"],
      [{ Guidance4_1: "false", Guidance4_2: "true" }, 6, "Guidance4_2_1"],
      [{ Guidance5_1: "true", Guidance5_2: "true" }, 10, "Guidance5_1_1"],
      [{ Guidance5_1: "true", Guidance5_2: "true" }, 11, "Guidance5_2_1"],
      [{ Guidance6_1: "true" }, 5, "Guidance6_1_1"],
      [{ Guidance4_1: "false", Guidance6_1: "false" }, 9, null],
    ];
    for (const [stored, stage, start] of cases)
      expect(GuidanceSteps.ChainToStart(keys(stored), stage, "6")).toBe(start);
  });

  it("works out the red dots from the record", () => {
    // The first two calls differ just in the stage-like first argument, placing the change between
    // 6 and 7. The others show the dot going out when the second argument reaches the third, or
    // when no listed hero is free.
    const free = [{ isCombat: false }];
    expect([
      RedDots.HeroGo(6, 0, 1, free),
      RedDots.HeroGo(7, 0, 1, free),
      RedDots.HeroGo(7, 1, 1, free),
      RedDots.HeroGo(7, 0, 1, [{ isCombat: true }]),
    ]).toEqual([false, true, false, false]);
    const offer = [{ priceType: 0, isBuy: false }];
    expect([
      RedDots.Shop(10, offer, false),
      RedDots.Shop(11, offer, false),
      RedDots.Shop(
        11,
        [
          { priceType: 0, isBuy: true },
          { priceType: 1, isBuy: false },
        ],
        true,
      ),
    ]).toEqual([false, true, false]);
    // The dot needs 11 in the first argument, and one true entry in the list is enough.
    expect([RedDots.HeroUpLv(10, [true]), RedDots.HeroUpLv(11, [false, true]), RedDots.HeroUpLv(11, [false])]).toEqual([
      false,
      true,
      false,
    ]);
    // A task counts when its value has reached sunValue and it is unclaimed: 3 of 3 lights the
    // dot, while a claimed 3 of 3 beside an unfinished 1 of 2 does not.
    expect([
      RedDots.TaskGetAward([{ value: 3, sunValue: 3, claimed: false }]),
      RedDots.TaskGetAward([
        { value: 3, sunValue: 3, claimed: true },
        { value: 1, sunValue: 2, claimed: false },
      ]),
    ]).toEqual([true, false]);
  });
});
