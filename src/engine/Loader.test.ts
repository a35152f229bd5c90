/*
 * Runs the loader against files in a fixture folder, through a headless engine stepped by hand.
 * Loads are answered in a later frame, so the tests ask, step, then look at the call-backs, the
 * cache or the error events. A wrapped reader logs reads and makes chosen paths fail, for the
 * tests of retries and caching; `retryNum` is set to 0 where a missing file should fail for good
 * at once.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { Engine } from "./Engine";
import { type FileReader, HeadlessBackend } from "./HeadlessBackend";

/**
 * Taken from this module's own URL, so the folder is found whatever directory the tests start in.
 */
const publicDir = fileURLToPath(new URL("./fixtures/public", import.meta.url));

/** A reader that fails the first `failures[path]` reads of a path, then reads the fixture folder. */
function flakyReader(failures: Record<string, number>, reads: string[]): FileReader {
  // A second backend serves purely as the disk reader; asking it for a buffer gives raw bytes,
  // which the engine's own backend then decodes by the type really asked for.
  const disk = new HeadlessBackend({ publicDir });
  return (url, onDone, onFail) => {
    reads.push(url);
    const left = failures[url] ?? 0;
    if (left > 0) {
      // Counts down in the caller's object, so a path given 2 fails two reads and gets the third
      // through.
      failures[url] = left - 1;
      onFail("flaky network");
      return;
    }
    disk.readFile(url, "buffer", (raw) => onDone(raw.kind === "bytes" ? raw.bytes : new Uint8Array()), onFail);
  };
}

function engineWith(readFile?: FileReader): Engine {
  const e = new Engine(new HeadlessBackend({ publicDir, ...(readFile ? { readFile } : {}) }));
  Engine.use(e);
  return e;
}

describe("Loader batches", () => {
  it("reports progress per entry, completion once, and an error with the path of a lost entry", () => {
    const e = engineWith();
    e.loader.retryNum = 0;
    const progress: number[] = [];
    const done: boolean[] = [];
    const errors: string[] = [];
    const owner = {};
    // A plain function, since an arrow would not take the owner passed as `this`.
    e.loader.on("error", owner, function (this: object, path) {
      expect(this).toBe(owner);
      errors.push(path);
    });
    e.loader.load(
      [
        { url: "data/unit.json", type: "json" },
        { url: "data/nope.json", type: "json" },
        { url: "res/a.png", type: "image" },
        { url: "data/broken.json", type: "json" },
      ],
      { onComplete: (ok) => done.push(ok), onProgress: (p) => progress.push(p) },
    );
    expect(done).toEqual([]); // never inside the call that asked
    e.step(16);
    e.step(16);
    // Lost entries count towards progress too: four entries give steps of 1/4 and reach 1, and the
    // loss shows in the `false` and the error events.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    expect(done).toEqual([false]);
    expect(errors.sort()).toEqual(["data/broken.json", "data/nope.json"]);
    expect(e.loader.getRes("data/unit.json")).toEqual({ hp: 10 });
    expect(e.loader.getRes("data/nope.json")).toBeUndefined();
  });

  it("retries a failing read retryNum times before giving up", () => {
    // Each row is failures, retryNum, outcome, reads. Reads are the first try plus the retries
    // used: 2 failures with 3 retries end at the good third read, while 5 failures use up 1 + 3 =
    // 4. A lost path is reported once, not once per try.
    for (const [failures, retryNum, expectOk, expectReads] of [
      [2, 3, true, 3],
      [5, 3, false, 4],
      [1, 0, false, 1],
    ] as const) {
      const reads: string[] = [];
      const e = engineWith(flakyReader({ "data/unit.json": failures }, reads));
      e.loader.retryNum = retryNum;
      const errors: string[] = [];
      e.loader.on("error", {}, (p) => errors.push(p));
      let ok: boolean | null = null;
      e.loader.load([{ url: "data/unit.json", type: "json" }], { onComplete: (v) => (ok = v) });
      e.run(200, 16);
      expect({ ok, reads: reads.length, errors: errors.length }).toEqual({
        ok: expectOk,
        reads: expectReads,
        errors: expectOk ? 0 : 1,
      });
    }
  });

  it("serves a cached path without reading again, and completes an empty batch", () => {
    const reads: string[] = [];
    const e = engineWith(flakyReader({}, reads));
    const results: unknown[] = [];
    e.loader.loadOne("data/unit.json", "json", (r) => results.push(r));
    e.loader.loadOne("data/unit.json", "json", (r) => results.push(r)); // joins the read in flight
    e.step(16);
    // The read is finished by now, so this one is answered from the cache; `reads` still holds one
    // path at the end.
    e.loader.loadOne("data/unit.json", "json", (r) => results.push(r));
    let emptyDone = false;
    e.loader.load([], { onComplete: () => (emptyDone = true) });
    e.step(16);
    expect(reads).toEqual(["data/unit.json"]);
    expect(results).toEqual([{ hp: 10 }, { hp: 10 }, { hp: 10 }]);
    expect(emptyDone).toBe(true);
  });

  it("removes every listener with offAll", () => {
    const e = engineWith();
    e.loader.retryNum = 0;
    const errors: string[] = [];
    e.loader.on("error", {}, (p) => errors.push(p));
    e.loader.offAll();
    e.loader.loadOne("data/nope.json", "json", () => {});
    e.step(16);
    expect(errors).toEqual([]);
  });

  it("reads through the version map and base path, caching under the asked path", () => {
    const reads: string[] = [];
    const e = engineWith(flakyReader({}, reads));
    e.loader.versionMap = { "data/unit.json": "data/unit-3f2a.json" };
    expect(e.loader.resolveUrl("data/unit.json")).toBe("data/unit-3f2a.json");
    e.loader.basePath = "https://cdn.example/game/";
    // The version map applies first and the base path goes in front of its result; a full URL is
    // left as it is.
    expect(e.loader.resolveUrl("data/unit.json")).toBe("https://cdn.example/game/data/unit-3f2a.json");
    expect(e.loader.resolveUrl("https://other/x.png")).toBe("https://other/x.png");
    e.loader.basePath = "";
    e.loader.versionMap = {};
    e.loader.loadOne("data/unit.json", "json", () => {});
    e.step(16);
    expect(e.loader.getRes("data/unit.json")).toEqual({ hp: 10 });
  });

  it("loads an atlas as frame names and serves an image that the atlas map places in it", () => {
    const e = engineWith();
    e.loader.atlasMap = { "Fx/Hit_1.png": "data/fx.atlas" };
    let image: unknown = "pending";
    e.loader.loadOne("Fx/Hit_1.png", "image", (r) => (image = r));
    e.step(16);
    // The headless backend would answer a plain image load with the same kind and path, so the
    // atlas entry and the unasked `Hit_0` are what show that the atlas was used.
    expect(e.loader.getAtlas("data/fx.atlas")?.frames).toEqual(["Fx/Hit_0.png", "Fx/Hit_1.png"]);
    expect(image).toMatchObject({ kind: "texture", path: "Fx/Hit_1.png" });
    expect(e.loader.getTexture("Fx/Hit_0.png")).toBeDefined();
  });

  it("sizes an atlas frame when it is first asked for, by the engine's frame sizes", () => {
    const e = engineWith();
    const asked: string[] = [];
    e.loader.frameSizer = (name) => (asked.push(name), name.endsWith("_1.png") ? { width: 50, height: 20 } : undefined);
    e.loader.load("data/fx.atlas");
    e.step(16);
    expect(asked).toEqual([]);
    // Asked for twice, sized once: `asked` below lists `Hit_1` a single time. A frame the sizer
    // gives no size for stays 0 by 0.
    expect([e.loader.getTexture("Fx/Hit_1.png"), e.loader.getTexture("Fx/Hit_1.png")]).toEqual([
      { kind: "texture", path: "Fx/Hit_1.png", width: 50, height: 20 },
      { kind: "texture", path: "Fx/Hit_1.png", width: 50, height: 20 },
    ]);
    expect(e.loader.getTexture("Fx/Hit_0.png")).toMatchObject({ width: 0, height: 0 });
    expect(asked).toEqual(["Fx/Hit_1.png", "Fx/Hit_0.png"]);
  });

  it("fills the version and atlas maps from their files, and goes on when a file is missing", () => {
    const e = engineWith();
    e.loader.retryNum = 0;
    const ready: string[] = [];
    e.loader.loadVersionMap("res/version.json", () => ready.push("version"));
    e.loader.loadAtlasMap("res/fileconfig.json", () => ready.push("atlas"));
    e.loader.loadVersionMap("res/absent.json", () => ready.push("absent"));
    e.step(16);
    expect(ready.sort()).toEqual(["absent", "atlas", "version"]);
    // The missing version file does not empty the map that the other one filled.
    expect(e.loader.resolveUrl("data/unit.json")).toBe("data/unit.json?v=7");
    expect(e.loader.atlasMap).toEqual({ "res/ui/btn.png": "res/ui.atlas", "res/ui/bar/fill.png": "res/ui.atlas" });
  });

  it("refuses paths that climb out of the public folder", () => {
    const e = engineWith();
    e.loader.retryNum = 0;
    const errors: string[] = [];
    e.loader.on("error", {}, (p) => errors.push(p));
    // Joined to fixtures/public this becomes fixtures/Loader.test.ts, outside the root, so the
    // reader refuses it before touching the disk.
    e.loader.loadOne("../Loader.test.ts", "buffer", () => {});
    e.step(16);
    expect(errors).toEqual(["../Loader.test.ts"]);
  });
});
