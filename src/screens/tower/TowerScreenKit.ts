// What the five tower screens share: the record and tables, the ten-floor progress bar, the loot list, the
// hand-out of a map's loot, the time-left text and the empty tower board.
import { Engine } from "../../engine/Engine";
import { ResPath } from "../../frame/resources/ResPath";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { SDKModule } from "../../net/SDKModule";
import type { ClimbItemData, ClimbTheTowerMap } from "../../record/ClimbTheTowerTypes";
import { ClimbTowerTurnItem } from "../../record/TowerRules";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIList } from "../../uikit/UIList";
import type { UIObject } from "../../uikit/UIObject";

/** Floors of one run. */
export const TowerFloorCount = 10;
/** Delay between two loot cards opening, ms. */
export const CardOpenStepMs = 750;

export class TowerScreenKit {
  static User(): UserDataHandler | undefined {
    return KernelContr.GetUser<UserDataHandler>();
  }

  static Local(): LocalDataHandler | undefined {
    return KernelContr.GetLocal<LocalDataHandler>();
  }

  /** Device clock in ms: the tower's run times and cooldowns are device times. */
  static Now(): number {
    return Engine.current.clock.deviceNowMs();
  }

  static Statistic(text: string): void {
    KernelContr.SDKModule<SDKModule>()?.User_ReqStatistics(text);
  }

  /** Sets a part's visibility; nothing when the part is missing. */
  static SetVisible(com: UIComponent | null | undefined, name: string, visible: boolean): void {
    const part = com?.getChild(name);
    if (part) part.visible = visible;
  }

  /** Writes a part's text; nothing when the part is missing. */
  static SetText(com: UIComponent | null | undefined, name: string, text: string): void {
    const part = com?.getChild(name);
    if (part) part.text = text;
  }

  /** Selects a page of a controller when the controller has it. */
  static SelectPage(com: UIComponent | null | undefined, controller: string, page: string): void {
    const c = com?.getController(controller);
    if (c?.hasPage(page)) c.selectedPage = page;
  }

  /** The list part of a component, or null when the part is missing or no list. */
  static List(com: UIComponent | null | undefined, name: string): UIList | null {
    const part = com?.getChild(name);
    return part instanceof UIList ? part : null;
  }

  /** A floor of the tower table; null outside floors 1..10 or before the tables are read. */
  static Floor(floor: number): ReturnType<LocalDataHandler["towr"]["GetTowrData"]> {
    return TowerScreenKit.Local()?.towr.GetTowrData(floor) ?? null;
  }

  /**
   * The ten-floor progress bar: item i shows i + 1; floors below the map's count "Passed", the others
   * "NotPassed", the tenth always "boss".
   */
  static ProgressComShow(com: UIComponent | null | undefined, mapData: ClimbTheTowerMap | null | undefined): void {
    const list = TowerScreenKit.List(com, "m_ProgressList");
    if (!list || !mapData) return;
    list.itemRenderer = (i, item) => {
      const c = item as UIComponent;
      TowerScreenKit.SetText(c, "m_progressText", String(i + 1));
      const page = i === TowerFloorCount - 1 ? "boss" : i < mapData.NowFloorNum ? "Passed" : "NotPassed";
      TowerScreenKit.SelectPage(c, "ShowController", page);
    };
    list.numItems = TowerFloorCount;
  }

  /**
   * Fills a loot list from the map's loot, one card per pile. With `isPlayAni` card i opens (i + 1) × 750 ms
   * later through its transition "m_openAni"; without it the counts show at once. An empty loot leaves the list
   * as it was.
   */
  static ShowAwardUI(
    mapdata: ClimbTheTowerMap | null | undefined,
    awardList: UIObject | null | undefined,
    isPlayAni = true,
  ): void {
    const loot = mapdata?.GetItemList ?? [];
    if (!(awardList instanceof UIList) || loot.length === 0) return;
    const user = TowerScreenKit.User();
    const local = TowerScreenKit.Local();
    awardList.itemRenderer = (i, item) => {
      const c = item as UIComponent;
      const pile = loot[i];
      if (!pile) return;
      const hero = local?.hero.GetAll(pile.ID);
      const rare = hero ? local?.heroRare.Get(String(hero.HeroRare)) : null;
      const rarity = c.getChild("m_rarityLv");
      if (rarity) {
        rarity.text = rare?.ChineseName ?? "";
        if (rare?.Colour && "color" in rarity) (rarity as UIObject & { color: string }).color = rare.Colour;
      }
      TowerScreenKit.SetText(c, "m_name", local?.merge.Get(pile.ID)?.ChineseName ?? "");
      const icon1 = c.getChild("m_Icon1");
      if (icon1) icon1.icon = "ui://InGameUI/" + pile.CardType;
      const icon2 = c.getChild("m_Icon2");
      if (icon2) icon2.icon = user?.GetHeroIconUrl(pile.ID) ?? "";
      TowerScreenKit.SetText(c, "m_count", "x" + pile.count);
      for (const name of ["m_count", "m_name", "m_rarityLv"]) TowerScreenKit.SetVisible(c, name, !isPlayAni);
      if (isPlayAni) c.getTransition("m_openAni")?.play(null, 1, (i + 1) * CardOpenStepMs);
    };
    awardList.numItems = loot.length;
  }

  /**
   * Hands out loot: piles merged per hero, every reward granted with the award pop-up for the first, then the
   * map's stored loot emptied. `multiple` multiplies the counts of this hand-out only (the doubled hand-out).
   */
  static HandOut(mapId: string, loot: readonly ClimbItemData[], multiple = 1): void {
    const user = TowerScreenKit.User();
    if (!user) return;
    const piles = loot.map((p) => ({ ...p, count: p.count * multiple }));
    user.SetShowItemList(ClimbTowerTurnItem(piles));
    user.SetClimbItemData(mapId, []);
  }

  /** Time left as "hh:mm:ss" (hours wrap at 24, as the map items show them); a past time reads "00:00:00". */
  static TimeLeftText(ms: number): string {
    const left = Math.max(0, ms);
    const two = (n: number): string => (n < 10 ? "0" + n : String(n));
    const hours = Math.floor(left / 3600000) % 24;
    const minutes = Math.floor(left / 60000) % 60;
    const seconds = Math.floor(left / 1000) % 60;
    return [two(hours), two(minutes), two(seconds)].join(":");
  }

  /** Portrait of a hero by its bare name ("LiuShan") or card id. */
  static HeroIcon(nameOrCardId: string): string {
    const name = nameOrCardId.includes("_") ? nameOrCardId.slice(0, nameOrCardId.indexOf("_")) : nameOrCardId;
    return ResPath.Hero_Icon + name + ".png";
  }

  /** The player's board with every card taken off: locked "-1" and open "0" cells stay, the rest become "0". */
  static EmptyBoard(myArmys: string): string[] {
    return myArmys.split(",").map((c) => (c === "0" || c === "-1" ? c : "0"));
  }
}
