// The developer level editor: paints pieces onto both boards of the battlefield or erases them, opens cells, loads
// the enemy board of any stage row, shows both sides' battle power, copies the enemy board, and starts a fight,
// fresh or with the survivors of the last won one.
import { Engine } from "../../engine/Engine";
import type { InputModule } from "../../frame/input/InputModule";
import { Debug } from "../../frame/log/Debug";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { HostEnvironment } from "../../hosts/HostEnvironment";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import type { UIComboBox } from "../../uikit/UIComboBox";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIEvent } from "../../uikit/UIEvent";
import { SkillComponent } from "../../world/components/SkillComponent";
import type { EcsEntity } from "../../world/ecs/EcsEntity";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameCore } from "../../arena/GameCore";
import type { GamePointerEvent } from "../../world/GameEventManager";
import { GameEnetityCreatFactory } from "../../world/GameEnetityCreatFactory";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { InGameControl } from "../../world/InGameControl";
import { WorldContext } from "../../world/WorldContext";
import { MyGames } from "../MyGames";
import { UI_Utility } from "../UI_Utility";
import { UIScreen } from "../UIScreen";
import {
  ArmyLevelItems,
  ArmyTypeItems,
  type ChoiceItems,
  CombatValueTexts,
  EnemyBoardOfRow,
  KeptLevel,
  type LeftUnitData,
  StageItems,
  StageOfRow,
  SurvivorsOf,
} from "./LevelCreatorRules";

/** Writes a text to the system clipboard and reports, once, whether that worked. */
export type ClipboardWriter = (text: string, done: (ok: boolean) => void) => void;

/** What a mini-game host offers for the clipboard. */
interface ClipboardHost {
  setClipboardData?(options: { data: string; success?: () => void; fail?: (err: unknown) => void }): void;
}

/** Key code of the space bar, released when the editor hides. */
const SpaceKey = 32;
/** Survivors are read this long after the win, once their skills have been stopped, ms. */
const SurvivorDelayMs = 100;

/** The clipboard of the mini-game host the game runs in; elsewhere the write fails. */
function HostClipboard(text: string, done: (ok: boolean) => void): void {
  const hosts = HostEnvironment.hosts;
  const host = [hosts.wx, hosts.qq, hosts.tt, hosts.qg].find(
    (h) => typeof (h as ClipboardHost | undefined)?.setClipboardData === "function",
  ) as ClipboardHost | undefined;
  if (!host?.setClipboardData) {
    done(false);
    return;
  }
  host.setClipboardData({ data: text, success: () => done(true), fail: () => done(false) });
}

export class LevelCreatorUI extends UIScreen {
  static readonly UIName = "LevelCreatorUI";
  /** The clipboard the copy button writes to; the browser's is installed by `UseBrowserClipboard` (web folder). */
  static clipboard: ClipboardWriter = HostClipboard;

  /** The win and loss listeners are registered (once for the whole run). */
  hasListen = false;
  /** The survivors of the last won fight; empty at start. */
  myLeftList: LeftUnitData[] = [];

  /** An empty node named "LevelCreatorUI" with this screen's script attached. */
  static CreatUINode(): LevelCreatorUI {
    return UIScreen.CreatNode(LevelCreatorUI, LevelCreatorUI.UIName);
  }

  /** Hides the main screen's view (it keeps its listeners), then shows the editor. */
  override Show(): void {
    MyGames.CallUI("InGameUI", "UnLoad");
    super.Show();
  }

  /** Builds the view when there is none; the first time also listens for the ends of fights. */
  override Load(): void {
    super.Load();
    const events = GameCore.EventMgr;
    if (this.hasListen || !events) return;
    this.hasListen = true;
    events.onGameWin.Register(this, this.OnWin);
    events.onGameFaild.Register(this, this.OnFailed);
  }

  /** Releases the space key and disposes of the view; the fight listeners stay. */
  override Hide(): void {
    KernelContr.InputModule<InputModule>()?.TriggerKeyUp(SpaceKey);
    super.Hide();
  }

  protected override BindView(view: UIComponent): void {
    const input = view.getChild("m_Input");
    input?.on("down", (e: UIEvent) =>
      GameCore.EventMgr?.onMouseDown.Trigger(PointerOf(e), true, ...this.PaintValues()),
    );
    input?.on("move", (e: UIEvent) =>
      GameCore.EventMgr?.onMouseMove.Trigger(PointerOf(e), true, ...this.PaintValues()),
    );
    input?.on("up", (e: UIEvent) => GameCore.EventMgr?.onMouseUp.Trigger(PointerOf(e), true));
    input?.on("rollOut", (e: UIEvent) => GameCore.EventMgr?.onMouseUp.Trigger(PointerOf(e), true));
    const click = (name: string, fn: () => void): void => void view.getChild(name)?.onClick(fn);
    click("m_AddGrid", () => GameCore.EventMgr?.onAddCombieGrid.Trigger());
    click("m_Restart", () => InGameControl.CreatGame());
    click("m_StartFight", () => this.StartFight());
    click("m_StartFight2", () => this.StartFightWithSurvivors());
    click("m_CopyLevel", () => this.CopyLevel());
    click("m_CreatorModeBtn", () => this.LeaveEditor());
    this.Choice("m_ArmyType")?.on(UIEvent.Changed, () => this.FillLevels());
    this.Choice("m_ChooseLevel")?.on(UIEvent.Changed, () =>
      this.ChooseStageRow(this.Choice("m_ChooseLevel")?.value ?? ""),
    );
    this.FillLists();
  }

  /** Every frame while the view exists: both sides' battle power. */
  override onUpdate(): void {
    const view = this.view;
    const user = KernelContr.GetUser<UserDataHandler>();
    if (!view || !user) return;
    const texts = CombatValueTexts(user.GetEnemyArmySumLevel(), user.GetUserMyArmySumLevel());
    const ai = view.find("m_combatValueCom.m_AI_value");
    const mine = view.find("m_combatValueCom.m_User_value");
    if (ai) ai.text = texts.ai;
    if (mine) mine.text = texts.user;
  }

  /**
   * A fight of the editor was won: the log line, every skill stopped, and the survivors recorded a moment later.
   * The listener stays after the editor is left; a normal battle's win is none of its business.
   */
  OnWin(): void {
    if (!MyGameConfig.useLevelCreatorMode) return;
    Debug.Log("胜利");
    const units: EcsEntity[] = [];
    for (const entity of WorldContext.World.GetEntitys(UnitComponent.id)) {
      const skill = entity.GetComponent(SkillComponent);
      if (skill) skill.stopSkillNow = true;
      units.push(entity);
    }
    Engine.current.timer.once(SurvivorDelayMs, this, this.RecordSurvivors, [units]);
  }

  /** A fight of the editor was lost: only the log line (the fail screen does the rest). */
  OnFailed(): void {
    if (!MyGameConfig.useLevelCreatorMode) return;
    Debug.Log("失败");
  }

  /** Writes the text to the system clipboard; `done` hears whether it worked. */
  Copy(text: string, done: (ok: boolean) => void): void {
    try {
      LevelCreatorUI.clipboard(text, done);
    } catch (e) {
      console.error("level editor: the clipboard write failed", e);
      done(false);
    }
  }

  /** Loads the enemy board of a stage row by its `Level` and makes the row's stage the record's current one. */
  ChooseStageRow(level: string): void {
    const local = KernelContr.GetLocal<LocalDataHandler>();
    const user = KernelContr.GetUser<UserDataHandler>();
    const row = local?.level.Get(level);
    if (!row || !user) return;
    GameKnowledgeUtility.enemyTeamData = EnemyBoardOfRow(row.LevelData);
    InGameControl.CreatGame();
    Debug.Log("设置关卡", row.Stage);
    user.GetData().nowLevel = StageOfRow(row.Stage, user.GetData().nowLevel);
    MyGames.CallUI("InGameUI", "Refresh_NowLevel");
  }

  /** Fight: the boards become armies, the survivors are forgotten, the battle HUD takes over. */
  StartFight(): void {
    GameCore.EventMgr?.onStartFight.Trigger();
    this.myLeftList = [];
    this.EnterFight();
  }

  /** Fight with the survivors of the last won fight in place of the player's fresh army (an ordinary fight without). */
  StartFightWithSurvivors(): void {
    GameCore.EventMgr?.onStartFight.Trigger();
    if (this.myLeftList.length > 0) {
      for (const entity of WorldContext.World.GetEntitys(UnitComponent.id)) {
        if (entity.GetComponent(UnitComponent)?.team === 0) entity.Destory();
      }
      for (const left of this.myLeftList) {
        const unit = GameEnetityCreatFactory.CreatUnit(left.id, "Blue", 0, left.pos).GetComponent(UnitComponent);
        if (!unit) continue;
        unit.hp = left.hp;
        unit.anger = left.anger;
      }
    }
    this.EnterFight();
  }

  private EnterFight(): void {
    KernelContr.HideUI(LevelCreatorUI.UIName);
    KernelContr.ShowUI("CombatUI");
  }

  /**
   * Reads the units' records through their entities: a unit destroyed meanwhile has given its record back to the
   * component pool, and a unit made since may be holding it.
   */
  private RecordSurvivors(units: EcsEntity[]): void {
    const records: UnitComponent[] = [];
    for (const entity of units) {
      const unit = entity.GetComponent(UnitComponent);
      if (unit) records.push(unit);
    }
    this.myLeftList = SurvivorsOf(records);
  }

  private CopyLevel(): void {
    this.Copy(GameKnowledgeUtility.enemyTeamData, (ok) => {
      if (ok) UI_Utility.ShowCheckDialog("复制成功");
    });
  }

  /** Switches the editor mode off and returns to the main screen on the record's own board and stage. */
  private LeaveEditor(): void {
    MyGameConfig.useLevelCreatorMode = !MyGameConfig.useLevelCreatorMode;
    KernelContr.HideUI(LevelCreatorUI.UIName);
    InGameControl.CreatGame();
    KernelContr.ShowUI("InGameUI");
  }

  /** The stage and army-type lists, each on its first entry; the level list stays as the package gives it. */
  private FillLists(): void {
    const local = KernelContr.GetLocal<LocalDataHandler>();
    if (!local) return;
    const stages = this.Choice("m_ChooseLevel");
    if (stages) {
      SetItems(stages, StageItems(local.level.GetDatas()));
      stages.value = "1";
    }
    const types = this.Choice("m_ArmyType");
    if (types) {
      const merge = local.merge;
      SetItems(
        types,
        ArmyTypeItems(merge.typeList, (t) => merge.Get(t + "_" + merge.MinLevel(t))?.ChineseName ?? ""),
      );
      types.selectedIndex = 0;
    }
  }

  /** The level list of the chosen type, keeping the chosen level when the type has it. */
  private FillLevels(): void {
    const merge = KernelContr.GetLocal<LocalDataHandler>()?.merge;
    const levels = this.Choice("m_armyLevel");
    const type = this.Choice("m_ArmyType")?.value ?? "";
    if (!merge || !levels) return;
    const min = merge.MinLevel(type);
    const max = merge.MaxLevel(type);
    const previous = parseInt(levels.value, 10);
    SetItems(levels, ArmyLevelItems(min, max));
    levels.value = String(KeptLevel(previous, min, max));
  }

  /** Army type, level and control type handed to the boards with each press and drag. */
  private PaintValues(): [string, number, string] {
    const level = parseInt(this.Choice("m_armyLevel")?.value ?? "", 10);
    return [
      this.Choice("m_ArmyType")?.value ?? "",
      Number.isFinite(level) ? level : 1,
      this.Choice("m_CtrlType")?.value ?? "",
    ];
  }

  private Choice(name: string): UIComboBox | null {
    return (this.view?.getChild(name) as UIComboBox | null | undefined) ?? null;
  }
}

function SetItems(box: UIComboBox, choice: ChoiceItems): void {
  box.items = choice.items;
  box.values = choice.values;
}

function PointerOf(e: UIEvent): GamePointerEvent {
  return { stageX: e.stageX, stageY: e.stageY, touchId: e.touchId };
}
