// The easter-egg effects overlay: the hidden treasure box of the task screen, the summoned dragon and the rockfall
// banner of a shaken battle. It is an overlay: the top-screen lookup skips it, and it keeps its view for the run.
import { Engine } from "../../engine/Engine";
import { AudioModule } from "../../frame/audio/AudioModule";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { ResPath } from "../../frame/resources/ResPath";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import type { UIComponent } from "../../uikit/UIComponent";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";

/** The pictures of the effects, by part path. */
const EffectImages: ReadonlyArray<[string, string]> = [
  ["m_Com1.m_icon4", "lightningBox"],
  ["m_Com1.m_icon1", "lightning1"],
  ["m_Com1.m_icon1_2", "lightning1"],
  ["m_Com1.m_icon2", "lightning2"],
  ["m_Com1.m_icon3", "lightning3"],
  ["m_Com2.m_icon1", "egg_dragon"],
  ["m_Com2.m_icon2", "egg_dragonText"],
  ["m_Com3.m_icon2", "egg_dragonText"],
];

/**
 * The hidden box's amount range from game rule "HiddenBox" F6 ("10-30"); a malformed range is reported and the
 * shipped 10 to 30 is used, so the box always pays.
 */
export function HiddenBoxRange(text: string | undefined): [number, number] {
  const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(text ?? "");
  if (!m) {
    console.error(`EffectsUI: game rule HiddenBox F6 "${text ?? ""}" is no range; 10-30 is used`);
    return [10, 30];
  }
  const a = Number(m[1]);
  const b = Number(m[2]);
  return a <= b ? [a, b] : [b, a];
}

export class EffectsUI extends UIScreen {
  static readonly UIName = "EffectsUI";

  /** An empty node named "EffectsUI" with this screen's script attached. */
  static CreatUINode(): EffectsUI {
    return UIScreen.CreatNode(EffectsUI, EffectsUI.UIName, false);
  }

  /** A hide only makes the view invisible; the effects' timers run on. */
  override UnLoad(): void {
    if (this.view) this.view.visible = false;
  }

  protected override BindView(view: UIComponent): void {
    try {
      for (const [path, name] of EffectImages) {
        const part = view.find(path);
        if (!part) throw new Error(`part ${path} is missing`);
        part.icon = ResPath.Get3DResImageUrl(name);
      }
    } catch (e) {
      console.log("特效图片错误", e instanceof Error ? e.message : String(e));
    }
    // taps on the box effect's input layer are swallowed: the box opens by itself
    view.find("m_input")?.onClick(() => {});
  }

  /** Every show starts with all effects hidden. */
  protected override SetLoadInfo(): void {
    const view = this.view;
    if (!view) return;
    for (const p of ["m_input", "m_Com1", "m_Com2", "m_Com3"]) {
      const o = view.find(p);
      if (o) o.visible = false;
    }
    view.visible = true;
  }

  private com(path: string): UIComponent | null {
    return (this.view?.find(path) as UIComponent | null) ?? null;
  }

  private at(ms: number, fn: () => void): void {
    Engine.current.timer.once(ms, this, fn);
  }

  private sound(path: string): void {
    AudioModule.Instance?.PlayOnce(path);
  }

  /** The hidden box: lightning, the box opens at 2.2 s and pays F5 (diamonds) at 3.9 s, then the overlay hides. */
  Play_HiddenBox(): void {
    const box = this.com("m_Com1");
    if (box) box.visible = true;
    const input = this.view?.find("m_input");
    if (input) input.visible = true;
    box?.getTransition("A_lightning")?.play();
    for (const ms of [450, 550, 1000, 1500]) this.at(ms, () => this.sound(ResPath.GetSound("Thunder")));
    this.at(1800, () => this.sound(ResPath.Sound_Reward));
    this.at(2200, () => {
      box?.getTransition("A_lightning")?.stop();
      box?.getTransition("A_openBox")?.play();
    });
    this.at(3900, () => {
      const rule = MyGames.User()?.Rule("HiddenBox");
      const kind = String(rule?.F5 || "Diamond");
      const [lo, hi] = HiddenBoxRange(rule?.F6 === undefined ? undefined : String(rule.F6));
      const amount = GameSetValue.GetF1_F2RandomValue(lo, hi);
      MyGames.ShowGetItemAndAddItem(kind, amount, kind, true);
      KernelContr.HideUI(EffectsUI.UIName);
    });
  }

  /** The dragon: laughter, wind and its attack; the overlay hides at 2.5 s. */
  Play_SupportHero(): void {
    const dragon = this.com("m_Com2");
    if (dragon) dragon.visible = true;
    dragon?.getTransition("A_Dragon")?.play();
    this.at(200, () => this.sound(ResPath.Sound_Laugh));
    this.at(700, () => AudioModule.Instance?.PlayLoop(ResPath.GetSound("Wind")));
    this.at(1050, () => this.sound(ResPath.GetSound("DinoAtt")));
    this.at(1700, () => AudioModule.Instance?.Stop(ResPath.GetSound("Wind")));
    this.at(2500, () => KernelContr.HideUI(EffectsUI.UIName));
  }

  /** The rockfall bonus: from now on the battle's rocks fall for the player; the banner hides at 2 s. */
  Play_TianZhuWoYe(): void {
    GameKnowledgeUtility.isRockfall_Egg = true;
    KernelContr.SDKModule()?.User_ReqStatistics(KeyStatisticsType.On_Rockfall_Egg);
    const banner = this.com("m_Com3");
    if (banner) banner.visible = true;
    banner?.getTransition("A_Dragon")?.play();
    this.at(2000, () => KernelContr.HideUI(EffectsUI.UIName));
  }
}
