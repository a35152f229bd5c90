// Browser entry: starts the engine's web backend on one canvas, mounts the UI kit over it, runs the per-host
// configuration and starts the game.

import { startWebEngine, type WebEngine } from "./engine/web/WebEngine";
import { Random } from "./frame/random/Random";
import { KernelContr } from "./frame/kernel/KernelContr";
import { Main } from "./frame/kernel/Main";
import { MyGameConfig } from "./frame/kernel/MyGameConfig";
import { GameSetValue } from "./frame/time/GameSetValue";
import { ResPath } from "./frame/resources/ResPath";
import { currentBuildSettings } from "./hosts/BuildSettings";
import { RunHostConfigScript } from "./hosts/HostConfigScript";
import { HostEnvironment } from "./hosts/HostEnvironment";
import type { HostObjectSet, MiniGameHost } from "./hosts/HostObjects";
import { FindNativeShellHosts, InstallWebBridges } from "./platform/bridges/web/WebBridgeHost";
import { GameModules, WireBattleScene } from "./platform/GameModules";
import { GameStartupScreens } from "./screens/GameStartupScreens";
import { UseBrowserClipboard } from "./screens/battle/web/LevelCreatorClipboard";
import { LoadingUI } from "./screens/globle/LoadingUI";
import type { UIDrawAudit } from "./uikit/web/UIDrawAudit";
import { mountUIKit } from "./uikit/web/UIKitRenderer";
import { GameKnowledgeUtility } from "./world/GameKnowledgeUtility";
import { InGameControl } from "./world/InGameControl";
import { GameCore } from "./arena/GameCore";

/** What the page exposes for the browser checks of start-up. */
interface GameBootState {
  main: Main | null;
  started: boolean;
  kernel: typeof KernelContr;
  /** Every value the loading bar was set to, start-up's and the battle scene's. */
  loading: number[];
  /**
   * Test builds only: the running engine and what the benches and picture checks set a battle up with (the
   * seeded stream, both boards, a new game on them).
   */
  hooks?: {
    web: WebEngine;
    Random: typeof Random;
    GameKnowledgeUtility: typeof GameKnowledgeUtility;
    InGameControl: typeof InGameControl;
    GameCore: typeof GameCore;
  };
}

declare global {
  interface Window {
    __gameBoot?: GameBootState;
    __uiAudit?: UIDrawAudit;
  }
}

/** The host objects a mini-game host puts on the global object; none in a plain browser. */
function findHosts(): HostObjectSet {
  const g = window as unknown as Record<string, MiniGameHost | undefined>;
  return { wx: g.wx, qq: g.qq, qg: g.qg, tt: g.tt, ...FindNativeShellHosts() };
}

async function boot(): Promise<void> {
  const canvas = document.createElement("canvas");
  document.body.style.margin = "0";
  document.body.appendChild(canvas);
  const web = await startWebEngine(canvas);
  const kit = mountUIKit(
    web.uiLayer,
    (url) => web.art.texture(url),
    undefined,
    (key) => web.art.isStandIn(key),
    (key) => web.art.isOpaque(key),
  );
  // developer builds only: the screen checks of the browser tests read what the screens drew
  if (currentBuildSettings().isGM) window.__uiAudit = kit.audit;
  web.renderer.beforeRender.push(() => kit.update());
  web.renderer.screenFloor = kit.floor;

  // The native shells and the H5 pages answer through page-level call-backs and hidden frames.
  InstallWebBridges();
  HostEnvironment.hosts = findHosts();
  HostEnvironment.globals = RunHostConfigScript(HostEnvironment.hosts, currentBuildSettings());
  MyGameConfig.ResetStatics();
  ResPath.ResetStatics();

  WireBattleScene();
  UseBrowserClipboard();
  // A KS/KKD account switch and the load-failure retry start the game again from its start script.
  GameSetValue.reloadPageHook = () => window.location.reload();
  const state: GameBootState = { main: null, started: false, kernel: KernelContr, loading: [] };
  if (__GAME_TEST_HOOKS__) {
    state.hooks = { web, Random, GameKnowledgeUtility, InGameControl, GameCore };
    window.__gameBoot = state;
  }
  state.main = new Main({
    modules: { ...GameModules(), UIModule: GameStartupScreens.CreateUIModule },
    screens: new GameStartupScreens(),
    onModulesCreated: () => {
      const bar = KernelContr.GetUI<LoadingUI>(LoadingUI.UIName);
      if (!bar) return;
      const show = bar.ShowProgress.bind(bar);
      bar.ShowProgress = (progress) => {
        state.loading.push(progress);
        show(progress);
      };
    },
    onSceneStarted: () => void (state.started = true),
  });
}

boot().catch((err: unknown) => console.error("start-up failed", err));
