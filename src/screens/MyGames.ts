// The screen facade of the game: not-enough offers and toasts, reward-button looks, the top bar's fly animations,
// pending coin and diamond rewards, the rebuild of board and main screen, daily task counters and the got-item pop-up.
import { Engine } from "../engine/Engine";
import { Debug } from "../frame/log/Debug";
import { Time } from "../frame/time/Time";
import { KernelContr } from "../frame/kernel/KernelContr";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import type { PlatformModule } from "../platform/PlatformModule";
import { MainScreenHooks, type MainScreenHostHooks } from "../platform/hooks/MainScreenHooks";
import { RewardGate } from "../platform/RewardGate";
import { SDKModule } from "../net/SDKModule";
import { GameMode, ItemType } from "../record/RecordEnums";
import type { ItemData } from "../record/UserDataTypes";
import { UserDataHandler } from "../record/UserDataHandler";
import type { DataModule } from "../tables/DataModule";
import type { PlatformSettingRow } from "../tables/TableRows";
import type { UIComponent } from "../uikit/UIComponent";
import { GameCore } from "../arena/GameCore";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { InGameControl } from "../world/InGameControl";

export type { MainScreenHostHooks } from "../platform/hooks/MainScreenHooks";

/** Window types of the not-enough offer. */
export type WindowType = "coin" | "diamond" | "grid" | "addDiamonde" | "stamina";

/** The toast each window type shows below the stage at which the offer windows open. */
export const WindowTypeToast: Record<WindowType, string> = {
  coin: "金币不足",
  diamond: "钻石不足",
  grid: "场上的格子不够啦",
  addDiamonde: "解锁武将后开放钻石奖励",
  stamina: "",
};

/** A stored pending reward as a whole number; absent, empty, "NaN" or a text that is no number give null. */
export function ReadPendingValue(text: string | null): number | null {
  if (text === null || text === "" || text === "NaN") return null;
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : null;
}

export class MyGames {
  static readonly RedColor = "#FF5E5E";
  static readonly whiteColor = "#FFFFFF";
  static readonly signColor = "#FCFF00";
  static ShareTitle = "vazire，点击即玩";
  static ShareImage = "Image/Share1.jpg";
  /**
   * The rewarded video failed to load: reward buttons then offer a share. The host adapters set it on the reward
   * gate, which sits below the screens; this is the same flag.
   */
  static get isVideoCreationError(): boolean {
    return RewardGate.isVideoCreationError;
  }
  static set isVideoCreationError(failed: boolean) {
    RewardGate.isVideoCreationError = failed;
  }
  /** Rewarded videos watched to the end (WeChat), counted by the statistics module. */
  static get Quorvin_SPCS(): number {
    return SDKModule.Quorvin_SPCS;
  }
  static set Quorvin_SPCS(count: number) {
    SDKModule.Quorvin_SPCS = count;
  }
  /** The UI time scale remembered by `StopGame`. */
  static nowTimeScale = 1;
  /** Per-host hooks of the main screen (set by the platform layer at start-up). */
  static get hostHooks(): MainScreenHostHooks {
    return MainScreenHooks.hooks;
  }
  static set hostHooks(hooks: MainScreenHostHooks) {
    MainScreenHooks.hooks = hooks;
  }
  /** The Toutiao/Douyin fail screen offered the shared recording (set by its opening hook, for the run). */
  static isShowShareVideoAwardUI = false;

  static ResetStatics(): void {
    MyGames.ShareTitle = "vazire，点击即玩";
    MyGames.ShareImage = "Image/Share1.jpg";
    MyGames.isVideoCreationError = false;
    MyGames.Quorvin_SPCS = 0;
    MyGames.nowTimeScale = 1;
    MyGames.isShowShareVideoAwardUI = false;
  }

  /** The record handler; undefined before the data module exists. */
  static User(): UserDataHandler | undefined {
    return KernelContr.GetUser<UserDataHandler>();
  }

  /** Calls a method of a screen by name when the screen and the method exist; its result, or undefined. */
  static CallUI(uiName: string, method: string, ...args: unknown[]): unknown {
    const screen = KernelContr.GetUI(uiName) as unknown as Record<string, unknown> | undefined;
    const fn = screen?.[method];
    return typeof fn === "function" ? (fn as (...a: unknown[]) => unknown).apply(screen, args) : undefined;
  }

  /** Shows a screen by name, then fills it through one of its methods (a view exists only while shown). */
  static ShowAndCall(uiName: string, method: string, ...args: unknown[]): void {
    KernelContr.ShowUI(uiName);
    MyGames.CallUI(uiName, method, ...args);
  }

  /**
   * Routes the record's upward links to the screens and the battle world: game events, the got-item pop-up, the
   * top bar's toast and the lottery chain. Safe to call again; the main screen calls it once the record exists.
   */
  static WireRecordBridge(): boolean {
    const user = MyGames.User();
    if (!user) return false;
    const bridge = user.bridge;
    bridge.RaiseEvent = (event, ...args) => {
      const sender = GameCore.EventMgr?.[event] as { Trigger(...a: unknown[]): void } | undefined;
      sender?.Trigger(...args);
    };
    bridge.ShowGetItemUI = (type, count = 1, id = "", isShowGold = false, isVideoAward = false) =>
      MyGames.ShowGetItemUI(type, count, id, isShowGold, isVideoAward);
    bridge.TopUI_TipShow = (text) => MyGames.TopUI_TipShow(text);
    bridge.UseLotteryDraw = (item) => MyGames.UseLotteryDraw(item);
    bridge.UseLotteryDrawBig = () => MyGames.UseLotteryDrawBig();
    bridge.GetEnemyTeamData = () => GameKnowledgeUtility.enemyTeamData;
    bridge.GetDeadEnemys = () => GameKnowledgeUtility.deadEnemys;
    user.cloud.hooks = {
      SetTeamData: (board) => {
        GameKnowledgeUtility.myTeamData = board;
      },
      RefreshGameAndScene: () => MyGames.RefreshGameAndScene(),
      WaitEnded: () => MyGames.ServerCopyWaitEnded(),
    };
    return true;
  }

  /**
   * The wait for the server's copy ended with the local record kept (no copy on the server, a copy with less
   * progress, or no answer in time): what the main screen held back while it waited runs now, the daily reset
   * and the start-up pop-ups. Before the main screen has started its own start does both.
   */
  static ServerCopyWaitEnded(): void {
    if (KernelContr.GetUI("InGameUI")?.isShow !== true) return;
    SDKModule.Instance?.DayShareStrategy_Refresh();
    MyGames.CallUI("InGameUI", "LoadLogin_UI");
  }

  /** The not-enough offer; below the stage at which offer windows open only a toast says what is missing. */
  static WindowUI_Show(type: WindowType, shareTag = ""): void {
    const level = MyGames.User()?.GetData().nowLevel ?? 1;
    if (level < UserDataHandler.windowUI_ShowLv) {
      const toast = WindowTypeToast[type];
      if (toast) MyGames.TopUI_TipShow(toast);
      return;
    }
    MyGames.ShowAndCall("WindowUI", "SetShowType", type, shareTag);
  }

  /** Toast on the top bar; "grid" stands for the full-board text; nothing without the top bar. */
  static TopUI_TipShow(text: string): void {
    const shown = text === "grid" ? WindowTypeToast.grid : text;
    MyGames.CallUI("TopUI", "SetTipShow", shown);
  }

  static WindowInfoUI_Show(text = ""): void {
    MyGames.ShowAndCall("WindowInfoUI", "SetInfo", text);
  }

  static WindowTipUI_Show(text = ""): void {
    MyGames.ShowAndCall("WindowTipUI", "SetInfo", text);
  }

  /** The box-chance window: type 0 offers chances for a video, 1 collects the award. */
  static Window_Show_PassLevelBoxPiontUI(
    info: string,
    type: number,
    times = 0,
    callBack: (() => void) | null = null,
  ): void {
    MyGames.ShowAndCall("Window_PassLevelBoxPiontUI", "SetLoadInfo", info, type, times, callBack);
  }

  /** The running host's platform settings row; null before the data module exists. */
  static GetConfig(): PlatformSettingRow | null {
    const data = KernelContr.DataModule<DataModule>();
    return data ? data.GetPlatform().PlatformData : null;
  }

  /** Sets a reward button's look for a video decision; true when the reward will go through a share. */
  static IsVideoAndShare(button: UIComponent): boolean {
    const videoFailed = MyGames.isVideoCreationError;
    if (videoFailed && MyGames.GetConfig()?.UseShare === true) {
      MyGames.SetRewardLook(button, MyGames.WeChatSharesUsedUp() ? "video" : "share");
      return true;
    }
    MyGames.SetRewardLook(button, "video");
    return false;
  }

  /** Sets a reward button's look for a share decision ("video" where the host row allows no shares). */
  static IsShare(button: UIComponent): void {
    const share = MyGames.GetConfig()?.UseShare === true && !MyGames.WeChatSharesUsedUp();
    MyGames.SetRewardLook(button, share ? "share" : "video");
  }

  /** On WeChat: today's allowance of shares standing in for failed videos is used up (the adapter says so). */
  private static WeChatSharesUsedUp(): boolean {
    if (MyGameConfig.Platform !== "WECHAT") return false;
    const adapter = KernelContr.PlatformModule<PlatformModule>()?.platform as unknown as
      { GetVideoErrorShareTime2?: () => boolean } | null | undefined;
    return typeof adapter?.GetVideoErrorShareTime2 === "function" && !adapter.GetVideoErrorShareTime2();
  }

  private static SetRewardLook(button: UIComponent, page: "video" | "share"): void {
    const part = button.getChild("type") as UIComponent | null;
    const c = part?.getController?.("showType");
    if (c?.hasPage(page)) c.selectedPage = page;
  }

  /** Coins fly from (x, y) into the top bar's gold counter, which counts up. */
  static PlayAddGoldAnimation(x: number | undefined, y: number | undefined, amount: number): void {
    MyGames.CallUI("TopUI", "PlayAddGoldAnimation", x ?? 0, y ?? 0, amount);
  }

  static PlayAddDiamondAnimation(x: number | undefined, y: number | undefined, amount: number): void {
    MyGames.CallUI("TopUI", "PlayAddDiamondAnimation", x ?? 0, y ?? 0, amount);
  }

  /** Box points fly to the main screen's box button; `callBack` once per arriving icon. */
  static PlayAddPiontAnimation(x: number, y: number, count: number, callBack: (() => void) | null = null): void {
    MyGames.CallUI("TopUI", "PlayAddPointAnimation", x, y, count, callBack);
  }

  static PlayAddOpportunityAnimation(x: number, y: number, count: number, callBack: (() => void) | null = null): void {
    MyGames.CallUI("TopUI", "PlayAddOpportunityAnimation", x, y, count, callBack);
  }

  static SetSaveCoinValue(amount: number): void {
    Engine.current.storage.setItem("SetSaveCoinValue", String(amount));
  }

  static SetSaveDiamondValue(amount: number): void {
    Engine.current.storage.setItem("SetSaveDiamondValue", String(amount));
  }

  static GetSaveCoinValue(): void {
    Engine.current.storage.setItem("SetSaveCoinValue", "0");
  }

  static GetSaveDiamondValue(): void {
    Engine.current.storage.setItem("SetSaveDiamondValue", "0");
  }

  /** Grants both pending rewards and clears them. */
  static GetSaveGoldValue(): void {
    const storage = Engine.current.storage;
    const user = MyGames.User();
    const coin = ReadPendingValue(storage.getItem("SetSaveCoinValue"));
    if (coin !== null) {
      user?.AddGold(coin);
      storage.setItem("SetSaveCoinValue", "0");
    }
    const diamond = ReadPendingValue(storage.getItem("SetSaveDiamondValue"));
    if (diamond !== null) {
      user?.AddDiamond(diamond);
      storage.setItem("SetSaveDiamondValue", "0");
    }
  }

  /** Shows the easter-egg overlay and returns it. */
  static GetEffectsUI(): unknown {
    KernelContr.ShowUI("EffectsUI");
    return KernelContr.GetUI("EffectsUI");
  }

  /** Back to the normal game: rebuilds the battle world, restores the home dressing and shows the main screen. */
  static RefreshGame(): void {
    try {
      if (!MyGames.RebuildNormalGame()) return;
      MyGames.CallUI("InGameUI", "SetCoverShow");
      KernelContr.ShowUI("InGameUI");
    } catch (error) {
      Debug.Erro("刷新错误", error);
      KernelContr.SDKModule()?.User_Tevano_DataNetDataCollect(error, "4");
    }
  }

  /** The same after the record was replaced by the server copy: also restarts the main screen's run set-up. */
  static RefreshGameAndScene(): void {
    try {
      if (!MyGames.RebuildNormalGame()) return;
      const top = KernelContr.GetNowUI_Name();
      if (top) KernelContr.HideUI(top);
      const inGame = KernelContr.GetUI("InGameUI") as unknown as { constructor: { InGameIng?: boolean } } | undefined;
      if (inGame?.constructor.InGameIng) KernelContr.HideUI("CombatUI");
      UserDataHandler.isOffLineAward = true;
      MyGames.CallUI("InGameUI", "StartSetLoad");
      MyGames.CallUI("InGameUI", "SetCoverShow", false);
      KernelContr.ShowUI("InGameUI");
      KernelContr.HideUI("WindowTipUI");
    } catch (error) {
      // the game stays as it was; the failure is still told, so a rebuild that breaks is not silent
      Debug.Erro("刷新错误", error);
    }
  }

  /**
   * Normal mode, no forced terrain, the battle world rebuilt. In the level editor the editor opens instead and the
   * answer is false: the caller's main-screen steps are skipped.
   */
  private static RebuildNormalGame(): boolean {
    UserDataHandler.nowChooseGameMode = GameMode.NormalGameMode;
    GameKnowledgeUtility.forceScene = "";
    InGameControl.CreatGame();
    if (!MyGameConfig.useLevelCreatorMode) return true;
    KernelContr.ShowUI("LevelCreatorUI");
    return false;
  }

  static RefreshHouseAd(): void {
    MyGames.CallUI("HouseAdUI", "RefreshHouseAd");
  }

  static GetInGameUI(): unknown {
    return KernelContr.GetUI("InGameUI");
  }

  static UseLotteryDraw(item: ItemData): void {
    MyGames.ShowAndCall("LotteryDrawUI", "HeroBoxAward", item);
  }

  static UseLotteryDrawBig(): void {
    MyGames.ShowAndCall("LotteryDrawUI", "BigAward");
  }

  /** The dragon prompt; the dragon screen shows itself. */
  static ShowDragonSummonUI(callBack: (() => void) | null = null): void {
    MyGames.CallUI("DragonSummonUI", "SetInfo", callBack);
  }

  /** Adds one to today's count of a daily task ("Task_" + id). */
  static SetTaskAdd(taskId: string): void {
    const key = "Task_" + taskId;
    const storage = Engine.current.storage;
    const n = ReadPendingValue(storage.getItem(key)) ?? 0;
    storage.setItem(key, String(n + 1));
  }

  /**
   * The got-item pop-up. Gold and diamonds show only with `isShowGold`; a card of a hero not owned yet shows
   * nothing (its own screen presents it when granted), so call this before granting.
   */
  static ShowGetItemUI(type: string, count = 1, id = "", isShowGold = false, isVideoAward = false): void {
    if (!isShowGold && (type === ItemType.coin || type === ItemType.diamond)) return;
    const user = MyGames.User();
    if (type === ItemType.hero || type === ItemType.HeroCard_New || type === ItemType.HeroCard_Old) {
      const hero = user?.GetUserIconData(id)?.id ?? "";
      if (!user?.GetUserOwnHero(hero)) return;
    }
    MyGames.ShowAndCall("GetNewItemUI", "SetLoadInfo", type, count, id, isVideoAward);
  }

  /** `ShowGetItemUI`, then the grant. */
  static ShowGetItemAndAddItem(type: string, count = 1, id = "", isShowGold = false, isVideoAward = false): void {
    MyGames.ShowGetItemUI(type, count, id, isShowGold, isVideoAward);
    MyGames.User()?.AddItem(type, count, id);
  }

  /** Pauses the game behind a prompt, remembering the UI time scale. */
  static StopGame(): void {
    MyGames.nowTimeScale = Time.uiTimeScale;
    Time.uiTimeScale = 0;
  }

  /** Resumes at 1; in the browser test set-up at the scale the last `StopGame` saw. */
  static ContinueGame(): void {
    Time.uiTimeScale = MyGameConfig.IsInWebTest ? MyGames.nowTimeScale : 1;
  }
}
