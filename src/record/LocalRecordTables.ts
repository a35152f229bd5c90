// The record's table queries answered from the loaded table registry (`LocalDataHandler`, reached through a
// getter because the registry is made beside the record) and the two default records of the loader's cache.

import { Engine } from "../engine/Engine";
import { ResPath } from "../frame/core/ResPath";
import type {
  CardRow,
  DailyQuestRow,
  GuideRow,
  HeroLevelRow,
  RarityRow,
  RecordTables,
  RuleRow,
  ShopHeroRow,
  ShopWeightRow,
  TowerFloorRow,
  UnitRow,
} from "./RecordTables";

/** One table of the registry, as far as the record reads it. */
interface RowTable<Row> {
  Get(id: string): Row | null;
  GetDatas(): Row[];
}

/** The members of the table registry that the record reads (the registry's own names). */
export interface RecordTableRegistry {
  gameRule: RowTable<RuleRow>;
  merge: RowTable<CardRow> & { GetArmyShopNowGold(id: string): number; GetAllHeroDatas(): CardRow[] };
  hero: RowTable<UnitRow>;
  heroRare: RowTable<RarityRow>;
  heroLevel: RowTable<HeroLevelRow>;
  shophero: RowTable<ShopHeroRow>;
  shop: RowTable<ShopWeightRow>;
  guide: RowTable<GuideRow>;
  dailyQuest: { GetDatas(): DailyQuestRow[] };
  towr: RowTable<TowerFloorRow>;
}

/** The default record ("user") of a loaded default-record file, or null. */
function LoadedDefault(path: string): unknown {
  if (!Engine.hasCurrent) return null;
  const file = Engine.current.loader.getRes(path) as { user?: unknown } | null | undefined;
  return file?.user ?? null;
}

export class LocalRecordTables implements RecordTables {
  /** @param registry the table registry once it exists; null before (queries then miss) */
  constructor(private readonly registry: () => RecordTableRegistry | null) {}

  rule(setting: string): RuleRow | null {
    return this.registry()?.gameRule.Get(setting) ?? null;
  }
  card(cardId: string): CardRow | null {
    return this.registry()?.merge.Get(cardId) ?? null;
  }
  heroCards(): CardRow[] {
    return this.registry()?.merge.GetAllHeroDatas() ?? [];
  }
  unit(unitId: string): UnitRow | null {
    return this.registry()?.hero.Get(unitId) ?? null;
  }
  rarity(rare: string): RarityRow | null {
    return this.registry()?.heroRare.Get(rare) ?? null;
  }
  rarities(): RarityRow[] {
    return this.registry()?.heroRare.GetDatas() ?? [];
  }
  heroLevel(level: string): HeroLevelRow | null {
    return this.registry()?.heroLevel.Get(level) ?? null;
  }
  shopHero(rare: string): ShopHeroRow | null {
    return this.registry()?.shophero.Get(rare) ?? null;
  }
  shopWeights(day: string): ShopWeightRow | null {
    return this.registry()?.shop.Get(day) ?? null;
  }
  guide(guideId: string): GuideRow | null {
    return this.registry()?.guide.Get(guideId) ?? null;
  }
  dailyQuests(): DailyQuestRow[] {
    return this.registry()?.dailyQuest.GetDatas() ?? [];
  }
  towerFloor(floor: number): TowerFloorRow | null {
    return this.registry()?.towr.Get("Tiger_" + floor) ?? null;
  }
  armyShopNowGold(cardId: string): number {
    return this.registry()?.merge.GetArmyShopNowGold(cardId) ?? 0;
  }
  defaultRecord(test: boolean): unknown {
    return LoadedDefault(test ? ResPath.UserData2 : ResPath.UserData);
  }
}
