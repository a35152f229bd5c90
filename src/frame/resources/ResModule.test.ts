/*
 * Runs the resource module on a headless engine whose file reader answers from a fixed record, so
 * a load succeeds or fails by its path alone. The loading tests start a batch, step the engine by
 * hand, and then compare the call-backs that were recorded or the assets handed out. Engine,
 * module and registry are reached through static state, so they are set up before every test and
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { HeadlessBackend } from "../../engine/HeadlessBackend";
import { KernelContr } from "../kernel/KernelContr";
import { ResDataCreator } from "./ResDataCreator";
import { ResModule } from "./ResModule";

const files: Record<string, string> = {
  "3DRes/GameData/GameRuleData.json": '[{"ID":"1"}]',
  "3DRes/Prefab/Unit.prefab": '{"name":"Unit","children":[{"name":"Body"}]}',
  "3DRes/Scene/BattleScene/scene.ls": '{"name":"Scene"}',
};

/** A batch's owner that records what its call-backs saw, with `this` checked. */
class Owner {
  events: string[] = [];
  /**
   * Tests pass these methods unbound, as `owner.done`; `this.events` is found only because the
   * module calls them with the target as `this`.
   */
  done(this: Owner, ok: boolean): void {
    this.events.push("complete:" + ok);
  }
  progress(this: Owner, f: number): void {
    this.events.push("progress:" + f);
  }
  error(this: Owner, path: string): void {
    this.events.push("error:" + path);
  }
}

describe("ResModule", () => {
  let res: ResModule;
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const readFile = (url: string, ok: (b: Uint8Array) => void, fail: (r: string) => void) => {
      const text = files[url];
      if (text === undefined) fail("missing");
      else ok(new TextEncoder().encode(text));
    };
    Engine.use(new Engine(new HeadlessBackend({ readFile })));
    Engine.current.loader.retryNum = 3;
    KernelContr.ResetStatics();
    res = new ResModule();
    res.Init();
  });
  afterEach(() => {
    Engine.use(null);
    ResModule.ResetStatics();
    KernelContr.ResetStatics();
    vi.restoreAllMocks();
  });

  // Results are read only after these steps; the default of 10 also has to cover the retries of a
  // missing file.
  const run = (frames = 10) => {
    for (let i = 0; i < frames; i++) Engine.current.step(16);
  };

  it("registers itself when started", () => {
    expect(ResModule.Instance).toBe(res);
    expect(KernelContr.ResModule()).toBe(res);
  });

  it("completes a batch once, reports progress up to 1 and each failed path after the retries", () => {
    const owner = new Owner();
    const list = new ResDataCreator()
      .AddJson("3DRes/GameData/GameRuleData.json")
      .AddJson("3DRes/GameData/Missing.json").resList;
    res.StartLoad(list, owner, owner.done, owner.progress, owner.error);
    run();
    // A failed asset counts towards progress too: 1 of 2 gives 0.5, then the missing one brings it
    // to 1. Its error comes once, not once per retry, and makes the final `complete` false.
    expect(owner.events).toEqual(["progress:0.5", "error:3DRes/GameData/Missing.json", "progress:1", "complete:false"]);
    expect(res.GetJson("3DRes/GameData/GameRuleData.json")).toEqual([{ ID: "1" }]);
    expect(res.GetJson("3DRes/GameData/Missing.json")).toBeUndefined();
  });

  it("without a target a batch still loads but calls nothing back", () => {
    const owner = new Owner();
    // A call-back is passed here, but with a null target the module has nothing to call it on and
    // leaves it out.
    res.StartLoad(new ResDataCreator().AddJson("3DRes/GameData/GameRuleData.json").resList, null, owner.done);
    run();
    expect(owner.events).toEqual([]);
    expect(res.GetJson("3DRes/GameData/GameRuleData.json")).toBeDefined();
  });

  it("a new batch removes the error listener an earlier batch left", () => {
    const first = new Owner();
    const second = new Owner();
    res.StartLoad(new ResDataCreator().AddJson("a.json").resList, first, null, null, first.error);
    run();
    // `StartLoad` clears the shared loader's listeners first. If it did not, the first owner would
    // also record "error:b.json" from this batch.
    res.StartLoad(new ResDataCreator().AddJson("b.json").resList, second, null, null, second.error);
    run();
    expect(first.events).toEqual(["error:a.json"]);
    expect(second.events).toEqual(["error:b.json"]);
  });

  it("hands out a new prefab at every call, and nothing for paths not loaded", () => {
    const list = new ResDataCreator()
      .AddPrefab("3DRes/Prefab/Unit.prefab")
      .Add3D("3DRes/Scene/BattleScene/scene.ls").resList;
    expect(list[1]).toEqual({ url: "3DRes/Scene/BattleScene/scene.ls" });
    res.StartLoad(list);
    run();
    const a = res.GetPrefab("3DRes/Prefab/Unit.prefab");
    const b = res.GetPrefab("3DRes/Prefab/Unit.prefab");
    // The loaded description is shared, but every call wraps it in a new `Prefab`.
    expect(a).not.toBe(b);
    expect(a?.create().getChildByName("Body")).not.toBeNull();
    expect(res.Get3DRes<{ name: string }>("3DRes/Scene/BattleScene/scene.ls")?.name).toBe("Scene");
    expect(res.GetPrefab("3DRes/Prefab/Effect.prefab")).toBeNull();
    expect(res.GetImage("none.png")).toBeUndefined();
  });
});
