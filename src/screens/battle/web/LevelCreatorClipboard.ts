// The browser's clipboard for the level editor's copy button: the page's asynchronous clipboard, reported back once.
import { LevelCreatorUI } from "../LevelCreatorUI";

/** Makes the level editor copy to the browser's clipboard; the browser entry calls it once at start. */
export function UseBrowserClipboard(): void {
  LevelCreatorUI.clipboard = (text, done) => {
    const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!clipboard) {
      done(false);
      return;
    }
    clipboard.writeText(text).then(
      () => done(true),
      () => done(false),
    );
  };
}
