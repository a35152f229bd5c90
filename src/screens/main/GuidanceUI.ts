// The tutorial overlay: pointers and tips over the controls of each step, the forced chains (shop, heroes, speed-up,
// the level-10 exchange) and the merge finger; it holds the red-dot flags, which `RedDotRefresh` works out. It is an
// overlay: the top-screen lookup skips it.
// Over 500 lines: every tutorial step is a named operation of this overlay; step table and pointer targets are apart.
import { Engine } from "../../engine/Engine";
import { Time } from "../../frame/time/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { PlatformModule } from "../../platform/PlatformModule";
import { RewardGate } from "../../platform/RewardGate";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import { UIComponent } from "../../uikit/UIComponent";
import type { UIObject } from "../../uikit/UIObject";
import { UITextField } from "../../uikit/UITextField";
import { GameCore } from "../../arena/GameCore";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import {
  GlobalRect,
  GuidancePointerTargets,
  PanelOf,
  PointerOver,
  ScreenTexts,
  TipBeside,
  type DesignRect,
} from "./GuidancePointerTargets";
import { GuidanceSteps, type GuidanceStep } from "./GuidanceSteps";
import { InGameUI } from "./InGameUI";
import { RedDotRefresh } from "./RedDotRefresh";

/** The tip texts of the steps. */
export const GuidanceTextTipType = {
  Guidance1: "准备进入战斗",
  Guidance2: "拖动合成更高级的兵种",
  Guidance3: "随机抽取兵种",
  Guidance4_1_1: "点击打开商店",
  Guidance4_1_2: "点击购买武将卡",
  Guidance5_1_2: "点击购买武将卡",
  Guidance4_1_3: "点击关闭商店",
  Guidance4_2_1: "点击打开武将界面",
  Guidance4_2_2: "点击选择武将",
  Guidance4_2_3: "出战武将",
  Guidance5_2_3: "进入升级界面",
  Guidance5_2_4: "点击升级武将",
  Guidance6_1_1: "点击打开加速收益界面",
  Guidance6_1_2: "赚钱速度翻100倍",
  Guidance8: "拖动满级兵兑换武将",
} as const;

/** The pointer steps inside other screens: the part that shows each (5_1_3 and 5_2_2 borrow 4_1_3 and 4_2_2). */
const PointerSteps: Partial<Record<GuidanceStep, { part: string; tip: keyof typeof GuidanceTextTipType }>> = {
  Guidance4_1_2: { part: "4_1_2", tip: "Guidance4_1_2" },
  Guidance4_1_3: { part: "4_1_3", tip: "Guidance4_1_3" },
  Guidance5_1_3: { part: "4_1_3", tip: "Guidance4_1_3" },
  Guidance4_2_2: { part: "4_2_2", tip: "Guidance4_2_2" },
  Guidance5_2_2: { part: "4_2_2", tip: "Guidance4_2_2" },
  Guidance4_2_3: { part: "4_2_3", tip: "Guidance4_2_3" },
  Guidance5_1_2: { part: "5_1_2", tip: "Guidance5_1_2" },
  Guidance5_2_3: { part: "5_2_3", tip: "Guidance5_2_3" },
  Guidance5_2_4: { part: "5_2_4", tip: "Guidance5_2_4" },
  Guidance6_1_2: { part: "6_1_2", tip: "Guidance6_1_2" },
};

/** The soft guides' pointers, shown over the main screen while it is on top. */
const SoftGuides = ["m_guidance1", "m_guidance2", "m_guidance3"];

/** Every numbered pointer of the overlay. */
const NumberedPointers = ["4_1_2", "4_1_3", "4_2_2", "4_2_3", "5_1_2", "5_2_3", "5_2_4", "6_1_1", "6_1_2"];

/** A tip box is its text's size and this much more (its width at most the layout's). */
const TipPadding = 56;
const TipPaddingY = 18;
const TipMaxWidth = 520;

/** Frames: the merge finger covers this fraction of a step each frame. */
const FingerFadePerFrame = 0.03;

/** The screen point of a board cell, read at once: the position helper reuses one vector for every answer. */
function CellPoint(index: number): [number, number] {
  const p = GameKnowledgeUtility.GetUIPosByMapIndex(index);
  return [p.x, p.y];
}

export class GuidanceUI extends UIScreen {
  static readonly UIName = "GuidanceUI";

  static Guidance1 = false;
  static Guidance2 = false;
  static Guidance3 = false;
  static Guidance8 = false;
  static Guidance8_2 = false;
  static Guidance4_1_1 = false;
  static Guidance4_1_2 = false;
  static Guidance4_1_3 = false;
  static Guidance4_2_1 = false;
  static Guidance4_2_2 = false;
  static Guidance4_2_3 = false;
  static Guidance5_1_1 = false;
  static Guidance5_1_2 = false;
  static Guidance5_1_3 = false;
  static Guidance5_2_1 = false;
  static Guidance5_2_2 = false;
  static Guidance5_2_3 = false;
  static Guidance5_2_4 = false;
  static Guidance6_1_1 = false;
  static Guidance6_1_2 = false;
  static isShopGuidance4 = false;
  static isHeroGuidance4 = false;
  static GuidanceIng = false;
  /** Seconds before the merge finger shows; set on each selection. */
  static CD = 0.5;

  static RedDot_HeroGo = false;
  static RedDot_Shop = false;
  static RedDot_HeroUpLv = false;
  static RedDot_TaskGetAward = false;
  static RedDot_Bag = false;

  /** Every step and red-dot flag back to its start value (each boot calls it). */
  static ResetStatics(): void {
    const g = GuidanceUI as unknown as Record<string, unknown>;
    for (const key of Object.keys(g)) if (typeof g[key] === "boolean") g[key] = false;
    GuidanceUI.CD = 0.5;
  }

  showTime = 2;
  Guidance2_Speed = 0.07;
  Guidance2_X1 = 0;
  Guidance2_Y1 = 0;
  Guidance2_X2 = 0;
  Guidance2_Y2 = 0;
  Guidance2_directionX = true;
  Guidance2_directionY = true;
  Guidance2_move1 = 0;
  Guidance2_move2 = 0;
  moveX_GO = false;
  moveY_GO = false;
  Guidance2_Animation_3 = false;
  Guidance2CD = false;
  nowcd = 0;
  guidacne8Time = 1.5;
  guidacne8nowTime = 0;
  /** The red-dot flags' refresh, writing this class's statics. */
  readonly redDots = new RedDotRefresh(GuidanceUI, {
    user: () => this.user,
    stage: () => this.stage,
    redraw: () => this.RefreshAllUI(),
  });
  /** The last pair search found two equal pieces. */
  IsGuidance2_Yes = true;
  /** The free SunShangXiang card was given this run. */
  isAddXiangxiang = false;
  /** The numbered pointer on show ("4_1_2" …), kept on its target every frame, or null. */
  private pointerPart: string | null = null;
  /** The target place each tip was last placed for, by the tip's path: a tip moves only when its target does. */
  private readonly tipsPlacedFor = new Map<string, string>();

  /** An empty node named "GuidanceUI" with this screen's script attached; the step flags start cleared. */
  static CreatUINode(): GuidanceUI {
    GuidanceUI.ResetStatics();
    return UIScreen.CreatNode(GuidanceUI, GuidanceUI.UIName, false);
  }

  // ---------------------------------------------------------------- helpers

  private get user(): UserDataHandler | undefined {
    return MyGames.User();
  }

  private get main(): InGameUI | undefined {
    return KernelContr.GetUI(InGameUI.UIName) as unknown as InGameUI | undefined;
  }

  private get local(): LocalDataHandler | undefined {
    return KernelContr.GetLocal<LocalDataHandler>();
  }

  private get storage(): { getItem(k: string): string | null; setItem(k: string, v: string): void } {
    return Engine.current.storage;
  }

  private get stage(): number {
    return this.user?.GetData().nowLevel ?? 1;
  }

  private part(path: string): UIObject | null {
    return this.view?.find(path) ?? null;
  }

  private show(path: string, visible = true): void {
    const o = this.part(path);
    if (o) o.visible = visible;
  }

  private tip(path: string, text: string): void {
    this.show(path);
    const info = this.part(path + ".m_info");
    if (info) info.text = text;
  }

  private mainPart(path: string): UIObject | null {
    return this.main?.view?.find(path) ?? null;
  }

  private flags(): Record<GuidanceStep, boolean> {
    return GuidanceUI as unknown as Record<GuidanceStep, boolean>;
  }

  // ---------------------------------------------------------------- life cycle

  /** Keeps its view and its shown flag for the run: a hide (battle start, tower map) only hides the steps' parts. */
  override Hide(): void {
    if (!this.view) return;
    this.HideAll();
    this.Guidance4_1Hide();
  }

  override UnLoad(): void {}

  protected override BindView(view: UIComponent): void {
    view.find("m_guidance4.m_ShopCom.m_shopBtn")?.onClick(() => this.On_Shop());
    view.find("m_guidance4.m_HeroCom.m_heroBtn")?.onClick(() => this.On_Hero());
    view.find("m_goldSpeedUpBtn")?.onClick(() => this.On_GoldSpeedUp());
    for (const path of [
      "m_guidance1",
      "m_guidance1_Tip",
      "m_guidance2",
      "m_guidance2_Tip",
      "m_guidance3",
      "m_guidance3_Tip",
      "m_guidance4",
      "m_Bakc",
    ])
      this.show(path, false);
    this.Guidance4_1Hide();
  }

  protected override SetLoadInfo(): void {
    if (this.view) this.view.visible = true;
  }

  // ---------------------------------------------------------------- selection

  /** Shows the step of highest priority; every screen that changes a step flag calls this afterwards. */
  GuidanceHierarchyPlay(): void {
    this.HideAll();
    if (InGameUI.InGameIng || !this.view) return;
    const step = GuidanceSteps.Select(this.flags());
    if (!step) return;
    switch (step) {
      case "Guidance8":
        this.Guidance4_1Hide();
        if (GuidanceUI.Guidance8_2) return;
        this.show("m_guidacne8");
        this.SetBackShow(false);
        this.TweenGuidacne8();
        return;
      case "Guidance4_1_1":
      case "Guidance5_1_1":
        this.Guidance4_1Hide();
        this.SetBackShow(true);
        this.show("m_guidance4");
        this.show("m_guidance4.m_ShopCom");
        this.show("m_guidance4.m_shopTip");
        this.tip("m_guidance4.m_ShopCom.m_guidacne_Tip", GuidanceTextTipType.Guidance4_1_1);
        this.FitTip("m_guidance4.m_ShopCom.m_guidacne_Tip");
        return;
      case "Guidance4_2_1":
      case "Guidance5_2_1":
        this.Guidance4_1Hide();
        this.SetBackShow(true);
        this.show("m_guidance4");
        this.show("m_guidance4.m_heroTip");
        this.show("m_guidance4.m_HeroCom");
        this.tip("m_guidance4.m_HeroCom.m_guidacne_Tip", GuidanceTextTipType.Guidance4_2_1);
        this.FitTip("m_guidance4.m_HeroCom.m_guidacne_Tip");
        return;
      case "Guidance6_1_1":
        this.Guidance4_1Hide();
        this.SetBackShow(true);
        this.show("m_goldSpeedUpBtn");
        this.ShowPointer("6_1_1", "Guidance6_1_1");
        return;
      case "Guidance1":
        this.show("m_guidance1");
        this.tip("m_guidance1_Tip", GuidanceTextTipType.Guidance1);
        this.FitTip("m_guidance1_Tip");
        this.PlaceTip("m_guidance1_Tip", this.mainPart("m_GamePlayerBtn"));
        return;
      case "Guidance2":
        this.later(this.stage < 2 ? 300 : this.Guidance2Delay(), () => this.Guidance2Show());
        return;
      case "Guidance3":
        this.later(this.stage < 2 ? 300 : 2000, () => {
          this.show("m_guidance3");
          if (this.storage.getItem("Guidance1") !== "true") {
            this.tip("m_guidance3_Tip", GuidanceTextTipType.Guidance3);
            this.FitTip("m_guidance3_Tip");
            this.PlaceTip("m_guidance3_Tip", this.mainPart("m_bottonUI.m_cardBtn"));
          }
        });
        return;
      default: {
        const pointer = PointerSteps[step];
        if (!pointer) return;
        this.Guidance4_1Hide();
        this.ShowPointer(pointer.part, pointer.tip);
      }
    }
  }

  /** Shows a numbered pointer and its tip, placed on the control the step waits for. */
  private ShowPointer(part: string, tip: keyof typeof GuidanceTextTipType): void {
    this.show("m_guidacne" + part);
    this.tip(`m_guidance${part}_Tip`, GuidanceTextTipType[tip]);
    this.FitTip(`m_guidance${part}_Tip`);
    this.pointerPart = part;
    this.PlaceStepParts();
  }

  /** Fits a tip box to its text, so that it covers no more of the screen below than it must. */
  private FitTip(path: string): void {
    const tip = this.part(path);
    const info = this.part(path + ".m_info");
    if (!tip || !(info instanceof UITextField)) return;
    tip.setSize(
      Math.min(TipMaxWidth, Math.ceil(info.textWidth) + TipPadding),
      Math.ceil(info.textHeight) + TipPaddingY,
    );
  }

  /**
   * Puts the shown pointer and its tip on the control its step waits for, and the copies of the shop, hero and
   * speed-up buttons exactly over the main-screen buttons they stand for. Runs every frame: lists lay out, screens
   * slide in and the design height changes with the screen. A target not on the screen yet leaves the pointer hidden.
   */
  PlaceStepParts(): void {
    const view = this.view;
    if (!view) return;
    const views = (screen: string): UIComponent | null => {
      const ui = KernelContr.GetUI(screen) as unknown as { view?: UIComponent | null } | undefined;
      return ui?.view?.onStage ? ui.view : null;
    };
    const shopBtn = views("InGameUI")?.find("m_bottonUI.m_ShopCom.m_shopBtn") ?? null;
    const heroBtn = views("InGameUI")?.find("m_bottonUI.m_HeroCom.m_heroBtn") ?? null;
    this.CopyOver("m_guidance4.m_ShopCom", "m_shopBtn", shopBtn);
    this.CopyOver("m_guidance4.m_HeroCom", "m_heroBtn", heroBtn);
    this.CopyOver("", "m_goldSpeedUpBtn", views("InGameUI")?.find("m_goldSpeedUpBtn") ?? null);
    // the copies' tips explain the main screen's buttons, beside them
    if (this.part("m_guidance4")?.visible) {
      if (this.part("m_guidance4.m_ShopCom")?.visible) this.PlaceTip("m_guidance4.m_ShopCom.m_guidacne_Tip", shopBtn);
      if (this.part("m_guidance4.m_HeroCom")?.visible) this.PlaceTip("m_guidance4.m_HeroCom.m_guidacne_Tip", heroBtn);
    }
    const part = this.pointerPart;
    const pointer = part ? this.part("m_guidacne" + part) : null;
    if (!part || !pointer?.visible) return;
    const target = GuidancePointerTargets[part]?.(views) ?? null;
    const tip = this.part(`m_guidance${part}_Tip`);
    const shown = target !== null && target.onStage;
    pointer.alpha = shown ? 1 : 0;
    if (tip) tip.alpha = shown ? 1 : 0;
    if (!shown) return;
    const rect = GlobalRect(target);
    const origin = view.localToGlobal(0, 0);
    const at = PointerOver({ ...rect, x: rect.x - origin.x, y: rect.y - origin.y }, pointer.width, pointer.height);
    pointer.setXY(at.x, at.y);
    this.PlaceTip(`m_guidance${part}_Tip`, target);
  }

  /**
   * Puts a tip box beside the control it explains (inside that control's panel and the screen, over as few of its
   * screen's texts as it can). It moves only when the control does.
   */
  private PlaceTip(path: string, target: UIObject | null): void {
    const view = this.view;
    const tip = this.part(path);
    if (!view || !tip?.parent || !target?.onStage) return;
    const origin = view.localToGlobal(0, 0);
    const toLocal = (r: DesignRect): DesignRect => ({ ...r, x: r.x - origin.x, y: r.y - origin.y });
    const local = toLocal(GlobalRect(target));
    const key = `${Math.round(local.x)},${Math.round(local.y)},${view.height},${tip.width}`;
    if (this.tipsPlacedFor.get(path) === key) return;
    this.tipsPlacedFor.set(path, key);
    const panel = PanelOf(target, view.width, view.height);
    const t = TipBeside({
      target: local,
      tipWidth: tip.width,
      tipHeight: tip.height,
      screenWidth: view.width,
      screenHeight: view.height,
      panel: panel && toLocal(panel),
      texts: ScreenTexts(target).map(toLocal),
    });
    // the tip's parent may be a copy's holder: its place is in the holder's space
    const holder = toLocal(GlobalRect(tip.parent));
    tip.setXY(t.x - holder.x, t.y - holder.y);
  }

  /** Places a copy so that its button stands exactly where the original button stands on the screen. */
  private CopyOver(holderPath: string, buttonName: string, original: UIObject | null): void {
    const holder = holderPath ? this.part(holderPath) : null;
    const button = this.part(holderPath ? holderPath + "." + buttonName : buttonName);
    const moved = holder ?? button;
    if (!original?.onStage || !button || !moved?.parent) return;
    const want = original.localToGlobal(0, 0);
    const have = button.localToGlobal(0, 0);
    moved.setXY(moved.x + (want.x - have.x), moved.y + (want.y - have.y));
  }

  private Guidance2Delay(): number {
    GuidanceUI.CD = this.user?.SearchIsOwnCard("GB_1") ? 5 : 2;
    return GuidanceUI.CD * 1000;
  }

  private later(ms: number, fn: () => void): void {
    Engine.current.timer.once(ms, this, fn);
  }

  /** Hides the soft guides not pending and cancels every delayed show of the overlay. */
  HideAll(): void {
    if (!GuidanceUI.Guidance1) this.Guidance1Hide();
    if (!GuidanceUI.Guidance2) this.Guidance2Hide();
    if (!GuidanceUI.Guidance3) this.Guidance3Hide();
    Engine.current.timer.clearAll(this);
  }

  SetGuidance1Show(): void {
    GuidanceUI.Guidance1 = true;
    this.GuidanceHierarchyPlay();
  }

  /** Starts the merge finger from the piece at (x1, y1) to the equal piece at (x2, y2), in screen pixels. */
  SetGuidance2Show(x1: number, y1: number, x2: number, y2: number): void {
    this.show("m_guidance2", false);
    this.SetVec2(x1, y1, x2, y2);
    GuidanceUI.Guidance2 = true;
    this.GuidanceHierarchyPlay();
  }

  SetGuidance3Show(): void {
    GuidanceUI.Guidance3 = true;
    this.GuidanceHierarchyPlay();
  }

  Guidance1Hide(): void {
    if (GuidanceUI.Guidance1) return;
    this.show("m_guidance1", false);
    this.show("m_guidance1_Tip", false);
  }

  Guidance2Hide(): void {
    this.show("m_guidance2", false);
    this.show("m_guidance2_Tip", false);
  }

  Guidance3Hide(): void {
    this.show("m_guidance3", false);
    this.show("m_guidance3_Tip", false);
  }

  /** Hides every forced-step part and the soft guides' tips; the mask and the copies' holder stay as they are. */
  Guidance4_1Hide(): void {
    for (const p of ["m_ShopCom", "m_shopTip", "m_heroTip", "m_HeroCom"]) this.show("m_guidance4." + p, false);
    this.show("m_goldSpeedUpBtn", false);
    for (const n of NumberedPointers) {
      this.show("m_guidacne" + n, false);
      this.show(`m_guidance${n}_Tip`, false);
    }
    this.show("m_guidacne8", false);
    for (const n of [1, 2, 3]) this.show(`m_guidance${n}_Tip`, false);
    this.pointerPart = null;
    this.tipsPlacedFor.clear();
  }

  Guidance8Hide(): void {
    this.show("m_guidacne8", false);
  }

  /** A tutorial step runs: its forced mask or its numbered pointer is on show. Pop-ups of the login queue wait. */
  StepRunning(): boolean {
    return this.isShow && (GuidanceUI.GuidanceIng || this.pointerPart !== null);
  }

  /** The forced mask; while it shows the main screen keeps the host's game-club button hidden. */
  SetBackShow(isShow = false): void {
    this.show("m_Bakc", isShow);
    GuidanceUI.GuidanceIng = isShow;
  }

  // ---------------------------------------------------------------- overlay buttons

  /** The shop copy of steps 4_1_1 and 5_1_1: opens the shop at the purchase step (no statistic). */
  On_Shop(): void {
    GuidanceUI.isShopGuidance4 = true;
    this.OpenFromCopy("ShopUI", ["Guidance4_1_1", "Guidance4_1_2"], ["Guidance5_1_1", "Guidance5_1_2"]);
  }

  /** The hero copy of steps 4_2_1 and 5_2_1: opens the roster at the choice step. */
  On_Hero(): void {
    GuidanceUI.isHeroGuidance4 = true;
    this.OpenFromCopy("MyHeroUI", ["Guidance4_2_1", "Guidance4_2_2"], ["Guidance5_2_1", "Guidance5_2_2"]);
  }

  /** Moves each set chain step to its next one, lifts the mask and opens the screen the copy stands for. */
  private OpenFromCopy(screen: string, ...moves: [GuidanceStep, GuidanceStep][]): void {
    const flags = this.flags();
    for (const [from, to] of moves) {
      if (!flags[from]) continue;
      flags[from] = false;
      flags[to] = true;
    }
    this.SetBackShow(false);
    this.show("m_guidance4", false);
    this.GuidanceHierarchyPlay();
    KernelContr.ShowUI(screen);
  }

  /** The speed-up copy of step 6_1_1: opens the speed-up offer with its free diamond purchase. */
  On_GoldSpeedUp(): void {
    GuidanceUI.Guidance6_1_1 = false;
    GuidanceUI.Guidance6_1_2 = true;
    this.SetBackShow(false);
    this.GuidanceHierarchyPlay();
    KernelContr.ShowUI("GoldSpeedUpUI");
  }

  // ---------------------------------------------------------------- the main screen's tutorial checks

  /** Runs the selection (the main screen's way to it). */
  RefreshGuidance(): void {
    this.GuidanceHierarchyPlay();
  }

  /** Starts the forced chain the stored keys ask for (every main-screen show and return from battle). */
  SetCompelGuidance(): void {
    this.SetSetGuidance_4();
  }

  SetSetGuidance_4(): void {
    const get = (k: string): string | null => this.storage.getItem(k);
    const start = GuidanceSteps.ChainToStart(get, this.stage, this.local?.guide.Get("8")?.Stage);
    if (!start) return;
    if (start === "Guidance4_1_1" && get("AddGirdTrigger") === "true") {
      GameCore.EventMgr?.onAddCombieGrid.Trigger();
      this.storage.setItem("AddGirdTrigger", "false");
    }
    this.flags()[start] = true;
    this.RefreshGuidance();
  }

  /** The tutorial check after board changes, draws and the return to the main screen. */
  SetGuidance(isLoadGuidance2 = true): void {
    if (isLoadGuidance2) {
      this.SetGuidance_1();
      this.SetGuidance_2();
      this.SetGuidance_3();
    }
    if (this.user && !this.user.NowUserGridIsOwn()) this.SetGuidance_Gif1();
    this.SetGuidancSunShangXiang();
    if (MyGameConfig.Platform === "QQ") this.SetSubscriptionGuidance();
  }

  /** QQ: the subscription side entry shows for grown players who claimed the gift and have not subscribed. */
  SetSubscriptionGuidance(): void {
    const list = this.main?.view?.find("m_BtnList");
    const entry = list instanceof UIComponent ? list.getChildAt(3) : null;
    if (!entry) return;
    const setEntry = (show: boolean): void => {
      entry.visible = show;
      entry.height = show ? 110 : 0;
    };
    setEntry(false);
    if (this.storage.getItem("GuidanceXiangXiang") !== "true") return;
    if (this.stage < (this.user?.Rule("SubscriptionReward_1stDay")?.F3 ?? 17)) return;
    type Settings = { authSetting?: Record<string, boolean> };
    const host = (
      PlatformModule.Instance?.platform as unknown as {
        host?: { getSetting?(o: { success(r: Settings): void }): void };
      } | null
    )?.host;
    host?.getSetting?.({
      success: (res) => {
        if (res.authSetting?.["scope.appMsgSubscribed"] !== true) setEntry(true);
      },
    });
  }

  /** Soft guide 1: the battle button is earned by merges and draws (or by stage 2, or the first battle). */
  SetGuidance_1(): void {
    const main = this.main;
    GuidanceUI.Guidance1 = false;
    this.Guidance1Hide();
    if (!main) return;
    if (this.storage.getItem("Guidance1") === "true" || this.stage >= 2) {
      main.Guidance_1End = true;
      return;
    }
    const count = (key: string): number => {
      const n = GuidanceSteps.StoredCounter(this.storage.getItem(key));
      if (n !== null) return n;
      this.storage.setItem(key, "1");
      return 1;
    };
    const merges = count("Guidance_compoundTime");
    const draws = count("Guidance_recruitTime");
    if (!GuidanceSteps.Guidance1Satisfied(merges, draws)) {
      main.SetPlayBtnShow(false);
      return;
    }
    main.Guidance_1End = true;
    this.SetGuidance1Show();
    main.SetPlayBtnShow(true);
  }

  /** Soft guide 2: points the finger at the first pair of equal pieces, after the intro wait. */
  SetGuidance_2(): void {
    this.IsGuidance2_Yes = true;
    GuidanceUI.Guidance2 = false;
    this.Guidance2Hide();
    if (this.main?.isScaleMoveEnd !== true) return;
    const pair = GuidanceSteps.FindPair(this.user?.GetData().myArmys ?? "");
    if (!pair) {
      this.IsGuidance2_Yes = false;
      return;
    }
    const [x1, y1] = CellPoint(pair[0]);
    const [x2, y2] = CellPoint(pair[1]);
    this.SetGuidance2Show(x1, y1, x2, y2);
  }

  /** Soft guide 3: marks the card button while the crossbow card was never drawn and the card is affordable. */
  SetGuidance_3(): void {
    const main = this.main;
    const user = this.user;
    if (!main || !user) return;
    if (user.GetData().coin < main.nowCard_money || GuidanceUI.Guidance1 || GuidanceUI.Guidance2) {
      GuidanceUI.Guidance3 = false;
      this.Guidance3Hide();
    }
    const shade = main.view?.getChild("m_BACK_BG2");
    if (!user.SearchIsOwnCard("GB_1") && !main.Is_cardBtnOff && shade?.visible !== true && main.isScaleMoveEnd) {
      this.SetGuidance3Show();
    } else {
      GuidanceUI.Guidance3 = false;
      this.Guidance3Hide();
    }
  }

  /** A full board with nothing to merge shows the how-to pop-up, once per installation. */
  SetGuidance_Gif1(): void {
    const seen = this.storage.getItem("GifUI_Tip1");
    this.SetGuidance_2();
    const noPair = GuidanceSteps.FindPair(this.user?.GetData().myArmys ?? "") === null;
    if (seen !== "true" && noPair) {
      this.storage.setItem("GifUI_Tip1", "true");
      KernelContr.ShowUI("GifUI");
    }
  }

  /** Step 8: the first level-10 soldier on the board is to be dragged onto the sell area. */
  SetGuidance8(): void {
    if (this.storage.getItem("Guidance8") === "false") return;
    const cell = this.user?.GetArmy10Level() ?? null;
    if (cell === null) return;
    GuidanceUI.Guidance8 = true;
    const main = this.main;
    if (main) {
      Engine.current.timer.once(0, main, () => {
        const tipCom = main.view?.find("m_guidance8Com");
        if (tipCom) tipCom.visible = true;
        const info = main.view?.find("m_guidance8Com.m_info");
        if (info) info.text = GuidanceTextTipType.Guidance8;
        GameCore.EventMgr?.onTenLevelUnitSellGuide.Trigger(cell, 0);
      });
      main.SetInGameUIUIShow(false);
      const tower = this.mainPart("m_ClimbTheTower_EnterBtn");
      if (tower) tower.visible = false;
      const ctrl = main.view?.getController("m_ShowController");
      if (ctrl) ctrl.selectedPage = "false";
    }
    this.RefreshGuidance();
  }

  /** One run of the step-8 finger from the level-10 piece to the sell area (1000 ms). */
  TweenGuidacne8(): void {
    if (!GuidanceUI.Guidance8) return;
    const finger = this.part("m_guidacne8");
    const cell = this.user?.GetArmy10Level() ?? null;
    if (!finger || cell === null) return;
    const [x, y] = CellPoint(cell);
    const sellY = GameKnowledgeUtility.GetRecoveryPos().y;
    // the pointer's centre, where its ring and fingertip are, runs the path
    const dx = finger.width / 2;
    const dy = finger.height / 2;
    finger.setXY(x - dx, y - dy);
    Engine.current.tween.clearAll(finger);
    Engine.current.tween.to(finger, { x: (this.part("m_recycleCoinCom")?.x ?? x) - dx, y: sellY + 70 - dy }, 1000);
  }

  /** The SunShangXiang gift: a free card once the tower is open, else a video button for grown players. */
  SetGuidancSunShangXiang(): void {
    const main = this.main;
    const user = this.user;
    const btn = main?.view?.find("m_xiangxiangBtn");
    if (!main?.view || !user) return;
    if (btn) btn.visible = false;
    if (this.local?.gameRule.isShowClimbTowerBtn()) {
      if (
        !user.Hero_IsOwnAndItemIng("SunShangXiang") &&
        !user.GetUserOwnHero("SunShangXiang") &&
        !this.isAddXiangxiang
      ) {
        this.isAddXiangxiang = true;
        user.AddItemData("HeroCard", 1, "SunShangXiang_1");
      }
      return;
    }
    const row = this.local?.guide.Get("15");
    const minStage = Number(row?.Stage ?? 15);
    const cells = Number(row?.F1 ?? 10);
    if (
      this.storage.getItem("GuidanceXiangXiang") !== "true" &&
      !user.GetUserHeroInfo("SunShangXiang") &&
      this.stage >= minStage &&
      user.GetUserGridCount() > cells
    ) {
      const icon = main.view.find("m_xiangxiangBtn.m_icon");
      if (icon) icon.icon = "HeroIcon/Item_SunShangXiang.png";
      if (btn) btn.visible = true;
    }
  }

  /** The gift button: after a rewarded video the hero card is given once. */
  On_XiangXiangBtn(): void {
    const sdk = KernelContr.SDKModule();
    sdk?.User_ReqStatistics(KeyStatisticsType.On_GetXiangXiang);
    RewardGate.GetRewardBtnFun(0, () => {
      const btn = this.mainPart("m_xiangxiangBtn");
      if (btn) btn.visible = false;
      sdk?.User_ReqStatistics(KeyStatisticsType.GetXiangXiang);
      this.user?.AddHeroItem("SunShangXiang_1", 1);
      this.storage.setItem("GuidanceXiangXiang", "true");
    });
  }

  // ---------------------------------------------------------------- merge finger

  /** The finger's path in screen pixels; it is placed at the start. */
  SetVec2(x1: number, y1: number, x2: number, y2: number): void {
    this.Guidance2_directionX = !(Math.floor(x1) > Math.floor(x2));
    this.Guidance2_directionY = !(Math.floor(y1) > Math.floor(y2));
    [this.Guidance2_X1, this.Guidance2_Y1, this.Guidance2_X2, this.Guidance2_Y2] = [x1, y1, x2, y2];
    this.part("m_guidance2")?.setXY(x1, y1);
  }

  Guidance2Show(): void {
    const finger = this.part("m_guidance2");
    if (!finger) return;
    this.Guidance2_Animation_3 = false;
    const released = this.part("m_guidance2.m_finger0");
    if (released) released.alpha = 1;
    finger.setXY(this.Guidance2_X1, this.Guidance2_Y1);
    this.Guidance2_move1 = Math.abs(this.Guidance2_X2 - this.Guidance2_X1) / this.showTime;
    this.Guidance2_move2 = Math.abs(this.Guidance2_Y2 - this.Guidance2_Y1) / this.showTime;
    this.nowcd = 0;
    this.show("m_guidance2.m_finger0", false);
    this.show("m_guidance2.m_finger1");
    this.moveX_GO = this.moveY_GO = this.Guidance2CD = false;
    finger.visible = true;
    if (this.storage.getItem("Guidance1") !== "true") {
      this.tip("m_guidance2_Tip", GuidanceTextTipType.Guidance2);
      this.main?.IsShowWeatherCom(false);
    }
  }

  /** One frame of the finger: move (in frames, not time), fade, then rest 1 s and look for a pair again. */
  private Guidance2Step(): void {
    const finger = this.part("m_guidance2");
    const released = this.part("m_guidance2.m_finger0");
    if (!finger || !released) return;
    if (this.Guidance2CD) {
      this.nowcd += Time.TimeDelta;
      if (this.nowcd >= 0.5) released.alpha = 1;
      if (this.nowcd >= 1) {
        this.nowcd = 0;
        this.Guidance2CD = this.moveX_GO = this.moveY_GO = false;
        released.visible = false;
        this.show("m_guidance2.m_finger1");
        const pair = GuidanceSteps.FindPair(this.user?.GetData().myArmys ?? "");
        if (pair) {
          const [x1, y1] = CellPoint(pair[0]);
          const [x2, y2] = CellPoint(pair[1]);
          this.SetVec2(x1, y1, x2, y2);
        }
      }
      return;
    }
    if (this.Guidance2_Animation_3) {
      released.alpha -= FingerFadePerFrame;
      if (released.alpha <= 0) {
        this.Guidance2CD = true;
        this.Guidance2_Animation_3 = false;
        finger.setXY(this.Guidance2_X1, this.Guidance2_Y1);
      }
      return;
    }
    const stepX = this.Guidance2_Speed * this.Guidance2_move1;
    const stepY = this.Guidance2_Speed * this.Guidance2_move2;
    let { x, y } = finger;
    if (!this.moveX_GO || !this.moveY_GO) {
      x += this.Guidance2_directionX ? stepX : -stepX;
      y += this.Guidance2_directionY ? stepY : -stepY;
      if (this.Guidance2_directionX ? x >= this.Guidance2_X2 : x <= this.Guidance2_X2) this.moveX_GO = true;
      if (this.Guidance2_directionY ? y >= this.Guidance2_Y2 : y <= this.Guidance2_Y2) this.moveY_GO = true;
      finger.setXY(x, y);
    }
    if (this.moveX_GO && this.moveY_GO) {
      this.Guidance2_Animation_3 = true;
      this.moveX_GO = this.moveY_GO = false;
      released.visible = true;
      this.show("m_guidance2.m_finger1", false);
    }
  }

  // ---------------------------------------------------------------- frame work and red dots (`RedDotRefresh`)

  override onUpdate(): void {
    if (!this.view) return;
    if (InGameUI.InGameIng) {
      this.Guidance2Hide();
      this.Guidance3Hide();
      return;
    }
    this.SetGuidacne8Time();
    this.redDots.Tick(Time.TimeDelta);
    const dragging = GameCore.Instance?.gameCoreInitOver === true && GameKnowledgeUtility.IsDraging();
    if (KernelContr.GetNowUI_Name() === InGameUI.UIName && InGameUI.isClickAffAffirm && !dragging) {
      this.SetSoftAlpha(1);
    } else {
      if (GuidanceUI.Guidance1 || GuidanceUI.Guidance2 || GuidanceUI.Guidance3) {
        GuidanceUI.Guidance1 = GuidanceUI.Guidance2 = GuidanceUI.Guidance3 = false;
        this.HideAll();
      }
      this.SetSoftAlpha(0);
    }
    if (GuidanceUI.Guidance2) this.Guidance2Step();
    if (this.pointerPart !== null || GuidanceUI.GuidanceIng) this.PlaceStepParts();
  }

  /** The soft guides' pointers in or out, every frame, by index (docs/engine-notes.md, walks by index). */
  private SetSoftAlpha(alpha: number): void {
    for (let i = 0; i < SoftGuides.length; i++) {
      const o = this.part(SoftGuides[i]!);
      if (o) o.alpha = alpha;
    }
  }

  private SetGuidacne8Time(): void {
    if (!GuidanceUI.Guidance8 || GuidanceUI.Guidance8_2) return;
    this.guidacne8nowTime += Engine.current.clock.frameIntervalMs / 1000;
    if (this.guidacne8nowTime > this.guidacne8Time) {
      this.guidacne8nowTime = 0;
      this.TweenGuidacne8();
    }
  }

  /** Recomputes the five red-dot flags from the record, then has the main screen redraw its dots. */
  RefreshAllRedDot(): void {
    this.redDots.RefreshAll();
  }

  Refresh_RedDot_HeroGo(): void {
    this.redDots.HeroGo();
  }

  Refresh_RedDot_Shop(): void {
    this.redDots.Shop();
  }

  Refresh_RedDot_HeroUpLv(): void {
    this.redDots.HeroUpLv();
  }

  Refresh_RedDot_TaskGetAward(): void {
    this.redDots.TaskGetAward();
  }

  RefreshBag(): void {
    this.redDots.Bag();
  }

  /** The main screen redraws its dots from the flags. */
  RefreshAllUI(): void {
    this.main?.RefreshRedDot();
  }
}
