// The top bar: gold and diamond counters, the add-diamond button, the version text, toasts and the flies into the
// counters. Its per-frame work also runs the game clock and regenerates tower stamina once a minute.
import { Engine } from "../../engine/Engine";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { Time } from "../../frame/time/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import type { PlatformModule } from "../../platform/PlatformModule";
import { UserDataHandler } from "../../record/UserDataHandler";
import { UIComponent } from "../../uikit/UIComponent";
import { UITextField } from "../../uikit/UITextField";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { GetCoinEffectUIComponent } from "./GetCoinEffectUIComponent";
import { CountUpStart, DiamondFlyCount, GoldFlyCount } from "./MainScreenRules";

/** Toast texts of the bar. */
export const TipTypeName = {
  Subscription_Get: "订阅成功",
  Subscription_Fail: "今天的订阅奖励会在晚上8点准\n备好噢,请留意订阅小卡片!",
} as const;

/** Milliseconds of device time between two stamina checks. */
const StaminaCheckMs = 60000;
/** Hosts whose screens are never moved for tall displays. */
const NoTallAdjustHosts: readonly string[] = ["OPPO", "TT", "IOS"];

/** Whether a screen is tall enough for the counters to move down: height ÷ width above 2. */
export function IsTallScreen(width: number, height: number): boolean {
  return width > 0 && height / width > 2;
}

export class TopUI extends UIScreen {
  static readonly UIName = "TopUI";

  /** Device clock of the last stamina check, ms. */
  lastTime = 0;
  getCoinEffect: GetCoinEffectUIComponent | null = null;
  getCoinEffect2: GetCoinEffectUIComponent | null = null;
  getCoinEffect3: GetCoinEffectUIComponent | null = null;
  getCoinEffect4: GetCoinEffectUIComponent | null = null;
  /**
   * The gold and the diamonds the counters showed at the end of the last frame; NaN before they were shown. Numbers
   * in a kept record, written in place every frame: the gold takes fractions, and a fraction handed back from a call
   * or stored in a field that may hold null is made anew on the heap.
   */
  private readonly seen = { coin: Number.NaN, diamond: Number.NaN };

  /** An empty node named "TopUI" with this screen's script attached. */
  static CreatUINode(): TopUI {
    return UIScreen.CreatNode(TopUI, TopUI.UIName, false);
  }

  private get user(): UserDataHandler | undefined {
    return MyGames.User();
  }

  private text(path: string): UITextField | null {
    const o = this.view?.find(path);
    return o instanceof UITextField ? o : null;
  }

  /** Does nothing while the lottery wheel is the top screen. */
  override Show(): void {
    if (KernelContr.GetNowUI_Name() === "LotteryDrawUI") return;
    super.Show();
  }

  /** Hiding keeps the view: only the two counters go. */
  override UnLoad(): void {
    this.setCounters(false);
  }

  protected override BindView(view: UIComponent): void {
    view.find("m_DiamondText.m_addDiamondBtnF")?.onClick(() => this.On_AddDiamondeBtn());
    this.TallScreenAdjust(view);
    // the four flies live as long as the bar's view, which is never disposed
    const fly = (): GetCoinEffectUIComponent => {
      const f = new GetCoinEffectUIComponent();
      f.Init(view);
      return f;
    };
    this.getCoinEffect = fly();
    this.getCoinEffect2 = fly();
    this.getCoinEffect3 = fly();
    this.getCoinEffect4 = fly();
  }

  protected override SetLoadInfo(): void {
    this.setCounters(true);
    const add = this.view?.find("m_DiamondText.m_addDiamondBtnF");
    if (add) add.visible = (this.user?.GetData().nowLevel ?? 1) >= UserDataHandler.windowUI_ShowLv;
    this.Refresh_Coin();
    this.Refresh_Diamond();
    this.Refresh_AddCoin();
    const v = this.text("m_v");
    if (v) v.text = MyGameConfig.v;
  }

  private setCounters(visible: boolean): void {
    for (const path of ["m_CoinText", "m_DiamondText"]) {
      const o = this.view?.find(path);
      if (o) o.visible = visible;
    }
  }

  /** Counters sit 60 px lower on screens more than twice as high as wide (with the host's system information). */
  private TallScreenAdjust(view: UIComponent): void {
    if (NoTallAdjustHosts.includes(MyGameConfig.Platform) || MyGameConfig.IsInWebTest) return;
    const data = KernelContr.PlatformModule<PlatformModule>()?.platform?.platformData;
    if (!data?.system) return;
    if (!IsTallScreen(data.screenWidth, data.screenHeight)) return;
    for (const path of ["m_CoinText", "m_DiamondText"]) {
      const o = view.find(path);
      if (o) o.y += 60;
    }
    MyGames.CallUI("InGameUI", "isUpAnnouncementPos", 60);
  }

  Refresh_Coin(): void {
    const t = this.text("m_CoinText.m_value");
    if (t) t.text = GameSetValue.GoldTransition(this.user?.GetData().coin ?? 0);
  }

  Refresh_Diamond(): void {
    const t = this.text("m_DiamondText.m_value");
    if (t) t.text = GameSetValue.GoldTransition(this.user?.GetData().diamond ?? 0);
  }

  /** Gold per production tick; green and twenty-fold while the speed-up runs. */
  Refresh_AddCoin(): void {
    const t = this.text("m_CoinText.m_addValue");
    const user = this.user;
    if (!t || !user) return;
    const c = user.GetNowSiteArmyCoin();
    if (user.GetData().speedUpTime > 0) {
      const r = user.Rule("GoldSpeedUp");
      t.text = "+" + GameSetValue.GoldTransition((c * (r.F3 / 100)) / ((r.F4 || 100) / 100)) + "/次";
      t.color = "#66FF66";
    } else {
      t.text = "+" + GameSetValue.GoldTransition(c) + "/次";
      t.color = "#FFFFFF";
      MyGames.CallUI("InGameUI", "SetGoldSpeedUpBtn");
    }
  }

  /** A toast; a second one restarts the line with its text. Dropped before the view exists. */
  SetTipShow(text: string): void {
    const tip = this.view?.find("m_tip1");
    if (!(tip instanceof UIComponent)) return;
    const info = tip.getChild("m_info");
    if (info) info.text = text;
    this.view?.getTransition("tip1")?.play();
  }

  On_AddDiamondeBtn(): void {
    MyGames.WindowUI_Show("addDiamonde", "LeftAddDiamond");
  }

  /** Coins fly from (x, y) into the gold counter, which counts up to the record's gold. */
  PlayAddGoldAnimation(x: number, y: number, amount: number): void {
    const coin = this.user?.GetData().coin ?? 0;
    const from = CountUpStart(coin, amount, SeenOrNull(this.seen.coin));
    this.PlayCounterFly(
      this.getCoinEffect,
      "m_CoinText",
      "ui://InGameUI/CoinAnimation",
      x,
      y,
      0,
      GoldFlyCount(amount),
      from,
      coin,
    );
  }

  PlayAddDiamondAnimation(x: number, y: number, amount: number): void {
    const diamond = this.user?.GetData().diamond ?? 0;
    const from = CountUpStart(diamond, amount, SeenOrNull(this.seen.diamond));
    this.PlayCounterFly(
      this.getCoinEffect2,
      "m_DiamondText",
      "ui://InGameUI/DiamondAnimation",
      x,
      y,
      10,
      DiamondFlyCount(amount),
      from,
      diamond,
    );
  }

  private PlayCounterFly(
    fly: GetCoinEffectUIComponent | null,
    counterPath: string,
    icon: string,
    x: number,
    y: number,
    dx: number,
    count: number,
    from: number,
    now: number,
  ): void {
    const counter = this.view?.find(counterPath);
    if (!fly || !(counter instanceof UIComponent)) return;
    const target = { x: counter.x + dx, y: counter.y + 30 };
    fly.ShowEffect(
      icon,
      { x, y },
      target,
      count,
      null,
      counter.getChild("m_value"),
      from,
      counter.getChild("m_A_value"),
      now,
    );
  }

  /** What a counter shows now: a running count-up's number (`COUNTING`), the record's (`RECORD`), or nothing. */
  private Shown(counterPath: string, fly: GetCoinEffectUIComponent | null): number {
    const counter = this.view?.find(counterPath);
    if (!counter?.visible) return HIDDEN;
    const counting = counter instanceof UIComponent && counter.getChild("m_A_value")?.visible === true;
    return counting && fly ? COUNTING : RECORD;
  }

  /** Box points fly to the main screen's box button; `callBack` once per arriving icon. */
  PlayAddPointAnimation(x: number, y: number, count: number, callBack: (() => void) | null = null): void {
    const target = this.view?.find("m_PassStageHeroBoxBtn");
    if (!this.getCoinEffect3 || !target) return;
    this.getCoinEffect3.ShowEffect(
      "ui://InGameUI/pointIcon",
      { x, y },
      { x: target.x + 60, y: target.y + 72 },
      count,
      callBack,
    );
  }

  PlayAddOpportunityAnimation(x: number, y: number, count: number, callBack: (() => void) | null = null): void {
    const target = this.view?.find("m_PassStageHeroBoxPoint");
    if (!this.getCoinEffect4 || !target) return;
    this.getCoinEffect4.ShowEffect(
      "ui://InGameUI/OpportunityEffects",
      { x, y },
      { x: target.x + 25, y: target.y + 25 },
      count,
      callBack,
    );
  }

  /** From the first build on, shown or not: the game clock runs with the scaled frame time; stamina regenerates. */
  override onUpdate(): void {
    if (!this.view) return;
    Time.AddLeftTime(1000 * Time.TimeDelta);
    // what the player saw this frame: a fly started later counts up from there, never from below it
    const data = this.user?.GetData();
    if (data) {
      const seen = this.seen;
      const coin = this.Shown("m_CoinText", this.getCoinEffect);
      if (coin === COUNTING) seen.coin = this.getCoinEffect!.textValue;
      else if (coin === RECORD) seen.coin = data.coin;
      const diamond = this.Shown("m_DiamondText", this.getCoinEffect2);
      if (diamond === COUNTING) seen.diamond = this.getCoinEffect2!.textValue;
      else if (diamond === RECORD) seen.diamond = data.diamond;
    }
    // the device time the engine read at the start of this frame: the clock is read once a frame, not by each screen
    const now = Engine.current.clock.frameDeviceMs;
    if (this.lastTime !== 0 && now - this.lastTime <= StaminaCheckMs) return;
    this.lastTime = now;
    const user = this.user;
    if (!user) return;
    if (user.StaminaRegeneration() && KernelContr.GetUI("ClimbTheTowerCoverUI")?.isShow)
      MyGames.CallUI("ClimbTheTowerCoverUI", "StaminaCom");
  }
}

/** What a counter shows, as `Shown` tells it. */
const HIDDEN = 0;
const COUNTING = 1;
const RECORD = 2;

/** A seen number, or null before the counter was shown. */
function SeenOrNull(seen: number): number | null {
  return Number.isNaN(seen) ? null : seen;
}
