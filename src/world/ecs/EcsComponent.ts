// Base of every battle component: a plain record whose class carries a one-bit id.
// Concrete components use the bits 1<<1 .. 1<<20; this base keeps 1<<0, which no component uses.

export class EcsComponent {
  static id = 1 << 0;
  /** Components made so far in this process. */
  private static madeCount = 0;
  /**
   * The component's place in the order components were made, never reset: idle pooled parts are handed out in this
   * order once a world is emptied (docs/engine-notes.md, parts handed out in the order they were made).
   */
  readonly madeOrder = EcsComponent.madeCount++;
  /** The class id, set when the component is attached to an entity; 0 before. */
  componentId = 0;
  /** Carried by every component; no system reads it. */
  isActive = true;

  /** Called by the entity when the component is attached. */
  InitComponentId(id: number): void {
    this.componentId = id;
  }

  /**
   * Back to the class defaults, for reuse by the component pool: a pooled class sets every one of its own fields
   * here as its declaration does.
   */
  Reset(): void {
    this.componentId = 0;
    this.isActive = true;
  }
}

/** A component class: constructible with its defaults and carrying its one-bit `id`. */
export interface ComponentType<T extends EcsComponent> {
  new (): T;
  readonly id: number;
}

/**
 * Position of the single bit of a component class id (1<<k gives k): the place of the class in an entity's list and
 * in the kernel's per-class lists. Only the kernel lays out by it; other code reads a component with `GetComponent`.
 */
export function ComponentBit(id: number): number {
  return 31 - Math.clz32(id);
}
