// The tower rules that several tower screens share: open maps, cooldown choice, a map's phase, floor loot, the
// guaranteed hero and turning loot into rewards. Pure where the rule allows (stamina is `TowerStamina`'s).

import type { ClimbItemData, ClimbTheTowerMap } from "./ClimbTheTowerTypes";
import type { ItemData, HeroCandidate } from "./UserDataTypes";
import type { RecordRandom } from "./RecordEnv";
import type { TowerFloorRow } from "./RecordTables";
import { ItemType } from "./RecordEnums";

/** The phase of a map at a moment (device-clock ms). */
export type TowerMapPhase = "Running" | "EndedWithLoot" | "Cooling" | "Free";

/** What floor loot needs of the player record. */
export interface TowerHeroSource {
  GetTowerRareHeroList(rarity: number): string[];
  HeroIsMaxCount(cardId: string): HeroCandidate | null;
}

/**
 * The open level that marks the newest-opened map: running sums of the open levels in stored map order, the
 * first above the stage, else the first sum.
 */
export function GetNewOpenClimbTheTower(openLevelsInStoredOrder: number[], nowLevel: number): number {
  let sum = 0;
  let first: number | null = null;
  for (const level of openLevelsInStoredOrder) {
    sum += level;
    if (first === null) first = sum;
    if (sum > nowLevel) return sum;
  }
  return first ?? 0;
}

/** The phase of a map, derived from its stored fields. */
export function TowerMapPhaseOf(map: ClimbTheTowerMap, nowMs: number): TowerMapPhase {
  const living = map.TeamDataList.some((m) => !m.WhetherKilled);
  const hasLoot = map.GetItemList.length > 0;
  if (map.NowFloorNum < 10 && living && nowMs <= map.NextRefreshTime) return "Running";
  if (hasLoot) return "EndedWithLoot";
  if (nowMs <= map.NextRefreshTime) return "Cooling";
  return "Free";
}

/** Loot into rewards: piles of one hero merge into one reward, placed at the position of its last pile. */
export function ClimbTowerTurnItem(climbItemDataList: ClimbItemData[]): ItemData[] {
  const rewards: ItemData[] = [];
  for (const pile of climbItemDataList) {
    const at = rewards.findIndex((r) => r.ID === pile.ID);
    let count = pile.count;
    if (at >= 0) {
      count += rewards[at]?.count ?? 0;
      rewards.splice(at, 1);
    }
    rewards.push({ ID: pile.ID, type: pile.type, count, time: pile.time });
  }
  return rewards;
}

/** A loot amount text: "a~b" a uniform integer a..b (unseeded), otherwise the text's integer. */
export function GetAmount(text: string, random: RecordRandom): number {
  const range = text.split("~");
  if (range.length > 1) return random.GetF1_F2RandomValue(parseInt(range[0] ?? "0", 10), parseInt(range[1] ?? "0", 10));
  return parseInt(text, 10) || 0;
}

/** The rarity written after the first "_" of a "RandomHeroCard_r" key. */
function KeyRarity(key: string): number {
  return parseInt(key.slice(key.indexOf("_") + 1), 10) || 0;
}

/**
 * The loot of a won floor, or null for no award. The weighted pick always yields an index: a draw in the
 * floating-point sliver past the last running sum takes the last key.
 */
export function DrawFloorLoot(
  row: TowerFloorRow | null,
  user: TowerHeroSource,
  random: RecordRandom,
  nowMs: number,
): ClimbItemData | null {
  if (!row) return null;
  const keys = row.ItemDrop.split(",");
  const weights = row.ItemDropWeight.split(",").map((w) => parseInt(w, 10) || 0);
  const amounts = row.ItemDropAmount.split(",");
  if (weights.reduce((a, b) => a + b, 0) <= 0) return null;
  const hit = random.GetWeightRandom(weights);
  const i = typeof hit === "number" && hit >= 0 ? hit : weights.length - 1;
  let key = keys[i] ?? "";
  let count = GetAmount(amounts[i] ?? "0", random);
  let id: string;
  if (key.includes("RandomHeroCard")) {
    const r = KeyRarity(key);
    const list = user.GetTowerRareHeroList(r);
    if (list.length > 0) {
      id = list[random.GetF1_F2RandomValue(0, list.length - 1)] ?? "";
    } else {
      const top = Math.max(...keys.filter((k) => k.includes("RandomHeroCard_")).map(KeyRarity));
      let found: string[] = [];
      for (let j = r + 1; j <= top && found.length === 0; j++) {
        found = user.GetTowerRareHeroList(j);
        if (found.length > 0) key = "RandomHeroCard_" + j;
      }
      if (found.length === 0) return null;
      id = found[Math.floor(random.unseeded() * found.length)] ?? "";
      if (!user.HeroIsMaxCount(id)) return null;
      const k = keys.indexOf(key);
      count = GetAmount(amounts[k] ?? "0", random);
    }
  } else if (key.includes("HeroCard")) {
    id = key.slice(key.indexOf("_") + 1) + "_1";
    const info = user.HeroIsMaxCount(id);
    if (!info) return null;
    count = Math.min(count, info.sumCardCount - info.nowCardCount);
  } else {
    return null;
  }
  return { CardType: key, ID: id, count, type: ItemType.hero, time: nowMs };
}
