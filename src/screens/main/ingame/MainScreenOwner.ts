// The main screen as the modules of its parts see it: the view's helpers and the table handler every part reads.
// Each module adds, in its own file, the few other members of the screen it uses and the record's capabilities it needs.

import type { SDKModule } from "../../../net/SDKModule";
import type { LocalDataHandler } from "../../../tables/LocalDataHandler";
import type { UIComponent } from "../../../uikit/UIComponent";
import type { UIObject } from "../../../uikit/UIObject";

/** The figures of a game-rule row the main screen reads. */
export type RuleFigures = Readonly<{ F1: number; F2: number; F3: number; F4: number; F9: number }>;

/** What every module of the main screen may ask of the screen (`InGameUI`). */
export interface MainScreenOwner {
  /** The UI-kit view while the screen is shown (screens that keep theirs: for the whole run). */
  readonly view: UIComponent | null;
  /** A part of the view by dotted path, or null when the view or the part is missing or of another class. */
  p<T extends UIObject>(path: string, cls: abstract new (...a: never[]) => T): T | null;
  /** A part of the view by dotted path, or null when the view or the part is missing. */
  part(path: string): UIObject | null;
  setVisible(path: string, visible: boolean): void;
  setText(path: string, text: string, color?: string): void;
  readonly storage: { getItem(k: string): string | null; setItem(k: string, v: string): void };
  readonly local: LocalDataHandler | undefined;
  readonly stage: number;
  /** The rule row's figures (zeros without a record): the row itself, since the play button reads it every frame. */
  rule(setting: string): RuleFigures;
  readonly sdk: SDKModule | undefined;
  Statistics(event: string): void;
}
