// The hero upgrade table: cards needed per upgrade step (counted from the rarity's start level) and gold needed
// per current level.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { HeroLevelRow } from "./TableRows";
import type { HeroDataHandler } from "./HeroDataHandler";
import type { HeroRareDataHandler } from "./HeroRareDataHandler";

/** Highest card level of soldiers and heroes (`MaxLv` of the record handler): no row is kept for it. */
const MAX_CARD_LEVEL = "10";

export interface HeroLevelOwner extends TableOwner {
  hero: HeroDataHandler;
  heroRare: HeroRareDataHandler;
}

export class HeroLevelDataHandler extends TableHandler<HeroLevelRow> {
  /** Numeric `HeroLevel` of the last row read (9 as shipped; 0 before parsing). */
  maxLv = 0;

  constructor(private readonly tables: HeroLevelOwner) {
    super(tables, "HeroLevelDataHandler", "HeroLevelData.json", "HeroLevel");
  }

  /** The level from which a hero cannot be upgraded (10 as shipped). */
  GetMaxLevel(): number {
    return this.maxLv + 1;
  }

  /**
   * Cards a hero at `level` needs for its next level: `NeedCard` of the step level + 1 − start level of its rarity;
   * 0 past the last step or when the step has no row. `heroId` is a hero card id ("GuanXing_3").
   */
  GetNeedCard(level: number, heroId: string): number {
    const rarity = String(this.tables.hero.Get(heroId)?.HeroRare ?? 0);
    const start = this.tables.heroRare.Get(rarity)?.StartLevel ?? 1;
    const step = level + 1 - start;
    if (step > this.GetMaxLevel()) return 0;
    return this.Get(String(step))?.NeedCard ?? 0;
  }

  protected override AfterParse(): void {
    this.maxLv = 0;
    for (const row of this.datas) this.maxLv = Number(row.HeroLevel) || 0;
  }

  /** Asking for the top level is how callers learn a hero is complete: no warning for it. */
  protected override WarnsOnGetMiss(key: string): boolean {
    return key !== MAX_CARD_LEVEL;
  }
}
