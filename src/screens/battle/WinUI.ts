// The win screen of a normal battle: pays the stage's gold, the diamonds scaled by the surviving force and the
// pass-stage box points as it opens, advances the stage, and triples gold and diamonds after a video or a share.
import { Engine } from "../../engine/Engine";
import { Debug } from "../../frame/log/Debug";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { ResPath } from "../../frame/resources/ResPath";
import { Time } from "../../frame/time/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIList } from "../../uikit/UIList";
import type { UIObject } from "../../uikit/UIObject";
import { UnitComponent } from "../../world/components/UnitComponent";
import { WorldContext } from "../../world/WorldContext";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { BattleScreenKit } from "./BattleScreenKit";
import { FireworkUIComponent } from "../main/FireworkUIComponent";
import { PassStagePoints, WinDiamond } from "./BattleRewardRules";
import { ResultScreenHooks } from "./ResultScreenHooks";

/** One award entry of the list: an item kind and its amount. */
export interface WinAwardEntry {
  Id: string;
  count: number;
}

/** The most award entries a win lists: gold, diamonds and box points. */
const MostWinAwards = 3;

/** Share-strategy tag of the triple button. */
export const WinDoubleTag = "WinDouble";

export class WinUI extends UIScreen {
  static readonly UIName = "WinUI";

  /** Multiplier of the triple button: it adds `DoubleValue` − 1 more of the opening amounts. */
  DoubleValue = 3;
  getCoin = 0;
  getDiamond = 0;
  addPoint = 0;
  isShare = false;
  ItemList: WinAwardEntry[] = [];
  index1_x = 0;
  index1_y = 0;
  index2_x = 0;
  index2_y = 0;
  index3_x = 0;
  index3_y = 0;
  /** The confetti of the screen, started with each new view. */
  fireWork = new FireworkUIComponent();
  /** The triple of this showing is paid: a second success (a double tap, a repeated host report) pays nothing. */
  private tripled = false;

  /** Opens in the frame a battle ends: each showing's view is made ahead, while the main screen idles. */
  protected override get buildsViewAhead(): boolean {
    return true;
  }

  static CreatUINode(): WinUI {
    return UIScreen.CreatNode(WinUI, WinUI.UIName);
  }

  override Show(): void {
    super.Show();
    ResultScreenHooks.ShowNativeAd(this.view);
  }

  /** Clears the screen's timers and disposes of the view (the registry asks the host for a garbage collection). */
  override Hide(): void {
    Engine.current.timer.clearAll(this);
    this.fireWork.Dispose();
    super.Hide();
  }

  /** The award list's pool gets an item for each entry a win can list (gold, diamonds, box points). */
  protected override PrepareViewAhead(view: UIComponent): void {
    const list = view.getChild("itemList");
    if (!(list instanceof UIList)) return;
    const items: UIObject[] = [];
    for (let i = 0; i < MostWinAwards; i++) {
      const item = list.getFromPool();
      if (item) items.push(item);
    }
    for (const item of items) list.returnToPool(item);
  }

  protected override BindView(view: UIComponent): void {
    const confetti = view.getChild("fireWork") as UIComponent | null;
    if (confetti) this.fireWork.Init(confetti, 0);
    view.getChild("nextBtn")?.onClick(() => this.On_Next());
    view.getChild("doubleBtn")?.onClick(() => this.On_DoubleBtn());
    view.getChild("REC_ShareBtn")?.onClick(() => this.On_REC_ShareBtn());
    view.getChild("appBoxBtn")?.onClick(() => ResultScreenHooks.AppBoxShow());
  }

  /** The opening: time scales, layout, host hooks, counters, the reward and its list. */
  protected override SetLoadInfo(): void {
    const view = this.view;
    if (!view) return;
    if (Time.TimeScale === 0) Time.TimeScale = 1;
    if (Time.uiTimeScale === 0) Time.uiTimeScale = 1;
    this.TakeFlyStarts(view);
    this.SetController(GameSetValue.GetRandomValue(50) ? "1" : "0");
    ResultScreenHooks.SetWinShow(this);
    UserDataHandler.FailTimeSum = 0;
    UserDataHandler.PlayTimes += 1;
    BattleScreenKit.storage.setItem("FailTimeSum", "0");
    this.isShare = BattleScreenKit.DecideShare(WinDoubleTag, view.getChild("doubleBtn") as UIComponent | null);
    MyGames.SetTaskAdd("PassLevel");
    BattleScreenKit.LoginLog("3");
    BattleScreenKit.StopMusic();
    BattleScreenKit.PlayOnce(ResPath.Sound_Win);
    KernelContr.HideUI("CombatUI");
    this.getCoin = 0;
    this.getDiamond = 0;
    this.addPoint = 0;
    this.ItemList = [];
    this.tripled = false;
    if (!MyGameConfig.useLevelCreatorMode) this.GrantStage(view);
    this.SetGetItemList(view);
  }

  /** Shows or hides the QQ app-box button (host hook). */
  SetAppBoxShow(show: boolean): void {
    ResultScreenHooks.SetAppBoxShown(this.view, show);
  }

  /** Selects a page of the button-layout controller "Btn" (host hook). */
  SetController(page: string): void {
    ResultScreenHooks.SelectLayout(this.view, page);
  }

  /** Close: the fly effects of the granted amounts, then back to the main screen. */
  On_Next(): void {
    this.PlayGoldAnimation();
    this.NextCall();
  }

  /** The triple through the reward gate; a cancelled video or share leaves the screen as it was. */
  On_DoubleBtn(): void {
    const claim = {
      isShare: this.isShare,
      forced: false,
      tag: WinDoubleTag,
      pressed: "胜利页_点击",
      succeeded: "胜利页_成功",
    };
    BattleScreenKit.Claim(claim, () => this.On_DoubleBtn_Call());
  }

  /** Pays gold and diamonds `DoubleValue` − 1 more times (points stay as granted), then closes. */
  On_DoubleBtn_Call(): void {
    if (this.tripled) return;
    this.tripled = true;
    this.PlayGoldAnimation();
    const user = BattleScreenKit.User();
    const more = this.DoubleValue - 1;
    if (user && this.getCoin > 0) user.AddGold(this.getCoin * more);
    if (user && this.getDiamond > 0) user.AddDiamond(this.getDiamond * more);
    this.NextCall();
  }

  /** Rebuilds the world for the (new) current stage and shows the main screen, then hides. */
  NextCall(): void {
    MyGames.RefreshGame();
    KernelContr.HideUI(WinUI.UIName);
  }

  On_REC_ShareBtn(): void {
    ResultScreenHooks.ShareRecord("成功页荣耀时刻_点击", "成功页荣耀时刻_成功");
  }

  /** The grants of the stage just won (`nowLevel` before it advances). */
  private GrantStage(view: UIComponent): void {
    const user = BattleScreenKit.User();
    const local = BattleScreenKit.Local();
    if (!user || !local) return;
    const s = user.GetData().nowLevel;
    this.SetGuidance(s);
    this.getCoin = local.level.GetNextCoin(s);
    if (this.getCoin > 0) {
      this.ItemList.push({ Id: "Gold", count: this.getCoin });
      user.AddGold(this.getCoin);
    }
    const base = local.level.GetNextDiamond(s);
    if (base > 0) {
      this.getDiamond = WinDiamond(base, user.GetUserMyArmySumLevel(), WinUI.SurvivorLevels());
      this.ItemList.push({ Id: "Diamond", count: this.getDiamond });
      user.AddDiamond(this.getDiamond);
    }
    BattleScreenKit.storage.setItem("SaveRandomLevel", "");
    const hint = (view.getChild("doubleBtn") as UIComponent | null)?.getChild("HintText") ?? null;
    const rules = local.gameRule;
    if (s >= rules.GetPassStageHeroBoxStartLevel() && user.GetPassLevelBoxPiontTimes() > 0) {
      BattleScreenKit.Statistic("通关点数获取_结算页");
      if (hint) hint.visible = true;
      this.addPoint = PassStagePoints(s);
      user.AddItemData("PassStageHeroBoxPiont", this.addPoint, "PassStageHeroBoxPiont");
      user.reducePassLevelBoxPiontTimes(rules.GetPassStageNeedOpportunity());
      this.ItemList.push({ Id: "PassStageHeroBoxPiont", count: this.addPoint });
    } else if (hint) {
      hint.visible = false;
    }
    user.AddNowLevel(1);
  }

  /** The sum of `level` over the units still in the battle world (after a win: the player's survivors). */
  static SurvivorLevels(): number {
    const world = WorldContext.world;
    if (!world) return 0;
    let sum = 0;
    for (const e of world.GetGroup(UnitComponent.id).entitys) sum += e.GetComponent(UnitComponent)?.level ?? 0;
    return sum;
  }

  /** Arms the tutorial steps of the stage about to be reached (first matching guide row only). */
  private SetGuidance(s: number): void {
    const guide = BattleScreenKit.Local()?.guide;
    if (!guide) return;
    const n = String(s + 1);
    const storage = BattleScreenKit.storage;
    if (guide.Get("8")?.Stage === n) {
      if (storage.getItem("Guidance4_1") === "false") return;
      storage.setItem("Guidance4_1", "true");
      storage.setItem("Guidance4_2", "true");
      // The cell the tutorial gives is owed from now on: a restart before its pop-up shows still opens it.
      storage.setItem("AddGirdTrigger", "true");
      this.SetButtonsShown(false);
      Engine.current.timer.once(1000, this, () => {
        MyGames.ShowGetItemUI("Grid");
        this.SetButtonsShown(true);
      });
    } else if (guide.Get("11")?.Stage === n) {
      if (storage.getItem("Guidance5_1") === "false") return;
      storage.setItem("Guidance5_1", "true");
      storage.setItem("Guidance5_2", "true");
    } else if (guide.Get("5")?.Stage === n) {
      if (storage.getItem("Guidance6_1") !== "false") storage.setItem("Guidance6_1", "true");
    }
  }

  private SetButtonsShown(shown: boolean): void {
    for (const name of ["nextBtn", "doubleBtn"]) {
      const btn = this.view?.getChild(name);
      if (btn) btn.visible = shown;
    }
  }

  private TakeFlyStarts(view: UIComponent): void {
    const at = (name: string): { x: number; y: number } => {
      const marker = view.getChild(name);
      return { x: (marker?.x ?? 0) + 50, y: (marker?.y ?? 0) + 50 };
    };
    ({ x: this.index1_x, y: this.index1_y } = at("index1"));
    ({ x: this.index2_x, y: this.index2_y } = at("index2"));
    ({ x: this.index3_x, y: this.index3_y } = at("index3"));
  }

  /** The award list: one item per entry, each popping in 300 ms after the one before. */
  private SetGetItemList(view: UIComponent): void {
    const n = this.ItemList.length;
    const index = view.getController("IndexController");
    if (index?.hasPage("show" + n)) index.selectedPage = "show" + n;
    for (const name of ["n12", "n15"]) {
      const deco = view.getChild(name);
      if (deco) deco.visible = n > 0;
    }
    const list = view.getChild("itemList");
    if (!(list instanceof UIList)) return;
    list.itemRenderer = (i, item) => this.onRenderGetItem(i, item);
    list.numItems = n;
  }

  private onRenderGetItem(i: number, item: UIObject): void {
    const entry = this.ItemList[i];
    if (!entry || !("getChild" in item)) return;
    const comp = item as UIComponent;
    const icon = comp.getChild("icon");
    if (icon) icon.icon = ResPath.Item_Icon + entry.Id + ".png";
    const text = comp.getChild("Coin_Text2");
    if (text) text.text = "+" + GameSetValue.GoldTransition(entry.count);
    const play = comp.getTransition("showPlay");
    if (play) Engine.current.timer.once(i * 300, this, () => play.play());
  }

  /** Flies the granted gold, diamonds and box points to the top bar; a failure to start them is only logged. */
  PlayGoldAnimation(): void {
    try {
      if (this.getCoin > 0) MyGames.PlayAddGoldAnimation(this.index1_x, this.index1_y, this.getCoin);
      if (this.getDiamond > 0) MyGames.PlayAddDiamondAnimation(this.index2_x, this.index2_y, this.getDiamond);
      if (this.addPoint !== 0) {
        const slot = Math.min(3, Math.max(1, this.ItemList.length)) as 1 | 2 | 3;
        const x = [this.index1_x, this.index2_x, this.index3_x][slot - 1] ?? 0;
        const y = [this.index1_y, this.index2_y, this.index3_y][slot - 1] ?? 0;
        const main = KernelContr.GetUI("InGameUI");
        if (main?.isShow) MyGames.CallUI("InGameUI", "setIsRefreshBar");
        MyGames.PlayAddPiontAnimation(x, y, this.addPoint, () => {
          if (this.addPoint > 0 && KernelContr.GetUI("InGameUI")?.isShow)
            MyGames.CallUI("InGameUI", "playBtnAddAnimation");
        });
      }
    } catch (e) {
      Debug.Warn("播放胜利动画错误", e);
    }
  }
}
