// The main screen's side buttons: the side list, the pass-stage hero box, host buttons and the red dots.

import { Engine } from "../../../engine/Engine";
import { GameSetValue } from "../../../frame/time/GameSetValue";
import { KernelContr } from "../../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../../frame/kernel/MyGameConfig";
import { KeyStatisticsType } from "../../../net/KeyStatisticsType";
import { RewardGate } from "../../../platform/RewardGate";
import { UserDataHandler } from "../../../record/UserDataHandler";
import { UIComponent } from "../../../uikit/UIComponent";
import { UIList } from "../../../uikit/UIList";
import type { UIObject } from "../../../uikit/UIObject";
import { UIProgressBar } from "../../../uikit/UIProgressBar";
import { MyGames } from "../../MyGames";
import type { RecordBag, RecordFields, RecordPassBox, RecordTowerMaps } from "../../../record/RecordCapabilities";
import type { MainScreenOwner } from "./MainScreenOwner";
import { SideEntryHeight, SideEntry, NoAnnouncementHosts } from "./MainScreenShared";

/** The main screen as the side buttons uses it, beyond what every module may ask. */
export interface MainScreenSideButtonsOwner extends MainScreenOwner {
  /** The record, as far as this module reads and changes it. */
  readonly user: (RecordBag & RecordPassBox & RecordTowerMaps & RecordFields<"ItemList">) | undefined;
  HideGameLoop(): void;
  setShow(): void;
}

/**
 * Keeps no state of its own: each call reads the record, the stored tutorial mark, the rule row or
 * the host name afresh and writes the outcome straight to the view. Side-list entries are opened
 * and collapsed through `SetBtnHight`, and a part that is missing from the view is skipped, so the
 * refresh methods can run again whenever their source changes.
 */
export class MainScreenSideButtons {
  constructor(private readonly screen: MainScreenSideButtonsOwner) {}

  /** Bag entry: shown while some bag item can be claimed (the record calls this after each bag change). */
  IsShowBagBtn(): void {
    const entry = this.screen.p("m_BtnList", UIList)?.getChildAt(SideEntry.bag) ?? null;
    if (!entry) return;
    const user = this.screen.user;
    // Opens the entry first and collapses it at the end if nothing can be claimed. While "WinUI"
    // is the current UI the entry is not opened here, but it can still be collapsed.
    if (KernelContr.GetNowUI_Name() !== "WinUI") this.SetBtnHight(entry, true);
    // A claimable item ends the method with the entry and its dot left as they are. Without a
    // record the test is undefined, so the entry collapses.
    if (user?.GetData().ItemList.some((i) => user.IsBagGetAward(i))) return;
    const dot = entry instanceof UIComponent ? entry.getChild("m_redDot") : null;
    if (dot) dot.visible = false;
    this.SetBtnHight(entry, false);
  }

  IsShowAnnouncementBtn(): void {
    this.screen.setVisible("m_announcementBtn", !NoAnnouncementHosts.includes(MyGameConfig.Platform));
  }

  /**
   * Reaching the stage in F1 is enough: with F1 at 5, stage 5 passes and stage 4 does not.
   */
  GetUnlockPassStageHeroBox(): boolean {
    return this.screen.stage >= this.screen.rule("PassStageHeroBox").F1;
  }

  /** The pass-stage box button: points held of those needed, with the upgrade glow when the box can open. */
  refreshPassStageHeroBoxBtn(): void {
    const btn = this.screen.p("m_PassStageHeroBoxBtn", UIComponent);
    if (!btn) return;
    const have = this.screen.user?.GetHavePoint() ?? 0;
    // A zero figure, as the rule gives without a record, becomes 10. Otherwise 0 points would
    // already meet the need and the bar would get a maximum of 0.
    const need = this.screen.rule("PassStageHeroBox").F3 || 10;
    this.ShowBoxBar(btn, false, have, need);
    const glow = btn.getTransition("m_ugreadAni");
    if (have >= need) {
      glow?.play(null, -1);
      btn.controller("m_ShowController").selectedPage = "Unlock";
    } else {
      glow?.stop();
      btn.controller("m_ShowController").selectedPage = "NoUnlock";
    }
    this.screen.setShow();
  }

  /**
   * The button holds two sets of text and bar, the second with names ending in "2". `animated`
   * picks the set to fill and the other one is hidden, so the two never show together.
   */
  ShowBoxBar(btn: UIComponent, animated: boolean, have: number, need: number): void {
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
      // The bar stops at full while the text keeps the real count: 12 points of 10 read "12/10"
      // with the bar at 10.
      bar.value = Math.min(have, need);
    }
    const t2 = btn.getChild("m_TimesText" + hidden);
    const b2 = btn.getChild("m_bluebar" + hidden);
    if (t2) t2.visible = false;
    if (b2) b2.visible = false;
  }

  refreshPassLevelTimesText(): void {
    this.screen.setText(
      "m_GamePlayerBtn.m_passLevelTimesText",
      String(this.screen.user?.GetPassLevelBoxPiontTimes() ?? 0),
    );
  }

  PlayAddOpportunityAnimation(): void {
    this.screen.p("m_GamePlayerBtn", UIComponent)?.getTransition("m_add")?.play();
  }

  /**
   * The offset is added to the current position, so repeated calls add up; moving the parts back
   * takes a call with the opposite sign.
   */
  isUpAnnouncementPos(offset: number): void {
    for (const path of ["m_announcementBtn", "m_PassStageHeroBoxBtn"]) {
      const o = this.screen.view?.find(path);
      if (o) o.y += offset;
    }
  }

  SetAppBoxShow(flag: boolean): void {
    this.screen.setVisible("m_appBox", flag);
  }

  /** A side-list entry shown (visible, 110 high) or collapsed (hidden, 0 high) so the list closes up. */
  SetBtnHight(entry: UIObject | null, flag: boolean): void {
    if (!entry) return;
    entry.visible = flag;
    entry.height = flag ? SideEntryHeight : 0;
    const list = this.screen.p("m_BtnList", UIList);
    // Runs after the new height is set, so the list is laid out with it and the entries below
    // move.
    list?.layoutItems();
  }

  /**
   * Changes visibility alone: unlike `SetBtnHight`, the height stays and no list is laid out
   * again.
   */
  SetBtnHight2(control: UIObject | null, flag: boolean): void {
    if (control) control.visible = flag;
  }

  /** Shows or hides the whole home dressing for tutorial step 8. */
  SetInGameUIUIShow(flag: boolean): void {
    this.screen.HideGameLoop();
    const list = this.screen.p("m_BtnList", UIList);
    // Bag, sign-in, subscription and egg wall, without entry 0. Showing opens all four whatever
    // their own conditions say, so `IsShowBagBtn` has to run again to collapse an empty bag.
    for (const i of [1, 2, 3, 4]) this.SetBtnHight(list?.getChildAt(i) ?? null, flag);
    this.screen.setVisible("m_announcementBtn", !NoAnnouncementHosts.includes(MyGameConfig.Platform) && flag);
    for (const path of [
      "m_CoverUI",
      "m_bottonUI",
      "m_goldSpeedUpBtn",
      "m_combatValueCom",
      "m_nowLevel",
      "m_nowLevel2",
      "m_lvCoin",
      "m_DiamondeEffect",
      "m_xiangxiangBtn",
      "m_weatherCom",
    ])
      this.screen.setVisible(path, flag);
  }

  /** Bottom bar: shop and heroes open from stage 6 or once the shop tutorial began. */
  SetShopAndHeroSize(): void {
    const bar = this.screen.p("m_bottonUI", UIComponent);
    if (!bar) return;
    const g = this.screen.storage.getItem("Guidance4_1");
    // Either stored value means the shop tutorial has begun; only a missing or different value
    // counts as not started.
    const started = g === "true" || g === "false";
    const parts = [bar.getChild("m_HeroCom"), bar.getChild("m_ShopCom")];
    // On iOS the stage plays no part: at stage 8 with no tutorial mark both entries stay hidden,
    // while on other hosts they would be open.
    if (MyGameConfig.Platform === "IOS") {
      bar.controller("bgSize").selectedPage = started ? "1" : "0";
      for (const o of parts) if (o) o.visible = started;
      return;
    }
    bar.controller("bgSize").selectedPage = "1";
    // Here closed entries are greyed and ignore touches instead of being hidden: without the mark,
    // stage 5 is closed and stage 6 open.
    const open = started || this.screen.stage >= 6;
    for (const o of parts) {
      if (!o) continue;
      o.touchable = open;
      o.grayed = !open;
    }
  }

  /** A host button call of the platform module, outside the web test; nothing when the module lacks it. */
  HostCall(method: string): void {
    if (!method || MyGameConfig.IsInWebTest) return;
    const pm = KernelContr.PlatformModule() as unknown as Record<string, unknown> | undefined;
    const fn = pm?.[method];
    // The method is looked up by name at run time, so the compiler will not notice a renamed one.
    // It is called on the module because a detached function would lose its `this`.
    if (typeof fn === "function") (fn as () => void).call(pm);
  }

  /** Copies the tutorial overlay's red-dot flags to the buttons. */
  RefreshRedDot(): void {
    if (!this.screen.view) return;
    // The flags are static fields of the overlay's class, reached through the instance's
    // constructor. Without an overlay the empty object leads to `Object`, which has none of them,
    // so every flag reads false.
    const flags = (KernelContr.GetUI("GuidanceUI") ?? {}) as unknown as { constructor: Record<string, unknown> };
    const f = (name: string): boolean => flags.constructor[name] === true;
    this.screen.setVisible("m_bottonUI.m_redDot_shop", f("RedDot_Shop"));
    this.screen.setVisible("m_bottonUI.m_redDot_hero", f("RedDot_HeroUpLv") || f("RedDot_HeroGo"));
    const list = this.screen.p("m_BtnList", UIList);
    const sign = list?.getChildAt(SideEntry.sign);
    const bag = list?.getChildAt(SideEntry.bag);
    if (sign instanceof UIComponent) {
      const dot = sign.getChild("m_redDot");
      // Lights for an open sign-in or a waiting task award; the text dot below follows the task
      // award alone.
      if (dot) dot.visible = !UserDataHandler.IsUseSignEnd || f("RedDot_TaskGetAward");
      const dotText = sign.getChild("m_redDot_Text");
      if (dotText) dotText.visible = f("RedDot_TaskGetAward");
    }
    if (bag instanceof UIComponent) {
      const dot = bag.getChild("m_redDot");
      if (dot) dot.visible = f("RedDot_Bag");
    }
  }

  On_VideoGetPassLevelTimes(): void {
    this.screen.Statistics(KeyStatisticsType.On_InGame_GetPassStageHeroBoxPiont);
    // The second statistics event and the grant sit in the callback, so nothing is credited until
    // the gate calls it.
    RewardGate.GetRewardBtnFun(0, () => {
      this.screen.Statistics(KeyStatisticsType.On_InGame_GetPassStageHeroBoxPiont_Succeed);
      // Drawn once, so the record and the pop-up use the same number.
      const n = GameSetValue.GetF1_F2RandomValue(1, 3);
      this.screen.user?.addPassLevelBoxPiontTimes(n);
      MyGames.Window_Show_PassLevelBoxPiontUI(`获得${n}次机会！`, 1, n);
    });
  }

  RefreshTowerRedDot(): void {
    // `p` answers null for a part of another class, so the plain lookup also accepts a dot that is
    // no `UIComponent`.
    const dot =
      this.screen.p("m_ClimbTheTower_EnterBtn.m_RedDot", UIComponent) ??
      this.screen.view?.find("m_ClimbTheTower_EnterBtn.m_RedDot");
    const user = this.screen.user;
    if (!dot || !user) return;
    const rules = this.screen.local?.gameRule;
    const now = Engine.current.clock.deviceNowMs();
    // One map is enough: its open level must not be 0 and its refresh time must have passed on the
    // device clock, in milliseconds. A map without a rule counts as level 0 and is left out.
    dot.visible = user
      .GetClimbTheTower()
      .MapDataList.some((m) => (rules?.GetMapOpenLevel(m.MapId) ?? 0) !== 0 && now > m.NextRefreshTime);
  }
}
