// One cell of the battle's spatial grid: the units registered in it, all and per team, in arrival order.

/** How many units stand in one row of the grid, all and per team; shared by the row's cells and kept by them. */
export interface GridRowCount {
  all: number;
  team0: number;
  team1: number;
}

export class MapCell {
  unitList: number[] = [];
  team0List: number[] = [];
  team1List: number[] = [];

  /** `row` is the count of the row this cell lies in (the nearest-target search skips empty rows by it). */
  constructor(readonly row: GridRowCount = { all: 0, team0: 0, team1: 0 }) {}

  /** Registers the unit unless it is already there; a team other than 0 and 1 touches `unitList` only. */
  Add(id: number, team: number): void {
    if (!holds(this.unitList, id)) {
      this.unitList.push(id);
      this.row.all++;
    }
    if (team === 0 && !holds(this.team0List, id)) {
      this.team0List.push(id);
      this.row.team0++;
    } else if (team === 1 && !holds(this.team1List, id)) {
      this.team1List.push(id);
      this.row.team1++;
    }
  }

  /** Removes the first occurrence of the unit; an id that is not there changes nothing. */
  Remove(id: number, team: number): void {
    if (removeFirst(this.unitList, id)) this.row.all--;
    if (team === 0 && removeFirst(this.team0List, id)) this.row.team0--;
    else if (team === 1 && removeFirst(this.team1List, id)) this.row.team1--;
  }
}

// A cell lists a few units: plain walks over its lists cost less than the built-in searches and moves they replace,
// which the unit step calls whenever a unit changes cell.

function holds(list: readonly number[], id: number): boolean {
  for (let i = 0; i < list.length; i++) if (list[i] === id) return true;
  return false;
}

/** Takes out the first occurrence, the later ids closing up in order; no removed-items list is made as by splice. */
function removeFirst(list: number[], id: number): boolean {
  const n = list.length;
  let i = 0;
  while (i < n && list[i] !== id) i++;
  if (i === n) return false;
  for (; i < n - 1; i++) list[i] = list[i + 1]!;
  list.pop();
  return true;
}
