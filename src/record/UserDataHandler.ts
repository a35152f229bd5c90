// The owner of the player record: loads, checks and migrates it at start-up, writes it whole after every
// change, and holds every economy rule that changes it (codex, heroes, gold, shop, bag, rewards, cells, idle
// gold, daily records) plus the tower record stored beside it.

import { GameSetValue } from "../frame/core/GameSetValue";
import {
  CardLevelOf,
  GetArmyIdCapacityOf,
  GetBoardCapacityOf,
  UnitPowerOf,
  type CapacityTables,
} from "../tables/ArmyCapacity";
import type { TablePlayer } from "../tables/TableContext";
import { BuiltInDefaultUserData, DefaultBoardString } from "./DefaultUserData";
import { RecordKeeper } from "./RecordKeeper";
import { RepairTowerData, TowerRules } from "./schema/TowerDataSchema";
import { EntryRules, RepairUserData, UserDataRules, type UserDataRepair } from "./schema/UserDataSchema";
import { InRange, NearestValid, type NumberRule } from "./schema/FieldRepair";
import { RecordBridge } from "./RecordBridge";
import type { RecordClock, RecordConfig, RecordRandom, RecordStorage, UserDataHandlerOptions } from "./RecordEnv";
import { RowNumber, type CardRow, type RecordTables, type RuleRow } from "./RecordTables";
import { GameMode, HeroId, ItemType, ItemTypeName, MapId, UserDataStringKey } from "./RecordEnums";
import type {
  DayTaskEntry,
  HeroCandidate,
  ItemData,
  NewHeroShow,
  SaveStringData,
  ShopHeroOffer,
  ShopItemData,
  UserArmyData,
  UserData,
  UserHeroData,
} from "./UserDataTypes";
import type { ClimbItemData, ClimbTheTower, ClimbTheTowerMap, ClimbTheTowerTeam } from "./ClimbTheTowerTypes";
import { NextLvGridValue, StageCellsToGive, StageEarnedCells } from "./StageGrid";
import { ElapsedSeconds, ProduceGoldTick } from "./IdleGold";
import { StaminaRegenStep } from "./TowerRules";
import { CloudCopy } from "./cloud/CloudCopy";

/** One week in ms: claimable bag entries expire after it. */
const Time_Week = 604800000;
const ZeroRule: RuleRow = { Setting: "", F1: 0, F2: 0, F3: 0, F4: 0, F5: "", F6: "", F7: "", F8: "", F9: 0 };
const MapOrder = [MapId.NanQue, MapId.WestTiger, MapId.DongLong, MapId.NorthernTurtle];

/** A storage value that counts as absent: missing, empty or "NaN". */
function Absent(text: string | null): text is null {
  return text === null || text === "" || text === "NaN";
}

/** A deep copy of plain JSON data. */
function CopyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export class UserDataHandler implements TablePlayer {
  // Run-wide statics shared by many screens; never saved. `ResetStatics` puts them back for a new boot.
  static isOffLineAward = false;
  static windowUI_ShowLv = 1;
  static nowId = "";
  static nowIndex = 0;
  static FailTimeSum = 0;
  static PlayTimes = 0;
  static nowChooseGameMode: GameMode = GameMode.NormalGameMode;
  static IsUseSignEnd = false;

  /** Puts the run-wide statics back to their start values; called by every boot. */
  static ResetStatics(): void {
    UserDataHandler.isOffLineAward = false;
    UserDataHandler.windowUI_ShowLv = 1;
    UserDataHandler.nowId = "";
    UserDataHandler.nowIndex = 0;
    UserDataHandler.FailTimeSum = 0;
    UserDataHandler.PlayTimes = 0;
    UserDataHandler.nowChooseGameMode = GameMode.NormalGameMode;
    UserDataHandler.IsUseSignEnd = false;
  }

  readonly hasSaveUserDataKey = "HasSaveUserData104";
  readonly UserDataKey = "UserData104";
  readonly BannerCloseTimesTodayKey = "BannerCloseTimesToday";
  readonly showInsertAdTimesTodayKey = "showInsertAdTimesToday";
  readonly ShowNativeAdTimesTodayKey = "ShowNativeAdTimesTodayKey";
  readonly ClimbTheTowerKey = "ClimbTheTowerKey";
  readonly MaxLv = 10;
  readonly MaxGrldCount = 49;

  // State of the server-copy wait; the cloud copy fills these in.
  isNullSave2 = false;
  times_GetNetSaveUserData = 0;
  SetrLoadSaveData = true;
  isNetUserData_On = false;
  LoadGameEnd = false;
  LoadNetEnd = false;

  NowShopCreateHeroData: ShopHeroOffer[] = [];
  nowLeftTime = 0;
  onlineGold = 1;

  /** Queued new-hero pop-ups, each with the video flag and count it was won with. */
  NewHeroShowList: NewHeroShow[] = [];
  AddArmyCardList: string[] = [];
  UnlockArmyList: string[] = [];
  UnlockGridList = 0;
  newHeroRareList: string[][] = [];

  heroBoxAwardList: string[] = [];
  heroBoxAwardList2: string[] = [];
  heroBoxAwardindex = 0;
  isHeroBox = false;
  AgainLotteryDrawId = "";
  IsAgainLottery = true;
  ShowItemList: ItemData[] = [];
  isLotteryEnd = false;

  /** The live player record. */
  userData: UserData;
  /** The tower record as last read from storage. */
  climbTheTowerData: ClimbTheTower | null = null;

  /** The upward links; the start-up wiring replaces it once the screens and the world exist. */
  bridge: RecordBridge;
  /** The cloud copy: its text, the wait for the server's copy and its adoption. */
  readonly cloud: CloudCopy = new CloudCopy(this);

  readonly storage: RecordStorage;
  readonly tables: RecordTables;
  readonly clock: RecordClock;
  readonly random: RecordRandom;
  private readonly configSource: () => RecordConfig;
  /** The record's tables as battle power reads them. */
  private readonly capacityTables: CapacityTables;
  private reportedHeroPowerRule = false;
  /** The record's place in storage: last-good copy and dated backups. */
  readonly keeper: RecordKeeper;
  /** Top-level fields the loaded record lacked; the migration fills the sign-in ones from older keys. */
  private missingAtLoad: string[] = [];

  constructor(options: UserDataHandlerOptions) {
    this.storage = options.storage;
    this.tables = options.tables;
    this.clock = options.clock;
    this.random = options.random;
    const given = options.config;
    if (typeof given === "function") this.configSource = given;
    else {
      const fixed = { platform: "", IsInWebTest: false, isOpenTest: false, IsGM: false, isTest: false, ...given };
      this.configSource = () => fixed;
    }
    this.bridge = options.bridge ?? new RecordBridge();
    this.keeper = new RecordKeeper(this.storage, () => this.clock.deviceNowMs());
    this.userData = BuiltInDefaultUserData();
    const tables = this.tables;
    this.capacityTables = {
      hero: { Get: (id) => tables.unit(id) },
      merge: { Get: (id) => tables.card(id) },
      gameRule: { GetBonusDiamondBP: () => this.HeroPowerRule() },
    };
  }

  /** The build settings as they stand now. */
  get config(): RecordConfig {
    return this.configSource();
  }

  // ---------------------------------------------------------------- record, storage and migration

  /** Start-up: registers the handler globally for the native bridge, loads the record, then the tower record. */
  Init(): void {
    (globalThis as Record<string, unknown>).UserDataHandlerIns = this;
    GameSetValue.serverSaveByUserIdHook = () => this.IsSavePlatformKS();
    this.LoadData();
    this.InitClimbTheTower();
  }

  /** The live record. */
  GetData(): UserData {
    return this.userData;
  }

  /**
   * Writes the live record whole as compact JSON, then its last-good copy, counting the save; a storage failure
   * is reported and the record stays live.
   */
  SaveData(): void {
    try {
      // Held at the schema's top, so a record that reached it still reads back whole.
      this.userData.saveCount = Math.min((this.userData.saveCount ?? 0) + 1, UserDataRules.saveCount.max);
      this.keeper.Write(this.UserDataKey, JSON.stringify(this.userData));
    } catch (error) {
      this.Report("the record could not be written", error);
    }
  }

  GetHasSaveUserDataKey(): string {
    return this.hasSaveUserDataKey;
  }

  /** The game server keeps the record under its own user id (KS, ANDROID, KKD). */
  IsSavePlatformKS(): boolean {
    return ["KS", "ANDROID", "KKD"].includes(this.config.platform);
  }

  /** The game server keeps the record under the host's open id (TT, WECHAT). */
  IsSavePlatformWX(): boolean {
    return ["TT", "WECHAT"].includes(this.config.platform);
  }

  /** The host keeps a cloud copy of the record. */
  IsSavePlatform(): boolean {
    return this.IsSavePlatformKS() || this.IsSavePlatformWX();
  }

  /** Hosts with the phone-shake gesture. */
  GetIsYaoYIYao(): boolean {
    return ["WECHAT", "QQ", "TT"].includes(this.config.platform);
  }

  /** Chooses the record at start-up: stored, default or test default; a cloud host starts the server-copy wait. */
  LoadData(): void {
    const { config, storage } = this;
    if (storage.getItem(this.hasSaveUserDataKey) !== "Save") {
      if ((this.IsSavePlatform() && !config.IsInWebTest) || (config.isOpenTest && config.IsGM)) {
        this.userData = this.ReadStoredRecord() ?? this.NewDefaultRecord(false);
        this.SetNet_Ks_UserData();
        storage.setItem("NewUserData", "true");
        return;
      }
      storage.setItem(this.hasSaveUserDataKey, "Save");
      storage.setItem("SaveRandomLevel", "");
      this.userData = this.NewDefaultRecord(config.isTest);
      if (config.isTest) this.SetGuidanceStartEnd();
      this.SaveData();
    } else {
      const stored = this.ReadStoredRecord();
      if (stored) {
        this.userData = stored;
        this.bridge.SetUpNetSave();
      } else {
        // A stored record that was refused: on a cloud host the server's copy is read before anything goes up.
        const refused = !Absent(storage.getItem(this.UserDataKey));
        if (refused && this.IsSavePlatform() && !config.IsInWebTest) storage.setItem("NewUserData", "true");
        this.userData = this.NewDefaultRecord(false);
      }
      if (storage.getItem("NewUserData") === "true") this.SetNet_Ks_UserData();
    }
    this.LoadNewData();
  }

  /** Starts the wait for the server's copy; the cloud copy polls and adopts it. */
  SetNet_Ks_UserData(): void {
    this.SetrLoadSaveData = false;
    this.isNullSave2 = true;
    this.bridge.StartServerCopyWait();
    this.cloud.StartWait();
  }

  /** The cloud copy of the live record as JSON text (see `CloudCopy`). */
  GetNowUserDataString(): string {
    return this.cloud.GetNowUserDataString();
  }

  /** Takes in the server's answer text; throws on a copy that cannot be read (see `CloudCopy`). */
  UseNowUserDataString(text: string): void {
    this.cloud.UseNowUserDataString(text);
  }

  /** The taken-in copy becomes due for adoption 500 ms from now. */
  LoadSaveUserDataNetSuccee(): void {
    this.cloud.LoadSaveUserDataNetSuccee();
  }

  /** Adopts a due copy once the main screen has started; the main screen calls it after each start. */
  RefreshGame_Net(): void {
    this.cloud.RefreshGame_Net();
  }

  /** Whether the record load is finished (no server copy awaited). */
  GetIsLoadSaveData(): boolean {
    return this.SetrLoadSaveData;
  }

  /**
   * The stored record, repaired field by field; null when none is stored or none can be read. The record is
   * tried first, then its last-good copy. A text that is not a JSON object is refused, one that needed repairs
   * is read repaired; either is kept under a dated backup key and reported, so nothing is lost.
   */
  ReadStoredRecord(): UserData | null {
    for (const { key, text } of this.keeper.Candidates(this.UserDataKey)) {
      const repair = this.RepairText(text);
      this.ReportRepairs(this.UserDataKey, key, text, repair.repairs, repair.record === null);
      if (repair.record) {
        this.missingAtLoad = repair.missing;
        return repair.record;
      }
    }
    return null;
  }

  /** A stored text parsed and repaired; text that is not JSON gives no record. */
  private RepairText(text: string): UserDataRepair {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      return { record: null, repairs: ["not valid JSON: " + String(error)], missing: [] };
    }
    return RepairUserData(parsed, { nowMs: this.clock.SystemTime() });
  }

  /**
   * Reports the repairs of a stored text once, one line each, and keeps the text under a dated backup key when
   * it was refused or lost anything (a field that was only missing took its default and loses nothing).
   */
  private ReportRepairs(recordKey: string, key: string, text: string, repairs: string[], refused: boolean): void {
    if (repairs.length === 0) return;
    const lossy = refused || repairs.some((r) => !r.includes(": missing →"));
    let kept: string | null = null;
    try {
      if (lossy) kept = this.keeper.Keep(recordKey, text);
    } catch (error) {
      this.Report(`the refused text of ${key} could not be kept aside`, error);
    }
    const what = refused ? "was refused" : "was repaired";
    for (const line of repairs) console.error(`[record] ${key}: ${line}`);
    this.Report(`${key} ${what} (${repairs.length} fields)${kept ? "; the text is kept under " + kept : ""}`, repairs);
  }

  /** A fresh default record from the tables (the test default with `test`), repaired, or the built-in one. */
  NewDefaultRecord(test: boolean): UserData {
    const raw = this.tables.defaultRecord(test);
    const { record, repairs } = RepairUserData(raw === null || raw === undefined ? null : CopyJson(raw));
    if (record && repairs.length === 0) return record;
    this.Report("the default record of the tables is malformed: " + repairs.join("; "), raw);
    return record ?? BuiltInDefaultUserData();
  }

  /** The migration applied to every loaded record; a failure stops the remaining steps and is reported. */
  LoadNewData(): void {
    const data = this.userData;
    const { storage } = this;
    try {
      // Lists an old record may lack: without them the later steps could not run at all.
      if (!Array.isArray(data.armyList)) data.armyList = [{ id: "BB", count: 0, count2: 0, level: 1 }];
      if (!Array.isArray(data.heroList)) data.heroList = [];
      if (!Array.isArray(data.shopList)) data.shopList = [];
      // 1. Board fallback.
      if (String(data.myArmys ?? "").split(",").length < 6) data.myArmys = DefaultBoardString();
      this.SaveData();
      // 2. Tutorials of an advanced record.
      if (storage.getItem("SaveData_SetGuidanceEnd") !== "true" && data.nowLevel > 11) {
        this.SetGuidanceEnd();
        storage.setItem("SaveData_SetGuidanceEnd", "true");
      }
      // 3. Gift hero at stage 5 or 6, once per device.
      if (storage.getItem("LiuShan2") !== "true" && data.nowLevel > 4 && data.nowLevel < 7) {
        storage.setItem("LiuShan2", "true");
        this.AddLiuShan();
      }
      // 4. Last sign-in date.
      const missing = this.missingAtLoad;
      this.missingAtLoad = [];
      if (data.nowDaySignEnd === undefined || data.nowDaySignEnd === null || missing.includes("nowDaySignEnd")) {
        const stored = storage.getItem("nowDaySignEnd");
        data.nowDaySignEnd = stored !== null && stored !== "" ? stored : this.clock.todayKey();
      }
      // 5. Sign-in days.
      if (data.SignDay === undefined || data.SignDay === null || missing.includes("SignDay")) {
        const stored = storage.getItem("SignDay");
        data.SignDay = stored !== null && stored !== "" ? (NearestValid(stored, UserDataRules.SignDay) ?? 0) : 0;
      }
      // 6. Removal of the easter-egg hero, once per device.
      if (storage.getItem("SetMyheroListDino") !== "true") {
        storage.setItem("SetMyheroListDino", "true");
        data.heroList = data.heroList.filter((h) => h.id !== "Dino");
        this.SaveData();
      }
      // 7. Deploy flags from the board, then the level cap.
      const cells = this.Cells();
      for (const hero of data.heroList) {
        hero.isCombat = cells.includes(`${hero.id}_${hero.lv}`);
        if (hero.lv > this.MaxLv) hero.lv = this.MaxLv;
      }
      // 8. Shop discounts.
      for (const slot of data.shopList) if (slot.coinDiscount === undefined) slot.coinDiscount = 10;
      // 9. Bag times.
      if (!Array.isArray(data.ItemList)) data.ItemList = [];
      else for (const item of data.ItemList) if (item.time === undefined) item.time = this.clock.SystemTime();
      // 10. Shop fill.
      if (data.shopList.length === 0) this.RefreshShopItemData(1);
      // 11, 12.
      if (!Array.isArray(data.SaveStringList)) data.SaveStringList = [];
      if (data.GetPassLevelBoxPiontTimes === undefined || data.GetPassLevelBoxPiontTimes === null) {
        data.GetPassLevelBoxPiontTimes = 5;
      }
    } catch (error) {
      console.error("设置newData", error);
      this.bridge.ReportError("5", error);
    }
  }

  /** Recalls deployed heroes whose level has no hero-table row; run when the main screen first builds. */
  LoadNewHeroData(): void {
    for (const hero of this.userData.heroList) {
      const cardId = `${hero.id}_${hero.lv}`;
      if (hero.isCombat && !this.tables.unit(cardId)) this.SetHeroRecycle(cardId);
    }
  }

  /** Marks the tutorials finished. */
  SetGuidanceEnd(): void {
    for (const key of ["Guidance4_1", "Guidance4_2", "Guidance5_1", "Guidance5_2", "Guidance6_1"]) {
      this.storage.setItem(key, "false");
    }
    this.storage.setItem("Guidance1", "true");
  }

  /** The opening tutorial's merge and recruit steps count as done for the test default board. */
  SetGuidanceStartEnd(): void {
    this.storage.setItem("Guidance_compoundTime", "3");
    this.storage.setItem("Guidance_recruitTime", "2");
  }

  /** One "LiuShan_1" hero card. */
  AddLiuShan(): void {
    this.AddHeroItem("LiuShan_1", 1);
  }

  /** A daily string flag; "1" when it was never set. */
  GetSaveString(id: string): string {
    return this.GetSaveStringListKey(id)?.value ?? "1";
  }

  /** Sets a daily string flag ("1" available, "0" used today); saves. */
  SetSaveString(id: string, value: string): void {
    if (!Array.isArray(this.userData.SaveStringList)) this.userData.SaveStringList = [];
    const entry = this.GetSaveStringListKey(id);
    if (entry) entry.value = value;
    else this.userData.SaveStringList.push({ id, value });
    this.SaveData();
  }

  /** The daily reset of both string flags. */
  RefreshSaveString(): void {
    this.SetSaveString(UserDataStringKey.HiddenBox, "1");
    this.SetSaveString(UserDataStringKey.SupportHero, "1");
  }

  GetSaveStringListKey(id: string): SaveStringData | null {
    return (this.userData.SaveStringList ?? []).find((e) => e.id === id) ?? null;
  }

  private ReadCounter(key: string): number {
    const text = this.storage.getItem(key);
    if (Absent(text) || text === "null") return 0;
    return parseInt(text, 10) || 0;
  }

  private BumpCounter(key: string): void {
    this.storage.setItem(key, String(this.ReadCounter(key) + 1));
  }

  /** Interstitial adverts shown today (OPPO). */
  getInsertAdTimesToday(): number {
    return this.ReadCounter(this.showInsertAdTimesTodayKey);
  }
  /** Banner adverts closed by the player today (OPPO). */
  getBannerCloseTimesToday(): number {
    return this.ReadCounter(this.BannerCloseTimesTodayKey);
  }
  /** Native adverts shown today (OPPO). */
  getNativeAdTimesToday(): number {
    return this.ReadCounter(this.ShowNativeAdTimesTodayKey);
  }
  setInsertAdTimesToday(): void {
    this.BumpCounter(this.showInsertAdTimesTodayKey);
  }
  setBannerCloseTimesToday(): void {
    this.BumpCounter(this.BannerCloseTimesTodayKey);
  }
  setNativeAdTimesToday(): void {
    this.BumpCounter(this.ShowNativeAdTimesTodayKey);
  }
  resetInsertAdTimesToday(): void {
    this.storage.setItem(this.showInsertAdTimesTodayKey, "0");
  }
  resetBannerCloseTimesToday(): void {
    this.storage.setItem(this.BannerCloseTimesTodayKey, "0");
  }
  resetNativeAdTimesToday(): void {
    this.storage.setItem(this.ShowNativeAdTimesTodayKey, "0");
  }

  /** Pass-stage box chances left today; 5 when the record has none yet. */
  GetPassLevelBoxPiontTimes(): number {
    return this.userData.GetPassLevelBoxPiontTimes ?? 5;
  }

  /** Adds chances, with no upper bound; saves; an amount that is not a whole number of chances is refused. */
  addPassLevelBoxPiontTimes(n: number): void {
    const rule = UserDataRules.GetPassLevelBoxPiontTimes;
    const next = this.RangedChange("addPassLevelBoxPiontTimes", this.GetPassLevelBoxPiontTimes(), n, rule);
    if (next === null) return;
    this.userData.GetPassLevelBoxPiontTimes = next;
    this.SaveData();
  }

  /** Uses chances, never below 0; saves; an amount that is not a number is refused. */
  reducePassLevelBoxPiontTimes(n: number): void {
    if (!Number.isFinite(n)) {
      this.Report(`reducePassLevelBoxPiontTimes refused ${String(n)}`, n);
      return;
    }
    this.userData.GetPassLevelBoxPiontTimes = Math.max(0, Math.floor(this.GetPassLevelBoxPiontTimes() - n));
    this.SaveData();
  }

  /** The daily raise to the rule's number of chances; never lowers them; saves. */
  reSetPassLevelBoxPiontTimes(): void {
    const daily = this.Rule("PassStageHeroBox").F2;
    if (this.GetPassLevelBoxPiontTimes() < daily) this.userData.GetPassLevelBoxPiontTimes = daily;
    this.SaveData();
  }

  /** Today's whole local date, the form the sign-in state is stored in. */
  GetTodayKey(): string {
    return this.clock.todayKey();
  }

  // ---------------------------------------------------------------- card ids and the board

  /** {id, lv} of a card id: the text before the first "_" and the integer after it; null for an empty id. */
  GetUserIconData(cardId: string | null | undefined): { id: string; lv: number } | null {
    if (cardId === null || cardId === undefined || cardId === "") return null;
    const at = cardId.indexOf("_");
    return { id: at < 0 ? cardId : cardId.slice(0, at), lv: CardLevelOf(cardId) };
  }

  /** {ID, type} of a recruit string "cardId$kind". */
  GetUserCardData(text: string): { ID: string; type: string } {
    const [ID = "", type = ""] = text.split("$");
    return { ID, type };
  }

  /** The unit and hero table has that id with a rarity above 0. */
  IsHero(cardId: string): boolean {
    return (this.tables.unit(cardId)?.HeroRare ?? 0) > 0;
  }

  /** A hero's rarity as text "1".."5". */
  GetRarityLv(cardId: string): string {
    return String(this.tables.unit(cardId)?.HeroRare ?? 0);
  }

  private Cells(board = this.userData.myArmys): string[] {
    return String(board ?? "").split(",");
  }

  private static Occupied(cell: string): boolean {
    return cell !== "0" && cell !== "-1" && cell !== "";
  }

  /** Unlocked board cells (cells other than "-1"). */
  GetUserGridCount(): number {
    return this.Cells().filter((c) => c !== "-1").length;
  }

  IsMaxGridValue(): boolean {
    return this.GetUserGridCount() >= this.MaxGrldCount;
  }

  /** An empty cell exists; with isCardIng at least two (one is held for the recruit card being placed). */
  NowUserGridIsOwn(isCardIng = false): boolean {
    return this.Cells().filter((c) => c === "0").length >= (isCardIng ? 2 : 1);
  }

  IsUserGridUseMax(): boolean {
    return !this.NowUserGridIsOwn();
  }

  GetNextAddMyArmyIndex(): number | null {
    const at = this.Cells().indexOf("0");
    return at < 0 ? null : at;
  }

  /** More than one cell holds a card. */
  GetUserArmyCount(): boolean {
    return this.Cells().filter(UserDataHandler.Occupied).length > 1;
  }

  /** The first cell holding a soldier card of level 10 or more, or null. */
  GetArmy10Level(): number | null {
    const at = this.Cells().findIndex(
      (c) => UserDataHandler.Occupied(c) && !this.IsHero(c) && (this.GetUserIconData(c)?.lv ?? 0) >= 10,
    );
    return at < 0 ? null : at;
  }

  /** Asks the board to put a piece of the card into its first free open cell. */
  AddArmyItem(cardId: string): void {
    const icon = this.GetUserIconData(cardId);
    if (icon) this.bridge.RaiseEvent("onAddCombieItem", icon.id, icon.lv);
  }

  /** "0" frees the cell at once; any other card is put on the cell 10 ms later; saves at once. */
  AddArmyAppointIndex(cardId: string, index: number): void {
    if (cardId === "0") this.bridge.RaiseEvent("onDelUnit", index, true);
    else this.bridge.After(10, () => this.bridge.RaiseEvent("onAddUnit", cardId, index));
    this.SaveData();
  }

  // ---------------------------------------------------------------- codex and recruit card

  private CodexEntry(type: string, level: number): UserArmyData | undefined {
    return this.userData.armyList.find((e) => e.id === type && e.level === level);
  }

  /** Enters a soldier card into the codex; false when it was already there. */
  AddArmyCard(cardId: string, isArmy = false): boolean {
    const icon = this.GetUserIconData(cardId);
    if (!icon || this.CodexEntry(icon.id, icon.lv)) return false;
    this.userData.armyList.push({ id: icon.id, count: 0, count2: 0, level: icon.lv });
    if (!isArmy) this.AddArmyCardList.push(cardId);
    const row = this.tables.card(cardId);
    if (row && row.UnlockArmy !== "") {
      this.UnlockArmyList.push(row.UnlockArmy);
      this.AddArmyCard(row.UnlockArmy, true);
    }
    if (row?.FreeGrid) {
      this.UnlockGridList += 1;
      this.bridge.RaiseEvent("onAddCombieGrid");
    }
    this.SaveData();
    return true;
  }

  /** Enters the card and every lower level of its type, then shows the first pending codex pop-up. */
  RetrievalUnlockArmyLevel(cardId: string): void {
    this.AddArmyCardList = [];
    this.UnlockArmyList = [];
    this.UnlockGridList = 0;
    const icon = this.GetUserIconData(cardId);
    if (icon) for (let level = icon.lv; level >= 1; level--) this.AddArmyCard(`${icon.id}_${level}`);
    this.PlayGetNewCard();
  }

  /** Shows one pending codex pop-up: a new card, else an unlocked type, else the freed cells. */
  PlayGetNewCard(): void {
    const [card] = this.AddArmyCardList;
    const [unlocked] = this.UnlockArmyList;
    if (card !== undefined) {
      this.AddArmyCardList = [];
      this.bridge.ShowUI("GetNewCardUI", "SetInfo", card);
    } else if (unlocked !== undefined) {
      this.UnlockArmyList = [];
      this.bridge.ShowUI("GetNewCardUI", "SetInfo", unlocked, true);
    } else if (this.UnlockGridList > 0) {
      const cells = this.UnlockGridList;
      this.UnlockGridList = 0;
      this.bridge.ShowGetItemUI(ItemType.grid, cells);
    }
  }

  SearchIsOwnCard(cardId: string): boolean {
    const icon = this.GetUserIconData(cardId);
    return !!icon && !!this.CodexEntry(icon.id, icon.lv);
  }

  /** Highest codex level of a soldier type, at least 1. */
  GetArmyMaxLv(type: string): number {
    return this.userData.armyList.reduce((best, e) => (e.id === type && e.level > best ? e.level : best), 1);
  }

  /** The distinct soldier types of the codex, in the order of their first entry. */
  GetNextRandomArmy(): string[] {
    return [...new Set(this.userData.armyList.map((e) => e.id))];
  }

  /** Counts a purchase of a card (gold with isCoin, else diamonds); a card new to the codex is entered instead. */
  AddArmyCardTime(cardId: string, isCoin: boolean, times: number): void {
    const icon = this.GetUserIconData(cardId);
    const entry = icon ? this.CodexEntry(icon.id, icon.lv) : undefined;
    const counted = entry ? (isCoin ? entry.count : entry.count2) : 0;
    if (this.RangedChange(`AddArmyCardTime ${cardId}`, counted, times, EntryRules.count) === null) return;
    if (entry) {
      if (isCoin) entry.count += times;
      else entry.count2 += times;
    } else {
      this.AddArmyCard(cardId);
    }
    this.SaveData();
  }

  GetArmyCardAccumulative_Coin(cardId: string): number {
    const icon = this.GetUserIconData(cardId);
    return (icon && this.CodexEntry(icon.id, icon.lv)?.count) || 0;
  }

  GetArmyCardAccumulative_Diamond(cardId: string): number {
    const icon = this.GetUserIconData(cardId);
    return (icon && this.CodexEntry(icon.id, icon.lv)?.count2) || 0;
  }

  private CodexRows(): CardRow[] {
    return this.userData.armyList.flatMap((e) => this.tables.card(`${e.id}_${e.level}`) ?? []);
  }

  GetUserMyArmyMaxCoin(): number {
    return this.CodexRows().reduce((best, r) => Math.max(best, r.GoldPrice), 0);
  }

  GetUserMyArmyMaxDiamond(): number {
    return this.CodexRows().reduce((best, r) => Math.max(best, r.DiamondPrice), 0);
  }

  /** Rolls the next recruit card (or sets nextArmy); "QB_1" starts the spearman recruit tutorial with "BB_1". */
  Refresh_Card(isAgain = false, nextArmy = ""): void {
    const types = this.GetNextRandomArmy();
    const type = types[this.random.GetF1_F2RandomValue(0, types.length - 1)] ?? "BB";
    const range = this.Rule(isAgain ? "RerollArmyLevel" : "RandomArmyLevel");
    const drop = this.random.GetF1_F2RandomValue(range.F1, range.F2);
    const level = Math.min(this.MaxLv, Math.max(1, this.GetArmyMaxLv(type) - drop));
    let card = `${type}_${level}`;
    if (!isAgain) {
      if (nextArmy === "QB_1") {
        card = "BB_1";
        this.storage.setItem("QB_Guide", "true");
      } else if (nextArmy !== "") {
        card = nextArmy;
      }
    }
    this.SetNextGetCard(card);
    this.SaveData();
  }

  /** Sets the card offered by the main screen's buy button; saves. */
  SetNextGetCard(cardId: string): void {
    this.userData.nowSellArmy = cardId + "$0";
    this.SaveData();
    this.Refresh_InGameUICard();
  }

  Refresh_InGameUICard(): void {
    this.bridge.CallUI("InGameUI", "Card_Load");
  }

  // ---------------------------------------------------------------- gold, diamonds and the stage

  /**
   * The new value of a field after a change, or null when the change is refused: an amount that is not a finite
   * number, or a sum outside the field's range (a balance below 0, a whole count given a fraction). A refusal
   * is reported and the field keeps its value; a balance that was already broken counts as 0.
   */
  private RangedChange(what: string, value: unknown, amount: unknown, rule: NumberRule): number | null {
    const base = InRange(value, rule) ? value : 0;
    const next = typeof amount === "number" ? base + amount : NaN;
    if (Number.isFinite(amount) && InRange(next, rule)) return next;
    this.Report(`${what} refused a change of ${String(amount)}; the value stays ${String(value)}`, amount);
    return null;
  }

  /** Gold += amount (negative spends; never rounded); saves and refreshes the gold counters; false: refused. */
  AddGold(amount: number): boolean {
    const next = this.RangedChange("AddGold", this.userData.coin, amount, UserDataRules.coin);
    if (next === null) return false;
    this.userData.coin = next;
    this.SaveData();
    this.bridge.CallUI("InGameUI", "Refresh_Coin");
    this.bridge.CallUI("TopUI", "Refresh_Coin");
    return true;
  }

  /** Diamonds += amount (negative spends); saves and refreshes the diamond counter; false: refused. */
  AddDiamond(amount: number): boolean {
    const next = this.RangedChange("AddDiamond", this.userData.diamond, amount, UserDataRules.diamond);
    if (next === null) return false;
    this.userData.diamond = next;
    this.SaveData();
    this.bridge.CallUI("TopUI", "Refresh_Diamond");
    return true;
  }

  /**
   * Takes a price in gold (priceType 0) or diamonds (1); true only when it was taken. A price that is not a
   * finite amount of at least 0, or more than the balance, takes nothing: the caller then grants nothing.
   */
  Pay(price: number, priceType = 0): boolean {
    if (!Number.isFinite(price) || price < 0) {
      this.Report(`a price of ${String(price)} was refused; nothing is paid or granted`, price);
      return false;
    }
    if (price === 0) return true;
    return priceType === 1 ? this.AddDiamond(-price) : this.AddGold(-price);
  }

  /** Advances the stage by n; on a cloud-save host the stage and the copy are uploaded; saves. */
  AddNowLevel(n: number): void {
    const next = this.RangedChange("AddNowLevel", this.userData.nowLevel, n, UserDataRules.nowLevel);
    if (next === null) return;
    this.userData.nowLevel = next;
    this.bridge.CallUI("InGameUI", "Refresh_NowLevel");
    this.SaveData();
    if (this.IsSavePlatform()) this.bridge.UploadStage();
  }

  /**
   * Gold paid for selling a card: `GoldPrice` × "SellArmyGold" F1 / 100, not rounded. A sale never costs gold: a
   * negative or broken rule pays 0.
   */
  recycleArmy(cardId: string): number {
    const gold = ((this.tables.card(cardId)?.GoldPrice ?? 0) * this.Rule("SellArmyGold").F1) / 100;
    return Number.isFinite(gold) && gold > 0 ? gold : 0;
  }

  // ---------------------------------------------------------------- battle power

  /**
   * The hero power rule "BonusDiamondBP". A divisor F1 that is not a positive number (a broken table) is reported
   * once and counts the rarity part as 0, so that hero power stays level × F2 instead of becoming infinite.
   */
  private HeroPowerRule(): RuleRow | null {
    const row = this.tables.rule("BonusDiamondBP");
    if (!row || (Number.isFinite(row.F1) && row.F1 > 0)) return row;
    if (!this.reportedHeroPowerRule) {
      this.reportedHeroPowerRule = true;
      this.Report(`the hero power rule BonusDiamondBP has the divisor F1 ${String(row.F1)}; hero rarity counts 0`, row);
    }
    return { ...row, F1: Infinity };
  }

  /** Battle power of one board piece, rounded up (a hero by its rarity and the level in the id). */
  GetArmyIdCapacity(cardId: string): number {
    return GetArmyIdCapacityOf(cardId, this.capacityTables);
  }

  /** Summed battle power of a board string (default the player's). */
  GetArmyListSumLevelValue(board: string = this.userData.myArmys): number {
    return GetBoardCapacityOf(String(board ?? ""), this.capacityTables);
  }

  GetUserMyArmySumLevel(board: string = this.userData.myArmys): number {
    return this.GetArmyListSumLevelValue(board);
  }

  GetEnemyArmySumLevel(): number {
    return this.GetArmyListSumLevelValue(this.bridge.GetEnemyTeamData());
  }

  /** Summed power of unit or hero ids, not rounded. */
  GetArmyListSumLevel(unitIds: string[]): number {
    return unitIds.reduce((sum, id) => sum + UnitPowerOf(id, this.capacityTables), 0);
  }

  GetEnemyDefeatLevel(): number {
    return this.GetArmyListSumLevel(this.bridge.GetDeadEnemys());
  }

  /** One unit's power at a given level (heroes) or its BP, rounded up. */
  GetCardCombatDataValue(unitId: string, level: number): number {
    return Math.ceil(UnitPowerOf(unitId, this.capacityTables, level));
  }

  // ---------------------------------------------------------------- heroes

  /** The roster entries that have a row in the unit and hero table, in record order. */
  GetHeroList(): UserHeroData[] {
    return this.userData.heroList.filter((h) => this.tables.unit(`${h.id}_${h.lv}`) !== null);
  }

  GetUserHeroInfo(name: string): UserHeroData | null {
    return this.userData.heroList.find((h) => h.id === name) ?? null;
  }

  GetUserOwnHero(name: string): boolean {
    return this.GetHeroList().some((h) => h.id === name);
  }

  GetHeroOwnCount(cardId: string): number {
    return this.GetUserHeroInfo(this.GetUserIconData(cardId)?.id ?? "")?.count ?? 0;
  }

  GetHeroLevel(name: string): number {
    return this.GetUserHeroInfo(name)?.lv ?? 1;
  }

  private HeroEntry(cardId: string): UserHeroData | undefined {
    const icon = this.GetUserIconData(cardId);
    return this.userData.heroList.find((h) => icon !== null && h.id === icon.id && h.lv === icon.lv);
  }

  GetUserIsCombatIng(cardId: string): boolean {
    return this.HeroEntry(cardId)?.isCombat ?? false;
  }

  /** Hero card ids on the board, in cell order. */
  GetUserCombatHero(): string[] {
    return this.Cells().filter((c) => UserDataHandler.Occupied(c) && this.IsHero(c));
  }

  GetUserNowIsHeroGo(): string[] {
    return this.GetUserCombatHero();
  }

  GetUserArmyIsGo(name: string): boolean {
    return this.GetUserCombatHero().some((c) => this.GetUserIconData(c)?.id === name);
  }

  /**
   * Adds hero cards: an owned hero gets spare cards (the caller saves); a new hero is queued for the new-hero
   * pop-up with its video flag and count, and joins the roster unless the cards wait for a video.
   */
  AddHeroItem(cardId: string, count: number, isVideoAward = false): void {
    const name = this.GetUserIconData(cardId)?.id ?? "";
    const owned = this.GetUserHeroInfo(name);
    if (this.RangedChange(`AddHeroItem ${cardId}`, owned?.count ?? 0, count, EntryRules.count) === null) return;
    if (owned) {
      owned.count += count;
      return;
    }
    if (cardId !== HeroId.liuShan) {
      this.NewHeroShowList.push({ id: cardId, isVideoAward, count });
      if (this.NewHeroShowList.length === 1) this.bridge.ShowUI("GetNewHeroUI", "SetInfo", cardId, isVideoAward, count);
      // A video award waits in the new-hero pop-up for its claim; the first hero has no pop-up and joins at once.
      if (isVideoAward) return;
    }
    const start = this.tables.rarity(this.GetRarityLv(cardId))?.StartLevel ?? 1;
    this.userData.heroList.push({ id: name, lv: start, count, isCombat: false });
    this.SaveData();
  }

  /** Drops the shown new-hero pop-up and shows the next queued one with its own flag and count. */
  EndNewHeroShow(): void {
    this.NewHeroShowList.shift();
    const next = this.NewHeroShowList[0];
    if (next) this.bridge.ShowUI("GetNewHeroUI", "SetInfo", next.id, next.isVideoAward, next.count);
  }

  /** Sends a hero onto the board's first free cell; a full board shows the toast; the board's change saves. */
  SetHero_Go(cardId: string): void {
    const hero = this.HeroEntry(cardId);
    if (!hero || hero.isCombat) return;
    if (!this.NowUserGridIsOwn()) {
      this.bridge.TopUI_TipShow("grid");
      return;
    }
    hero.isCombat = true;
    this.bridge.RaiseEvent("onAddCombieItem", hero.id, hero.lv);
  }

  /** Takes a hero off the board; the last piece of the normal board stays. The board's change saves. */
  SetHeroRecycle(cardId: string): void {
    if (UserDataHandler.nowChooseGameMode === GameMode.NormalGameMode && !this.GetUserArmyCount()) {
      this.bridge.TopUI_TipShow("请至少保留一组兵力");
      return;
    }
    const hero = this.HeroEntry(cardId);
    if (!hero || !hero.isCombat) return;
    hero.isCombat = false;
    this.Cells().forEach((c, i) => {
      if (c === cardId) this.bridge.RaiseEvent("onDelUnit", i, true);
    });
  }

  /** Cards a hero of this rarity needs for its next level from level L (0 when no row). */
  private NeedCardAt(level: number, cardId: string): number {
    const start = this.tables.rarity(this.GetRarityLv(cardId))?.StartLevel ?? 1;
    return this.tables.heroLevel(String(level + 1 - start))?.NeedCard ?? 0;
  }

  /** The roster hero can be levelled now: a level row exists, and spare cards and gold suffice. */
  GetHeroIsLvUp(name: string): boolean {
    const hero = this.GetHeroList().find((h) => h.id === name);
    if (!hero) return false;
    const row = this.tables.heroLevel(String(hero.lv));
    if (!row) return false;
    return hero.count >= this.NeedCardAt(hero.lv, `${name}_${hero.lv}`) && this.userData.coin >= row.NeedGold;
  }

  /** Levels a hero up (the caller has paid the gold); level 9 frees one cell; saves. */
  SetHero_UpLv(cardId: string, cards: number): void {
    const icon = this.GetUserIconData(cardId);
    const hero = icon ? this.GetUserHeroInfo(icon.id) : null;
    if (!icon || !hero) return;
    // The cards are the level-up's price: without them the hero stays as it is.
    if (this.RangedChange(`SetHero_UpLv ${cardId}`, hero.count, -cards, EntryRules.count) === null) return;
    this.Cells().forEach((c, i) => {
      if (this.GetUserIconData(c)?.id === icon.id) this.bridge.RaiseEvent("onAddUnit", `${icon.id}_${icon.lv + 1}`, i);
    });
    hero.lv += 1;
    hero.count -= cards;
    this.bridge.ShowUI("MyHeroUpLvUI", "SetInfo", cardId, hero.lv);
    if (this.tables.card(`${icon.id}_${hero.lv}`)?.FreeGrid) {
      this.bridge.ShowGetItemUI(ItemType.grid);
      this.AddItem(ItemType.grid, 1);
    }
    this.SaveData();
  }

  /** Heroes allowed on the board: 1 + floor(unlocked cells / "ActiveHeroLimit" F1). */
  GetNowCombatHeroMaxCount(): number {
    if (this.config.IsGM && this.bridge.IsMaxHeroGrid()) return 100;
    const per = this.Rule("ActiveHeroLimit").F1;
    return 1 + (per > 0 ? Math.floor(this.GetUserGridCount() / per) : 0);
  }

  // ---------------------------------------------------------------- shop

  /** Sum of `NeedCard` of hero level rows "1".."upTo". */
  private SumNeedCard(upTo: number): number {
    let sum = 0;
    for (let step = 1; step <= upTo; step++) sum += this.tables.heroLevel(String(step))?.NeedCard ?? 0;
    return sum;
  }

  /** The card sums of a hero at level L with spare cards, counting this run's shop offers. */
  private HeroNeed(name: string, level: number, spare: number): HeroCandidate {
    const ID = name + "_1";
    const start = this.tables.rarity(this.GetRarityLv(ID))?.StartLevel ?? 1;
    const offered = this.NowShopCreateHeroData.filter((o) => o.ID === ID).reduce((s, o) => s + o.count, 0);
    return {
      ID,
      nowCardCount: this.SumNeedCard(level - start) + spare + offered,
      sumCardCount: this.SumNeedCard(this.MaxLv - start),
    };
  }

  /** Builds a new list of shop offers (guidanceType 1 and 2 are the two shop tutorials); saves. */
  RefreshShopItemData(guidanceType = 0): void {
    const { random } = this;
    this.NowShopCreateHeroData = [];
    let heroOffers = 0;
    const offers = { diamond: 0 };
    const outHero = this.Rule("ShopOutputHero");
    const forFree = this.Rule("ShopForFree");
    const withDiamond = this.Rule("ShopWithDiamond");
    const armyLevel = this.Rule("ShopArmyLevel");
    const list: ShopItemData[] = [];
    const slots = this.Rule("ShopGridCount").F1;
    for (let i = 0; i < slots; i++) {
      const slot: ShopItemData = {
        id: "",
        type: ItemType.army,
        count: 1,
        isBuy: false,
        price: -1,
        priceType: 0,
        rarityLv: "1",
        coinDiscount: 10,
      };
      if (heroOffers < outHero.F2 && guidanceType === 0 && random.GetRandomValue(outHero.F1)) {
        const candidate = this.RefreshShop_HeroCard();
        if (candidate) {
          slot.id = candidate.ID;
          slot.rarityLv = this.GetRarityLv(candidate.ID);
          slot.type = ItemType.hero;
          heroOffers += 1;
          slot.count = this.RefreshShopAmount(candidate);
          this.NowShopCreateHeroData.push({ ID: slot.id, count: slot.count });
        }
      }
      if (slot.id === "") {
        slot.id = this.RefreshShop_ArmyCard();
        slot.type = ItemType.army;
      }
      if (i + 1 === parseInt(forFree.F5, 10) && random.GetRandomValue(forFree.F1)) {
        slot.price = 0;
        slot.priceType = 0;
        const icon = this.GetUserIconData(slot.id);
        if (slot.type === ItemType.army && icon && icon.lv > forFree.F2) slot.id = `${icon.id}_${forFree.F2}`;
      }
      if (slot.price === -1) this.PriceShopSlot(slot, withDiamond, armyLevel.F3, offers);
      if ((guidanceType === 1 && i === 0) || (guidanceType === 2 && i === 2)) {
        const guide = this.tables.guide(guidanceType === 1 ? "8" : "11");
        slot.id = guide?.F1 ?? "LiuShan_1";
        slot.type = ItemType.hero;
        slot.count = parseInt(guide?.F2 ?? "1", 10) || 1;
        slot.price = this.RefreshShopHeroPrice("2", 1);
        slot.priceType = 1;
        slot.rarityLv = this.GetRarityLv(slot.id);
        slot.coinDiscount = 10;
      }
      this.SoldOutWithoutPrice(slot);
      list.push(slot);
    }
    this.userData.shopList = list;
    this.SaveData();
  }

  /**
   * A slot whose price cannot be read (no price row, or a price that is not a number of at least 0) is offered
   * as sold, with price 0: a broken table must not give cards away. Reported.
   */
  private SoldOutWithoutPrice(slot: ShopItemData): void {
    const row = slot.type === ItemType.hero ? this.tables.shopHero(slot.rarityLv) : this.tables.card(slot.id);
    if (row && Number.isFinite(slot.price) && slot.price >= 0) return;
    this.Report(`the shop slot ${slot.id} has no readable price (${String(slot.price)}); it is offered as sold`, slot);
    slot.price = 0;
    slot.isBuy = true;
  }

  /**
   * Prices one slot. The diamond chance is drawn for every priced slot before the count of diamond offers is
   * compared; a soldier card takes a diamond place only when its (raised) card has a diamond price.
   */
  private PriceShopSlot(slot: ShopItemData, withDiamond: RuleRow, maxLevel: number, offers: { diamond: number }): void {
    const diamondDraw = this.random.GetRandomValue(withDiamond.F1) && offers.diamond < withDiamond.F2;
    if (slot.type === ItemType.hero) {
      if (diamondDraw) {
        offers.diamond += 1;
        slot.priceType = 1;
      }
      slot.price = this.RefreshShopHeroPrice(slot.rarityLv, slot.priceType);
      return;
    }
    if (diamondDraw) {
      const icon = this.GetUserIconData(slot.id);
      if (icon && icon.lv < maxLevel) slot.id = `${icon.id}_${icon.lv + 1}`;
      const price = this.tables.card(slot.id)?.DiamondPrice ?? 0;
      if (price > 0) {
        offers.diamond += 1;
        slot.price = price;
        slot.priceType = 1;
      }
    }
    if (slot.price < 1) {
      slot.coinDiscount = this.random.GetF1_F2RandomValue(5, 10);
      slot.price = this.tables.armyShopNowGold(slot.id);
      slot.priceType = 0;
    }
  }

  /** A hero that still needs cards, picked by rarity weights; seeded with isRandomRandom; null when none. */
  RefreshShop_HeroCard(isRandomRandom = false, is67Day = true): HeroCandidate | null {
    const candidates: HeroCandidate[] = [];
    for (const hero of this.GetHeroList()) {
      if (hero.lv >= this.MaxLv) continue;
      const need = this.HeroNeed(hero.id, hero.lv, hero.count);
      if (need.sumCardCount > need.nowCardCount) candidates.push(need);
    }
    if (candidates.length === 0) return null;
    const row = this.tables.shopWeights(is67Day && this.IsWeekend() ? "6,7" : "1,2,3,4,5");
    // The day's first pick (with is67Day) weighs every candidate of that pick with the "First" columns.
    let first = false;
    if (is67Day && this.storage.getItem("ShopWeight") === "true") {
      this.storage.setItem("ShopWeight", "false");
      first = true;
    }
    const weights = candidates.map((c) => RowNumber(row, "WeightHR" + this.GetRarityLv(c.ID) + (first ? "First" : "")));
    if (isRandomRandom) return candidates[this.random.GetWeightRandomRandom(weights)] ?? candidates[0] ?? null;
    const hit = this.random.GetWeightRandom(weights);
    return typeof hit === "number" && hit >= 0 ? (candidates[hit] ?? null) : null;
  }

  /** Saturday or Sunday of the game clock's local date: the shop's weekend weights. */
  private IsWeekend(): boolean {
    const [y = 1970, m = 1, d = 1] = this.clock.todayKey().split("-").map(Number);
    const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
    return weekday === 0 || weekday === 6;
  }

  /** Hero cards to offer or grant: a draw scaled by the board size, or the cards still needed when fewer. */
  RefreshShopAmount(candidate: HeroCandidate): number {
    const row = this.tables.shopHero(this.GetRarityLv(candidate.ID));
    if (!row) return 1;
    const factor = ((this.GetUserGridCount() - 4) / 5 + 1) * row.GridFactor;
    let amount = this.random.GetF1_F2RandomValue(row.Amount1, row.Amount2) * factor;
    const needed = candidate.sumCardCount - candidate.nowCardCount;
    if (needed < row.Amount2 * factor) amount = needed;
    return Math.max(1, Math.floor(amount));
  }

  /** A soldier card for a slot: the best owned level of a random type minus −1..3, within 1..8. */
  RefreshShop_ArmyCard(): string {
    const types = this.GetNextRandomArmy();
    const type = types[this.random.GetF1_F2RandomValue(0, types.length - 1)] ?? "BB";
    const rule = this.Rule("ShopArmyLevel");
    const level = this.GetArmyMaxLv(type) - this.random.GetF1_F2RandomValue(rule.F1, rule.F2);
    return `${type}_${Math.min(rule.F3, Math.max(1, level))}`;
  }

  /** Price of one hero card of a rarity: diamonds (priceType 1) or gold. */
  RefreshShopHeroPrice(rarityLv: string, priceType: number): number {
    const row = this.tables.shopHero(rarityLv);
    if (!row) return 0;
    return priceType === 1 ? row.DiamondPrice : row.GoldPrice;
  }

  // ---------------------------------------------------------------- bag and rewards

  /** Grants one reward by its kind; saves. */
  AddItem(type: string, count = 1, ID = "", isVideoAward = false): void {
    switch (type) {
      case ItemType.coin:
        this.AddGold(count);
        break;
      case ItemType.diamond:
        this.AddDiamond(count);
        break;
      case ItemType.hero:
      case ItemType.HeroCard_Old:
      case ItemType.HeroCard_New:
        this.AddHeroItem(ID, count, isVideoAward);
        break;
      case ItemType.army:
        this.AddArmyItem(ID);
        break;
      case ItemType.GoldSpeedUp:
        this.AddItemData(type, count, ID);
        this.bridge.CallUI("InGameUI", "SetOffAwardHide");
        break;
      case ItemType.ShopRefreshTicket:
      case ItemType.RandomHeroCard_Rare1_4:
        this.AddItemData(type, count, ID);
        break;
      case ItemType.grid:
        if (isVideoAward) this.AddItemData(type, count, ID);
        else this.bridge.RaiseEvent("onAddCombieGrid");
        break;
      case ItemType.HeroBox:
        this.heroBoxAwardList = [];
        this.heroBoxAwardList2 = [];
        this.heroBoxAwardindex = 0;
        this.OpenHeroBox(ID);
        if (count > 1) this.OpenHeroBox(ID, true);
        break;
      default:
        break;
    }
    this.SaveData();
  }

  /** Adds to the bag entry (type, ID) and stamps it now, or appends one; saves; refreshes the bag button. */
  AddItemData(type: string, count = 1, ID = ""): boolean {
    const entry = this.GetItemData(type, ID);
    const now = this.clock.SystemTime();
    const next = this.RangedChange(`AddItemData ${type} ${ID}`, entry?.count ?? 0, count, EntryRules.itemCount);
    if (next === null) return false;
    if (entry) {
      entry.count = next;
      entry.time = now;
    } else {
      this.userData.ItemList.push({ ID, type, count: next, time: now });
    }
    this.SaveData();
    this.RefreshInGameUI_BagBtn();
    return true;
  }

  /**
   * Takes count from the bag entry, never below 0; speed-up seconds go to the speed-up first. True only when the
   * entry held the whole count: a caller that pays with the entry grants nothing otherwise.
   */
  UseItem(type: string, count = 1, ID = ""): boolean {
    const entry = this.GetItemData(type, ID);
    if (!entry || !Number.isFinite(count) || count < 0) return false;
    const held = entry.count >= count;
    if (type === ItemType.GoldSpeedUp) {
      if (count <= 0 || !this.SetGoldSpeed(Math.min(count, entry.count), false)) return false;
    }
    entry.count = Math.max(0, entry.count - count);
    this.SaveData();
    this.RefreshInGameUI_BagBtn();
    return held;
  }

  GetItemData(type: string, ID = ""): ItemData | null {
    return this.userData.ItemList.find((e) => e.type === type && e.ID === ID) ?? null;
  }

  /** Empties claimable entries one week or more old; saves. */
  RefreshUserItemBag(): void {
    const now = this.clock.SystemTime();
    for (const entry of this.userData.ItemList) {
      if (this.IsBagGetAward(entry) && now - entry.time >= Time_Week) entry.count = 0;
    }
    this.SaveData();
  }

  IsBagGetAward(entry: ItemData): boolean {
    return entry.count > 0 && ["HeroCard", "HeroBoxCard", "HeroCard_New", "Grid"].includes(entry.type);
  }

  IsBagGetHero(entry: ItemData): boolean {
    return entry.count > 0 && (entry.type === ItemType.hero || entry.type === ItemType.HeroCard_New);
  }

  GetAwardTypeIsHero(type: string): boolean {
    return type === ItemType.hero || type === ItemType.HeroCard_New || type === ItemType.HeroCard_Old;
  }

  GetHavePoint(): number {
    return this.userData.ItemList.find((e) => e.type === ItemType.PassStageHeroBoxPiont)?.count ?? 0;
  }

  RefreshInGameUI_BagBtn(): void {
    this.bridge.CallUI("InGameUI", "IsShowBagBtn");
  }

  /** Grants every reward of the list, then shows the first in the got-item pop-up and queues the rest. */
  SetShowItemList(list: ItemData[]): void {
    this.ShowItemList = list;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (!entry) continue;
      if (entry.type === ItemType.RandomHeroCard_Rare1_4) {
        const candidate = this.RefreshShop_HeroCard(false, false);
        if (!candidate) {
          list.splice(i--, 1);
          continue;
        }
        entry.ID = candidate.ID;
        entry.type = ItemType.hero;
        entry.count = this.RefreshShopAmount(candidate);
      } else if (entry.type === ItemType.OnlineGold) {
        entry.ID = "";
        entry.type = ItemType.coin;
        entry.count = this.GetOnlineGold(entry.count);
      }
      this.AddItem(entry.type, entry.count, entry.ID);
    }
    this.AutoItemShowList();
  }

  /** Shows the next queued reward, if any; called by the got-item pop-up when it closes. */
  AutoItemShowList(): void {
    const next = this.ShowItemList.shift();
    if (next) this.bridge.ShowGetItemUI(next.type, next.count, next.ID, true);
  }

  /** Gold of a number of seconds of online income. */
  GetOnlineGold(seconds: number): number {
    return this.onlineGold * seconds;
  }

  /** The first-subscription reward: SunShangXiang cards while that hero can grow, else a high hero box. */
  GetSubscriptionAward(): ItemData {
    const rule = this.Rule("SubscriptionReward_1stDay");
    const hero = this.GetUserItemNameData(rule.F5, rule.F1);
    const owned = this.GetUserHeroInfo(this.GetUserIconData(hero.ID)?.id ?? "");
    const now = this.clock.SystemTime();
    if (!owned || owned.lv < this.MaxLv) return { ID: hero.ID, count: rule.F1, type: ItemType.hero, time: now };
    return { ID: "HeroBox_3", count: rule.F2, type: ItemType.HeroBox, time: now };
  }

  /** An award key of the game-rule tables as an item: plain goods by their kind, "HeroCard_X" as X_1. */
  GetUserItemNameData(key: string, count: number): ItemData {
    const item: ItemData = { ID: "", count, type: "", time: 0 };
    if (["Gold", "Diamond", "GoldSpeedUp", "ShopRefreshTicket"].includes(key)) item.type = key;
    else if (key.includes("HeroCard")) {
      item.type = ItemType.hero;
      item.ID = key.slice(key.indexOf("_") + 1) + "_1";
    }
    return item;
  }

  /** Draws the soldier types of a box (1..2 draws), parking one "HeroBoxCard" per draw in the bag. */
  OpenHeroBox(boxId: string, isDouble = false): void {
    const rule = this.Rule(boxId);
    const types = rule.F5.split(",").filter((t) => t !== "");
    if (types.length === 0) return;
    const draws = this.random.GetF1_F2RandomValue(rule.F1, rule.F2);
    for (let d = 0; d < draws; d++) {
      const type = types[this.random.GetF1_F2RandomValue(0, types.length - 1)] ?? types[0] ?? "";
      (isDouble ? this.heroBoxAwardList2 : this.heroBoxAwardList).push(type);
      this.AddItemData(ItemType.HeroBoxCard, 1, type);
    }
  }

  /** The next hero-box type of a list whose card is still in the bag; types without a card are skipped. */
  private NextBoxDraw(list: string[]): string | null {
    while (this.heroBoxAwardindex < list.length) {
      const type = list[this.heroBoxAwardindex++] ?? "";
      if ((this.GetItemData(ItemType.HeroBoxCard, type)?.count ?? 0) > 0) return type;
    }
    return null;
  }

  /** The next step of the reward chain, run each time a got-item or new-hero pop-up closes. */
  AutoHeroBoxAward(): void {
    const big = this.bridge.GetBigAwardTime();
    if (big > 0) {
      this.bridge.SetBigAwardTime(big - 1);
      this.bridge.UseLotteryDrawBig();
      return;
    }
    if (!this.isHeroBox && !this.IsAgainLottery && this.isLotteryEnd) {
      this.isLotteryEnd = false;
      this.AgainLotteryDraw();
      return;
    }
    this.isLotteryEnd = false;
    if (this.heroBoxAwardList.length > 0) {
      const type = this.NextBoxDraw(this.heroBoxAwardList);
      if (type !== null) return this.SetAutoHeroBoxAward(type);
      this.heroBoxAwardList = [];
      this.heroBoxAwardindex = 0;
      this.AutoHeroBoxAward();
      return;
    }
    if (this.heroBoxAwardList2.length > 0) {
      const type = this.NextBoxDraw(this.heroBoxAwardList2);
      if (type !== null) return this.SetAutoHeroBoxAward(type);
      this.heroBoxAwardList2 = [];
      this.heroBoxAwardindex = 0;
    }
  }

  /** With the "Army2Hero_DoubleRate" chance, a free repeat of the last ordinary lottery draw. */
  AgainLotteryDraw(): void {
    if (this.random.GetRandomValue(this.Rule("Army2Hero_DoubleRate").F1)) {
      this.bridge.ShowUI("LotteryDrawUI", "SetInfoAwardList", this.AgainLotteryDrawId, -1);
    }
  }

  /** Starts the lottery's hero-box draw for a soldier type. */
  SetAutoHeroBoxAward(type: string): void {
    this.bridge.UseLotteryDraw({ ID: type, type: ItemType.HeroBox, count: 1, time: 0 });
  }

  /** Hero-box draws left. */
  GetHeroListNowTime(): number {
    return this.heroBoxAwardList.length + this.heroBoxAwardList2.length - this.heroBoxAwardindex;
  }

  /** What a soldier type's level-10 card icon shows: its unit ids and the text "<name> Lv10". */
  GetArmyIconData(type: string): { units: string[]; text: string } {
    const units = (this.tables.card(type + "_10")?.Unit ?? "").split("|").filter((u) => u !== "");
    return { units, text: (this.tables.card(type + "_1")?.ChineseName ?? "") + " Lv" + 10 };
  }

  // ---------------------------------------------------------------- hero pools

  /** Level-1 hero rows of the catalogue, in catalogue order. */
  private CatalogueHeroes(): CardRow[] {
    return this.tables.heroCards().filter((r) => this.GetUserIconData(r.Merge)?.lv === 1 && this.IsHero(r.Merge));
  }

  /** Catalogue heroes the player does not own (isUnlock: nor has waiting in the bag); special ones on request. */
  GetNewHeroList(isUnlock = false, isSpecialHero = false): string[] {
    const names: string[] = [];
    for (const row of this.CatalogueHeroes()) {
      const name = this.GetUserIconData(row.Merge)?.id ?? "";
      const special = this.tables.unit(row.Merge)?.SpecialHero ?? 0;
      if (!isSpecialHero && (special === 1 || special === 3)) continue;
      if (isUnlock ? this.Hero_IsOwnAndItemIng(name) : this.GetUserOwnHero(name)) continue;
      names.push(name);
    }
    return names;
  }

  Hero_IsOwnAndItemIng(name: string): boolean {
    if (this.GetUserOwnHero(name)) return true;
    return this.userData.ItemList.some((e) => e.count > 0 && this.GetUserIconData(e.ID)?.id === name);
  }

  /** The hero's card sums when it still needs cards, else null. */
  HeroIsMaxCount(cardId: string): HeroCandidate | null {
    if (!this.tables.unit(cardId)) return null;
    const icon = this.GetUserIconData(cardId);
    if (!icon || icon.lv >= this.MaxLv) return null;
    const owned = this.GetUserHeroInfo(icon.id);
    const need = this.HeroNeed(icon.id, owned?.lv ?? 1, owned?.count ?? 0);
    return need.sumCardCount > need.nowCardCount ? need : null;
  }

  /** The lottery's hero pick: a seeded rarity, then a seeded hero of it; always exactly two seeded draws. */
  GetAllHero2(soldId = "", weights?: number[]): string | null {
    const pool = this.GetNewHeroList();
    for (const hero of this.GetHeroList()) if (this.HeroIsMaxCount(`${hero.id}_${hero.lv}`)) pool.push(hero.id);
    const rarities = this.tables.rarities();
    this.newHeroRareList = rarities.map(() => []);
    for (const name of pool) this.newHeroRareList[(this.tables.unit(name + "_1")?.HeroRare ?? 0) - 1]?.push(name);
    const type = this.GetUserIconData(soldId)?.id ?? "";
    const rareWeights = rarities.map((row, r) => {
      if ((this.newHeroRareList[r]?.length ?? 0) === 0) return 0;
      return weights ? (weights[r] ?? 0) : RowNumber(row, type + "Weight");
    });
    const r = this.random.GetWeightRandomRandom(rareWeights);
    const list = this.newHeroRareList[r] ?? [];
    const name = list[this.random.GetF1_F2RandomRandomValue(0, list.length - 1)];
    return name !== undefined ? name + "_1" : null;
  }

  private OwnRareHeroes(rarity: number): UserHeroData[] {
    return this.GetHeroList().filter(
      (h) => h.lv < this.MaxLv && (this.tables.unit(h.id + "_1")?.HeroRare ?? 0) === rarity,
    );
  }

  GetOwnRareHeroList(rarity: number): string[] {
    return this.OwnRareHeroes(rarity).map((h) => h.id + "_1");
  }

  GetIsOwnRareHeroLvNot(rarity: number): boolean {
    return this.OwnRareHeroes(rarity).length > 0;
  }

  /** Catalogue heroes of a rarity that can still take cards (special ones included); tower loot and boxes. */
  GetTowerRareHeroList(rarity: number): string[] {
    const list: string[] = [];
    for (const row of this.CatalogueHeroes()) {
      if ((this.tables.unit(row.Merge)?.HeroRare ?? 0) !== rarity) continue;
      const name = this.GetUserIconData(row.Merge)?.id ?? "";
      const owned = this.GetUserHeroInfo(name);
      if (owned && owned.lv >= this.MaxLv) continue;
      const need = this.HeroIsMaxCount(owned ? `${name}_${owned.lv}` : row.Merge);
      if (!need || need.nowCardCount >= need.sumCardCount) continue;
      list.push(name + "_1");
    }
    return list;
  }

  // ---------------------------------------------------------------- icons and names

  GetItemIconUrl(entry: ItemData): string {
    if (entry.type === ItemType.hero) return this.GetHeroIconUrl(entry.ID);
    if (["Diamond", "Gold", "ShopRefreshTicket", "GoldSpeedUp", "Grid"].includes(entry.type)) {
      return "ItemIcon/Item_" + entry.type + ".png";
    }
    if (entry.type === ItemType.HeroBox) return this.GetHeroBoxUrl(entry.ID);
    return "";
  }

  GetSmallItemIcon(type: string): string {
    const icons: Record<string, string> = {
      Gold: "CoinBig",
      Diamond: "DiamondBig",
      ShopRefreshTicket: "Image_ShopRefreshTicket",
      GoldSpeedUp: "Image_Icon_GoldSpeed",
    };
    const icon = icons[type];
    return icon ? "ui://InGameUI/" + icon : "";
  }

  GetItemName(entry: ItemData): string {
    if (entry.type === ItemType.hero) return this.tables.card(entry.ID)?.ChineseName ?? "";
    const name = ItemTypeName[entry.type];
    if (name === undefined) {
      console.error("没有这个数据", entry.type);
      return "";
    }
    if (entry.type === ItemType.HeroBox) return ItemTypeName[entry.ID] ?? "";
    return name;
  }

  GetHeroIconUrl(cardIdOrName: string): string {
    return "HeroIcon/Item_" + (this.GetUserIconData(cardIdOrName)?.id ?? "") + ".png";
  }

  GetHeroSkillUrl(skillId: string): string {
    return "HeroIcon/" + skillId + ".png";
  }

  GetHeroBoxUrl(boxId: string): string {
    return "ItemIcon/Item_" + boxId + ".png";
  }

  GetHeroBoxCloseUrl(boxId: string): string {
    return "ui://InGameUI/" + boxId + "_1";
  }

  GetHeroBoxOpenUrl(boxId: string): string {
    return "ui://InGameUI/" + boxId + "_2";
  }

  // ---------------------------------------------------------------- board cells, idle gold, daily records

  /** Cells waiting in the bag. */
  GetBagGrid(): number {
    return this.userData.ItemList.find((e) => e.type === ItemType.grid)?.count ?? 0;
  }

  private GrantedStageCells(): number {
    return parseInt(this.storage.getItem("NewGridDat") ?? "0", 10) || 0;
  }

  private EarnedStageCells(): number {
    const rule = this.Rule("StageGetGrid");
    return StageEarnedCells(this.userData.nowLevel, rule.F1, rule.F2);
  }

  /** Cells the board has without the stage schedule: 6, the tutorial gift, level-9 heroes, codex cards. */
  private BaseCells(): number {
    let base = 6;
    if (this.storage.getItem("AddGirdTrigger") === "false") base += 1;
    base += this.GetHeroList().filter((h) => h.lv >= 9).length;
    base += this.CodexRows().filter((r) => r.FreeGrid).length;
    return base;
  }

  /** Stage-earned cells not yet handed out. */
  GetNowLvGrid(): number {
    return this.EarnedStageCells() - this.GrantedStageCells();
  }

  /** The stage-cell balance: earned cells minus the cells unlocked beyond the base cells. */
  GetUserGrid(): number {
    return this.EarnedStageCells() - (this.GetUserGridCount() - this.BaseCells());
  }

  /** Hands out stage-earned cells as a video-claim award; run each time the main screen is shown. */
  LoadNewGridData(): void {
    if (this.IsMaxGridValue()) return;
    if (this.storage.getItem("NewGridDat") === null) this.storage.setItem("NewGridDat", "0");
    const rule = this.Rule("StageGetGrid");
    if (this.userData.nowLevel < rule.F1) return;
    const held = this.GetUserGridCount() + this.GetBagGrid();
    const give = StageCellsToGive(this.EarnedStageCells(), held, this.BaseCells());
    if (give >= 1) {
      this.bridge.ShowGetItemUI(ItemType.grid, give, "", true, true);
      this.storage.setItem("NewGridDat", String(this.GrantedStageCells() + give));
    }
  }

  /** Stages until the next stage-earned cell (negative, shown by its absolute value). */
  GetNextLvGrid(): number {
    const rule = this.Rule("StageGetGrid");
    return NextLvGridValue(this.GetUserGrid(), this.userData.nowLevel, rule.F1, rule.F2);
  }

  /** A player far ahead of the cell schedule; decided once and stored for good. */
  IsLuckGridUser(): boolean {
    const stored = this.storage.getItem("IsLuckGridUser");
    if (stored === "true" || stored === "false") return stored === "true";
    const lucky = Math.abs(this.GetNextLvGrid()) > 40;
    this.storage.setItem("IsLuckGridUser", String(lucky));
    return lucky;
  }

  private ProduceStamp(): number | null {
    const text = this.storage.getItem("Produce_Gold_Time");
    if (Absent(text)) return null;
    const stamp = Number(text);
    return Number.isFinite(stamp) ? stamp : null;
  }

  /** Seconds of game time since the last tick, for the abnormal-login mode; never negative. */
  private AbnormalGapSec(): number {
    return Math.max(0, Math.round((this.clock.GetLeftTime() - this.nowLeftTime) / 1000));
  }

  /** One production tick of the main screen with the tick gold g. */
  AddProduce_Gold(g: number): void {
    const stamp = this.ProduceStamp();
    const abnormal = this.clock.isAbnormalLogin();
    this.onlineGold = g;
    if (stamp === null) {
      this.SetSaveTime();
      this.AddGold(g);
      return;
    }
    const gapSec = abnormal ? this.AbnormalGapSec() : ElapsedSeconds(this.clock.SystemTime(), stamp);
    const speed = this.Rule("GoldSpeedUp");
    const speedUpBefore = this.userData.speedUpTime;
    const tick = ProduceGoldTick({
      tickGold: g,
      gapSec,
      speedUpTime: speedUpBefore,
      siteGold: speedUpBefore > 0 ? this.GetNowSiteArmyCoin() : 0,
      tickSec: this.Rule("AutoStage").F1 || 5,
      speedPercent: speed.F3,
      ratePercent: speed.F4 || 100,
    });
    this.userData.speedUpTime = tick.speedUpTime;
    if (tick.stopSpeed) this.bridge.CallUI("InGameUI", "StopSpeedGetCoin");
    for (const pay of tick.pays) this.AddGold(pay);
    this.SetSaveTime();
  }

  /** Stores the production stamp (game clock ms); in the abnormal-login mode it moves by the game time. */
  SetSaveTime(): void {
    if (!this.clock.isAbnormalLogin()) {
      this.storage.setItem("Produce_Gold_Time", String(this.clock.SystemTime()));
      return;
    }
    const stamp = this.ProduceStamp();
    if (stamp !== null) this.storage.setItem("Produce_Gold_Time", String(stamp + this.AbnormalGapSec() * 1000));
    this.nowLeftTime = this.clock.GetLeftTime();
  }

  /** The board's gold per production tick (values of 1 or more), also kept as `onlineGold`. */
  GetNowSiteArmyCoin(): number {
    const gold = this.Cells()
      .filter(UserDataHandler.Occupied)
      .reduce((sum, c) => {
        const g = this.tables.card(c)?.Produce_Gold ?? 0;
        return g >= 1 ? sum + g : sum;
      }, 0);
    this.onlineGold = gold;
    return gold;
  }

  /** Adds speed-up seconds; saves; starts the speed-up display, with a toast unless told not to; false: refused. */
  SetGoldSpeed(seconds: number, isShowTip = true): boolean {
    const next = this.RangedChange("SetGoldSpeed", this.userData.speedUpTime, seconds, UserDataRules.speedUpTime);
    if (next === null) return false;
    this.userData.speedUpTime = next;
    this.SaveData();
    this.bridge.CallUI("InGameUI", "SetSpeedGetCoin");
    if (isShowTip) this.bridge.TopUI_TipShow("加速收益成功!");
    return true;
  }

  /** The daily task entries; the first (the all-tasks chest) counts the claimed others. */
  GetDayTaskList(): DayTaskEntry[] {
    const entries = this.tables.dailyQuests().map((row): DayTaskEntry => {
      const target = Math.max(1, row.F1);
      return {
        ID: row.Quest,
        sunValue: target,
        value: parseInt(this.storage.getItem("Task_" + row.Quest) ?? "0", 10) || 0,
        Detail: row.Detail,
        F1: target,
        Bonus: row.Bonus,
        Amount: Number(row.Amount) || 0,
        Title: row.Title,
      };
    });
    const claimed = entries.filter((e) => e.ID !== "AllQuest" && this.isEndAward(e)).length;
    const chest = entries[0];
    if (chest) {
      chest.value = claimed;
      chest.sunValue = entries.length - 1;
    }
    return entries;
  }

  /** The task's reward was claimed today; the sign-in task only once today's sign-in is done. */
  isEndAward(entry: Pick<DayTaskEntry, "ID" | "F1">): boolean {
    const value = this.storage.getItem("Task_Save_" + entry.ID + entry.F1);
    if (entry.ID === "SignIn" && !this.UserIsSign()) return false;
    return !Absent(value) && value !== "0";
  }

  /** Today's sign-in is done (the whole local date is compared); true while a server copy is awaited. */
  UserIsSign(): boolean {
    if (!this.SetrLoadSaveData) return true;
    const done = this.userData.nowDaySignEnd === this.clock.todayKey();
    UserDataHandler.IsUseSignEnd = done;
    return done;
  }

  // ---------------------------------------------------------------- tower record

  /** A new tower record: four maps, full stamina for the present board, anchor now. */
  private NewClimbTheTower(): ClimbTheTower {
    return {
      MapDataList: MapOrder.map((id) => ({
        MapId: id,
        TeamDataList: [],
        WhetherStartFighting: false,
        NextRefreshTime: 0,
        GetItemList: [],
        NowFloorNum: 0,
      })),
      ChooseMapId: "",
      Stamina: this.GetMaxStamina(),
      LastReplyStaminaTime: this.clock.deviceNowMs(),
    };
  }

  /**
   * Reads the tower record (a fresh copy), repaired field by field; the record is tried first, then its
   * last-good copy. A text that was refused or lost anything in the repair is kept under a dated backup key and
   * reported, and the repaired record is saved at once, so it is reported once. With nothing readable stored a
   * new record is created and saved.
   */
  InitClimbTheTower(): ClimbTheTower {
    const options = { nowMs: this.clock.deviceNowMs(), maxStamina: this.GetMaxStamina() };
    for (const { key, text } of this.keeper.Candidates(this.ClimbTheTowerKey)) {
      let parsed: unknown;
      let refusal: string | null = null;
      try {
        parsed = JSON.parse(text);
      } catch (error) {
        refusal = "not valid JSON: " + String(error);
      }
      const { record, repairs } = refusal === null ? RepairTowerData(parsed, options) : { record: null, repairs: [refusal] };
      this.ReportRepairs(this.ClimbTheTowerKey, key, text, repairs, record === null);
      if (!record) continue;
      this.climbTheTowerData = record;
      if (repairs.length > 0 || key !== this.ClimbTheTowerKey) this.SaveClimbTheTower();
      return record;
    }
    this.climbTheTowerData = this.NewClimbTheTower();
    this.SaveClimbTheTower();
    return this.climbTheTowerData;
  }

  /** A fresh copy of the stored tower record. */
  GetClimbTheTower(): ClimbTheTower {
    return this.InitClimbTheTower();
  }

  /** Writes the current tower record under "ClimbTheTowerKey". */
  SaveClimbTheTower(): void {
    if (!this.climbTheTowerData) return;
    try {
      this.keeper.Write(this.ClimbTheTowerKey, JSON.stringify(this.climbTheTowerData));
    } catch (error) {
      this.Report("the tower record could not be written", error);
    }
  }

  /** Applies a change to a fresh copy of one map and writes it back at once. */
  private ChangeMap(mapId: string, change: (map: ClimbTheTowerMap) => void): void {
    const tower = this.GetClimbTheTower();
    const map = tower.MapDataList.find((m) => m.MapId === mapId);
    if (!map) return;
    change(map);
    this.SaveClimbTheTower();
  }

  GetMapData(mapId: string): ClimbTheTowerMap | null {
    return this.GetClimbTheTower().MapDataList.find((m) => m.MapId === mapId) ?? null;
  }

  /** `MapPos` of the first team member with that hero; 0 when not found. */
  GetHeroPos(mapId: string, heroId: string): number {
    return this.GetMapData(mapId)?.TeamDataList.find((t) => t.HeroId === heroId)?.MapPos ?? 0;
  }

  UpdateNextRefreshTime(mapId: string, time: number): void {
    if (this.RangedChange("UpdateNextRefreshTime", 0, time, TowerRules.time) === null) return;
    this.ChangeMap(mapId, (m) => {
      m.NextRefreshTime = time;
      m.NowFloorNum = 0;
    });
  }

  setTeamDataList(mapId: string, teamList: ClimbTheTowerTeam[]): void {
    this.ChangeMap(mapId, (m) => (m.TeamDataList = teamList));
  }

  ClearTeamList(mapId: string): void {
    this.ChangeMap(mapId, (m) => {
      m.TeamDataList = [];
      m.NowFloorNum = 0;
    });
  }

  addNowFloorNum(mapId: string): void {
    this.ChangeMap(mapId, (m) => (m.NowFloorNum += 1));
  }

  addClimbItemData(mapId: string, item: ClimbItemData): void {
    if (this.RangedChange(`addClimbItemData ${String(item.ID)}`, 0, item.count, TowerRules.count) === null) return;
    this.ChangeMap(mapId, (m) => m.GetItemList.push(item));
  }

  SetClimbItemData(mapId: string, items: ClimbItemData[] = []): void {
    this.ChangeMap(mapId, (m) => (m.GetItemList = items));
  }

  SetChooseMapId(mapId: string): void {
    const tower = this.GetClimbTheTower();
    tower.ChooseMapId = mapId;
    this.SaveClimbTheTower();
  }

  /** Team positions from the tower board after an edit; the chosen map's entry moves to the end. */
  MapSetTeamList(mapStr: string): void {
    const cells = mapStr.split(",");
    const tower = this.GetClimbTheTower();
    const at = tower.MapDataList.findIndex((m) => m.MapId === tower.ChooseMapId);
    const map = tower.MapDataList[at];
    if (!map) return;
    for (const member of map.TeamDataList) {
      const cell = cells.findIndex((c) => this.GetUserIconData(c)?.id === member.HeroId);
      member.AreYouFighting = cell >= 0;
      if (cell >= 0) member.MapPos = cell;
    }
    tower.MapDataList.splice(at, 1);
    tower.MapDataList.push(map);
    this.SaveClimbTheTower();
  }

  /** Stamina maximum: unlocked cells × "APGenerate" F3. */
  GetMaxStamina(): number {
    return this.GetUserGridCount() * this.Rule("APGenerate").F3;
  }

  /** Adds stamina up to the maximum; nothing at or above it. */
  addStamina(stamina: number): void {
    const tower = this.GetClimbTheTower();
    if (this.AddStaminaTo(tower, stamina)) this.SaveClimbTheTower();
  }

  private AddStaminaTo(tower: ClimbTheTower, stamina: number): boolean {
    const max = this.GetMaxStamina();
    if (!Number.isInteger(stamina) || stamina < 0) {
      this.Report(`addStamina refused ${String(stamina)}`, stamina);
      return false;
    }
    if (tower.Stamina >= max) return false;
    tower.Stamina = Math.min(max, tower.Stamina + stamina);
    return true;
  }

  addMaxStamina(): void {
    const tower = this.GetClimbTheTower();
    tower.Stamina = this.GetMaxStamina();
    this.SaveClimbTheTower();
  }

  /** Spends stamina; true only when it was taken (a whole amount of at most the stamina left). */
  reduceStamina(stamina: number): boolean {
    const tower = this.GetClimbTheTower();
    if (!(stamina >= 0)) {
      this.Report(`reduceStamina refused ${String(stamina)}`, stamina);
      return false;
    }
    if (this.RangedChange("reduceStamina", tower.Stamina, -stamina, TowerRules.Stamina) === null) return false;
    tower.Stamina -= stamina;
    this.SaveClimbTheTower();
    return true;
  }

  /** Moves the regeneration anchor and adds the regenerated stamina, saved together. */
  ReplyStaminaTime(stamina: number, lastReplyStaminaTime: number): void {
    if (!Number.isFinite(lastReplyStaminaTime) || lastReplyStaminaTime < 0) {
      this.Report(`ReplyStaminaTime refused the anchor ${String(lastReplyStaminaTime)}`, lastReplyStaminaTime);
      return;
    }
    const tower = this.GetClimbTheTower();
    tower.LastReplyStaminaTime = lastReplyStaminaTime;
    this.AddStaminaTo(tower, stamina);
    this.SaveClimbTheTower();
  }

  /** The top bar's once-a-minute stamina regeneration; true when the stamina or its anchor changed. */
  StaminaRegeneration(): boolean {
    const tower = this.GetClimbTheTower();
    const rule = this.Rule("APGenerate");
    const now = this.clock.deviceNowMs();
    const regen = StaminaRegenStep(tower.Stamina, this.GetMaxStamina(), tower.LastReplyStaminaTime, now, rule.F1 * 60000, rule.F2);
    if (!regen) return false;
    this.ReplyStaminaTime(regen.gain, regen.anchorMs);
    return true;
  }

  /** The guaranteed hero's card when it is due (see the tower rules), else null. */
  TowerGetSiMayi(mapId: string, awardId = "", isFloor = false): ClimbItemData | null {
    const map = this.GetMapData(mapId);
    if (!map) return null;
    const hasIt = map.GetItemList.some((i) => i.ID === "SiMaYi_1");
    const dueByLoot = awardId === "" ? !hasIt : awardId !== "SiMaYi_1" && !hasIt;
    const dueByFloor = isFloor || map.NowFloorNum !== 0;
    if (!dueByLoot || !dueByFloor) return null;
    const item = this.Rule("TowerMode_MinBonus").F5.split(",")[0] ?? "";
    const id = item.slice(item.indexOf("_") + 1) + "_1";
    if (!this.HeroIsMaxCount(id)) return null;
    return { CardType: "HeroCard_SiMaYi", ID: id, count: 1, type: ItemType.hero, time: this.clock.SystemTime() };
  }

  // ---------------------------------------------------------------- helpers

  /** A game-rule row; a missing row reads as zeros so that no rule crashes. */
  Rule(setting: string): RuleRow {
    return this.tables.rule(setting) ?? ZeroRule;
  }

  /** Bad input or a failed write: console and error report; the caller keeps the last good state. */
  private Report(text: string, detail: unknown): void {
    console.error("[record] " + text);
    this.bridge.ReportError("5", detail);
  }
}
