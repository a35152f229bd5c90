// The start of a run on the main screen: the login, start-scene, announcement, sign-in and offline pop-ups, once.

import { Engine } from "../../../engine/Engine";
import { GameSetValue } from "../../../frame/time/GameSetValue";
import { KernelContr } from "../../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../../frame/kernel/MyGameConfig";
import { PlatformModule } from "../../../platform/PlatformModule";
import { UserDataHandler } from "../../../record/UserDataHandler";
import { UIList } from "../../../uikit/UIList";
import { SubscriptionAward } from "../SubscriptionAward";
import { StoredCount } from "../MainScreenRules";
import type { UIObject } from "../../../uikit/UIObject";
import type { RecordDay, RecordSaving } from "../../../record/RecordCapabilities";
import type { MainScreenOwner } from "./MainScreenOwner";
import { SideEntry } from "./MainScreenShared";

/** The main screen as the start-of-run work uses it, beyond what every module may ask. */
export interface MainScreenStartupOwner extends MainScreenOwner {
  /** The record, as far as this module reads and changes it. */
  readonly user: (RecordSaving & RecordDay) | undefined;
  SetBtnHight(entry: UIObject | null, flag: boolean): void;
  /**
   * An offline income pop-up is due and has not closed yet. Production waits for it, so the time away is paid once,
   * by the pop-up at its offline rate, and not a second time by the first tick at the online rate.
   */
  offLineAwardPending: boolean;
  /** The start-of-run work ran in this run (it runs once, not again after a reload). */
  startGameOneDone: boolean;
}

export class MainScreenStartup {
  /** A pop-up of the queue that waits for the running tutorial step to end. */
  private waitingPopup: (() => void) | null = null;

  constructor(private readonly screen: MainScreenStartupOwner) {}

  /** Builds the login pop-up queue (subscription, announcement, sign-in, offline income) and starts it. */
  LoadLogin_UI(): void {
    const user = this.screen.user;
    if (!user || user.isNullSave2) return;
    const subscription = this.LoadStartSceneUI();
    const announcement = this.IsShowAnnouncementUI();
    const sign = this.LoadSignUI();
    const offline = this.LoadOffLineUI();
    this.screen.offLineAwardPending = offline;
    const after =
      (show: () => void): (() => void) =>
      () =>
        this.AfterTutorialStep(show);
    GameSetValue.PrioritySetAdd([
      GameSetValue.PrioritySetData(
        5,
        subscription,
        after(() => SubscriptionAward.SubscriptionCall()),
        () => SubscriptionAward.SubscriptionFailCall(),
      ),
      GameSetValue.PrioritySetData(
        4,
        announcement,
        after(() => KernelContr.ShowUI("AnnouncementUI")),
        null,
      ),
      GameSetValue.PrioritySetData(
        3,
        sign,
        after(() => KernelContr.ShowUI("SignUI")),
        null,
      ),
      GameSetValue.PrioritySetData(
        2,
        offline,
        after(() => KernelContr.ShowUI("OffLineAwardUI")),
        null,
      ),
    ]);
    GameSetValue.PrioritySetShow();
  }

  /**
   * Shows a pop-up of the queue at once, or, while a tutorial step runs (the queue runs again when the server copy
   * arrives, perhaps in the middle of the shop tutorial), as soon as the step is over: a pop-up never covers the
   * step the player is asked to follow. The queue stays on that entry meanwhile, so the order is kept.
   */
  private AfterTutorialStep(show: () => void): void {
    const timer = Engine.current.timer;
    timer.clear(this, this.ShowWaitingPopup);
    this.waitingPopup = null;
    if (!this.TutorialStepRunning()) return show();
    this.waitingPopup = show;
    timer.frameLoop(this, this.ShowWaitingPopup);
  }

  private ShowWaitingPopup(): void {
    const show = this.waitingPopup;
    if (show && this.TutorialStepRunning()) return;
    Engine.current.timer.clear(this, this.ShowWaitingPopup);
    this.waitingPopup = null;
    show?.();
  }

  private TutorialStepRunning(): boolean {
    return (
      (KernelContr.GetUI("GuidanceUI") as unknown as { StepRunning?: () => boolean } | undefined)?.StepRunning?.() ===
      true
    );
  }

  /** The QQ subscription award is due (only from the subscription message at 8 p.m.; never outside QQ). */
  LoadStartSceneUI(): boolean {
    return SubscriptionAward.LoadStartSceneUI();
  }

  /** Announcement test: stores the configured version; true when the player has not seen it yet. */
  IsShowAnnouncementUI(): boolean {
    // a host without an announcement version counts 0, so an empty setting never re-opens the notes every run
    const v = MyGameConfig.AnnouncemenSave || "0";
    const stored = this.screen.storage.getItem("Announcement");
    if (stored === null || stored === "" || stored === "NaN") {
      const show = this.screen.stage > 1;
      if (show) KernelContr.ShowUI("AnnouncementUI");
      this.screen.storage.setItem("Announcement", v);
      return show;
    }
    if (StoredCount(stored) < StoredCount(v)) {
      this.screen.storage.setItem("Announcement", v);
      return true;
    }
    return false;
  }

  /** Sign-in test: the sign-in entry is shown and today's sign-in is not done. */
  LoadSignUI(): boolean {
    this.isShowSign();
    const entry = this.screen.p("m_BtnList", UIList)?.getChildAt(SideEntry.sign);
    return entry?.visible === true && this.screen.user?.UserIsSign() === false;
  }

  /** Offline-income test; when none comes production is released and the side list shows at once. */
  LoadOffLineUI(): boolean {
    const stamp = this.screen.storage.getItem("Produce_Gold_Time");
    if (stamp !== null && stamp !== "" && stamp !== "NaN" && !PlatformModule.isAbnormalLogin) return true;
    UserDataHandler.isOffLineAward = true;
    this.screen.setVisible("m_BtnList", true);
    return false;
  }

  /** The start-of-run work, once per run. */
  SetStartGameOne(): void {
    if (this.screen.startGameOneDone) return;
    this.screen.startGameOneDone = true;
    const fails = this.screen.storage.getItem("FailTimeSum");
    if (fails !== null && fails !== "" && fails !== "NaN") UserDataHandler.FailTimeSum = StoredCount(fails);
    if (this.screen.user?.GetIsLoadSaveData()) this.screen.sdk?.DayShareStrategy_Refresh();
    KernelContr.ShowUI("EffectsUI");
    if (MyGameConfig.Platform === "WECHAT" && !MyGameConfig.IsInWebTest) {
      KernelContr.ShowUI("HouseAdUI");
      KernelContr.PlatformModule<PlatformModule>()?.CreateGameLoopBtn();
    }
    const first = this.screen.storage.getItem("isQuorvinDataSave");
    if (first === null || first === "")
      this.screen.storage.setItem("isQuorvinDataSave", String(Math.floor(Engine.current.clock.deviceNowMs() / 1000)));
    this.screen.sdk?.User_Tevano_DataUpReqSave();
    UserDataHandler.isOffLineAward = true;
  }

  /** Sign-in entry: collapsed in an abnormal login and for new players below stage 6 before the shop tutorial. */
  isShowSign(): void {
    const g = this.screen.storage.getItem("Guidance4_1");
    const hide = PlatformModule.isAbnormalLogin || (g !== "true" && g !== "false" && this.screen.stage < 6);
    this.screen.SetBtnHight(this.screen.p("m_BtnList", UIList)?.getChildAt(SideEntry.sign) ?? null, !hide);
  }
}
