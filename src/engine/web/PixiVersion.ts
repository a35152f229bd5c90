/**
 * The pixi.js release the battle layer's batch (`LeafBatch`, `LeafBatchPipe`) was written and checked against. The
 * batch reaches under PixiJS's documented surface — the vertex attributes of its batch shader bits, its view and
 * pipe contracts — which a release may change without notice; a start-up on another release stops here, before
 * a battle is drawn wrong.
 */
import { VERSION } from "pixi.js";

/** Raise it only with package.json's pin, once e2e/leafBatch.e2e.ts passes on the new release. */
export const PINNED_PIXI_VERSION = "8.23.0";

/** Throws, naming both releases, when the pixi.js in the bundle is not the pinned one. */
export function checkPixiVersion(installed: string = VERSION): void {
  if (installed === PINNED_PIXI_VERSION) return;
  throw new Error(
    `pixi.js ${installed} is installed, but the battle layer's batch (src/engine/web/LeafBatch.ts, ` +
      `LeafBatchPipe.ts) was written for pixi.js ${PINNED_PIXI_VERSION}: check its vertex layout and the PixiJS ` +
      `internals its head comment lists against the new release, run e2e/leafBatch.e2e.ts, then raise ` +
      `PINNED_PIXI_VERSION in src/engine/web/PixiVersion.ts`,
  );
}
