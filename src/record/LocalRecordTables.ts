// The record's table queries answered from the loaded table registry (`LocalDataHandler`, reached through a
// getter because the registry is made beside the record) and the two default records of the loader's cache.

import { Engine } from "../engine/Engine";
import { ResPath } from "../frame/resources/ResPath";
import type { LocalDataHandler } from "../tables/LocalDataHandler";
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

/** The members of the table registry that the record reads. */
export type RecordTableRegistry = Pick<
  LocalDataHandler,
  "gameRule" | "merge" | "hero" | "heroRare" | "heroLevel" | "shophero" | "shop" | "guide" | "dailyQuest" | "towr"
>;

/** The default record ("user") of a loaded default-record file, or null. */
function LoadedDefault(path: string): unknown {
  if (!Engine.hasCurrent) return null;
  const file = Engine.current.loader.getRes(path) as { user?: unknown } | null | undefined;
  return file?.user ?? null;
}

/** The default record of the loader's cache: "UserData.json", or "UserData2.json" for the test default. */
function CachedDefault(test: boolean): unknown {
  return LoadedDefault(test ? ResPath.UserData2 : ResPath.UserData);
}

export class LocalRecordTables implements RecordTables {
  /**
   * @param registry the table registry once it exists; null before (queries then miss)
   * @param defaults the default records (test flag for UserData2); by default the loader's cache
   */
  constructor(
    private readonly registry: () => RecordTableRegistry | null,
    private readonly defaults: (test: boolean) => unknown = CachedDefault,
  ) {}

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
    return this.defaults(test);
  }
}
