// The entry object: fits the stage to the host's screen shape, reads the version and atlas maps, sets the
// content-server base, then creates the nine modules in their fixed order.

import { Engine } from "../../engine/Engine";
import type { ScaleMode } from "../../engine/Stage";
import { HostEnvironment } from "../../hosts/HostEnvironment";
import type { MiniGameHost } from "../../hosts/HostObjects";
import { GameConfig } from "./GameConfig";
import { InitModule } from "./InitModule";
import { KernelContr } from "./KernelContr";
import type { ModuleBase } from "./ModuleBase";
import { MyGameConfig } from "./MyGameConfig";
import { QmPlatform } from "./QmPlatform";
import { StartupModuleOrder, type StartupParts } from "./StartupParts";

/** The stage a screen shape gets: design size, scale mode, tablet flag and the console line that says so. */
export interface ScreenShape {
  width: number;
  height: number;
  scaleMode: ScaleMode;
  isIpad: boolean;
  warning: string | null;
}

/** Below this height-to-width ratio a screen counts as a tablet. */
const tabletRatio = 1.77;

/**
 * The stage for a host kind ("wechat" covers QQ and WeChat, "oppo", or "none") and a screen ratio (height / width).
 * WeChat-style tablets get 1080 × 1920 and `isIpad`; OPPO tablets keep 720 × 1280 and stretch ("exactfit").
 */
export function ScreenShapeFor(host: "wechat" | "oppo" | "none", ratio: number): ScreenShape {
  const shape: ScreenShape = { width: 720, height: 1280, scaleMode: "fixedwidth", isIpad: false, warning: null };
  if (host === "none") return shape;
  if (ratio >= tabletRatio) return { ...shape, warning: "手机比例使用默认适配方式" };
  if (host === "oppo") return { ...shape, scaleMode: "exactfit", warning: "平板比例使用强制拉伸模式" };
  return { ...shape, width: 1080, height: 1920, isIpad: true, warning: "平板比例使用强制拉伸模式" };
}

/** Path prefixes read from the game package on mini-game hosts; "Image" has no slash on purpose. */
export const LocalFileList: readonly string[] = [
  "3DRes/Prefab/",
  "3DRes/Scene/",
  "3DRes/Image/",
  "3DRes/CombieEffect.ani",
  "3DRes/fileconfig.json",
  "3DRes/InGameUI.atlas",
  "3DRes/InGameUI.png",
  "3DRes/unpack.json",
  "3DRes/GameData/",
  "Prefab/",
  "res/",
  "Image",
  "Main.json",
  "3DRes/Dino.atlas",
  "3DRes/Dino.png",
];

export class Main {
  /** The start-up module, once the modules exist. */
  initModule: InitModule | null = null;

  /** Runs the whole start-up on the installed engine; the chain goes on from loader and timer call-backs. */
  constructor(private readonly parts: StartupParts) {
    this.FitStage();
    const loader = Engine.current.loader;
    loader.loadVersionMap("version.json", () =>
      loader.loadAtlasMap("fileconfig.json", () => {
        this.SetResourceBase();
        this.CreateModules();
      }),
    );
  }

  private FitStage(): void {
    let shape = ScreenShapeFor("none", 0);
    try {
      const hosts = HostEnvironment.hosts;
      const found: [MiniGameHost | undefined, "wechat" | "oppo"][] = [
        [hosts.qq, "wechat"],
        [hosts.wx, "wechat"],
        [hosts.qg, "oppo"],
      ];
      const hit = found.find(([host]) => host !== undefined);
      const info = hit?.[0]?.getSystemInfoSync?.();
      if (hit && info) shape = ScreenShapeFor(hit[1], info.screenHeight / info.screenWidth);
    } catch {
      // A host that cannot tell its screen keeps the phone stage.
    }
    if (shape.warning) console.warn(shape.warning);
    GameConfig.width = shape.width;
    GameConfig.height = shape.height;
    GameConfig.scaleMode = shape.scaleMode;
    if (shape.isIpad) MyGameConfig.isIpad = true;
    const stage = Engine.current.stage;
    stage.setDesignSize(GameConfig.width, GameConfig.height);
    stage.scaleMode = shape.scaleMode;
  }

  private SetResourceBase(): void {
    const platform = MyGameConfig.Platform;
    const wechatStyle = platform === QmPlatform.WECHAT || platform === QmPlatform.QQ;
    if (wechatStyle && !MyGameConfig.IsInWebTest) console.warn("设置白名单");
    if ((wechatStyle && !MyGameConfig.IsInWebTest) || platform === QmPlatform.OPPO || platform === QmPlatform.TT) {
      HostEnvironment.localFileList = LocalFileList;
      Engine.current.loader.basePath = MyGameConfig.httpResServerPath;
    }
  }

  private CreateModules(): void {
    for (const name of StartupModuleOrder) {
      const module: ModuleBase = this.parts.modules[name]();
      module.Init();
      KernelContr.Register(name, module);
    }
    this.parts.onModulesCreated?.();
    this.initModule = new InitModule(this.parts);
    this.initModule.Init();
  }
}
