// An editable text part (the developer panel's number fields): a tap asks the installed editor for a new text;
// headless, tests set `text` or call `submit`. A change raises "changed".
import { UIEvent } from "./UIEvent";
import { UITextField } from "./UITextField";
import { DrawMark } from "./DrawMark";

/** Asks the player for a text: current text, hint, then call `done` with the new text (or null to cancel). */
export type TextEditor = (current: string, hint: string, done: (text: string | null) => void) => void;

export class UITextInput extends UITextField {
  private static editor: TextEditor | null = null;
  private _promptText = "";
  /** 0 = no limit. */
  maxLength = 0;
  /** A regular-expression character class the text is kept to, for example "0-9" (empty: any character). */
  restrict = "";

  constructor() {
    super();
    this.onClick(this.edit, this);
  }

  /** Grey hint shown while the text is empty. */
  get promptText(): string {
    return this._promptText;
  }
  set promptText(v: string) {
    if (v === this._promptText) return;
    this._promptText = v;
    this.markDrawn(DrawMark.Self);
  }

  /** Installs how a tap edits the text (the web renderer installs one); null leaves taps without effect. */
  static useEditor(editor: TextEditor | null): void {
    UITextInput.editor = editor;
  }

  /** Takes a typed text: kept to `restrict` and `maxLength`, then "changed" when it differs. */
  submit(text: string): void {
    let t = text;
    if (this.restrict) t = t.replace(new RegExp(`[^${this.restrict}]`, "g"), "");
    if (this.maxLength > 0) t = t.slice(0, this.maxLength);
    if (t === this.text) return;
    this.text = t;
    this.emit(new UIEvent(UIEvent.Changed));
  }

  override offAll(type?: string): void {
    super.offAll(type);
    if (type === undefined || type === UIEvent.Click) this.onClick(this.edit, this);
  }

  private edit(): void {
    UITextInput.editor?.(this.text, this.promptText, (t) => {
      if (t !== null && !this.disposed) this.submit(t);
    });
  }
}
