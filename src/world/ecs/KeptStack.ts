// A stack of things kept for reuse (idle components, spare component lists, destroyed entities waiting to give them
// up) whose storage stays when it empties: these fill and drain every frame, and a plain list gives its storage up.

export class KeptStack<T> {
  private readonly items: (T | undefined)[] = [];
  private count = 0;

  get size(): number {
    return this.count;
  }

  Push(item: T): void {
    if (this.count === this.items.length) this.items.push(item);
    else this.items[this.count] = item;
    this.count++;
  }

  /** The item pushed last, taken off; undefined when empty. */
  Pop(): T | undefined {
    if (this.count === 0) return undefined;
    const item = this.items[--this.count];
    this.items[this.count] = undefined;
    return item;
  }

  /** The item at a place below `size`, 0 being the first pushed. */
  At(index: number): T {
    return this.items[index] as T;
  }

  /**
   * Orders the items so that `Pop` hands them out in making order; items made at one count keep their order. The
   * places past `count` hold undefined and stay where they are.
   */
  SortForPop(this: KeptStack<Made>): void {
    SortByMadeOrderDescending(this.items as Made[], this.count);
  }

  /** Forgets every item. */
  Clear(): void {
    this.items.fill(undefined, 0, this.count);
    this.count = 0;
  }
}

/** A thing with its place in the making order. */
export interface Made {
  readonly madeOrder: number;
}

/** Room for the merges of `SortByMadeOrderDescending`, shared by every sort (one runs at a time): it only grows. */
const mergeRoom: Made[] = [];

/**
 * Puts the first `n` items in descending making order, items of one place in their order before (a stable sort), by
 * merging runs of 1, 2, 4, … through one kept list. `Array.prototype.sort` made a copy of the whole list, and the
 * pool sorts every shelf at each battle's start (docs/engine-notes.md, storage reused). The place is read in the loop
 * itself, not through a key function: read through one, every shelf's class threw the compiled key away.
 */
export function SortByMadeOrderDescending(items: Made[], n: number): void {
  const room = mergeRoom;
  while (room.length < n) room.push(items[0]!);
  for (let width = 1; width < n; width *= 2) {
    for (let lo = 0; lo + width < n; lo += 2 * width) {
      const mid = lo + width;
      const hi = Math.min(lo + 2 * width, n);
      // Already in order across the seam: nothing to merge.
      if (items[mid - 1]!.madeOrder >= items[mid]!.madeOrder) continue;
      let a = lo;
      let b = mid;
      let k = lo;
      while (a < mid && b < hi) room[k++] = items[a]!.madeOrder >= items[b]!.madeOrder ? items[a++]! : items[b++]!;
      while (a < mid) room[k++] = items[a++]!;
      while (b < hi) room[k++] = items[b++]!;
      for (let i = lo; i < hi; i++) items[i] = room[i]!;
    }
  }
  // The room lets go of the items, so that it keeps nothing alive.
  (room as unknown[]).fill(undefined, 0, n);
}
