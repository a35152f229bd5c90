/*
 * Boots the game headless, plays one stage to its end and checks wave events, result and sounds;
 * the single log also fixes their order.
 */
import { afterEach, expect, it } from "vitest";
import { bootHeadless, ResetAllStatics } from "../headless";
import { GameCore } from "../arena/GameCore";

afterEach(ResetAllStatics);

it("the booted game fights its first stage to a win through the game's own tables, sounds and events", async () => {
  const game = await bootHeadless();
  const events = GameCore.EventMgr!;
  const log: string[] = [];
  events.onStageLevelChanged.Register(log, (wave, count, kind) => void log.push(`${kind} ${wave}/${count}`));
  events.onGameWin.Register(log, () => void log.push("win"));
  events.onGameFaild.Register(log, () => void log.push("lost"));
  events.onStartFight.Trigger();
  // The cap of 5000 steps ends the loop when neither result comes, so a stuck battle fails the log
  // comparison below instead of running on.
  for (let n = 0; n < 5000 && !log.includes("win") && !log.includes("lost"); n++) game.step(16);
  expect(log).toEqual(["LevelStart 1/1", "LevelStartRush 1/1", "win"]);
  const sounds = game.engine.sound.history.map((p) => p.url);
  expect(sounds).toContain("Sound/InGame/Rush.mp3");
  expect(sounds).toContain("Sound/InGame/Cheer.mp3");
}, 60000);
