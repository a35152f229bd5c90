// The forced tutorial chains in the browser, followed as a newcomer would: every tap lands where the finger points,
// and each tap does what its step asks (open the shop, buy the hero card, close the shop, open the roster, choose
// the hero, send it or level it up).
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame, type GamePage } from "./harness";
import { shotPath } from "../test/RepoTmp";

afterAll(closeBrowser);

/** The record a player has after winning the stage before a chain, with the keys the win screen stores. */
async function startAt(game: GamePage, over: Record<string, unknown>, keys: Record<string, string>): Promise<void> {
  const { page } = game;
  // the game has started (the screen on top may be the one the last chain left open)
  await page.waitForFunction(() => window.__gameBoot?.kernel.GetUI("InGameUI")?.isShow === true, undefined, {
    timeout: 90000,
  });
  await page.evaluate(
    async ({ over, keys }) => {
      // Fetched inside the page, so the relative path resolves against the game's own address.
      const base = (await (await fetch("3DRes/GameData/UserData.json")).json()) as { user: Record<string, unknown> };
      // Clears what an earlier chain stored, so a key the caller does not pass is absent instead
      // of left over.
      localStorage.clear();
      // Later spreads win: `over` replaces whole top-level fields of the default record, so a
      // given heroList takes the place of the old list and is not merged with it, and `keys` may
      // override the four entries above it.
      const all: Record<string, string> = {
        HasSaveUserData104: "Save",
        NewUserData: "false",
        UserData104: JSON.stringify({ ...base.user, ...over }),
        Announcement: "0",
        ...keys,
      };
      for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
    },
    { over, keys },
  );
  // The running game started from the old storage; localStorage outlives the reload, so the next
  // start reads the record just written.
  await page.reload();
  await page.waitForFunction(() => window.__gameBoot?.kernel.GetUI("InGameUI")?.isShow === true, undefined, {
    timeout: 90000,
  });
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    // Any of these screens could lie over the main one and take the taps meant for the tutorial.
    for (const n of ["AnnouncementUI", "SignUI", "OffLineAwardUI"]) window.__gameBoot!.kernel.HideUI(n);
  });
  await page.waitForTimeout(500);
}

/**
 * The size is in the part's own units; localToGlobal turns a point in them into stage coordinates.
 */
interface Part {
  visible: boolean;
  alpha: number;
  width: number;
  height: number;
  localToGlobal(x?: number, y?: number): { x: number; y: number };
}

/** Clicks the canvas where an overlay part's centre is (a pointer ring or a button copy). */
async function tapOverlayPart(game: GamePage, path: string, shot: string): Promise<void> {
  const { page } = game;
  // Gives the step time to appear before its position is read, as a part still fading in is
  // rejected below.
  await page.waitForTimeout(600);
  const at = await page.evaluate((p) => {
    const view = (
      window.__gameBoot!.kernel.GetUI("GuidanceUI") as unknown as { view: { find(path: string): Part | null } }
    ).view;
    const part = view.find(p);
    // A part that is absent, hidden or not fully opaque gives null. The assertion comes only after
    // the screenshot, so a failed step still leaves a picture of what was on screen.
    if (!part?.visible || part.alpha < 1) return null;
    return part.localToGlobal(part.width / 2, part.height / 2);
  }, path);
  await page.screenshot({ path: shotPath(`tutorial-${shot}.png`) });
  expect(at, `${path} shows`).not.toBeNull();
  const box = await page.locator("canvas").boundingBox();
  // Stage coordinates assume a stage 720 units wide. On a canvas 360 px wide the scale is 0.5, so
  // a part centred at x 600 is clicked 300 px from the canvas's left edge. The same factor serves
  // y, which holds only while the canvas keeps the stage's proportions.
  const scale = box!.width / 720;
  await page.mouse.click(box!.x + at!.x * scale, box!.y + at!.y * scale);
  await page.waitForTimeout(700);
}

/**
 * Reads a static field of the tutorial screen's class through the live instance's constructor, so
 * the class need not be imported into the page; an unknown name gives undefined.
 */
async function flag(game: GamePage, name: string): Promise<unknown> {
  return game.page.evaluate(
    (n) =>
      (window.__gameBoot!.kernel.GetUI("GuidanceUI") as unknown as { constructor: Record<string, unknown> })
        .constructor[n],
    name,
  );
}

/**
 * Closes the screens that show a prize after a purchase, so they do not cover the next finger; the
 * test calls it after each shop step.
 */
async function hidePrizePopups(game: GamePage): Promise<void> {
  await game.page.evaluate(() => {
    for (const n of ["GetNewHeroUI", "GetNewItemUI", "GetNewCardUI"]) window.__gameBoot!.kernel.HideUI(n);
  });
}

/**
 * A board record of 49 comma-separated cells: the 12 written out here, three of them with pieces,
 * and 37 more holding -1. The literal ends in a comma so that the two halves join without merging
 * cells.
 */
const board = "-1,-1,BB_1,BB_2,BB_3,-1,-1,-1,-1,0,0,0," + Array(37).fill("-1").join(",");

test("chain 4 and chain 5 followed by tapping where the finger points", async () => {
  const game = await openGame();
  try {
    const { page } = game;
    // A chain's key is "true" while it is still to be done and reads "false" once its steps are
    // through, which is what the localStorage checks below wait to see.
    await startAt(
      game,
      { nowLevel: 6, myArmys: board, diamond: 500 },
      { Guidance1: "true", Guidance4_1: "true", Guidance4_2: "true" },
    );
    expect(await flag(game, "Guidance4_1_1")).toBe(true);
    await tapOverlayPart(game, "m_guidance4.m_ShopCom.m_shopBtn", "4_1_1");
    expect(await page.evaluate(() => window.__gameBoot!.kernel.GetUI("ShopUI")?.isShow)).toBe(true);
    await tapOverlayPart(game, "m_guidacne4_1_2", "4_1_2");
    expect(await page.evaluate(() => localStorage.getItem("Guidance4_1"))).toBe("false");
    await hidePrizePopups(game);
    // This finger closes the shop; the roster button is tapped only after the shop is confirmed
    // hidden.
    await tapOverlayPart(game, "m_guidacne4_1_3", "4_1_3");
    expect(await page.evaluate(() => window.__gameBoot!.kernel.GetUI("ShopUI")?.isShow)).toBe(false);
    await tapOverlayPart(game, "m_guidance4.m_HeroCom.m_heroBtn", "4_2_1");
    expect(await page.evaluate(() => window.__gameBoot!.kernel.GetUI("MyHeroUI")?.isShow)).toBe(true);
    await tapOverlayPart(game, "m_guidacne4_2_2", "4_2_2");
    expect(await flag(game, "Guidance4_2_3")).toBe(true);
    await tapOverlayPart(game, "m_guidacne4_2_3", "4_2_3");
    expect(await page.evaluate(() => localStorage.getItem("Guidance4_2"))).toBe("false");

    const heroList = [{ id: "LiuShan", lv: 1, count: 0, isCombat: true }];
    // Chain 5 starts from a fresh record in the same page, with chain 4's keys already "false" so
    // that only chain 5 is pending. The one hero and the coins are there for the level-up at its
    // end.
    await startAt(
      game,
      { nowLevel: 10, myArmys: board, diamond: 500, coin: 1e6, heroList },
      { Guidance1: "true", Guidance4_1: "false", Guidance4_2: "false", Guidance5_1: "true", Guidance5_2: "true" },
    );
    await tapOverlayPart(game, "m_guidance4.m_ShopCom.m_shopBtn", "5_1_1");
    await tapOverlayPart(game, "m_guidacne5_1_2", "5_1_2");
    expect(await page.evaluate(() => localStorage.getItem("Guidance5_1"))).toBe("false");
    await hidePrizePopups(game);
    await tapOverlayPart(game, "m_guidacne4_1_3", "5_1_3");
    await tapOverlayPart(game, "m_guidance4.m_HeroCom.m_heroBtn", "5_2_1");
    await tapOverlayPart(game, "m_guidacne4_2_2", "5_2_2");
    await tapOverlayPart(game, "m_guidacne5_2_3", "5_2_3");
    expect(await page.evaluate(() => window.__gameBoot!.kernel.GetUI("CardAttributeUI")?.isShow)).toBe(true);
    await tapOverlayPart(game, "m_guidacne5_2_4", "5_2_4");
    expect(await page.evaluate(() => localStorage.getItem("Guidance5_2"))).toBe("false");
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
}, 240000);
