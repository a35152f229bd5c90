// The main screen's wiring: its buttons, side-list entries and board input bound once, and the game events it hears.

import { KernelContr } from "../../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../../frame/kernel/MyGameConfig";
import { KeyStatisticsType } from "../../../net/KeyStatisticsType";
import { PlatformModule } from "../../../platform/PlatformModule";
import { UIComponent } from "../../../uikit/UIComponent";
import type { UIEvent } from "../../../uikit/UIEvent";
import { UIList } from "../../../uikit/UIList";
import { GameCore } from "../../../arena/GameCore";
import { InGameControl } from "../../../world/InGameControl";
import { MyGames } from "../../MyGames";
import type { MainScreenBoardHooks } from "./MainScreenBoardHooks";
import type { MainScreenHeader } from "./MainScreenHeader";
import type { MainScreenSideButtons } from "./MainScreenSideButtons";
import type { RecordDay } from "../../../record/RecordCapabilities";
import type { MainScreenOwner } from "./MainScreenOwner";
import { SideEntry, SideEntryTitles, InGameUIName } from "./MainScreenShared";

/** The main screen as the wiring of events and buttons uses it, beyond what every module may ask. */
export interface MainScreenWiringOwner extends MainScreenOwner {
  /** The record, as far as this module reads and changes it. */
  readonly user: RecordDay | undefined;
  HideGetCard(isLoadGuidance2?: boolean): void;
  ShowCardLayer(on: boolean): void;
  OnCombie(cardId: string, _index: number, _team: number): void;
  OnFailed(): void;
  OnMapChanged(mapData: string, team: number, isWrite: boolean): void;
  OnRecovery(cardId: string, index: number, _team: number): void;
  OnWin(): void;
  On_AgainNowCard(isGuidance?: boolean): void;
  On_CardBtn(): void;
  On_GamePlayerBtn(): void;
  /** Hiding keeps the view: it only becomes invisible. */
  UnLoad(): void;
  readonly board: MainScreenBoardHooks;
  readonly header: MainScreenHeader;
  onDragCombieItem(cardId: string): void;
  readonly side: MainScreenSideButtons;
}

/**
 * Holds nothing but the screen. The tap and pointer handlers read `side`, `board` and `header`
 * from it when they fire, so those parts may be set after BindButtons. RegisterEvents reads them
 * at once and needs them in place.
 */
export class MainScreenWiring {
  constructor(private readonly screen: MainScreenWiringOwner) {}

  BindButtons(view: UIComponent): void {
    // A missing part is logged and skipped, so one renamed button in the view does not stop the
    // ones after it from being bound.
    const click = (path: string, fn: () => void): void => {
      const o = view.find(path);
      if (o) o.onClick(() => fn());
      else console.error(`InGameUI: part ${path} is missing`);
    };
    // The rows must exist before the titles are set and `entry` looks them up, so numItems comes
    // first, with one row per title.
    const list = view.part("m_BtnList", UIList);
    list.numItems = SideEntryTitles.length;
    SideEntryTitles.forEach((title, i) => {
      const item = list.getChildAt(i);
      const label = item instanceof UIComponent ? item.getChild("title") : null;
      if (label) label.text = title;
    });
    // Rows are found by index alone: the SideEntry values have to follow the order of
    // SideEntryTitles, or a tap opens the wrong screen. Unlike `click`, a row that is not there is
    // passed over without a log.
    const entry = (i: number, fn: () => void): void => list.getChildAt(i)?.onClick(() => fn());
    click("m_VideoGetPassLevelTimesBtn", () => this.screen.side.On_VideoGetPassLevelTimes());
    entry(SideEntry.eggWall, () => {
      this.screen.Statistics(KeyStatisticsType.On_EggWallBtn);
      KernelContr.ShowUI("EggWallUI");
    });
    click("m_PassStageHeroBoxBtn", () => KernelContr.ShowUI("PassStageHeroBoxUI"));
    click("m_ClimbTheTower_EnterBtn", () => {
      this.screen.Statistics(KeyStatisticsType.On_ClimbTheTower_EnterBtn);
      KernelContr.ShowUI("ClimbTheTowerUI");
      KernelContr.HideUI(InGameUIName);
    });
    // Unlike a missing button this throws, because without the surface the board would get no
    // pointer input. Everything bound further down would then stay unbound too.
    const input = view.find("m_Input");
    if (!input) throw new Error("InGameUI: the input surface m_Input is missing");
    input.on("down", (e: UIEvent) => this.screen.board.PointerDown(e));
    input.on("move", (e: UIEvent) => this.screen.board.PointerMove(e));
    input.on("up", (e: UIEvent) => this.screen.board.PointerUp(e));
    // Leaving the surface ends a drag just as a release does, so PointerUp can run without an "up"
    // event before it.
    input.on("rollOut", (e: UIEvent) => this.screen.board.PointerUp(e));
    click("m_goldSpeedUpBtn", () => {
      KernelContr.ShowUI("GoldSpeedUpUI");
      this.screen.Statistics(KeyStatisticsType.On_GoldSpeedUpUI);
    });
    entry(SideEntry.bag, () => KernelContr.ShowUI("BagUI"));
    click("m_appBox", () => KernelContr.PlatformModule<PlatformModule>()?.AppBoxShow());
    entry(SideEntry.subscription, () => KernelContr.ShowUI("SubscriptionUI"));
    click("m_CloseSubscriptionBtn", () => {
      // CloseSubscription is looked up by name at the tap and called only if it is a function, so
      // a platform module without it makes the button do nothing. `call(pm)` keeps `this`, which
      // the detached function would otherwise lose.
      const pm = KernelContr.PlatformModule() as unknown as Record<string, unknown> | undefined;
      const fn = pm?.["CloseSubscription"];
      if (typeof fn === "function") (fn as () => void).call(pm);
    });
    click("m_GM_Btn", () => KernelContr.ShowUI("GMUI"));
    // Decided anew at every tap: a user who has signed gets the tasks. With no record loaded the
    // optional call yields undefined, which leads to the sign-in screen.
    entry(SideEntry.sign, () => KernelContr.ShowUI(this.screen.user?.UserIsSign() ? "TaskUI" : "SignUI"));
    click("m_CreatorModeBtn", () => {
      // The flag flips before CreatGame runs, so anything that reads it during creation gets the
      // new value. Each tap reverses the previous one.
      MyGameConfig.useLevelCreatorMode = !MyGameConfig.useLevelCreatorMode;
      InGameControl.CreatGame();
      KernelContr.ShowUI("LevelCreatorUI");
      this.screen.UnLoad();
    });
    click("m_GamePlayerBtn", () => this.screen.On_GamePlayerBtn());
    // Shared by the confirm button and the card layer's own input surface, so a tap on either
    // closes the layer in the same way.
    const closeCard = (): void => {
      this.screen.ShowCardLayer(false);
      this.screen.HideGetCard();
    };
    click("m_CoverUI.m_Card_Army.m_affirmBtn", closeCard);
    click("m_CoverUI.m_Card_Army.m_Input", closeCard);
    click("m_CoverUI.m_Card_Army.m_againBtn", () => this.screen.On_AgainNowCard(false));
    click("m_bottonUI.m_cardBtn", () => this.screen.On_CardBtn());
    entry(SideEntry.announcement, () => KernelContr.ShowUI("AnnouncementUI"));
    click("m_announcementBtn", () => KernelContr.ShowUI("AnnouncementUI"));
    click("m_bottonUI.m_ShopCom.m_shopBtn", () => {
      KernelContr.ShowUI("ShopUI");
      this.screen.Statistics(KeyStatisticsType.On_ShopUI);
    });
    click("m_bottonUI.m_HeroCom.m_heroBtn", () => {
      KernelContr.ShowUI("MyHeroUI");
      this.screen.Statistics(KeyStatisticsType.On_MyHeroUI);
    });
    click("m_CoverUI.m_Card_Army.m_againBtn_Guide_Btn", () => this.screen.On_AgainNowCard(true));
    click("m_xiangxiangBtn", () => MyGames.CallUI("GuidanceUI", "On_XiangXiangBtn"));
    click("m_weatherCom.m_weatherBtn", () => this.screen.header.On_WeatherBtn());
  }

  /**
   * Call it once GameCore.EventMgr exists. Without it nothing is registered and this method does
   * not try again, so wins, losses and board changes would not reach the screen.
   */
  RegisterEvents(): void {
    const events = GameCore.EventMgr;
    if (!events) {
      console.error("InGameUI: the battle world's events are missing; board changes are not stored");
      return;
    }
    // The object is handed over beside its method because a method passed by reference carries no
    // `this` of its own.
    events.onGameWin.Register(this.screen, this.screen.OnWin);
    events.onGameFaild.Register(this.screen, this.screen.OnFailed);
    events.onMapChanged.Register(this.screen, this.screen.OnMapChanged);
    events.onCombie.Register(this.screen, this.screen.OnCombie);
    events.onRecovery.Register(this.screen, this.screen.OnRecovery);
    // The refusal goes to the board, not the screen. The board is read here once, so one assigned
    // to the screen later would not hear this event.
    events.onCombieRefused.Register(this.screen.board, this.screen.board.OnCombieRefused);
    events.onDragCombieItem.Register(this.screen, this.screen.onDragCombieItem);
  }
}
