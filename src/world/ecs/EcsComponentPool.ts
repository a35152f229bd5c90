// Components of short-lived battle entities (shots, hit effects, bodies) kept for reuse, so that a shot made every
// few frames leaves no garbage behind: what a destroyed entity held is handed out again two frames later.

import { BitIndex, type ComponentType, type EcsComponent } from "./EcsComponent";
import type { EcsEntity } from "./EcsEntity";

/** Frames a released component waits before it is handed out again: a holder may still read it meanwhile. */
const COOLING_FRAMES = 2;

/** How one field of a pooled class is set back: a plain value assigned, a vector copied, a list emptied. */
interface FieldReset {
  readonly key: string;
  readonly value: unknown;
  readonly kind: "plain" | "vector" | "list";
}

interface Shelf {
  /** The fields of the class defaults that a reused instance is set back to. */
  readonly fields: readonly FieldReset[];
  readonly idle: EcsComponent[];
}

export class EcsComponentPool {
  /** By the bit position of the class id, for the classes that may be pooled. */
  private readonly shelves: (Shelf | undefined)[] = [];
  /** Component and group-slot lists given up by stripped entities, emptied, for new entities. */
  private readonly spareParts: (EcsComponent | undefined)[][] = [];
  private readonly spareSlots: number[][] = [];
  /** Destroyed entities by frames to wait, the oldest first; their components go back once ripe. */
  private readonly cooling: EcsEntity[][] = Array.from({ length: COOLING_FRAMES }, () => []);

  /**
   * Lets the class be pooled. Its fields may only hold numbers, texts, flags, absent values, vectors (set back with
   * `copy`) and lists of numbers or texts (emptied); a class with any other object is refused, since a reused
   * instance would share it.
   */
  Register<T extends EcsComponent>(type: ComponentType<T>): void {
    if (this.IsPooled(type)) return;
    const fields = Object.entries(new type()).map(([key, value]): FieldReset => {
      if (value === null || typeof value !== "object") return { key, value, kind: "plain" };
      if (IsVector(value)) return { key, value, kind: "vector" };
      if (Array.isArray(value) && value.length === 0) return { key, value, kind: "list" };
      throw new Error(`component pool: field "${key}" of ${type.name} holds an object a reuse would share`);
    });
    this.shelves[BitIndex(type.id)] = { fields, idle: [] };
  }

  /** True once the class is registered. */
  IsPooled<T extends EcsComponent>(type: ComponentType<T>): boolean {
    return this.shelves[BitIndex(type.id)] !== undefined;
  }

  /** A component with the class defaults: a reused one when the class is pooled and one is ripe, else a new one. */
  Take<T extends EcsComponent>(type: ComponentType<T>): T {
    const shelf = this.shelves[BitIndex(type.id)];
    const reused = shelf?.idle.pop();
    if (!shelf || !reused) return new type();
    ResetTo(reused, shelf.fields);
    return reused as T;
  }

  /** Takes the components of a destroyed entity back; they stay readable on it until they are ripe. */
  Release(entity: EcsEntity): void {
    this.cooling[COOLING_FRAMES - 1]!.push(entity);
  }

  /** Once a frame, before the systems run: the entities released `COOLING_FRAMES` frames ago give up their parts. */
  NextFrame(): void {
    const ripe = this.cooling.shift()!;
    for (const entity of ripe) this.Strip(entity);
    ripe.length = 0;
    this.cooling.push(ripe);
  }

  /** Gives a new entity the lists of an entity stripped earlier, if any. */
  FurnishEntity(entity: EcsEntity): void {
    const parts = this.spareParts.pop();
    const slots = this.spareSlots.pop();
    if (parts) entity.components = parts;
    if (slots) entity.groupSlots = slots;
  }

  /**
   * The destroyed entity lets go of its components and of its lists: a late reader finds nothing instead of another
   * entity's values.
   */
  private Strip(entity: EcsEntity): void {
    const parts = entity.components;
    for (let index = 0; index < parts.length; index++) {
      const part = parts[index];
      const shelf = this.shelves[index];
      if (part && shelf) shelf.idle.push(part);
      parts[index] = undefined;
    }
    entity.groupSlots.fill(-1);
    this.spareParts.push(parts);
    this.spareSlots.push(entity.groupSlots);
    entity.components = NO_PARTS;
    entity.groupSlots = NO_SLOTS;
  }
}

/** The lists of a stripped entity: never written, since a destroyed entity takes no component and joins no group. */
const NO_PARTS: (EcsComponent | undefined)[] = [];
const NO_SLOTS: number[] = [];

function IsVector(value: object): value is { copy(v: unknown): unknown; clone(): unknown } {
  const v = value as { copy?: unknown; clone?: unknown; x?: unknown };
  return typeof v.copy === "function" && typeof v.clone === "function" && typeof v.x === "number";
}

/** Sets every field of a reused component back to the class defaults. */
function ResetTo(target: EcsComponent, fields: readonly FieldReset[]): void {
  const own = target as unknown as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const { key, value, kind } = fields[i]!;
    const now = own[key];
    if (kind === "plain") own[key] = value;
    else if (kind === "list" && Array.isArray(now)) now.length = 0;
    else if (kind === "vector" && now !== null && typeof now === "object" && now.constructor === (value as object).constructor) {
      (now as { copy(v: unknown): unknown }).copy(value);
    } else {
      // The field was given some other object meanwhile: it is not this instance's own to reset.
      own[key] = kind === "list" ? [] : (value as { clone(): unknown }).clone();
    }
  }
}
