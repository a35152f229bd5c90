// The entity kernel's debug assertion: a broken kernel rule stops a test or a developer build at the fault, instead
// of surfacing frames later as a dead entity walked by a system. A shipped build skips the check.

declare const __GAME_GM__: boolean | undefined;

/** Checks on under Node (tests, benchmarks, headless runs) and in developer builds. */
const CHECKS_ON = typeof __GAME_GM__ === "undefined" || __GAME_GM__;

/**
 * Throws when a kernel rule does not hold and checks are on; the message says which. On a hot path call it only once
 * the rule failed (`if (!holds) KernelCheck(false, …)`), so that the message is not made every time.
 */
export function KernelCheck(holds: boolean, message: string): void {
  if (!holds && CHECKS_ON) throw new Error(`entity kernel: ${message}`);
}
