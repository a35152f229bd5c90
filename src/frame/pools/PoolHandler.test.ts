/*
 * Exercises the pools through the handler that registers them by name, on a headless engine. Nodes
 * are taken with GetObject and come back through PutObjectToPool or their own PoolItem, and the
 * tests follow their order, visibility, parent and animation state across that cycle. Clearing by
 * layer, unknown names and registering a name twice are covered too. Each test starts with a
 * single 2D pool, "Unit", whose idle list is empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { HeadlessBackend } from "../../engine/HeadlessBackend";
import { AnimationSprite2D } from "../../engine/AnimationSprite2D";
import { Node3D } from "../../engine/Node3D";
import { Sprite2D } from "../../engine/Sprite2D";
import { Prefab } from "../resources/Prefab";
import { PoolHandler } from "./PoolHandler";
import { PoolItem } from "./PoolItem";

const unitPrefab = new Prefab({ name: "Unit", pivotX: 32, children: [{ name: "Shadow", texture: "shadow.png" }] });

describe("PoolHandler", () => {
  let pools: PoolHandler;
  let root2d: Sprite2D;
  beforeEach(() => {
    Engine.use(new Engine(new HeadlessBackend()));
    pools = new PoolHandler();
    root2d = new Sprite2D("root2d");
    pools.Creat2DNodePool("Unit", unitPrefab, root2d);
  });
  afterEach(() => {
    Engine.use(null);
    vi.restoreAllMocks();
  });

  it("hands out a new node from the prefab while nothing was given back", () => {
    const a = pools.GetObject<Sprite2D>("Unit")!;
    const b = pools.GetObject<Sprite2D>("Unit")!;
    expect(a).not.toBe(b);
    expect([a.name, a.pivotX, a.getChildByName("Shadow")?.texture]).toEqual(["Unit", 32, "shadow.png"]);
    expect(a.parent).toBe(root2d);
    // The mark is set when the node is made, so a node can find its way back before it was ever
    // given back.
    expect(a.getComponent(PoolItem)?.pool).toBe(pools.pools.get("Unit"));
  });

  it("gives nodes back first in, first out, hidden while idle and shown again when taken", () => {
    const a = pools.GetObject<Sprite2D>("Unit")!;
    const b = pools.GetObject<Sprite2D>("Unit")!;
    pools.PutObjectToPool("Unit", a);
    // Giving back through the component needs no pool name, and b still queues behind a.
    b.getComponent(PoolItem)!.UseDestory();
    expect([a.active, a.visible, b.active, b.visible]).toEqual([false, false, false, false]);
    expect(pools.GetObject("Unit")).toBe(a);
    expect(pools.GetObject("Unit")).toBe(b);
    expect([a.active, a.visible]).toEqual([true, true]);
  });

  it("keeps first in, first out over hundreds of nodes taken and given back in turns", () => {
    // All 300 are taken before any is given back, so the idle list stays empty and each one is a
    // new node.
    const made = Array.from({ length: 300 }, () => pools.GetObject<Sprite2D>("Unit")!);
    for (const node of made) pools.PutObjectToPool("Unit", node);
    const order: Sprite2D[] = [];
    // Each round takes 150 and gives back 100, so the idle count goes 300, 250, 200, 150. That
    // drives the front of the list past 64 and past half of the used part, which makes the pool
    // move its remaining nodes down; the order must survive this.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 150; i++) order.push(pools.GetObject<Sprite2D>("Unit")!);
      for (const node of order.slice(-100)) pools.PutObjectToPool("Unit", node);
    }
    const pool = pools.pools.get("Unit")!;
    expect(pool.size()).toBe(300 - 450 + 300);
    // The first 300 taken are the made ones in order; then the ones given back, in the order they came back.
    expect(order.slice(0, 300)).toEqual(made);
    // The first two rounds gave back order 50 to 149 and 200 to 299. The last 150 takes use up the
    // first group and half of the second.
    expect(order.slice(300)).toEqual([...order.slice(50, 150), ...order.slice(200, 250)]);
    // An idle node given back again moves last among its siblings, as any node added again does.
    expect(root2d.children.slice(-100)).toEqual(order.slice(-100));
  });

  it("stops the frame animations of a node given back while looping, so no idle node keeps ticking", () => {
    const sprite = new AnimationSprite2D("Effect");
    const child = new AnimationSprite2D("Glow");
    sprite.addChild(child);
    const engine = Engine.current;
    engine.animations.create("Spin", ["a.png", "b.png"]);
    // Counted before either sprite plays, so an equal count afterwards shows that both looping
    // animations released their timers.
    const before = engine.timer.count;
    sprite.play("Spin", true);
    child.play("Spin", true);
    // The child is never given back itself; it stops because the pool walks everything under the
    // returned sprite.
    pools.PutObjectToPool("Unit", sprite);
    expect([sprite.isPlaying, child.isPlaying, engine.timer.count]).toEqual([false, false, before]);
  });

  // The pool does not look for duplicates, so the next two takes would hand the same node to two
  // users. Callers must give a node back once per take.
  it("keeps a node given back twice twice in the idle list", () => {
    const a = pools.GetObject<Sprite2D>("Unit")!;
    pools.PutObjectToPool("Unit", a);
    pools.PutObjectToPool("Unit", a);
    expect(pools.pools.get("Unit")!.size()).toBe(2);
  });

  it("marks a foreign node given to a pool and hangs it under the pool's parent", () => {
    const stray = new Sprite2D("stray");
    pools.PutObjectToPool("Unit", stray);
    expect(stray.parent).toBe(root2d);
    expect(stray.getComponent(PoolItem)?.pool).toBe(pools.pools.get("Unit"));
  });

  it("moves idle nodes away instead of hiding them in the position-hide mode", () => {
    const scene = new Node3D("scene");
    const template = new Node3D("GridUp");
    template.transform.setLocalPosition(3, 4, 5);
    pools.Creat3DNodePool("GridUp", template, scene, 0, true);
    pools.Creat2DNodePool("Sptite", unitPrefab, root2d, 0, true);
    // Registering deactivates the template itself; copies are activated as they are made.
    expect(template.active).toBe(false);

    const n3 = pools.GetObject<Node3D>("GridUp")!;
    // The copy starts at the origin and not at the template's 3, 4, 5.
    expect([n3.active, n3.parent, n3.transform.localPosition.toArray()]).toEqual([true, scene, [0, 0, 0]]);
    n3.transform.setLocalPosition(7, 1, 9);
    pools.PutObjectToPool("GridUp", n3);
    // Only the height changes, and the node stays active because its position alone hides it.
    expect([n3.active, n3.transform.localPosition.toArray()]).toEqual([true, [7, -10000, 9]]);

    const n2 = pools.GetObject<Sprite2D>("Sptite")!;
    n2.x = 50;
    pools.PutObjectToPool("Sptite", n2);
    expect([n2.active, n2.visible, n2.x]).toEqual([true, true, -1000]);
    expect(pools.GetObject("Sptite")).toBe(n2);
    // Taking a node does not bring it back into view; the caller has to set x.
    expect(n2.x).toBe(-1000);
  });

  it("clears only the pools of the layer, destroying idle nodes and templates but not nodes that are out", () => {
    const template = new Node3D("GridChoose");
    pools.Creat3DNodePool("GridChoose", template, new Node3D("scene"), 2);
    const out = pools.GetObject<Node3D>("GridChoose")!;
    // Taken before anything is given back, so this is a second node and not the first one again.
    const idle = pools.GetObject<Node3D>("GridChoose")!;
    pools.PutObjectToPool("GridChoose", idle);

    // No pool has layer 1, so both must survive this call.
    pools.ClearPoolByLayer(1);
    expect([...pools.pools.keys()]).toEqual(["Unit", "GridChoose"]);
    pools.ClearPoolByLayer(2);
    expect([...pools.pools.keys()]).toEqual(["Unit"]);
    // A pool knows only its idle nodes, so whoever holds a node that is out still has to destroy
    // it.
    expect([idle.destroyed, template.destroyed, out.destroyed]).toEqual([true, true, false]);
  });

  it("logs and does nothing for a pool name that is not registered", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const node = new Sprite2D("n");
    expect(pools.GetObject("Nope")).toBeNull();
    pools.PutObjectToPool("Nope", node);
    expect(log).toHaveBeenCalledWith("拿取时 没有这个对象池Nope");
    expect(warn).toHaveBeenCalledWith("移除时 没这个对象池Nope");
    // The unknown name is noticed before the node is touched: it is neither hidden nor hung
    // anywhere.
    expect([node.active, node.parent]).toEqual([true, null]);
  });

  it("replaces a pool registered again under the same name", () => {
    // Kept to compare by identity, since the new pool has the same name and prefab.
    const first = pools.pools.get("Unit");
    pools.Creat2DNodePool("Unit", unitPrefab, root2d);
    expect(pools.pools.get("Unit")).not.toBe(first);
  });
});
