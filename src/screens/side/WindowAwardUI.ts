// The subscription award window of the QQ host: the first award a device ever sees is the fixed first-subscription
// prize behind a video (closing parks it in the bag); every later award is granted at once with a take button.
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { ItemType, ItemTypeName } from "../../record/RecordEnums";
import type { ItemData } from "../../record/UserDataTypes";
import type { UIComponent } from "../../uikit/UIComponent";
import { InGameConst } from "../../world/InGameConst";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { SideScreenLinks } from "./SideScreenLinks";

/** Storage key: "true" once the first-subscription prize has been put on display (never cleared). */
export const FirstSubscriptionKey = "GetSubscriptionAward";

/** The award text: a hero box by its tier's name ("高阶武将箱"), anything else by its kind's name, then "+" and the count. */
export function AwardText(item: ItemData): string {
  const name = item.type === ItemType.HeroBox ? (ItemTypeName[item.ID] ?? "") : (ItemTypeName[item.type] ?? "");
  return name + "+" + item.count;
}

/** What the subscription award draw reads of the record. */
export interface SubscriptionAwardSource {
  /** Card ids ("Name_1") of the owned heroes of a rarity below level 10. */
  GetOwnRareHeroList(rarity: number): string[];
}

/**
 * The evening subscription award: one of the rows "SubscriptionReward_1" to "_4" (rarity r, taking part while an
 * owned hero of that rarity is below level 10: F2 cards of one such hero, drawn uniformly) or "_5" (F2 diamonds,
 * always in), drawn by the rows' F1 weights; unseeded. A draw that rounding leaves past the last weight takes the
 * last candidate, so the player always gets an award.
 */
export function GetSubscriptionAward(
  user: SubscriptionAwardSource,
  row: (index: number) => { F1: number; F2: number } | null,
  nowMs: number,
): ItemData {
  const candidates: { rarity: number; heroes: string[]; weight: number; count: number }[] = [];
  for (let r = 1; r <= 5; r++) {
    const heroes = r < 5 ? user.GetOwnRareHeroList(r) : [];
    if (r < 5 && heroes.length === 0) continue;
    candidates.push({ rarity: r, heroes, weight: row(r)?.F1 ?? 0, count: row(r)?.F2 ?? 0 });
  }
  const drawn = GameSetValue.GetWeightRandom(candidates.map((c) => c.weight));
  const pick = candidates[drawn] ?? candidates[candidates.length - 1]!;
  if (pick.rarity === 5) return { ID: ItemType.diamond, type: ItemType.diamond, count: pick.count, time: nowMs };
  const hero = pick.heroes[GameSetValue.GetF1_F2RandomValue(0, pick.heroes.length - 1)] ?? pick.heroes[0] ?? "";
  return { ID: hero, type: ItemType.hero, count: pick.count, time: nowMs };
}

export class WindowAwardUI extends UIScreen {
  static readonly UIName = "WindowAwardUI";

  /** The award on display. */
  nowItemData: ItemData | null = null;
  /** The display is the first-subscription prize (video and close buttons) rather than a direct grant. */
  isVideo = false;

  /** An empty node named "WindowAwardUI" with this screen's script attached. */
  static CreatUINode(): WindowAwardUI {
    return UIScreen.CreatNode(WindowAwardUI, WindowAwardUI.UIName);
  }

  /** The evening award drawn for the running record (the main screen's subscription call shows it here). */
  static DrawSubscriptionAward(): ItemData | null {
    const user = SideScreenLinks.User();
    const rules = SideScreenLinks.Local()?.gameRule;
    if (!user || !rules) return null;
    return GetSubscriptionAward(user, (i) => rules.GetSubscriptionReward(i), GameSetValue.SystemTime());
  }

  /** Every hide moves the login pop-up queue on first, so the next due pop-up follows. */
  override Hide(): void {
    GameSetValue.PrioritySetShow();
    super.Hide();
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_getBtn")?.onClick(() => KernelContr.HideUI(WindowAwardUI.UIName));
    view.getChild("m_videoBtn")?.onClick(() => this.On_VideoBtn());
    view.getChild("m_escBtn")?.onClick(() => this.On_EscBtn());
  }

  /**
   * Puts an award on display; called by the main screen right after it shows the window (a show alone, with no
   * item, fills nothing). The first award of the device becomes the first-subscription prize behind a video; any
   * later award is granted at once.
   */
  override SetLoadInfo(item?: ItemData): void {
    if (!item) return;
    const user = SideScreenLinks.User();
    const storage = SideScreenLinks.storage;
    let shown = item;
    this.isVideo = false;
    if (storage.getItem(FirstSubscriptionKey) !== "true" && user) {
      storage.setItem(FirstSubscriptionKey, "true");
      shown = user.GetSubscriptionAward();
      this.isVideo = true;
    }
    this.nowItemData = shown;
    const view = this.view;
    SideScreenLinks.SetIcon(view, "m_icon", user?.GetItemIconUrl(shown) ?? "");
    SideScreenLinks.SetText(view, "m_info", AwardText(shown));
    SideScreenLinks.SetVisible(view, "m_escBtn", this.isVideo);
    SideScreenLinks.SetVisible(view, "m_videoBtn", this.isVideo);
    SideScreenLinks.SetVisible(view, "m_getBtn", !this.isVideo);
    // The prize behind the video waits in the bag from the moment it is on display: the device has seen its
    // first award now, and closing the game before the video must not lose the prize.
    if (this.isVideo) user?.AddItemData(shown.type, shown.count, shown.ID);
    else user?.AddItem(shown.type, shown.count, shown.ID);
  }

  /** The prize after a forced video; a video that does not complete leaves the window as it is. */
  On_VideoBtn(): void {
    const item = this.nowItemData;
    if (!item) return;
    SideScreenLinks.AskRewardType(InGameConst.RewadtType_forceWatchVideo, () => {
      // A second success (two taps before the host answered) finds the prize already given.
      if (this.nowItemData !== item) return;
      this.nowItemData = null;
      SideScreenLinks.User()?.UseItem(item.type, item.count, item.ID);
      if (item.type === ItemType.HeroBox) {
        // The box opens first, so the pop-up can show the soldier classes drawn.
        SideScreenLinks.User()?.AddItem(item.type, item.count, item.ID);
        MyGames.ShowGetItemUI(item.type, item.count, item.ID);
      } else {
        MyGames.ShowGetItemAndAddItem(item.type, item.count, item.ID);
      }
      KernelContr.HideUI(WindowAwardUI.UIName);
    });
  }

  /** Closing leaves the prize parked in the bag, where it can still be claimed. */
  On_EscBtn(): void {
    this.nowItemData = null;
    KernelContr.HideUI(WindowAwardUI.UIName);
  }
}
