// The hero card details: portrait, rarity, army type, skill with its numbers, attack, health and move, the card
// progress to the next level and its gold price; levels the hero up and sends it onto the board or recalls it.
import { GameSetValue } from "../../frame/time/GameSetValue";
import { ResPath } from "../../frame/resources/ResPath";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import { TaskIdName } from "../../record/RecordEnums";
import type { UIComponent } from "../../uikit/UIComponent";
import { MyGames } from "../MyGames";
import { HeroScreenBase } from "./HeroScreenBase";
import { HeroScreenLinks } from "./HeroScreenLinks";

/** An attribute gain as shown: "+" and the whole gain when above 0, else empty. */
export function GainText(gain: number): string {
  // The gain is floored, so 12.7 shows "+12"; an unchanged or lower value shows nothing.
  return gain > 0 ? "+" + Math.floor(gain) : "";
}

/**
 * The details are filled by `SetCardInfo`, which also stores the card, mode and costs that the two
 * action buttons read when pressed. It needs the view, so the screen has to be shown before it is
 * called.
 */
export class CardAttributeUI extends HeroScreenBase {
  static readonly UIName = "CardAttributeUI";

  nowCardID = "";
  isUp = false;
  name = "";
  /**
   * Cards the next level takes; both the progress text and the level-up use it.
   */
  NowMaxUpCard = 0;
  /**
   * Gold that a level-up pays. It is written only in level-up mode, and `On_UpBtn` refuses before
   * reading it in the other mode.
   */
  NowUpLvGold = 0;
  /** The price shown on the level-up button; the per-frame colour follows the gold held against it. */
  private shownGold = 0;
  /**
   * False at the highest level, where there is no price to colour and no level-up to buy.
   */
  private hasLevelRow = false;

  static CreatUINode(): CardAttributeUI {
    return HeroScreenBase.CreatNode(CardAttributeUI, CardAttributeUI.UIName);
  }

  override Show(): void {
    super.Show();
    HeroScreenLinks.Stat(KeyStatisticsType.On_CardAttributeUI);
  }

  protected override BindView(view: UIComponent): void {
    view.find("Com.escBtn")?.onClick(() => this.Hide());
    view.find("Com.goBtn")?.onClick(() => this.On_GoBtn());
    view.find("Com.upBtn")?.onClick(() => this.On_UpBtn());
    this.SetIcon("Com.imageIcon", ResPath.Get3DResImageUrl("CardAttrbutleUI_Bg5"));
  }

  /**
   * While this tutorial step runs, the player can neither leave nor use the go button, which
   * leaves levelling up as the way on. `EndGuidance` lifts both locks.
   */
  protected override SetLoadInfo(): void {
    const guided = HeroScreenLinks.Guide("Guidance5_2_4");
    this.SetVisible("Com.escBtn", !guided);
    const go = this.Part("Com.goBtn");
    if (go) [go.grayed, go.touchable] = [guided, !guided];
    this.SetVisible("Com.upBtn.redDot", false);
  }

  /** Fills the details of a card id (name_level); isUp: level-up mode; unlocked false hides the action buttons. */
  SetCardInfo(cardId: string, isUp: boolean, unlocked = true): void {
    const user = HeroScreenLinks.User();
    const local = HeroScreenLinks.Local();
    const com = this.Comp("Com");
    const icon = user?.GetUserIconData(cardId);
    const hero = local?.hero.Get(cardId);
    // All lookups are tested before anything is written, so an unknown card leaves the earlier
    // details and the stored state together as they were.
    if (!user || !local || !com || !icon || !hero) return;
    this.nowCardID = cardId;
    this.isUp = isUp;
    // The name falls back from this level's row to the level 1 row and last to the bare id.
    this.name = local.merge.Get(cardId)?.ChineseName ?? local.merge.Get(icon.id + "_1")?.ChineseName ?? icon.id;
    const skill = local.skill.Get(hero.Skill);
    const rare = local.heroRare.Get(String(hero.HeroRare));
    const spare = user.GetHeroOwnCount(cardId);
    // Null at the highest level; the branches below take that as "nothing left to buy".
    const row = icon.lv < local.heroLevel.GetMaxLevel() ? local.heroLevel.Get(String(icon.lv)) : null;
    this.hasLevelRow = row !== null;
    this.NowMaxUpCard = local.heroLevel.GetNeedCard(icon.lv, cardId);
    this.SetVisible("upBtn.redDot", HeroScreenLinks.Guide("RedDot_HeroUpLv") && user.GetHeroIsLvUp(icon.id), com);
    this.SetIcon("icon", user.GetHeroIconUrl(icon.id), com);
    this.SetText("NameAndLv", this.name + " 等级" + icon.lv, com);
    this.SetText("name", this.name, com);
    this.SetText("lv", icon.lv + "级", com);
    this.SetText("rare", rare?.ChineseName ?? "", com);
    this.SetIcon("rareIcon", "ui://InGameUI/Image_Rare" + hero.HeroRare, com);
    this.SetIcon("RareBg", "ui://InGameUI/HeroRare_" + hero.HeroRare, com);
    this.SetText("type", local.merge.GetTypeName(hero.Type), com);
    this.SetText("explain", local.merge.Get(icon.id + "_1")?.ChineseDetail ?? "", com);
    this.SetText("skillName", skill?.ChineseName ?? "", com);
    this.SetText("skillInfo", skill ? local.skill.SkillTransition(skill, icon.lv, isUp) : "", com);
    this.SetIcon("skillIcon", user.GetHeroSkillUrl(hero.Skill), com);
    this.SetText("Atk.value", String(Math.floor(hero.damage)), com);
    this.SetText("Hp.value", String(Math.floor(hero.hp)), com);
    this.SetText("Move.value", String(Math.floor(hero.Speed)), com);
    // All four parts are hidden first, so that filling the screen again in another mode leaves
    // nothing of the previous one visible.
    for (const part of ["Bar_Yes", "Bar_No", "Up_Yes", "Up_No"]) this.SetVisible(part, false, com);
    this.SetVisible("BarBg", true, com);
    this.SetPage("", "LvMax", "no", com);
    const upBg = this.Part("upBtn.bg", com);
    if (!row) {
      this.SetVisible("BarBg", false, com);
      this.SetText("ownText", "最高等级", com);
      this.SetPage("", "LvMax", "yes", com);
    } else if (isUp) {
      this.SetVisible("Bar_Yes", true, com);
      this.SetVisible("Up_Yes", true, com);
      this.SetText("ownText", spare + "/" + this.NowMaxUpCard, com);
      this.NowUpLvGold = row.NeedGold;
      if (upBg) upBg.grayed = false;
    } else {
      this.SetText("ownText", spare + "/" + this.NowMaxUpCard, com);
      this.SetVisible("Bar_No", true, com);
      // With 3 of 10 cards the bar fills to 0.3; a need of 0 gives an empty bar instead of a
      // division by zero.
      this.SetFill("Bar_No", this.NowMaxUpCard > 0 ? spare / this.NowMaxUpCard : 0, com);
      this.SetVisible("Up_No", true, com);
      if (upBg) upBg.grayed = true;
    }
    // Set in both modes, unlike `NowUpLvGold`, because the price is shown and coloured even when
    // the cards are too few.
    this.shownGold = row?.NeedGold ?? 0;
    if (row) this.SetText("upBtn.goldList.value", GameSetValue.GoldTransition(row.NeedGold, true), com);
    this.RefreshCostColour();
    // The row of the following level, so a level 3 hero looks up its id with "_4". Outside
    // level-up mode it is null and the three gain texts are emptied.
    const next = isUp && row ? local.hero.Get(icon.id + "_" + (icon.lv + 1)) : null;
    this.SetText("Atk.upValue", next ? GainText(next.damage - hero.damage) : "", com);
    this.SetText("Hp.upValue", next ? GainText(next.hp - hero.hp) : "", com);
    this.SetText("Move.upValue", next ? GainText(next.Speed - hero.Speed) : "", com);
    // The go button has two faces: send out while the hero is off the board, recall while it is on
    // it.
    const onBoard = user.GetUserIsCombatIng(cardId);
    for (const part of ["goBtn.bg", "goBtn.textBg"]) this.SetVisible(part, !onBoard, com);
    for (const part of ["goBtn.recyleBtn", "goBtn.recyleBtnText"]) this.SetVisible(part, onBoard, com);
    this.SetVisible("goBtn", unlocked, com);
    this.SetVisible("upBtn", unlocked, com);
  }

  /**
   * The colour is renewed each frame, so the price follows gold gained or spent while the details
   * stay open.
   */
  override onUpdate(): void {
    if (this.view) this.RefreshCostColour();
  }

  private RefreshCostColour(): void {
    if (!this.hasLevelRow) return;
    const coin = HeroScreenLinks.User()?.GetData().coin ?? 0;
    // Gold equal to the price counts as enough and stays white, matching the test in `On_UpBtn`.
    this.SetColor("Com.upBtn.goldList.value", coin < this.shownGold ? MyGames.RedColor : MyGames.whiteColor);
  }

  /** Levels the shown hero up: stage gate, tutorial end, cards and gold tested, then paid and applied. */
  On_UpBtn(): void {
    const user = HeroScreenLinks.User();
    if (!user) return;
    if (user.GetData().nowLevel < 10) {
      MyGames.TopUI_TipShow("通过关卡10才可以升级噢");
      return;
    }
    // Counts the attempt, before cards and gold are tested; the second event further down counts
    // only a completed level-up.
    HeroScreenLinks.Stat(KeyStatisticsType.On_HeroUp + this.name);
    // The tutorial step ends on the press itself, so the player gets the way out back even when
    // one of the tests below refuses the level-up.
    if (HeroScreenLinks.Guide("Guidance5_2_4")) this.EndGuidance();
    if (!this.isUp || !this.hasLevelRow) {
      MyGames.TopUI_TipShow("你需要" + this.NowMaxUpCard + "张卡牌才可以升级！");
      return;
    }
    // Mend: the mode alone does not prove the cards are there (the roster may be stale); never spend below zero.
    if (user.GetHeroOwnCount(this.nowCardID) < this.NowMaxUpCard) {
      MyGames.TopUI_TipShow("你需要" + this.NowMaxUpCard + "张卡牌才可以升级！");
      return;
    }
    // Too little gold opens the coin window and leaves these details open, so the player can press
    // again afterwards.
    if (user.GetData().coin < this.NowUpLvGold) {
      MyGames.WindowUI_Show("coin", "HeroLevelUpAddCoin");
      return;
    }
    // Payment comes before any change: if it is refused, no task progress is counted and the hero
    // keeps its level.
    if (!user.Pay(this.NowUpLvGold)) return;
    MyGames.SetTaskAdd(TaskIdName.LevelUpHero);
    user.SetHero_UpLv(this.nowCardID, this.NowMaxUpCard);
    HeroScreenLinks.Stat(KeyStatisticsType.HeroUp + this.name);
    // The roster is refreshed after the level-up is applied, so it reads the new state.
    MyGames.CallUI("MyHeroUI", "SetLoadInfo", true);
    this.Hide();
  }

  /**
   * Undoes the locks of `SetLoadInfo`, clears the step's flags, stores that the step is done and
   * hides its overlay. The next step is asked for last, when the old flags are already off.
   */
  private EndGuidance(): void {
    this.SetVisible("Com.escBtn", true);
    const go = this.Part("Com.goBtn");
    if (go) [go.grayed, go.touchable] = [false, true];
    HeroScreenLinks.SetGuide("Guidance5_2_4", false);
    HeroScreenLinks.SetGuide("isHeroGuidance4", false);
    MyGames.CallUI("MyHeroUI", "SetEscBtnShow", true);
    HeroScreenLinks.Storage().setItem("Guidance5_2", "false");
    MyGames.CallUI("GuidanceUI", "Guidance4_1Hide");
    HeroScreenLinks.GuidancePlay();
  }

  /** Sends the hero onto the board or recalls it; both the roster and the details close. */
  On_GoBtn(): void {
    const user = HeroScreenLinks.User();
    if (!user) return;
    if (!user.GetUserIsCombatIng(this.nowCardID)) {
      // The limit applies only to sending out; a recall is possible with a full board too.
      if (user.GetUserCombatHero().length >= user.GetNowCombatHeroMaxCount()) {
        MyGames.TopUI_TipShow("可出战武将达到上限");
        return;
      }
      user.SetHero_Go(this.nowCardID);
    } else user.SetHeroRecycle(this.nowCardID);
    this.HideUI("MyHeroUI");
    this.Hide();
  }
}
