// A scriptable mini-game host object for tests and headless runs: a chosen screen, sub-package loads that succeed
// or fail as scripted, and a record of what the game asked of it.

import type { HostLoadTask, HostSystemInfo, MiniGameHost } from "./HostObjects";

export class FakeMiniGameHost implements MiniGameHost {
  /** Screen the host reports. */
  systemInfo: HostSystemInfo = { screenWidth: 720, screenHeight: 1280, windowWidth: 720, windowHeight: 1280 };
  /** Outcomes of the next sub-package loads, used up in order; true once they run out. */
  subpackageOutcomes: boolean[] = [];
  /** Progress reports (percent) sent before each outcome. */
  subpackageProgress: number[] = [50, 100];
  /** Sub-package names asked for, in order. */
  readonly subpackagesAsked: string[] = [];
  /** Garbage collections asked for. */
  gcCount = 0;

  getSystemInfoSync(): HostSystemInfo {
    return { ...this.systemInfo };
  }

  triggerGC(): void {
    this.gcCount += 1;
  }

  loadSubpackage(options: { name: string; success?: () => void; fail?: (err: unknown) => void }): HostLoadTask {
    this.subpackagesAsked.push(options.name);
    const ok = this.subpackageOutcomes.shift() ?? true;
    let report: ((res: { progress: number }) => void) | undefined;
    // The host answers after the caller has registered for progress, like a real host's asynchronous task.
    queueMicrotask(() => {
      for (const progress of this.subpackageProgress) report?.({ progress });
      if (ok) options.success?.();
      else options.fail?.(new Error("sub-package failed"));
    });
    return { onProgressUpdate: (cb) => void (report = cb) };
  }
}
