/*
 * Checks the order of work inside an engine frame, and how the display loop, timers and script
 * components behave at its edges. Each test steps a headless engine by hand, lets call-backs push
 * short marks into an array, and compares that array with the exact expected sequence. Time passes
 * only through the milliseconds given to `step`, so expected frame numbers and times can be worked
 * out on paper. Tests with nodes must install their engine before adding components, because a
 * component attaches to the runner that is current at that moment.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "./Engine";
import { HeadlessBackend } from "./HeadlessBackend";
import { ScriptComponent } from "./ScriptComponent";
import { Sprite2D } from "./Sprite2D";

/**
 * Installs the new engine as the current one, replacing any earlier one along with its script
 * runner. Components added afterwards therefore run in the engine made last; nothing here
 * uninstalls it.
 */
function makeEngine(): Engine {
  const e = new Engine(new HeadlessBackend({ nowMs: 1_000_000 }));
  Engine.use(e);
  return e;
}

describe("Engine.step", () => {
  it("runs deliveries, timers, updates, late updates, tweens and render in that order", () => {
    const e = makeEngine();
    const log: string[] = [];
    const owner = {};
    class Probe extends ScriptComponent {
      override onUpdate(): void {
        log.push("update");
      }
      override onLateUpdate(): void {
        log.push("late");
      }
    }
    new Sprite2D("probe").addComponent(Probe);
    const target = { v: 0 };
    // The script, tween, timer and load are set up in a different order from the one expected, so
    // the log shows the order of phases and not of registration. The tween lasts 10 ms, less than
    // the 16 ms step, so its call-back is due in this single frame.
    e.tween.to(target, { v: 1 }, 10, undefined, () => log.push("tween"));
    e.timer.frameLoop(owner, () => log.push("timer"));
    // Without retries the failed read is answered in the first delivery phase; the answer of a
    // retry would wait for a later frame.
    e.loader.retryNum = 0;
    e.loader.loadOne("missing.json", "json", () => log.push("delivery"));
    const backend = e.backend as HeadlessBackend;
    // Bound because it is called below as a plain function, which would otherwise lose its `this`.
    const originalRender = backend.render.bind(backend);
    backend.render = () => {
      log.push("render");
      originalRender();
    };
    e.step(16);
    expect(log).toEqual(["delivery", "timer", "update", "late", "tween", "render"]);
    expect(e.clock.frameIntervalMs).toBe(16);
    expect(e.clock.frameCount).toBe(1);
    // The step moves the fake device clock on by its own length: 1,000,000 + 16.
    expect(e.clock.deviceNowMs()).toBe(1_000_016);
  });

  it("finishes a frame past a throwing timer, then rethrows the first error", () => {
    const e = makeEngine();
    const log: string[] = [];
    e.timer.frameLoop({}, () => {
      throw new Error("bad timer");
    });
    // Set after the throwing timer, so its mark shows that the error ended neither the timer phase
    // nor the frame.
    e.timer.frameLoop({}, () => log.push("timer"));
    class Probe extends ScriptComponent {
      override onUpdate(): void {
        log.push("update");
      }
    }
    new Sprite2D().addComponent(Probe);
    // The engine logs a caught error through `console.error` before it rethrows it. The `finally`
    // restores the function even when the expectation fails; otherwise later tests would run
    // without error output.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => e.step(16)).toThrow("bad timer");
    } finally {
      console.error = quiet;
    }
    expect(log).toEqual(["timer", "update"]);
    // Rendering comes before the rethrow, so the failed frame was still drawn once.
    expect((e.backend as HeadlessBackend).renderCount).toBe(1);
  });

  it("keeps two engines apart", () => {
    const a = makeEngine();
    const b = makeEngine();
    const hits: string[] = [];
    // Timers and storage belong to their engine instance, not to the installed one: `b` is current
    // here, yet `a` keeps its timer and runs it when stepped.
    a.timer.frameLoop({}, () => hits.push("a"));
    a.storage.setItem("only-a", "1");
    b.step(16);
    expect(hits).toEqual([]);
    expect(b.storage.getItem("only-a")).toBeNull();
    a.step(16);
    expect(hits).toEqual(["a"]);
  });
});

describe("Engine display loop", () => {
  it("keeps one frame loop after a stop and a new start within the same frame", () => {
    const pending: ((ms: number) => void)[] = [];
    class QueuedFrames extends HeadlessBackend {
      /**
       * Holds the requested call-backs instead of dropping them, so the test decides when a
       * display frame comes.
       */
      override requestFrame(onFrame?: (ms: number) => void): void {
        if (onFrame) pending.push(onFrame);
      }
    }
    const engine = new Engine(new QueuedFrames({ publicDir: "." }));
    let frames = 0;
    engine.timer.frameLoop({}, () => frames++);
    engine.start();
    engine.stop();
    engine.start();
    // Two call-backs are queued, one for each start. `splice(0)` empties the queue first, so
    // requests made while they run are counted apart. The first belongs to loop 1 while the
    // current generation is 2, so it returns without stepping or asking again; the second steps
    // once and queues one new request.
    for (const onFrame of pending.splice(0)) onFrame(16);
    expect(frames).toBe(1);
    expect(pending).toHaveLength(1);
  });
});

describe("Timer", () => {
  // A delay ends in the first frame that reaches it: 25 ms in 10 ms frames is due at 30 ms, frame
  // 3. A loop of 0 ms runs once a frame and does not spin within it.
  it.each([
    // kind, delay, frames of 10 ms stepped, expected frame numbers of the calls
    ["frameLoop", 0, 4, [1, 2, 3, 4]],
    ["once", 0, 3, [1]],
    ["once", 25, 5, [3]],
    ["loop", 20, 7, [2, 4, 6]],
    ["loop", 0, 3, [1, 2, 3]],
  ] as const)("%s(%i ms) over %i frames fires at %j", (kind, delay, frames, expected) => {
    const e = makeEngine();
    const calls: number[] = [];
    const owner = { tag: "o" };
    // A `function` and not an arrow, so that the timer can set `this` to the owner. An expectation
    // failing in here still fails the test, since `step` rethrows the first call-back error.
    function fn(this: typeof owner, extra: string): void {
      expect(this).toBe(owner);
      expect(extra).toBe("x");
      calls.push(e.clock.frameCount);
    }
    // `frameLoop` takes no delay, so the delay column is unused for that row.
    if (kind === "frameLoop") e.timer.frameLoop(owner, fn, ["x"]);
    else e.timer[kind](delay, owner, fn, ["x"]);
    for (let i = 0; i < frames; i++) e.step(10);
    expect(calls).toEqual(expected);
  });

  it("runs a zero-delay once set inside a timer in the next frame, not the same one", () => {
    const e = makeEngine();
    const calls: string[] = [];
    const owner = {};
    e.timer.once(0, owner, () => {
      calls.push(`first@${e.clock.frameCount}`);
      e.timer.once(0, owner, () => calls.push(`second@${e.clock.frameCount}`));
    });
    e.step(16);
    e.step(16);
    e.step(16);
    // The third step shows that neither timer repeats.
    expect(calls).toEqual(["first@1", "second@2"]);
  });

  it("fires a loop once per frame after a long frame and keeps its phase", () => {
    const e = makeEngine();
    const at: number[] = [];
    e.timer.loop(100, {}, () => at.push(e.clock.elapsedMs));
    e.step(350);
    e.step(50);
    e.step(100);
    // The 350 ms frame passes the due times 100, 200 and 300 but gives one call. The next is due
    // at 400, on the original grid; counted from 350 it would be 450, and the 400 entry would be
    // missing.
    expect(at).toEqual([350, 400, 500]);
  });

  it("replaces a timer of the same owner and function, clears one or all of an owner", () => {
    const e = makeEngine();
    const calls: string[] = [];
    const a = {};
    const b = {};
    const f = (): void => void calls.push("f");
    const g = (): void => void calls.push("g");
    e.timer.loop(10, a, f);
    e.timer.loop(30, a, f); // replaces the 10 ms loop
    e.timer.frameLoop(a, g);
    e.timer.frameLoop(b, g);
    e.step(10);
    // At 10 ms the replaced loop would have added an "f". Both "g" calls come, because the same
    // function under two owners makes two timers.
    expect(calls).toEqual(["g", "g"]);
    e.timer.clear(a, g);
    e.step(20);
    // At 30 ms the replacement loop is due for the first time, and only the "g" of `b` is left.
    expect(calls).toEqual(["g", "g", "f", "g"]);
    e.timer.clearAll(a);
    e.timer.clearAll(b);
    e.step(30);
    expect(calls).toHaveLength(4);
    expect(e.timer.count).toBe(0);
  });

  it("runs timers in the order they were set while cleared ones are filled again with new timers", () => {
    const e = makeEngine();
    const calls: string[] = [];
    const owners = ["a", "b", "c", "d"].map((name) => ({ name }));
    function tick(this: { name: string }): void {
      calls.push(this.name);
    }
    for (const o of owners) e.timer.frameLoop(o, tick);
    e.step(16);
    e.timer.clear(owners[0]!, tick);
    e.timer.clear(owners[2]!, tick);
    e.step(16);
    // Set after b and d: runs after them, although it may reuse a cleared entry.
    e.timer.frameLoop(owners[0]!, tick);
    e.timer.once(0, owners[2]!, tick);
    e.step(16);
    e.step(16);
    // One group for each step. In the third, `a` and `c` follow `b` and `d` because they were set
    // again later; in the fourth, `c` is gone, as its `once` has fired. That leaves three timers.
    expect(calls.join("")).toEqual("abcd" + "bd" + "bdac" + "bda");
    expect([e.timer.count, e.timer.has(owners[0]!, tick), e.timer.has(owners[2]!, tick)]).toEqual([3, true, false]);
  });

  it("skips a timer cleared by an earlier one in the same frame", () => {
    const e = makeEngine();
    const calls: string[] = [];
    const owner = {};
    const second = (): void => void calls.push("second");
    e.timer.frameLoop(owner, () => {
      calls.push("first");
      e.timer.clear(owner, second);
    });
    e.timer.frameLoop(owner, second);
    e.step(16);
    expect(calls).toEqual(["first"]);
  });
});

describe("ScriptComponent", () => {
  it("awakes once, follows the node's activity and destroys last", () => {
    makeEngine();
    const log: string[] = [];
    class Life extends ScriptComponent {
      override onAwake(): void {
        log.push("awake");
      }
      override onEnable(): void {
        log.push("enable");
      }
      override onDisable(): void {
        log.push("disable");
      }
      override onDestroy(): void {
        log.push("destroy");
      }
    }
    const parent = new Sprite2D("parent");
    parent.active = false;
    const child = parent.addChild(new Sprite2D("child"));
    const c = child.addComponent(Life);
    // The component's own node is active but its parent is not, so neither `onAwake` nor
    // `onEnable` has run.
    expect(log).toEqual([]);
    parent.active = true;
    c.enabled = false;
    c.enabled = true;
    parent.active = false;
    parent.active = true;
    // Destroying the parent destroys the child, whose component is disabled before its `onDestroy`
    // and then dropped from the node's list.
    parent.destroy();
    expect(log).toEqual(["awake", "enable", "disable", "enable", "disable", "enable", "disable", "destroy"]);
    expect(child.getComponent(Life)).toBeNull();
  });

  it("keeps running when its node is added again to the same active parent, and the node goes last", () => {
    makeEngine();
    const log: string[] = [];
    class Life extends ScriptComponent {
      override onEnable(): void {
        log.push("enable");
      }
      override onDisable(): void {
        log.push("disable");
      }
    }
    const parent = new Sprite2D("parent");
    const child = parent.addChild(new Sprite2D("child"));
    const grandchild = child.addChild(new Sprite2D("grandchild"));
    grandchild.addComponent(Life);
    parent.addChild(new Sprite2D("sibling"));
    // Re-adding to the same active parent takes the `moveToEnd` path, which skips the script
    // checks, so the grandchild's script sees no disable and enable pair.
    parent.addChild(child);
    expect(log).toEqual(["enable"]);
    expect(parent.children.map((n) => n.name)).toEqual(["sibling", "child"]);
    child.active = false;
    parent.addChild(child);
    expect(log).toEqual(["enable", "disable"]);
  });
});

describe("ScriptRunner phases", () => {
  it("calls each phase in start order, skips one stopped by an earlier call and lets late starters wait", () => {
    const e = makeEngine();
    const log: string[] = [];
    const nodes = new Map<string, Sprite2D>();
    let onFirstUpdate: (() => void) | null = null;
    class Talker extends ScriptComponent {
      override onUpdate(): void {
        log.push(`u:${this.owner.name}`);
        // Cleared before the call, so the action runs in one update only, the first of `a`.
        const act = onFirstUpdate;
        onFirstUpdate = null;
        act?.();
      }
      override onLateUpdate(): void {
        log.push(`l:${this.owner.name}`);
      }
    }
    class LateOnly extends ScriptComponent {
      override onLateUpdate(): void {
        log.push(`l:${this.owner.name}`);
      }
    }
    // A mark with no hooks at all, as every pooled sprite carries.
    class Mark extends ScriptComponent {}
    const make = (name: string, cls: new () => ScriptComponent): ScriptComponent => {
      const node = new Sprite2D(name);
      nodes.set(name, node);
      return node.addComponent(cls);
    };
    make("a", Talker);
    make("m", Mark);
    make("b", LateOnly);
    const c = make("c", Talker);
    make("d", Talker);
    // Stopped and started again: it goes to the end of the order.
    c.enabled = false;
    c.enabled = true;
    // Runs inside the update of `a`: `d` stops before its turn and gets no call, while `e` starts
    // too late for this update phase but in time for the late one.
    onFirstUpdate = () => {
      nodes.get("d")!.active = false;
      make("e", Talker);
    };
    e.step(16);
    expect(log).toEqual(["u:a", "u:c", "l:a", "l:b", "l:c", "l:e"]);
    log.length = 0;
    e.step(16);
    expect(log).toEqual(["u:a", "u:c", "u:e", "l:a", "l:b", "l:c", "l:e"]);
    // `a`, `m`, `b`, `c` and `e`: a component without hooks counts, the stopped `d` does not.
    expect(e.scripts.count).toBe(5);
  });
});
