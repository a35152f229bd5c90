// Speed of the frame's hot utilities: the seeded stream, error-text fingerprints, event lists and pools.
import { bench, describe } from "vitest";
import { CallBack } from "../src/frame/core/CallBack";
import { MD5 } from "../src/frame/core/MD5";
import { Random } from "../src/frame/core/Random";

describe("seeded random", () => {
  Random.SetSeed(1906624);
  bench("1000 seeded values", () => {
    for (let i = 0; i < 1000; i++) Random.Random();
  });
  bench("reference: 1000 Math.random values", () => {
    for (let i = 0; i < 1000; i++) Math.random();
  });
});

describe("MD5", () => {
  const text = "TypeError: cannot read properties of undefined (reading 'hp') at UnitSystem.update\r\n".repeat(13).slice(0, 1024);
  bench("Hash of a 1 KB error text", () => {
    MD5.Hash(text);
  });
});

describe("CallBack", () => {
  const list = new CallBack();
  const sink = { sum: 0 };
  for (let i = 0; i < 20; i++) {
    const target = { i };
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
