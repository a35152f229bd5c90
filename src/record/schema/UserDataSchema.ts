// The schema of the player record "UserData104": every field with its type, range and default, and the repair
// that turns any parsed JSON object into a usable record field by field. Used at local load, before a cloud
// copy is adopted and by the game server before it stores a copy, so it imports nothing but types.

import type { ItemData, SaveStringData, ShopItemData, UserArmyData, UserData, UserHeroData } from "../UserDataTypes";
import { DefaultBoardString, CardMaxLv, RepairBoardString } from "./BoardString";
import {
  Goods,
  InRange,
  IsJsonObject,
  NumberOf,
  RepairFlag,
  RepairList,
  RepairNumber,
  RepairText,
  RequiredText,
  Shown,
  Whole,
  Real,
  type NumberRule,
  type RepairLog,
} from "./FieldRepair";

/** Far above any stage a player can reach, and low enough that a stage loop or a power sum stays cheap. */
export const StageCap = 100000;
/** Largest whole count the record keeps exactly. */
const Big = Number.MAX_SAFE_INTEGER;
/** Largest amount of a real-valued balance. */
const Huge = Number.MAX_VALUE;

/** Ranges of the record's own number fields; the writers hold every change to the same ranges. */
export const UserDataRules = {
  coin: Goods(0, Huge, 200),
  nowLevel: Whole(1, StageCap, 1),
  shareCount: Whole(0, Big, 0),
  invitFriendsCount: Whole(0, Big, 0),
  diamond: Goods(0, Huge, 0),
  speedUpTime: Goods(0, Huge, 0),
  noGetGrid: Real(0, Huge, 0),
  nowTime: Real(0, Huge, 0),
  SignDay: Whole(0, Big, 0),
  GetPassLevelBoxPiontTimes: Goods(0, Big, 5, true),
  saveCount: Whole(0, Big, 0),
} as const satisfies Record<string, NumberRule>;

/** Ranges of the fields of list entries. */
export const EntryRules = {
  count: Whole(0, Big, 0),
  level: Whole(1, CardMaxLv, 1),
  /** A hero above the top level is brought down by the migration, which first finds its card on the board. */
  heroLevel: Whole(1, Big, 1),
  price: Real(0, Huge, 0),
  priceType: Whole(0, 1, 0),
  coinDiscount: Real(1, 10, 10),
  itemCount: Real(0, Huge, 0),
  time: Real(0, Huge, 0),
} as const satisfies Record<string, NumberRule>;

/** The built-in default record, in the field order of the shipped default file. */
export function BuiltInDefaultUserData(): UserData {
  return {
    coin: 200,
    nowLevel: 1,
    name: "",
    icon: "",
    id: "",
    shareCount: 0,
    invitFriendsCount: 0,
    myArmys: DefaultBoardString(),
    diamond: 0,
    armyList: [{ id: "BB", count: 0, count2: 0, level: 1 }],
    heroList: [],
    speedUpTime: 0,
    noGetGrid: 0,
    nowTime: 0,
    shopList: [],
    ItemList: [],
    nowSellArmy: "",
    SignDay: 0,
    nowDaySignEnd: false,
    GetPassLevelBoxPiontTimes: 5,
    SaveStringList: [],
  };
}

/** What a repair hands back: the record (null only for a value that is not a JSON object) and its repairs. */
export interface UserDataRepair {
  record: UserData | null;
  repairs: string[];
  /** Top-level fields that were missing or null and took their default (the migration fills some itself). */
  missing: string[];
}

/** Options of a repair: the game clock in ms, given to bag entries without a time. */
export interface UserDataRepairOptions {
  nowMs?: number;
}

type Json = Record<string, unknown>;

/**
 * A codex entry whose level is no card level (above the top, below 1, or unreadable) is dropped: read as the
 * nearest level it would enter a card the player never reached, and the codex opens buys by its levels.
 */
function ArmyEntry(log: RepairLog, e: Json, at: string): UserArmyData | null {
  const id = RequiredText(e.id);
  const level = NumberOf(e.level);
  if (id === null || !(level >= 1 && level < CardMaxLv + 1)) return null;
  return {
    ...e,
    id,
    count: RepairNumber(log, at + ".count", e.count, EntryRules.count),
    count2: RepairNumber(log, at + ".count2", e.count2, EntryRules.count),
    level: RepairNumber(log, at + ".level", e.level, EntryRules.level),
  };
}

function HeroEntry(log: RepairLog, e: Json, at: string): UserHeroData | null {
  const id = RequiredText(e.id);
  if (id === null) return null;
  return {
    ...e,
    id,
    lv: RepairNumber(log, at + ".lv", e.lv, EntryRules.heroLevel),
    count: RepairNumber(log, at + ".count", e.count, EntryRules.count),
    isCombat: RepairFlag(log, at + ".isCombat", e.isCombat, false),
  };
}

/**
 * A slot without a readable id, kind, price, price kind, discount or count is dropped: a guessed price would
 * sell for free, a guessed discount cheaper, a guessed count give cards the slot never held.
 */
function ShopEntry(log: RepairLog, e: Json, at: string): ShopItemData | null {
  const id = RequiredText(e.id);
  if (id === null || typeof e.type !== "string") return null;
  const price = NumberOf(e.price);
  if (!Number.isFinite(price) || price < 0) return null;
  if (!(NumberOf(e.count) >= 1) || !InRange(NumberOf(e.priceType), EntryRules.priceType)) return null;
  if (e.coinDiscount !== undefined && !InRange(NumberOf(e.coinDiscount), EntryRules.coinDiscount)) return null;
  return {
    ...e,
    id,
    type: e.type,
    count: RepairNumber(log, at + ".count", e.count, { ...EntryRules.count, min: 1, def: 1 }),
    isBuy: RepairFlag(log, at + ".isBuy", e.isBuy, false),
    price: RepairNumber(log, at + ".price", e.price, EntryRules.price),
    priceType: RepairNumber(log, at + ".priceType", e.priceType, EntryRules.priceType),
    rarityLv: RepairText(log, at + ".rarityLv", e.rarityLv, "1"),
    // An old slot without a discount pays the full price, as the migration gives it.
    coinDiscount:
      e.coinDiscount === undefined
        ? 10
        : RepairNumber(log, at + ".coinDiscount", e.coinDiscount, EntryRules.coinDiscount),
  };
}

/** A bag entry whose amount cannot be read is dropped: the amount is all it holds. */
function ItemEntry(log: RepairLog, e: Json, at: string, nowMs: number): ItemData | null {
  if (typeof e.type !== "string") return null;
  if (!Number.isFinite(NumberOf(e.count))) return null;
  const time =
    e.time === undefined ? nowMs : RepairNumber(log, at + ".time", e.time, { ...EntryRules.time, def: nowMs });
  return {
    ...e,
    ID: e.ID === undefined || e.ID === null ? "" : RepairText(log, at + ".ID", e.ID, ""),
    type: e.type,
    count: RepairNumber(log, at + ".count", e.count, EntryRules.itemCount),
    time,
  };
}

function StringEntry(log: RepairLog, e: Json, at: string): SaveStringData | null {
  const id = RequiredText(e.id);
  if (id === null) return null;
  return { ...e, id, value: RepairText(log, at + ".value", e.value, "1") };
}

/** The card on offer, "id$kind"; any other value is no offer yet (the next offer sets it). */
function SellCard(log: RepairLog, value: unknown): string {
  if (typeof value === "string") return value;
  if (value !== undefined) log.push(`nowSellArmy: ${Shown(value)} → ""`);
  return "";
}

/** The last sign-in date: false, or a text; an old day number becomes its text (it reads as another day). */
function SignEnd(log: RepairLog, value: unknown): false | string {
  if (value === false || typeof value === "string") return value;
  const fixed = typeof value === "number" && Number.isFinite(value) ? String(value) : false;
  log.push(`nowDaySignEnd: ${Shown(value)} → ${Shown(fixed)}`);
  return fixed;
}

/**
 * The player record repaired field by field. A missing or broken field takes its default or its nearest valid
 * value, a broken list entry is dropped or repaired alone, fields this version does not know are kept as they
 * are. Only a value that is not a JSON object gives no record. The input is never changed.
 */
export function RepairUserData(value: unknown, options: UserDataRepairOptions = {}): UserDataRepair {
  if (!IsJsonObject(value))
    return { record: null, repairs: [`the record is ${Shown(value)}, not an object`], missing: [] };
  const log: RepairLog = [];
  const missing: string[] = [];
  const def = BuiltInDefaultUserData();
  const nowMs = Number.isFinite(options.nowMs) ? (options.nowMs as number) : 0;
  const v = value;
  const num = (field: keyof typeof UserDataRules): number => {
    if (v[field] === undefined || v[field] === null) missing.push(field);
    return RepairNumber(log, field, v[field], UserDataRules[field]);
  };
  const record: UserData = {
    ...v,
    coin: num("coin"),
    nowLevel: num("nowLevel"),
    name: RepairText(log, "name", v.name, ""),
    icon: RepairText(log, "icon", v.icon, ""),
    id: RepairText(log, "id", v.id, ""),
    shareCount: num("shareCount"),
    invitFriendsCount: num("invitFriendsCount"),
    myArmys: RepairBoardString(log, "myArmys", v.myArmys),
    diamond: num("diamond"),
    armyList: RepairList(
      log,
      "armyList",
      v.armyList,
      (e, at) => ArmyEntry(log, e, at),
      () => def.armyList,
    ),
    heroList: RepairList(
      log,
      "heroList",
      v.heroList,
      (e, at) => HeroEntry(log, e, at),
      () => [],
    ),
    speedUpTime: num("speedUpTime"),
    noGetGrid: num("noGetGrid"),
    nowTime: num("nowTime"),
    shopList: RepairList(
      log,
      "shopList",
      v.shopList,
      (e, at) => ShopEntry(log, e, at),
      () => [],
    ),
    ItemList: RepairList(
      log,
      "ItemList",
      v.ItemList,
      (e, at) => ItemEntry(log, e, at, nowMs),
      () => [],
    ),
    nowSellArmy: SellCard(log, v.nowSellArmy),
    SignDay: num("SignDay"),
    nowDaySignEnd: false,
    GetPassLevelBoxPiontTimes: num("GetPassLevelBoxPiontTimes"),
    SaveStringList: RepairList(
      log,
      "SaveStringList",
      v.SaveStringList,
      (e, at) => StringEntry(log, e, at),
      () => [],
    ),
  };
  if (v.nowDaySignEnd === undefined || v.nowDaySignEnd === null) missing.push("nowDaySignEnd");
  else record.nowDaySignEnd = SignEnd(log, v.nowDaySignEnd);
  // The save counter is newer than most records: absent, it stays absent until the next save counts it.
  if (v.saveCount !== undefined)
    record.saveCount = RepairNumber(log, "saveCount", v.saveCount, UserDataRules.saveCount);
  return { record, repairs: log, missing };
}
