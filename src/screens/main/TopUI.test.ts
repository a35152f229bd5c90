/*
 * Drives the top bar through a headless game that is booted anew before each test with a fixed
 * start time. The tests change the player record or call the screen functions, step frames where
 * time has to pass, and read the result from the bar's view. Clock and stamina work happens in the
 * bar's frame update and so needs a step, while gold texts, toasts and hiding show at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Time } from "../../frame/time/Time";
import { bootHeadless, type HeadlessGame } from "../../headless";
import type { UIObject } from "../../uikit/UIObject";
import type { UserDataHandler } from "../../record/UserDataHandler";
import { MyGames } from "../MyGames";
import type { TopUI } from "./TopUI";
import { IsTallScreen } from "./TopUI";

let game: HeadlessGame;
let top: TopUI;
let user: UserDataHandler;

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  game = await bootHeadless({ now: Date.UTC(2026, 11, 26, 8, 0, 0) });
  top = game.kernel.GetUI("TopUI") as unknown as TopUI;
  user = game.kernel.GetUser() as unknown as UserDataHandler;
});
afterEach(() => vi.restoreAllMocks());

const text = (path: string): string => top.view?.find(path)?.text ?? "";

describe("top bar", () => {
  it("runs the game clock by 1000 × the scaled frame time, and not at all while the game is paused", () => {
    const start = Time.GetLeftTime();
    for (let i = 0; i < 10; i++) game.step(16);
    expect(Time.GetLeftTime() - start).toBeCloseTo(160, 6);
    // Scale 0 makes the scaled frame time 0, so each frame adds nothing to the clock. The scale is
    // shared state, hence the reset to 1 at the end.
    Time.uiTimeScale = 0;
    const paused = Time.GetLeftTime();
    for (let i = 0; i < 10; i++) game.step(16);
    expect(Time.GetLeftTime()).toBe(paused);
    Time.uiTimeScale = 1;
  });

  it("regenerates stamina at the first check and then only once a minute of device time", () => {
    const tower = user.GetClimbTheTower();
    const now = game.engine.clock.deviceNowMs();
    tower.Stamina = 0;
    tower.LastReplyStaminaTime = now - 13 * 60000;
    user.SaveClimbTheTower();
    // 0 stands for "never checked", so the very next frame runs a check however recent the last
    // one was.
    top.lastTime = 0;
    game.step(16);
    // ceil(13 min / 6 min) steps of 1, the anchor 6 minutes ahead
    expect(user.GetClimbTheTower().Stamina).toBe(3);
    // Precision -2 accepts a difference below 50 ms.
    expect(user.GetClimbTheTower().LastReplyStaminaTime).toBeCloseTo(now + 16 + 6 * 60000, -2);
    const t = user.GetClimbTheTower();
    // An hour is owed again, but 100 frames of 16 ms are only 1.6 s, well inside the minute, so
    // stamina has to stay at 3.
    t.LastReplyStaminaTime = now - 60 * 60000;
    user.SaveClimbTheTower();
    for (let i = 0; i < 100; i++) game.step(16);
    expect(user.GetClimbTheTower().Stamina).toBe(3);
  });

  it("writes gold, diamonds and the income per tick, and shows toasts", () => {
    expect([text("m_CoinText.m_value"), text("m_DiamondText.m_value"), text("m_CoinText.m_addValue")]).toEqual([
      "200",
      "0",
      "+3/次",
    ]);
    user.AddGold(1000);
    expect(text("m_CoinText.m_value")).toBe("1.20K");
    MyGames.TopUI_TipShow("grid");
    expect(text("m_tip1.m_info")).toBe("场上的格子不够啦");
  });

  it("counts the gold counter up during a fly and shows the real amount after it", () => {
    // The record must hold the new total before the fly starts, because the fly reads it as its
    // end value: 200 + 300 = 500, counted up from 200.
    user.AddGold(300);
    MyGames.PlayAddGoldAnimation(360, 640, 300);
    expect(top.view?.find("m_CoinText.m_value")?.visible).toBe(false);
    expect(top.view?.find("m_CoinText.m_A_value")?.visible).toBe(true);
    game.step(400);
    // the coins burst out of the point and home in on the counter, where they land and go back to the pool
    const coins = (): UIObject[] =>
      (top.view?.children ?? []).filter((c) => c.icon === "ui://InGameUI/CoinAnimation" && c.visible);
    expect(coins().length).toBeGreaterThan(0);
    const counting = Number(text("m_CoinText.m_A_value"));
    expect(counting).toBeGreaterThanOrEqual(200);
    expect(counting).toBeLessThan(500);
    for (let i = 0; i < 150; i++) game.step(16);
    expect([top.view?.find("m_CoinText.m_value")?.visible, top.view?.find("m_CoinText.m_A_value")?.visible]).toEqual([
      true,
      false,
    ]);
    // The count-up text is hidden by now but keeps its last number, which shows that the count
    // ended exactly on the record.
    expect(text("m_CoinText.m_A_value")).toBe("500");
    expect(coins()).toEqual([]);
  });

  it("never counts the gold down: a counter that already shows the award, or a second fly, counts on from what it shows", () => {
    // Reads whichever of the two gold texts is visible and turns "1.20K" back into 1200, so that
    // frames can be compared as numbers.
    const shown = (): number => {
      const counting = top.view?.find("m_CoinText.m_A_value")?.visible === true;
      const t = text(counting ? "m_CoinText.m_A_value" : "m_CoinText.m_value");
      return t.endsWith("K") ? Number(t.slice(0, -1)) * 1000 : Number(t);
    };
    const seen: number[] = [];
    const frames = (n: number): void => {
      for (let i = 0; i < n; i++) {
        game.step(16);
        seen.push(shown());
      }
    };
    // the award is shown on the counter for a while before its coins fly, as after a battle
    user.AddGold(300);
    // These frames let the bar note 500 as the last number seen; without that the fly would have
    // no reason to start above 500 − 300 = 200.
    frames(5);
    MyGames.PlayAddGoldAnimation(360, 640, 300);
    frames(20);
    // a second award flies while the counter is still counting
    user.AddGold(250);
    MyGames.PlayAddGoldAnimation(360, 640, 250);
    frames(200);
    expect(
      seen.every((v, i) => i === 0 || v >= seen[i - 1]!),
      seen.join(" "),
    ).toBe(true);
    expect([seen[0], seen.at(-1)]).toEqual([500, 750]);
    // Indices 0 to 24 belong to the 5 + 20 frames before the second award. A later value below 750
    // proves that the counter really counted on instead of jumping to the total.
    expect(Math.min(...seen.slice(25))).toBeLessThan(750);
  });

  it("keeps the toast line and drops only the counters when hidden", () => {
    game.kernel.HideUI("TopUI");
    expect([top.view?.find("m_CoinText")?.visible, top.view?.find("m_tip1") !== null]).toEqual([false, true]);
    // A text that is no toast key is shown as it stands, unlike "grid" above.
    MyGames.TopUI_TipShow("加速收益成功!");
    expect(text("m_tip1.m_info")).toBe("加速收益成功!");
  });

  it("does not show itself while the lottery wheel is the top screen", () => {
    // The bar is hidden first, so that a refused show leaves it visibly hidden.
    game.kernel.HideUI("TopUI");
    game.kernel.ShowUI("LotteryDrawUI");
    game.kernel.ShowUI("TopUI");
    expect([top.isShow, top.view?.find("m_CoinText")?.visible]).toEqual([false, false]);
    game.kernel.HideUI("LotteryDrawUI");
    game.kernel.ShowUI("TopUI");
    expect([top.isShow, top.view?.find("m_CoinText")?.visible]).toEqual([true, true]);
  });

  // The limit itself is not tall: 1080 / 540 is exactly 2, and one more pixel of height passes it.
  it.each([
    [540, 1080, false],
    [540, 1081, true],
    [1080, 540, false],
  ])("a %i × %i screen counts as tall: %s", (w, h, tall) => {
    expect(IsTallScreen(w, h)).toBe(tall);
  });
});
