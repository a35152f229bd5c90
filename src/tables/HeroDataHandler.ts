// The unit table: one row per soldier unit tier ("BB_A") and per hero level ("LiuShan_3", and the egg unit Dino),
// with the combat numbers a unit is built from.

import { TableHandler, type TableOwner } from "./TableHandler";
import type { HeroRow } from "./TableRows";

/** `SpecialHero` of a unit that only an easter egg summons: hidden from `GetByKey`. */
const EGG_UNIT = 3;

export class HeroDataHandler extends TableHandler<HeroRow> {
  constructor(owner: TableOwner) {
    super(owner, "HeroDataHandler", "HeroData.json", "ID");
  }

  /** The unit row, or null without a warning (asked with ids that need not be units, such as soldier cards). */
  GetAll(id: string): HeroRow | null {
    return this.Get(id);
  }

  /**
   * The mapped row for a key; a missing key or an egg unit warns and gives the first row (BB_A), so that a caller
   * always gets a unit to build.
   */
  override GetByKey(key: string): HeroRow | null {
    const row = this.dictionary.get(key);
    if (row && row.SpecialHero !== EGG_UNIT) return row;
    this.Miss(key);
    return this.datas[0] ?? null;
  }

  /** Rarity of a hero by its bare name (`HeroRare` of name + "_1"); 0 when it has no row. */
  GetHeroRead(name: string): number {
    return this.Get(name + "_1")?.HeroRare ?? 0;
  }

  /** Developer switch: every unit gains anger at 999 a second, in place. */
  GM_PowerPerSec(): void {
    for (const row of this.datas) row.PowerPerSec = 999;
  }

  protected override WarnsOnGetMiss(): boolean {
    return false;
  }
}
