/*
 * Plays the overlay's effects on a headless game and checks what is visible, paid and hidden at
 * chosen moments of their timelines. Each test gets a freshly booted `game`, which the small
 * helpers below read, so they only work once the boot has finished. Time moves only when a test
 * steps it, which lets the checks sit just before and just after a timer is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../frame/random/Random";
import { bootHeadless, type HeadlessGame } from "../../headless";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIRoot } from "../../uikit/UIRoot";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { MyGames } from "../MyGames";
import { EffectsUI, HiddenBoxRange } from "./EffectsUI";
import { screenPart, stepMs } from "../../../test/screens/ScreenTesting";

let game: HeadlessGame;

const ms = (n: number): void => stepMs(game, n, 10);

function effects(): EffectsUI {
  return MyGames.GetEffectsUI() as EffectsUI;
}

const part = (path: string): UIComponent => screenPart(game, "EffectsUI", path);

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  game = await bootHeadless({ storage: { Guidance1: "true" } });
});
afterEach(() => {
  // The random source is shared beyond one test, so a fixed draw left in place would reach the
  // tests that follow.
  Random.setUnseededSource();
  vi.restoreAllMocks();
});

describe("easter-egg overlay", () => {
  // The two draws sit at the ends of the random range and must reach both 10 and 30, so both
  // bounds can be paid.
  it.each([
    [0, 10],
    [0.9999, 30],
  ])("the hidden box opens by itself and pays 10 to 30 diamonds (draw %f gives %i)", (draw, paid) => {
    const user = game.kernel.GetUser() as unknown as UserDataHandler;
    const before = user.GetData().diamond;
    Random.setUnseededSource(() => draw);
    effects().Play_HiddenBox();
    expect([part("m_Com1").visible, part("m_input").visible]).toEqual([true, true]);
    // tapping the input layer during the lightning neither speeds up nor skips the opening
    UIRoot.inst.tap(part("m_input"));
    // The payout is due at 3900 ms: at 3850 the balance is untouched, and at 3950 it has been
    // paid.
    ms(3850);
    expect(user.GetData().diamond).toBe(before);
    ms(100);
    expect(user.GetData().diamond).toBe(before + paid);
    expect(game.kernel.GetUI("EffectsUI")?.isShow).toBe(false);
    expect(game.kernel.GetNowUI_Name()).toBe("GetNewItemUI");
  });

  it("a rockfall banner 1 s into the dragon is ended by the dragon's hide; the rockfall bonus stays", () => {
    effects().Play_SupportHero();
    ms(1000);
    // Showing the banner does not itself hide the dragon; that is left to `SetLoadInfo`, which
    // clears all parts at a show.
    effects().Play_TianZhuWoYe();
    expect([part("m_Com2").visible, part("m_Com3").visible, GameKnowledgeUtility.isRockfall_Egg]).toEqual([
      false,
      true,
      true,
    ]);
    // This makes 2550 ms since the dragon began, past its hide at 2500. The banner's own hide
    // would come only at 1000 + 2000 = 3000 ms, so the dragon's timer is the one that closed the
    // overlay.
    ms(1550);
    expect(game.kernel.GetUI("EffectsUI")?.isShow).toBe(false);
    expect(GameKnowledgeUtility.isRockfall_Egg).toBe(true);
  });

  it("reads the amount range of the box, reporting a malformed one", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect([HiddenBoxRange("10-30"), HiddenBoxRange(" 5 - 8 "), HiddenBoxRange("30-10")]).toEqual([
      [10, 30],
      [5, 8],
      [10, 30],
    ]);
    expect(error).not.toHaveBeenCalled();
    // A text that does not match the pattern falls back to 10 to 30 with a single error, whereas
    // swapped bounds or extra spaces are accepted silently.
    expect(HiddenBoxRange("ten")).toEqual([10, 30]);
    expect(error).toHaveBeenCalledOnce();
  });
});
