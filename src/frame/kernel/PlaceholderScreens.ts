// Stands in for the loading bar and the check dialog while the screen folders are not wired in: it keeps the bar
// value and the open dialog, so a boot without screens still runs (and a test can press OK).

import type { StartupScreens } from "./StartupParts";

export class PlaceholderScreens implements StartupScreens {
  /** The bar value last shown (0 … 1). */
  loading = 0;
  /** The open dialog, if any: its text and its OK action. */
  dialog: { text: string; onOk: () => void } | null = null;

  GetResPaths(): string[] {
    return [];
  }

  AddPackage(_path: string): void {}

  bindAll(): void {}

  ShowLoading(progress: number): void {
    this.loading = progress;
  }

  ShowCheckDialog(text: string, onOk: () => void): void {
    console.warn(text);
    this.dialog = { text, onOk };
  }

  /** Presses OK on the open dialog: it closes and its action runs. */
  PressOk(): void {
    const dialog = this.dialog;
    this.dialog = null;
    dialog?.onOk();
  }
}
