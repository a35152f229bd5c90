// Lays out numeric fields that come to hold fractions as fraction fields from an object's making on.
//
// The script engine keeps a field that has only held whole numbers as a small integer. The first fraction stored
// in it changes the layout of every object of its class, and every compiled function that read such objects is
// thrown away and runs unoptimised for a while, boxing each fraction it handles: a battle in which a unit's speed
// first turns fractional (a slow buff, a weather modifier) made twice the garbage of the same battle a moment later.
// Storing one fraction in such a field when the object is made moves that change to the first object of the class,
// before any compiled code has read one.

/** The keys of `T` whose values are numbers. */
export type NumberKeys<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];

/** A fraction that stands in for a moment; its value is never read. */
const LAYOUT_FRACTION = 0.5;

/**
 * Stores a fraction in each named field of a new object and puts the field's value back: the object and every
 * later one of its class hold these fields as fractions from then on. Call it at the end of the constructor, after
 * the fields have their defaults; values and the order of fields are unchanged.
 */
export function LayOutAsFractions<T extends object>(target: T, names: readonly NumberKeys<T>[]): void {
  const fields = target as Record<NumberKeys<T>, number>;
  for (const name of names) {
    const value = fields[name];
    fields[name] = LAYOUT_FRACTION;
    fields[name] = value;
  }
}
