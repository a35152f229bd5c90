/*
 * Runs whole draws on the lottery wheel with chance held still. A seed in storage feeds the stream
 * that fills the slots and picks the target, while the unseeded source supplies the stopping angle
 * and each new seed; a scenario fixes one or both. The usual path is show, prepare with a card id
 * and a cell, wait for the luck animation, spin until isRotate drops, then wait for the hand-out.
 * Results are read from the user record, the storage and the screen's own fields.
 */
import { afterEach, describe, it, expect, vi } from "vitest";
import { bootHeadless, type HeadlessGame } from "../../headless";
import { Random } from "../../frame/random/Random";
import { UserDataHandler } from "../../record/UserDataHandler";
import { HeroScreenLinks } from "./HeroScreenLinks";
import { LotteryDrawUI } from "./LotteryDrawUI";

afterEach(() => {
  vi.restoreAllMocks();
  // The unseeded source is shared by the whole module, so a fixed one left behind would reach the
  // next test.
  Random.setUnseededSource(Math.random);
});

/**
 * Storage must be complete at this point: the wheel reads its seed and luck when it is shown, and
 * writes its own values where they are missing.
 */
async function boot(
  storage: Record<string, string> = {},
): Promise<{ game: HeadlessGame; user: UserDataHandler; lottery: LotteryDrawUI }> {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  const game = await bootHeadless({ storage });
  const user = game.kernel.GetUser<UserDataHandler>()!;
  // The screen object is fetched before it is shown, so a test has to call ShowUI before preparing
  // a draw.
  const lottery = game.kernel.GetUI<LotteryDrawUI>(LotteryDrawUI.UIName)!;
  return { game, user, lottery };
}

/** Opens the wheel for an exchange of `cardId` on `cell` and spins it to the hand-out. */
function exchange(game: HeadlessGame, lottery: LotteryDrawUI, cardId: string, cell: number): void {
  game.kernel.ShowUI(LotteryDrawUI.UIName);
  lottery.SetInfoAwardList(cardId, cell);
  // Covers the longest wait for the play button, 4650 ms in the max-luck show, and the second pass
  // at 1900 ms.
  game.step(5000);
  lottery.StartRotion();
  // The spin ends by itself; 400 frames is only a bound against an endless loop.
  for (let i = 0; i < 400 && lottery.isRotate; i++) game.step(16.7);
  // The hand-out is scheduled 1000 ms after the pointer stops.
  game.step(1100);
}

/** A fixed unseeded stream: the same numbers in the same order on every run. */
function fixedUnseeded(): () => number {
  let x = 0.1234;
  // Keeps the fraction of x × 9301 + 0.49297, so results stay below 1. The first one is 1147.7434
  // + 0.49297, which leaves about 0.23637. Each call of the outer function starts again from
  // 0.1234.
  return () => (x = (x * 9301 + 0.49297) % 1);
}

/** One max-luck exchange from a fixed seed and unseeded stream, spun to the end; the hero won and its count. */
async function maxLuckSpin(): Promise<{ id: string; count: number; offered: string[] }> {
  // Installed before the boot, so numbers drawn while booting come from the fixed stream too.
  Random.setUnseededSource(fixedUnseeded());
  const { game, user, lottery } = await boot({ LotteryDrawSeed: "12345", LotteryDrawLuckValue: "199" });
  game.kernel.ShowUI(LotteryDrawUI.UIName);
  lottery.SetInfoAwardList("SS_10", 2);
  // The second pass runs at 1900 ms and replaces both the slots and the target; reading them
  // earlier would give those of the first pass.
  game.step(2000);
  const offered = lottery.awardList.map((e) => e.ID);
  // The target counts from 1, the array from 0.
  const won = lottery.awardList[lottery.target - 1]!;
  lottery.StartRotion();
  for (let i = 0; i < 400 && lottery.isRotate; i++) game.step(16.7);
  game.step(4000);
  expect(lottery.isShow).toBe(false);
  const name = won.ID.split("_")[0]!;
  // A hero not owned yet waits in NewHeroShowList instead of the roster, so the granted count is
  // looked up where it landed.
  const granted = user.GetUserOwnHero(name)
    ? user.GetHeroOwnCount(won.ID)
    : user.NewHeroShowList.find((h) => h.id === won.ID)?.count;
  expect(granted).toBe(won.count);
  Random.setUnseededSource(Math.random);
  return { id: won.ID, count: won.count, offered };
}

describe("lottery draw", () => {
  it("spins a max-luck exchange from a fixed seed to the same hero every time", async () => {
    const first = await maxLuckSpin();
    expect(first.offered.every((id) => id.endsWith("_1"))).toBe(true);
    expect(first.id).toBe("DaQiao_1");
    // The second run boots a new game, so equality covers the offered slots as well as the prize.
    expect(await maxLuckSpin()).toEqual(first);
  });

  it("seeds the wheel from storage: the same seed offers the same heroes, and a draw stores a new seed", async () => {
    Random.setUnseededSource(() => 0.25);
    const { game, user, lottery } = await boot({ LotteryDrawSeed: "4242" });
    game.kernel.ShowUI(LotteryDrawUI.UIName);
    lottery.SetInfoAwardList("BB_10", 3);
    // the exchange's luck flies from the play button onto the luck panel: floor(1 / 8 × 5 + 3) icons that land
    const luckIcons = (): number =>
      lottery.view!.children.filter((c) => c.icon === "ui://InGameUI/Animation_LuckVauleCom" && c.visible).length;
    // Ten frames are 167 ms, when the icons are still in flight. The 120 frames after that add
    // about two seconds, by which time all have landed.
    for (let i = 0; i < 10; i++) game.step(16.7);
    expect(luckIcons()).toBe(3);
    for (let i = 0; i < 120; i++) game.step(16.7);
    expect(luckIcons()).toBe(0);
    // Sorted, so that only which heroes are offered counts and not their slots.
    const first = lottery.awardList
      .filter((e) => e.type === "HeroCard")
      .map((e) => e.ID)
      .sort();
    expect(first.length).toBeGreaterThan(0);
    // Closing without a spin hands nothing out, so seed and luck stay as stored and the next
    // opening repeats the same stream.
    game.kernel.HideUI(LotteryDrawUI.UIName);
    game.kernel.ShowUI(LotteryDrawUI.UIName);
    lottery.SetInfoAwardList("BB_10", 3);
    expect(
      lottery.awardList
        .filter((e) => e.type === "HeroCard")
        .map((e) => e.ID)
        .sort(),
    ).toEqual(first);
    // The luck is 1 and not 2, because the abandoned draw never stored its gain and opening reads
    // the stored value again.
    expect(lottery.LuckValue).toBe(1);
    expect(lottery.awardList).toHaveLength(8);
    const won = lottery.awardList[lottery.target - 1]!;
    const coin = user.GetData().coin;
    lottery.StartRotion();
    for (let i = 0; i < 400 && lottery.isRotate; i++) game.step(16.7);
    // Brings any angle into 0 to 360, negative ones included: −30 % 360 stays −30, and adding 360
    // gives 330.
    expect(((lottery.nowAngle % 360) + 360) % 360).toBeCloseTo(lottery.targetAngle, 5);
    game.step(1100);
    expect(lottery.isShow).toBe(false);
    expect(game.storage.getItem("Task_HeroLottery")).toBe("1");
    if (won.type === "Gold") expect(user.GetData().coin).toBeCloseTo(coin + won.count);
    // Winning a hero who is not owned clears the luck before it is stored; any other prize stores
    // the 1 gained by this exchange.
    expect(game.storage.getItem("LotteryDrawLuckValue")).toBe(
      won.type === "HeroCard" && !user.GetUserOwnHero(won.ID.split("_")[0]!) ? "0" : "1",
    );
    Random.setUnseededSource(Math.random);
  });

  it("caps luck, starts the max-luck show and owes two to five big-award draws", async () => {
    const { game, lottery } = await boot({ LotteryDrawLuckValue: "198", LotteryDrawSeed: "77" });
    game.kernel.ShowUI(LotteryDrawUI.UIName);
    lottery.SetInfoAwardList("SS_10", 2);
    // 198 plus the gain stops exactly at the cap of 200.
    expect(lottery.LuckValue).toBe(200);
    expect(lottery.isLuckMax).toBe(true);
    expect(lottery.isBigAnimation).toBe(false);
    // The draws are owed by the hand-out, not by the preparation.
    expect(LotteryDrawUI.BigAwardTime).toBe(0);
    const play = lottery.view!.find("playBtn")!;
    // The play button returns at 4650 ms: still hidden after 4000, visible after 4700.
    game.step(4000);
    expect(play.visible).toBe(false);
    game.step(700);
    expect(play.visible).toBe(true);
    // The second pass has turned the slots into hero cards where a hero can still take them.
    expect(lottery.awardList.some((e) => e.type === "HeroCard")).toBe(true);
    exchange(game, lottery, "SS_10", 2);
    expect(game.storage.getItem("LotteryDrawLuckValue")).toBe("0");
    // The number owed is a draw from a range, less one. With the fallback range of 3 to 6 that
    // gives 2 to 5.
    expect(LotteryDrawUI.BigAwardTime).toBeGreaterThanOrEqual(2);
    expect(LotteryDrawUI.BigAwardTime).toBeLessThanOrEqual(5);
  });

  it("removes the exchanged unit only for an exchange; again and hero-box draws add no luck and remove nothing", async () => {
    // 12 cells and 37 more make 49, with the level-10 unit in cell 2.
    const board = "-1,-1,BB_10,BB_1,BB_1,-1,-1,-1,-1,0,0,0," + Array(37).fill("-1").join(",");
    // Which slot the wheel lands on is an unseeded draw; a hero win would reset the luck this test follows.
    Random.setUnseededSource(fixedUnseeded());
    const { game, user, lottery } = await boot({ LotteryDrawLuckValue: "10" });
    user.GetData().myArmys = board;
    const removed: number[] = [];
    // The wrapper notes the cell of each onDelUnit event and still passes every event on, so the
    // game runs as usual.
    const raise = user.bridge.RaiseEvent;
    user.bridge.RaiseEvent = (event, ...args) => {
      if (event === "onDelUnit") removed.push(args[0] as number);
      raise(event, ...args);
    };
    // Cell −1 marks an again draw, which leaves both the luck and the board alone.
    exchange(game, lottery, "BB_10", -1);
    expect(lottery.LuckValue).toBe(10);
    expect(removed).toEqual([]);
    expect(user.IsAgainLottery).toBe(true);
    user.AddItemData("HeroBoxCard", 2, "QB");
    game.kernel.ShowUI(LotteryDrawUI.UIName);
    lottery.HeroBoxAward({ ID: "QB", type: "HeroBox", count: 1, time: 0 });
    // The box draw is prepared as QB_10 with cell 1, so it is no again draw and its gain takes the
    // luck from 10 to 12.
    expect(lottery.LuckValue).toBe(12);
    lottery.StartRotion();
    for (let i = 0; i < 400 && lottery.isRotate; i++) game.step(16.7);
    game.step(4000);
    // One of the two box cards pays for the draw. The task count stays at 1, since a box draw does
    // not add to it.
    expect(user.GetItemData("HeroBoxCard", "QB")?.count).toBe(1);
    expect(removed).toEqual([]);
    expect(game.storage.getItem("Task_HeroLottery")).toBe("1");
    exchange(game, lottery, "BB_10", 2);
    // Only this draw names a real cell and pays with a unit, so cell 2 is the single removal
    // recorded.
    expect(removed).toEqual([2]);
    expect(game.storage.getItem("Task_HeroLottery")).toBe("2");
  });

  it("in the exchange tutorial keeps the rows in order with equal weights and leaves the unit on the board", async () => {
    const { game, user, lottery } = await boot();
    // Set before the wheel is shown, because opening and preparing both read this flag.
    HeroScreenLinks.SetGuide("Guidance8", true);
    const removed: unknown[] = [];
    const raise = user.bridge.RaiseEvent;
    user.bridge.RaiseEvent = (event, ...args) => {
      if (event === "onDelUnit") removed.push(args[0]);
      raise(event, ...args);
    };
    game.kernel.ShowUI(LotteryDrawUI.UIName);
    lottery.SetInfoAwardList("BB_10", 4);
    // The fill appends copies after the rows built, so the first distinct entries are the rows themselves.
    const built = lottery.awardList.slice(0, new Set(lottery.awardList.map((e) => e.key)).size);
    // The tutorial skips the shuffle, so the keys must rise in the order of the rows.
    expect(built.map((e) => e.key)).toEqual([...built.map((e) => e.key)].sort((a, b) => a - b));
    expect(built.every((e) => e.weight === 1)).toBe(true);
    lottery.StartRotion();
    for (let i = 0; i < 400 && lottery.isRotate; i++) game.step(16.7);
    game.step(4000);
    expect(removed).toEqual([]);
    // Instead of removing the unit, the tutorial hand-out keeps its id and cell in these statics.
    expect([UserDataHandler.nowId, UserDataHandler.nowIndex]).toEqual(["BB_10", 4]);
    // The flag is cleared in storage and in memory, so both are checked.
    expect(game.storage.getItem("Guidance8")).toBe("false");
    expect(HeroScreenLinks.Guide("Guidance8")).toBe(false);
  });
});
