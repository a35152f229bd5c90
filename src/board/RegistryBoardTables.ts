// The board's table queries answered from the table registry of the running game.

import { KernelContr } from "../frame/kernel/KernelContr";
import type { LocalDataHandler } from "../tables/LocalDataHandler";
import type { BoardCardRow, BoardTables } from "./BoardTables";

export class RegistryBoardTables implements BoardTables {
  /** @param registry gives the table registry once it exists (the kernel's by default) */
  constructor(
    private readonly registry: () => LocalDataHandler | undefined = () => KernelContr.GetLocal<LocalDataHandler>(),
  ) {}

  HasCatalogue(): boolean {
    return (this.registry()?.merge.datas.length ?? 0) > 0;
  }

  GetCard(cardId: string): BoardCardRow | undefined {
    return this.registry()?.merge.Get(cardId) ?? undefined;
  }

  MaxLevel(type: string): number {
    return this.registry()?.merge.MaxLevel(type) ?? 0;
  }

  UnlockCell(n: number): number | undefined {
    return this.registry()?.mergeGrid.Get(String(n))?.Index;
  }

  AddMyArmy(): string {
    return this.registry()?.gameRule.GetAddMyArmy() ?? "";
  }

  AddTargetArmy(): string {
    return this.registry()?.gameRule.GetAddTargetArmy() ?? "";
  }
}
