// The lottery wheel: a level-10 soldier or a hero-box card is exchanged for one of eight slots of gold, diamonds,
// shop refresh tickets and hero cards. Exchanges add luck; at the luck cap the wheel turns into an all-hero wheel
// and owes a run of big-award draws. One seeded stream, re-seeded at every opening, decides the slots' contents.
// Over 500 lines: one screen's named operations; the wheel's rules are apart in LotteryWheel.
import { EMath } from "../../frame/maths/EMath";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { ResPath } from "../../frame/resources/ResPath";
import { Time } from "../../frame/time/Time";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import { HeroId, ItemType, TaskIdName } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { ItemData } from "../../record/UserDataTypes";
import type { UIComponent } from "../../uikit/UIComponent";
import { InGameConst } from "../../world/InGameConst";
import { MyGames } from "../MyGames";
import { GetCoinEffectUIComponent } from "../main/GetCoinEffectUIComponent";
import { HeroScreenBase } from "./HeroScreenBase";
import { HeroScreenLinks, ShareSuffix, VideoSuffix } from "./HeroScreenLinks";
import {
  KeyedTarget,
  LuckIconCount,
  NextLuck,
  SlotAtAngle,
  SpinStep,
  SpinStepSec,
  StartSpin,
  StoredInt,
  TargetAngleOf,
  type SpinState,
} from "./LotteryWheel";

/** One slot of the wheel. */
export interface LotteryAward {
  /** Game-rule row 1..8 the entry was built from. */
  key: number;
  ID: string;
  type: string;
  count: number;
  weight: number;
}

export const LotteryDrawSeedKey = "LotteryDrawSeed";
export const LotteryDrawLuckKey = "LotteryDrawLuckValue";
const SlotCount = 8;
const HeroKinds: readonly string[] = [ItemType.hero, ItemType.HeroCard_New, ItemType.HeroCard_Old];

export class LotteryDrawUI extends HeroScreenBase {
  static readonly UIName = "LotteryDrawUI";
  /** Big-award draws still owed; memory only, a restart forgets them. */
  static BigAwardTime = 0;

  static ResetStatics(): void {
    LotteryDrawUI.BigAwardTime = 0;
  }

  LuckValue = 0;
  nowID = "";
  ArmyIndex = -1;
  isAgain = false;
  isHeroBox = false;
  itemData: ItemData | null = null;
  isBig = false;
  isBigAnimation = true;
  isLuckMax = false;
  isShare = false;
  seed = 0;
  awardList: LotteryAward[] = [];
  target = 1;
  targetAngle = 0;
  nowAngle = 0;
  isRotate = false;
  isPlayLuck = false;
  isPlayLuck2 = false;
  /** The luck icons flying from the play button onto the luck panel; made with the view, disposed with it. */
  private luckFly: GetCoinEffectUIComponent | null = null;
  /** Big-award draws a max-luck draw earns; owed only when that draw is handed out, so closing the wheel forfeits them. */
  private bigAwardEarned = 0;
  private spin: SpinState | null = null;
  private stepTimer = 0;
  /** The stop has decided an award that is not handed out yet: guards against a second hand-out. */
  private awardPending = false;

  static CreatUINode(): LotteryDrawUI {
    return HeroScreenBase.CreatNode(LotteryDrawUI, LotteryDrawUI.UIName);
  }

  /** Each boot builds the screen tree anew: the owed draws of an earlier boot are forgotten here. */
  override onAwake(): void {
    LotteryDrawUI.ResetStatics();
    super.onAwake();
  }

  override Hide(): void {
    super.Hide();
    // Scheduled after the unload, which clears the screen's timers.
    this.After(200, this.ShowTopUI);
  }

  override UnLoad(): void {
    this.luckFly?.Dispose();
    this.luckFly = null;
    this.isRotate = false;
    this.spin = null;
    this.isPlayLuck = false;
    this.isPlayLuck2 = false;
    this.awardPending = false;
    super.UnLoad();
  }

  private ShowTopUI(): void {
    this.ShowUI("TopUI");
  }

  protected override BindView(view: UIComponent): void {
    view.find("playBtn")?.onClick(() => this.StartRotion());
    view.find("escBtn")?.onClick(() => this.HideUI(LotteryDrawUI.UIName));
    view.find("againPlayBtn")?.onClick(() => this.On_AgainPlayBtn());
    view.find("againEscBtn")?.onClick(() => this.HideUI(LotteryDrawUI.UIName));
    this.luckFly = new GetCoinEffectUIComponent(true);
    this.luckFly.Init(view);
  }

  /** Opening state of every show: seed and luck read (or written when missing), luck panel up, pointer hidden. */
  protected override SetLoadInfo(): void {
    const user = HeroScreenLinks.User();
    const storage = HeroScreenLinks.Storage();
    if (!this.view || !user) return;
    user.bridge.GetBigAwardTime = () => LotteryDrawUI.BigAwardTime;
    user.bridge.SetBigAwardTime = (n) => void (LotteryDrawUI.BigAwardTime = n);
    this.SetIcon("cdnBg", ResPath.Get3DResImageUrl("Bg_HeroBg", "jpg"));
    this.SetIcon("cdnBg3", ResPath.Get3DResImageUrl("BG3_2"));
    this.SetIcon("againPlayBtn.icon", ResPath.Get3DResImageUrl("LotteryDrawUI_AgainBtn"));
    this.isBig = false;
    this.isBigAnimation = true;
    this.awardList = [];
    this.awardPending = false;
    this.bigAwardEarned = 0;
    const guide = HeroScreenLinks.Guide("Guidance8");
    if (!guide) user.isLotteryEnd = true;
    this.HideUI("TopUI");
    const again = this.Comp("againPlayBtn");
    if (again) {
      again.touchable = true;
      this.isShare = HeroScreenLinks.ShareStrategy("GetNewItemAward");
      if (this.isShare) MyGames.IsShare(again);
      else this.isShare = MyGames.IsVideoAndShare(again);
    }
    if (StoredInt(storage.getItem(LotteryDrawSeedKey)) === null) {
      storage.setItem(LotteryDrawSeedKey, String(GameSetValue.GetF1_F2RandomValue(1, 999999999)));
    }
    if (StoredInt(storage.getItem(LotteryDrawLuckKey)) === null) storage.setItem(LotteryDrawLuckKey, "0");
    this.isShowLuckValueCom(true);
    const play = this.Part("playBtn");
    if (play) play.touchable = true;
    this.isHeroBox = false;
    this.SetPage("playBtn", "heroTimeShow", "0");
    this.LuckValue = StoredInt(storage.getItem(LotteryDrawLuckKey)) ?? 0;
    this.SetLuckValue(this.LuckValue, false);
    this.seed = StoredInt(storage.getItem(LotteryDrawSeedKey)) ?? 1;
    GameSetValue.SetRandomRandom(this.seed);
    this.nowAngle = this.Part("dial")?.rotation ?? 0;
    this.RefreshCursor();
    if (guide) {
      this.SetVisible("guidacne", true);
      HeroScreenLinks.SetGuide("Guidance8_2", true);
      MyGames.CallUI("GuidanceUI", "Guidance8Hide");
    } else this.SetVisible("guidacne", false);
  }

  /** A draw with a hero-box card of a soldier type (`ID`). */
  HeroBoxAward(item: ItemData): void {
    this.isHeroBox = true;
    this.itemData = item;
    this.ShowRemaining(HeroScreenLinks.User()?.GetHeroListNowTime() ?? 0);
    this.SetInfoAwardList(item.ID + "_10", 1);
  }

  /** A free big-award draw owed by a max-luck exchange; reuses the last card id. */
  BigAward(): void {
    this.isBig = true;
    this.isBigAnimation = false;
    this.refreshHeroBoxTime();
    this.SetInfoAwardList(this.nowID, 1);
  }

  refreshHeroBoxTime(): void {
    this.ShowRemaining(LotteryDrawUI.BigAwardTime);
  }

  private ShowRemaining(n: number): void {
    this.SetText("playBtn.heroBoxTime", "剩余次数:" + n);
    this.SetPage("playBtn", "heroTimeShow", n < 1 ? "0" : "1");
  }

  /**
   * Prepares a draw for a level-10 card id and the cell of the exchanged unit (−1: an again draw): luck, the
   * eight slots, the target slot and the stopping angle. The seeded draws come in a fixed order.
   */
  SetInfoAwardList(cardId: string, cell: number): void {
    const user = HeroScreenLinks.User();
    const local = HeroScreenLinks.Local();
    if (!this.view || !user || !local) return;
    this.nowID = cardId;
    this.isAgain = cell === -1;
    this.ArmyIndex = cell;
    this.isLuckMax = false;
    if (!this.isBig && this.isBigAnimation) this.SetAgaginBtn(cell);
    const type = cardId.split("_")[0] ?? "";
    this.SetMark(type);
    const maxLuck = local.gameRule.GetMaxLuckyPoint();
    const cap = maxLuck?.F1 ?? 200;
    const sell = user.recycleArmy(cardId);
    const diamond = local.merge.GetArmyShopNowDiamond(cardId);
    const gain = local.gameRule.Get("Army2Hero_LuckyPoint_" + type)?.F1 ?? 0;
    this.LuckValue = NextLuck(this.LuckValue, gain, this.isBig, this.isAgain, cap);
    this.SetLuckValue(this.LuckValue);
    const guide = HeroScreenLinks.Guide("Guidance8");
    const candidates = user.GetNewHeroList(true);
    const list: LotteryAward[] = [];
    for (let i = 1; i <= SlotCount; i++) {
      const row = local.gameRule.GetLotteryDrawItemData(i);
      if (!row) continue;
      const weight = guide ? (row.F5 === ItemType.HeroCard_Old ? 999999999 : 1) : row.F1;
      let entry: LotteryAward | null = { key: i, ID: "", type: row.F5, count: 1, weight };
      if (row.Setting === "Army2Hero_Weight_Hero1" || row.Setting === "Army2Hero_Weight_Hero2") {
        const weights = row.Setting === "Army2Hero_Weight_Hero2" ? ParseWeights(row.F5) : undefined;
        const pick = user.GetAllHero2(cardId, weights);
        const need = pick ? user.HeroIsMaxCount(pick) : null;
        entry =
          pick && need
            ? {
                ...entry,
                type: ItemType.hero,
                ID: pick,
                count: Math.ceil((user.RefreshShopAmount(need) * row.F2) / 100),
              }
            : null;
      } else if (row.F5 === ItemType.coin) entry.count = sell * row.F2;
      else if (row.F5 === ItemType.diamond) entry.count = diamond * row.F2;
      else if (row.F5 === ItemType.HeroCard_New) {
        const name = this.PickNewHero(candidates, type);
        entry = name ? { ...entry, ID: name + "_1" } : null;
      } else if (row.F5 === ItemType.HeroCard_Old) {
        const hero = user.RefreshShop_HeroCard(true);
        entry = hero ? { ...entry, ID: hero.ID, count: user.RefreshShopAmount(hero) } : null;
      } else if (row.F5 === ItemType.grid) {
        if (user.IsMaxGridValue()) entry = null;
      } else if (row.F5 === ItemType.ShopRefreshTicket) entry.count = row.F2;
      if (this.LuckValue >= cap || this.isBig) {
        this.isLuckMax = true;
        if (!this.isBigAnimation)
          entry = this.MaxLuckEntry(cardId, i, weight, maxLuck?.F5 ?? "", maxLuck?.F4 ?? 50) ?? entry;
      }
      if (entry) list.push(entry);
    }
    if (this.isBigAnimation && !this.isAgain) this.PlayAddLuckAnimation(gain);
    if (!guide) GameSetValue.SetRandomList(list);
    if (list.length === 0) {
      console.error("LotteryDrawUI: the lottery rows give no slot; the wheel cannot be prepared");
      return;
    }
    this.awardList = list.slice(0, SlotCount);
    this.awardList.forEach((entry, k) => this.SetAwardColours(k + 1, entry));
    this.target = this.PickTarget(cap, maxLuck?.F2 ?? 3);
    this.SetTargetAngle(this.target);
    while (this.awardList.length < SlotCount) {
      const copy = this.awardList[GameSetValue.GetF1_F2RandomRandomValue(0, this.awardList.length - 1)];
      if (!copy) break;
      this.awardList.push({ ...copy });
      this.SetAwardColours(this.awardList.length, copy);
    }
    if (this.isLuckMax && !this.isBig) {
      this.bigAwardEarned = GameSetValue.GetF1_F2RandomRandomValue(maxLuck?.F2 ?? 3, maxLuck?.F3 ?? 6) - 1;
      this.ShowRemaining(this.bigAwardEarned);
      if (this.isBigAnimation) this.StartMaxLuckSequence();
    }
  }

  /** A new hero for the "HeroCard_New" slot: a seeded rarity by the soldier type's weights, then a seeded hero. */
  private PickNewHero(candidates: string[], type: string): string | null {
    const user = HeroScreenLinks.User();
    const local = HeroScreenLinks.Local();
    if (!user || !local || candidates.length === 0) return null;
    const rows = local.heroRare.datas;
    const byRarity = rows.map((row) => candidates.filter((name) => user.GetRarityLv(name + "_1") === row.HeroRare));
    const weights = rows.map((row, r) =>
      (byRarity[r]?.length ?? 0) > 0 ? Number((row as unknown as Record<string, unknown>)[type + "Weight"]) || 0 : 0,
    );
    const group = byRarity[GameSetValue.GetWeightRandomRandom(weights)] ?? [];
    return group[GameSetValue.GetF1_F2RandomRandomValue(0, group.length - 1)] ?? null;
  }

  /**
   * The max-luck hero slot of the second pass: the count comes from a first pick's card need, the hero shown is a
   * second pick by the max-luck rarity weights. Null (the row keeps its own entry) when the first pick needs none.
   */
  private MaxLuckEntry(
    cardId: string,
    key: number,
    weight: number,
    weightsText: string,
    percent: number,
  ): LotteryAward | null {
    const user = HeroScreenLinks.User();
    if (!user) return null;
    const first = user.GetAllHero2(cardId);
    const need = first ? user.HeroIsMaxCount(first) : null;
    if (!need) return null;
    const shown = user.GetAllHero2(cardId, ParseWeights(weightsText));
    // A second pick that finds nothing would leave a nameless slot: the first pick is shown instead.
    const ID = shown ?? first ?? need.ID;
    return { key, weight, type: ItemType.hero, ID, count: Math.ceil((user.RefreshShopAmount(need) * percent) / 100) };
  }

  /** The 1-based target: at the cap the keyed rule (tickets or hero), else a seeded pick by weight. */
  private PickTarget(cap: number, percent: number): number {
    const weighted = (): number => GameSetValue.GetWeightRandomRandom(this.awardList.map((e) => e.weight)) + 1;
    if (this.LuckValue >= cap) {
      const roll = GameSetValue.GetF1_F2RandomRandomValue(0, 100);
      const keyed = KeyedTarget(
        this.awardList.map((e) => e.key),
        roll < percent ? 6 : 7,
      );
      return keyed ?? weighted();
    }
    return weighted();
  }

  /** The max-luck show: slot backs, colour loops and the luck drain, then the second pass over the same stream. */
  private StartMaxLuckSequence(): void {
    this.isBigAnimation = false;
    for (let k = 1; k <= SlotCount; k++) {
      this.Comp("item" + k)
        ?.getTransition("isShowBg")
        ?.play(null, 1, 900);
      this.Comp("item" + k)
        ?.getTransition("rotion")
        ?.play(null, 1, 2100 + 250 * (k - 1));
    }
    this.After(1900, this.PlayBigAwardAnimation);
    this.After(1900, this.SecondPass);
    this.After(4500, this.StopBigAwardColours);
  }

  PlayBigAwardAnimation(): void {
    this.PlayTransition("LuckCom.barCom", "waggle", -1);
    for (let k = 1; k <= SlotCount; k++) this.PlayBigAwardColorAnimation(k, false);
    this.isPlayLuck2 = true;
  }

  private SecondPass(): void {
    HeroScreenLinks.PlayOnce(ResPath.Sound_Reward);
    this.SetInfoAwardList(this.nowID, this.ArmyIndex);
  }

  private StopBigAwardColours(): void {
    for (let k = 1; k <= SlotCount; k++) {
      this.StopTransition("item" + k, "colorChange1");
      this.StopTransition("item" + k, "colorChange2");
      this.SetVisible("item" + k + ".ChouChoose2", false);
    }
  }

  /** Slot `slot` loops its colour change; with `stop` it is the won slot and only its pointer highlight shows. */
  PlayBigAwardColorAnimation(slot: number, stop: boolean): void {
    if (stop) {
      for (let k = 1; k <= SlotCount; k++) {
        if (k === slot) this.SetVisible("item" + k + ".ChouChoose1", true);
        else this.PlayBigAwardColorAnimation(k, false);
      }
      return;
    }
    this.SetVisible("item" + slot + ".ChouChoose2", true);
    this.PlayTransition("item" + slot, slot % 2 === 0 ? "colorChange1" : "colorChange2", -1);
  }

  /** Luck icons fly in; the play button waits for them (and for the max-luck show). */
  PlayAddLuckAnimation(gain: number): void {
    const play = this.Part("playBtn");
    const panel = this.Part("LuckCom");
    if (play && panel) {
      const from = { x: play.x + 146, y: play.y + 40 };
      this.luckFly?.ShowEffect(
        "ui://InGameUI/Animation_LuckVauleCom",
        from,
        { x: panel.x + 30, y: panel.y + 72 },
        LuckIconCount(gain),
      );
    }
    this.SetText("LuckCom.addLuck", "+" + gain);
    this.PlayTransition("LuckCom", "luck");
    this.SetVisible("playBtn", false);
    this.After(this.isLuckMax && !this.isBig ? 4650 : 650, this.ShowPlayBtnAgain);
  }

  private ShowPlayBtnAgain(): void {
    if (this.isAgain) return;
    this.SetVisible("playBtn", true);
    if (HeroScreenLinks.Guide("Guidance8")) this.SetVisible("guidacne", true);
  }

  SetAgaginBtn(cell: number): void {
    const again = cell === -1;
    this.SetVisible("againEscBtn", again);
    this.SetVisible("againPlayBtn", again);
    this.SetVisible("playBtn", !again);
  }

  SetMark(type: string): void {
    this.SetIcon("mark_Icon", "ui://InGameUI/Mark_" + type);
    this.SetText("mark_info", "使用10级" + (HeroScreenLinks.Local()?.merge.GetTypeName(type) ?? "") + "兑换");
  }

  /** The luck panel: transparent in big-award draws, "0" during the max-luck show, else value and bar. */
  SetLuckValue(value: number, play = true): void {
    const panel = this.Comp("LuckCom");
    if (!panel) return;
    if (this.isBig) panel.alpha = 0;
    if (!this.isBigAnimation) {
      this.SetText("value", "0", panel);
      return;
    }
    if (play) panel.getTransition("luck")?.play();
    this.SetText("value", String(value), panel);
    const cap = HeroScreenLinks.Local()?.gameRule.GetMaxLuckyPoint()?.F1 ?? 200;
    this.SetLuckBar(value / cap);
  }

  SetLuckBar(fill: number): void {
    this.SetFill("LuckCom.barCom.bar", Math.max(0.01, fill));
  }

  /** Shows one entry in slot `slot` (1..8). */
  SetAwardColours(slot: number, entry: LotteryAward): void {
    const item = this.Comp("item" + slot);
    if (!item) return;
    const user = HeroScreenLinks.User();
    this.SetText("count", "x" + GameSetValue.GoldTransition(entry.count), item);
    this.SetVisible("newHero", false, item);
    if (!HeroKinds.includes(entry.type)) {
      this.SetText("name", ItemTypeDisplayName(entry.type), item);
      this.SetIcon("icon", "ItemIcon/Item_" + entry.type + ".png", item);
      return;
    }
    const name = user?.GetUserIconData(entry.ID)?.id ?? "";
    this.SetVisible("newHero", !user?.GetUserOwnHero(name), item);
    this.SetIcon("icon", user?.GetHeroIconUrl(entry.ID) ?? "", item);
    this.SetText("name", HeroScreenLinks.Local()?.merge.Get(entry.ID)?.ChineseName ?? "", item);
  }

  /** Fixes the slot to stop on and the start angle from which the spin lands there (unseeded). */
  SetTargetAngle(target: number): void {
    this.target = target;
    const stop = TargetAngleOf(
      target,
      (p) => GameSetValue.GetRandomValue(p),
      (a, b) => GameSetValue.GetF1_F2RandomValue(a, b),
    );
    this.targetAngle = stop.targetAngle;
    this.nowAngle = stop.nowAngle;
  }

  /** Starts the spin; ignored while spinning or before a draw is prepared. */
  StartRotion(): void {
    if (this.isRotate || !this.view || this.awardList.length === 0) return;
    if (this.isHeroBox) this.ShowRemaining(HeroScreenLinks.User()?.GetHeroListNowTime() ?? 0);
    this.isShowLuckValueCom(false);
    HeroScreenLinks.PlayOnce(ResPath.Sound_StartLottery);
    for (const name of ["playBtn", "againPlayBtn"]) {
      const b = this.Part(name);
      if (b) b.touchable = false;
    }
    for (const name of ["againEscBtn", "escBtn", "guidacne"]) this.SetVisible(name, false);
    this.spin = StartSpin(this.nowAngle);
    this.stepTimer = 0;
    this.isRotate = true;
  }

  override onUpdate(): void {
    if (!this.view) return;
    const dt = Time.TimeDelta;
    if (this.isPlayLuck) this.AwardDrain(dt);
    if (this.isPlayLuck2) this.MaxLuckDrain(dt);
    if (!this.isRotate || !this.spin) return;
    this.stepTimer += dt;
    if (this.stepTimer > SpinStepSec) {
      this.stepTimer = 0;
      if (!SpinStep(this.spin)) {
        this.isRotate = false;
        this.GetAward();
        return;
      }
      this.nowAngle = this.spin.nowAngle;
      this.RefreshCursor();
    }
    const dial = this.Part("dial");
    if (dial) dial.rotation = EMath.LerpAngle(dial.rotation, this.nowAngle, 0.5);
  }

  private AwardDrain(dt: number): void {
    this.SetVisible("LuckCom", true);
    const fill = this.GetFill("LuckCom.barCom.bar");
    if (fill > 0.01) {
      this.SetLuckBar(fill - 1.25 * dt);
      return;
    }
    this.SetPlayBoxAnimation(false);
    this.After(2500, this.HideGetAward);
  }

  private MaxLuckDrain(dt: number): void {
    this.SetVisible("LuckCom", true);
    const fill = this.GetFill("LuckCom.barCom.bar");
    if (fill > 0.01) {
      this.SetLuckBar(fill - 0.45 * dt);
      return;
    }
    this.isPlayLuck2 = false;
    this.OpenLuckBox();
  }

  private OpenLuckBox(): void {
    this.StopTransition("LuckCom.barCom", "waggle");
    this.SetVisible("LuckCom.barCom.open", true);
    this.SetVisible("LuckCom.barCom.close", false);
    this.SetLuckValue(0);
  }

  /** true: the award drain starts (panel hidden, box waggles); false: it ends with the box open. */
  SetPlayBoxAnimation(play: boolean): void {
    if (play) {
      this.SetVisible("LuckCom", false);
      this.PlayTransition("LuckCom.barCom", "waggle", -1);
      this.isPlayLuck = true;
      return;
    }
    this.SetVisible("LuckCom", false);
    this.isPlayLuck = false;
    this.OpenLuckBox();
  }

  isShowLuckValueCom(show: boolean): void {
    this.SetVisible("dial", !show);
    this.SetVisible("LuckCom", show);
  }

  /** Highlights the slot under the pointer; between slots the highlight stays. */
  RefreshCursor(): void {
    const slot = SlotAtAngle(this.nowAngle);
    if (slot !== null) this.SetCursor(slot);
  }

  SetCursor(slot: number): void {
    for (let k = 1; k <= SlotCount; k++) this.SetVisible("item" + k + ".ChouChoose1", k === slot);
  }

  /** The pointer has stopped on the target: the won slot is shown off and the hand-out scheduled. */
  GetAward(): void {
    const entry = this.awardList[this.target - 1];
    if (!entry) return;
    this.awardPending = true;
    this.isShowLuckValueCom(true);
    this.PlayTransition("", "cursor");
    const user = HeroScreenLinks.User();
    const slot = this.Comp("item" + this.target);
    if (entry.type === ItemType.hero && !user?.GetUserOwnHero(user.GetUserIconData(entry.ID)?.id ?? "")) {
      HeroScreenLinks.PlayOnce(ResPath.Sound_GetBigReward);
      this.LuckValue = 0;
      slot?.getTransition("sacle")?.play(null, -1);
      this.PlayBigAwardColorAnimation(this.target, true);
      this.SetPlayBoxAnimation(true);
    } else slot?.getTransition("sacle")?.play();
    if (slot) slot.sortingOrder = 100;
    this.After(1000, this.HideGetAward);
  }

  /** Hands out the won slot exactly once, stores the new seed and luck, then closes. */
  HideGetAward(): void {
    const user = HeroScreenLinks.User();
    const entry = this.awardList[this.target - 1];
    if (!this.awardPending || !entry || !user) return;
    this.awardPending = false;
    this.isPlayLuck = false;
    const storage = HeroScreenLinks.Storage();
    storage.setItem(LotteryDrawSeedKey, String(GameSetValue.GetF1_F2RandomValue(1, 999999999)));
    storage.setItem(LotteryDrawLuckKey, this.isLuckMax && !this.isBig ? "0" : String(this.LuckValue));
    if (HeroScreenLinks.Guide("Guidance8")) {
      MyGames.SetTaskAdd(TaskIdName.HeroLottery);
      HeroScreenLinks.SetGuide("Guidance8", false);
      storage.setItem("Guidance8", "false");
      UserDataHandler.nowId = this.nowID;
      UserDataHandler.nowIndex = this.ArmyIndex;
    } else if (this.isHeroBox) {
      // The box card is the price: a card already gone buys nothing.
      if (!this.SetHeroBoxHideInfo()) return this.HideUI(LotteryDrawUI.UIName);
    } else {
      MyGames.SetTaskAdd(TaskIdName.HeroLottery);
      if (!this.isAgain && !this.isBig) user.AddArmyAppointIndex("0", this.ArmyIndex);
    }
    // The draws a max-luck exchange earns are owed in the same step that takes its soldier and stores its luck.
    if (this.isLuckMax && !this.isBig) LotteryDrawUI.BigAwardTime = this.bigAwardEarned;
    this.bigAwardEarned = 0;
    const isNew = HeroKinds.includes(entry.type) && !user.GetUserOwnHero(user.GetUserIconData(entry.ID)?.id ?? "");
    if (isNew && entry.ID === HeroId.liuShan) {
      // The first hero has no new-hero pop-up: he joins the roster at once and the item pop-up shows him.
      user.AddItem(entry.type, entry.count, entry.ID);
      MyGames.ShowGetItemUI(entry.type, entry.count, entry.ID, true);
    } else {
      MyGames.ShowGetItemUI(entry.type, entry.count, entry.ID, true, isNew);
      user.AddItem(entry.type, entry.count, entry.ID, isNew);
    }
    this.SetAgain();
    this.HideUI(LotteryDrawUI.UIName);
  }

  SetAgain(): void {
    const user = HeroScreenLinks.User();
    if (!user) return;
    user.isHeroBox = this.isHeroBox;
    user.IsAgainLottery = this.isAgain;
    user.AgainLotteryDrawId = this.nowID;
  }

  /** Takes the hero-box card the draw was paid with; false when it was no longer in the bag. */
  SetHeroBoxHideInfo(): boolean {
    return HeroScreenLinks.User()?.UseItem(ItemType.HeroBoxCard, 1, this.itemData?.ID ?? "") ?? false;
  }

  /** The again button: a forced share or video, then the spin. */
  On_AgainPlayBtn(): void {
    const suffix = this.isShare ? ShareSuffix : VideoSuffix;
    const isShare = this.isShare;
    HeroScreenLinks.Stat(KeyStatisticsType.On_AgainLotteryDraw + suffix);
    HeroScreenLinks.Reward(isShare ? InGameConst.RewardType_forceShare : InGameConst.RewadtType_forceWatchVideo, () => {
      this.StartRotion();
      HeroScreenLinks.ShareAdd("AgainLotteryDraw", isShare);
      HeroScreenLinks.Stat(KeyStatisticsType.On_AgainLotteryDraw_Succeed + suffix);
    });
  }
}

/** The display names of the lottery's non-hero kinds. */
export function ItemTypeDisplayName(type: string): string {
  const names: Record<string, string> = {
    Gold: "金币",
    Diamond: "钻石",
    ShopRefreshTicket: "商店刷新卡",
    Grid: "格子",
  };
  return names[type] ?? type;
}

/** "35,25,20,13,7" as numbers; empty parts count 0. */
export function ParseWeights(text: string): number[] {
  return text.split(",").map((w) => Number(w) || 0);
}
