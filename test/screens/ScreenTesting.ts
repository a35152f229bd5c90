// Helpers the screen tests share on a headless game: a screen's view and parts by path, a finger's tap through the
// UI root's hit test, game time stepped frame by frame, and a quiet console. Tests only; never imported by game code.
import { expect, vi } from "vitest";
import type { HeadlessGame } from "../../src/headless";
import type { UserDataHandler } from "../../src/record/UserDataHandler";
import type { UIComponent } from "../../src/uikit/UIComponent";
import type { UIObject } from "../../src/uikit/UIObject";
import { UIRoot } from "../../src/uikit/UIRoot";

/** The view of a screen by name, or null while it has none. */
export function ScreenView(game: HeadlessGame, name: string): UIComponent | null {
  return (game.kernel.GetUI(name) as unknown as { view: UIComponent | null } | undefined)?.view ?? null;
}

/** The view of a screen that must be shown. */
export function ShownView(game: HeadlessGame, name: string): UIComponent {
  const v = ScreenView(game, name);
  if (!v) throw new Error(`${name} has no view`);
  return v;
}

/** A part of a screen's view by its dotted path ("m_tip1.m_info"); throws naming the screen and the path when missing. */
export function screenPart(game: HeadlessGame, screen: string, path: string): UIComponent {
  const o = ScreenView(game, screen)?.find(path);
  if (!o) throw new Error(`no part ${screen}.${path}`);
  return o as UIComponent;
}

/**
 * Taps the middle of a part through the UI root's hit test, as a finger would. When the finger lands on something
 * else, the test fails naming the parts under it, innermost first, with their texts.
 */
export function tapPart(part: UIObject | null | undefined): void {
  if (!part) throw new Error("nothing to tap");
  const c = part.localToGlobal(part.width / 2, part.height / 2);
  const chain: string[] = [];
  for (let o = UIRoot.inst.hitTestPoint(c.x, c.y); o; o = o.parent)
    chain.push(o.text ? `${o.name}(${o.text})` : o.name);
  expect(UIRoot.inst.tap(part), `tap ${part.name} hit ${chain.join(" < ")}`).toBe(true);
}

/** Steps the game `totalMs` of game time, in frames of `frameMs` (16 ms by default). */
export function stepMs(game: HeadlessGame, totalMs: number, frameMs = 16): void {
  for (let t = 0; t < totalMs; t += frameMs) game.step(frameMs);
}

/** The screen of that name is shown. */
export function isShown(game: HeadlessGame, name: string): boolean {
  return game.kernel.GetUI(name)?.isShow === true;
}

/** The player record's handler of the game. */
export function recordOf(game: HeadlessGame): UserDataHandler {
  return game.kernel.GetUser() as unknown as UserDataHandler;
}

/** Silences the start-up chatter of a boot (warnings and logs). */
export function QuietConsole(): void {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
}
