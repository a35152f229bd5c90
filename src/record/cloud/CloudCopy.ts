// The record's cloud copy: writes and reads the copy the game server keeps, waits at start-up for the server's
// copy (one poll a second, ten at most) and adopts it once it is due and the main screen has started.

import { Engine } from "../../engine/Engine";
import { CheckUserDataShape } from "../RecordCheck";
import type { UserDataHandler } from "../UserDataHandler";
import type { UserData } from "../UserDataTypes";
import { GuiDataKeys, TaskKeys, type GuiData, type NetSaveData, type TaskSaveData } from "./NetSaveData";

/** Poll interval of the wait, ms. */
const PollIntervalMs = 1000;
/** Poll ticks of one run; the tenth ends the wait. */
const PollTicks = 10;
/** Delay between a copy becoming due and its adoption, ms. */
const AdoptDelayMs = 500;
/** Delay of the daily-quest pairs' write-back, ms. */
const TaskWriteDelayMs = 1500;

/** What the adoption asks of the layers above the record; the start-up wiring sets them. */
export interface CloudAdoptionHooks {
  /** The battle world's copy of the player's board string. */
  SetTeamData(board: string): void;
  /** Rebuilds the game and its main screen from the adopted record. */
  RefreshGameAndScene(): void;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** Why a parsed answer text cannot be taken in, or null when it can: a bare record or a copy with its flags. */
export function CheckCopyShape(parsed: unknown): string | null {
  if (!isObject(parsed)) return "the copy is not an object";
  if (!("GuiData" in parsed)) return CheckUserDataShape(parsed);
  if (!isObject(parsed.GuiData)) return "GuiData is not an object";
  const fault = CheckUserDataShape(parsed.userdata);
  return fault === null ? null : "userdata: " + fault;
}

export class CloudCopy {
  /** The record the adoption will make live. */
  NetUserData: UserData | null = null;
  /** The last parsed copy. */
  Net_NewSaveUserData: unknown = null;
  /** Set by the start-up wiring; harmless defaults keep the record usable headless. */
  hooks: CloudAdoptionHooks = { SetTeamData: () => {}, RefreshGameAndScene: () => {} };

  constructor(private readonly user: UserDataHandler) {}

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
   * Takes in the server's answer text ("" when the answer had none). An empty text establishes the local
   * record. A text that does not parse, or is neither a record nor a copy, throws: the game-server client
   * reports it, the live record is left as it was and "NewUserData" stays as it was, so uploads stay blocked
   * and the local record cannot overwrite a server copy that was never read.
   */
  UseNowUserDataString(text: string): void {
    const { storage, config } = this.user;
    const developer = config.isOpenTest || config.IsGM;
    if ((text === "" || config.IsInWebTest) && !developer) {
      storage.setItem("NewUserData", "false");
      storage.setItem(this.user.hasSaveUserDataKey, "Save");
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      console.error("错误日志use", error);
      throw error;
    }
    const fault = CheckCopyShape(parsed);
    if (fault !== null) {
      console.error("错误日志use", fault);
      throw new Error("the server copy was refused: " + fault);
    }
    storage.setItem("NewUserData", "false");
    this.Net_NewSaveUserData = parsed;
    const copy = parsed as Record<string, unknown>;
    if (!("GuiData" in copy)) {
      // A bare record: the adopted object is a second parse, so changes to the live one before adoption drop.
      this.NetUserData = JSON.parse(text) as UserData;
      this.user.userData = JSON.parse(text) as UserData;
      this.user.isNetUserData_On = true;
      return;
    }
    try {
      const record = copy.userdata as UserData;
      this.user.userData = record;
      this.NetUserData = record;
      this.SetGuiDanceUserData(copy.GuiData as GuiData);
      this.user.isNetUserData_On = true;
    } catch (error) {
      this.user.bridge.ReportError("2", error);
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
    Engine.current.timer.loop(PollIntervalMs, this, this.GetNetSaveUserData);
  }

  /** One tick of the poll: a copy taken in within the first nine ticks becomes due; the tenth ends the wait. */
  GetNetSaveUserData(): void {
    const user = this.user;
    user.times_GetNetSaveUserData += 1;
    if (user.times_GetNetSaveUserData < PollTicks) {
      if (user.isNetUserData_On) {
        this.StopWait();
        this.LoadSaveUserDataNetSuccee();
      }
      return;
    }
    user.bridge.Statistics("读取服务器存档失败_2");
    this.StopWait();
  }

  private StopWait(): void {
    if (Engine.hasCurrent) Engine.current.timer.clear(this, this.GetNetSaveUserData);
  }

  /** Makes the taken-in copy due 500 ms from now, then tries the adoption; called by the poll and by a retry. */
  LoadSaveUserDataNetSuccee(): void {
    this.user.bridge.After(AdoptDelayMs, () => {
      this.user.LoadNetEnd = true;
      try {
        this.RefreshGame_Net();
      } catch {
        // The adoption reports its own failures.
      }
    });
  }

  /**
   * Adopts the due copy once the main screen has started (both `LoadGameEnd` and `LoadNetEnd`): stores it as the
   * record with the marker, migrates it and rebuilds the game. Nothing happens otherwise, or while no copy was
   * taken in.
   */
  RefreshGame_Net(): void {
    const user = this.user;
    if (!user.LoadGameEnd || !user.LoadNetEnd) return;
    user.LoadGameEnd = false;
    user.LoadNetEnd = false;
    const record = this.NetUserData;
    if (!record) return;
    try {
      user.storage.setItem(user.hasSaveUserDataKey, "Save");
      user.userData = record;
      user.SaveData();
      this.hooks.SetTeamData(record.myArmys);
      user.SetrLoadSaveData = true;
      user.isNullSave2 = false;
      user.LoadNewData();
      try {
        this.hooks.RefreshGameAndScene();
      } catch {
        // The rebuild handles its own failures.
      }
      if (record.nowLevel > 11) user.SetGuidanceEnd();
    } catch (error) {
      user.bridge.ReportError("1", error);
    }
  }

  /**
   * The read-failure dialog's give-up: the local record counts as established and the wait ends. "NewUserData"
   * stays "true", so uploads stay blocked and the next start asks again.
   */
  GiveUpServerCopy(): void {
    this.user.storage.setItem(this.user.hasSaveUserDataKey, "Save");
    this.user.isNullSave2 = false;
  }
}
