// A weight table that picks an id with the unseeded source; the battle scene picks its terrain and weather with it.
import { Random } from "./Random";

/** One entry: its id, its weight and the cumulative range [min, max) that `Calculate` gives it. */
export interface WeightToolData<T> {
  id: T;
  weight: number;
  min: number;
  max: number;
}

export class Math_WeightTool<T = string> {
  /** Entries in the order of addition. */
  list: WeightToolData<T>[] = [];
  /** Total weight after `Calculate`. */
  maxValue = 0;

  /** Appends an entry; call `Calculate` before picking. */
  AddWeightItem(id: T, weight: number): void {
    this.list.push({ id, weight, min: 0, max: 0 });
  }

  /** Gives every entry its cumulative range and sets `maxValue` to the total. */
  Calculate(): void {
    let total = 0;
    for (const item of this.list) {
      item.min = total;
      total += item.weight;
      item.max = total;
    }
    this.maxValue = total;
  }

  /**
   * The id of an entry chosen by weight (whole-number draw in [0, maxValue)), or the empty text when nothing can
   * be chosen (no entries, all weights 0).
   */
  RandomItem(): T | "" {
    let value = Math.floor(Random.unseeded() * this.maxValue);
    if (value === this.maxValue) value = this.maxValue - 1;
    for (const item of this.list) {
      if (item.min <= value && value < item.max) return item.id;
    }
    return "";
  }
}
