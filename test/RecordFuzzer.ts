// A seeded fuzzer of everything the game reads back from storage and from its table files: each case corrupts,
// truncates or retypes the player record, the tower record, other stored keys and table files, boots the game
// on them, buys a card, fights a battle and saves, then lists every way the game failed to keep a sound record.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../src/headless";
import { RecordKeeper } from "../src/record/RecordKeeper";
import type { UserDataHandler } from "../src/record/UserDataHandler";
import { RepairTowerData } from "../src/record/schema/TowerDataSchema";
import { RepairUserData } from "../src/record/schema/UserDataSchema";
import { Time } from "../src/frame/core/Time";
import type { FileReader } from "../src/engine/HeadlessBackend";
import type { InGameUI } from "../src/screens/main/InGameUI";
import type { UIComponent } from "../src/uikit/UIComponent";
import { UIRoot } from "../src/uikit/UIRoot";

const publicDir = fileURLToPath(new URL("../public", import.meta.url));
const gameData = "3DRes/GameData/";
/** The device clock of every case. */
export const Now = Date.UTC(2026, 11, 26, 10);

/** One case: the storage to boot on, the table files to replace (path → text) and what was done to them. */
export interface FuzzCase {
  seed: number;
  storage: Record<string, string>;
  files: Record<string, string>;
  /** The damage done, for the failure message. */
  damage: string[];
  /** Record and tower texts that are damaged so that the load must keep them aside. */
  mustKeep: { key: string; text: string }[];
}

/** A small seeded stream (mulberry32): the same seed always makes the same case. */
export function Draws(seed: number): { next(): number; int(n: number): number; pick<T>(list: readonly T[]): T } {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number): number => Math.floor(next() * n);
  return { next, int, pick: (list) => list[int(list.length)]! };
}

/** Values a retyped field may take, as JSON text (1e999 reads back as Infinity). */
const Junk = [
  "null",
  "-1",
  "1e999",
  "-1e999",
  '"abc"',
  '"12"',
  "{}",
  "[]",
  "true",
  "2.5",
  "1e308",
  '""',
  "-0.5",
  "[1,2]",
  '{"a":1}',
];

/** The record of a player some way into the game: gold, diamonds, a stage, heroes, a shop, a bag and a board. */
export function PlayedRecord(r: ReturnType<typeof Draws>): Record<string, unknown> {
  const shipped = JSON.parse(readFileSync(`${publicDir}/${gameData}UserData.json`, "utf8")) as {
    user: Record<string, unknown>;
  };
  const board = (shipped.user.myArmys as string).split(",");
  for (const i of [9, 10, 11, 16, 17]) board[i] = r.pick(["0", "BB_1", "BB_2", "QB_1", "LiuShan_2"]);
  return {
    ...shipped.user,
    coin: 100 + r.int(100000),
    nowLevel: 1 + r.int(40),
    diamond: r.int(500),
    myArmys: board.join(","),
    armyList: [
      { id: "BB", count: 3, count2: 0, level: 1 },
      { id: "BB", count: 1, count2: 0, level: 2 },
      { id: "QB", count: 0, count2: 1, level: 1 },
    ],
    heroList: [
      { id: "LiuShan", lv: 2, count: 3, isCombat: board.includes("LiuShan_2") },
      { id: "ZhangFei", lv: 1, count: 0, isCombat: false },
    ],
    speedUpTime: r.int(600),
    shopList: [
      { id: "BB_1", type: "army", count: 1, isBuy: false, price: 100, priceType: 0, rarityLv: "1", coinDiscount: 8 },
      {
        id: "ZhouTai_1",
        type: "HeroCard",
        count: 2,
        isBuy: false,
        price: 30,
        priceType: 1,
        rarityLv: "2",
        coinDiscount: 10,
      },
    ],
    ItemList: [
      { ID: "", type: "ShopRefreshTicket", count: 2, time: Now - 1000 },
      { ID: "BB", type: "HeroBoxCard", count: 1, time: Now - 5000 },
      { ID: "", type: "GoldSpeedUp", count: 120, time: Now - 2000 },
    ],
    SignDay: r.int(7),
    nowDaySignEnd: "2026-12-25",
    GetPassLevelBoxPiontTimes: r.int(6),
    SaveStringList: [{ id: "HiddenBox", value: "1" }],
  };
}

function TowerRecord(r: ReturnType<typeof Draws>): Record<string, unknown> {
  const map = (id: string) => ({
    MapId: id,
    TeamDataList: [{ HeroId: "LiuShan", Hp: 500, Mp: 20, WhetherKilled: false, AreYouFighting: true, MapPos: 45 }],
    WhetherStartFighting: false,
    NextRefreshTime: Now + r.int(3600000),
    GetItemList: [{ CardType: "RandomHeroCard_2", ID: "ZhangFei_1", count: 2, type: "HeroCard", time: Now - 10 }],
    NowFloorNum: r.int(11),
  });
  return {
    MapDataList: ["NanQue", "WestTiger", "DongLong", "NorthernTurtle"].map(map),
    ChooseMapId: "WestTiger",
    Stamina: r.int(12),
    LastReplyStaminaTime: Now - r.int(600000),
  };
}

/** A JSON value with one field retyped: a top-level field or a field of a list entry, or a field removed. */
function Retyped(r: ReturnType<typeof Draws>, value: Record<string, unknown>, damage: string[], what: string): string {
  const copy = JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
  const keys = Object.keys(copy);
  const key = r.pick(keys);
  let holder: Record<string, unknown> = copy;
  let field = key;
  const inner = copy[key];
  if (Array.isArray(inner) && inner.length > 0 && r.next() < 0.7) {
    const entry = inner[r.int(inner.length)] as Record<string, unknown>;
    if (entry && typeof entry === "object") {
      const nested = r.pick(Object.keys(entry));
      const deeper = entry[nested];
      if (Array.isArray(deeper) && deeper.length > 0 && typeof deeper[0] === "object") {
        holder = deeper[0] as Record<string, unknown>;
        field = r.pick(Object.keys(holder));
      } else {
        holder = entry;
        field = nested;
      }
    }
  }
  if (r.next() < 0.15) {
    delete holder[field];
    damage.push(`${what}: ${field} removed`);
    return JSON.stringify(copy);
  }
  const junk = r.pick(Junk);
  holder[field] = "__JUNK__";
  damage.push(`${what}: ${field} = ${junk}`);
  return JSON.stringify(copy).replace('"__JUNK__"', junk);
}

/** A stored text damaged one way or another: retyped fields, cut off, or not a record at all. */
function Damaged(r: ReturnType<typeof Draws>, value: Record<string, unknown>, damage: string[], what: string): string {
  const roll = r.next();
  if (roll < 0.6) {
    let text = Retyped(r, value, damage, what);
    for (let extra = r.int(3); extra > 0; extra--)
      text = Retyped(r, JSON.parse(text.replace(/-?1e999/g, "0")), damage, what);
    return text;
  }
  const whole = JSON.stringify(value);
  if (roll < 0.85) {
    const at = r.int(whole.length);
    damage.push(`${what}: cut at ${at} of ${whole.length}`);
    return whole.slice(0, at);
  }
  const text = r.pick(["null", "[]", "7", '"text"', "{", "undefined", "NaN", "{}", "true"]);
  damage.push(`${what}: ${text}`);
  return text;
}

const OtherKeys: Record<string, readonly string[]> = {
  SaveRandomLevel: [
    "",
    '{"stage":2,"waves":[]}',
    "garbage",
    '{"stage":"x"}',
    '{"stage":2,"waves":[{"LevelData":"garbage"}]}',
  ],
  FailTimeSum: ["abc", "-5", "1e999", "NaN", ""],
  Guidance_recruitTime: ["x", "-1", "99"],
  Guidance_compoundTime: ["x", "1e400"],
  LotteryDrawLuckValue: ["abc", "-100", "1e999"],
  LotteryDrawSeed: ["abc", "-1", ""],
  showInsertAdTimesToday: ["NaN", "x"],
  nowDaySignEnd: ["", "x"],
  SignDay: ["abc", "-3"],
  NewUserData: ["true", "maybe"],
  ShopUI_RefreshTime: ["abc", "-1", "1e999"],
  Produce_Gold_Time: ["abc", "-1", "1e999", ""],
  Task_BuyArmy: ["abc", "-4"],
  SignSeed: ["x"],
};

const TableFiles = [
  "HeroData.json",
  "MergeData.json",
  "GameRuleData.json",
  "LevelData.json",
  "ShopHeroData.json",
  "HeroLevelData.json",
  "TowerData.json",
  "DailyQuestData.json",
  "SkillData.json",
  "MergeGridData.json",
  "HeroRareData.json",
  "UserData.json",
];

/** A table file damaged: rows retyped, a row's key gone, the list emptied, the file cut or replaced. */
function DamagedTable(r: ReturnType<typeof Draws>, file: string, damage: string[]): string {
  const text = readFileSync(`${publicDir}/${gameData}${file}`, "utf8");
  const json = JSON.parse(text) as Record<string, unknown>;
  const listKey = Object.keys(json)[0] ?? "";
  const rows = json[listKey];
  const roll = r.next();
  if (!Array.isArray(rows)) {
    // The default records: one retyped field of the record a new player starts with.
    return JSON.stringify({
      [listKey]: JSON.parse(Retyped(r, rows as Record<string, unknown>, damage, file).replace(/-?1e999/g, "0")),
    });
  }
  if (roll < 0.6) {
    for (let n = 1 + r.int(4); n > 0; n--) {
      const row = rows[r.int(rows.length)] as Record<string, unknown>;
      const field = r.pick(Object.keys(row));
      row[field] = JSON.parse(r.pick(Junk.filter((j) => !j.includes("1e999"))));
      damage.push(`${file}: a row's ${field} = ${JSON.stringify(row[field])}`);
    }
    return JSON.stringify(json);
  }
  if (roll < 0.75) {
    damage.push(`${file}: no rows`);
    return JSON.stringify({ [listKey]: [] });
  }
  if (roll < 0.85) {
    damage.push(`${file}: {}`);
    return "{}";
  }
  const at = r.int(text.length);
  damage.push(`${file}: cut at ${at}`);
  return text.slice(0, at);
}

/**
 * The storage of a device whose record is established (the marker "Save", the server's answer came) and whose
 * tutorials are done, around a stored record text.
 */
export function EstablishedDevice(recordText: string): Record<string, string> {
  const storage: Record<string, string> = {
    HasSaveUserData104: "Save",
    NewUserData: "false",
    Guidance1: "true",
    SaveData_SetGuidanceEnd: "true",
    LiuShan2: "true",
    SetMyheroListDino: "true",
    UserData104: recordText,
  };
  for (const key of ["Guidance4_1", "Guidance4_2", "Guidance5_1", "Guidance5_2", "Guidance6_1"]) storage[key] = "false";
  return storage;
}

/** The case of a seed. */
export function MakeFuzzCase(seed: number): FuzzCase {
  const r = Draws(seed);
  const damage: string[] = [];
  const mustKeep: FuzzCase["mustKeep"] = [];
  const record = PlayedRecord(r);
  const tower = TowerRecord(r);
  const storage = EstablishedDevice(JSON.stringify(record));
  storage.ClimbTheTowerKey = JSON.stringify(tower);
  const files: Record<string, string> = {};
  const kinds = 1 + r.int(3);
  for (let k = 0; k < kinds; k++) {
    const roll = r.next();
    if (roll < 0.4) {
      storage.UserData104 = Damaged(r, record, damage, "UserData104");
      if (r.next() < 0.3) storage.UserData104_lastGood = JSON.stringify({ ...record, coin: 777 });
    } else if (roll < 0.6) storage.ClimbTheTowerKey = Damaged(r, tower, damage, "ClimbTheTowerKey");
    else if (roll < 0.8) {
      const key = r.pick(Object.keys(OtherKeys));
      storage[key] = r.pick(OtherKeys[key]!);
      damage.push(`${key} = ${storage[key]}`);
    } else {
      const file = r.pick(TableFiles);
      files[gameData + file] = DamagedTable(r, file, damage);
    }
  }
  for (const key of ["UserData104", "ClimbTheTowerKey"]) {
    const text = storage[key]!;
    if (NeedsKeeping(key, text)) mustKeep.push({ key, text });
  }
  return { seed, storage, files, damage, mustKeep };
}

/** Whether loading a stored text must keep it aside: it is refused, or its repair loses something. */
function NeedsKeeping(key: string, text: string): boolean {
  if (text === "" || text === "NaN" || text === "undefined") return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return true;
  }
  const { record, repairs } = key === "UserData104" ? RepairUserData(parsed) : RepairTowerData(parsed);
  return record === null || repairs.some((line) => !line.includes(": missing →"));
}

/** Every number of a repaired record that is not a finite, non-negative value, or a repair it would still need. */
function RecordFaults(where: string, value: unknown, tower: boolean, maxStamina: number): string[] {
  const { record, repairs } = tower ? RepairTowerData(value, { maxStamina }) : RepairUserData(value);
  if (record === null) return [`${where} is not a record`];
  return repairs.filter((line) => !line.includes("saveCount: missing")).map((line) => `${where} ${line}`);
}

/** A file reader over public/ that answers the given paths (ending in "3DRes/GameData/x.json") with other texts. */
export function ReadWithFiles(files: Record<string, string>): FileReader {
  return (url, onDone, onFail) => {
    const path = url.replace(/^\/+/, "");
    const replaced = Object.entries(files).find(([p]) => path.endsWith(p));
    if (replaced) return onDone(new TextEncoder().encode(replaced[1]));
    try {
      onDone(new Uint8Array(readFileSync(`${publicDir}/${path}`)));
    } catch (error) {
      onFail(String(error));
    }
  };
}

/** What the cases run so far did: the fuzzer's own check that its purchases and battles go through. */
export const FuzzTally = { cases: 0, cardsBought: 0, slotsBought: 0, battles: 0 };

/**
 * Plays a booted game as a player does at a run's start: closes the start-up pop-ups, buys a card, buys the first
 * two shop slots, fights one battle and saves. Answers the record handler and the stage of the battle (null when
 * none started).
 */
export function PlayCase(game: HeadlessGame): { user: UserDataHandler; foughtStage: number | null } {
  const user = game.kernel.GetUser() as unknown as UserDataHandler;
  const ui = game.kernel.GetUI("InGameUI") as unknown as InGameUI | null;
  // The pop-ups of a run's start (announcement, sign-in, time away) are closed as a player closes them.
  for (let n = 0; n < 6 && !["InGameUI", "TopUI"].includes(game.kernel.GetNowUI_Name()); n++) {
    game.kernel.HideUI(game.kernel.GetNowUI_Name());
  }
  const cardsBefore = user.GetArmyCardAccumulative_Coin(user.GetUserCardData(user.GetData().nowSellArmy).ID);
  const offered = user.GetUserCardData(user.GetData().nowSellArmy).ID;
  ui?.On_CardBtn();
  if (user.GetArmyCardAccumulative_Coin(offered) > cardsBefore) FuzzTally.cardsBought++;
  for (let n = 0; n < 60; n++) game.step(16);
  // A shop purchase of each of the first two slots, through the list's own parts.
  game.kernel.ShowUI("ShopUI");
  game.step(16);
  const shop = game.kernel.GetUI("ShopUI") as unknown as { view: UIComponent | null; isShow: boolean } | null;
  const slots = shop?.isShow ? (shop.view?.find("HeroList") as UIComponent | null | undefined) : null;
  for (const i of [0, 1]) {
    const slot = slots && i < slots.numChildren ? slots.getChildAt(i) : null;
    // A pop-up over the shop (a not-enough window, a new hero) takes the taps: then there is nothing to buy.
    try {
      if (slot) UIRoot.inst.tap(slot);
    } catch (error) {
      if (!String(error).includes("is not shown")) throw error;
    }
    game.step(16);
  }
  FuzzTally.slotsBought += user.GetData().shopList.filter((slot) => slot.isBuy).length;
  game.kernel.HideUI("ShopUI");
  for (let n = 0; n < 30; n++) game.step(16);
  Time.TimeScale = 10;
  const stage = user.GetData().nowLevel;
  ui?.On_GamePlayerBtn();
  game.step(16);
  const fought = game.kernel.GetUI("CombatUI")?.isShow === true;
  if (fought) FuzzTally.battles++;
  for (let n = 0; n < 400; n++) game.step(16);
  Time.TimeScale = 1;
  user.SaveData();
  return { user, foughtStage: fought ? stage : null };
}

/** Boots a case, buys a card, fights a battle and saves; answers every fault found (none for a sound run). */
export async function RunFuzzCase(fuzz: FuzzCase): Promise<string[]> {
  const faults: string[] = [];
  let game: HeadlessGame | null = null;
  const readFile = ReadWithFiles(fuzz.files);
  FuzzTally.cases++;
  try {
    game = await bootHeadless({ storage: fuzz.storage, now: Now, readFile });
    const { user } = PlayCase(game);
    const maxStamina = user.GetMaxStamina();
    faults.push(...RecordFaults("live record", user.GetData(), false, maxStamina));
    faults.push(
      ...RecordFaults("stored record", JSON.parse(game.storage.getItem("UserData104") ?? "null"), false, maxStamina),
    );
    faults.push(
      ...RecordFaults("stored tower", JSON.parse(game.storage.getItem("ClimbTheTowerKey") ?? "null"), true, maxStamina),
    );
    const storage = game.storage;
    const keeper = new RecordKeeper({ ...storage, removeItem: () => {} }, () => Now);
    for (const { key, text } of fuzz.mustKeep) {
      const kept = keeper.Backups(key).map((k) => storage.getItem(k));
      if (!kept.includes(text)) faults.push(`the refused ${key} text was not kept`);
    }
  } catch (error) {
    // A table file cut off in transfer is a failed load: start-up stops at its retry dialog, as for a lost file.
    const cutTable = fuzz.damage.some((d) => /\.json: cut at/.test(d));
    if (cutTable && String(error).includes("the retry dialog is open")) return [];
    faults.push("threw: " + (error instanceof Error ? (error.stack ?? error.message) : String(error)));
  } finally {
    ResetAllStatics();
  }
  return faults.map((f) => `seed ${fuzz.seed} [${fuzz.damage.join("; ")}]: ${f}`);
}
