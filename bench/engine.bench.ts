// Engine frame cost headless: one step with 100 timers of mixed kinds, and with 100 playing animation sprites;
// and the camera projection the battle runs twice per sprite each frame.

import { Vector3 } from "three";
import { bench, describe } from "vitest";
import { AnimationSprite2D } from "../src/engine/AnimationSprite2D";
import { Camera3D } from "../src/engine/Camera3D";
import { Engine } from "../src/engine/Engine";
import { Node3D } from "../src/engine/Node3D";
import { HeadlessBackend } from "../src/engine/HeadlessBackend";

/**
 * With i from 0 to 99 the mix is 34 frame loops, 33 loops with intervals running from 101 (i = 1)
 * to 197 (i = 97), and 33 loops that share the interval 1000.
 */
function engineWithTimers(): Engine {
  const engine = new Engine(new HeadlessBackend());
  let ticks = 0;
  const tick = (): void => void ticks++;
  for (let i = 0; i < 100; i++) {
    // The tick function is shared, so a fresh owner object is what keeps one frame loop's
    // arguments different from the next one's.
    const owner = { i };
    if (i % 3 === 0) engine.timer.frameLoop(owner, tick);
    else if (i % 3 === 1) engine.timer.loop(100 + i, owner, tick);
    else engine.timer.loop(1000, owner, tick);
  }
  return engine;
}

function engineWithSprites(): Engine {
  const engine = new Engine(new HeadlessBackend());
  // The sprites below are constructed without an engine argument, so this engine is made the
  // current one first.
  Engine.use(engine);
  engine.animations.create("Run", ["r_0.png", "r_1.png", "r_2.png", "r_3.png", "r_4.png", "r_5.png"]);
  for (let i = 0; i < 100; i++) new AnimationSprite2D().play("Run");
  return engine;
}

describe("engine step", () => {
  const timers = engineWithTimers();
  bench("one headless step with 100 timers", () => {
    // The same engine is stepped in every iteration, so timer progress carries over from one
    // sample to the next.
    timers.step(16);
  });

  const sprites = engineWithSprites();
  bench("one headless step with 100 playing animation sprites", () => {
    sprites.step(16);
  });
});

describe("camera", () => {
  const root = new Node3D("Camera");
  root.transform.setLocalRotationEuler(0, 30, 0);
  const zoom = root.addChild(new Node3D("Zoom"));
  const cam = new Camera3D("Main");
  zoom.addChild(cam);
  cam.transform.setLocalPosition(0, 40, 60);
  cam.transform.setLocalRotationEuler(-35, 0, 0);
  // A 20 by 20 grid on the ground plane: x runs from -60 to -41 and z from 0 to 57 in steps of 3.
  // For example, i = 45 gives (-55, 0, 6).
  const points = Array.from({ length: 400 }, (_, i) => new Vector3((i % 20) - 60, 0, Math.floor(i / 20) * 3));
  const out = new Vector3();
  bench("400 world-to-viewport projections (one battle frame of 200 sprites)", () => {
    for (const p of points) cam.worldToViewport(p, out);
  });
});
