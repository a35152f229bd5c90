// A headless player record for tests: the handler on the test tables, memory storage, a settable clock, the
// game's random functions, and a bridge that records every upward call and plays the board's part.

import { Random } from "../../src/frame/random/Random";
import { Time } from "../../src/frame/time/Time";
import { RecordBridge, type RecordGameEvent } from "../../src/record/RecordBridge";
import { GameRecordRandom } from "../../src/record/GameRecordRandom";
import type { RecordClock, RecordConfig, RecordRandom, RecordStorage } from "../../src/record/RecordEnv";
import type { RecordTables } from "../../src/record/RecordTables";
import { MemoryRecordStorage, TestRecordTables } from "./TestRecordTables";
import { ShippedRecordTables } from "./ShippedRecordTables";
import { UserDataHandler } from "../../src/record/UserDataHandler";
import type { ItemData } from "../../src/record/UserDataTypes";

/** One recorded upward call: its method and arguments. */
export type BridgeCall = [string, ...unknown[]];

/** Records the calls and carries out the board's events on the record's board string, as the board would. */
export class RecordingBridge extends RecordBridge {
  readonly calls: BridgeCall[] = [];
  errors = 0;
  bigAwardTime = 0;
  user: UserDataHandler | null = null;

  private SetCell(index: number, value: string): void {
    const data = this.user?.GetData();
    if (!data) return;
    const cells = data.myArmys.split(",");
    cells[index] = value;
    data.myArmys = cells.join(",");
  }

  override RaiseEvent(event: RecordGameEvent, ...args: unknown[]): void {
    this.calls.push([event, ...args]);
    const cells = this.user?.GetData().myArmys.split(",") ?? [];
    if (event === "onAddCombieItem") this.SetCell(cells.indexOf("0"), `${String(args[0])}_${String(args[1])}`);
    if (event === "onDelUnit") this.SetCell(Number(args[0]), "0");
    if (event === "onAddUnit") this.SetCell(Number(args[1]), String(args[0]));
    if (event === "onAddCombieGrid") {
      const locked = cells.indexOf("-1");
      if (locked >= 0) this.SetCell(locked, "0");
    }
  }
  override ShowUI(uiName: string, method?: string, ...args: unknown[]): void {
    this.calls.push(["ShowUI", uiName, method, ...args]);
  }
  override ShowGetItemUI(type: string, count = 1, id = "", isShowGold = false, isVideoAward = false): void {
    this.calls.push(["ShowGetItemUI", type, count, id, isShowGold, isVideoAward]);
  }
  override TopUI_TipShow(text: string): void {
    this.calls.push(["TopUI_TipShow", text]);
  }
  override UseLotteryDraw(item: ItemData): void {
    this.calls.push(["UseLotteryDraw", item.ID]);
  }
  override UseLotteryDrawBig(): void {
    this.calls.push(["UseLotteryDrawBig"]);
  }
  override GetBigAwardTime(): number {
    return this.bigAwardTime;
  }
  override SetBigAwardTime(times: number): void {
    this.bigAwardTime = times;
  }
  override ReportError(tag: string, error: unknown): void {
    this.errors += 1;
    this.calls.push(["ReportError", tag, error]);
  }

  /** The calls of one method, without the method name. */
  Of(method: string): unknown[][] {
    return this.calls.filter((c) => c[0] === method).map((c) => c.slice(1));
  }
}

/** A clock whose times the test sets (ms); the date key is the local date of the game clock. */
export class TestClock implements RecordClock {
  gameMs = Date.UTC(2026, 11, 26, 12);
  deviceMs = Date.UTC(2026, 11, 26, 12);
  abnormal = false;
  leftMs = 0;
  SystemTime(): number {
    return this.gameMs;
  }
  deviceNowMs(): number {
    return this.deviceMs;
  }
  todayKey(): string {
    return Time.DateKeyOf(this.gameMs);
  }
  isAbnormalLogin(): boolean {
    return this.abnormal;
  }
  GetLeftTime(): number {
    return this.leftMs;
  }
  /** Moves both clocks on. */
  Advance(ms: number): void {
    this.gameMs += ms;
    this.deviceMs += ms;
  }
}

/** The game's random functions as the record uses them. */
export const GameRandom: RecordRandom = GameRecordRandom;

/** A small deterministic unseeded source for tests (a linear congruential stream in [0, 1)). */
export function TestUnseeded(seed = 1): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

export interface TestGame {
  user: UserDataHandler;
  storage: RecordStorage;
  clock: TestClock;
  bridge: RecordingBridge;
}

export interface TestGameOptions {
  storage?: RecordStorage;
  clock?: TestClock;
  config?: Partial<RecordConfig>;
  /** Starts the record (`Init`) unless false. */
  init?: boolean;
  /** The tables, made for the handler that reads them; the small test tables by default. */
  tables?: (player: () => UserDataHandler | null) => RecordTables;
}

/** A handler on the test tables (or the given ones); `Init` runs unless `init` is false. */
export function NewTestGame(options: TestGameOptions = {}): TestGame {
  UserDataHandler.ResetStatics();
  Random.setUnseededSource(TestUnseeded());
  const storage = options.storage ?? new MemoryRecordStorage();
  const clock = options.clock ?? new TestClock();
  const bridge = new RecordingBridge();
  let user: UserDataHandler | null = null;
  const tables = (options.tables ?? TestRecordTables)(() => user);
  user = new UserDataHandler({ storage, tables, clock, random: GameRandom, bridge, config: options.config });
  bridge.user = user;
  if (options.init !== false) user.Init();
  return { user, storage, clock, bridge };
}

/** The two table sets a rule that both must keep is run on: the small test tables and the shipped ones. */
export const TableSets: ReadonlyArray<[string, NonNullable<TestGameOptions["tables"]>]> = [
  ["the test tables", TestRecordTables],
  ["the shipped tables", ShippedRecordTables],
];
