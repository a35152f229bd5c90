/*
 * Sends requests through NetModule on a test rig, ends them by index with an answer or a failure,
 * and checks which call-backs ran and with what. Most tests also check that the static in-flight
 * list is empty once the requests have ended, since an entry left there would be held for good.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HttpClient } from "./HttpClient";
import { NetModule } from "./NetModule";
import { CloseNetRig, NewNetRig } from "../../test/net/NetTestRig";

afterEach(CloseNetRig);

describe("game-server transport", () => {
  it("sends a request without target and calls nothing back", () => {
    const rig = NewNetRig("WECHAT");
    const got: string[] = [];
    NetModule.Instance?.Request(
      { a: 1 },
      "https://gs.example/x",
      null,
      () => got.push("ok"),
      () => got.push("fail"),
    );
    expect(rig.sent[0]?.request).toMatchObject({
      method: "POST",
      body: '{"a":1}',
      headers: { "Content-Type": "application/json" },
    });
    rig.answer(0, { data: 1 });
    // A null target silences both call-backs, because HttpClient tests the target together with
    // the call-back. The entry still leaves the in-flight list.
    expect(got).toEqual([]);
    expect(HttpClient._xhr_holder).toEqual([]);
  });

  it("counts a success call-back that throws as one failure, keeping what it changed", () => {
    const rig = NewNetRig("WECHAT");
    const target = { state: 0, fails: 0 };
    NetModule.Instance?.Request(
      {},
      "https://gs.example/x",
      target,
      function (this: unknown) {
        (this as typeof target).state = 1;
        throw new Error("the answer lacks a field");
      },
      function (this: unknown) {
        (this as typeof target).fails += 1;
      },
    );
    // The throw lands in HttpClient's catch, which runs the failure call-back without an error.
    // State was set to 1 before the throw and is not rolled back.
    rig.answer(0, {});
    expect(target).toEqual({ state: 1, fails: 1 });
    expect(HttpClient._xhr_holder).toEqual([]);
  });

  it("gives each of two requests answered in reverse order its own answer", () => {
    const rig = NewNetRig("WECHAT");
    const got: unknown[] = [];
    const target = {};
    NetModule.Instance?.Request({}, "https://gs.example/a", target, (answer) => got.push(["a", answer]));
    NetModule.Instance?.Request({}, "https://gs.example/b", target, (answer) => got.push(["b", answer]));
    expect(HttpClient._xhr_holder).toHaveLength(2);
    rig.answer(1, { n: 2 });
    // Request b sits last at index 1, so removal just pops it and a keeps index 0.
    expect(HttpClient._xhr_holder.map((r) => r.url)).toEqual(["https://gs.example/a"]);
    rig.answer(0, { n: 1 });
    expect(got).toEqual([
      ["b", { n: 2 }],
      ["a", { n: 1 }],
    ]);
    expect(HttpClient._xhr_holder).toEqual([]);
  });

  it("calls the failure call-back with the reason of a request that failed", () => {
    const rig = NewNetRig("WECHAT");
    const got: unknown[][] = [];
    NetModule.Instance?.Request({}, "https://gs.example/x", {}, null, (...args: unknown[]) => got.push(args));
    rig.fail(0);
    // The outer array proves one call, the inner one a single argument; status 0 means no answer
    // came.
    expect(got).toEqual([[expect.objectContaining({ status: 0 })]]);
    expect(HttpClient._xhr_holder).toEqual([]);
  });
});
