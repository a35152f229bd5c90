/*
 * Checks a `CallBack` list by what its handlers write to a log: the order of calls, removal by
 * pair or by target, and changes made while a call is still walking the list. Handlers come from
 * `listener`, and each test builds its own log and list, so nothing carries over between tests.
 * The second group feeds a table of setups through one shared body, which wires the handlers,
 * raises "m" once and compares the log. Nested calls and throwing handlers are tested separately
 * after the table.
 */
import { describe, expect, it } from "vitest";
import { CallBack } from "./CallBack";

/** A listener that records its name into a shared log, optionally running an action when called. */
function listener(log: string[], name: string, action?: () => void) {
  const target = { name };
  // Must be a `function`, not an arrow: the logged name is read from `this`, so a call on the
  // wrong target shows up in the log.
  const fun = function (this: { name: string }, message: unknown, ...args: unknown[]) {
    log.push([this.name, message, ...args].join(":"));
    // Runs after the log entry is written, so a handler that throws or raises the list again has
    // already left its line.
    action?.();
  };
  return { target, fun };
}

describe("CallBack lists", () => {
  it("calls in order with this = target, the message and the arguments; ignores null entries", () => {
    const log: string[] = [];
    const cb = new CallBack();
    const a = listener(log, "a");
    const b = listener(log, "b");
    cb.AddCallBack(a.target, a.fun);
    cb.AddCallBack(null, a.fun);
    cb.AddCallBack(b.target, undefined);
    cb.AddCallBack(b.target, b.fun);
    cb.Call("msg", 1, 2);
    expect(log).toEqual(["a:msg:1:2", "b:msg:1:2"]);
  });

  // Columns are the title, the names added in order, the name removed and the names still called.
  // The adjacent "a", "a" row would catch a forward loop that steps over the second entry after
  // removing the first.
  it.each([
    ["a pair added twice", ["a", "a"], "a", []],
    ["A, B, A", ["a", "b", "a"], "a", ["b"]],
    ["a pair not in the list", ["a", "b"], "c", ["a", "b"]],
  ])("RemoveCallBack removes every matching entry: %s", (_name, names, removed, left) => {
    const log: string[] = [];
    const cb = new CallBack();
    // One listener per name, so a repeated "a" adds the identical target and function; removal
    // compares both by identity.
    const made = new Map(["a", "b", "c"].map((n) => [n, listener(log, n)]));
    for (const n of names) cb.AddCallBack(made.get(n)!.target, made.get(n)!.fun);
    cb.RemoveCallBack(made.get(removed)!.target, made.get(removed)!.fun);
    cb.Call("m");
    expect(log).toEqual(left.map((n) => n + ":m"));
  });

  it("a duplicate pair is called twice", () => {
    const log: string[] = [];
    const cb = new CallBack();
    const a = listener(log, "a");
    cb.AddCallBack(a.target, a.fun);
    cb.AddCallBack(a.target, a.fun);
    cb.Call("m");
    expect(log).toEqual(["a:m", "a:m"]);
  });

  it("RemoveCallTarget removes all functions of that target and nothing else", () => {
    const log: string[] = [];
    const cb = new CallBack();
    cb.RemoveCallTarget({});
    const a = listener(log, "a");
    const b = listener(log, "b");
    // A second function on the target of `a`; if removal also compared functions, "a:other" would
    // still be logged.
    const other = function (this: { name: string }) {
      log.push(this.name + ":other");
    };
    cb.AddCallBack(a.target, a.fun);
    cb.AddCallBack(b.target, b.fun);
    cb.AddCallBack(a.target, other);
    // A new object is identical to no stored target, so all three entries must stay.
    cb.RemoveCallTarget({});
    expect(cb.callList).toHaveLength(3);
    cb.RemoveCallTarget(a.target);
    cb.Call("m");
    expect(log).toEqual(["b:m"]);
  });
});

describe("CallBack changes during Call", () => {
  type Setup = (cb: CallBack, log: string[]) => void;
  const cases: [string, Setup, string[]][] = [
    [
      "a handler that removes itself does not make the next one miss the call",
      (cb, log) => {
        // Removing entry 0 moves the walk from 0 to −1; the step after the handler brings it to 0,
        // where `b` now stands.
        const a = listener(log, "a", () => cb.RemoveCallBack(a.target, a.fun));
        const b = listener(log, "b");
        cb.AddCallBack(a.target, a.fun);
        cb.AddCallBack(b.target, b.fun);
      },
      ["a:m", "b:m"],
    ],
    [
      "removing an earlier entry does not skip the next one",
      (cb, log) => {
        const a = listener(log, "a");
        const c = listener(log, "c");
        // The walk is at 1 when entry 0 goes, so it drops to 0 and then steps to 1, the new place
        // of `c`.
        const b = listener(log, "b", () => cb.RemoveCallBack(a.target, a.fun));
        cb.AddCallBack(a.target, a.fun);
        cb.AddCallBack(b.target, b.fun);
        cb.AddCallBack(c.target, c.fun);
      },
      ["a:m", "b:m", "c:m"],
    ],
    [
      "a later entry removed before its turn is not called",
      (cb, log) => {
        const c = listener(log, "c");
        const a = listener(log, "a", () => cb.RemoveCallTarget(c.target));
        cb.AddCallBack(a.target, a.fun);
        cb.AddCallBack(c.target, c.fun);
      },
      ["a:m"],
    ],
    [
      "an entry added during the call is called in the same call",
      (cb, log) => {
        const late = listener(log, "late");
        // The walk compares its position with the current length on every turn, so an entry
        // appended at index 1 is still reached.
        const a = listener(log, "a", () => cb.AddCallBack(late.target, late.fun));
        cb.AddCallBack(a.target, a.fun);
      },
      ["a:m", "late:m"],
    ],
    [
      "after CleanAllCallBack only entries added afterwards are called",
      (cb, log) => {
        const late = listener(log, "late");
        const a = listener(log, "a", () => {
          // Cleaning sets the walk to −1, so its next step lands on 0, the index `late` gets in
          // the new list.
          cb.CleanAllCallBack();
          cb.AddCallBack(late.target, late.fun);
        });
        const b = listener(log, "b");
        cb.AddCallBack(a.target, a.fun);
        cb.AddCallBack(b.target, b.fun);
      },
      ["a:m", "late:m"],
    ],
  ];

  it.each(cases)("%s", (_name, setup, expected) => {
    const log: string[] = [];
    const cb = new CallBack();
    setup(cb, log);
    cb.Call("m");
    expect(log).toEqual(expected);
  });

  it("a nested Call of the same list keeps both walks right", () => {
    const log: string[] = [];
    const cb = new CallBack();
    let nested = false;
    const a = listener(log, "a", () => {
      // `a` removes itself before the inner call, so this guard matters only if that removal
      // fails: it then ends the recursion and leaves the log to show the error.
      if (nested) return;
      nested = true;
      cb.RemoveCallBack(a.target, a.fun);
      cb.Call("inner");
    });
    const b = listener(log, "b");
    cb.AddCallBack(a.target, a.fun);
    cb.AddCallBack(b.target, b.fun);
    cb.Call("outer");
    expect(log).toEqual(["a:outer", "b:inner", "b:outer"]);
  });

  it("a throwing handler leaves the list usable", () => {
    const log: string[] = [];
    const cb = new CallBack();
    const bad = listener(log, "bad", () => {
      throw new Error("boom");
    });
    cb.AddCallBack(bad.target, bad.fun);
    // The error reaches the caller, while the `finally` in `CallWith` still drops the position of
    // the broken-off walk.
    expect(() => cb.Call("m")).toThrow("boom");
    cb.RemoveCallBack(bad.target, bad.fun);
    const b = listener(log, "b");
    cb.AddCallBack(b.target, b.fun);
    cb.Call("again");
    expect(log).toEqual(["bad:m", "b:again"]);
  });
});
