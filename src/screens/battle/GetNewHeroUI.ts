// The new-hero pop-up: portrait, army type, name, rarity and level-1 skill of a hero obtained for the first time;
// in its video-claim form the hero's cards wait in the bag until a forced video or share.
import { Engine } from "../../engine/Engine";
import { ResPath } from "../../frame/resources/ResPath";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { BattleScreenKit } from "./BattleScreenKit";
import { FireworkUIComponent } from "../main/FireworkUIComponent";

/** Share-strategy tag of the claim button. */
export const GetNewHeroAwardTag = "GetNewHeroAward";

export class GetNewHeroUI extends UIScreen {
  static readonly UIName = "GetNewHeroUI";

  /** Hero card id, hero name + "_1". */
  nowID = "";
  count = 1;
  isVideoAward = false;
  isShare = false;
  /** The confetti, started with each new view. */
  fireWork = new FireworkUIComponent();

  static CreatUINode(): GetNewHeroUI {
    return UIScreen.CreatNode(GetNewHeroUI, GetNewHeroUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    const bg = view.getChild("cdnBg");
    if (bg) bg.icon = ResPath.Get3DResImageUrl("BG3", "jpg");
    const confetti = view.getChild("fireWork") as UIComponent | null;
    if (confetti) this.fireWork.Init(confetti, 0);
    view.getChild("escBtn")?.onClick(() => KernelContr.HideUI(GetNewHeroUI.UIName));
    view.getChild("skipBtn")?.onClick(() => this.On_Skin());
    view.getChild("videoBtn")?.onClick(() => this.On_VideoBtn());
  }

  /** Every show: the reward sound 200 ms later. */
  protected override SetLoadInfo(): void {
    Engine.current.timer.once(200, this, this.PlayRewardSound);
  }

  /** Fills the pop-up for the hero card `ID`; the video-claim form parks its `count` cards in the bag. */
  SetInfo(ID: string, isVideoAward = false, count = 1): void {
    const view = this.view;
    if (!view) return;
    this.isVideoAward = isVideoAward;
    this.nowID = ID;
    this.count = count;
    const user = BattleScreenKit.User();
    if (isVideoAward) user?.AddItemData("HeroCard", count, ID);
    this.Shown(view, "videoBtn", isVideoAward);
    this.Shown(view, "escBtn", !isVideoAward);
    this.Shown(view, "skipBtn", false);
    Engine.current.timer.once(2000, this, this.ShowSkip);
    this.isShare = BattleScreenKit.DecideShare(GetNewHeroAwardTag, view.getChild("videoBtn") as UIComponent | null);
    this.FillHero(view, ID);
  }

  /** Skip of the video-claim form: the cards stay in the bag, the hero outside the roster. */
  On_Skin(): void {
    KernelContr.HideUI(GetNewHeroUI.UIName);
  }

  /** Claim through a forced video or share; nothing happens until it completes. */
  On_VideoBtn(): void {
    const claim = {
      isShare: this.isShare,
      forced: true,
      tag: GetNewHeroAwardTag,
      pressed: "视频新武将_点击",
      succeeded: "视频新武将_成功",
    };
    BattleScreenKit.Claim(claim, () => this.Video_Call());
  }

  Video_Call(): void {
    this.GetItemAward();
    KernelContr.HideUI(GetNewHeroUI.UIName);
  }

  /** Grants every parked card of this hero (the hero joins the roster and is queued once more), then unparks them. */
  GetItemAward(): void {
    const user = BattleScreenKit.User();
    const parked = user?.GetItemData("HeroCard", this.nowID);
    if (!user || !parked || parked.count <= 0) return;
    const count = parked.count;
    user.AddHeroItem(this.nowID, count);
    user.UseItem("HeroCard", count, this.nowID);
  }

  /** Closing: view gone, then the tutorial hand-off, the lottery chain and the next queued new hero. */
  override Hide(): void {
    Engine.current.timer.clearAll(this);
    this.fireWork.Dispose();
    super.Hide();
    if (UserDataHandler.nowId !== "") MyGames.CallUI("GetNewCardUI", "SetGuidance8", UserDataHandler.nowId);
    const user = BattleScreenKit.User();
    user?.AutoHeroBoxAward();
    user?.EndNewHeroShow();
  }

  private FillHero(view: UIComponent, ID: string): void {
    const local = BattleScreenKit.Local();
    const user = BattleScreenKit.User();
    if (!local || !user) return;
    const hero = local.hero.Get(ID);
    const rare = hero?.HeroRare ?? 1;
    const skill = hero ? local.skill.Get(hero.Skill) : null;
    const set = (path: string, text: string, icon = false): void => {
      const part = view.find(path);
      if (part && icon) part.icon = text;
      else if (part) part.text = text;
    };
    set("type", hero ? local.merge.GetTypeName(hero.Type) : "");
    set("name", local.merge.Get(ID)?.ChineseName ?? "");
    set("skill.skillName", skill?.ChineseName ?? "");
    set("skill.skillInfo", skill ? local.skill.SkillTransition(skill, 1, false) : "");
    set("skill.skillIcon", hero ? user.GetHeroSkillUrl(hero.Skill) : "", true);
    set("iconCom.rare_Text", local.heroRare.Get(String(rare))?.ChineseName ?? "");
    set("iconCom.icon", user.GetHeroIconUrl(ID), true);
    set("iconCom.heroRare", "ui://InGameUI/HeroRare_" + rare, true);
    set("iconCom.image_rare", "ui://InGameUI/Image_Rare" + rare, true);
  }

  private ShowSkip(): void {
    if (this.view) this.Shown(this.view, "skipBtn", this.isVideoAward);
  }

  private PlayRewardSound(): void {
    BattleScreenKit.PlayOnce(ResPath.Sound_Reward);
  }

  private Shown(view: UIComponent, name: string, shown: boolean): void {
    const part = view.getChild(name);
    if (part) part.visible = shown;
  }
}
