import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../../headless";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIRoot } from "../../uikit/UIRoot";
import type { GetNewCardUI } from "./GetNewCardUI";
import type { GetNewHeroUI } from "./GetNewHeroUI";
import type { GetNewItemUI } from "./GetNewItemUI";
import { ReturningPlayerStorage } from "../../../test/screens/ReturningPlayer";
import {
  DragToSellArea,
  ExchangeBoard,
  Frames,
  NewHeroWheelSeed,
  SpinWheel,
} from "../../../test/screens/ExchangeTutorial";
import { GuidanceUI } from "../main/GuidanceUI";
import type { LotteryDrawUI } from "../heroes/LotteryDrawUI";
import { UserDataHandler } from "../../record/UserDataHandler";

let game: HeadlessGame;
let user: UserDataHandler;
beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  game = await bootHeadless();
  user = KernelContr.GetUser<UserDataHandler>()!;
});
afterEach(() => {
  vi.restoreAllMocks();
  ResetAllStatics();
});

const screen = <T>(name: string): T => KernelContr.GetUI(name) as T;
const text = (view: UIComponent | null, path: string): string | undefined => view?.find(path)?.text;

describe("new-card pop-up", () => {
  it("after the first merge to BB_6: the card with its gold, then the unlocked spearman type, then the freed cell", () => {
    const card = screen<GetNewCardUI>("GetNewCardUI");
    // the levels up to 5 reached before, their pop-ups dismissed
    user.RetrievalUnlockArmyLevel("BB_5");
    KernelContr.HideUI("GetNewCardUI");
    KernelContr.HideUI("GetNewItemUI");
    const before = user.GetData().coin;
    user.RetrievalUnlockArmyLevel("BB_6");
    expect([card.isShow, card.CardID, card.nowGold, text(card.view, "coin")]).toEqual([true, "BB_6", 36450, "36.45K"]);
    // the gold is paid with the showing, so a game closed before the confirm keeps it
    expect(user.GetData().coin - before).toBe(36450);
    // BB_6 frees a cell of its own, which comes with this pop-up
    expect(text(card.view, "GetNewCardTip.info")).toBe("本级已获得新格子\n升级到8级可以获得新格子");
    expect([text(card.view, "newCard"), card.view?.getChild("newUnits")?.visible]).toEqual(["解锁了新卡片", false]);
    // not confirmable until the card shows, 300 ms later
    expect(card.view?.getChild("YesBtn")?.touchable).toBe(false);
    game.step(16);
    game.step(320);
    expect([card.view?.alpha, card.view?.getChild("YesBtn")?.touchable]).toEqual([1, true]);
    UIRoot.inst.tap(card.view!.getChild("YesBtn")!);
    // the confirm pays nothing more for BB_6; the spearman card that follows pays its own gold as it shows
    expect(user.GetData().coin - before).toBe(36450 + card.nowGold);
    expect(Engine.current.storage.getItem("QB_Guide")).toBe("true");
    // the soldier-type form of the spearman
    expect([
      card.isShow,
      card.CardID,
      text(card.view, "newUnits.newUnits"),
      text(card.view, "GetNewCardTip.info"),
    ]).toEqual([true, "QB_1", "解锁了新兵种", "升级到2级可以获得新格子"]);
    game.step(16);
    game.step(16);
    UIRoot.inst.tap(card.view!.getChild("YesBtn")!);
    const item = screen<GetNewItemUI>("GetNewItemUI");
    expect([card.isShow, item.isShow, text(item.view, "Com.countInfo")]).toEqual([false, true, "格子数量+1个"]);
  });

  it("has no hint for a level-10 card", () => {
    KernelContr.ShowUI("GetNewCardUI");
    const card = screen<GetNewCardUI>("GetNewCardUI");
    card.SetInfo("BB_10");
    expect(card.view?.getChild("GetNewCardTip")?.visible).toBe(false);
  });
});

describe("new-hero pop-up", () => {
  it("parks a lottery hero's cards; a completed video puts the hero in the roster and its plain pop-up follows", () => {
    const hero = screen<GetNewHeroUI>("GetNewHeroUI");
    user.AddHeroItem("ZhangFei_1", 5, true);
    expect([hero.isShow, user.GetItemData("HeroCard", "ZhangFei_1")?.count, user.GetUserOwnHero("ZhangFei")]).toEqual([
      true,
      5,
      false,
    ]);
    expect([hero.view?.getChild("videoBtn")?.visible, hero.view?.getChild("escBtn")?.visible]).toEqual([true, false]);
    expect(text(hero.view, "name")).not.toBe("");
    MyGameConfig.IsTestAd = true;
    UIRoot.inst.tap(hero.view!.getChild("videoBtn")!);
    expect([user.GetUserOwnHero("ZhangFei"), user.GetItemData("HeroCard", "ZhangFei_1")?.count]).toEqual([true, 0]);
    expect(user.GetData().heroList.find((h) => h.id === "ZhangFei")?.count).toBe(5);
    expect([hero.isShow, hero.nowID, hero.isVideoAward, hero.view?.getChild("escBtn")?.visible]).toEqual([
      true,
      "ZhangFei_1",
      false,
      true,
    ]);
    UIRoot.inst.tap(hero.view!.getChild("escBtn")!);
    expect([hero.isShow, user.NewHeroShowList]).toEqual([false, []]);
  });

  it("a skipped claim leaves the cards in the bag and the hero outside the roster", () => {
    const hero = screen<GetNewHeroUI>("GetNewHeroUI");
    user.AddHeroItem("ZhangFei_1", 5, true);
    game.step(16);
    game.step(2000);
    UIRoot.inst.tap(hero.view!.getChild("skipBtn")!);
    expect([hero.isShow, user.GetItemData("HeroCard", "ZhangFei_1")?.count, user.GetUserOwnHero("ZhangFei")]).toEqual([
      false,
      5,
      false,
    ]);
  });

  it("shows two heroes granted together one after the other", () => {
    const hero = screen<GetNewHeroUI>("GetNewHeroUI");
    user.AddItem("HeroCard", 1, "ZhangFei_1");
    user.AddItem("HeroCard", 1, "DiaoChan_1");
    expect(hero.nowID).toBe("ZhangFei_1");
    UIRoot.inst.tap(hero.view!.getChild("escBtn")!);
    expect([hero.isShow, hero.nowID]).toEqual([true, "DiaoChan_1"]);
  });
});

describe("tutorial exchange of step 8", () => {
  it("played by the game's own parts, a new hero claimed by video: the returned card's gold is paid once and its yes button stands 160 px up", async () => {
    ResetAllStatics();
    const now = new Date(2026, 1, 5, 9).getTime();
    const record = { nowLevel: 3, coin: 1000, heroList: [], myArmys: ExchangeBoard, nowDaySignEnd: "2026-02-05" };
    const keys = { Guidance8: "true", LotteryDrawSeed: NewHeroWheelSeed };
    game = await bootHeadless({ now, storage: ReturningPlayerStorage(now, record, keys) });
    user = KernelContr.GetUser<UserDataHandler>()!;
    // No idle gold: the balance moves only by what the pop-ups pay.
    vi.spyOn(user, "AddProduce_Gold").mockImplementation(() => {});
    Frames(game, 10);
    // Closing the offline-income pop-up starts the step: the level-10 soldier is the one piece the board lets go.
    UIRoot.inst.tap(screen<{ view: UIComponent }>("OffLineAwardUI").view.getChild("m_getBtn")!);
    Frames(game, 30);
    expect([GuidanceUI.Guidance8, user.GetUserOwnHero("LiuZhang")]).toEqual([true, false]);
    const card = screen<GetNewCardUI>("GetNewCardUI");
    const hero = screen<GetNewHeroUI>("GetNewHeroUI");
    // Dropped on the sell area it opens the wheel, whose guided draw lands on a hero the player does not own.
    DragToSellArea(game, 2);
    Frames(game, 60);
    const lottery = screen<LotteryDrawUI>("LotteryDrawUI");
    expect([lottery.isShow, lottery.awardList[lottery.target - 1]?.ID]).toEqual([true, "LiuZhang_1"]);
    MyGameConfig.IsTestAd = true;
    const coin = user.GetData().coin;
    SpinWheel(game);
    expect([hero.isShow, hero.isVideoAward, card.isShow, UserDataHandler.nowId]).toEqual([true, true, false, "BB_10"]);
    // Claimed by video: the video form closes (the card shows), then the plain form of the same hero closes.
    UIRoot.inst.tap(hero.view!.getChild("videoBtn")!);
    expect([hero.isShow, hero.isVideoAward, card.isShow, card.CardID]).toEqual([true, false, true, "BB_10"]);
    Frames(game, 30);
    UIRoot.inst.tap(hero.view!.getChild("escBtn")!);
    Frames(game, 30);
    expect([hero.isShow, card.isShow, user.GetUserOwnHero("LiuZhang")]).toEqual([false, true, true]);
    expect(user.GetData().coin).toBe(coin + 2952450);
    const yes = card.view!.getChild("YesBtn")!;
    const placed = yes.y;
    expect([text(card.view, "newCard"), card.view!.getChild("coin")!.visible]).toEqual(["部队返还！", false]);
    UIRoot.inst.tap(yes);
    Frames(game, 30);
    expect([card.isShow, UserDataHandler.nowId, user.GetData().coin]).toEqual([false, "", coin + 2952450]);
    // The exchanged soldier stays on its cell, and the step is over for good.
    expect([user.GetData().myArmys.split(",")[2], game.storage.getItem("Guidance8"), GuidanceUI.Guidance8]).toEqual([
      "BB_10",
      "false",
      false,
    ]);
    // 160 px above the layout's place, which the next showing's card form keeps.
    KernelContr.ShowUI("GetNewCardUI");
    expect(card.view!.getChild("YesBtn")!.y - placed).toBe(160);
  });
});
