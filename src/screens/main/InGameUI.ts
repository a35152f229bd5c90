// The main screen: the head-up display over the player's board, card purchase, re-roll, merge and sell hooks, gold
// production with its speed-up, the side buttons and the play button. Built once and never disposed. This class keeps
// the view's life cycle, the frame step and every method; the parts live in src/screens/main/ingame/, one each.
// Over 500 lines: every hook the screen's parts call back into is named on this one view; their work lives in ingame/.

import { Engine } from "../../engine/Engine";
import { InputModule } from "../../frame/input/InputModule";
import { ResPath } from "../../frame/resources/ResPath";
import { Time } from "../../frame/time/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import type { SDKModule } from "../../net/SDKModule";
import { GameMode } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import { UIComponent } from "../../uikit/UIComponent";
import { UIList } from "../../uikit/UIList";
import { UILoader } from "../../uikit/UILoader";
import type { UIObject } from "../../uikit/UIObject";
import { UIPackage } from "../../uikit/UIPackage";
import { UITextField } from "../../uikit/UITextField";
import { GameCore } from "../../arena/GameCore";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { MyGames } from "../MyGames";
import { GamePackage, UIScreen } from "../UIScreen";
import { SprinkleGoldUIComponent } from "./SprinkleGoldUIComponent";
import { WeatherComY } from "./MainScreenRules";
import { MainScreenWiring } from "./ingame/MainScreenWiring";
import { MainScreenStartup } from "./ingame/MainScreenStartup";
import { MainScreenSideButtons } from "./ingame/MainScreenSideButtons";
import { MainScreenHeader } from "./ingame/MainScreenHeader";
import { MainScreenCards } from "./ingame/MainScreenCards";
import { MainScreenBoardHooks } from "./ingame/MainScreenBoardHooks";
import { MainScreenProduction } from "./ingame/MainScreenProduction";
import { MainScreenPlay } from "./ingame/MainScreenPlay";
import { MainScreenParts } from "./ingame/MainScreenParts";
import { InGameUIName, MainScreenState, SideEntry, SpaceKey } from "./ingame/MainScreenShared";
import type { RuleFigures } from "./ingame/MainScreenOwner";

/** The bottom bar and the buttons over the board that make room while a piece is in the hand. */
const HiddenWhileDragging = ["m_bottonUI", "m_goldSpeedUpBtn", "m_goldSpeedUpList", "m_ClimbTheTower_EnterBtn"];

/** What a missing record reads as. */
const NoRule: RuleFigures = { F1: 0, F2: 0, F3: 0, F4: 0, F9: 0 };

export class InGameUI extends UIScreen {
  readonly wiring: MainScreenWiring = new MainScreenWiring(this);
  readonly startup: MainScreenStartup = new MainScreenStartup(this);
  readonly side: MainScreenSideButtons = new MainScreenSideButtons(this);
  readonly header: MainScreenHeader = new MainScreenHeader(this);
  readonly cards: MainScreenCards = new MainScreenCards(this);
  readonly board: MainScreenBoardHooks = new MainScreenBoardHooks(this);
  readonly production: MainScreenProduction = new MainScreenProduction(this);
  readonly play: MainScreenPlay = new MainScreenPlay(this);
  private readonly parts = new MainScreenParts();

  static readonly UIName = InGameUIName;
  /** No drawn card waits for confirmation (false while a bought card is shown in the pop-up). */
  static get isClickAffAffirm(): boolean {
    return MainScreenState.isClickAffAffirm;
  }
  static set isClickAffAffirm(value: boolean) {
    MainScreenState.isClickAffAffirm = value;
  }
  /** A normal battle started from this screen is running. */
  static get InGameIng(): boolean {
    return MainScreenState.InGameIng;
  }
  static set InGameIng(value: boolean) {
    MainScreenState.InGameIng = value;
  }

  nowCard_money = 0;
  nowCardID = "";
  Is_cardBtnOff = false;
  nowDargID = "";
  nowRecycleY = 0;
  isOnCombie = false;
  isScaleMoveEnd = false;
  ScaleMoveEnd_Time = 0;
  recycleObject: UIComponent | null = null;
  GetCoinTimeCD = 5;
  GetCoin_DefaultTimeCD = 5;
  isSpeedGetCoin = false;
  offLineTime = 0;
  goldSpeedUpBtnisShow = false;
  GoldObjectList = new Map<number, UIComponent>();
  /** Seconds of gold rain left (the rain itself is drawn by the particle layer). */
  /** The gold rain over the whole screen while the speed-up runs; made with the view. */
  sprinkGold: SprinkleGoldUIComponent | null = null;
  Is_DiamondeLevel = false;
  Is_DiamondeEffect = true;
  LastTime = 0;
  oldPiontNum = -1;
  isRefreshBar = false;
  Guidance_1End = false;
  Guidance1True = false;
  IsWeatherInfo = false;
  IsWeatherTime = 0;
  isTop = false;
  ingameRefresh = false;
  /**
   * An offline income pop-up is due and has not closed yet. Production waits for it, so the time away is paid once,
   * by the pop-up at its offline rate, and not a second time by the first tick at the online rate.
   */
  offLineAwardPending = false;
  /** The start-of-run work ran in this run (it runs once, not again after a reload). */
  startGameOneDone = false;
  private bridgeWired = false;
  readonly coinWaves: UIComponent[] = [];

  static ResetStatics(): void {
    InGameUI.isClickAffAffirm = true;
    InGameUI.InGameIng = false;
  }

  /** An empty node named "InGameUI" with this screen's script attached; a new screen tree starts from clean statics. */
  static CreatUINode(): InGameUI {
    InGameUI.ResetStatics();
    MyGames.ResetStatics();
    return UIScreen.CreatNode(InGameUI, InGameUI.UIName);
  }

  // ---------------------------------------------------------------- helpers

  get user(): UserDataHandler | undefined {
    return MyGames.User();
  }

  get storage(): { getItem(k: string): string | null; setItem(k: string, v: string): void } {
    return Engine.current.storage;
  }

  get local(): LocalDataHandler | undefined {
    return KernelContr.GetLocal<LocalDataHandler>();
  }

  /** A part of the view by dotted path, or null when the view or the part is missing. */
  part(path: string): UIObject | null {
    return this.view ? this.parts.Find(this.view, path) : null;
  }

  /** A part of the view by dotted path, or null when the view or the part is missing or of another class. */
  p<T extends UIObject>(path: string, cls: abstract new (...a: never[]) => T): T | null {
    const o = this.part(path);
    return o instanceof cls ? o : null;
  }

  setVisible(path: string, visible: boolean): void {
    const o = this.part(path);
    if (o) o.visible = visible;
  }

  setText(path: string, text: string, color?: string): void {
    const t = this.p(path, UITextField);
    if (!t) return;
    t.text = text;
    if (color) t.color = color;
  }

  Statistics(event: string): void {
    KernelContr.SDKModule()?.User_ReqStatistics(event);
  }

  /** The rule row's figures (zeros without a record): the row itself, since the play button reads it every frame. */
  rule(setting: string): RuleFigures {
    return this.user?.Rule(setting) ?? NoRule;
  }

  get stage(): number {
    return this.user?.GetData().nowLevel ?? 1;
  }

  get boxUnlocked(): boolean {
    return this.GetUnlockPassStageHeroBox();
  }

  cells(): string[] {
    return String(this.user?.GetData().myArmys ?? "").split(",");
  }

  get sdk(): SDKModule | undefined {
    return KernelContr.SDKModule<SDKModule>();
  }

  /** A package component, or null when the package lacks it (reported once by the kit). */
  CreateComponent(name: string): UIComponent | null {
    try {
      return UIPackage.createObject(GamePackage, name);
    } catch (e) {
      console.error(`InGameUI: no component ${name}`, e);
      return null;
    }
  }

  // ---------------------------------------------------------------- life cycle

  override Show(): void {
    UserDataHandler.nowChooseGameMode = GameMode.NormalGameMode;
    super.Show();
  }

  override Hide(): void {
    KernelContr.InputModule<InputModule>()?.TriggerKeyUp(SpaceKey);
    super.Hide();
  }

  /** Builds the view on the first call (then keeps it), makes it visible and refreshes it. */
  override Load(): void {
    if (!this.bridgeWired) this.bridgeWired = MyGames.WireRecordBridge();
    if (!this.view) {
      const stage = parseInt(this.local?.guide.Get("6")?.Stage ?? "", 10);
      if (Number.isFinite(stage)) UserDataHandler.windowUI_ShowLv = stage;
    }
    super.Load();
  }

  /** Hiding keeps the view: it only becomes invisible. */
  override UnLoad(): void {
    if (this.view) this.view.visible = false;
    QmPlatform.TrigerGC();
  }

  protected override BindView(view: UIComponent): void {
    this.wiring.BindButtons(view);
    const bg = this.p("m_bottonUI.m_bg1", UILoader);
    if (bg) bg.url = ResPath.Get3DResImageUrl("mainBg");
    const rain = this.p("m_SprinkleGoldUICom", UIComponent);
    if (rain) {
      this.sprinkGold = new SprinkleGoldUIComponent();
      this.sprinkGold.Init(rain);
    }
    if (this.oldPiontNum === -1) this.refresh();
    this.wiring.RegisterEvents();
    this.StartSetLoad();
    this.user?.LoadNewHeroData();
  }

  /** Set-up at the start of a run and again after a server copy of the record was adopted. */
  StartSetLoad(): void {
    const list = this.p("m_BtnList", UIList);
    if (list) {
      list.visible = false;
      for (const i of [0, 1, 2, 3]) this.SetBtnHight(list.getChildAt(i), false);
    }
    KernelContr.ShowUI("GuidanceUI");
    this.LoadLogin_UI();
    this.SetStartGameOne();
    this.HideGetCard(false);
    Engine.current.timer.once(1, this, () => {
      const user = this.user;
      if (!user) return;
      user.LoadGameEnd = true;
      user.RefreshGame_Net();
    });
  }

  /** Full refresh of the screen, on every show. */
  protected override SetLoadInfo(): void {
    const view = this.view;
    if (!view) return;
    view.visible = true;
    MyGames.CallUI("GuidanceUI", "SetCompelGuidance");
    const user = this.user;
    const tower = this.local?.gameRule.isShowClimbTowerBtn() ?? false;
    this.setVisible("m_ClimbTheTower_EnterBtn", tower);
    view.controller("m_ShowController").selectedPage = this.boxUnlocked ? "true" : "false";
    MyGames.hostHooks.SetInGameUIShow?.(this);
    if (MyGameConfig.Platform === "QQ" && !this.isTop) {
      this.isTop = true;
      const list = this.p("m_BtnList", UIList);
      if (list) list.y -= 100;
    }
    for (const loader of GameCore.ElementCreator?.atlasLoders.values() ?? []) {
      if (loader.reTryTime <= 0) loader.reTryTime = 5;
    }
    KernelContr.ShowUI("TopUI");
    if (!UserDataHandler.isOffLineAward) MyGames.GetSaveGoldValue();
    this.Refresh_Coin();
    this.Refresh_NowLevel();
    this.Card_Load();
    this.SetCombatValue();
    this.isShowGetGridTip();
    user?.RefreshUserItemBag();
    user?.LoadNewGridData();
    this.RefreshWeatherAndTerrain();
    if (!this.header.Guidance8Pending()) {
      this.setVisible("m_ClimbTheTower_EnterBtn", tower);
      this.setVisible("m_guidance8Com", false);
    }
    this.isScaleMoveEnd = false;
    this.ScaleMoveEnd_Time = 0;
    this.SetShopAndHeroSize();
    this.IsShowBagBtn();
    this.IsShowAnnouncementBtn();
    this.SetBtnHight(this.p("m_BtnList", UIList)?.getChildAt(SideEntry.eggWall) ?? null, true);
    const g6 = this.storage.getItem("Guidance6_1");
    const speedUnlocked = g6 === "true" || g6 === "false" || this.stage >= 5;
    this.setVisible("m_goldSpeedUpBtn", speedUnlocked);
    this.goldSpeedUpBtnisShow = speedUnlocked;
    if (speedUnlocked) this.setText("m_goldSpeedUpBtn.m_doubleValue", "x" + this.rule("GoldSpeedUp").F3 / 100);
    this.setVisible("m_GM_Btn", MyGameConfig.IsGM);
    this.setVisible("m_CreatorModeBtn", MyGameConfig.IsGM);
    if (this.storage.getItem("Guidance1") === "true" || this.stage >= 2) {
      this.SetPlayBtnShow(true);
      this.Guidance_1End = true;
    }
    this.refreshPassLevelTimesText();
    this.refreshPassStageHeroBoxBtn();
    this.LastTime = 0;
  }

  // ---------------------------------------------------------------- per frame

  /** Runs every frame once the view exists, shown or hidden, so production goes on behind other screens. */
  override onUpdate(): void {
    if (!this.view) return;
    const dt = Time.TimeDelta;
    const now = Engine.current.clock.deviceNowMs();
    if (now - this.LastTime > 30000) {
      this.side.RefreshTowerRedDot();
      this.LastTime = now;
    }
    if (InGameUI.InGameIng || this.header.Guidance8Pending()) {
      this.SetPlayBtnShow(false);
      return;
    }
    if (this.IsWeatherTime > 0) {
      this.IsWeatherTime -= dt;
      if (this.IsWeatherTime <= 0) {
        this.setVisible("m_weatherCom.m_InfoCom", false);
        this.IsWeatherInfo = false;
        this.IsWeatherTime = 0;
      }
    }
    const weather = this.p("m_weatherCom", UIComponent);
    if (weather) {
      weather.alpha = this.isScaleMoveEnd ? 1 : 0;
      if (this.isScaleMoveEnd && GameCore.Instance?.gameCoreInitOver)
        weather.y = WeatherComY(GameKnowledgeUtility.GetWeatherPos().y, 220, this.view?.height ?? 1280);
    }
    const top = KernelContr.GetNowUI_Name();
    // back on top with no offline pop-up open: the queue has passed it (or was left), production may start
    if (this.offLineAwardPending && top === InGameUI.UIName && KernelContr.GetUI("OffLineAwardUI")?.isShow !== true)
      this.offLineAwardPending = false;
    if (!this.ingameRefresh && top === InGameUI.UIName) {
      this.ingameRefresh = true;
      MyGames.CallUI("GuidanceUI", "SetGuidance");
      MyGames.hostHooks.ReturnInGameShow?.();
    } else if (this.ingameRefresh && top !== InGameUI.UIName) {
      this.ingameRefresh = false;
    }
    this.header.DiamondGlowStep();
    this.LoadHideGetCard();
    this.Refresh_CardBtnCoin();
    const guiding =
      (KernelContr.GetUI("GuidanceUI") as unknown as { constructor: { GuidanceIng?: boolean } } | undefined)
        ?.constructor.GuidanceIng === true;
    if (InGameUI.isClickAffAffirm && top === InGameUI.UIName && !guiding) this.ShowGameLoop();
    else this.HideGameLoop();
    const dragging = GameCore.Instance?.gameCoreInitOver === true && GameKnowledgeUtility.IsDraging();
    if (dragging) {
      for (const path of HiddenWhileDragging) this.setVisible(path, false);
      const shade = this.part("m_BACK_BG2");
      if (shade) shade.touchable = false;
    } else {
      this.setVisible("m_ClimbTheTower_EnterBtn", this.local?.gameRule.isShowClimbTowerBtn() ?? false);
      this.setVisible("m_goldSpeedUpList", true);
      this.setVisible("m_bottonUI", true);
      this.HideRecycleCoin();
      this.setVisible("m_goldSpeedUpBtn", this.goldSpeedUpBtnisShow);
      const shade = this.part("m_BACK_BG2");
      if (shade) shade.touchable = true;
    }
    this.SetPlayBtnShow(dragging || !InGameUI.isClickAffAffirm ? false : this.Guidance_1End);
    this.production.ProduceStep(dt);
  }

  // ---- start of a run and its pop-ups (MainScreenStartup)
  LoadLogin_UI(): void {
    this.startup.LoadLogin_UI();
  }
  LoadStartSceneUI(): boolean {
    return this.startup.LoadStartSceneUI();
  }
  IsShowAnnouncementUI(): boolean {
    return this.startup.IsShowAnnouncementUI();
  }
  LoadSignUI(): boolean {
    return this.startup.LoadSignUI();
  }
  LoadOffLineUI(): boolean {
    return this.startup.LoadOffLineUI();
  }
  SetStartGameOne(): void {
    this.startup.SetStartGameOne();
  }
  isShowSign(): void {
    this.startup.isShowSign();
  }

  // ---- side buttons and red dots (MainScreenSideButtons)
  IsShowBagBtn(): void {
    this.side.IsShowBagBtn();
  }
  IsShowAnnouncementBtn(): void {
    this.side.IsShowAnnouncementBtn();
  }
  GetUnlockPassStageHeroBox(): boolean {
    return this.side.GetUnlockPassStageHeroBox();
  }
  refreshPassStageHeroBoxBtn(): void {
    this.side.refreshPassStageHeroBoxBtn();
  }
  refreshPassLevelTimesText(): void {
    this.side.refreshPassLevelTimesText();
  }
  PlayAddOpportunityAnimation(): void {
    this.side.PlayAddOpportunityAnimation();
  }
  isUpAnnouncementPos(offset: number): void {
    this.side.isUpAnnouncementPos(offset);
  }
  SetAppBoxShow(flag: boolean): void {
    this.side.SetAppBoxShow(flag);
  }
  SetBtnHight(entry: UIObject | null, flag: boolean): void {
    this.side.SetBtnHight(entry, flag);
  }
  SetBtnHight2(control: UIObject | null, flag: boolean): void {
    this.side.SetBtnHight2(control, flag);
  }
  SetInGameUIUIShow(flag: boolean): void {
    this.side.SetInGameUIUIShow(flag);
  }
  SetShopAndHeroSize(): void {
    this.side.SetShopAndHeroSize();
  }
  RefreshRedDot(): void {
    this.side.RefreshRedDot();
  }

  // ---- stage header, weather and play button (MainScreenHeader)
  Refresh_NowLevel(): void {
    this.header.Refresh_NowLevel();
  }
  SetNowLevelCoin(): void {
    this.header.SetNowLevelCoin();
  }
  SetCombatValue(): void {
    this.header.SetCombatValue();
  }
  RefreshWeatherAndTerrain(): void {
    this.header.RefreshWeatherAndTerrain();
  }
  IsShowWeatherCom(flag: boolean): void {
    this.header.IsShowWeatherCom(flag);
  }
  SetPlayBtnShow(flag: boolean): void {
    this.header.SetPlayBtnShow(flag);
  }
  refresh(): void {
    this.header.refresh();
  }
  setIsRefreshBar(): void {
    this.header.setIsRefreshBar();
  }
  playBtnAddAnimation(): void {
    this.header.playBtnAddAnimation();
  }
  setShow(): void {
    this.header.setShow();
  }
  HideGameLoop(): void {
    this.header.HideGameLoop();
  }
  ShowGameLoop(): void {
    this.header.ShowGameLoop();
  }
  SetSmartAccuracyFactor(): void {
    this.header.SetSmartAccuracyFactor();
  }

  // ---- card purchase and re-roll (MainScreenCards)
  Card_Load(): void {
    this.cards.Card_Load();
  }
  Refresh_CardBtnCoin(): void {
    this.cards.Refresh_CardBtnCoin();
  }
  On_CardBtn(): void {
    this.cards.On_CardBtn();
  }
  GetCard(isAgain = false, isAgainFree = false): void {
    this.cards.GetCard(isAgain, isAgainFree);
  }
  On_AffirmBuyNowCard(cardId: string = this.nowCardID): void {
    this.cards.On_AffirmBuyNowCard(cardId);
  }
  SetGetCardAgainGuidance(isGuidance: boolean, isAgain: boolean): void {
    this.cards.SetGetCardAgainGuidance(isGuidance, isAgain);
  }
  isVideoAgain(): boolean {
    return this.cards.isVideoAgain();
  }
  GetAgainCoin(cardId: string = this.nowCardID): void {
    this.cards.GetAgainCoin(cardId);
  }
  CreateCardIcon(): void {
    this.cards.CreateCardIcon();
  }
  PlaySound_Combie(): void {
    this.cards.PlaySound_Combie();
  }
  HideGetCard(isLoadGuidance2 = true): void {
    this.cards.HideGetCard(isLoadGuidance2);
  }
  ShowCardLayer(on: boolean): void {
    this.cards.ShowCardLayer(on);
  }
  On_AgainNowCard(isGuidance = false): void {
    this.cards.On_AgainNowCard(isGuidance);
  }
  LoadHideGetCard(): void {
    this.cards.LoadHideGetCard();
  }
  Refresh_Coin(): void {
    this.cards.Refresh_Coin();
  }
  Refresh_Diamond(): void {
    this.cards.Refresh_Diamond();
  }

  // ---- board input, merges and selling (MainScreenBoardHooks)
  OnCombie(cardId: string, _index: number, _team: number): void {
    this.board.OnCombie(cardId, _index, _team);
  }
  OnRecovery(cardId: string, index: number, _team: number): void {
    this.board.OnRecovery(cardId, index, _team);
  }
  ShowLotteryDraw(cardId: string, index: number): void {
    this.board.ShowLotteryDraw(cardId, index);
  }
  onDragCombieItem(cardId: string): void {
    this.board.onDragCombieItem(cardId);
  }
  isShowRecycleCoin(stageY: number): void {
    this.board.isShowRecycleCoin(stageY);
  }
  HideRecycleCoin(): void {
    this.board.HideRecycleCoin();
  }
  Animation_Recovery(gold: number): void {
    this.board.Animation_Recovery(gold);
  }
  OnMapChanged(mapData: string, team: number, isWrite: boolean): void {
    this.board.OnMapChanged(mapData, team, isWrite);
  }
  isShowGetGridTip(): void {
    this.board.isShowGetGridTip();
  }

  // ---- gold production and speed-up (MainScreenProduction)
  PlayProduceCoinAnimation(silent = false): void {
    this.production.PlayProduceCoinAnimation(silent);
  }
  SetSpeedGetCoin(): void {
    this.production.SetSpeedGetCoin();
  }
  ResrefhSpeedGoldBtn(): void {
    this.production.ResrefhSpeedGoldBtn();
  }
  StopSpeedGetCoin(): void {
    this.production.StopSpeedGetCoin();
  }
  SetSpeedGetCoin_Hide(): void {
    this.production.SetSpeedGetCoin_Hide();
  }
  SetGoldSpeedUpBtn(): void {
    this.production.SetGoldSpeedUpBtn();
  }
  SetOffAwardHide(): void {
    this.production.SetOffAwardHide();
  }
  PlaySprinkAnimation(seconds: number): void {
    this.production.PlaySprinkAnimation(seconds);
  }
  AnimationCoinWavePlay(): void {
    this.production.AnimationCoinWavePlay();
  }
  SetRefresh_AddCoin(): void {
    this.production.SetRefresh_AddCoin();
  }

  // ---- battle start and end (MainScreenPlay)
  On_GamePlayerBtn(): void {
    this.play.On_GamePlayerBtn();
  }
  SDKGameStart(): void {
    this.play.SDKGameStart();
  }
  SetCoverHide(): void {
    this.play.SetCoverHide();
  }
  EndGuidance_1(): void {
    this.play.EndGuidance_1();
  }
  OnWin(): void {
    this.play.OnWin();
  }
  OnFailed(): void {
    this.play.OnFailed();
  }
  SetCoverShow(isAD = true): void {
    this.play.SetCoverShow(isAD);
  }
}
