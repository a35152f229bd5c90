/*
 * Runs an `InputModule` on a headless engine: tests emit key events on the stage or trigger keys
 * directly, step frames by hand in milliseconds, then read back axis values and key states. A key
 * event has to come before the step that should react to it. The modules keep static state, so it
 * is reset before each test, and the current engine is taken away afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { HeadlessBackend } from "../../engine/HeadlessBackend";
import { StageKeys } from "../../engine/StageKeys";
import { Debug } from "../log/Debug";
import { Time } from "../time/Time";
import { KernelContr } from "../kernel/KernelContr";
import { InputModule } from "./InputModule";
import { InputName } from "./InputName";

const A = 65;
const D = 68;

function boot(): { input: InputModule; engine: Engine } {
  const engine = new Engine(new HeadlessBackend());
  Engine.use(engine);
  const input = new InputModule();
  input.Init();
  // A is the add key and D the sub key, so A drives the value towards +1 and D towards −1.
  input.CreatAxis(InputName.HorizontalAxis, A, D);
  engine.step(16); // the frame loops start with the frame after they were set
  return { input, engine };
}

function key(engine: Engine, type: "keydown" | "keyup", keyCode: number): void {
  StageKeys.of(engine.stage).emit(type, { keyCode });
}

beforeEach(() => {
  Time.ResetStatics();
  Debug.ResetStatics();
  KernelContr.ResetStatics();
  InputModule.ResetStatics();
  // Keeps the console quiet and records the calls, which the missing-axis test counts.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  Engine.use(null);
  vi.restoreAllMocks();
});

describe("InputModule", () => {
  it("moves an axis at 10 per second of unscaled time, towards the key pressed last", () => {
    const { input, engine } = boot();
    Time.timeScale = 0; // the axes run on unscaled time
    key(engine, "keydown", A);
    engine.step(50);
    expect(input.GetAxisValue("Horizontal")).toBeCloseTo(0.5);
    engine.step(50);
    expect(input.GetAxisValue("Horizontal")).toBeCloseTo(1);
    // A is still held, but the later key sets the direction: 0.1 s × 10 takes the value from 1 to
    // 0.
    key(engine, "keydown", D);
    engine.step(100);
    expect(input.GetAxisValue("Horizontal")).toBeCloseTo(0);
    engine.step(100);
    expect(input.GetAxisValue("Horizontal")).toBeCloseTo(-1);
    // With D up and A still down the direction turns back to +1: −1 + 0.15 × 10 = 0.5.
    key(engine, "keyup", D);
    engine.step(150);
    expect(input.GetAxisValue("Horizontal")).toBeCloseTo(0.5);
    // No key is held, so the target is 0; the step could cover 1, but the value stops at 0 instead
    // of passing it.
    key(engine, "keyup", A);
    engine.step(100);
    expect(input.GetAxisValue("Horizontal")).toBeCloseTo(0);
  });

  it("keeps a value set by hand until a key of the axis goes down or up", () => {
    const { input, engine } = boot();
    input.SetAxisValue("Horizontal", 0.3);
    engine.step(100);
    // 87 is neither key of this axis, so the value set by hand must stay exactly 0.3.
    key(engine, "keydown", 87);
    engine.step(100);
    expect(input.GetAxisValue("Horizontal")).toBe(0.3);
    key(engine, "keydown", D);
    // D hands control back to the keys, starting from the value set by hand: 0.3 − 0.05 × 10 =
    // −0.2.
    engine.step(50);
    expect(input.GetAxisValue("Horizontal")).toBeCloseTo(-0.2);
  });

  it("answers 0 and warns for an axis never created", () => {
    const { input } = boot();
    expect(input.GetAxisValue("Vertical")).toBe(0);
    input.SetAxisValue("Vertical", 1);
    const warnings = vi.mocked(console.warn).mock.calls.map((c) => String(c[0]));
    // One warning from the read and one from the write; filtering by text keeps other warnings out
    // of the count.
    expect(warnings.filter((w) => w.includes("没找到这个轴Vertical"))).toHaveLength(2);
  });

  it("sees a key go down for one frame pass, then held; a click releases it 100 ms later for one pass", () => {
    // Built without `boot`, which would run `Init` before the reader below could be registered.
    const engine = new Engine(new HeadlessBackend());
    Engine.use(engine);
    const seen: string[] = [];
    const input = new InputModule();
    // a reader that runs before the module's loops in each frame, as the axes do before the states age
    engine.timer.frameLoop(seen, () =>
      seen.push(`${input.IsKeyDown(32) ? "down" : "-"}/${input.IsKeyUp(32) ? "up" : "-"}`),
    );
    input.Init();
    engine.step(40);
    input.TriggerKeyClick(InputName.JumpBtn);
    engine.run(240, 40);
    // The first entry is from the step before the click, the other six from 240 ms in frames of
    // 40. The release is due after 100 ms, within the third of those frames, and the reader sees
    // it in the fourth.
    expect(seen).toEqual(["-/-", "down/-", "-/-", "-/-", "-/up", "-/-", "-/-"]);
    input.TriggerKeyDown(32);
    // A repeated press before the next frame still gives a single "down".
    input.TriggerKeyDown(32);
    engine.step(40);
    input.TriggerKeyDown(32); // a held key does not go down again
    engine.step(40);
    expect(seen.slice(-2)).toEqual(["down/-", "-/-"]);
  });
});
