/*
 * Checks JSON requests from the game's call down to the transport, with no real network. The first
 * group drives a headless engine over a scripted transport and moves its frames by hand, so
 * call-backs and time-outs fall at known moments. The last test runs the fetch transport alone
 * over a stub, and so waits in real time.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "./Engine";
import { type FakeTransport, HeadlessBackend } from "./HeadlessBackend";
import type { HttpError } from "./Http";
import type { TransportAnswer, TransportRequest } from "./EngineBackend";
import { FetchTransport } from "./FetchTransport";

function engineWith(transport: FakeTransport): { engine: Engine; backend: HeadlessBackend } {
  const backend = new HeadlessBackend({ transport });
  return { engine: new Engine(backend), backend };
}

describe("Http.request", () => {
  // Failures keep the status the answer came with, so the unreadable body fails with 200, while 0
  // stands for no answer at all.
  it.each([
    ["a JSON answer", { status: 200, text: '{"ok":1}' }, { success: { ok: 1 } }],
    ["an error status", { status: 500, text: "oops" }, { fail: 500 }],
    ["a body that is not JSON", { status: 200, text: "<html>" }, { fail: 200 }],
    ["a network error", { error: "refused" }, { fail: 0 }],
  ] as const)("answers %s with one call-back inside the next frame", (_name, answer, expected) => {
    const { engine } = engineWith((_r, reply) => reply(answer));
    const got: { success?: unknown; fail?: number }[] = [];
    engine.http.request(
      { url: "http://127.0.0.1/api", method: "POST", data: { a: 1 } },
      (json) => got.push({ success: json }),
      (err: HttpError) => got.push({ fail: err.status }),
    );
    expect(got).toEqual([]);
    // 20 s of engine time runs past the default 10 s time-out, so a time-out still acting after
    // the answer would show as a second entry.
    engine.run(20000, 100);
    expect(got).toEqual([expected]);
  });

  it("times out on engine time and ignores a late answer", () => {
    let reply: ((a: { status: number; text: string }) => void) | null = null;
    const { engine } = engineWith((_r, answer) => (reply = answer));
    const got: string[] = [];
    engine.http.request(
      { url: "http://127.0.0.1/slow", timeoutMs: 500 },
      () => got.push("success"),
      (e) => got.push(e.message),
    );
    engine.run(400, 100);
    expect(got).toEqual([]);
    engine.run(200, 100);
    expect(got).toEqual(["timed out: http://127.0.0.1/slow"]);
    // The time-out aborted the request, so the backend drops this answer; the step gives a wrongly
    // kept one a frame to arrive in.
    reply!({ status: 200, text: "{}" });
    engine.step(16);
    expect(got).toHaveLength(1);
  });

  it("sends JSON bodies, and GET data as a query", () => {
    const { engine, backend } = engineWith((_r, reply) => reply({ status: 204, text: "" }));
    engine.http.request(
      { url: "http://h/p", method: "POST", data: { n: 1 } },
      () => {},
      () => {},
    );
    engine.http.request(
      { url: "http://h/q?x=1", data: { id: "a b", n: 2 } },
      () => {},
      () => {},
    );
    const [post, get] = backend.sentRequests as [TransportRequest, TransportRequest];
    expect([post.body, post.headers["Content-Type"]]).toEqual(['{"n":1}', "application/json"]);
    // The URL already has a query, so the fields join with `&`; URLSearchParams writes the space
    // as `+`.
    expect([get.url, get.body]).toEqual(["http://h/q?x=1&id=a+b&n=2", undefined]);
  });
});

describe("FetchTransport", () => {
  it("answers with status and text, turns a throw into a network error, and stays silent once aborted", async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const transport = new FetchTransport(async (input, init) => {
      calls.push([String(input), init]);
      if (String(input).endsWith("/down")) throw new Error("ECONNREFUSED");
      return new Response('{"a":1}', { status: 201 });
    });
    const answers: TransportAnswer[] = [];
    transport.send({ url: "http://h/up", method: "POST", headers: { "X-T": "1" }, body: "{}" }, (a) => answers.push(a));
    transport.send({ url: "http://h/down", method: "GET", headers: {} }, (a) => answers.push(a));
    // The stub ignores the abort signal and still resolves, so it is the transport's own flag that
    // keeps this answer back.
    transport.send({ url: "http://h/up", method: "GET", headers: {} }, (a) => answers.push(a)).abort();
    await new Promise((r) => setTimeout(r, 10));
    expect(answers).toHaveLength(2);
    // Order is left open: a good answer also awaits its body text, so the failure can overtake it.
    expect(answers).toEqual(expect.arrayContaining([{ status: 201, text: '{"a":1}' }, { error: "ECONNREFUSED" }]));
    expect([calls[0]?.[1]?.method, calls[0]?.[1]?.body]).toEqual(["POST", "{}"]);
  });
});
