/*
 * Steps the engine by hand to check how long the wait spinner stays and that its two copies act as
 * one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Time } from "../../frame/time/Time";
import { bootScreens } from "../../../test/screens/testing/bootScreens";

afterEach(() => {
  vi.restoreAllMocks();
  // The scale is static, so a paused value would leak into later tests.
  Time.uiTimeScale = 1;
  Engine.use(null);
});

describe("WaitUI", () => {
  it("stays 3 s after the latest show, then both copies hide together, even while the game is paused", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { engine, master } = bootScreens();
    const copies = master.uis.filter((u) => u.uiName === "WaitUI");
    Time.uiTimeScale = 0;
    master.UI_Show("WaitUI");
    expect(copies.map((c) => c.view !== null)).toEqual([true, true]);
    engine.run(2000, 100);
    // After 2 s about 1 s is left; this show sets it back to 3 s. The next 2.9 s leave about 0.1
    // s, and the last 0.3 s take it below zero.
    master.UI_Show("WaitUI");
    engine.run(2900, 100);
    expect(copies.map((c) => c.isShow)).toEqual([true, true]);
    expect(master.GetNowTopUIName()).toBe("WaitUI");
    engine.run(300, 100);
    expect(copies.map((c) => c.isShow)).toEqual([false, false]);
    expect(copies.map((c) => c.view)).toEqual([null, null]);
  });
});
