// The record's cloud copy: writes and reads the copy the game server keeps, waits at start-up for the server's
// copy (one poll a second, ten at most) and adopts it once it is due and the main screen has started.

import { Engine } from "../../engine/Engine";
import type { RecordBridge } from "../RecordBridge";
import type { RecordClock, RecordConfig, RecordStorage } from "../RecordEnv";
import type { RecordTables } from "../RecordTables";
import type { UserData } from "../UserDataTypes";
import { GuiDataKeys, TaskKeys, type GuiData, type NetSaveData, type TaskSaveData } from "./NetSaveData";
import { CompareProgress } from "../schema";
import { ReadServerCopy, type ServerCopy } from "./ServerCopyText";

/** Poll interval of the wait, ms. */
const PollIntervalMs = 1000;
/** Poll ticks of one run; the tenth ends the wait. */
const PollTicks = 10;
/** Delay between a copy becoming due and its adoption, ms. */
const AdoptDelayMs = 500;
/** Delay of the daily-quest pairs' write-back, ms. */
const TaskWriteDelayMs = 1500;

/** The record loading as an adopted copy is set up by it (the loading module's). */
export interface AdoptedRecordSetup {
  /** The migration applied to every loaded record. */
  LoadNewData(): void;
  /** Marks the tutorials finished. */
  SetGuidanceEnd(): void;
}

/** The record handler as the cloud copy works on it: its record, storage, links and the wait's state. */
export interface CloudRecordHost {
  userData: UserData;
  readonly storage: RecordStorage;
  readonly tables: RecordTables;
  readonly clock: RecordClock;
  readonly config: RecordConfig;
  readonly bridge: RecordBridge;
  readonly hasSaveUserDataKey: string;
  isNullSave2: boolean;
  times_GetNetSaveUserData: number;
  SetrLoadSaveData: boolean;
  isNetUserData_On: boolean;
  LoadGameEnd: boolean;
  LoadNetEnd: boolean;
  GetData(): UserData;
  SaveData(): void;
  readonly loading: AdoptedRecordSetup;
}

/** What the adoption asks of the layers above the record; the main screen's wiring sets them. */
export interface CloudAdoptionHooks {
  /** The battle world's copy of the player's board string. */
  SetTeamData(board: string): void;
  /** Rebuilds the game and its main screen from the adopted record. */
  RefreshGameAndScene(): void;
  /** The wait for the server's copy ended without an adoption: the main screen's held-back start-up runs. */
  WaitEnded(): void;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** Storage key of the local record a server copy replaced. */
export const LocalBackupKey = "UserData104_local";
/** Storage key of a server copy that was refused or lost to the local record. */
export const ServerBackupKey = "UserData104_server";

export class CloudCopy {
  /** The record the adoption will make live (the server's, until the adoption weighs it against the local one). */
  NetUserData: UserData | null = null;
  /** The last parsed copy. */
  Net_NewSaveUserData: unknown = null;
  /** Set by the main screen's wiring; harmless defaults keep the record usable headless. */
  hooks: CloudAdoptionHooks = { SetTeamData: () => {}, RefreshGameAndScene: () => {}, WaitEnded: () => {} };

  /** The copy taken in and not yet adopted or refused. */
  private taken: ServerCopy | null = null;
  /** The poll for the server's copy is running. */
  private polling = false;
  /** The 500 ms delay to the adoption is running. */
  private dueScheduled = false;

  constructor(private readonly user: CloudRecordHost) {}

  /** The cloud copy of the live record and the flags now in storage, as compact JSON; built at every call. */
  GetNowUserDataString(): string {
    const copy: NetSaveData = { userdata: this.user.GetData(), GuiData: this.GetGuiDanceUserData() };
    return JSON.stringify(copy);
  }

  /** Reads the flag keys and, for every daily-quest row in row order, its two task keys. */
  GetGuiDanceUserData(): GuiData {
    const { storage } = this.user;
    const read = (key: string): string | null => storage.getItem(key);
    const taskSave: TaskSaveData[] = this.user.tables.dailyQuests().map((row) => {
      const keys = TaskKeys(row.Quest, row.F1);
      return { key: read(keys.key), key2: read(keys.key2) };
    });
    // Field order is the copy's layout: the quest pairs follow the luck value.
    const gui: Record<string, unknown> = {};
    for (const [field, key] of GuiDataKeys) {
      gui[field] = read(key);
      if (field === "LotteryDrawLuckValue") gui.taskSave = taskSave;
    }
    return gui as unknown as GuiData;
  }

  /**
   * Takes in the server's answer text ("" when the server has no copy). No copy establishes the local record
   * and ends the wait. A copy is checked and held aside: the live record, the flags and "NewUserData" stay as
   * they are until the adoption weighs it against the local record, so uploads stay blocked and nothing half
   * of each can reach the server. A text that cannot be read throws: the game-server client reports it and the
   * live record stays. An answer may come before the record handler's `Init` (a fast server): everything it
   * decides is written to storage, which `LoadData` then reads, or at the adoption, which comes after.
   */
  UseNowUserDataString(text: string): void {
    const { config } = this.user;
    const developer = config.isOpenTest || config.IsGM;
    if ((text === "" || config.IsInWebTest) && !developer) {
      this.NoServerCopy();
      return;
    }
    let copy: ServerCopy;
    try {
      copy = ReadServerCopy(text, this.user.clock.SystemTime());
    } catch (error) {
      console.error("错误日志use", error);
      this.user.storage.setItem(ServerBackupKey, text);
      throw error;
    }
    if (copy.repairs.length > 0) console.warn("服务器存档已修复:", copy.repairs.join("; "));
    this.TakeIn(copy);
  }

  /** The server has no copy: the local record is the established one and the wait is over. */
  private NoServerCopy(): void {
    const { storage } = this.user;
    storage.setItem("NewUserData", "false");
    storage.setItem(this.user.hasSaveUserDataKey, "Save");
    this.EndWait();
  }

  private TakeIn(copy: ServerCopy): void {
    this.Net_NewSaveUserData = copy.parsed;
    this.NetUserData = copy.record;
    this.taken = copy;
    this.user.isNetUserData_On = true;
    // Past the poll (a late answer, or one nobody waited for) the copy becomes due at once: adopted whole.
    if (!this.polling) this.LoadSaveUserDataNetSuccee();
  }

  /** Ends the wait without an adoption: the daily reset, sign-in, pop-ups and snapshot are no longer held. */
  private EndWait(): void {
    this.StopWait();
    const user = this.user;
    if (user.SetrLoadSaveData && !user.isNullSave2) return;
    user.SetrLoadSaveData = true;
    user.isNullSave2 = false;
    try {
      this.hooks.WaitEnded();
    } catch (error) {
      user.bridge.ReportError("1", error);
    }
  }

  /** Writes a copy's flags back to storage at once, and the daily-quest pairs 1500 ms later. */
  SetGuiDanceUserData(gui: GuiData): void {
    const { storage } = this.user;
    const write = (key: string, value: unknown): void => {
      if (value === null || value === undefined) storage.removeItem(key);
      else if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
        storage.setItem(key, String(value));
      }
      // Any other value is not a storage text: the key keeps what this device had.
    };
    for (const [field, key] of GuiDataKeys) write(key, gui[field]);
    const pairs = Array.isArray(gui.taskSave) ? gui.taskSave : [];
    this.user.bridge.After(TaskWriteDelayMs, () => {
      this.user.tables.dailyQuests().forEach((row, i) => {
        const pair = pairs[i];
        // A copy with fewer pairs (an older quest table) leaves this device's pair alone.
        if (!isObject(pair)) return;
        const keys = TaskKeys(row.Quest, row.F1);
        write(keys.key, pair.key);
        write(keys.key2, pair.key2);
      });
    });
  }

  /** Starts the poll for the server's copy; the record handler's `SetNet_Ks_UserData` calls it. */
  StartWait(): void {
    if (!Engine.hasCurrent) return;
    this.polling = true;
    Engine.current.timer.loop(PollIntervalMs, this, this.GetNetSaveUserData);
  }

  /**
   * One tick of the poll: a copy taken in becomes due; the tenth tick without one gives the wait up (the run
   * goes on with the local record, uploads stay blocked until an answer comes).
   */
  GetNetSaveUserData(): void {
    const user = this.user;
    user.times_GetNetSaveUserData += 1;
    if (this.taken) {
      this.StopWait();
      this.LoadSaveUserDataNetSuccee();
      return;
    }
    if (user.times_GetNetSaveUserData < PollTicks) return;
    user.bridge.Statistics("读取服务器存档失败_2");
    this.EndWait();
  }

  private StopWait(): void {
    this.polling = false;
    if (Engine.hasCurrent) Engine.current.timer.clear(this, this.GetNetSaveUserData);
  }

  /** Makes the taken-in copy due 500 ms from now, then tries the adoption; called by the poll and by a retry. */
  LoadSaveUserDataNetSuccee(): void {
    if (this.dueScheduled) return;
    this.dueScheduled = true;
    this.user.bridge.After(AdoptDelayMs, () => {
      this.dueScheduled = false;
      this.user.LoadNetEnd = true;
      try {
        this.RefreshGame_Net();
      } catch {
        // The adoption reports its own failures.
      }
    });
  }

  /**
   * Once the copy is due and the main screen has started (both `LoadGameEnd` and `LoadNetEnd`), weighs the
   * taken-in copy against the live record: the one with more progress stays or becomes live, the other is
   * kept under its backup key. Adopting stores the copy with the marker, writes its flags, migrates it and
   * rebuilds the game; keeping the local record establishes it and uploads it. Nothing happens otherwise.
   */
  RefreshGame_Net(): void {
    const user = this.user;
    if (!user.LoadGameEnd || !user.LoadNetEnd) return;
    user.LoadGameEnd = false;
    user.LoadNetEnd = false;
    const copy = this.taken;
    if (!copy) return;
    this.taken = null;
    const local = user.userData;
    if (CompareProgress(copy.record, local) < 0) return this.KeepLocal(copy);
    try {
      const { storage } = user;
      storage.setItem(LocalBackupKey, JSON.stringify(local));
      storage.setItem(user.hasSaveUserDataKey, "Save");
      storage.setItem("NewUserData", "false");
      user.userData = copy.record;
      user.SaveData();
      if (copy.gui) this.SetGuiDanceUserData(copy.gui);
      this.hooks.SetTeamData(copy.record.myArmys);
      user.SetrLoadSaveData = true;
      user.isNullSave2 = false;
      user.loading.LoadNewData();
      try {
        this.hooks.RefreshGameAndScene();
      } catch {
        // The rebuild handles its own failures.
      }
      if (copy.record.nowLevel > 11) user.loading.SetGuidanceEnd();
    } catch (error) {
      user.bridge.ReportError("1", error);
    }
  }

  /** The local record has more progress than the server's copy: it stays, is established and goes up. */
  private KeepLocal(copy: ServerCopy): void {
    const user = this.user;
    const { storage } = user;
    storage.setItem(ServerBackupKey, JSON.stringify(copy.parsed));
    storage.setItem(user.hasSaveUserDataKey, "Save");
    storage.setItem("NewUserData", "false");
    this.NetUserData = null;
    user.SaveData();
    this.EndWait();
    user.bridge.UploadStage();
  }

  /**
   * The read-failure dialog's give-up: the local record counts as established and the wait ends (what it held
   * back runs). "NewUserData" stays "true", so uploads stay blocked and the next start asks again.
   */
  GiveUpServerCopy(): void {
    this.user.storage.setItem(this.user.hasSaveUserDataKey, "Save");
    this.EndWait();
  }
}
