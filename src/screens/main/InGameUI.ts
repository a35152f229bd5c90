// The main screen: the head-up display over the player's board, card purchase, re-roll, merge and sell hooks, gold
// production with its speed-up, the side buttons and the play button. Built once and never disposed.
import { Engine } from "../../engine/Engine";
import { InputModule } from "../../frame/audio/InputModule";
import { AudioModule } from "../../frame/audio/AudioModule";
import { GameSetValue } from "../../frame/core/GameSetValue";
import { ResPath } from "../../frame/core/ResPath";
import { Time } from "../../frame/core/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import type { SDKModule } from "../../net/SDKModule";
import { KeywordType } from "../../net/StatisticsKeywords";
import { PlatformModule } from "../../platform/PlatformModule";
import { RewardGate } from "../../platform/RewardGate";
import { GameMode, ItemType } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import { UIComponent } from "../../uikit/UIComponent";
import type { UIEvent } from "../../uikit/UIEvent";
import { UIList } from "../../uikit/UIList";
import { UILoader } from "../../uikit/UILoader";
import type { UIObject } from "../../uikit/UIObject";
import { UIPackage } from "../../uikit/UIPackage";
import { UIProgressBar } from "../../uikit/UIProgressBar";
import { UITextField } from "../../uikit/UITextField";
import { GameCore } from "../../arena/GameCore";
import type { GamePointerEvent } from "../../world/GameEventManager";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { InGameConst } from "../../world/InGameConst";
import { InGameControl } from "../../world/InGameControl";
import { MyGames } from "../MyGames";
import { GamePackage, UIScreen } from "../UIScreen";
import { SprinkleGoldUIComponent } from "./SprinkleGoldUIComponent";
import { SubscriptionAward } from "./SubscriptionAward";
import {
  CardGoldPrice,
  HasFreeCellForCard,
  NextCellHintStages,
  OffersVideoReroll,
  PlayButtonPage,
  SmartAccuracyFactor,
  SpeedUpCountdownText,
  StoredCount,
  WeatherComY,
} from "./MainScreenRules";

/** Height of a shown side-list entry; collapsed entries are 0 high so the list closes up. */
const SideEntryHeight = 110;
/** Seconds the camera needs to settle after each show before guides, the weather widget and production go on. */
const IntroWaitSec = 3;
/** Key code released when the main screen hides (the space bar starts battles on desktops). */
const SpaceKey = 32;
/** Side-list entries by index. */
const SideEntry = { announcement: 0, bag: 1, sign: 2, subscription: 3, eggWall: 4 } as const;
/** Labels of the side-list entries, in entry order. */
const SideEntryTitles = ["公告", "背包", "签到", "订阅", "彩蛋墙"] as const;
/** Hosts that show no announcement button. */
const NoAnnouncementHosts: readonly string[] = ["KS", "ANDROID", "KKD"];

export class InGameUI extends UIScreen {
  static readonly UIName = "InGameUI";
  /** No drawn card waits for confirmation (false while a bought card is shown in the pop-up). */
  static isClickAffAffirm = true;
  /** A normal battle started from this screen is running. */
  static InGameIng = false;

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
  private readonly coinWaves: UIComponent[] = [];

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

  private get user(): UserDataHandler | undefined {
    return MyGames.User();
  }

  private get storage(): { getItem(k: string): string | null; setItem(k: string, v: string): void } {
    return Engine.current.storage;
  }

  private get local(): LocalDataHandler | undefined {
    return KernelContr.GetLocal<LocalDataHandler>();
  }

  /** A part of the view by dotted path, or null when the view or the part is missing or of another class. */
  private p<T extends UIObject>(path: string, cls: abstract new (...a: never[]) => T): T | null {
    const o = this.view?.find(path);
    return o instanceof cls ? o : null;
  }

  private setVisible(path: string, visible: boolean): void {
    const o = this.view?.find(path);
    if (o) o.visible = visible;
  }

  private setText(path: string, text: string, color?: string): void {
    const t = this.p(path, UITextField);
    if (!t) return;
    t.text = text;
    if (color) t.color = color;
  }

  private Statistics(event: string): void {
    KernelContr.SDKModule()?.User_ReqStatistics(event);
  }

  private rule(setting: string): { F1: number; F2: number; F3: number; F4: number; F9: number } {
    const r = this.user?.Rule(setting);
    return { F1: r?.F1 ?? 0, F2: r?.F2 ?? 0, F3: r?.F3 ?? 0, F4: r?.F4 ?? 0, F9: r?.F9 ?? 0 };
  }

  private get stage(): number {
    return this.user?.GetData().nowLevel ?? 1;
  }

  private get boxUnlocked(): boolean {
    return this.GetUnlockPassStageHeroBox();
  }

  private cells(): string[] {
    return String(this.user?.GetData().myArmys ?? "").split(",");
  }

  private get sdk(): SDKModule | undefined {
    return KernelContr.SDKModule<SDKModule>();
  }

  /** A package component, or null when the package lacks it (reported once by the kit). */
  private CreateComponent(name: string): UIComponent | null {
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
    this.BindButtons(view);
    const bg = this.p("m_bottonUI.m_bg1", UILoader);
    if (bg) bg.url = ResPath.Get3DResImageUrl("mainBg");
    const rain = this.p("m_SprinkleGoldUICom", UIComponent);
    if (rain) {
      this.sprinkGold = new SprinkleGoldUIComponent();
      this.sprinkGold.Init(rain);
    }
    if (this.oldPiontNum === -1) this.refresh();
    this.RegisterEvents();
    this.StartSetLoad();
    this.user?.LoadNewHeroData();
  }

  private BindButtons(view: UIComponent): void {
    const click = (path: string, fn: () => void): void => {
      const o = view.find(path);
      if (o) o.onClick(() => fn());
      else console.error(`InGameUI: part ${path} is missing`);
    };
    const list = view.part("m_BtnList", UIList);
    list.numItems = SideEntryTitles.length;
    SideEntryTitles.forEach((title, i) => {
      const item = list.getChildAt(i);
      const label = item instanceof UIComponent ? item.getChild("title") : null;
      if (label) label.text = title;
    });
    const entry = (i: number, fn: () => void): void => list.getChildAt(i)?.onClick(() => fn());
    click("m_VideoGetPassLevelTimesBtn", () => this.On_VideoGetPassLevelTimes());
    entry(SideEntry.eggWall, () => {
      this.Statistics(KeyStatisticsType.On_EggWallBtn);
      KernelContr.ShowUI("EggWallUI");
    });
    click("m_PassStageHeroBoxBtn", () => KernelContr.ShowUI("PassStageHeroBoxUI"));
    click("m_ClimbTheTower_EnterBtn", () => {
      this.Statistics(KeyStatisticsType.On_ClimbTheTower_EnterBtn);
      KernelContr.ShowUI("ClimbTheTowerUI");
      KernelContr.HideUI(InGameUI.UIName);
    });
    const input = view.find("m_Input");
    if (!input) throw new Error("InGameUI: the input surface m_Input is missing");
    input.on("down", (e: UIEvent) => this.PointerDown(e));
    input.on("move", (e: UIEvent) => this.PointerMove(e));
    input.on("up", (e: UIEvent) => this.PointerUp(e));
    input.on("rollOut", (e: UIEvent) => this.PointerUp(e));
    click("m_goldSpeedUpBtn", () => {
      KernelContr.ShowUI("GoldSpeedUpUI");
      this.Statistics(KeyStatisticsType.On_GoldSpeedUpUI);
    });
    entry(SideEntry.bag, () => KernelContr.ShowUI("BagUI"));
    click("m_appBox", () => KernelContr.PlatformModule<PlatformModule>()?.AppBoxShow());
    entry(SideEntry.subscription, () => KernelContr.ShowUI("SubscriptionUI"));
    click("m_CloseSubscriptionBtn", () => {
      const pm = KernelContr.PlatformModule() as unknown as Record<string, unknown> | undefined;
      const fn = pm?.["CloseSubscription"];
      if (typeof fn === "function") (fn as () => void).call(pm);
    });
    click("m_GM_Btn", () => KernelContr.ShowUI("GMUI"));
    entry(SideEntry.sign, () => KernelContr.ShowUI(this.user?.UserIsSign() ? "TaskUI" : "SignUI"));
    click("m_CreatorModeBtn", () => {
      MyGameConfig.useLevelCreatorMode = !MyGameConfig.useLevelCreatorMode;
      InGameControl.CreatGame();
      KernelContr.ShowUI("LevelCreatorUI");
      this.UnLoad();
    });
    click("m_GamePlayerBtn", () => this.On_GamePlayerBtn());
    const closeCard = (): void => {
      this.setVisible("m_CoverUI.m_Card_Army", false);
      this.setVisible("m_CoverUI.m_Card_Back", false);
      this.HideGetCard();
    };
    click("m_CoverUI.m_Card_Army.m_affirmBtn", closeCard);
    click("m_CoverUI.m_Card_Army.m_Input", closeCard);
    click("m_CoverUI.m_Card_Army.m_againBtn", () => this.On_AgainNowCard(false));
    click("m_bottonUI.m_cardBtn", () => this.On_CardBtn());
    entry(SideEntry.announcement, () => KernelContr.ShowUI("AnnouncementUI"));
    click("m_announcementBtn", () => KernelContr.ShowUI("AnnouncementUI"));
    click("m_bottonUI.m_ShopCom.m_shopBtn", () => {
      KernelContr.ShowUI("ShopUI");
      this.Statistics(KeyStatisticsType.On_ShopUI);
    });
    click("m_bottonUI.m_HeroCom.m_heroBtn", () => {
      KernelContr.ShowUI("MyHeroUI");
      this.Statistics(KeyStatisticsType.On_MyHeroUI);
    });
    click("m_CoverUI.m_Card_Army.m_againBtn_Guide_Btn", () => this.On_AgainNowCard(true));
    click("m_xiangxiangBtn", () => MyGames.CallUI("GuidanceUI", "On_XiangXiangBtn"));
    click("m_weatherCom.m_weatherBtn", () => this.On_WeatherBtn());
  }

  private RegisterEvents(): void {
    const events = GameCore.EventMgr;
    if (!events) {
      console.error("InGameUI: the battle world's events are missing; board changes are not stored");
      return;
    }
    events.onGameWin.Register(this, this.OnWin);
    events.onGameFaild.Register(this, this.OnFailed);
    events.onMapChanged.Register(this, this.OnMapChanged);
    events.onCombie.Register(this, this.OnCombie);
    events.onRecovery.Register(this, this.OnRecovery);
    events.onDragCombieItem.Register(this, this.onDragCombieItem);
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
    if (!this.Guidance8Pending()) {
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

  // ---------------------------------------------------------------- login queue and run set-up

  /** Builds the login pop-up queue (subscription, announcement, sign-in, offline income) and starts it. */
  LoadLogin_UI(): void {
    const user = this.user;
    if (!user || user.isNullSave2) return;
    const subscription = this.LoadStartSceneUI();
    const announcement = this.IsShowAnnouncementUI();
    const sign = this.LoadSignUI();
    const offline = this.LoadOffLineUI();
    this.offLineAwardPending = offline;
    GameSetValue.PrioritySetAdd([
      GameSetValue.PrioritySetData(5, subscription, () => SubscriptionAward.SubscriptionCall(), () => SubscriptionAward.SubscriptionFailCall()),
      GameSetValue.PrioritySetData(4, announcement, () => KernelContr.ShowUI("AnnouncementUI"), null),
      GameSetValue.PrioritySetData(3, sign, () => KernelContr.ShowUI("SignUI"), null),
      GameSetValue.PrioritySetData(2, offline, () => KernelContr.ShowUI("OffLineAwardUI"), null),
    ]);
    GameSetValue.PrioritySetShow();
  }

  /** The QQ subscription award is due (only from the subscription message at 8 p.m.; never outside QQ). */
  LoadStartSceneUI(): boolean {
    return SubscriptionAward.LoadStartSceneUI();
  }

  /** Announcement test: stores the configured version; true when the player has not seen it yet. */
  IsShowAnnouncementUI(): boolean {
    // a host without an announcement version counts 0, so an empty setting never re-opens the notes every run
    const v = MyGameConfig.AnnouncemenSave || "0";
    const stored = this.storage.getItem("Announcement");
    if (stored === null || stored === "" || stored === "NaN") {
      const show = this.stage > 1;
      if (show) KernelContr.ShowUI("AnnouncementUI");
      this.storage.setItem("Announcement", v);
      return show;
    }
    if (StoredCount(stored) < StoredCount(v)) {
      this.storage.setItem("Announcement", v);
      return true;
    }
    return false;
  }

  /** Sign-in test: the sign-in entry is shown and today's sign-in is not done. */
  LoadSignUI(): boolean {
    this.isShowSign();
    const entry = this.p("m_BtnList", UIList)?.getChildAt(SideEntry.sign);
    return entry?.visible === true && this.user?.UserIsSign() === false;
  }

  /** Offline-income test; when none comes production is released and the side list shows at once. */
  LoadOffLineUI(): boolean {
    const stamp = this.storage.getItem("Produce_Gold_Time");
    if (stamp !== null && stamp !== "" && stamp !== "NaN" && !PlatformModule.isAbnormalLogin) return true;
    UserDataHandler.isOffLineAward = true;
    this.setVisible("m_BtnList", true);
    return false;
  }

  /** The start-of-run work, once per run. */
  SetStartGameOne(): void {
    if (this.startGameOneDone) return;
    this.startGameOneDone = true;
    const fails = this.storage.getItem("FailTimeSum");
    if (fails !== null && fails !== "" && fails !== "NaN") UserDataHandler.FailTimeSum = StoredCount(fails);
    if (this.user?.GetIsLoadSaveData()) this.sdk?.DayShareStrategy_Refresh();
    KernelContr.ShowUI("EffectsUI");
    if (MyGameConfig.Platform === "WECHAT" && !MyGameConfig.IsInWebTest) {
      KernelContr.ShowUI("HouseAdUI");
      KernelContr.PlatformModule<PlatformModule>()?.CreateGameLoopBtn();
    }
    const first = this.storage.getItem("isQuorvinDataSave");
    if (first === null || first === "") this.storage.setItem("isQuorvinDataSave", String(Math.floor(Engine.current.clock.deviceNowMs() / 1000)));
    this.sdk?.User_Tevano_DataUpReqSave();
    UserDataHandler.isOffLineAward = true;
  }

  /** Sign-in entry: collapsed in an abnormal login and for new players below stage 6 before the shop tutorial. */
  isShowSign(): void {
    const g = this.storage.getItem("Guidance4_1");
    const hide = PlatformModule.isAbnormalLogin || (g !== "true" && g !== "false" && this.stage < 6);
    this.SetBtnHight(this.p("m_BtnList", UIList)?.getChildAt(SideEntry.sign) ?? null, !hide);
  }

  /** Bag entry: shown while some bag item can be claimed (the record calls this after each bag change). */
  IsShowBagBtn(): void {
    const entry = this.p("m_BtnList", UIList)?.getChildAt(SideEntry.bag) ?? null;
    if (!entry) return;
    const user = this.user;
    if (KernelContr.GetNowUI_Name() !== "WinUI") this.SetBtnHight(entry, true);
    if (user?.GetData().ItemList.some((i) => user.IsBagGetAward(i))) return;
    const dot = entry instanceof UIComponent ? entry.getChild("m_redDot") : null;
    if (dot) dot.visible = false;
    this.SetBtnHight(entry, false);
  }

  IsShowAnnouncementBtn(): void {
    this.setVisible("m_announcementBtn", !NoAnnouncementHosts.includes(MyGameConfig.Platform));
  }

  GetUnlockPassStageHeroBox(): boolean {
    return this.stage >= this.rule("PassStageHeroBox").F1;
  }

  /** The pass-stage box button: points held of those needed, with the upgrade glow when the box can open. */
  refreshPassStageHeroBoxBtn(): void {
    const btn = this.p("m_PassStageHeroBoxBtn", UIComponent);
    if (!btn) return;
    const have = this.user?.GetHavePoint() ?? 0;
    const need = this.rule("PassStageHeroBox").F3 || 10;
    this.ShowBoxBar(btn, false, have, need);
    const glow = btn.getTransition("m_ugreadAni");
    if (have >= need) {
      glow?.play(null, -1);
      btn.controller("m_ShowController").selectedPage = "Unlock";
    } else {
      glow?.stop();
      btn.controller("m_ShowController").selectedPage = "NoUnlock";
    }
    this.setShow();
  }

  private ShowBoxBar(btn: UIComponent, animated: boolean, have: number, need: number): void {
    const [shown, hidden] = animated ? ["2", ""] : ["", "2"];
    const text = btn.getChild("m_TimesText" + shown);
    const bar = btn.getChild("m_bluebar" + shown);
    if (text) {
      text.visible = true;
      text.text = `${have}/${need}`;
    }
    if (bar instanceof UIProgressBar) {
      bar.visible = true;
      bar.max = need;
      bar.value = Math.min(have, need);
    }
    const t2 = btn.getChild("m_TimesText" + hidden);
    const b2 = btn.getChild("m_bluebar" + hidden);
    if (t2) t2.visible = false;
    if (b2) b2.visible = false;
  }

  // ---------------------------------------------------------------- HUD

  /** Stage texts, diamond mark and stage gold; nothing before the view exists. */
  Refresh_NowLevel(): void {
    if (!this.view) return;
    const text = `第${this.stage}关`;
    this.setText("m_nowLevel", text);
    this.setText("m_nowLevel2", text);
    const diamonds = this.local?.level.GetNextDiamond(this.stage) ?? 0;
    this.Is_DiamondeLevel = diamonds > 0;
    this.setVisible("m_DiamondeEffect", this.Is_DiamondeLevel);
    this.setVisible("m_DiamondeEffect.m_tip", this.Is_DiamondeLevel && this.stage === 4);
    this.SetNowLevelCoin();
  }

  /** The stage's gold reward on the stage-gold panel. */
  SetNowLevelCoin(): void {
    const rows = this.local?.level.GetByStage(String(this.stage)) ?? [];
    this.setText("m_lvCoin.m_LvCoin", GameSetValue.GoldTransition(rows[0]?.GetGold ?? 0));
  }

  /** Battle power of both boards. */
  SetCombatValue(): void {
    const user = this.user;
    if (!user) return;
    this.setText("m_combatValueCom.m_AI_value", "敌方战力:" + user.GetUserMyArmySumLevel(GameKnowledgeUtility.enemyTeamData));
    this.setText("m_combatValueCom.m_User_value", "我方战力:" + user.GetUserMyArmySumLevel());
  }

  /** Weather and terrain of the next battle, and the next-cell hint. */
  RefreshWeatherAndTerrain(): void {
    const scene = GameCore.Instance?.gameCoreInitOver ? GameKnowledgeUtility.GetNowSceneData() : null;
    const com = this.p("m_weatherCom", UIComponent);
    if (!com) return;
    if (scene) com.y = WeatherComY(GameKnowledgeUtility.GetWeatherPos().y, 270, this.view?.height ?? 1280);
    this.setVisible("m_weatherCom.m_InfoCom", false);
    this.IsWeatherInfo = false;
    const weather = scene?.nowWeather;
    const terrain = scene?.nowTerrain;
    this.setText("m_weatherCom.m_weather", weather?.ChineseName ?? "", weather?.Color);
    this.setText("m_weatherCom.m_InfoCom.m_weatherInfo", weather?.Statement ?? "", weather?.Color);
    this.setText("m_weatherCom.m_terrain", terrain?.ChineseName ?? "", terrain?.Color);
    this.setText("m_weatherCom.m_InfoCom.m_terrainInfo", terrain?.Statement ?? "", terrain?.Color);
    const user = this.user;
    const n = user && !user.IsMaxGridValue() ? NextCellHintStages(user.GetNextLvGrid()) : null;
    this.setVisible("m_weatherCom.m_gridInfo", n !== null);
    this.setVisible("m_weatherCom.m_gridInfoBg", n !== null);
    if (n !== null) this.setText("m_weatherCom.m_gridInfo", `(还差${n}关解锁新格子)`);
  }

  IsShowWeatherCom(flag: boolean): void {
    this.setVisible("m_weatherCom", flag);
  }

  private On_WeatherBtn(): void {
    if (this.IsWeatherInfo) {
      this.setVisible("m_weatherCom.m_InfoCom", false);
      this.IsWeatherInfo = false;
      return;
    }
    this.setVisible("m_weatherCom.m_InfoCom", true);
    this.IsWeatherInfo = true;
    this.IsWeatherTime = 5;
    this.p("m_weatherCom", UIComponent)?.getTransition("show")?.play();
  }

  /** The play button: visible by the flag, its page by the box chances. */
  SetPlayBtnShow(flag: boolean): void {
    const show = flag && !this.Guidance8Pending();
    const btn = this.p("m_GamePlayerBtn", UIComponent);
    if (!btn) return;
    btn.visible = show;
    const need = this.rule("PassStageHeroBox").F9 || 1;
    const page = PlayButtonPage(show, this.boxUnlocked, this.user?.GetPassLevelBoxPiontTimes() ?? 5, need);
    btn.controller("m_Controller").selectedPage = page;
    this.setVisible("m_VideoGetPassLevelTimesBtn", page === "small");
  }

  refresh(): void {
    this.oldPiontNum = this.user?.GetHavePoint() ?? 0;
  }

  setIsRefreshBar(): void {
    this.isRefreshBar = true;
  }

  /** One step of the box bar's count-up, once per point icon that arrives. */
  playBtnAddAnimation(): void {
    const btn = this.p("m_PassStageHeroBoxBtn", UIComponent);
    this.view?.getTransition("m_add2")?.play();
    this.oldPiontNum += 1;
    if (btn) this.ShowBoxBar(btn, true, this.oldPiontNum, this.rule("PassStageHeroBox").F3 || 10);
    if (this.oldPiontNum === (this.user?.GetHavePoint() ?? 0)) this.refreshPassStageHeroBoxBtn();
  }

  /** Shows the animated bar at the count from before the win when the win screen asked for it. */
  setShow(): void {
    if (!this.isRefreshBar) return;
    const btn = this.p("m_PassStageHeroBoxBtn", UIComponent);
    if (btn) this.ShowBoxBar(btn, true, this.oldPiontNum, this.rule("PassStageHeroBox").F3 || 10);
    this.isRefreshBar = false;
  }

  refreshPassLevelTimesText(): void {
    this.setText("m_GamePlayerBtn.m_passLevelTimesText", String(this.user?.GetPassLevelBoxPiontTimes() ?? 0));
  }

  PlayAddOpportunityAnimation(): void {
    this.p("m_GamePlayerBtn", UIComponent)?.getTransition("m_add")?.play();
  }

  isUpAnnouncementPos(offset: number): void {
    for (const path of ["m_announcementBtn", "m_PassStageHeroBoxBtn"]) {
      const o = this.view?.find(path);
      if (o) o.y += offset;
    }
  }

  SetAppBoxShow(flag: boolean): void {
    this.setVisible("m_appBox", flag);
  }

  /** A side-list entry shown (visible, 110 high) or collapsed (hidden, 0 high) so the list closes up. */
  SetBtnHight(entry: UIObject | null, flag: boolean): void {
    if (!entry) return;
    entry.visible = flag;
    entry.height = flag ? SideEntryHeight : 0;
    const list = this.p("m_BtnList", UIList);
    list?.layoutItems();
  }

  SetBtnHight2(control: UIObject | null, flag: boolean): void {
    if (control) control.visible = flag;
  }

  /** Shows or hides the whole home dressing for tutorial step 8. */
  SetInGameUIUIShow(flag: boolean): void {
    this.HideGameLoop();
    const list = this.p("m_BtnList", UIList);
    for (const i of [1, 2, 3, 4]) this.SetBtnHight(list?.getChildAt(i) ?? null, flag);
    this.setVisible("m_announcementBtn", !NoAnnouncementHosts.includes(MyGameConfig.Platform) && flag);
    for (const path of [
      "m_CoverUI", "m_bottonUI", "m_goldSpeedUpBtn", "m_combatValueCom", "m_nowLevel", "m_nowLevel2", "m_lvCoin",
      "m_DiamondeEffect", "m_xiangxiangBtn", "m_weatherCom",
    ]) this.setVisible(path, flag);
  }

  /** Bottom bar: shop and heroes open from stage 6 or once the shop tutorial began. */
  SetShopAndHeroSize(): void {
    const bar = this.p("m_bottonUI", UIComponent);
    if (!bar) return;
    const g = this.storage.getItem("Guidance4_1");
    const started = g === "true" || g === "false";
    const parts = [bar.getChild("m_HeroCom"), bar.getChild("m_ShopCom")];
    if (MyGameConfig.Platform === "IOS") {
      bar.controller("bgSize").selectedPage = started ? "1" : "0";
      for (const o of parts) if (o) o.visible = started;
      return;
    }
    bar.controller("bgSize").selectedPage = "1";
    const open = started || this.stage >= 6;
    for (const o of parts) {
      if (!o) continue;
      o.touchable = open;
      o.grayed = !open;
    }
  }

  HideGameLoop(): void {
    this.HostCall(MyGameConfig.Platform === "WECHAT" ? "GameLoopBtnHide" : MyGameConfig.Platform === "TT" ? "hideTTMoreGameBtn" : "");
  }

  ShowGameLoop(): void {
    if (MyGameConfig.Platform === "WECHAT" && MyGameConfig.IsTestAd) return;
    this.HostCall(MyGameConfig.Platform === "WECHAT" ? "GameLoopBtnShow" : MyGameConfig.Platform === "TT" ? "showTTMoreGameBtn" : "");
  }

  /** A host button call of the platform module, outside the web test; nothing when the module lacks it. */
  private HostCall(method: string): void {
    if (!method || MyGameConfig.IsInWebTest) return;
    const pm = KernelContr.PlatformModule() as unknown as Record<string, unknown> | undefined;
    const fn = pm?.[method];
    if (typeof fn === "function") (fn as () => void).call(pm);
  }

  /** Copies the tutorial overlay's red-dot flags to the buttons. */
  RefreshRedDot(): void {
    if (!this.view) return;
    const flags = (KernelContr.GetUI("GuidanceUI") ?? {}) as unknown as { constructor: Record<string, unknown> };
    const f = (name: string): boolean => flags.constructor[name] === true;
    this.setVisible("m_bottonUI.m_redDot_shop", f("RedDot_Shop"));
    this.setVisible("m_bottonUI.m_redDot_hero", f("RedDot_HeroUpLv") || f("RedDot_HeroGo"));
    const list = this.p("m_BtnList", UIList);
    const sign = list?.getChildAt(SideEntry.sign);
    const bag = list?.getChildAt(SideEntry.bag);
    if (sign instanceof UIComponent) {
      const dot = sign.getChild("m_redDot");
      if (dot) dot.visible = !UserDataHandler.IsUseSignEnd || f("RedDot_TaskGetAward");
      const dotText = sign.getChild("m_redDot_Text");
      if (dotText) dotText.visible = f("RedDot_TaskGetAward");
    }
    if (bag instanceof UIComponent) {
      const dot = bag.getChild("m_redDot");
      if (dot) dot.visible = f("RedDot_Bag");
    }
  }

  /** Eases the enemy's accuracy after consecutive losses (down to "SmartAccuracyFactor" F2 %). */
  SetSmartAccuracyFactor(): void {
    const r = this.rule("SmartAccuracyFactor");
    GameKnowledgeUtility.team1AccuracyFactor = SmartAccuracyFactor(UserDataHandler.FailTimeSum, r.F1, r.F2);
  }

  private Guidance8Pending(): boolean {
    const g = KernelContr.GetUI("GuidanceUI") as unknown as { constructor: { Guidance8?: boolean } } | undefined;
    return g?.constructor.Guidance8 === true;
  }

  private On_VideoGetPassLevelTimes(): void {
    this.Statistics(KeyStatisticsType.On_InGame_GetPassStageHeroBoxPiont);
    RewardGate.GetRewardBtnFun(0, () => {
      this.Statistics(KeyStatisticsType.On_InGame_GetPassStageHeroBoxPiont_Succeed);
      const n = GameSetValue.GetF1_F2RandomValue(1, 3);
      this.user?.addPassLevelBoxPiontTimes(n);
      MyGames.Window_Show_PassLevelBoxPiontUI(`获得${n}次机会！`, 1, n);
    });
  }

  // ---------------------------------------------------------------- per frame

  /** Runs every frame once the view exists, shown or hidden, so production goes on behind other screens. */
  override onUpdate(): void {
    if (!this.view) return;
    const dt = Time.TimeDelta;
    const now = Engine.current.clock.deviceNowMs();
    if (now - this.LastTime > 30000) {
      this.RefreshTowerRedDot();
      this.LastTime = now;
    }
    if (InGameUI.InGameIng || this.Guidance8Pending()) {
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
      if (this.isScaleMoveEnd && GameCore.Instance?.gameCoreInitOver) weather.y = WeatherComY(GameKnowledgeUtility.GetWeatherPos().y, 220, this.view?.height ?? 1280);
    }
    const top = KernelContr.GetNowUI_Name();
    // back on top with no offline pop-up open: the queue has passed it (or was left), production may start
    if (this.offLineAwardPending && top === InGameUI.UIName && KernelContr.GetUI("OffLineAwardUI")?.isShow !== true) this.offLineAwardPending = false;
    if (!this.ingameRefresh && top === InGameUI.UIName) {
      this.ingameRefresh = true;
      MyGames.CallUI("GuidanceUI", "SetGuidance");
      MyGames.hostHooks.ReturnInGameShow?.();
    } else if (this.ingameRefresh && top !== InGameUI.UIName) {
      this.ingameRefresh = false;
    }
    this.DiamondGlowStep();
    this.LoadHideGetCard();
    this.Refresh_CardBtnCoin();
    const guiding = (KernelContr.GetUI("GuidanceUI") as unknown as { constructor: { GuidanceIng?: boolean } } | undefined)?.constructor.GuidanceIng === true;
    if (InGameUI.isClickAffAffirm && top === InGameUI.UIName && !guiding) this.ShowGameLoop();
    else this.HideGameLoop();
    const dragging = GameCore.Instance?.gameCoreInitOver === true && GameKnowledgeUtility.IsDraging();
    if (dragging) {
      for (const path of ["m_bottonUI", "m_goldSpeedUpBtn", "m_goldSpeedUpList", "m_ClimbTheTower_EnterBtn"]) this.setVisible(path, false);
      const shade = this.view.getChild("m_BACK_BG2");
      if (shade) shade.touchable = false;
    } else {
      this.setVisible("m_ClimbTheTower_EnterBtn", this.local?.gameRule.isShowClimbTowerBtn() ?? false);
      this.setVisible("m_goldSpeedUpList", true);
      this.setVisible("m_bottonUI", true);
      this.HideRecycleCoin();
      this.setVisible("m_goldSpeedUpBtn", this.goldSpeedUpBtnisShow);
      const shade = this.view.getChild("m_BACK_BG2");
      if (shade) shade.touchable = true;
    }
    this.SetPlayBtnShow(dragging || !InGameUI.isClickAffAffirm ? false : this.Guidance_1End);
    this.ProduceStep(dt);
  }

  private RefreshTowerRedDot(): void {
    const dot = this.p("m_ClimbTheTower_EnterBtn.m_RedDot", UIComponent) ?? this.view?.find("m_ClimbTheTower_EnterBtn.m_RedDot");
    const user = this.user;
    if (!dot || !user) return;
    const rules = this.local?.gameRule;
    const now = Engine.current.clock.deviceNowMs();
    dot.visible = user.GetClimbTheTower().MapDataList.some((m) => (rules?.GetMapOpenLevel(m.MapId) ?? 0) !== 0 && now > m.NextRefreshTime);
  }

  /** The diamond mark's glow pulses between 10 and 100 at 2 a frame. */
  private DiamondGlowStep(): void {
    if (!this.Is_DiamondeLevel) return;
    const glow = this.view?.find("m_DiamondeEffect.m_diamondEffect");
    if (!glow) return;
    let a = glow.alpha * 100;
    if (this.Is_DiamondeEffect) {
      a += 2;
      if (a >= 100) this.Is_DiamondeEffect = false;
    } else {
      a -= 2;
      if (a < 10) this.Is_DiamondeEffect = true;
    }
    glow.alpha = Math.min(100, Math.max(0, a)) / 100;
  }

  // ---------------------------------------------------------------- pointer input for the board

  private PointerEvent(e: UIEvent): GamePointerEvent {
    return { stageX: e.stageX, stageY: e.stageY, touchId: e.touchId };
  }

  private EditorValues(): [string, number, string] {
    const type = this.view?.getChild("m_ArmyType")?.text ?? "";
    const level = parseInt(this.view?.getChild("m_armyLevel")?.text ?? "1", 10) || 1;
    const ctrl = this.view?.getChild("m_CtrlType")?.text ?? "";
    return [type, level, ctrl];
  }

  private PointerDown(e: UIEvent): void {
    GameCore.EventMgr?.onMouseDown.Trigger(this.PointerEvent(e), true, ...this.EditorValues());
  }

  private PointerMove(e: UIEvent): void {
    this.isShowRecycleCoin(e.stageY);
    GameCore.EventMgr?.onMouseMove.Trigger(this.PointerEvent(e), true, ...this.EditorValues());
  }

  private PointerUp(e: UIEvent): void {
    GameCore.EventMgr?.onMouseUp.Trigger(this.PointerEvent(e), true);
  }

  // ---------------------------------------------------------------- card purchase and re-roll

  /** Shows the offered card's price on the card button (drawing a card first when none is on offer). */
  Card_Load(): void {
    const user = this.user;
    if (!this.view || !user) return;
    if (!user.GetData().nowSellArmy) {
      user.Refresh_Card();
      return;
    }
    const id = user.GetUserCardData(user.GetData().nowSellArmy).ID;
    const row = user.tables.card(id);
    // A card without a catalogue row has no price: it is not sold, rather than given away.
    this.nowCard_money = row ? CardGoldPrice(row.GoldPrice, user.GetArmyCardAccumulative_Coin(id), row.Add_Gold) : NaN;
    const priced = Number.isFinite(this.nowCard_money);
    this.setText("m_bottonUI.m_cardBtn.m_coin", priced ? GameSetValue.GoldTransition(this.nowCard_money) : "--");
    const icon = this.p("m_bottonUI.m_cardBtn.m_icon", UILoader);
    if (icon) icon.url = ResPath.CoinBigIcon;
  }

  /** The card button's enabled state and price colour, every frame outside battles. */
  Refresh_CardBtnCoin(): void {
    const user = this.user;
    if (!user) return;
    const goldShort = user.GetData().coin < this.nowCard_money;
    const cellsOk = HasFreeCellForCard(this.cells(), !InGameUI.isClickAffAffirm);
    this.Is_cardBtnOff = goldShort || !cellsOk;
    const btn = this.view?.find("m_bottonUI.m_cardBtn");
    if (btn) btn.grayed = this.Is_cardBtnOff;
    if (goldShort) this.setText("m_bottonUI.m_cardBtn.m_coin", GameSetValue.GoldTransition(this.nowCard_money), MyGames.RedColor);
    else if (!this.Is_cardBtnOff) this.setText("m_bottonUI.m_cardBtn.m_coin", GameSetValue.GoldTransition(this.nowCard_money), MyGames.whiteColor);
  }

  /** The card button: buys, or says what is short. */
  On_CardBtn(): void {
    this.Refresh_CardBtnCoin();
    const user = this.user;
    if (!user) return;
    if (this.Is_cardBtnOff) {
      if (user.GetData().coin < this.nowCard_money) {
        this.Statistics(KeyStatisticsType.On_GetCard);
        MyGames.WindowUI_Show("coin", "GetCardAddCoin");
      } else {
        MyGames.TopUI_TipShow("场上格子不足");
      }
      return;
    }
    this.Statistics(KeyStatisticsType.On_GetCard);
    this.GetCard();
  }

  /** A purchase (default) or a re-roll of the shown card; a free re-roll keeps the card already on offer. */
  GetCard(isAgain = false, isAgainFree = false): void {
    const user = this.user;
    if (!user) return;
    this.Statistics(KeyStatisticsType.GetCard);
    if (this.storage.getItem("Guidance1") !== "true") {
      const n = StoredCount(this.storage.getItem("Guidance_recruitTime")) + 1;
      const guide = [KeyStatisticsType.NewUser_ExtractionGuidance1, KeyStatisticsType.NewUser_ExtractionGuidance2, KeyStatisticsType.NewUser_ExtractionGuidance3][n - 1];
      if (guide) this.Statistics(guide);
      this.storage.setItem("Guidance_recruitTime", String(n));
    }
    if (isAgain) {
      this.Statistics(KeyStatisticsType.againGetCard);
      if (!isAgainFree) user.Refresh_Card(true);
    } else {
      if (user.GetData().coin < this.nowCard_money) {
        MyGames.WindowUI_Show("coin", "GetCardAddCoin");
        return;
      }
      if (!user.Pay(this.nowCard_money)) return;
    }
    this.SetGetCardAgainGuidance(this.storage.getItem("QB_Guide") === "true", isAgain);
    const shown = user.GetUserCardData(user.GetData().nowSellArmy).ID;
    this.GetAgainCoin(shown);
    if (!isAgain && !InGameUI.isClickAffAffirm) this.HideGetCard();
    this.storage.setItem("nowLastArmy", shown);
    if (!isAgain) this.On_AffirmBuyNowCard(shown);
    this.nowCardID = shown;
    InGameUI.isClickAffAffirm = false;
    this.setVisible("m_CoverUI.m_Card_Army", true);
    this.setVisible("m_CoverUI.m_Card_Back", true);
    this.p("m_CoverUI.m_Card_Army", UIComponent)?.getTransition("rotation")?.play();
    const timer = Engine.current.timer;
    timer.clear(this, this.CreateCardIcon);
    timer.clear(this, this.PlaySound_Combie);
    timer.once(700, this, this.CreateCardIcon);
    timer.once(850, this, this.PlaySound_Combie);
    MyGames.SetTaskAdd("BuyArmy");
    user.Refresh_Card();
  }

  /** Counts the purchase against the card and shows the raised price. */
  On_AffirmBuyNowCard(cardId: string = this.nowCardID): void {
    this.user?.AddArmyCardTime(cardId, true, 1);
    this.Card_Load();
  }

  /** The re-roll offer of the pop-up: the guide form, the video form, or none. */
  SetGetCardAgainGuidance(isGuidance: boolean, isAgain: boolean): void {
    const army = this.p("m_CoverUI.m_Card_Army", UIComponent);
    if (!army) return;
    const pos = army.controller("Btn_Position");
    const video = army.getChild("m_againBtn") instanceof UIComponent ? (army.getChild("m_againBtn") as UIComponent).controller("C_video") : null;
    if (isGuidance) {
      pos.selectedPage = "0";
      this.ShowGuide(army, true);
      return;
    }
    this.ShowGuide(army, false);
    if (!isAgain && this.isVideoAgain()) {
      pos.selectedPage = "0";
      if (video) video.selectedPage = "1";
    } else {
      pos.selectedPage = "1";
      if (video) video.selectedPage = "0";
    }
  }

  private ShowGuide(army: UIComponent, on: boolean): void {
    const guide = army.getChild("m_againBtn_Guide_Btn");
    if (guide) guide.visible = on;
    if (on && guide instanceof UIComponent) {
      const tip = guide.getChild("m_Tip1");
      if (tip) tip.text = this.local?.guide.Get("1")?.F3 ?? "";
    }
    const affirm = army.getChild("m_affirmBtn");
    if (affirm) {
      affirm.touchable = !on;
      affirm.grayed = on;
    }
    const tap = army.getChild("m_Input");
    if (tap) tap.touchable = !on;
    this.setVisible("m_BACK_BG2", on);
  }

  /** Whether the card on offer gets the video re-roll. */
  isVideoAgain(): boolean {
    const user = this.user;
    if (!user) return false;
    const icon = user.GetUserIconData(user.GetUserCardData(user.GetData().nowSellArmy).ID);
    if (!icon) return false;
    const r = this.rule("RerollArmyLevel");
    return OffersVideoReroll(icon.lv, user.GetArmyMaxLv(icon.id), r.F2, r.F3);
  }

  /** The re-roll button's price label, in diamonds when the card has a diamond price, else in gold. */
  GetAgainCoin(cardId: string = this.nowCardID): void {
    const user = this.user;
    const againBtn = this.p("m_CoverUI.m_Card_Army.m_againBtn", UIComponent);
    if (!user || !againBtn) return;
    const row = user.tables.card(cardId);
    const percent = this.rule("RerollArmyGold").F1;
    const useDiamond = GameSetValue.GetRandomValue(this.rule("RerollArmyWithDiamond").F1) && (row?.DiamondPrice ?? 0) >= 1;
    const coin = againBtn.getChild("m_coin");
    const icon = againBtn.getChild("m_icon");
    if (useDiamond) {
      const price = (row?.DiamondPrice ?? 0) + user.GetArmyCardAccumulative_Diamond(cardId) * (row?.Add_Diamond ?? 0);
      if (coin) coin.text = GameSetValue.GoldTransition((price * percent) / 100);
      if (icon instanceof UILoader) icon.url = ResPath.DiamondBigIcon;
    } else {
      if (coin) coin.text = GameSetValue.GoldTransition(Math.floor((this.nowCard_money * percent) / 100));
      if (icon instanceof UILoader) icon.url = ResPath.CoinBigIcon;
    }
    if (this.storage.getItem("QB_Guide") === "true") this.setText("m_CoverUI.m_Card_Army.m_againBtn_Guide_Btn.m_Tip1", this.local?.guide.Get("1")?.F3 ?? "");
  }

  /** Fills the card face of the shown card: its soldiers in formation, type icon, name, details and level. */
  CreateCardIcon(): void {
    const user = this.user;
    const face = this.p("m_CoverUI.m_Card_Army.m_Card_Com", UIComponent);
    if (!user || !face) return;
    const holder = face.getChild("m_icon1");
    if (holder instanceof UIComponent) holder.removeChildren(0, -1, true);
    const row = user.tables.card(this.nowCardID);
    const units = (row?.Unit ?? "").split("|").filter((u) => u !== "");
    const formation = InGameConst.GetUnitFormation(units.length, 0);
    units.forEach((unit, i) => {
      if (!(holder instanceof UIComponent)) return;
      const item = this.CreateComponent("IconLoader");
      if (!item) return;
      const [x, z] = formation[i] ?? [0, 0];
      item.setXY(17 * x, 17 * z);
      const loader = item.getChild("m_icon");
      if (loader instanceof UILoader) loader.url = `ui://InGameUI/${unit}_Blue_Att_4_F_0`;
      item.setScale(1.2, 1.2);
      item.sortingOrder = Math.round((item.y + 10) * 10);
      holder.addChild(item);
    });
    const icon = user.GetUserIconData(this.nowCardID);
    const armyIcon = face.getChild("m_army_icon");
    if (armyIcon instanceof UILoader && icon) armyIcon.url = `ItemIcon/Item_${icon.id}.png`;
    this.setText("m_CoverUI.m_Card_Army.m_Card_Com.m_name", row?.ChineseName ?? "");
    this.setText("m_CoverUI.m_Card_Army.m_Card_Com.m_info", row?.ChineseDetail ?? "");
    if (icon) this.setText("m_CoverUI.m_Card_Army.m_Card_Com.m_level", `${this.local?.merge.GetTypeName(icon.id) ?? ""} Lv${icon.lv}`);
  }

  PlaySound_Combie(): void {
    KernelContr.AudioModule<AudioModule>()?.PlayOnce(ResPath.Sound_Combie);
  }

  /** Places the shown card on the board (or, while the re-roll guide is pending, starts the guide over). */
  HideGetCard(isLoadGuidance2 = true): void {
    const user = this.user;
    if (!user) return;
    if (this.storage.getItem("QB_Guide") === "true") {
      user.Refresh_Card(false, "QB_1");
      this.Card_Load();
    } else {
      const last = this.storage.getItem("nowLastArmy") ?? "";
      const icon = last ? user.GetUserIconData(last) : null;
      if (icon) GameCore.EventMgr?.onAddCombieItem.Trigger(icon.id, icon.lv);
      this.storage.setItem("nowLastArmy", "");
    }
    InGameUI.isClickAffAffirm = true;
    MyGames.CallUI("GuidanceUI", "SetGuidance", isLoadGuidance2);
  }

  /** The re-roll button (video) or the guide's re-roll button (free, yields the guide's card). */
  On_AgainNowCard(isGuidance = false): void {
    this.Statistics(KeyStatisticsType.OnAgainGetCard);
    const user = this.user;
    if (!user) return;
    if (isGuidance) {
      user.SetNextGetCard(this.local?.guide.Get("1")?.F2 || "BB_6");
      this.storage.setItem("QB_Guide", "false");
      const army = this.p("m_CoverUI.m_Card_Army", UIComponent);
      if (army) this.ShowGuide(army, false);
      this.GetCard(true, true);
      return;
    }
    RewardGate.GetRewardBtnFun(0, () => {
      this.Statistics(KeyStatisticsType.On_Again_Succeed);
      this.GetCard(true);
    });
  }

  /** The intro wait: 3 s of scaled time after each show, then the soft guides are checked. */
  LoadHideGetCard(): void {
    if (this.isScaleMoveEnd) return;
    this.ScaleMoveEnd_Time += Time.TimeDelta;
    if (this.ScaleMoveEnd_Time < IntroWaitSec) return;
    this.ScaleMoveEnd_Time = 0;
    this.isScaleMoveEnd = true;
    for (const step of ["SetGuidance_2", "SetGuidance_1", "SetGuidance_3"]) MyGames.CallUI("GuidanceUI", step);
  }

  /** The record calls this after every gold change. */
  Refresh_Coin(): void {
    if (this.view) MyGames.CallUI("GuidanceUI", "SetGuidance_3");
  }

  Refresh_Diamond(): void {}

  // ---------------------------------------------------------------- board hooks

  /** A merge: daily task, the first three merges' statistics, and the codex of the new level. */
  OnCombie(cardId: string, _index: number, _team: number): void {
    MyGames.SetTaskAdd("Combine");
    if (this.storage.getItem("Guidance1") !== "true") {
      const n = StoredCount(this.storage.getItem("Guidance_compoundTime")) + 1;
      const guide = [KeyStatisticsType.NewUser_CompoundGuidance1, KeyStatisticsType.NewUser_CompoundGuidance2, KeyStatisticsType.NewUser_CompoundGuidance3][n - 1];
      if (guide) this.Statistics(guide);
      this.storage.setItem("Guidance_compoundTime", String(n));
    }
    this.user?.RetrievalUnlockArmyLevel(cardId);
    this.isOnCombie = true;
  }

  /** A sale: gold for a soldier, a hero back to the roster, a level-10 soldier onto the lottery wheel. */
  OnRecovery(cardId: string, index: number, _team: number): void {
    const user = this.user;
    if (!cardId || !user || UserDataHandler.nowChooseGameMode !== GameMode.NormalGameMode) return;
    if (user.IsHero(cardId)) {
      const name = user.GetUserIconData(cardId)?.id ?? "";
      const hero = user.GetUserHeroInfo(name);
      if (hero) {
        hero.isCombat = false;
        user.SaveData();
      }
      return;
    }
    this.Statistics(KeyStatisticsType.On_Sell);
    if ((user.GetUserIconData(cardId)?.lv ?? 0) >= user.MaxLv) {
      this.ShowLotteryDraw(cardId, index);
      return;
    }
    const gold = user.recycleArmy(cardId);
    user.AddGold(gold);
    this.Animation_Recovery(gold);
  }

  /** Exchanges a level-10 soldier on the lottery wheel; the piece stands in its cell again 10 ms later. */
  ShowLotteryDraw(cardId: string, index: number): void {
    MyGames.ShowAndCall("LotteryDrawUI", "SetInfoAwardList", cardId, index);
    this.user?.AddArmyAppointIndex(cardId, index);
  }

  onDragCombieItem(cardId: string): void {
    this.nowDargID = cardId;
  }

  /** The sell price shown while a dragged piece is over the sell area. */
  isShowRecycleCoin(stageY: number): void {
    const user = this.user;
    if (!user || !GameCore.Instance?.gameCoreInitOver) return;
    this.nowRecycleY = GameKnowledgeUtility.GetRecoveryPos().y;
    if (!this.nowDargID || (user.GetUserIconData(this.nowDargID)?.lv ?? 0) >= user.MaxLv) return;
    const price = user.recycleArmy(this.nowDargID);
    if (price <= 0) return;
    const com = this.p("m_recycleCoinCom", UIComponent);
    if (!com) return;
    if (stageY >= this.nowRecycleY && GameKnowledgeUtility.IsDraging()) {
      com.visible = true;
      com.y = this.nowRecycleY + 70;
      const coin = com.getChild("m_coin");
      if (coin) coin.text = GameSetValue.GoldTransition(price);
    } else {
      com.visible = false;
    }
  }

  HideRecycleCoin(): void {
    this.setVisible("m_recycleCoinCom", false);
  }

  /** The floating gold amount after a sale. */
  Animation_Recovery(gold: number): void {
    if (gold <= 0) return;
    const layer = this.p("m_Produce_Gold", UIComponent);
    if (!layer) return;
    this.recycleObject ??= this.CreateComponent("Animation_offAwardCoin");
    const obj = this.recycleObject;
    if (!obj) return;
    obj.visible = true;
    layer.addChild(obj);
    obj.setXY((this.view?.getChild("m_GamePlayerBtn")?.x ?? 0) + 170, this.nowRecycleY);
    const coin = obj.find("m_CoinCom.m_coin");
    if (coin) coin.text = "+" + GameSetValue.GoldTransition(gold);
    this.HideRecycleCoin();
    obj.getTransition("up")?.play();
  }

  /** Stores a changed board: the player's in the record (or as the tower team), the enemy's for the battle. */
  OnMapChanged(mapData: string, team: number, isWrite: boolean): void {
    const user = this.user;
    if (team === 0) {
      GameKnowledgeUtility.myTeamData = mapData;
      if (user) {
        if (isWrite) user.GetData().myArmys = mapData;
        else user.MapSetTeamList(mapData);
      }
      if (this.isOnCombie) {
        this.isOnCombie = false;
        MyGames.CallUI("GuidanceUI", "SetGuidance8");
      }
    } else if (team === 1) {
      GameKnowledgeUtility.enemyTeamData = mapData;
    }
    if (isWrite) user?.SaveData();
    MyGames.CallUI("GuidanceUI", "SetGuidance");
    this.SetRefresh_AddCoin();
    this.SetCombatValue();
    this.isShowGetGridTip();
  }

  /** The full-board tip shows while no cell is free. */
  isShowGetGridTip(): void {
    const full = !this.cells().includes("0");
    const bg = this.view?.find("m_weatherCom.m_gridInfoBg");
    const info = this.view?.find("m_weatherCom.m_gridInfo");
    if (bg) bg.alpha = full ? 0.3 : 0;
    if (info) info.alpha = full ? 1 : 0;
  }

  // ---------------------------------------------------------------- gold production and speed-up

  /** The production step: ticks every 5 s (1 s during a speed-up) once production is released. */
  private ProduceStep(dt: number): void {
    if (!UserDataHandler.isOffLineAward || this.offLineAwardPending) return;
    this.offLineTime += dt;
    this.ResrefhSpeedGoldBtn();
    if (this.offLineTime >= this.GetCoinTimeCD && this.isScaleMoveEnd) {
      this.PlayProduceCoinAnimation(false);
      this.offLineTime = 0;
    }
  }

  /** One production tick: a float over each producing piece (unless silent) and the payment by the record. */
  PlayProduceCoinAnimation(silent = false): void {
    const user = this.user;
    if (!user) return;
    const speed = this.rule("GoldSpeedUp");
    let sum = 0;
    this.cells().forEach((cell, index) => {
      if (cell === "-1" || cell === "0") return;
      const p = user.tables.card(cell)?.Produce_Gold ?? 0;
      if (p < 1) return;
      sum += p;
      if (!silent && this.view && this.view.getChild("m_CoverUI")?.visible) this.ShowProduceFloat(index, p, speed.F3, speed.F4);
    });
    user.AddProduce_Gold(sum);
  }

  private ShowProduceFloat(index: number, p: number, f3: number, f4: number): void {
    const layer = this.p("m_Produce_Gold", UIComponent);
    if (!layer) return;
    let float = this.GoldObjectList.get(index);
    if (!float) {
      const created = this.CreateComponent("Animation_offAwardCoin");
      if (!created) return;
      float = created;
      this.GoldObjectList.set(index, float);
      layer.addChild(float);
      const made = float;
      Engine.current.timer.once(1500, made, () => (made.visible = false));
    } else {
      float.visible = true;
    }
    float.getTransition("up")?.play();
    const speedUp = (this.user?.GetData().speedUpTime ?? 0) > 0;
    const amount = speedUp ? (p * (f3 / 100)) / (f4 / 100 || 1) : p;
    const coin = float.find("m_CoinCom.m_coin");
    if (coin) coin.text = "+" + GameSetValue.GoldTransition(amount);
    const pos = GameCore.Instance?.gameCoreInitOver ? GameKnowledgeUtility.GetUIPosByMapIndex(index, 0) : { x: 0, y: 0 };
    float.setXY(pos.x, pos.y);
  }

  /** Starts (or refreshes) the speed-up display from the record's speed-up seconds. */
  SetSpeedGetCoin(): void {
    const user = this.user;
    if (!user) return;
    const left = user.GetData().speedUpTime;
    this.PlaySprinkAnimation(left);
    if (left < 1) {
      this.isSpeedGetCoin = false;
      this.SetRefresh_AddCoin();
      return;
    }
    this.isSpeedGetCoin = true;
    this.GetCoinTimeCD = this.GetCoin_DefaultTimeCD / ((this.rule("GoldSpeedUp").F4 || 100) / 100);
    this.setVisible("m_goldSpeedUpBtn.m_tip1", false);
    this.setVisible("m_goldSpeedUpBtn.m_timeText", true);
    this.ResrefhSpeedGoldBtn();
    const timer = Engine.current.timer;
    timer.clear(this, this.AnimationCoinWavePlay);
    timer.loop(300, this, this.AnimationCoinWavePlay);
    this.SetRefresh_AddCoin();
  }

  /** One countdown step of the speed-up, while speed-up seconds are left. */
  ResrefhSpeedGoldBtn(): void {
    const data = this.user?.GetData();
    if (!data || data.speedUpTime <= 0) return;
    // The last step of the countdown ends at 0, never below: the record holds no negative time.
    data.speedUpTime = Math.max(0, data.speedUpTime - Time.TimeDelta);
    this.isSpeedGetCoin = true;
    this.setText("m_goldSpeedUpBtn.m_timeText", SpeedUpCountdownText(data.speedUpTime));
    if (data.speedUpTime <= 0) this.StopSpeedGetCoin();
  }

  /** Ends the speed-up display and returns to the 5 s interval. */
  StopSpeedGetCoin(): void {
    this.isSpeedGetCoin = false;
    this.ClearCoinWaves();
    this.setVisible("m_goldSpeedUpBtn.m_tip1", true);
    this.setVisible("m_goldSpeedUpBtn.m_timeText", false);
    this.GetCoinTimeCD = this.GetCoin_DefaultTimeCD;
    this.SetRefresh_AddCoin();
  }

  /** Stops the display for a battle; the speed-up seconds stay. */
  SetSpeedGetCoin_Hide(): void {
    if (!this.isSpeedGetCoin) return;
    this.isSpeedGetCoin = false;
    this.ClearCoinWaves();
    this.GetCoinTimeCD = this.GetCoin_DefaultTimeCD;
  }

  private ClearCoinWaves(): void {
    Engine.current.timer.clear(this, this.AnimationCoinWavePlay);
    for (const wave of this.coinWaves.splice(0)) wave.dispose();
  }

  /** Idle look of the speed-up button; nothing before the view exists. */
  SetGoldSpeedUpBtn(): void {
    if (!this.view) return;
    this.setVisible("m_goldSpeedUpBtn.m_tip1", true);
    this.setVisible("m_goldSpeedUpBtn.m_timeText", false);
  }

  /** After the offline award, or when a speed-up item arrives: the side list shows, stored speed-up runs. */
  SetOffAwardHide(): void {
    this.offLineAwardPending = false;
    this.setVisible("m_BtnList", true);
    const user = this.user;
    const item = user?.GetItemData(ItemType.GoldSpeedUp);
    if (user && item) user.UseItem(ItemType.GoldSpeedUp, item.count);
    this.SetSpeedGetCoin();
    MyGames.CallUI("GuidanceUI", "SetGuidance8");
  }

  /** The gold rain for the remaining speed-up seconds, as high as the host's window; below 1 s it ends. */
  PlaySprinkAnimation(seconds: number): void {
    const window = KernelContr.PlatformModule<PlatformModule>()?.platform?.platformData?.windowHeight ?? 1280;
    const height = MyGameConfig.IsInWebTest ? 1280 : window;
    this.sprinkGold?.ShowEffect("ui://InGameUI/Animation_SppedCoinCom", 720, height, seconds, 50);
  }

  /** One coin wave under the speed-up button, gone after 2 s. */
  AnimationCoinWavePlay(): void {
    const layer = this.p("m_goldSpeedUpList", UIComponent);
    if (!layer) return;
    const wave = this.CreateComponent("Animation_CoinWave");
    if (!wave) return;
    wave.setXY(GameSetValue.GetF1_F2RandomValue(20, 119), 88);
    layer.addChild(wave);
    this.coinWaves.push(wave);
    Engine.current.timer.once(2000, wave, () => {
      const i = this.coinWaves.indexOf(wave);
      if (i >= 0) this.coinWaves.splice(i, 1);
      wave.dispose();
    });
  }

  SetRefresh_AddCoin(): void {
    MyGames.CallUI("TopUI", "Refresh_AddCoin");
  }

  // ---------------------------------------------------------------- battle start and return

  /** The play button: boards into armies, the home dressing away, the battle HUD in. */
  On_GamePlayerBtn(): void {
    // Boards whose cards have no unit rows (a broken unit table) would fight a battle that never ends.
    if (this.local?.BattleRefusal(GameKnowledgeUtility.myTeamData, GameKnowledgeUtility.enemyTeamData)) {
      MyGames.TopUI_TipShow("兵种数据异常，无法开战");
      return;
    }
    this.SDKGameStart();
    GameCore.EventMgr?.onStartFight.Trigger();
    this.SetCoverHide();
    this.EndGuidance_1();
  }

  /** The per-host battle-start hook (iOS activation, TT recording). */
  SDKGameStart(): void {
    MyGames.hostHooks.SetInGameUI_StartGame?.();
  }

  /** Hides the home dressing for the battle. */
  SetCoverHide(): void {
    // the whole local date: a return on the same day number a month later is a new day
    const day = this.user?.GetTodayKey() ?? String(Time.GetNowDay());
    if (this.storage.getItem("day") !== day) {
      this.storage.setItem("day", day);
      this.sdk?.User_ReqLoginLog(KeywordType.GameStartPos);
    }
    this.SetSmartAccuracyFactor();
    this.HideGameLoop();
    this.SetAppBoxShow(false);
    this.sdk?.User_ReqSaveGuanqia();
    this.sdk?.User_ReqLoginLog(KeywordType.PlayGamePos);
    KernelContr.ShowUI("CombatUI");
    InGameUI.InGameIng = true;
    const list = this.p("m_BtnList", UIList);
    const egg = list?.getChildAt(SideEntry.eggWall);
    if (egg) egg.visible = false;
    for (const i of [SideEntry.sign, SideEntry.bag, SideEntry.subscription]) this.SetBtnHight(list?.getChildAt(i) ?? null, false);
    for (const path of ["m_CoverUI", "m_bottonUI", "m_announcementBtn", "m_goldSpeedUpBtn", "m_combatValueCom", "m_GM_Btn", "m_CreatorModeBtn"]) this.setVisible(path, false);
    KernelContr.HideUI("GuidanceUI");
    KernelContr.HideUI("TopUI");
    this.SetSpeedGetCoin_Hide();
    this.sprinkGold?.Dispose();
    MyGames.CallUI("GuidanceUI", "HideAll");
    this.isScaleMoveEnd = false;
    for (const path of ["m_nowLevel", "m_nowLevel2", "m_lvCoin", "m_DiamondeEffect", "m_xiangxiangBtn", "m_ClimbTheTower_EnterBtn"]) this.setVisible(path, false);
    const ctrl = this.view?.getController("m_ShowController");
    if (ctrl) ctrl.selectedPage = "false";
    this.IsShowWeatherCom(false);
    this.PlaySprinkAnimation(0);
  }

  /** Ends tutorial step 1, once a run. */
  EndGuidance_1(): void {
    if (this.Guidance1True) return;
    this.storage.setItem("Guidance1", "true");
    this.Guidance1True = true;
    const g = KernelContr.GetUI("GuidanceUI") as unknown as { constructor: { Guidance1?: boolean } } | undefined;
    if (g) g.constructor.Guidance1 = false;
    MyGames.CallUI("GuidanceUI", "RefreshGuidance");
  }

  /** The battle was won: the win screen opens in normal mode. */
  OnWin(): void {
    if (UserDataHandler.nowChooseGameMode === GameMode.NormalGameMode) KernelContr.ShowUI("WinUI");
  }

  /** The battle was lost: the fail screen opens in normal mode. */
  OnFailed(): void {
    if (UserDataHandler.nowChooseGameMode === GameMode.NormalGameMode) KernelContr.ShowUI("FailUI");
  }

  /** Back home: restores the dressing, pays the battle's production silently and restarts the speed-up. */
  SetCoverShow(isAD = true): void {
    this.isShowSign();
    this.IsShowBagBtn();
    this.IsShowAnnouncementBtn();
    const list = this.p("m_BtnList", UIList);
    this.SetBtnHight(list?.getChildAt(SideEntry.eggWall) ?? null, true);
    if (!MyGameConfig.IsInWebTest && isAD) MyGames.hostHooks.CloseReturnInGameShow?.();
    if (this.storage.getItem("Guidance4_1") === "true") KernelContr.ShowUI("SignUI");
    this.ingameRefresh = false;
    InGameUI.InGameIng = false;
    for (const path of ["m_BtnList", "m_CoverUI", "m_goldSpeedUpBtn", "m_bottonUI", "m_combatValueCom", "m_nowLevel", "m_nowLevel2", "m_lvCoin"]) this.setVisible(path, true);
    this.IsShowAnnouncementBtn();
    const ctrl = this.view?.getController("m_ShowController");
    if (ctrl) ctrl.selectedPage = this.boxUnlocked ? "true" : "false";
    MyGames.CallUI("GuidanceUI", "SetCompelGuidance");
    this.offLineTime = 0;
    this.PlayProduceCoinAnimation(true);
    MyGames.CallUI("GuidanceUI", "SetGuidancSunShangXiang");
    this.SetSpeedGetCoin();
    this.ShowGameLoop();
    this.IsShowWeatherCom(true);
  }
}
