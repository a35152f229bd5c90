// The reward record that the award accessors hand out; the same shape as the bag's `ItemData` of the record.

export interface TableItemData {
  /** Card id, item kind or box id. */
  ID: string;
  /** An item kind: "HeroCard", "Diamond", "OnlineGold", ... */
  type: string;
  count: number;
  /** Game clock in milliseconds of the last addition; 0 for a fresh award. */
  time: number;
}
