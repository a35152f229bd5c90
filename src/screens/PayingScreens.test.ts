// Every screen that pays, claimed with a double tap while the host reports each video twice, and claimed once more
// with a restart right after the tap: what the screen showed is paid exactly once, and what was paid is stored.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Random } from "../frame/random/Random";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../headless";
import type { PlatformModule } from "../platform/PlatformModule";
import type { UserDataHandler } from "../record/UserDataHandler";
import type { LocalDataHandler } from "../tables/LocalDataHandler";
import type { UIComponent } from "../uikit/UIComponent";
import type { UIObject } from "../uikit/UIObject";
import { UIRoot } from "../uikit/UIRoot";
import { OpenBoard, ReturningPlayerStorage, StorageOf } from "../../test/screens/ReturningPlayer";
import { ShownView as view } from "../../test/screens/ScreenTesting";
import {
  DragToCell,
  DragToSellArea,
  ExchangeBoard,
  Frames,
  NewHeroWheelSeed,
  SpinWheel,
} from "../../test/screens/ExchangeTutorial";
import type { GetAwardDoubleUI } from "./battle/GetAwardDoubleUI";
import type { WinUI } from "./battle/WinUI";
import type { LotteryDrawUI } from "./heroes/LotteryDrawUI";
import { MyGames } from "./MyGames";
import type { OffLineAwardUI } from "./side/OffLineAwardUI";
import type { SignUI } from "./side/SignUI";

const now = new Date(2026, 1, 5, 9).getTime();
/** Eight open cells and no piece: the board earns no idle gold, so balances move only by what the screens pay. */
const emptyBoard = OpenBoard(8);

/** Storage of a returning player at stage 8, past the tutorial, signed in today. */
function saved(over: Record<string, unknown> = {}, keys: Record<string, string> = {}): Record<string, string> {
  return ReturningPlayerStorage(
    now,
    { nowLevel: 8, coin: 100000, diamond: 500, myArmys: emptyBoard, nowDaySignEnd: "2026-02-05", ...over },
    keys,
  );
}

interface Balances {
  coin: number;
  diamond: number;
  /** Hero name → level and spare cards. */
  heroes: Record<string, string>;
  /** Bag entry (type:ID) → count. */
  bag: Record<string, number>;
  speedUpTime: number;
}

function balances(user: UserDataHandler): Balances {
  return recordBalances(user.GetData());
}

/** What the record stored under "UserData104" holds. */
function storedBalances(game: HeadlessGame): Balances {
  return recordBalances(
    JSON.parse(game.storage.getItem("UserData104") ?? "{}") as ReturnType<UserDataHandler["GetData"]>,
  );
}

function recordBalances(d: ReturnType<UserDataHandler["GetData"]>): Balances {
  return {
    coin: d.coin,
    diamond: d.diamond,
    heroes: Object.fromEntries(d.heroList.map((h) => [h.id, `${h.lv}/${h.count}`])),
    bag: Object.fromEntries(d.ItemList.filter((e) => e.count > 0).map((e) => [`${e.type}:${e.ID}`, e.count])),
    speedUpTime: d.speedUpTime,
  };
}

interface Ctx {
  game: HeadlessGame;
  user: UserDataHandler;
}

function find(game: HeadlessGame, screen: string, path: string): UIObject {
  const o = view(game, screen).find(path);
  if (!o) throw new Error(`no part ${path} on ${screen}`);
  return o;
}

/** Two taps in one frame; the second only while the part is still shown. */
function doubleTap(game: HeadlessGame, part: UIObject): void {
  UIRoot.inst.tap(part);
  if (part.onStage) UIRoot.inst.tap(part);
  game.step(16);
}

interface PayingScreen {
  name: string;
  storage?: Record<string, string>;
  /**
   * Opens the screen as the game would and returns what it shows as due: the change of every balance it pays; null
   * where the reward is drawn, and then one plain tap on a second boot with the same draws is what is due.
   */
  open(c: Ctx): Partial<Balances> | null;
  /** The part the player taps to take the reward. */
  claim(c: Ctx): UIObject;
  /** The screen stays open for further claims, each its own video: one tap is one claim. */
  repeatable?: boolean;
}

const hero = (c: Ctx, name: string): string => balances(c.user).heroes[name] ?? "";

const screens: PayingScreen[] = [
  {
    name: "win, tripled",
    open: ({ game }) => {
      game.kernel.ShowUI("WinUI");
      const win = game.kernel.GetUI<WinUI>("WinUI")!;
      return { coin: 3 * win.getCoin, diamond: 3 * win.getDiamond };
    },
    claim: ({ game }) => find(game, "WinUI", "doubleBtn"),
  },
  {
    name: "fail, consolation",
    open: (c) => {
      const before = c.user.GetData().coin;
      c.game.kernel.ShowUI("FailUI");
      return { coin: c.user.GetData().coin - before };
    },
    claim: ({ game }) => find(game, "FailUI", "escBtn"),
  },
  {
    name: "take-or-double, doubled",
    open: ({ game }) => {
      MyGames.SetSaveCoinValue(500);
      game.kernel.ShowUI("GetAwardDoubleUI");
      game.kernel.GetUI<GetAwardDoubleUI>("GetAwardDoubleUI")!.SetLoadInfo("coin", 500);
      return { coin: 1000 };
    },
    claim: ({ game }) => find(game, "GetAwardDoubleUI", "doubleBtn"),
  },
  {
    name: "sign-in, doubled",
    storage: saved({ nowDaySignEnd: "2026-02-04", SignDay: 0 }),
    open: ({ game }) => {
      game.kernel.ShowUI("SignUI");
      const sign = game.kernel.GetUI<SignUI>("SignUI")!;
      const entry = sign.data!;
      return entry.type === "Gold"
        ? { coin: 2 * entry.count }
        : entry.type === "Diamond"
          ? { diamond: 2 * entry.count }
          : {};
    },
    claim: ({ game }) => find(game, "SignUI", "m_doubleBtn"),
  },
  {
    name: "daily task",
    open: ({ game }) => {
      for (let i = 0; i < 10; i++) MyGames.SetTaskAdd("Combine");
      game.kernel.ShowUI("TaskUI");
      return { speedUpTime: 120 };
    },
    claim: ({ game }) =>
      ((find(game, "TaskUI", "m_List") as UIComponent).getChildAt(1) as UIComponent).getChild("m_GetBtn")!,
  },
  {
    name: "offline income, tripled",
    storage: saved(
      { myArmys: OpenBoard(8, ["BB_5"]), speedUpTime: 0 },
      { Produce_Gold_Time: String(now - 3600 * 1000) },
    ),
    open: ({ game }) => {
      if (!game.kernel.GetUI("OffLineAwardUI")?.isShow) game.kernel.ShowUI("OffLineAwardUI");
      return { coin: 3 * game.kernel.GetUI<OffLineAwardUI>("OffLineAwardUI")!.nowCoin };
    },
    claim: ({ game }) => find(game, "OffLineAwardUI", "m_doubleBtn"),
  },
  {
    name: "speed-up by video",
    open: ({ game }) => {
      game.kernel.ShowUI("GoldSpeedUpUI");
      return { speedUpTime: 1800 };
    },
    claim: ({ game }) => find(game, "GoldSpeedUpUI", "m_videoSpeedBtn"),
    repeatable: true,
  },
  {
    name: "shop purchase",
    storage: saved(
      {
        shopList: [
          {
            id: "BB_1",
            type: "army",
            count: 1,
            isBuy: false,
            price: 105,
            priceType: 0,
            rarityLv: "1",
            coinDiscount: 7,
          },
        ],
      },
      { ShopUI_RefreshTime: "4_9" },
    ),
    open: ({ game }) => {
      game.kernel.ShowUI("ShopUI");
      return { coin: -73.5 };
    },
    claim: ({ game }) => (find(game, "ShopUI", "HeroList") as UIComponent).getChildAt(0) as UIObject,
  },
  {
    name: "bag claim",
    storage: saved({ ItemList: [{ ID: "ZhangFei_1", type: "HeroCard", count: 4, time: now }] }),
    open: (c) => {
      c.game.kernel.ShowUI("BagUI");
      const [lv = "", count = "0"] = hero(c, "ZhangFei").split("/");
      return { heroes: { ZhangFei: lv === "" ? "" : `${lv}/${Number(count) + 4}` } };
    },
    claim: ({ game }) =>
      ((find(game, "BagUI", "m_itemList") as UIComponent).getChildAt(0) as UIComponent).getChild("m_getBtn")!,
  },
  {
    name: "new hero by video",
    open: (c) => {
      c.user.GetData().heroList = c.user.GetData().heroList.filter((h) => h.id !== "ZhangFei");
      c.user.AddItemData("HeroCard", 3, "ZhangFei_1");
      c.user.AddHeroItem("ZhangFei_1", 3, true);
      return { heroes: { ZhangFei: "" } };
    },
    claim: ({ game }) => find(game, "GetNewHeroUI", "videoBtn"),
  },
  {
    name: "new card",
    open: (c) => {
      const before = c.user.GetData().coin;
      c.user.RetrievalUnlockArmyLevel("BB_6");
      for (const name of ["GetNewCardUI", "GetNewItemUI"]) c.game.kernel.HideUI(name);
      // BB_7 unlocks no soldier type and frees no cell: one card pop-up and nothing after it
      c.user.RetrievalUnlockArmyLevel("BB_7");
      c.game.step(400);
      return { coin: c.user.GetData().coin - before };
    },
    claim: ({ game }) => find(game, "GetNewCardUI", "YesBtn"),
  },
  {
    // Played by the board and the wheel's own parts. Every pop-up that closes over the waiting exchange hands its card
    // over again, a repeated video report too.
    name: "tutorial exchange, new hero by video, then the returned card",
    storage: saved(
      { nowLevel: 3, heroList: [], myArmys: ExchangeBoard },
      { Guidance8: "true", LotteryDrawSeed: NewHeroWheelSeed },
    ),
    open: ({ game }) => {
      // A merge starts the step; the level-10 soldier dropped on the sell area opens the wheel.
      DragToCell(game, 3, 4);
      Frames(game, 30);
      DragToSellArea(game, 2);
      Frames(game, 60);
      SpinWheel(game);
      return { coin: 2952450, heroes: { LiuZhang: "" } };
    },
    claim: ({ game }) => find(game, "GetNewHeroUI", "videoBtn"),
  },
  {
    name: "lottery spin",
    storage: saved({ myArmys: OpenBoard(8, ["0", "0", "SS_10"]) }, { LotteryDrawLuckValue: "10" }),
    open: ({ game }) => {
      game.kernel.ShowUI("LotteryDrawUI");
      const lottery = game.kernel.GetUI<LotteryDrawUI>("LotteryDrawUI")!;
      lottery.SetInfoAwardList("SS_10", 2);
      game.step(1000);
      // The spin lands on the target slot: gold or diamonds as the slot shows them
      const won = lottery.awardList[lottery.target - 1]!;
      won.type = "Gold";
      won.count = 777;
      return { coin: 777 };
    },
    claim: ({ game }) => find(game, "LotteryDrawUI", "playBtn"),
  },
  {
    name: "pass-stage chest",
    open: (c) => {
      const need = c.game.kernel.GetLocal<LocalDataHandler>()!.gameRule.GetPassStageHeroBoxOpenPointTimes();
      c.user.AddItemData("PassStageHeroBoxPiont", need, "PassStageHeroBoxPiont");
      c.game.kernel.ShowUI("PassStageHeroBoxUI");
      return null;
    },
    claim: ({ game }) => find(game, "PassStageHeroBoxUI", "openBtn"),
  },
  {
    name: "tower failure, doubled",
    storage: saved({ heroList: [{ id: "GuanXing", lv: 1, count: 0, isCombat: false }] }),
    open: (c) => {
      const team = [{ HeroId: "ZhangFei", Hp: 0, Mp: 0, WhetherKilled: true, AreYouFighting: true, MapPos: 9 }];
      c.user.setTeamDataList("WestTiger", team);
      c.user.SetClimbItemData("WestTiger", [
        { CardType: "RandomHeroCard_1", ID: "GuanXing_1", count: 5, type: "HeroCard", time: 0 },
      ]);
      for (let i = 0; i < 3; i++) c.user.addNowFloorNum("WestTiger");
      c.user.SetChooseMapId("WestTiger");
      const rules = c.game.kernel.GetLocal<LocalDataHandler>()!.gameRule;
      vi.spyOn(rules, "GetMultiple").mockReturnValue(3);
      c.game.kernel.ShowUI("ClimbTheTowerFailureUI");
      for (let i = 0; i < 200; i++) c.game.step(16);
      return { heroes: { GuanXing: "1/15" } };
    },
    claim: ({ game }) => find(game, "ClimbTheTowerFailureUI", "m_DoubleAwardBtn"),
  },
];

/** Applies the due changes to a starting balance. */
function paid(start: Balances, due: Partial<Balances>): Balances {
  const out: Balances = { ...start, heroes: { ...start.heroes }, bag: { ...start.bag } };
  if (due.coin !== undefined) out.coin += due.coin;
  if (due.diamond !== undefined) out.diamond += due.diamond;
  if (due.speedUpTime !== undefined) out.speedUpTime += due.speedUpTime;
  for (const [k, v] of Object.entries(due.heroes ?? {})) if (v !== "") out.heroes[k] = v;
  return out;
}

async function boot(storage: Record<string, string>): Promise<Ctx> {
  ResetAllStatics();
  const game = await bootHeadless({ now, storage });
  for (let i = 0; i < 10; i++) game.step(16);
  for (const name of ["SignUI", "OffLineAwardUI", "GuidanceUI"])
    if (game.kernel.GetUI(name)?.isShow) game.kernel.HideUI(name);
  const user = game.kernel.GetUser<UserDataHandler>()!;
  // No idle gold: balances move only by what the screens pay.
  vi.spyOn(user, "AddProduce_Gold").mockImplementation(() => {});
  return { game, user };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Random.setUnseededSource(Math.random);
  ResetAllStatics();
});

/** Frames enough for every animation, a little longer than the wheel's fixed step so it makes one step a frame. */
function settle(game: HeadlessGame): void {
  for (let i = 0; i < 400; i++) game.step(16.7);
}

/** The balances after one plain claim on a fresh boot with the same draws. */
async function claimedOnce(s: PayingScreen): Promise<Balances> {
  Random.setUnseededSource(fixedStream());
  const c = await boot(s.storage ?? saved());
  MyGameConfig.IsTestAd = true;
  s.open(c);
  UIRoot.inst.tap(s.claim(c));
  settle(c.game);
  return balances(c.user);
}

/** The same unseeded numbers in the same order on every boot. */
function fixedStream(): () => number {
  let x = 0.1234;
  return () => (x = (x * 9301 + 0.49297) % 1);
}

describe("every paying screen pays once", () => {
  it.each(screens)("$name: a double tap with every video reported twice", async (s) => {
    Random.setUnseededSource(fixedStream());
    const c = await boot(s.storage ?? saved());
    // The host answers every video and share a little later, and twice, as a host that repeats its report would.
    const facade = c.game.kernel.PlatformModule() as PlatformModule;
    const answerTwice = (success: () => void): void => {
      c.game.engine.timer.once(100, {}, () => {
        success();
        success();
      });
    };
    vi.spyOn(facade, "WatchVideo").mockImplementation(answerTwice);
    vi.spyOn(facade, "ShareBase").mockImplementation(answerTwice);
    MyGameConfig.IsTestAd = false;
    const before = balances(c.user);
    const due = s.open(c);
    const heroesBefore = { ...before.heroes };
    if (s.repeatable) UIRoot.inst.tap(s.claim(c));
    else doubleTap(c.game, s.claim(c));
    settle(c.game);
    const after = balances(c.user);
    if (due === null) {
      expect(after).toEqual(await claimedOnce(s));
      return;
    }
    const expected = paid(before, due);
    expect([after.coin, after.diamond]).toEqual([expect.closeTo(expected.coin, 3), expected.diamond]);
    // A running speed-up spends its seconds while the frames pass.
    expect(after.speedUpTime).toBeLessThanOrEqual(expected.speedUpTime + 0.01);
    expect(after.speedUpTime).toBeGreaterThan(expected.speedUpTime - 8);
    for (const [name, v] of Object.entries(due.heroes ?? {})) {
      if (v === "") expect(after.heroes[name]).not.toBe(heroesBefore[name] ?? "missing");
      else expect(after.heroes[name]).toBe(v);
    }
  });

  it.each(screens)("$name: a restart right after the tap keeps what was paid", async (s) => {
    const c = await boot(s.storage ?? saved());
    MyGameConfig.IsTestAd = true;
    s.open(c);
    UIRoot.inst.tap(s.claim(c));
    c.game.step(16);
    const live = balances(c.user);
    expect({ ...storedBalances(c.game), speedUpTime: 0 }).toEqual({ ...live, speedUpTime: 0 });
    expect(storedBalances(c.game).speedUpTime).toBeCloseTo(live.speedUpTime, -1);
    const again = await boot(StorageOf(c.game));
    const reborn = balances(again.user);
    expect([reborn.coin, reborn.diamond, reborn.heroes]).toEqual([
      expect.closeTo(live.coin, 3),
      live.diamond,
      live.heroes,
    ]);
  });
});
