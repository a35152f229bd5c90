// Seeded fuzzing of the game server's cloud-load answers on the booted game: sound, damaged, bare and broken
// copies against fresh and advanced devices. More cases: CLOUD_FUZZ_CASES=5000 npx vitest run <this file>.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetSettings } from "../../net/NetSettings";
import { BuiltInDefaultUserData } from "../DefaultUserData";
import { RepairUserData, StageCap } from "../schema";
import type { UserData } from "../UserDataTypes";
import { BootDevice, Run, ScriptedCloudServer } from "./ScriptedCloudServer";
import { ReadServerCopy } from "./ServerCopyText";

const Cases = Number(process.env.CLOUD_FUZZ_CASES ?? "240");

/** A small seeded stream in [0, 1). */
function Stream(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

type Rand = () => number;
const pick = <T,>(rand: Rand, list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;
const int = (rand: Rand, lo: number, hi: number): number => lo + Math.floor(rand() * (hi - lo + 1));

const Junk: readonly unknown[] = [null, "x", "", -5, 1e308, -1e308, true, {}, [], [1, "a"], 3.7, "NaN", { a: 1 }];
const Cards = ["BB_1", "BB_2", "QB_3", "GB_1", "QS_2", "SS_1", "0", "-1", "LiuShan_2", "Nope_99", "", "BB_x"];

/** A record a player could have: stage, gold, board and heroes drawn from the stream. */
function Record(rand: Rand): UserData {
  const stage = int(rand, 1, 60);
  const board = Array.from({ length: 49 }, () => pick(rand, ["0", "-1", "BB_1", "BB_2", "QB_1", "GB_3"])).join(",");
  const record: UserData = {
    ...BuiltInDefaultUserData(),
    nowLevel: stage,
    coin: rand() * 1e7,
    diamond: int(rand, 0, 500),
    myArmys: board,
    heroList: rand() < 0.5 ? [{ id: "LiuShan", lv: int(rand, 1, 10), count: int(rand, 0, 5), isCombat: false }] : [],
  };
  if (rand() < 0.5) record.saveCount = int(rand, 0, 1000);
  return record;
}

/** Damages a few fields of a record the way a bad client, an old version or a torn write could. */
function Damage(rand: Rand, record: UserData): Record<string, unknown> {
  const out: Record<string, unknown> = structuredClone(record) as unknown as Record<string, unknown>;
  const fields = Object.keys(out);
  for (let n = int(rand, 1, 4); n > 0; n--) {
    const field = pick(rand, fields);
    const kind = rand();
    if (kind < 0.2) delete out[field];
    else if (kind < 0.7) out[field] = pick(rand, Junk);
    else if (field === "myArmys" || kind < 0.8) {
      out.myArmys = Array.from({ length: pick(rand, [0, 3, 48, 49, 50]) }, () => pick(rand, Cards)).join(",");
    } else if (Array.isArray(out[field])) (out[field] as unknown[]).push(pick(rand, Junk));
    else out.heroList = [pick(rand, Junk), { id: "ZhaoYun", lv: pick(rand, Junk), count: -1 }];
  }
  return out;
}

/** One server answer for the cloud load: a copy (its text), a success without a copy, or a broken answer. */
type FuzzAnswer = { body: unknown } & ({ kind: "copy"; copy: string } | { kind: "none" | "broken" });

function Answer(rand: Rand): FuzzAnswer {
  const record = rand() < 0.5 ? Record(rand) : Damage(rand, Record(rand));
  const gui = { G1: pick(rand, ["true", null, 5]), taskSave: pick(rand, [[], null, [{ key: "1", key2: "0" }], "x"]) };
  const kind = rand();
  let copy: string;
  if (kind < 0.55) copy = JSON.stringify({ userdata: record, GuiData: gui });
  else if (kind < 0.7) copy = JSON.stringify(record);
  else if (kind < 0.8) copy = JSON.stringify({ userdata: record, GuiData: gui }).slice(0, int(rand, 0, 200));
  else copy = pick(rand, ["null", "5", "[]", '"text"', JSON.stringify({ userdata: pick(rand, Junk), GuiData: {} })]);
  const envelope = rand();
  if (envelope < 0.75) return { kind: "copy", body: { code: 0, data: { guanqia: 3, data: copy } }, copy };
  if (envelope < 0.8) return { kind: "none", body: { code: 0, data: { guanqia: 3 } } };
  const broken = pick(rand, [{ code: 500, data: {} }, { data: { data: copy } }, { code: 0 }, { code: 0, data: { data: 7 } }, [], "ok"]);
  return { kind: "broken", body: broken };
}

/** The stage after one win from `stage`: the next one, never past the last stage a record may hold. */
const Won = (stage: number): number => Math.min(stage + 1, StageCap);

/** Whether the game can read the copy text at all (the record schema then repairs what it must). */
function Readable(copy: string): UserData | null {
  try {
    return ReadServerCopy(copy, 0).record;
  } catch {
    return null;
  }
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  NetSettings.ResetStatics();
  vi.restoreAllMocks();
});

describe("fuzzed cloud-load answers", () => {
  it(`never adopt a broken copy and never take the server's stage down (${Cases} seeded cases)`, async () => {
    const faults: string[] = [];
    for (let seed = 1; seed <= Cases && faults.length < 5; seed++) {
      const rand = Stream(seed * 2654435761);
      const server = new ScriptedCloudServer();
      const answer = Answer(rand);
      server.downloads = [{ body: answer.body }];
      const local = rand() < 0.5 ? null : Record(rand);
      const storage: Record<string, string> = local
        ? { HasSaveUserData104: "Save", NewUserData: "true", UserData104: JSON.stringify(local) }
        : {};
      const { game, user } = await BootDevice(server, storage);
      Run(game, 2500);
      user.AddNowLevel(1);
      Run(game, 300);
      const fault = (what: string): void => void faults.push(`seed ${seed}: ${what}`);

      const live = user.GetData();
      const liveRepairs = RepairUserData(JSON.parse(JSON.stringify(live))).repairs;
      if (liveRepairs.length > 0) fault("the live record needs repairs: " + liveRepairs.join("; "));
      const stored = RepairUserData(JSON.parse(game.storage.getItem("UserData104") ?? "null"));
      if (stored.record === null) fault("the stored record is unreadable");
      const taken = answer.kind === "copy" ? Readable(answer.copy) : null;
      const localStage = local?.nowLevel ?? 1;
      const uploads = server.saves.filter((s) => s.record !== null);
      if (taken === null) {
        // Without a copy the local record is established and goes up; a broken answer or copy blocks uploads.
        if (answer.kind === "none" && uploads.length === 0) fault("an answer without a copy blocked the uploads");
        if (answer.kind !== "none" && uploads.length > 0) fault(`a ${answer.kind} answer let the local record go up`);
        if (live.nowLevel !== Won(localStage)) fault(`the live stage is ${live.nowLevel}, not the local ${localStage} won`);
      } else {
        const best = Math.max(taken.nowLevel, localStage);
        if (live.nowLevel !== Won(best)) fault(`the live stage is ${live.nowLevel}, not the better ${best} won`);
        if (uploads.some((s) => s.stage < taken.nowLevel)) fault("an upload took the server's stage down");
      }
      for (const upload of uploads) {
        if (RepairUserData(upload.record).repairs.length > 0) fault("an uploaded record needs repairs");
      }
    }
    expect(faults).toEqual([]);
  }, 120_000);
});
