// The hero level-up result: the level rising, the attribute gains of the step and the spent cards draining from
// the card bar; a tap anywhere closes it once it has been up for two seconds.
import { ResPath } from "../../frame/resources/ResPath";
import type { UIComponent } from "../../uikit/UIComponent";
import { GainText } from "./CardAttributeUI";
import { HeroScreenBase } from "./HeroScreenBase";
import { HeroScreenLinks } from "./HeroScreenLinks";

/** One frame of the card bar drain: 0.02 less, never below 0.001. */
export function DrainStep(fill: number): number {
  return Math.max(0.001, fill - 0.02);
}

export class MyHeroUpLvUI extends HeroScreenBase {
  static readonly UIName = "MyHeroUpLvUI";

  fillAmount = 1;
  NownextCard = 0;
  NownextCardMax = 0;
  nextCard = 0;
  private newLevel = 0;
  /** Spare cards left after the level-up. */
  private spare = 0;
  private atMaxLevel = false;

  static CreatUINode(): MyHeroUpLvUI {
    return HeroScreenBase.CreatNode(MyHeroUpLvUI, MyHeroUpLvUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    view.find("input")?.onClick(() => this.Hide());
    this.SetIcon("cdnBg", ResPath.Get3DResImageUrl("BG3", "jpg"));
  }

  protected override SetLoadInfo(): void {
    this.SetVisible("input", false);
    this.After(2000, this.AllowClose);
  }

  private AllowClose(): void {
    this.SetVisible("input", true);
  }

  /**
   * Fills the result for the card id before the level-up and the new level. The figures are those that hold now:
   * attack, health, move and the skill numbers of the new level, each with the gain this level-up brought, and the
   * card bar ends on the spare cards and those the next level needs, as the roster and the details show them.
   */
  SetInfo(cardId: string, newLevel: number): void {
    const user = HeroScreenLinks.User();
    const local = HeroScreenLinks.Local();
    const icon = user?.GetUserIconData(cardId);
    const old = icon ? local?.hero.Get(icon.id + "_" + (newLevel - 1)) : null;
    if (!this.view || !user || !local || !icon || !old) return;
    this.fillAmount = 1;
    this.newLevel = newLevel;
    HeroScreenLinks.PlayOnce(ResPath.Sound_Reward);
    this.SetIcon("icon", user.GetHeroIconUrl(icon.id));
    this.SetText("title.name", local.merge.Get(icon.id + "_1")?.ChineseName ?? icon.id);
    this.SetText("Lv", newLevel - 1 + "级");
    const now = local.hero.Get(icon.id + "_" + newLevel) ?? old;
    const skill = local.skill.Get(now.Skill);
    this.SetText("skill.skillName", skill?.ChineseName ?? "");
    this.SetIcon("skill.skillIcon", user.GetHeroSkillUrl(now.Skill));
    // a skill number grows by the same step every level: the gain to the next level is the one just made
    this.SetText("skill.skillInfo", skill ? local.skill.SkillTransition(skill, newLevel, true) : "");
    this.SetText("atk.value", String(Math.floor(now.damage)));
    this.SetText("hp.value", String(Math.floor(now.hp)));
    this.SetText("move.value", String(Math.floor(now.Speed)));
    this.SetText("atk.addValue", GainText(now.damage - old.damage));
    this.SetText("hp.addValue", GainText(now.hp - old.hp));
    const moveGain = now.Speed - old.Speed;
    this.SetText("move.addValue", GainText(moveGain));
    this.SetVisible("move", moveGain > 0);
    this.spare = user.GetHeroOwnCount(cardId);
    this.atMaxLevel = newLevel >= local.heroLevel.GetMaxLevel();
    this.nextCard = local.heroLevel.GetNeedCard(newLevel, cardId);
    this.NownextCard = this.NownextCardMax = local.heroLevel.GetNeedCard(newLevel - 1, cardId);
    this.SetVisible("title.barBg", true);
    this.SetFill("title.barBg.bar", 1);
    this.SetText("title.ownValue", this.DrainText());
    this.After(1000, this.ShowNewLevel);
  }

  /** The card text while the spent cards drain: spare cards and the spent share still in the bar, of those spent. */
  private DrainText(): string {
    return Math.ceil(this.spare + this.NownextCard * this.fillAmount) + "/" + this.NownextCardMax;
  }

  private ShowNewLevel(): void {
    this.SetText("Lv", this.newLevel + "级");
  }

  /** The spent cards drain from the bar, one step a frame. */
  override onUpdate(): void {
    if (!this.view) return;
    if (this.fillAmount > 0.001) {
      this.fillAmount = DrainStep(this.fillAmount);
      this.SetFill("title.barBg.bar", this.fillAmount);
      this.SetText("title.ownValue", this.DrainText());
      return;
    }
    this.SetText("title.ownValue", this.atMaxLevel ? "最高等级" : this.spare + "/" + this.nextCard);
    this.SetVisible("title.barBg", false);
  }
}
