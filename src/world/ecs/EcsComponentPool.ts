// Components of short-lived battle entities (shots, hit effects, bodies) kept for reuse: what a destroyed entity
// held is handed out again two frames later (docs/engine-notes.md, storage reused).

import { ComponentBit, type ComponentType, type EcsComponent } from "./EcsComponent";
import type { EcsEntity } from "./EcsEntity";
import { KeptStack } from "./KeptStack";

/** Frames a released component waits before it is handed out again: a holder may still read it meanwhile. */
const COOLING_FRAMES = 2;
/**
 * Idle components a shelf keeps at most; more are left to the collector, so that a burst of short-lived entities, or
 * a recipe that makes a pooled class with `new` and gives it back, does not keep its components for the whole game.
 */
const SHELF_LIMIT = 4096;

export class EcsComponentPool {
  /**
   * For tests: parts taken back are not reused but poisoned, and the stripped entity's list with them, so that a
   * read of either (a holder that kept an entity or a component past its end) is recorded in `takenBackReads` and
   * throws. A battle run so that records nothing proves that reuse is never seen by a reader.
   */
  static WatchTakenBack = false;
  /** What the watch caught: one line per read of a taken-back part. */
  static readonly takenBackReads: string[] = [];
  /** Entities whose parts the watch has poisoned. */
  static watchedStrips = 0;

  /** Idle components by the bit position of their class id, for the classes that are pooled. */
  private readonly shelves: (KeptStack<EcsComponent> | undefined)[] = [];
  /** The pooled classes by the bit position of their id, for `Restock`. */
  private readonly classes: (ComponentType<EcsComponent> | undefined)[] = [];
  /** By the bit position of a pooled class id: takes that found its shelf empty and are not yet made up for. */
  private readonly missed = new Int32Array(32);
  /** Component lists given up by stripped entities, emptied, for new entities. */
  private readonly spareParts = new KeptStack<(EcsComponent | undefined)[]>();
  /** Stripped entities whose object is handed out again (`reuseShell`), each with its emptied component list. */
  private readonly spareShells = new KeptStack<EcsEntity>();
  /**
   * Destroyed entities by the frame they were released in, a ring whose oldest list is at `oldest`; their components
   * go back once ripe.
   */
  private readonly cooling = Array.from({ length: COOLING_FRAMES }, () => new KeptStack<EcsEntity>());
  private oldest = 0;

  /**
   * Lets the class be pooled. Its `Reset` must set every field back to its declared default, and no field may hold
   * an object that other instances share.
   */
  Register<T extends EcsComponent>(type: ComponentType<T>): void {
    if (this.IsPooled(type)) return;
    this.shelves[ComponentBit(type.id)] = new KeptStack();
    this.classes[ComponentBit(type.id)] = type;
  }

  /** True once the class is registered. */
  IsPooled<T extends EcsComponent>(type: ComponentType<T>): boolean {
    return this.shelves[ComponentBit(type.id)] !== undefined;
  }

  /** A component with the class defaults: a reused one when the class is pooled and one is ripe, else a new one. */
  Take<T extends EcsComponent>(type: ComponentType<T>): T {
    const bit = ComponentBit(type.id);
    const shelf = this.shelves[bit];
    const reused = shelf?.Pop();
    if (!reused) {
      if (shelf) this.missed[bit]!++;
      return new type();
    }
    reused.Reset();
    return reused as T;
  }

  /**
   * Makes at most `most` new idle components, for the pooled classes whose shelf ran dry, as many as the takes that
   * found it empty. Called once a frame: a battle's first frames hang two thousand bars on its units at once, and
   * the parts the last battle lacked are then made a few at a time in the frames before, not all in that one.
   */
  Restock(most: number): void {
    let left = most;
    for (let bit = 0; bit < this.missed.length && left > 0; bit++) {
      const shelf = this.shelves[bit];
      const type = this.classes[bit];
      if (this.missed[bit] === 0 || !shelf || !type) continue;
      const n = Math.min(this.missed[bit]!, left, SHELF_LIMIT - shelf.size);
      for (let i = 0; i < n; i++) shelf.Push(new type());
      left -= n;
      // A full shelf has parts enough: what it still lacks is forgotten.
      this.missed[bit] = shelf.size >= SHELF_LIMIT ? 0 : this.missed[bit]! - n;
    }
  }

  /** Takes the components of a destroyed entity back; they stay readable on it until they are ripe. */
  Release(entity: EcsEntity): void {
    this.cooling[(this.oldest + COOLING_FRAMES - 1) % COOLING_FRAMES]!.Push(entity);
  }

  /** Once a frame, before the systems run: the entities released `COOLING_FRAMES` frames ago give up their parts. */
  NextFrame(): void {
    const ripe = this.cooling[this.oldest]!;
    for (let i = 0; i < ripe.size; i++) this.Strip(ripe.At(i));
    ripe.Clear();
    // The emptied list takes this frame's releases.
    this.oldest = (this.oldest + 1) % COOLING_FRAMES;
  }

  /**
   * Once the world is emptied for a new game: from now on the idle parts of each class go out in the order they were
   * made. Taking and giving back deal them out in the order the shots of a battle happen to end, and battle after
   * battle the parts a frame's walks read one entity after another lie ever further apart in memory; parts made one
   * after another lie side by side, so the next game's units, made in a row, get parts that do too.
   */
  Reorder(): void {
    for (const shelf of this.shelves) shelf?.SortForPop();
    this.spareShells.SortForPop();
  }

  /** A stripped entity object to be made a new entity (its component list empty), or absent when none is spare. */
  SpareShell(): EcsEntity | undefined {
    return this.spareShells.Pop();
  }

  /** An empty component list for a new short-lived entity: one given up by a stripped entity when there is one. */
  NewParts(): (EcsComponent | undefined)[] {
    return this.spareParts.Pop() ?? [];
  }

  /**
   * The destroyed entity lets go of its components and of their list: a late reader finds nothing instead of another
   * entity's values.
   */
  private Strip(entity: EcsEntity): void {
    if (EcsComponentPool.WatchTakenBack) return PoisonParts(entity);
    const parts = entity.components;
    // Most places are empty (a list lent to a figure after a unit is as long as the unit's): those are left as they
    // are, and a battle's start strips a thousand figures in one frame.
    for (let index = 0; index < parts.length; index++) {
      const part = parts[index];
      if (part === undefined) continue;
      const shelf = this.shelves[index];
      if (shelf && shelf.size < SHELF_LIMIT) shelf.Push(part);
      parts[index] = undefined;
    }
    if (entity.reuseShell && this.spareShells.size < SHELF_LIMIT) {
      this.spareShells.Push(entity);
      return;
    }
    this.spareParts.Push(parts);
    entity.components = NO_PARTS;
  }
}

/** Records and throws: a part taken back was read. */
function TakenBackRead(what: string): never {
  const line = `read of ${what}, taken back from its destroyed entity`;
  EcsComponentPool.takenBackReads.push(line);
  throw new Error(line);
}

/**
 * The watch's strip: every field of every part, and every place of the entity's list, throws when read or written.
 * The parts are left to the collector.
 */
function PoisonParts(entity: EcsEntity): void {
  EcsComponentPool.watchedStrips++;
  const id = entity.id;
  for (const part of entity.components) {
    if (part === undefined) continue;
    const name = part.constructor.name;
    for (const key of Object.keys(part)) {
      const trap = (): never => TakenBackRead(`${name}.${key} of entity ${id}`);
      Object.defineProperty(part, key, { get: trap, set: trap });
    }
  }
  entity.components = new Proxy<(EcsComponent | undefined)[]>([], {
    get: (_list, key) => TakenBackRead(`the component list of entity ${id} (${String(key)})`),
    set: (_list, key) => TakenBackRead(`the component list of entity ${id} (${String(key)})`),
  });
  // A shell would be handed out again: any read of the old entity itself is a read of another entity.
  if (!entity.reuseShell) return;
  for (const key of ["id", "isDestoryed", "componentIdMask"] as const) {
    const trap = (): never => TakenBackRead(`${key} of entity ${id}, whose object is handed out again`);
    Object.defineProperty(entity, key, { get: trap, set: trap });
  }
}

/** The list of a stripped entity: never written, since a destroyed entity takes no component. */
const NO_PARTS: (EcsComponent | undefined)[] = [];
