// The battle world's view of the loaded tables and the player record: unit, missile and stage rows from the table
// registry, the stage and board from the live record.

import { KernelContr } from "../frame/kernel/KernelContr";
import type { LocalDataHandler } from "../tables/LocalDataHandler";
import type { WorldTables } from "../world/WorldData";

/** What the world reads of the record. */
interface WorldRecord {
  nowLevel: number;
  myArmys: string;
}

/** Answers the world's table queries from the registry that `registry` gives once the tables exist. */
export function LocalWorldTables(registry: () => LocalDataHandler | undefined): WorldTables {
  return {
    GetUnitRow: (id) => registry()?.hero.GetAll(id) ?? undefined,
    GetMissileRow: (id) => registry()?.heroMissile.Get(id) ?? undefined,
    GetDataUnitList: (type, level) => registry()?.merge.GetDataUnitList(type, level) ?? [],
    GetByStage: (stage) => registry()?.level.GetByStage(stage) ?? [],
    GetNowLevel: () => KernelContr.GetData<WorldRecord>()?.nowLevel ?? 1,
    GetMyArmys: () => KernelContr.GetData<WorldRecord>()?.myArmys ?? "",
    BoardFieldsUnits: (board) => registry()?.BoardFieldsUnits(board) ?? true,
  };
}
