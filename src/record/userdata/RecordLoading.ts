// Loading the player record: the stored record read, repaired and migrated, a new player's record, the cloud
// copy's text, the guidance marks and the saved strings.

import { BuiltInDefaultUserData, DefaultBoardString } from "../DefaultUserData";
import { RepairUserData, UserDataRules } from "../schema/UserDataSchema";
import { PlayerRecordKind, type StoredChoice } from "./StoredChoice";
import { NearestValid } from "../schema/FieldRepair";
import { UserDataStringKey } from "../RecordEnums";
import type { SaveStringData, UserData } from "../UserDataTypes";
import type { RecordConfig } from "../RecordEnv";
import type { CloudCopy } from "../cloud/CloudCopy";
import type { BoardCells } from "./BoardCells";
import type { HeroRoster } from "./HeroRoster";
import type { RecordServices } from "./RecordServices";
import type { ShopStock } from "./ShopStock";
import { CopyJson } from "./RecordHelpers";

/**
 * The handler as the loading uses it: the whole live record, which a load replaces, the stored copies, the wait
 * for the server's copy, and the modules the migration mends the record through.
 */
export interface RecordLoadingOwner extends RecordServices {
  /** The live player record. */
  userData: UserData;
  readonly config: RecordConfig;
  /** The host keeps a cloud copy of the record. */
  IsSavePlatform(): boolean;
  /** Takes a hero off the board; the last piece of the normal board stays. The board's change saves. */
  SetHeroRecycle(cardId: string): void;
  SetrLoadSaveData: boolean;
  readonly UserDataKey: "UserData104";
  readonly cells: Pick<BoardCells, "Cells">;
  readonly shop: Pick<ShopStock, "RefreshShopItemData">;
  readonly heroes: Pick<HeroRoster, "AddHeroItem">;
  /** Which stored copy of a record start-up takes. */
  readonly choice: StoredChoice;
  /** The cloud copy: its text, the wait for the server's copy and its adoption. */
  readonly cloud: Pick<
    CloudCopy,
    "StartWait" | "GetNowUserDataString" | "UseNowUserDataString" | "LoadSaveUserDataNetSuccee" | "RefreshGame_Net"
  >;
  readonly hasSaveUserDataKey: "HasSaveUserData104";
  isNullSave2: boolean;
  /** Top-level fields the loaded record lacked; the migration fills the sign-in ones from older keys. */
  missingAtLoad: string[];
}

export class RecordLoading {
  constructor(private readonly user: RecordLoadingOwner) {}

  /**
   * Chooses the record at start-up: the stored record with the most progress, the default for a new device, or
   * the test default. A marker that is not "Save" while a record is stored is reported and mended, never read as
   * a new player: only a device with nothing stored is new. A cloud host still waiting for its server copy (no
   * answer came yet) keeps waiting, on the stored record, without the marker.
   */
  LoadData(): void {
    const { config, storage } = this.user;
    const markerKey = this.user.hasSaveUserDataKey;
    const marker = storage.getItem(markerKey);
    const cloudWait = (this.user.IsSavePlatform() && !config.IsInWebTest) || (config.isOpenTest && config.IsGM);
    const { record, stored } = this.ReadStored();
    if (marker !== "Save") {
      if (cloudWait && storage.getItem("NewUserData") !== "false") {
        if (marker !== null) {
          this.user.Report(
            `the marker ${markerKey} held ${JSON.stringify(marker.slice(0, 40))}; the server copy is still awaited`,
            marker,
          );
          storage.removeItem(markerKey);
        }
        this.user.userData = record ?? this.NewDefaultRecord(false);
        this.SetNet_Ks_UserData();
        storage.setItem("NewUserData", "true");
        return;
      }
      if (!stored) {
        storage.setItem(markerKey, "Save");
        storage.setItem("SaveRandomLevel", "");
        this.user.userData = this.NewDefaultRecord(config.isTest);
        if (config.isTest) this.SetGuidanceStartEnd();
        this.user.SaveData();
        this.LoadNewData();
        return;
      }
      this.user.Report(
        `the marker ${markerKey} held ${marker === null ? "nothing" : JSON.stringify(marker.slice(0, 40))} while a record is stored; it is mended`,
        marker,
      );
      storage.setItem(markerKey, "Save");
    }
    if (record) {
      this.user.userData = record;
      this.user.bridge.SetUpNetSave();
    } else {
      // A stored record that was refused: on a cloud host the server's copy is read before anything goes up.
      if (this.user.IsSavePlatform() && !config.IsInWebTest) storage.setItem("NewUserData", "true");
      this.user.userData = this.NewDefaultRecord(false);
    }
    if (storage.getItem("NewUserData") === "true") this.SetNet_Ks_UserData();
    this.LoadNewData();
  }

  /** Starts the wait for the server's copy; the cloud copy polls and adopts it. */
  SetNet_Ks_UserData(): void {
    this.user.SetrLoadSaveData = false;
    this.user.isNullSave2 = true;
    this.user.bridge.StartServerCopyWait();
    this.user.cloud.StartWait();
  }

  /** The cloud copy of the live record as JSON text (see `CloudCopy`). */
  GetNowUserDataString(): string {
    return this.user.cloud.GetNowUserDataString();
  }

  /** Takes in the server's answer text; throws on a copy that cannot be read (see `CloudCopy`). */
  UseNowUserDataString(text: string): void {
    this.user.cloud.UseNowUserDataString(text);
  }

  /** The taken-in copy becomes due for adoption 500 ms from now. */
  LoadSaveUserDataNetSuccee(): void {
    this.user.cloud.LoadSaveUserDataNetSuccee();
  }

  /** Adopts a due copy once the main screen has started; the main screen calls it after each start. */
  RefreshGame_Net(): void {
    this.user.cloud.RefreshGame_Net();
  }

  /** Whether the record load is finished (no server copy awaited). */
  GetIsLoadSaveData(): boolean {
    return this.user.SetrLoadSaveData;
  }

  /** The stored record with the most progress, repaired field by field; null when none is stored or readable. */
  ReadStoredRecord(): UserData | null {
    return this.ReadStored().record;
  }

  /**
   * The stored record with the most progress among the record, its last-good copy and the dated backups, each
   * repaired by the schema (see `StoredChoice`), and whether anything at all is stored for it.
   */
  ReadStored(): { record: UserData | null; stored: boolean } {
    const { pick, stored } = this.user.choice.Choose(
      PlayerRecordKind(this.user.UserDataKey, this.user.clock.SystemTime()),
    );
    if (!pick?.repair.record) return { record: null, stored };
    this.user.missingAtLoad = pick.repair.missing;
    return { record: pick.repair.record, stored };
  }

  /** A fresh default record from the tables (the test default with `test`), repaired, or the built-in one. */
  NewDefaultRecord(test: boolean): UserData {
    const raw = this.user.tables.defaultRecord(test);
    const { record, repairs } = RepairUserData(raw === null || raw === undefined ? null : CopyJson(raw));
    if (record && repairs.length === 0) return record;
    this.user.Report("the default record of the tables is malformed: " + repairs.join("; "), raw);
    return record ?? BuiltInDefaultUserData();
  }

  /** The migration applied to every loaded record; a failure stops the remaining steps and is reported. */
  LoadNewData(): void {
    const data = this.user.userData;
    const { storage } = this.user;
    try {
      // Lists an old record may lack: without them the later steps could not run at all.
      if (!Array.isArray(data.armyList)) data.armyList = [{ id: "BB", count: 0, count2: 0, level: 1 }];
      if (!Array.isArray(data.heroList)) data.heroList = [];
      if (!Array.isArray(data.shopList)) data.shopList = [];
      // 1. Board fallback.
      if (String(data.myArmys ?? "").split(",").length < 6) data.myArmys = DefaultBoardString();
      this.user.SaveData();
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
      const missing = this.user.missingAtLoad;
      this.user.missingAtLoad = [];
      if (data.nowDaySignEnd === undefined || data.nowDaySignEnd === null || missing.includes("nowDaySignEnd")) {
        const stored = storage.getItem("nowDaySignEnd");
        data.nowDaySignEnd = stored !== null && stored !== "" ? stored : this.user.clock.todayKey();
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
        this.user.SaveData();
      }
      // 7. Deploy flags from the board, then the level cap.
      const cells = this.user.cells.Cells();
      for (const hero of data.heroList) {
        hero.isCombat = cells.includes(`${hero.id}_${hero.lv}`);
        if (hero.lv > this.user.MaxLv) hero.lv = this.user.MaxLv;
      }
      // 8. Shop discounts.
      for (const slot of data.shopList) if (slot.coinDiscount === undefined) slot.coinDiscount = 10;
      // 9. Bag times.
      if (!Array.isArray(data.ItemList)) data.ItemList = [];
      else for (const item of data.ItemList) if (item.time === undefined) item.time = this.user.clock.SystemTime();
      // 10. Shop fill.
      if (data.shopList.length === 0) this.user.shop.RefreshShopItemData(1);
      // 11, 12.
      if (!Array.isArray(data.SaveStringList)) data.SaveStringList = [];
      if (data.GetPassLevelBoxPiontTimes === undefined || data.GetPassLevelBoxPiontTimes === null) {
        data.GetPassLevelBoxPiontTimes = 5;
      }
    } catch (error) {
      console.error("设置newData", error);
      this.user.bridge.ReportError("5", error);
    }
  }

  /** Recalls deployed heroes whose level has no hero-table row; run when the main screen first builds. */
  LoadNewHeroData(): void {
    for (const hero of this.user.userData.heroList) {
      const cardId = `${hero.id}_${hero.lv}`;
      if (hero.isCombat && !this.user.tables.unit(cardId)) this.user.SetHeroRecycle(cardId);
    }
  }

  /** Marks the tutorials finished. */
  SetGuidanceEnd(): void {
    for (const key of ["Guidance4_1", "Guidance4_2", "Guidance5_1", "Guidance5_2", "Guidance6_1"]) {
      this.user.storage.setItem(key, "false");
    }
    this.user.storage.setItem("Guidance1", "true");
  }

  /** The opening tutorial's merge and recruit steps count as done for the test default board. */
  SetGuidanceStartEnd(): void {
    this.user.storage.setItem("Guidance_compoundTime", "3");
    this.user.storage.setItem("Guidance_recruitTime", "2");
  }

  /** One "LiuShan_1" hero card. */
  AddLiuShan(): void {
    this.user.heroes.AddHeroItem("LiuShan_1", 1);
  }

  /** A daily string flag; "1" when it was never set. */
  GetSaveString(id: string): string {
    return this.GetSaveStringListKey(id)?.value ?? "1";
  }

  /** Sets a daily string flag ("1" available, "0" used today); saves. */
  SetSaveString(id: string, value: string): void {
    if (!Array.isArray(this.user.userData.SaveStringList)) this.user.userData.SaveStringList = [];
    const entry = this.GetSaveStringListKey(id);
    if (entry) entry.value = value;
    else this.user.userData.SaveStringList.push({ id, value });
    this.user.SaveData();
  }

  /** The daily reset of both string flags. */
  RefreshSaveString(): void {
    this.SetSaveString(UserDataStringKey.HiddenBox, "1");
    this.SetSaveString(UserDataStringKey.SupportHero, "1");
  }

  GetSaveStringListKey(id: string): SaveStringData | null {
    return (this.user.userData.SaveStringList ?? []).find((e) => e.id === id) ?? null;
  }
}
