// One card standing on a board cell, with the sprites that show it.

import { EcsComponent } from "../ecs/EcsComponent";

export class CombieItemComponent extends EcsComponent {
  static override id = 1 << 13;
  /** Army type code or hero name. */
  itemType = "";
  itemLevel = 0;
  /** Soldier sprite entities of the piece. */
  unitList: number[] = [];
  uiList: number[] = [];
  item_HeroNameId = -1;
  item_LevelId = -1;
  item_TipId = -1;
  item_LineId = -1;
  item_BgId = -1;
  toUp = false;
  toBottom = false;
  toCombie = false;
  /** Vertical pixel offset applied to every sprite of the piece. */
  now2DYOffset = 0;
}
