// Browser entry: starts the engine's web backend on one canvas, runs the per-host configuration and starts the game.

import { startWebEngine } from "./engine/web/WebEngine";
import { Main } from "./frame/kernel/Main";
import { MyGameConfig } from "./frame/kernel/MyGameConfig";
import { PlaceholderScreens } from "./frame/kernel/PlaceholderScreens";
import { currentBuildSettings } from "./hosts/BuildSettings";
import { RunHostConfigScript } from "./hosts/HostConfigScript";
import { HostEnvironment } from "./hosts/HostEnvironment";
import type { HostObjectSet, MiniGameHost } from "./hosts/HostObjects";
import { GameModules } from "./platform/GameModules";

/** What the page exposes for the browser checks of start-up. */
interface GameBootState {
  main: Main | null;
  started: boolean;
}

declare global {
  interface Window {
    __gameBoot?: GameBootState;
  }
}

/** The host objects a mini-game host puts on the global object; none in a plain browser. */
function findHosts(): HostObjectSet {
  const g = window as unknown as Record<string, MiniGameHost | undefined>;
  return { wx: g.wx, qq: g.qq, qg: g.qg, tt: g.tt };
}

async function boot(): Promise<void> {
  const canvas = document.createElement("canvas");
  document.body.style.margin = "0";
  document.body.appendChild(canvas);
  await startWebEngine(canvas);

  HostEnvironment.hosts = findHosts();
  HostEnvironment.globals = RunHostConfigScript(HostEnvironment.hosts, currentBuildSettings());
  MyGameConfig.ResetStatics();

  const state: GameBootState = { main: null, started: false };
  window.__gameBoot = state;
  state.main = new Main({
    modules: GameModules(),
    screens: new PlaceholderScreens(),
    onSceneStarted: () => void (state.started = true),
  });
}

boot().catch((err: unknown) => console.error("start-up failed", err));
