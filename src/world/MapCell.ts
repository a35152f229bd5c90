// One cell of the battle's spatial grid: the units registered in it, all and per team, in arrival order.

export class MapCell {
  unitList: number[] = [];
  team0List: number[] = [];
  team1List: number[] = [];

  /** Registers the unit unless it is already there; a team other than 0 and 1 touches `unitList` only. */
  Add(id: number, team: number): void {
    if (!this.unitList.includes(id)) this.unitList.push(id);
    const list = team === 0 ? this.team0List : team === 1 ? this.team1List : undefined;
    if (list && !list.includes(id)) list.push(id);
  }

  /** Removes the first occurrence of the unit; an id that is not there changes nothing. */
  Remove(id: number, team: number): void {
    removeFirst(this.unitList, id);
    if (team === 0) removeFirst(this.team0List, id);
    else if (team === 1) removeFirst(this.team1List, id);
  }
}

function removeFirst(list: number[], id: number): void {
  const index = list.indexOf(id);
  if (index >= 0) list.splice(index, 1);
}
