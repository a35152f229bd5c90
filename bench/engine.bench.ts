// Engine frame cost headless: one step with 100 timers of mixed kinds, and with 100 playing animation sprites.

import { bench, describe } from "vitest";
import { AnimationSprite2D } from "../src/engine/AnimationSprite2D";
import { Engine } from "../src/engine/Engine";
import { HeadlessBackend } from "../src/engine/HeadlessBackend";

function engineWithTimers(): Engine {
  const engine = new Engine(new HeadlessBackend());
  let ticks = 0;
  const tick = (): void => void ticks++;
  for (let i = 0; i < 100; i++) {
    const owner = { i };
    if (i % 3 === 0) engine.timer.frameLoop(owner, tick);
    else if (i % 3 === 1) engine.timer.loop(100 + i, owner, tick);
    else engine.timer.loop(1000, owner, tick);
  }
  return engine;
}

function engineWithSprites(): Engine {
  const engine = new Engine(new HeadlessBackend());
  Engine.use(engine);
  engine.animations.create("Run", ["r_0.png", "r_1.png", "r_2.png", "r_3.png", "r_4.png", "r_5.png"]);
  for (let i = 0; i < 100; i++) new AnimationSprite2D().play("Run");
  return engine;
}

describe("engine step", () => {
  const timers = engineWithTimers();
  bench("one headless step with 100 timers", () => {
    timers.step(16);
  });

  const sprites = engineWithSprites();
  bench("one headless step with 100 playing animation sprites", () => {
    sprites.step(16);
  });
});
