/*
 * Drives the sign-in, task, offline-income, speed-up and offer screens of a whole headless game
 * and checks what they leave behind. A test builds a stored player with `saved`, starts the game
 * with `boot` at a chosen clock time, then opens a screen or finds it already open and presses its
 * buttons with `tap`. Results are read from three places: the live user record, the game's
 * storage, and the text or visibility of screen parts. Baselines such as gold or speed-up time are
 * taken just before the action they measure, because the start-up itself may change them.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../frame/random/Random";
import { bootHeadless, type HeadlessGame } from "../../headless";
import { PlatformModule } from "../../platform/PlatformModule";
import type { UserDataHandler } from "../../record/UserDataHandler";
import { MyGames } from "../MyGames";
import { DailyScreenLinks } from "./DailyScreenLinks";
import { SpeedUpGuideFlag } from "./GoldSpeedUpUI";
import type { UIComponent } from "../../uikit/UIComponent";
import type { UIObject } from "../../uikit/UIObject";
import type { UITextField } from "../../uikit/UITextField";
import { UIRoot } from "../../uikit/UIRoot";
import { screenPart as part } from "../../../test/screens/ScreenTesting";
import { StorageOf as storageOf } from "../../../test/screens/ReturningPlayer";

/**
 * Resolved from this module's own URL, so the shipped data is found whatever directory the tests
 * are started from.
 */
const publicDir = fileURLToPath(new URL("../../../public", import.meta.url));
/**
 * Read once when the module loads and shared by all tests here. `saved` spreads it into a new
 * object and turns that into text, so one test's overrides can't reach another.
 */
const record = (
  JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: Record<string, unknown> }
).user;
/**
 * Added to 10:00 on 31 January it gives 1 February, the month change the two-day test needs.
 */
const dayMs = 24 * 3600 * 1000;

/** Storage of a returning player at stage 8 (past the tutorial), with the shipped record changed by `over`. */
function saved(over: Record<string, unknown> = {}, keys: Record<string, string> = {}): Record<string, string> {
  // Order matters twice here. `over` is spread after `nowLevel`, so a test may replace the stage
  // as well, and `keys` comes last, so it can replace or add any storage entry, such as
  // `Produce_Gold_Time`. `UserData104` holds the whole record as one JSON text; change it through
  // `over`, since passing it in `keys` would drop the shipped record.
  return {
    HasSaveUserData104: "Save",
    NewUserData: "false",
    UserData104: JSON.stringify({ ...record, nowLevel: 8, ...over }),
    Guidance1: "true",
    Guidance4_1: "false",
    Announcement: "13",
    ...keys,
  };
}

/** A tap on the middle of a part, through the UI root's hit test. */
function tap(game: HeadlessGame, o: UIObject): void {
  // The middle is worked out in the part's own coordinates and then turned into global ones, which
  // the UI root expects. The position is taken once, so press and release land on the same point
  // even if the step between them moves the part.
  const p = o.localToGlobal(o.width / 2, o.height / 2);
  UIRoot.inst.pointerDown(p.x, p.y, 1);
  game.step(16);
  UIRoot.inst.pointerUp(p.x, p.y, 1);
  game.step(16);
}

async function boot(
  now: number,
  storage: Record<string, string>,
): Promise<{ game: HeadlessGame; user: UserDataHandler }> {
  const game = await bootHeadless({ now, storage });
  // Ten steps of 16 make 160 of game time, in which the start-up can open its first screens before
  // a test asks what is showing.
  for (let i = 0; i < 10; i++) game.step(16);
  return { game, user: game.kernel.GetUser() as unknown as UserDataHandler };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Gives the console back after each test, so the silencing does not outlast it.
afterEach(() => vi.restoreAllMocks());

describe("sign-in over two days", () => {
  it("day 1 by its button on the last day of a month, then day 2 on the first of the next month", async () => {
    // Months count from 0, so this is 31 January at 10:00 local time. The next day's number falls
    // from 31 to 1, which a test for a larger day number would take for no new day.
    const day1 = new Date(2026, 0, 31, 10).getTime();
    const first = await boot(day1, saved());
    expect(first.game.kernel.GetNowUI_Name()).toBe("SignUI");
    expect(part(first.game, "SignUI", "m_List").visible).toBe(true);
    const gold = first.user.GetData().coin;
    tap(first.game, part(first.game, "SignUI", "m_GetBtn"));
    expect(first.game.kernel.GetUI("SignUI")?.isShow).toBe(false);
    expect(first.user.GetData().SignDay).toBe(1);
    expect(first.user.GetData().nowDaySignEnd).toBe("2026-01-31");
    expect(first.user.GetData().coin).toBe(gold + 5000);
    expect(first.game.storage.getItem("Task_SignIn")).toBe("1");

    // The second game starts from nothing but the storage the first one left, so the day-1 claim
    // has to have been saved, not just held in memory.
    const second = await boot(day1 + dayMs, storageOf(first.game));
    expect(second.user.GetData().SignDay).toBe(1);
    expect(second.game.kernel.GetNowUI_Name()).toBe("SignUI");
    const dayTwo = part(second.game, "SignUI", "m_List") as UIComponent;
    // Child 0 is day 1 and must carry its check mark; child 1 is day 2, the one to claim now, and
    // is told apart by its text colour.
    expect((dayTwo.getChildAt(0) as UIComponent).find("m_Com.m_check")?.visible).toBe(true);
    expect(((dayTwo.getChildAt(1) as UIComponent).find("m_Com.m_day") as UITextField | null)?.color).toBe("#FCFF00");
    tap(second.game, part(second.game, "SignUI", "m_GetBtn"));
    expect(second.user.GetData().SignDay).toBe(2);
    expect(second.user.GetData().nowDaySignEnd).toBe("2026-02-01");
    expect(second.user.GetHeroOwnCount("LiuShan_1")).toBeGreaterThan(0);
  });
});

describe("sign-in day test", () => {
  // Both cases run on 5 February. Comparing day numbers alone would find 5 equal to 5 and refuse
  // the claim; only the full date tells the months apart. After the claim the marker is expected
  // in the full form, so an old "5" is replaced.
  it.each([
    ["the same day number a month later", "2026-01-05", new Date(2026, 1, 5, 9).getTime()],
    ["an old day-of-month marker on that day number", "5", new Date(2026, 1, 5, 9).getTime()],
  ])("%s offers a new claim", async (_name, stored, now) => {
    const { game, user } = await boot(now, saved({ SignDay: 3, nowDaySignEnd: stored }));
    expect(game.kernel.GetNowUI_Name()).toBe("SignUI");
    expect(part(game, "SignUI", "m_GetBtn").visible).toBe(true);
    tap(game, part(game, "SignUI", "m_GetBtn"));
    expect(user.GetData().SignDay).toBe(4);
    expect(user.GetData().nowDaySignEnd).toBe("2026-02-05");
  });

  it("the seventh claim stores a new week's seed and keeps the finished week on screen, every day marked", async () => {
    const now = new Date(2026, 1, 5, 9).getTime();
    const { game, user } = await boot(now, saved({ SignDay: 6, nowDaySignEnd: "2026-02-04" }));
    // Set after the boot and before the tap, so the seed drawn by the claim is known: a source of
    // 0.5 has to be stored as "500000".
    Random.setUnseededSource(() => 0.5);
    tap(game, part(game, "SignUI", "m_GetBtn"));
    expect(game.storage.getItem("SignSeed")).toBe("500000");
    expect(user.GetHeroOwnCount("DiaoChan_1")).toBeGreaterThan(0);
    // The screen is shown again after the seventh claim, when the new seed is already stored; it
    // must still show the finished week rather than an empty new one.
    game.kernel.ShowUI("SignUI");
    const days = (part(game, "SignUI", "m_List") as UIComponent).children as UIComponent[];
    expect(days.every((d) => d.find("m_Com.m_check")?.visible === true)).toBe(true);
    expect(part(game, "SignUI", "m_finallyBtn.m_Com.m_check").visible).toBe(true);
    expect(part(game, "SignUI", "m_endBtn").visible).toBe(true);
  });

  it("the double button pays twice the day's reward after the video", async () => {
    const now = new Date(2026, 1, 5, 9).getTime();
    const { game, user } = await boot(now, saved({ SignDay: 2, nowDaySignEnd: "2026-02-04" }));
    // Read before the tap, so the difference is the payment alone: 2 x 1800 = 3600. A precision of
    // 0 accepts a gap below 0.5, which leaves room for time used up while the tap's steps run.
    const speedUp = user.GetData().speedUpTime;
    tap(game, part(game, "SignUI", "m_doubleBtn"));
    expect(user.GetData().SignDay).toBe(3);
    // day 3 is 1800 s of speed-up, started at once by the main screen
    expect(user.GetData().speedUpTime - speedUp).toBeCloseTo(3600, 0);
  });

  it("does not open while the login is abnormal", async () => {
    const now = new Date(2026, 1, 5, 9).getTime();
    const { game } = await boot(now, saved({ nowDaySignEnd: "2026-02-05" }, { Produce_Gold_Time: "" }));
    // Set once the game is up, so it is the direct `ShowUI` that gets refused. The next test has
    // the same date marker and does open the screen, so an already made claim is not what keeps it
    // shut here.
    PlatformModule.isAbnormalLogin = true;
    game.kernel.ShowUI("SignUI");
    expect(game.kernel.GetUI("SignUI")?.isShow).toBe(false);
  });

  it("a claim already made today shows only the done mark, and the close button moves the queue on", async () => {
    const now = new Date(2026, 1, 5, 9).getTime();
    const { game } = await boot(now, saved({ SignDay: 3, nowDaySignEnd: "2026-02-05" }, { Produce_Gold_Time: "" }));
    game.kernel.ShowUI("SignUI");
    expect(part(game, "SignUI", "m_GetBtn").visible).toBe(false);
    expect(part(game, "SignUI", "m_endBtn").visible).toBe(true);
    tap(game, part(game, "SignUI", "m_escBtn"));
    expect(game.kernel.GetUI("SignUI")?.isShow).toBe(false);
  });
});

describe("daily tasks", () => {
  it("ten merges make the combine row claimable ahead of the open rows; its claim pays 120 s once, even after a refill, and moves it last", async () => {
    const now = new Date(2026, 1, 5, 9).getTime();
    const { game, user } = await boot(now, saved({ nowDaySignEnd: "2026-02-05" }, { Produce_Gold_Time: "" }));
    // Ten counts fill the row's target exactly, so its bar must read 10/10 while the chest row
    // above still reads 0/10: the chest counts claims, not finished tasks.
    for (let i = 0; i < 10; i++) MyGames.SetTaskAdd("Combine");
    game.kernel.ShowUI("TaskUI");
    // A function rather than a stored array, because the claim reorders the list and the rows must
    // be read again afterwards.
    const rows = () => (part(game, "TaskUI", "m_List") as UIComponent).children as UIComponent[];
    const title = (row: UIComponent | undefined) => row?.getChild("m_tagetTitle")?.text;
    expect(title(rows()[0])).toBe("任务进度");
    expect(rows()[0]?.getChild("m_bar_value")?.text).toBe("0/10");
    expect(rows()[0]?.getChild("m_getNoBtn")?.visible).toBe(true);
    expect(title(rows()[1])).toBe("合成");
    expect(rows()[1]?.getChild("m_bar2_value")?.text).toBe("10/10");
    const speedUp = user.GetData().speedUpTime;
    // Showing the open screen again fills its rows a second time. If the button kept its earlier
    // click handler too, the tap would pay 240 instead of 120.
    game.kernel.ShowUI("TaskUI");
    tap(game, rows()[1]?.getChild("m_GetBtn") as UIObject);
    expect(user.GetData().speedUpTime).toBeCloseTo(speedUp + 120, 0);
    expect(game.storage.getItem("Task_Save_Combine10")).toBe("1");
    const last = rows()[rows().length - 1];
    expect(title(last)).toBe("合成");
    expect(last?.getChild("m_endBtn")?.visible).toBe(true);
    expect(rows()[0]?.getChild("m_bar_value")?.text).toBe("1/10");
  });

  it("a task video counts the row and makes it claimable; its claim starts five minutes of speed-up", async () => {
    const now = new Date(2026, 1, 5, 9).getTime();
    const { game, user } = await boot(now, saved({ nowDaySignEnd: "2026-02-05" }, { Produce_Gold_Time: "" }));
    game.kernel.ShowUI("TaskUI");
    // Looks for title and award text together, since a title alone need not single out one row. It
    // searches afresh on each call, as a row may have moved or been refilled since the last tap.
    const row = (title: string, detail: string) =>
      ((part(game, "TaskUI", "m_List") as UIComponent).children as UIComponent[]).find(
        (r) => r.getChild("m_tagetTitle")?.text === title && r.getChild("m_awardValue")?.text === detail,
      ) as UIComponent;
    tap(game, row("广告", "+5分钟").getChild("m_goBtn") as UIObject);
    expect(game.storage.getItem("Task_VideoGold")).toBe("1");
    // Taken after the video and before the claim, so only the claim is measured: 5 minutes x 60 =
    // 300.
    const speedUp = user.GetData().speedUpTime;
    tap(game, row("广告", "+5分钟").getChild("m_GetBtn") as UIObject);
    expect(user.GetData().speedUpTime - speedUp).toBeCloseTo(300, 0);
  });

  it("the chest, once every other task is claimed, pays its gold, diamonds and tickets", async () => {
    const now = new Date(2026, 1, 5, 9).getTime();
    // Each entry is a task name followed by its target count, so "Combine" with 10 becomes the key
    // `Task_Save_Combine10`. The ten entries are what the chest's 10/10 counts.
    const claimed = [
      "VideoGold1",
      "VideoDiamond1",
      "SignIn1",
      "Combine10",
      "BuyArmy10",
      "PassLevel3",
      "PassLevel6",
      "BuyHero1",
      "LevelUpHero1",
      "HeroLottery1",
    ];
    const keys = Object.fromEntries(claimed.map((k) => ["Task_Save_" + k, "1"]));
    const { game, user } = await boot(
      now,
      saved({ nowDaySignEnd: "2026-02-05", diamond: 0 }, { Produce_Gold_Time: "", ...keys }),
    );
    // Writes the claim marks again after the boot, so the chest sees all ten whatever the start-up
    // did to them.
    for (const [k, v] of Object.entries(keys)) game.storage.setItem(k, v);
    game.kernel.ShowUI("TaskUI");
    const chest = (part(game, "TaskUI", "m_List") as UIComponent).getChildAt(0) as UIComponent;
    expect(chest.getChild("m_bar_value")?.text).toBe("10/10");
    const gold = user.GetData().coin;
    tap(game, chest.getChild("m_GetBtn") as UIObject);
    expect(game.storage.getItem("Task_Save_AllQuest1")).toBe("1");
    // The record started with 0 diamonds, so 50 is the chest's whole payment. Gold is only
    // required to grow.
    expect(user.GetData().diamond).toBe(50);
    expect(user.GetData().coin).toBeGreaterThan(gold);
    expect(user.GetItemData("ShopRefreshTicket")?.count).toBe(2);
  });

  it("ten taps on the chest row drop the hidden box once a day", async () => {
    const now = new Date(2026, 1, 5, 9).getTime();
    const { game, user } = await boot(now, saved({ nowDaySignEnd: "2026-02-05" }, { Produce_Gold_Time: "" }));
    game.kernel.ShowUI("TaskUI");
    const chest = () => (part(game, "TaskUI", "m_List") as UIComponent).getChildAt(0) as UIComponent;
    // Nine taps must leave the stored "1" alone and the tenth turns it to "0", which pins the
    // threshold from both sides. The row is fetched anew for each tap.
    for (let i = 0; i < 9; i++) tap(game, chest().getChild("m_icon") as UIObject);
    expect(user.GetSaveString("HiddenBox")).toBe("1");
    tap(game, chest().getChild("m_icon") as UIObject);
    expect(user.GetSaveString("HiddenBox")).toBe("0");
  });
});

describe("offline income", () => {
  it("a stamp ahead of the clock pays the least amount and spends no speed-up time", async () => {
    const now = new Date(2026, 1, 5, 9).getTime();
    // One hour ahead of the clock, so the time away comes out as -3600 s. It must neither lower
    // the gold nor touch the 50 s of speed-up.
    const stamp = String(now + 3600 * 1000);
    const { game, user } = await boot(
      now,
      saved({ nowDaySignEnd: "2026-02-05", speedUpTime: 50 }, { Produce_Gold_Time: stamp }),
    );
    expect(game.kernel.GetNowUI_Name()).toBe("OffLineAwardUI");
    expect(part(game, "OffLineAwardUI", "m_coin").text).toBe("+1");
    expect(user.GetData().speedUpTime).toBe(50);
    const gold = user.GetData().coin;
    tap(game, part(game, "OffLineAwardUI", "m_getBtn"));
    expect(user.GetData().coin).toBe(gold + 1);
    expect(game.kernel.GetUI("OffLineAwardUI")?.isShow).toBe(false);
  });

  it("opened without a stamp it pays the least amount, not a whole day", async () => {
    const now = new Date(2026, 1, 5, 9).getTime();
    const { game } = await boot(now, saved({ nowDaySignEnd: "2026-02-05" }, { Produce_Gold_Time: "" }));
    // Cleared again after the boot, because the running game may have written a stamp of its own
    // by then.
    game.storage.setItem("Produce_Gold_Time", "");
    game.kernel.ShowUI("OffLineAwardUI");
    expect(part(game, "OffLineAwardUI", "m_coin").text).toBe("+1");
  });

  it("an hour away with the starting board pays a fifth of its ticks, three times after a video", async () => {
    const now = new Date(2026, 1, 5, 9).getTime();
    const stamp = String(now - 3600 * 1000);
    const { game, user } = await boot(now, saved({ nowDaySignEnd: "2026-02-05" }, { Produce_Gold_Time: stamp }));
    const tickGold = user.GetNowSiteArmyCoin();
    expect(tickGold).toBeGreaterThan(0);
    // With 1 gold a tick, 3600 / 5 = 720 and 720 x 0.2 = 144, so the label reads "+144" and the
    // video claim pays 432. The label is rounded down, but the payment is compared with three
    // times the unrounded amount.
    const expected = Math.ceil((tickGold * 3600) / 5) * 0.2;
    expect(part(game, "OffLineAwardUI", "m_coin").text).toBe("+" + Math.floor(expected));
    const gold = user.GetData().coin;
    tap(game, part(game, "OffLineAwardUI", "m_doubleBtn"));
    expect(user.GetData().coin).toBeCloseTo(gold + 3 * expected, 6);
    // The stamp has to move on with the claim, or the same hour could be paid again.
    expect(game.storage.getItem("Produce_Gold_Time")).not.toBe(stamp);
  });
});

describe("speed-up and the not-enough offer", () => {
  const now = new Date(2026, 1, 5, 9).getTime();
  // Marks today's sign-in as made, so these tests are not met by the sign-in screen at the start.
  const signed = { nowDaySignEnd: "2026-02-05" };

  it("too few diamonds for the speed-up open the diamond offer, whose grant waits as pending diamonds", async () => {
    const { game, user } = await boot(now, saved({ ...signed, diamond: 0 }, { Produce_Gold_Time: "" }));
    game.kernel.ShowUI("GoldSpeedUpUI");
    expect(part(game, "GoldSpeedUpUI", "m_upValueText").text).toBe("赚钱速度X100");
    expect(part(game, "GoldSpeedUpUI", "m_diamondSpeedBtn.m_goldList.price.m_value").text).toBe("20");
    const speedUp = user.GetData().speedUpTime;
    tap(game, part(game, "GoldSpeedUpUI", "m_diamondSpeedBtn"));
    // The price is 20 and the player has 0, so the tap must leave the speed-up time exactly as it
    // was and open the offer instead.
    expect(user.GetData().speedUpTime).toBe(speedUp);
    expect(game.kernel.GetUI("WindowUI")?.isShow).toBe(true);
    expect(part(game, "WindowUI", "m_info").text).toBe("您的钻石不足,是否直接领取");
    tap(game, part(game, "WindowUI", "m_buyBtn"));
    expect(game.storage.getItem("SetSaveDiamondValue")).toBe("50");
    expect(game.kernel.GetUI("WindowUI")?.isShow).toBe(false);
    expect(game.kernel.GetUI("GetAwardDoubleUI")?.isShow).toBe(true);
    expect(user.GetData().diamond).toBe(0);
  });

  it("in the tutorial step the diamond speed-up is free, and buying it ends the step", async () => {
    const { game, user } = await boot(now, saved({ ...signed, diamond: 0 }, { Produce_Gold_Time: "" }));
    // Has to follow the boot, as the flag lives on the overlay's class and setting it does nothing
    // without an overlay. It also has to precede `ShowUI`, so the screen opens in its tutorial
    // form, free and without a close button.
    DailyScreenLinks.SetGuide(SpeedUpGuideFlag, true);
    game.kernel.ShowUI("GoldSpeedUpUI");
    expect(part(game, "GoldSpeedUpUI", "m_escBtn").visible).toBe(false);
    expect(part(game, "GoldSpeedUpUI", "m_diamondSpeedBtn.m_goldList.price.m_value").text).toBe("免费");
    tap(game, part(game, "GoldSpeedUpUI", "m_diamondSpeedBtn"));
    // Just under 120, since a little of the bought time may already have run off during the tap.
    expect(user.GetData().speedUpTime).toBeGreaterThan(119);
    expect(DailyScreenLinks.Guide(SpeedUpGuideFlag)).toBe(false);
    expect(game.storage.getItem("Guidance6_1")).toBe("false");
    expect(part(game, "GoldSpeedUpUI", "m_escBtn").visible).toBe(true);
    expect(part(game, "GoldSpeedUpUI", "m_diamondSpeedBtn.m_goldList.price.m_value").text).toBe("20");
  });

  it("the gold offer is at least 10000 and waits as pending gold; closing grants nothing", async () => {
    const { game } = await boot(now, saved(signed, { Produce_Gold_Time: "" }));
    MyGames.WindowUI_Show("coin", "HeroLevelUpAddCoin");
    expect(part(game, "WindowUI", "m_info").text).toBe("您的金币不足,是否直接领取");
    tap(game, part(game, "WindowUI", "m_escBtn"));
    // Checked before the offer is opened a second time, so the 10000 found at the end can only
    // come from the buy button.
    expect(game.storage.getItem("SetSaveCoinValue")).toBeNull();
    MyGames.WindowUI_Show("coin", "HeroLevelUpAddCoin");
    tap(game, part(game, "WindowUI", "m_buyBtn"));
    expect(game.storage.getItem("SetSaveCoinValue")).toBe("10000");
  });

  it("the stamina refill fills the tower stamina and stores no pending reward", async () => {
    const { game, user } = await boot(now, saved(signed, { Produce_Gold_Time: "" }));
    // Takes some stamina away first; with a full tower stamina the refill would have nothing to
    // prove.
    user.reduceStamina(5);
    game.kernel.ShowUI("WindowUI");
    // Called once the window is shown, to switch it to the stamina offer. Unlike gold and
    // diamonds, this grant goes straight into the record, so neither pending key is written and
    // the doubling screen stays closed.
    MyGames.CallUI("WindowUI", "SetShowType", "stamina", "ClimbTowerAddStamina");
    expect(part(game, "WindowUI", "m_buyBtn.staminaText").visible).toBe(true);
    tap(game, part(game, "WindowUI", "m_buyBtn"));
    expect(user.GetClimbTheTower().Stamina).toBe(user.GetMaxStamina());
    expect(game.storage.getItem("SetSaveCoinValue")).toBeNull();
    expect(game.storage.getItem("SetSaveDiamondValue")).toBeNull();
    expect(game.kernel.GetUI("GetAwardDoubleUI")?.isShow).toBe(false);
  });
});
