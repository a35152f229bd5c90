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

  /** Orders the items so that `Pop` hands them out by ascending key. */
  SortForPop(key: (item: T) => number): void {
    // The places past `count` hold undefined, which a sort puts last without comparing it.
    this.items.sort((a, b) => key(b!) - key(a!));
  }

  /** Forgets every item. */
  Clear(): void {
    this.items.fill(undefined, 0, this.count);
    this.count = 0;
  }
}
