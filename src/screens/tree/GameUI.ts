// The category of the 44 game screens. The order they are added in is their draw order, the first at the bottom:
// a later screen draws above an earlier one and wins the top-screen lookup when both are shown. It has no view.
import { UILogicBase } from "../../frame/ui/UILogicBase";
import { AnnouncementUI } from "../side/AnnouncementUI";
import { BagUI } from "../side/BagUI";
import { CardAttributeUI } from "../heroes/CardAttributeUI";
import { ClimbTheTowerCoverUI } from "../tower/ClimbTheTowerCoverUI";
import { ClimbTheTowerFailureUI } from "../tower/ClimbTheTowerFailureUI";
import { ClimbTheTowerInGameUI } from "../tower/ClimbTheTowerInGameUI";
import { ClimbTheTowerUI } from "../tower/ClimbTheTowerUI";
import { ClimbTheTowerWinUI } from "../tower/ClimbTheTowerWinUI";
import { CombatUI } from "../battle/CombatUI";
import { DragonSummonUI } from "../battle/DragonSummonUI";
import { DrawerUI } from "../side/DrawerUI";
import { EffectsUI } from "../main/EffectsUI";
import { EggWallUI } from "../side/EggWallUI";
import { EndExperienceUI } from "../battle/EndExperienceUI";
import { FailUI } from "../battle/FailUI";
import { GMUI } from "../side/GMUI";
import { GetAwardDoubleUI } from "../battle/GetAwardDoubleUI";
import { GetNewCardUI } from "../battle/GetNewCardUI";
import { GetNewHeroUI } from "../battle/GetNewHeroUI";
import { GetNewItemUI } from "../battle/GetNewItemUI";
import { GifUI } from "../side/GifUI";
import { GoldSpeedUpUI } from "../side/GoldSpeedUpUI";
import { GuidanceUI } from "../main/GuidanceUI";
import { HouseAdUI } from "../side/HouseAdUI";
import { InGameUI } from "../main/InGameUI";
import { LevelCreatorUI } from "../battle/LevelCreatorUI";
import { LotteryDrawUI } from "../heroes/LotteryDrawUI";
import { MyHeroUI } from "../heroes/MyHeroUI";
import { MyHeroUpLvUI } from "../heroes/MyHeroUpLvUI";
import { OffLineAwardUI } from "../side/OffLineAwardUI";
import { PassStageHeroBoxUI } from "../heroes/PassStageHeroBoxUI";
import { ShopUI } from "../heroes/ShopUI";
import { SignUI } from "../side/SignUI";
import { StartExperienceUI } from "../battle/StartExperienceUI";
import { SubscriptionUI } from "../side/SubscriptionUI";
import { TaskUI } from "../side/TaskUI";
import { TopUI } from "../main/TopUI";
import { WaitUI } from "../globle/WaitUI";
import { WinUI } from "../battle/WinUI";
import { WindowAwardUI } from "../side/WindowAwardUI";
import { WindowInfoUI } from "../side/WindowInfoUI";
import { WindowTipUI } from "../side/WindowTipUI";
import { WindowUI } from "../side/WindowUI";
import { Window_PassLevelBoxPiontUI } from "../heroes/Window_PassLevelBoxPiontUI";

export class GameUI extends UILogicBase {
  static readonly UIName = "GameUI";

  static CreatUINode(): GameUI {
    return UILogicBase.CreatNode(GameUI, GameUI.UIName);
  }

  /** Prefabs to preload with the first resources: none. */
  static GetResPaths(): string[] {
    return [];
  }

  /**
   * Order is the draw order. Fixed points: the main screen at the bottom; the not-enough offer `WindowUI` above
   * the easter-egg wall and below the box-chance window, the award window and the top bar; the developer panel
   * and the cloud-copy dialogs near the top; the first spinner copy last.
   */
  override InitSubUI(): void {
    this.AddSubUI(InGameUI.CreatUINode());
    this.AddSubUI(ClimbTheTowerCoverUI.CreatUINode());
    this.AddSubUI(StartExperienceUI.CreatUINode());
    this.AddSubUI(LevelCreatorUI.CreatUINode());
    this.AddSubUI(WinUI.CreatUINode());
    this.AddSubUI(FailUI.CreatUINode());
    this.AddSubUI(ClimbTheTowerFailureUI.CreatUINode());
    this.AddSubUI(BagUI.CreatUINode());
    this.AddSubUI(ShopUI.CreatUINode());
    this.AddSubUI(MyHeroUI.CreatUINode());
    this.AddSubUI(GoldSpeedUpUI.CreatUINode());
    this.AddSubUI(CardAttributeUI.CreatUINode());
    this.AddSubUI(GuidanceUI.CreatUINode());
    this.AddSubUI(OffLineAwardUI.CreatUINode());
    this.AddSubUI(LotteryDrawUI.CreatUINode());
    this.AddSubUI(GetNewCardUI.CreatUINode());
    this.AddSubUI(CombatUI.CreatUINode());
    this.AddSubUI(ClimbTheTowerInGameUI.CreatUINode());
    this.AddSubUI(EndExperienceUI.CreatUINode());
    this.AddSubUI(TaskUI.CreatUINode());
    this.AddSubUI(ClimbTheTowerUI.CreatUINode());
    this.AddSubUI(ClimbTheTowerWinUI.CreatUINode());
    this.AddSubUI(GetAwardDoubleUI.CreatUINode());
    this.AddSubUI(DragonSummonUI.CreatUINode());
    this.AddSubUI(SignUI.CreatUINode());
    this.AddSubUI(PassStageHeroBoxUI.CreatUINode());
    this.AddSubUI(GetNewItemUI.CreatUINode());
    this.AddSubUI(GetNewHeroUI.CreatUINode());
    this.AddSubUI(MyHeroUpLvUI.CreatUINode());
    this.AddSubUI(HouseAdUI.CreatUINode());
    this.AddSubUI(SubscriptionUI.CreatUINode());
    this.AddSubUI(AnnouncementUI.CreatUINode());
    this.AddSubUI(DrawerUI.CreatUINode());
    this.AddSubUI(EggWallUI.CreatUINode());
    this.AddSubUI(WindowUI.CreatUINode());
    this.AddSubUI(Window_PassLevelBoxPiontUI.CreatUINode());
    this.AddSubUI(WindowAwardUI.CreatUINode());
    this.AddSubUI(TopUI.CreatUINode());
    this.AddSubUI(EffectsUI.CreatUINode());
    this.AddSubUI(GifUI.CreatUINode());
    this.AddSubUI(GMUI.CreatUINode());
    this.AddSubUI(WindowInfoUI.CreatUINode());
    this.AddSubUI(WindowTipUI.CreatUINode());
    this.AddSubUI(WaitUI.CreatUINode());
  }
}
