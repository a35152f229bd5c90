// Test helpers of the side screens: a screen's view by name on a headless game, and a quiet console. Tests only.
import { vi } from "vitest";
import type { HeadlessGame } from "../../../src/headless";
import type { UIComponent } from "../../../src/uikit/UIComponent";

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

/** Silences the start-up chatter of a boot (warnings and logs). */
export function QuietConsole(): void {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
}
