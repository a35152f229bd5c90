// Board cells earned by stage progress: from stage `startStage` on, one cell every `everyStages` stages. Pure
// functions of numbers, so the schedule can be checked stage by stage.

/** Stage-earned cells in total at a stage: 0 before the first, then floor((stage − start) / every). */
export function StageEarnedCells(nowLevel: number, startStage: number, everyStages: number): number {
  if (everyStages <= 0) return 0;
  if (nowLevel < startStage || nowLevel - startStage < everyStages) return 0;
  return Math.floor((nowLevel - startStage) / everyStages);
}

/**
 * Cells to hand out now: what the stages have earned minus the cells already held beyond the base cells
 * (unlocked or waiting in the bag). Cells handed out earlier are among the held cells, so they count once.
 */
export function StageCellsToGive(earned: number, heldCells: number, baseCells: number): number {
  return earned - (heldCells - baseCells);
}

/**
 * Stages until the next stage-earned cell, as the got-item screen reads it (a negative number, shown by its
 * absolute value). userGrid is the stage-cell balance; the constant 20 of the modulo is part of the rule.
 */
export function NextLvGridValue(userGrid: number, nowLevel: number, startStage: number, everyStages: number): number {
  let x = userGrid;
  if (nowLevel < startStage) {
    x -= 1;
    if (x === 0) x = -1;
  }
  const n = (x - 1) * everyStages * -1;
  const m = nowLevel > everyStages ? nowLevel % 20 : nowLevel;
  return n - m;
}
