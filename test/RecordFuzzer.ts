// A seeded fuzzer of everything the game reads back from storage and from its table files: each case corrupts,
// truncates or retypes the player record, the tower record, the save marker, the backup list, other stored keys
// and table files, boots the game on them, buys a card, fights a battle and saves, then lists every way the game
// failed to keep a sound record. A case may chain two or three such boots, each on the storage the last one left
// and damaged anew; after every boot no stored stage (or tower save count) is below what any readable stored copy
// held before it.
// Over 500 lines: each way of damaging stored text is one small function here, beside the checks that judge a case.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { bootHeadless, ResetAllStatics, type HeadlessBootOptions, type HeadlessGame } from "../src/headless";
import { RecordKeeper } from "../src/record/RecordKeeper";
import type { UserDataHandler } from "../src/record/UserDataHandler";
import { RepairTowerData, TowerProgress } from "../src/record/schema/TowerDataSchema";
import { RecordProgress } from "../src/record/schema/RecordProgress";
import { RepairUserData } from "../src/record/schema/UserDataSchema";
import { Time } from "../src/frame/time/Time";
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
  /** Boots in a row (1 to 3): each later one damages the storage the one before left. */
  boots: number;
  /** The host: the web test, a host without a cloud copy, or an iOS shell whose every call throws. */
  platform: "web" | "QQ" | "IOS-throwing";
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

/** Values the save marker may hold besides "Save"; null removes it. */
const Markers = ["-1", "[]", "save", "Sav", "", "null", "Save ", null] as const;

/** The readable record texts that lost their progress. */
function LostProgress(r: ReturnType<typeof Draws>, record: Record<string, unknown>): string {
  const lost = r.pick(["{}", "abc", "null", "NaN", "-5", "1e308", "[3]", "drop"]);
  if (lost === "{}") return "{}";
  const copy: Record<string, unknown> = { ...record };
  if (lost === "drop") delete copy.nowLevel;
  const text = JSON.stringify({ ...copy, nowLevel: "__LOST__" });
  return lost === "drop"
    ? JSON.stringify(copy)
    : text.replace('"__LOST__"', lost === "abc" || lost === "NaN" ? `"${lost}"` : lost);
}

/**
 * One round of damage to a device's storage: one to three kinds among the player record (retyped, cut or no
 * record, sometimes beside a sound last-good copy), a readable record that lost its progress beside a copy that
 * kept it, the save marker, the backup list (live keys, junk, lost, a backup it does not name), the tower record,
 * other stored keys and, before the first boot only, the table files.
 */
function DamageStorage(
  r: ReturnType<typeof Draws>,
  storage: Record<string, string>,
  files: Record<string, string> | null,
  damage: string[],
): void {
  const stored = ParsedObject(storage.UserData104);
  const record = stored && RepairUserData(stored).repairs.length === 0 ? stored : PlayedRecord(r);
  const tower = ParsedObject(storage.ClimbTheTowerKey) ?? TowerRecord(r);
  const kinds = 1 + r.int(3);
  for (let k = 0; k < kinds; k++) {
    const roll = r.next();
    if (roll < 0.25) {
      storage.UserData104 = Damaged(r, record, damage, "UserData104");
      if (r.next() < 0.3) storage.UserData104_lastGood = JSON.stringify({ ...record, coin: 777 });
    } else if (roll < 0.37) {
      const keep = r.pick(["UserData104_lastGood", "UserData104_backup_2026-01-02T00:00:00.000Z"]);
      storage[keep] = JSON.stringify(record);
      storage.UserData104 = LostProgress(r, record);
      damage.push(`UserData104 lost its progress: ${storage.UserData104.slice(0, 40)}; a copy under ${keep}`);
    } else if (roll < 0.47) {
      const marker = r.pick(Markers);
      if (marker === null) delete storage.HasSaveUserData104;
      else storage.HasSaveUserData104 = marker;
      damage.push(`the marker ${JSON.stringify(marker)}`);
    } else if (roll < 0.57) {
      const list = r.pick([
        '["UserData104_lastGood","UserData104"]',
        '["UserData104","UserData104","ClimbTheTowerKey"]',
        "garbage",
        "[7,null,{}]",
        '["SaveRandomLevel"]',
        "lost",
      ]);
      if (list === "lost") delete storage.UserData104_backups;
      else storage.UserData104_backups = list;
      damage.push(`the backup list ${list}`);
      if (r.next() < 0.5) {
        // A copy further on that only a backup kept, which the damaged list may no longer name.
        storage["UserData104_backup_2026-01-01T00:00:00.000Z"] = JSON.stringify({
          ...record,
          nowLevel: Number(record.nowLevel) + 3,
        });
        damage.push("a backup three stages further on");
      }
      if (r.next() < 0.5) storage.UserData104 = JSON.stringify(record).slice(0, 100);
    } else if (roll < 0.72) storage.ClimbTheTowerKey = Damaged(r, tower, damage, "ClimbTheTowerKey");
    else if (roll < 0.87 || files === null) {
      const key = r.pick(Object.keys(OtherKeys));
      storage[key] = r.pick(OtherKeys[key]!);
      damage.push(`${key} = ${storage[key]}`);
    } else {
      const file = r.pick(TableFiles);
      files[gameData + file] = DamagedTable(r, file, damage);
    }
  }
}

/** A stored text parsed, when it is a JSON object. */
function ParsedObject(text: string | undefined): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text ?? "");
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The case of a seed. */
export function MakeFuzzCase(seed: number): FuzzCase {
  const r = Draws(seed);
  const damage: string[] = [];
  const record = PlayedRecord(r);
  const tower = TowerRecord(r);
  const storage = EstablishedDevice(JSON.stringify(record));
  storage.ClimbTheTowerKey = JSON.stringify(tower);
  const files: Record<string, string> = {};
  DamageStorage(r, storage, files, damage);
  const roll = r.next();
  const boots = roll < 0.15 ? 3 : roll < 0.4 ? 2 : 1;
  const host = r.next();
  const platform = host < 0.05 ? "IOS-throwing" : host < 0.15 ? "QQ" : "web";
  return { seed, storage, files, damage, boots, platform };
}

/** The stored texts a record may be read from: the record, its last-good copy and every dated backup key. */
function StoredCopies(storage: Record<string, string>, key: string): string[] {
  return Object.keys(storage)
    .filter((k) => k === key || k === RecordKeeper.LastGoodKey(key) || RecordKeeper.IsBackupKey(key, k))
    .map((k) => storage[k]!);
}

/** The most progress (stage, or tower saves) any readable stored copy holds; 0 with none. */
function MostStored(storage: Record<string, string>, key: string): number {
  let most = 0;
  for (const text of StoredCopies(storage, key)) {
    const parsed = ParsedObject(text);
    if (parsed) most = Math.max(most, key === "UserData104" ? RecordProgress(parsed)[0] : TowerProgress(parsed)[0]);
  }
  return most;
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
  // A field that was only missing loses nothing, but a missing stage or save count is progress lost.
  return record === null || repairs.some((line) => !/^(?!nowLevel|saveCount)[^:]+: missing →/.test(line));
}

/** Every number of a repaired record that is not a finite, non-negative value, or a repair it would still need. */
function RecordFaults(where: string, value: unknown, tower: boolean, maxStamina: number): string[] {
  if (value === null) return [`${where} is not stored`];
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

/** The host objects of a case's platform. */
function Hosts(platform: FuzzCase["platform"]): Pick<HeadlessBootOptions, "platform" | "hosts"> {
  if (platform === "web") return {};
  if (platform === "QQ") return { platform: "QQ" };
  const shell = {
    call: (): never => {
      throw new Error("shell call failed");
    },
  };
  return { platform: "IOS", hosts: { nativeConfig: { os: "ios" }, nativeBridge: shell } };
}

/**
 * Boots a case, buys a card, fights a battle and saves, as many boots in a row as the case has; answers every
 * fault found (none for a sound run).
 */
export async function RunFuzzCase(fuzz: FuzzCase): Promise<string[]> {
  const faults: string[] = [];
  const damage = [...fuzz.damage];
  const r = Draws(fuzz.seed * 31 + 7);
  let storage = { ...fuzz.storage };
  FuzzTally.cases++;
  for (let boot = 1; boot <= fuzz.boots; boot++) {
    if (boot > 1) {
      damage.push(`boot ${boot}:`);
      DamageStorage(r, storage, null, damage);
    }
    const after = await RunBoot(fuzz, storage, damage);
    faults.push(...after.faults.map((f) => (fuzz.boots > 1 ? `boot ${boot}: ${f}` : f)));
    if (!after.storage) break;
    storage = after.storage;
  }
  return faults.map((f) => `seed ${fuzz.seed} [${damage.join("; ")}]: ${f}`);
}

/** One boot of a case on the given storage: its faults, and the storage it left (null when start-up stopped). */
async function RunBoot(
  fuzz: FuzzCase,
  before: Record<string, string>,
  damage: string[],
): Promise<{ faults: string[]; storage: Record<string, string> | null }> {
  const faults: string[] = [];
  let game: HeadlessGame | null = null;
  const mustKeep = ["UserData104", "ClimbTheTowerKey"]
    .map((key) => ({ key, text: before[key] ?? "" }))
    .filter(({ key, text }) => NeedsKeeping(key, text));
  const most = {
    UserData104: MostStored(before, "UserData104"),
    ClimbTheTowerKey: MostStored(before, "ClimbTheTowerKey"),
  };
  try {
    game = await bootHeadless({
      storage: before,
      now: Now,
      readFile: ReadWithFiles(fuzz.files),
      ...Hosts(fuzz.platform),
    });
    const { user } = PlayCase(game);
    const maxStamina = user.GetMaxStamina();
    const storage = Object.fromEntries(game.storage.keys().map((k) => [k, game?.storage.getItem(k) ?? ""]));
    faults.push(...RecordFaults("live record", user.GetData(), false, maxStamina));
    faults.push(...RecordFaults("stored record", ParsedObject(storage.UserData104), false, maxStamina));
    faults.push(...RecordFaults("stored tower", ParsedObject(storage.ClimbTheTowerKey), true, maxStamina));
    const stage = RecordProgress(ParsedObject(storage.UserData104))[0];
    if (stage < most.UserData104)
      faults.push(`the stored stage ${stage} is below the stage ${most.UserData104} a stored copy held`);
    const saves = TowerProgress(ParsedObject(storage.ClimbTheTowerKey))[0];
    if (saves < most.ClimbTheTowerKey)
      faults.push(`the stored tower's ${saves} saves are below the ${most.ClimbTheTowerKey} a stored copy held`);
    for (const { key, text } of mustKeep) {
      const holders = Object.keys(storage).filter((k) => storage[k] === text);
      if (!holders.some((k) => RecordKeeper.IsBackupKey(key, k))) faults.push(`the damaged ${key} text was not kept`);
    }
    for (const key of ["UserData104", "ClimbTheTowerKey"]) {
      const list = ParsedObject(`{"list":${storage[RecordKeeper.BackupListKey(key)] ?? "[]"}}`)?.list;
      const named = Array.isArray(list) ? list : [];
      if (named.some((k) => typeof k !== "string" || !RecordKeeper.IsBackupKey(key, k)))
        faults.push(`the backup list of ${key} names ${JSON.stringify(named)}`);
    }
    return { faults, storage };
  } catch (error) {
    // A table file cut off in transfer is a failed load: start-up stops at its retry dialog, as for a lost file.
    const cutTable = damage.some((d) => /\.json: cut at/.test(d));
    if (cutTable && String(error).includes("the retry dialog is open")) return { faults, storage: null };
    faults.push("threw: " + (error instanceof Error ? (error.stack ?? error.message) : String(error)));
    return { faults, storage: null };
  } finally {
    ResetAllStatics();
  }
}
