// A battle only starts on boards whose cards have unit rows: an empty or unreadable unit table is reported and
// the play button starts nothing, instead of a battle that never ends.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, ResetAllStatics } from "../../headless";
import { ReadWithFiles } from "../../../test/RecordFuzzer";
import type { InGameUI } from "./InGameUI";

beforeEach(() => {
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  ResetAllStatics();
});

describe("battle start", () => {
  it.each([
    ["an empty unit table", JSON.stringify({ HeroDataList: [] })],
    ["a unit table without rows", "{}"],
  ])("starts no battle on %s and says why", async (_name, text) => {
    const game = await bootHeadless({
      storage: { Guidance1: "true" },
      readFile: ReadWithFiles({ "3DRes/GameData/HeroData.json": text }),
    });
    const ui = game.kernel.GetUI("InGameUI") as unknown as InGameUI;
    ui.On_GamePlayerBtn();
    game.step(16);
    expect(game.kernel.GetUI("CombatUI")?.isShow ?? false).toBe(false);
    expect(vi.mocked(console.error).mock.calls.flat().join(" ")).toContain("HeroData.json");
  });
});
