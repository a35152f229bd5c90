// What the tower's win and failure screens share: the run's record as read at load, the hand-out at most once per
// showing (plain, or multiplied after a rewarded video), and the upload of the player record as they close.
import { Engine } from "../../engine/Engine";
import type { SDKModule } from "../../net/SDKModule";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { ClimbTheTower, ClimbTheTowerMap, ClimbTheTowerTeam } from "../../record/ClimbTheTowerTypes";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { InGameConst } from "../../world/InGameConst";
import { RewardGate } from "../../platform/RewardGate";
import { UIScreen } from "../UIScreen";
import { CardOpenStepMs, TowerScreenKit } from "./TowerScreenKit";

export abstract class TowerResultScreen extends UIScreen {
  climbTheTower: ClimbTheTower | null = null;
  chooseMapId = "";
  mapData: ClimbTheTowerMap | null = null;
  teamList: ClimbTheTowerTeam[] = [];
  multiple = 1;
  isGetAward = false;

  /** Statistics of the double button: tap and success. */
  protected abstract readonly doubleStatistics: { pressed: string; succeeded: string };

  /** Uploads the player record where the host keeps it, then marks the screen hidden and disposes of the view. */
  override Hide(): void {
    const user = TowerScreenKit.User();
    if (user?.IsSavePlatform()) KernelContr.SDKModule<SDKModule>()?.User_ReqSaveGuanqia(true);
    Engine.current.timer.clearAll(this);
    super.Hide();
  }

  /** Both screens' double button; each screen wires its own close buttons after this. */
  protected override BindView(view: UIComponent): void {
    view.getChild("m_DoubleAwardBtn")?.onClick(() => this.On_DoubleAwardBtn());
  }

  /** The start of every load: nothing handed out yet on this showing, no delayed step of an earlier one left. */
  protected BeginLoad(): UserDataHandler | null {
    const user = TowerScreenKit.User();
    if (!this.view || !user) return null;
    this.isGetAward = false;
    Engine.current.timer.clearAll(this);
    return user;
  }

  /** Reads the record and the chosen map's entry afresh; false when the map has no entry. */
  protected ReadRun(): boolean {
    const user = TowerScreenKit.User();
    if (!user) return false;
    this.climbTheTower = user.GetClimbTheTower();
    this.chooseMapId = this.climbTheTower.ChooseMapId;
    this.mapData = this.climbTheTower.MapDataList.find((m) => m.MapId === this.chooseMapId) ?? null;
    this.teamList = this.mapData?.TeamDataList ?? [];
    return this.mapData !== null;
  }

  /** The plain hand-out of the loot as read, once per showing. */
  protected HandOutOnce(): void {
    if (this.isGetAward || !this.mapData) return;
    TowerScreenKit.HandOut(this.chooseMapId, this.mapData.GetItemList);
    this.isGetAward = true;
  }

  /**
   * The double button: a rewarded video, and on success (once per showing) the loot shown and handed out with
   * every count × `multiple`. A cancelled video grants nothing; the plain close still hands the loot out.
   */
  On_DoubleAwardBtn(): void {
    TowerScreenKit.Statistic(this.doubleStatistics.pressed);
    RewardGate.GetRewardBtnFun(InGameConst.RewadtType_WatchVideo, () => this.DoubleSucceeded());
  }

  private DoubleSucceeded(): void {
    if (this.isGetAward || !this.mapData) return;
    TowerScreenKit.Statistic(this.doubleStatistics.succeeded);
    const shown: ClimbTheTowerMap = {
      ...this.mapData,
      GetItemList: this.mapData.GetItemList.map((p) => ({ ...p, count: p.count * this.multiple })),
    };
    TowerScreenKit.ShowAwardUI(shown, this.view?.getChild("m_AwardIList"));
    TowerScreenKit.HandOut(this.chooseMapId, this.mapData.GetItemList, this.multiple);
    TowerScreenKit.SetVisible(this.view, "m_DoubleAwardBtn", false);
    this.isGetAward = true;
  }

  /** Delay until a loot list of `piles` cards has opened, ms. */
  protected static CardsOpenedMs(piles: number): number {
    return (piles + 1) * CardOpenStepMs;
  }

  protected Part(name: string): UIComponent | null {
    return (this.view?.getChild(name) as UIComponent | null) ?? null;
  }
}
