/*
 * Checks which calls reach the console and what listeners hear. Debug keeps its level, filter and
 * listeners in static fields, so each test starts from a reset, with silent spies in place of the
 * console methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Debug } from "./Debug";

describe("Debug", () => {
  let spies: Record<"log" | "warn" | "error", MockInstance>;
  beforeEach(() => {
    Debug.ResetStatics();
    spies = {
      log: vi.spyOn(console, "log").mockImplementation(() => undefined),
      warn: vi.spyOn(console, "warn").mockImplementation(() => undefined),
      error: vi.spyOn(console, "error").mockImplementation(() => undefined),
    };
  });
  afterEach(() => vi.restoreAllMocks());

  // Sums all three methods, so a table row proves that a line printed, not which method printed
  // it.
  const printed = (): number =>
    spies.log.mock.calls.length + spies.warn.mock.calls.length + spies.error.mock.calls.length;

  it("prints every level before Init", () => {
    Debug.WeakLog("w");
    Debug.M_WeakLog("Any", "m");
    expect(spies.log).toHaveBeenCalledWith("w");
    expect(spies.log).toHaveBeenCalledWith("[Any]", "m");
  });

  // In the "A|B" rows level 0 lets everything through, so only the filter decides: C is stopped,
  // while plain Warn carries no module name and passes. In the last row module A matches, but
  // level 3 is above the 1 of M_Log.
  it.each([
    // level, modules, call, module, prints
    [2, "", "WeakLog", "", false],
    [2, "", "Log", "", false],
    [2, "", "Warn", "", true],
    [2, "", "Erro", "", true],
    [0, "A|B", "M_Warn", "C", false],
    [0, "A|B", "M_Warn", "B", true],
    [0, "A|B", "Warn", "", true],
    [3, "A", "M_Erro", "A", true],
    [3, "A", "M_Log", "A", false],
  ] as const)("after Init(%d, %j) %s of module %j prints: %s", (level, modules, call, moduleName, prints) => {
    Debug.Init(level, modules);
    // The module-tagged calls take the module name first, so the two families need different
    // argument lists.
    if (call.startsWith("M_")) (Debug[call as "M_Warn"] as (m: string, t: string) => void)(moduleName, "text");
    else (Debug[call as "Warn"] as (t: string) => void)("text");
    expect(printed()).toBe(prints ? 1 : 0);
  });

  it("raises onDebug with the module name and the level name after a printed line", () => {
    const heard: unknown[][] = [];
    const owner = { hear: (...a: unknown[]) => heard.push(a) };
    Debug.onDebug.AddCallBack(owner, owner.hear);
    Debug.Init(2, "");
    Debug.Log("quiet");
    Debug.M_Warn("Net", "slow", 3);
    Debug.Erro("bad");
    // The level 1 line is stopped before the callback, so it is missing here. Listeners get the
    // module name separately, without the brackets the console line has.
    expect(heard).toEqual([
      ["Net", "Warm", "slow", 3],
      ["", "Erro", "bad"],
    ]);
    expect(spies.error).toHaveBeenCalledWith("bad");
  });
});
