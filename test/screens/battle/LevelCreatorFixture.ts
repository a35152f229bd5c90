// Test helpers of the demo battle and level editor screens on a headless game: parts by name, shown screens and
// the player record. Node only; never imported by game code.
import type { HeadlessGame } from "../../../src/headless";
import type { UserDataHandler } from "../../../src/record/UserDataHandler";
import type { UIComponent } from "../../../src/uikit/UIComponent";

/** A part of a shown screen's view by its dotted path; throws when it is missing. */
export function screenPart(game: HeadlessGame, screen: string, path: string): UIComponent {
  const o = (game.kernel.GetUI(screen) as unknown as { view: UIComponent | null } | undefined)?.view?.find(path);
  if (!o) throw new Error(`no part ${screen}.${path}`);
  return o as UIComponent;
}

/** The screen of that name is shown. */
export function isShown(game: HeadlessGame, name: string): boolean {
  return game.kernel.GetUI(name)?.isShow === true;
}

/** The player record's handler of the game. */
export function recordOf(game: HeadlessGame): UserDataHandler {
  return game.kernel.GetUser() as unknown as UserDataHandler;
}
