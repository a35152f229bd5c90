// The owner of the player record: loads, checks and migrates it at start-up and writes it whole after every change.
// Its economy rules live in the modules of src/record/userdata/, one concern each (loading, daily records, board cells,
// codex and cards, gold, heroes, shop, bag and rewards, tower, tower stamina); this class keeps every method and
// hands each to its module. A module sees this class only through the narrow interface it declares, and calls
// another module through that module's field here, never through these hand-offs.
// Over 500 lines: every record operation the screens call is named on this one owner; each is a one-line hand-off.

import { GameSetValue } from "../frame/time/GameSetValue";
import { type CapacityTables } from "../tables/ArmyCapacity";
import type { TablePlayer } from "../tables/TableContext";
import type {
  RecordArmy,
  RecordBag,
  RecordCardOffer,
  RecordDay,
  RecordFields,
  RecordGrid,
  RecordPassBox,
  RecordPower,
  RecordPurse,
  RecordSaving,
  RecordTablesRead,
  RecordTowerMaps,
} from "./RecordCapabilities";
import { BuiltInDefaultUserData } from "./DefaultUserData";
import { RecordKeeper } from "./RecordKeeper";
import { UserDataRules } from "./schema/UserDataSchema";
import { RecordBridge } from "./RecordBridge";
import type { RecordClock, RecordConfig, RecordRandom, RecordStorage, UserDataHandlerOptions } from "./RecordEnv";
import { type RecordTables, type RuleRow } from "./RecordTables";
import { GameMode } from "./RecordEnums";
import type {
  DayTaskEntry,
  HeroCandidate,
  ItemData,
  NewHeroShow,
  SaveStringData,
  ShopHeroOffer,
  UserData,
  UserHeroData,
} from "./UserDataTypes";
import type { ClimbItemData, ClimbTheTower, ClimbTheTowerMap, ClimbTheTowerTeam } from "./ClimbTheTowerTypes";
import { CloudCopy } from "./cloud/CloudCopy";
import { RecordLoading } from "./userdata/RecordLoading";
import { DailyRecords } from "./userdata/DailyRecords";
import { BoardCells } from "./userdata/BoardCells";
import { CodexCards } from "./userdata/CodexCards";
import { GoldLedger } from "./userdata/GoldLedger";
import { HeroRoster } from "./userdata/HeroRoster";
import { ShopStock } from "./userdata/ShopStock";
import { BagRewards } from "./userdata/BagRewards";
import { TowerRecord } from "./userdata/TowerRecord";
import { TowerStamina } from "./userdata/TowerStamina";
import { StoredChoice } from "./userdata/StoredChoice";
import { ZeroRule } from "./userdata/RecordHelpers";

/**
 * The interface list is what lets the modules accept this handler through their narrow views:
 * removing a hand-off that an interface names stops the class from compiling. Construction and
 * start-up are separate steps. Until `Init` has run, `userData` is the built-in default and not
 * the player's stored progress.
 */
export class UserDataHandler
  implements
    TablePlayer,
    RecordSaving,
    RecordFields<keyof UserData>,
    RecordTablesRead,
    RecordPurse,
    RecordCardOffer,
    RecordArmy,
    RecordPower,
    RecordGrid,
    RecordPassBox,
    RecordBag,
    RecordDay,
    RecordTowerMaps
{
  /**
   * Field initialisers run before the constructor body, so each module receives a handler whose
   * `storage`, `tables`, `clock` and `userData` are still undefined. A module's constructor may
   * keep the reference but must not read those fields yet.
   */
  readonly loading: RecordLoading = new RecordLoading(this);
  readonly daily: DailyRecords = new DailyRecords(this);
  readonly cells: BoardCells = new BoardCells(this);
  readonly codex: CodexCards = new CodexCards(this);
  readonly gold: GoldLedger = new GoldLedger(this);
  readonly heroes: HeroRoster = new HeroRoster(this);
  readonly shop: ShopStock = new ShopStock(this);
  readonly bag: BagRewards = new BagRewards(this);
  readonly tower: TowerRecord = new TowerRecord(this);
  readonly stamina: TowerStamina = new TowerStamina(this);

  // Run-wide statics shared by many screens; never saved. `ResetStatics` puts them back for a new boot.
  static isOffLineAward = false;
  static windowUI_ShowLv = 1;
  static nowId = "";
  static nowIndex = 0;
  static FailTimeSum = 0;
  static PlayTimes = 0;
  /**
   * `SetHeroRecycle` reads this: the rule that the last piece stays applies in the normal mode
   * alone.
   */
  static nowChooseGameMode: GameMode = GameMode.NormalGameMode;
  /**
   * A copy of the last answer of `UserIsSign`, which refreshes it on each call except while a
   * server copy is awaited.
   */
  static IsUseSignEnd = false;

  /** Puts the run-wide statics back to their start values; called by every boot. */
  static ResetStatics(): void {
    // These values repeat the initialisers above. A static added there needs a line here as well,
    // or its value from one run would leak into the next boot.
    UserDataHandler.isOffLineAward = false;
    UserDataHandler.windowUI_ShowLv = 1;
    UserDataHandler.nowId = "";
    UserDataHandler.nowIndex = 0;
    UserDataHandler.FailTimeSum = 0;
    UserDataHandler.PlayTimes = 0;
    UserDataHandler.nowChooseGameMode = GameMode.NormalGameMode;
    UserDataHandler.IsUseSignEnd = false;
  }

  /**
   * Storage key of the marker, which reads "Save" once a record has been stored. A missing or odd
   * marker does not by itself discard a readable record.
   */
  readonly hasSaveUserDataKey = "HasSaveUserData104";
  /**
   * Also the stem of related keys: the last-good copy is under `UserData104_lastGood`, the refused
   * texts under `UserData104_backup_…`, and their list under `UserData104_backups`. Changing it
   * would orphan what devices already hold.
   */
  readonly UserDataKey = "UserData104";
  readonly BannerCloseTimesTodayKey = "BannerCloseTimesToday";
  readonly showInsertAdTimesTodayKey = "showInsertAdTimesToday";
  /**
   * Here the stored name itself ends in "Key", unlike the two above. It must stay so, or counts
   * already on a device would no longer be found.
   */
  readonly ShowNativeAdTimesTodayKey = "ShowNativeAdTimesTodayKey";
  readonly ClimbTheTowerKey = "ClimbTheTowerKey";
  /**
   * Top hero level. The migration holds higher stored levels to it, so a LiuShan stored at level
   * 12 loads at 10.
   */
  readonly MaxLv = 10;
  /**
   * The board text has this many cells, counting those not yet opened.
   */
  readonly MaxGrldCount = 49;

  // State of the server-copy wait; the cloud copy fills these in.
  isNullSave2 = false;
  times_GetNetSaveUserData = 0;
  /**
   * False while the server's copy of the record is awaited; `UserIsSign` then answers true without
   * looking at the record.
   */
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
  /**
   * A number starting at 0, although its name and its neighbours suggest a list.
   */
  UnlockGridList = 0;
  newHeroRareList: string[][] = [];

  /**
   * Card classes such as "BB" or "QB" waiting for a draw. `AutoHeroBoxAward` works through them
   * and skips a class whose card has left the bag.
   */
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

  /**
   * Storage, tables, clock and random source all come in from outside and are fixed for the
   * handler's life, which lets a test start a second handler on the same storage and clock.
   */
  readonly storage: RecordStorage;
  readonly tables: RecordTables;
  readonly clock: RecordClock;
  readonly random: RecordRandom;
  /**
   * A function instead of a value, so that settings which change after construction are seen at
   * the next read.
   */
  private readonly configSource: () => RecordConfig;
  /** The record's tables as battle power reads them. */
  readonly capacityTables: CapacityTables;
  /**
   * Keeps a broken hero power rule to one report per handler, although the rule is read for many
   * power values.
   */
  reportedHeroPowerRule = false;
  /** The record's place in storage: last-good copy and dated backups. */
  readonly keeper: RecordKeeper;
  /** Which stored copy of a record start-up takes. */
  readonly choice: StoredChoice;
  /** Top-level fields the loaded record lacked; the migration fills the sign-in ones from older keys. */
  missingAtLoad: string[] = [];

  /**
   * Fills in the handler's surroundings without loading the player's record; that waits for
   * `Init`. The keeper has to exist before the choice, which is built on it.
   */
  constructor(options: UserDataHandlerOptions) {
    this.storage = options.storage;
    this.tables = options.tables;
    this.clock = options.clock;
    this.random = options.random;
    const given = options.config;
    // A function is kept and asked again on each read, so the caller can change the settings
    // later.
    if (typeof given === "function") this.configSource = given;
    else {
      // The defaults come first, so a setting left out reads as false and a missing platform as
      // "", which matches none of the platform lists. The spread copies the object, so later
      // changes to it are not seen; `given` may also be undefined.
      const fixed = { platform: "", IsInWebTest: false, isOpenTest: false, IsGM: false, isTest: false, ...given };
      this.configSource = () => fixed;
    }
    // Without a given bridge a plain one stands in, so `this.bridge` can be called from the start.
    // It may be replaced later because callers read the field at the time of each call.
    this.bridge = options.bridge ?? new RecordBridge();
    // The clock and the reporter are passed as functions, so the keeper gets the time of the
    // moment it asks, and reports reach whichever bridge is installed by then.
    this.keeper = new RecordKeeper(
      this.storage,
      () => this.clock.deviceNowMs(),
      (text, detail) => this.Report(text, detail),
    );
    // Shares the same keeper, so choosing a stored copy and writing the record work on one set of
    // keys.
    this.choice = new StoredChoice(this.keeper, (text, detail) => this.Report(text, detail));
    // A complete record from the first moment, so `GetData` never returns undefined, even before
    // `Init`.
    this.userData = BuiltInDefaultUserData();
    const tables = this.tables;
    // Presents the record's tables in the shape that the battle power rules expect. The game rule
    // goes through `HeroPowerRule` and not straight to the table, because a divisor of 0 there
    // must not make the power infinite.
    this.capacityTables = {
      hero: { Get: (id) => tables.unit(id) },
      merge: { Get: (id) => tables.card(id) },
      gameRule: { GetBonusDiamondBP: () => this.cells.HeroPowerRule() },
    };
  }

  /** The build settings as they stand now. */
  get config(): RecordConfig {
    // Evaluated on every access, so a caller that needs one consistent set of settings should read
    // it once and keep it.
    return this.configSource();
  }

  // ---------------------------------------------------------------- record, storage and migration

  /** Start-up: registers the handler globally for the native bridge, loads the record, then the tower record. */
  Init(): void {
    // The cast is needed because `globalThis` has no such property in its type. With several
    // handlers, the last one to run `Init` holds the name.
    (globalThis as Record<string, unknown>).UserDataHandlerIns = this;
    // A closure, so the platform is looked up when the hook is called and not fixed now. It is set
    // before loading, so that anything the load reaches can already use it.
    GameSetValue.serverSaveByUserIdHook = () => this.IsSavePlatformKS();
    this.LoadData();
    this.InitClimbTheTower();
  }

  /** The live record. */
  GetData(): UserData {
    // Returns the object itself and not a copy. Changes made through it are live at once but are
    // not stored until a save. Ask again instead of keeping the reference, since `userData` can be
    // assigned a new object.
    return this.userData;
  }

  /**
   * Writes the live record whole as compact JSON, then its last-good copy, counting the save; a storage failure
   * is reported and the record stays live.
   */
  SaveData(): void {
    // The `try` covers turning the record into text as well as writing it, so a value that JSON
    // cannot express is reported like a full storage and does not stop the game.
    try {
      // Held at the schema's top, so a record that reached it still reads back whole.
      this.userData.saveCount = Math.min((this.userData.saveCount ?? 0) + 1, UserDataRules.saveCount.max);
      // The count is raised before the text is made, so the stored copy carries its own number: a
      // record without a count is stored with 1. A failed write does not take the increase back.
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
    // The platform is read anew on each call. This list and the one in `IsSavePlatformWX` share no
    // entry, so at most one of the two is true.
    return ["KS", "ANDROID", "KKD"].includes(this.config.platform);
  }

  /** The game server keeps the record under the host's open id (TT, WECHAT). */
  IsSavePlatformWX(): boolean {
    return ["TT", "WECHAT"].includes(this.config.platform);
  }

  /** The host keeps a cloud copy of the record. */
  IsSavePlatform(): boolean {
    // False for any platform outside both lists, including the default "".
    return this.IsSavePlatformKS() || this.IsSavePlatformWX();
  }

  /** Hosts with the phone-shake gesture. */
  GetIsYaoYIYao(): boolean {
    // A separate list from the saving hosts: QQ has the gesture but is in neither saving list,
    // while WECHAT and TT are in both kinds.
    return ["WECHAT", "QQ", "TT"].includes(this.config.platform);
  }

  // ---------------------------------------------------------------- heroes

  /** Takes a hero off the board; the last piece of the normal board stays. The board's change saves. */
  SetHeroRecycle(cardId: string): void {
    // `GetUserArmyCount` answers yes or no despite its name. When it is false, the hero must stay;
    // the tip asks the player to keep at least one group of troops.
    if (UserDataHandler.nowChooseGameMode === GameMode.NormalGameMode && !this.GetUserArmyCount()) {
      this.bridge.TopUI_TipShow("请至少保留一组兵力");
      return;
    }
    const hero = this.heroes.HeroEntry(cardId);
    // A hero who is not owned or not on the board is left alone, so a repeated call raises no
    // second event.
    if (!hero || !hero.isCombat) return;
    // Cleared before the events go out, so their listeners already see the hero as off the board.
    hero.isCombat = false;
    // Cells hold whole card ids with the level, so `cardId` must name the hero's present level:
    // after a level-up the cell reads "GuanPing_2" and "GuanPing_1" finds nothing.
    this.cells.Cells().forEach((c, i) => {
      if (c === cardId) this.bridge.RaiseEvent("onDelUnit", i, true);
    });
  }

  // ---------------------------------------------------------------- board cells, idle gold, daily records

  /** Today's sign-in is done (the whole local date is compared); true while a server copy is awaited. */
  UserIsSign(): boolean {
    // Returns before the static is touched, so `IsUseSignEnd` keeps its former value during the
    // wait.
    if (!this.SetrLoadSaveData) return true;
    // Strict equality with the full date key: the start value false, or an old bare day such as
    // "26", never counts as today.
    const done = this.userData.nowDaySignEnd === this.clock.todayKey();
    UserDataHandler.IsUseSignEnd = done;
    return done;
  }

  // ---------------------------------------------------------------- helpers

  /** A game-rule row; a missing row reads as zeros so that no rule crashes. */
  Rule(setting: string): RuleRow {
    // The zero row stands in for a missing row alone; a row whose fields are 0 is returned as it
    // is. Either way a caller that divides by a field has to handle 0 itself.
    return this.tables.rule(setting) ?? ZeroRule;
  }

  /** Bad input or a failed write: console and error report; the caller keeps the last good state. */
  Report(text: string, detail: unknown): void {
    // The text goes to the console and `detail` to the bridge, so the bridge's report does not
    // carry the text.
    console.error("[record] " + text);
    this.bridge.ReportError("5", detail);
  }

  // ---- loading and guidance (RecordLoading)
  LoadData(): void {
    // Run by `Init` before the tower record is set up. Afterwards `userData` holds the loaded and
    // migrated record, or on a cloud-save host a default kept in memory until the server copy
    // arrives.
    this.loading.LoadData();
  }
  SetNet_Ks_UserData(): void {
    this.loading.SetNet_Ks_UserData();
  }
  GetNowUserDataString(): string {
    return this.loading.GetNowUserDataString();
  }
  UseNowUserDataString(text: string): void {
    this.loading.UseNowUserDataString(text);
  }
  LoadSaveUserDataNetSuccee(): void {
    this.loading.LoadSaveUserDataNetSuccee();
  }
  RefreshGame_Net(): void {
    this.loading.RefreshGame_Net();
  }
  GetIsLoadSaveData(): boolean {
    return this.loading.GetIsLoadSaveData();
  }
  ReadStoredRecord(): UserData | null {
    return this.loading.ReadStoredRecord();
  }
  NewDefaultRecord(test: boolean): UserData {
    return this.loading.NewDefaultRecord(test);
  }
  LoadNewData(): void {
    this.loading.LoadNewData();
  }
  LoadNewHeroData(): void {
    this.loading.LoadNewHeroData();
  }
  SetGuidanceEnd(): void {
    this.loading.SetGuidanceEnd();
  }
  SetGuidanceStartEnd(): void {
    this.loading.SetGuidanceStartEnd();
  }
  AddLiuShan(): void {
    this.loading.AddLiuShan();
  }
  GetSaveString(id: string): string {
    return this.loading.GetSaveString(id);
  }
  SetSaveString(id: string, value: string): void {
    this.loading.SetSaveString(id, value);
  }
  RefreshSaveString(): void {
    this.loading.RefreshSaveString();
  }
  GetSaveStringListKey(id: string): SaveStringData | null {
    return this.loading.GetSaveStringListKey(id);
  }

  // ---- daily records (DailyRecords)
  getInsertAdTimesToday(): number {
    return this.daily.getInsertAdTimesToday();
  }
  getBannerCloseTimesToday(): number {
    return this.daily.getBannerCloseTimesToday();
  }
  getNativeAdTimesToday(): number {
    return this.daily.getNativeAdTimesToday();
  }
  setInsertAdTimesToday(): void {
    this.daily.setInsertAdTimesToday();
  }
  setBannerCloseTimesToday(): void {
    this.daily.setBannerCloseTimesToday();
  }
  setNativeAdTimesToday(): void {
    this.daily.setNativeAdTimesToday();
  }
  resetInsertAdTimesToday(): void {
    this.daily.resetInsertAdTimesToday();
  }
  resetBannerCloseTimesToday(): void {
    this.daily.resetBannerCloseTimesToday();
  }
  resetNativeAdTimesToday(): void {
    this.daily.resetNativeAdTimesToday();
  }
  GetPassLevelBoxPiontTimes(): number {
    // Stands at 5 after the migration of an old record that lacks the field.
    return this.daily.GetPassLevelBoxPiontTimes();
  }
  addPassLevelBoxPiontTimes(n: number): void {
    this.daily.addPassLevelBoxPiontTimes(n);
  }
  reducePassLevelBoxPiontTimes(n: number): void {
    this.daily.reducePassLevelBoxPiontTimes(n);
  }
  reSetPassLevelBoxPiontTimes(): void {
    this.daily.reSetPassLevelBoxPiontTimes();
  }
  GetTodayKey(): string {
    // Gives the same key that `UserIsSign` compares with, so storing it in `nowDaySignEnd` marks
    // today as signed.
    return this.daily.GetTodayKey();
  }
  GetDayTaskList(): DayTaskEntry[] {
    return this.daily.GetDayTaskList();
  }
  isEndAward(entry: Pick<DayTaskEntry, "ID" | "F1">): boolean {
    // Needs just the two picked fields, so a caller can ask without building a whole task entry.
    return this.daily.isEndAward(entry);
  }

  // ---- board cells and army (BoardCells)
  GetUserGridCount(): number {
    // Counts the opened cells and not the length of the board text: 6 for a new record, 8 once
    // BB_4 has opened two more.
    return this.cells.GetUserGridCount();
  }
  IsMaxGridValue(): boolean {
    return this.cells.IsMaxGridValue();
  }
  NowUserGridIsOwn(isCardIng = false): boolean {
    return this.cells.NowUserGridIsOwn(isCardIng);
  }
  IsUserGridUseMax(): boolean {
    return this.cells.IsUserGridUseMax();
  }
  GetNextAddMyArmyIndex(): number | null {
    return this.cells.GetNextAddMyArmyIndex();
  }
  GetUserArmyCount(): boolean {
    // A yes or no, not a number. It is false when a lone hero is the last piece, which is why
    // `SetHeroRecycle` then refuses.
    return this.cells.GetUserArmyCount();
  }
  GetArmy10Level(): number | null {
    return this.cells.GetArmy10Level();
  }
  AddArmyItem(cardId: string): void {
    this.cells.AddArmyItem(cardId);
  }
  AddArmyAppointIndex(cardId: string, index: number): void {
    this.cells.AddArmyAppointIndex(cardId, index);
  }
  GetArmyIdCapacity(cardId: string): number {
    // Stays finite even when the power rule's divisor is 0; LiuShan_2 then counts 10.
    return this.cells.GetArmyIdCapacity(cardId);
  }
  /**
   * The default is evaluated on each call, so it follows the live board. Any comma-separated board
   * can be passed instead: with the power rule's divisor at 0, "LiuShan_1,BB_2,0,-1" gives 5 + 4 =
   * 9, as free and unopened cells add nothing.
   */
  GetArmyListSumLevelValue(board: string = this.userData.myArmys): number {
    return this.cells.GetArmyListSumLevelValue(board);
  }
  GetUserMyArmySumLevel(board: string = this.userData.myArmys): number {
    return this.cells.GetUserMyArmySumLevel(board);
  }
  GetEnemyArmySumLevel(): number {
    return this.cells.GetEnemyArmySumLevel();
  }
  GetArmyListSumLevel(unitIds: string[]): number {
    return this.cells.GetArmyListSumLevel(unitIds);
  }
  GetEnemyDefeatLevel(): number {
    return this.cells.GetEnemyDefeatLevel();
  }
  GetCardCombatDataValue(unitId: string, level: number): number {
    return this.cells.GetCardCombatDataValue(unitId, level);
  }
  GetBagGrid(): number {
    // Counts the cells lying unclaimed in the bag, not those on the board. It falls to 0 when they
    // expire after a week.
    return this.cells.GetBagGrid();
  }
  GetNowLvGrid(): number {
    return this.cells.GetNowLvGrid();
  }
  GetUserGrid(): number {
    return this.cells.GetUserGrid();
  }
  LoadNewGridData(): void {
    this.cells.LoadNewGridData();
  }
  GetNextLvGrid(): number {
    return this.cells.GetNextLvGrid();
  }
  IsLuckGridUser(): boolean {
    return this.cells.IsLuckGridUser();
  }

  // ---- codex and cards (CodexCards)
  GetUserIconData(cardId: string | null | undefined): { id: string; lv: number } | null {
    // Accepts null and undefined, so callers can pass an empty selection on, but they must then
    // check the result for null.
    return this.codex.GetUserIconData(cardId);
  }
  GetUserCardData(text: string): { ID: string; type: string } {
    return this.codex.GetUserCardData(text);
  }
  IsHero(cardId: string): boolean {
    return this.codex.IsHero(cardId);
  }
  GetRarityLv(cardId: string): string {
    return this.codex.GetRarityLv(cardId);
  }
  AddArmyCard(cardId: string, isArmy = false): boolean {
    // False means that the card was already in the codex and nothing was added.
    return this.codex.AddArmyCard(cardId, isArmy);
  }
  RetrievalUnlockArmyLevel(cardId: string): void {
    // Also enters the skipped levels below the card: with BB_1 known, BB_4 adds 4, 3 and 2. It can
    // open board cells and unlock a new type, as BB_6 does with QB_1. The pop-ups appear one after
    // another, and `PlayGetNewCard` brings up the next.
    this.codex.RetrievalUnlockArmyLevel(cardId);
  }
  PlayGetNewCard(): void {
    this.codex.PlayGetNewCard();
  }
  SearchIsOwnCard(cardId: string): boolean {
    return this.codex.SearchIsOwnCard(cardId);
  }
  GetArmyMaxLv(type: string): number {
    return this.codex.GetArmyMaxLv(type);
  }
  GetNextRandomArmy(): string[] {
    // Returns type names without levels, such as ["BB", "QB"] once QB_1 is unlocked.
    return this.codex.GetNextRandomArmy();
  }
  AddArmyCardTime(cardId: string, isCoin: boolean, times: number): void {
    // The gold purchase count raises the next price, so read the price before calling this: BB_1
    // costs 100, then 107, then 214.
    this.codex.AddArmyCardTime(cardId, isCoin, times);
  }
  GetArmyCardAccumulative_Coin(cardId: string): number {
    return this.codex.GetArmyCardAccumulative_Coin(cardId);
  }
  GetArmyCardAccumulative_Diamond(cardId: string): number {
    return this.codex.GetArmyCardAccumulative_Diamond(cardId);
  }
  GetUserMyArmyMaxCoin(): number {
    return this.codex.GetUserMyArmyMaxCoin();
  }
  GetUserMyArmyMaxDiamond(): number {
    return this.codex.GetUserMyArmyMaxDiamond();
  }
  Refresh_Card(isAgain = false, nextArmy = ""): void {
    this.codex.Refresh_Card(isAgain, nextArmy);
  }
  SetNextGetCard(cardId: string): void {
    this.codex.SetNextGetCard(cardId);
  }
  Refresh_InGameUICard(): void {
    this.codex.Refresh_InGameUICard();
  }
  GetArmyIconData(type: string): { units: string[]; text: string } {
    return this.codex.GetArmyIconData(type);
  }

  // ---- gold, diamonds and idle gold (GoldLedger)
  AddGold(amount: number): boolean {
    // A negative amount takes gold away. NaN, the infinities and anything that is not a number are
    // refused and reported, and so is a finite amount whose sum would overflow; the balance then
    // stays as it was.
    return this.gold.AddGold(amount);
  }
  AddDiamond(amount: number): boolean {
    // Refuses and reports amounts that are not finite numbers, just as for gold.
    return this.gold.AddDiamond(amount);
  }
  Pay(price: number, priceType = 0): boolean {
    // `priceType` is 0 for gold, the default, and 1 for diamonds, as in the shop slots.
    return this.gold.Pay(price, priceType);
  }
  AddNowLevel(n: number): void {
    this.gold.AddNowLevel(n);
  }
  recycleArmy(cardId: string): number {
    return this.gold.recycleArmy(cardId);
  }
  GetOnlineGold(seconds: number): number {
    return this.gold.GetOnlineGold(seconds);
  }
  AddProduce_Gold(g: number): void {
    // A short gap pays `g` once; a long one pays `g` for each 5 seconds, so 100 seconds at 10 give
    // 200. While a speed-up lasts, a live tick pays 20 times as much. A clock that went back
    // counts as an ordinary tick, never as negative time.
    this.gold.AddProduce_Gold(g);
  }
  SetSaveTime(): void {
    this.gold.SetSaveTime();
  }
  GetNowSiteArmyCoin(): number {
    return this.gold.GetNowSiteArmyCoin();
  }
  SetGoldSpeed(seconds: number, isShowTip = true): boolean {
    // Pass false for `isShowTip` to start the speed-up without the tip. The seconds also run down
    // during time away.
    return this.gold.SetGoldSpeed(seconds, isShowTip);
  }

  // ---- heroes (HeroRoster)
  GetHeroList(): UserHeroData[] {
    return this.heroes.GetHeroList();
  }
  GetUserHeroInfo(name: string): UserHeroData | null {
    // Expects the bare name, "GuanPing". Methods with a `cardId` parameter take the name with a
    // level, "GuanPing_1"; mixing the two forms finds no hero.
    return this.heroes.GetUserHeroInfo(name);
  }
  GetUserOwnHero(name: string): boolean {
    return this.heroes.GetUserOwnHero(name);
  }
  GetHeroOwnCount(cardId: string): number {
    return this.heroes.GetHeroOwnCount(cardId);
  }
  GetHeroLevel(name: string): number {
    return this.heroes.GetHeroLevel(name);
  }
  GetUserIsCombatIng(cardId: string): boolean {
    return this.heroes.GetUserIsCombatIng(cardId);
  }
  GetUserCombatHero(): string[] {
    // Returns card ids with the present level, so an id kept from before a level-up no longer
    // matches.
    return this.heroes.GetUserCombatHero();
  }
  GetUserNowIsHeroGo(): string[] {
    return this.heroes.GetUserNowIsHeroGo();
  }
  GetUserArmyIsGo(name: string): boolean {
    return this.heroes.GetUserArmyIsGo(name);
  }
  AddHeroItem(cardId: string, count: number, isVideoAward = false): void {
    // The first gain of a hero opens a pop-up. If another new hero's pop-up is still open, this
    // one is queued with its count and video flag and is not owned until `EndNewHeroShow` reaches
    // it; more cards of an owned hero are added to his entry.
    this.heroes.AddHeroItem(cardId, count, isVideoAward);
  }
  EndNewHeroShow(): void {
    // Has to be called when a new-hero pop-up closes. Without it the next queued hero is neither
    // shown nor added to the roster.
    this.heroes.EndNewHeroShow();
  }
  SetHero_Go(cardId: string): void {
    // With no free cell it shows a tip and leaves the board text unchanged.
    this.heroes.SetHero_Go(cardId);
  }
  GetHeroIsLvUp(name: string): boolean {
    // Needs both cards and gold: with 5 cards a level-1 GuanPing can rise at 1000 coins but not at
    // 0.
    return this.heroes.GetHeroIsLvUp(name);
  }
  SetHero_UpLv(cardId: string, cards: number): void {
    // `cards` is the number of cards used up, so 5 less 2 leaves 3. A hero on the board has his
    // cell rewritten to the new level.
    this.heroes.SetHero_UpLv(cardId, cards);
  }
  GetNowCombatHeroMaxCount(): number {
    return this.heroes.GetNowCombatHeroMaxCount();
  }
  GetNewHeroList(isUnlock = false, isSpecialHero = false): string[] {
    return this.heroes.GetNewHeroList(isUnlock, isSpecialHero);
  }
  Hero_IsOwnAndItemIng(name: string): boolean {
    return this.heroes.Hero_IsOwnAndItemIng(name);
  }
  HeroIsMaxCount(cardId: string): HeroCandidate | null {
    // Null means that no more cards of this hero can be given, and `DrawFloorLoot` then awards
    // nothing. Otherwise `sumCardCount - nowCardCount` is how many are still wanted.
    return this.heroes.HeroIsMaxCount(cardId);
  }
  GetAllHero2(soldId = "", weights?: number[]): string | null {
    // Takes exactly two draws from the seeded stream. Another number would shift every later
    // seeded value, so a run replayed from the same seed would come out differently.
    return this.heroes.GetAllHero2(soldId, weights);
  }
  GetOwnRareHeroList(rarity: number): string[] {
    return this.heroes.GetOwnRareHeroList(rarity);
  }
  GetIsOwnRareHeroLvNot(rarity: number): boolean {
    return this.heroes.GetIsOwnRareHeroLvNot(rarity);
  }
  GetTowerRareHeroList(rarity: number): string[] {
    // An empty list sends `DrawFloorLoot` on to the next higher rarities, up to the highest one
    // that the floor's row names.
    return this.heroes.GetTowerRareHeroList(rarity);
  }

  // ---- shop (ShopStock)
  RefreshShopItemData(guidanceType = 0): void {
    // Replaces the whole stock with six slots: at most two hero cards, at most two priced in
    // diamonds, army cards up to level 8, and a free offer in the first slot alone.
    this.shop.RefreshShopItemData(guidanceType);
  }
  RefreshShop_HeroCard(isRandomRandom = false, is67Day = true): HeroCandidate | null {
    return this.shop.RefreshShop_HeroCard(isRandomRandom, is67Day);
  }
  RefreshShopAmount(candidate: HeroCandidate): number {
    // The result never exceeds the largest safe integer, so the stored slot reads back with the
    // same count. A hero needing 3 cards is offered no more than 3.
    return this.shop.RefreshShopAmount(candidate);
  }
  RefreshShop_ArmyCard(): string {
    return this.shop.RefreshShop_ArmyCard();
  }
  RefreshShopHeroPrice(rarityLv: string, priceType: number): number {
    return this.shop.RefreshShopHeroPrice(rarityLv, priceType);
  }

  // ---- bag and rewards (BagRewards)
  AddItem(type: string, count = 1, ID = "", isVideoAward = false): void {
    this.bag.AddItem(type, count, ID, isVideoAward);
  }
  AddItemData(type: string, count = 1, ID = ""): boolean {
    return this.bag.AddItemData(type, count, ID);
  }
  UseItem(type: string, count = 1, ID = ""): boolean {
    // The count stops at 0: using 3 of 1 leaves an entry with count 0, not -2.
    return this.bag.UseItem(type, count, ID);
  }
  GetItemData(type: string, ID = ""): ItemData | null {
    return this.bag.GetItemData(type, ID);
  }
  RefreshUserItemBag(): void {
    // Claimable entries are emptied once exactly 604800000 ms have passed, and tickets stay.
    // Entries are judged by their `time`, which is why the migration fills it in where an old
    // entry lacks it.
    this.bag.RefreshUserItemBag();
  }
  IsBagGetAward(entry: ItemData): boolean {
    return this.bag.IsBagGetAward(entry);
  }
  IsBagGetHero(entry: ItemData): boolean {
    return this.bag.IsBagGetHero(entry);
  }
  GetAwardTypeIsHero(type: string): boolean {
    return this.bag.GetAwardTypeIsHero(type);
  }
  GetHavePoint(): number {
    return this.bag.GetHavePoint();
  }
  RefreshInGameUI_BagBtn(): void {
    this.bag.RefreshInGameUI_BagBtn();
  }
  SetShowItemList(list: ItemData[]): void {
    this.bag.SetShowItemList(list);
  }
  AutoItemShowList(): void {
    this.bag.AutoItemShowList();
  }
  GetSubscriptionAward(): ItemData {
    return this.bag.GetSubscriptionAward();
  }
  GetUserItemNameData(key: string, count: number): ItemData {
    return this.bag.GetUserItemNameData(key, count);
  }
  OpenHeroBox(boxId: string, isDouble = false): void {
    this.bag.OpenHeroBox(boxId, isDouble);
  }
  AutoHeroBoxAward(): void {
    // Classes without a card in the bag are dropped, so with BB, QB, BB queued and one QB card the
    // draw is for QB. When none can be drawn, the queue ends up empty.
    this.bag.AutoHeroBoxAward();
  }
  AgainLotteryDraw(): void {
    this.bag.AgainLotteryDraw();
  }
  SetAutoHeroBoxAward(type: string): void {
    this.bag.SetAutoHeroBoxAward(type);
  }
  GetHeroListNowTime(): number {
    return this.bag.GetHeroListNowTime();
  }
  GetItemIconUrl(entry: ItemData): string {
    return this.bag.GetItemIconUrl(entry);
  }
  GetSmallItemIcon(type: string): string {
    return this.bag.GetSmallItemIcon(type);
  }
  GetItemName(entry: ItemData): string {
    return this.bag.GetItemName(entry);
  }
  GetHeroIconUrl(cardIdOrName: string): string {
    return this.bag.GetHeroIconUrl(cardIdOrName);
  }
  GetHeroSkillUrl(skillId: string): string {
    return this.bag.GetHeroSkillUrl(skillId);
  }
  GetHeroBoxUrl(boxId: string): string {
    return this.bag.GetHeroBoxUrl(boxId);
  }
  GetHeroBoxCloseUrl(boxId: string): string {
    return this.bag.GetHeroBoxCloseUrl(boxId);
  }
  GetHeroBoxOpenUrl(boxId: string): string {
    return this.bag.GetHeroBoxOpenUrl(boxId);
  }

  // ---- tower record (TowerRecord)
  InitClimbTheTower(): ClimbTheTower {
    // Where no tower record is stored, it creates and saves one with four maps, no chosen map and
    // 12 stamina.
    return this.tower.InitClimbTheTower();
  }
  GetClimbTheTower(): ClimbTheTower {
    return this.tower.GetClimbTheTower();
  }
  SaveClimbTheTower(): void {
    this.tower.SaveClimbTheTower();
  }
  GetMapData(mapId: string): ClimbTheTowerMap | null {
    return this.tower.GetMapData(mapId);
  }
  GetHeroPos(mapId: string, heroId: string): number {
    return this.tower.GetHeroPos(mapId, heroId);
  }
  UpdateNextRefreshTime(mapId: string, time: number): void {
    // `time` is a moment on the device clock in ms, not a duration. `TowerMapPhaseOf` still counts
    // that very moment as before the refresh.
    this.tower.UpdateNextRefreshTime(mapId, time);
  }
  setTeamDataList(mapId: string, teamList: ClimbTheTowerTeam[]): void {
    this.tower.setTeamDataList(mapId, teamList);
  }
  ClearTeamList(mapId: string): void {
    this.tower.ClearTeamList(mapId);
  }
  addNowFloorNum(mapId: string): void {
    // Ten is the end of a run: from floor number 10 on, `TowerMapPhaseOf` no longer answers
    // "Running".
    this.tower.addNowFloorNum(mapId);
  }
  addClimbItemData(mapId: string, item: ClimbItemData): void {
    // Loot left in the map keeps it at "EndedWithLoot" after the run, ahead of any cooldown.
    this.tower.addClimbItemData(mapId, item);
  }
  SetClimbItemData(mapId: string, items: ClimbItemData[] = []): void {
    // Called without items it empties the loot, and a finished map then moves on to "Cooling" or
    // "Free".
    this.tower.SetClimbItemData(mapId, items);
  }
  SetChooseMapId(mapId: string): void {
    // Call this before `MapSetTeamList`, which takes a board but no map id.
    this.tower.SetChooseMapId(mapId);
  }
  MapSetTeamList(mapStr: string): void {
    // Brings the chosen map's team into line with a board text. Heroes found there fight at their
    // cell index; one who is missing stops fighting but keeps his last position.
    this.tower.MapSetTeamList(mapStr);
  }
  TowerGetSiMayi(mapId: string, awardId = "", isFloor = false): ClimbItemData | null {
    // Returns null once the guaranteed hero is in the map's loot, so he is given a single time.
    return this.tower.TowerGetSiMayi(mapId, awardId, isFloor);
  }

  // ---- tower stamina (TowerStamina)
  GetMaxStamina(): number {
    return this.stamina.GetMaxStamina();
  }
  addStamina(stamina: number): void {
    this.stamina.addStamina(stamina);
  }
  addMaxStamina(): void {
    this.stamina.addMaxStamina();
  }
  reduceStamina(stamina: number): boolean {
    // The answer should be checked before a run starts, as the amount is asked for and not simply
    // taken.
    return this.stamina.reduceStamina(stamina);
  }
  ReplyStaminaTime(stamina: number, lastReplyStaminaTime: number): void {
    this.stamina.ReplyStaminaTime(stamina, lastReplyStaminaTime);
  }
  StaminaRegeneration(): boolean {
    // Works from the device clock and the stored reply time, so time spent away counts too: 2
    // points spent from 12 are back after 29 minutes.
    return this.stamina.StaminaRegeneration();
  }
}
