// Speed of the frame's hot utilities: the seeded stream, error-text fingerprints, event lists and pools.
import { bench, describe } from "vitest";
import { Engine } from "../src/engine/Engine";
import { HeadlessBackend } from "../src/engine/HeadlessBackend";
import { Sprite2D } from "../src/engine/Sprite2D";
import { CallBack } from "../src/frame/callbacks/CallBack";
import { MD5 } from "../src/frame/maths/MD5";
import { PoolHandler } from "../src/frame/pools/PoolHandler";
import { Prefab } from "../src/frame/resources/Prefab";
import { Random } from "../src/frame/random/Random";

describe("seeded random", () => {
  // Seeded once, outside the timed body, so iterations carry on along the stream instead of
  // replaying its start.
  Random.SetSeed(1906624);
  bench("1000 seeded values", () => {
    for (let i = 0; i < 1000; i++) Random.Random();
  });
  bench("reference: 1000 Math.random values", () => {
    for (let i = 0; i < 1000; i++) Math.random();
  });
});

describe("MD5", () => {
  // One line is 84 characters, CRLF included. Twelve copies give only 1008, so 13 (1092) are
  // needed before the cut to 1024; all are ASCII, so characters equal bytes.
  const text = "TypeError: cannot read properties of undefined (reading 'hp') at UnitSystem.update\r\n"
    .repeat(13)
    .slice(0, 1024);
  bench("Hash of a 1 KB error text", () => {
    MD5.Hash(text);
  });
});

describe("CallBack", () => {
  const list = new CallBack();
  const sink = { sum: 0 };
  for (let i = 0; i < 20; i++) {
    const target = { i };
    // A plain function, because the listener reads i from its target through `this`; an arrow
    // function would ignore the target. With n = 1 the 20 listeners add 210 per call, the same
    // total as the reference loop below.
    list.AddCallBack(target, function (this: { i: number }, _msg: unknown, n: number) {
      sink.sum += this.i + n;
    });
  }
  bench("one Call to 20 listeners", () => {
    list.Call("onTick", 1);
  });
  bench("reference: 20 direct calls", () => {
    for (let i = 0; i < 20; i++) sink.sum += i + 1;
  });
});

describe("pools", () => {
  Engine.use(new Engine(new HeadlessBackend()));
  const pools = new PoolHandler();
  pools.Creat2DNodePool("Unit", new Prefab({ name: "Unit", children: [{ name: "Shadow" }] }), new Sprite2D("root2d"));
  // All 100 nodes are taken before one is put back; taking and returning them singly could keep
  // reusing the same node. The timed cycle then starts from a filled pool and returns what it
  // takes.
  const warm = Array.from({ length: 100 }, () => pools.GetObject<Sprite2D>("Unit")!);
  for (const node of warm) pools.PutObjectToPool("Unit", node);
  bench("one get/put cycle of a 2D node", () => {
    const node = pools.GetObject<Sprite2D>("Unit")!;
    pools.PutObjectToPool("Unit", node);
  });
});
