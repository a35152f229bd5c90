// Named events with listeners keyed by owner and function, for the loader's errors and the stage's pointers.

interface Listener<A extends unknown[]> {
  owner: object;
  fn: (this: unknown, ...args: A) => void;
}

export class EventHub<Events extends Record<string, unknown[]>> {
  private readonly listeners = new Map<keyof Events, Listener<unknown[]>[]>();

  /** Listens to `type`; `fn` runs with `this` = owner. The same (owner, fn) is listed once. */
  on<K extends keyof Events>(type: K, owner: object, fn: (...args: Events[K]) => void): void {
    const list = this.listeners.get(type) ?? [];
    if (list.some((l) => l.owner === owner && l.fn === fn)) return;
    this.listeners.set(type, [...list, { owner, fn: fn as Listener<unknown[]>["fn"] }]);
  }

  /** Stops one listener. */
  off<K extends keyof Events>(type: K, owner: object, fn: (...args: Events[K]) => void): void {
    const list = this.listeners.get(type);
    if (list)
      this.listeners.set(
        type,
        list.filter((l) => !(l.owner === owner && l.fn === fn)),
      );
  }

  /** Stops every listener of `type`, or of every type when none is given. */
  offAll(type?: keyof Events): void {
    if (type === undefined) this.listeners.clear();
    else this.listeners.delete(type);
  }

  /** Stops every listener that an owner holds. */
  offOwner(owner: object): void {
    for (const [type, list] of this.listeners)
      this.listeners.set(
        type,
        list.filter((l) => l.owner !== owner),
      );
  }

  /** Calls the listeners of `type` in the order they were added; one added meanwhile waits for the next emit. */
  emit<K extends keyof Events>(type: K, ...args: Events[K]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const l of list) l.fn.apply(l.owner, args);
  }

  /** True when `type` has a listener. */
  has(type: keyof Events): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }
}
