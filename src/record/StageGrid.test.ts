// The stage-earned cell schedule: one cell every 20 stages from stage 40, each handed out once.

import { describe, expect, it } from "vitest";
import { NextLvGridValue, StageCellsToGive, StageEarnedCells } from "./StageGrid";
import { NewTestGame, TableSets } from "../../test/record/TestRecordGame";

/** Stages at which a player who claims every offered cell at once gets one, up to stage 240. */
function CellStages(give: (earned: number, granted: number, held: number) => number): number[] {
  const stages: number[] = [];
  let granted = 0;
  let held = 6;
  for (let stage = 1; stage <= 240; stage++) {
    const earned = StageEarnedCells(stage, 20, 20);
    const n = give(earned, granted, held);
    if (n >= 1) {
      // The stored count moves on by what was due, as written in the cell rule.
      granted += give === PartRule ? earned - granted : n;
      held += n;
      stages.push(stage);
    }
  }
  return stages;
}

/** The rule as first written: the due count already has the granted cells taken off, then held cells again. */
const PartRule = (earned: number, granted: number, held: number): number => earned - granted - (held - 6);

describe("stage-earned cells", () => {
  it("would come at 40, 80, 140, 220 if granted cells were subtracted twice; they come every 20 stages", () => {
    expect(CellStages(PartRule)).toEqual([40, 80, 140, 220]);
    expect(CellStages((earned, _granted, held) => StageCellsToGive(earned, held, 6))).toEqual([
      40, 60, 80, 100, 120, 140, 160, 180, 200, 220, 240,
    ]);
  });

  it.each(TableSets)("are handed out by the record on %s once per 20 stages, claimed or in the bag", (_set, tables) => {
    const { user, bridge } = NewTestGame({ tables });
    const stages: number[] = [];
    for (let stage = 1; stage <= 120; stage++) {
      user.GetData().nowLevel = stage;
      const before = bridge.Of("ShowGetItemUI").length;
      user.LoadNewGridData();
      const offer = bridge.Of("ShowGetItemUI")[before];
      if (!offer) continue;
      stages.push(stage);
      // Claim on even offers, park in the bag on odd ones: both count as held.
      if (stages.length % 2 === 0) for (let i = 0; i < Number(offer[1]); i++) bridge.RaiseEvent("onAddCombieGrid");
      else user.AddItemData("Grid", Number(offer[1]));
    }
    expect(stages).toEqual([40, 60, 80, 100, 120]);
    expect(user.storage.getItem("NewGridDat")).toBe("5");
  });

  it.each([
    // userGrid, stage, stages to the next cell as the got-item screen reads it
    [0, 5, 35],
    [0, 25, 15],
    [0, 45, 15],
  ])("balance %i at stage %i: next cell in %i stages", (grid, stage, next) => {
    expect(NextLvGridValue(grid, stage, 20, 20)).toBe(next);
  });

  it("counts the next cell from the last one handed out", () => {
    const { user, bridge } = NewTestGame();
    user.GetData().nowLevel = 45;
    user.LoadNewGridData();
    bridge.RaiseEvent("onAddCombieGrid");
    expect(user.GetNextLvGrid()).toBe(15);
    expect(user.IsLuckGridUser()).toBe(false);
    user.GetData().nowLevel = 5;
    expect(user.IsLuckGridUser()).toBe(false);
  });
});
