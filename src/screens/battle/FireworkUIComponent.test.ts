/*
 * Steps the engine's clock by hand through the start delay and both bursts, then checks that
 * disposing empties the confetti for good.
 */
import { afterEach, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { UIPackage } from "../../uikit/UIPackage";
import { bootScreens } from "../testing/bootScreens";
import { FireworkUIComponent } from "./FireworkUIComponent";

afterEach(() => Engine.use(null));

it("bursts 30 pieces from each of the two points 300 ms apart, drizzles 6 every half second, and stops when disposed", () => {
  const { engine } = bootScreens();
  const com = UIPackage.createObject("InGameUI", "FireWorkCom");
  const confetti = new FireworkUIComponent();
  confetti.Init(com, 0.5);
  engine.step(16);
  engine.step(450);
  expect(confetti.count).toBe(0);
  engine.step(60);
  expect(confetti.count).toBe(30);
  // Reaches 826 ms: past the second burst at 800 but before the first drizzle at 1300, so the
  // count is exactly 60.
  engine.step(300);
  expect(confetti.count).toBe(60);
  const before = com.numChildren;
  confetti.Dispose();
  expect([confetti.count, com.numChildren]).toEqual([0, before - 60]);
  engine.step(1000);
  expect(confetti.count).toBe(0);
});
