// Gold production on the main screen: the produced coins, their animations, and the speed-up with its button.

import { Engine } from "../../../engine/Engine";
import { GameSetValue } from "../../../frame/time/GameSetValue";
import { Time } from "../../../frame/time/Time";
import { KernelContr } from "../../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../../frame/kernel/MyGameConfig";
import { PlatformModule } from "../../../platform/PlatformModule";
import { ItemType } from "../../../record/RecordEnums";
import { UserDataHandler } from "../../../record/UserDataHandler";
import { UIComponent } from "../../../uikit/UIComponent";
import { GameCore } from "../../../arena/GameCore";
import { GameKnowledgeUtility } from "../../../world/GameKnowledgeUtility";
import { MyGames } from "../../MyGames";
import { SpeedUpCountdownText } from "../MainScreenRules";
import type { SprinkleGoldUIComponent } from "../SprinkleGoldUIComponent";
import type { RecordBag, RecordFields, RecordPurse, RecordTablesRead } from "../../../record/RecordCapabilities";
import type { MainScreenOwner } from "./MainScreenOwner";
import { ProduceFloatPlacement } from "./ProduceFloatPlacement";

/** The main screen as the gold production uses it, beyond what every module may ask. */
export interface MainScreenProductionOwner extends MainScreenOwner {
  /** The record, as far as this module reads and changes it. */
  readonly user: (RecordTablesRead & RecordPurse & RecordBag & RecordFields<"speedUpTime">) | undefined;
  AnimationCoinWavePlay(): void;
  /** A package component, or null when the package lacks it (reported once by the kit). */
  CreateComponent(name: string): UIComponent | null;
  GetCoinTimeCD: number;
  GetCoin_DefaultTimeCD: number;
  GoldObjectList: Map<number, UIComponent>;
  cells(): string[];
  readonly coinWaves: UIComponent[];
  isScaleMoveEnd: boolean;
  isSpeedGetCoin: boolean;
  /**
   * An offline income pop-up is due and has not closed yet. Production waits for it, so the time away is paid once,
   * by the pop-up at its offline rate, and not a second time by the first tick at the online rate.
   */
  offLineAwardPending: boolean;
  offLineTime: number;
  /** The gold rain over the whole screen while the speed-up runs; made with the view. */
  sprinkGold: SprinkleGoldUIComponent | null;
}

export class MainScreenProduction {
  constructor(private readonly screen: MainScreenProductionOwner) {}

  /** The production step: ticks every 5 s (1 s during a speed-up) once production is released. */
  ProduceStep(dt: number): void {
    if (!UserDataHandler.isOffLineAward || this.screen.offLineAwardPending) return;
    this.screen.offLineTime += dt;
    this.ResrefhSpeedGoldBtn();
    if (this.screen.offLineTime >= this.screen.GetCoinTimeCD && this.screen.isScaleMoveEnd) {
      this.PlayProduceCoinAnimation(false);
      this.screen.offLineTime = 0;
    }
  }

  /** One production tick: a float over each producing piece (unless silent) and the payment by the record. */
  PlayProduceCoinAnimation(silent = false): void {
    const user = this.screen.user;
    if (!user) return;
    const speed = this.screen.rule("GoldSpeedUp");
    let sum = 0;
    this.screen.cells().forEach((cell, index) => {
      if (cell === "-1" || cell === "0") return;
      const p = user.tables.card(cell)?.Produce_Gold ?? 0;
      if (p < 1) return;
      sum += p;
      if (!silent && this.screen.view && this.screen.view.getChild("m_CoverUI")?.visible)
        this.ShowProduceFloat(index, p, speed.F3, speed.F4);
    });
    user.AddProduce_Gold(sum);
  }

  ShowProduceFloat(index: number, p: number, f3: number, f4: number): void {
    const layer = this.screen.p("m_Produce_Gold", UIComponent);
    if (!layer) return;
    let float = this.screen.GoldObjectList.get(index);
    if (!float) {
      const created = this.screen.CreateComponent("Animation_offAwardCoin");
      if (!created) return;
      float = created;
      this.screen.GoldObjectList.set(index, float);
      layer.addChild(float);
      const made = float;
      Engine.current.timer.once(1500, made, () => (made.visible = false));
    } else {
      float.visible = true;
    }
    float.getTransition("up")?.play();
    const speedUp = (this.screen.user?.GetData().speedUpTime ?? 0) > 0;
    const amount = speedUp ? (p * (f3 / 100)) / (f4 / 100 || 1) : p;
    const coin = float.find("m_CoinCom.m_coin");
    if (coin) coin.text = "+" + GameSetValue.GoldTransition(amount);
    const drawn = GameCore.Instance?.gameCoreInitOver === true;
    const pos = drawn ? GameKnowledgeUtility.GetUIPosByMapIndex(index, 0) : { x: 0, y: 0 };
    // the point queries share one result: read it before asking for the scale
    const x = pos.x;
    const y = pos.y;
    const cell = drawn ? GameKnowledgeUtility.GetUIDrawByMapIndex(index, 0) : undefined;
    const place = ProduceFloatPlacement(x, y, cell, coin?.text.length ?? 1);
    float.setScale(place.scale, place.scale);
    float.setXY(place.x, place.y);
  }

  /** Starts (or refreshes) the speed-up display from the record's speed-up seconds. */
  SetSpeedGetCoin(): void {
    const user = this.screen.user;
    if (!user) return;
    const left = user.GetData().speedUpTime;
    this.PlaySprinkAnimation(left);
    if (left < 1) {
      this.screen.isSpeedGetCoin = false;
      this.SetRefresh_AddCoin();
      return;
    }
    this.screen.isSpeedGetCoin = true;
    this.screen.GetCoinTimeCD = this.screen.GetCoin_DefaultTimeCD / ((this.screen.rule("GoldSpeedUp").F4 || 100) / 100);
    this.screen.setVisible("m_goldSpeedUpBtn.m_tip1", false);
    this.screen.setVisible("m_goldSpeedUpBtn.m_timeText", true);
    this.ResrefhSpeedGoldBtn();
    const timer = Engine.current.timer;
    timer.clear(this.screen, this.screen.AnimationCoinWavePlay);
    timer.loop(300, this.screen, this.screen.AnimationCoinWavePlay);
    this.SetRefresh_AddCoin();
  }

  /** One countdown step of the speed-up, while speed-up seconds are left. */
  ResrefhSpeedGoldBtn(): void {
    const data = this.screen.user?.GetData();
    if (!data || data.speedUpTime <= 0) return;
    // The last step of the countdown ends at 0, never below: the record holds no negative time.
    data.speedUpTime = Math.max(0, data.speedUpTime - Time.TimeDelta);
    this.screen.isSpeedGetCoin = true;
    this.screen.setText("m_goldSpeedUpBtn.m_timeText", SpeedUpCountdownText(data.speedUpTime));
    if (data.speedUpTime <= 0) this.StopSpeedGetCoin();
  }

  /** Ends the speed-up display and returns to the 5 s interval. */
  StopSpeedGetCoin(): void {
    this.screen.isSpeedGetCoin = false;
    this.ClearCoinWaves();
    this.screen.setVisible("m_goldSpeedUpBtn.m_tip1", true);
    this.screen.setVisible("m_goldSpeedUpBtn.m_timeText", false);
    this.screen.GetCoinTimeCD = this.screen.GetCoin_DefaultTimeCD;
    this.SetRefresh_AddCoin();
  }

  /** Stops the display for a battle; the speed-up seconds stay. */
  SetSpeedGetCoin_Hide(): void {
    if (!this.screen.isSpeedGetCoin) return;
    this.screen.isSpeedGetCoin = false;
    this.ClearCoinWaves();
    this.screen.GetCoinTimeCD = this.screen.GetCoin_DefaultTimeCD;
  }

  ClearCoinWaves(): void {
    Engine.current.timer.clear(this.screen, this.screen.AnimationCoinWavePlay);
    for (const wave of this.screen.coinWaves.splice(0)) wave.dispose();
  }

  /** Idle look of the speed-up button; nothing before the view exists. */
  SetGoldSpeedUpBtn(): void {
    if (!this.screen.view) return;
    this.screen.setVisible("m_goldSpeedUpBtn.m_tip1", true);
    this.screen.setVisible("m_goldSpeedUpBtn.m_timeText", false);
  }

  /** After the offline award, or when a speed-up item arrives: the side list shows, stored speed-up runs. */
  SetOffAwardHide(): void {
    this.screen.offLineAwardPending = false;
    this.screen.setVisible("m_BtnList", true);
    const user = this.screen.user;
    const item = user?.GetItemData(ItemType.GoldSpeedUp);
    if (user && item) user.UseItem(ItemType.GoldSpeedUp, item.count);
    this.SetSpeedGetCoin();
    MyGames.CallUI("GuidanceUI", "SetGuidance8");
  }

  /** The gold rain for the remaining speed-up seconds, as high as the host's window; below 1 s it ends. */
  PlaySprinkAnimation(seconds: number): void {
    const window = KernelContr.PlatformModule<PlatformModule>()?.platform?.platformData?.windowHeight ?? 1280;
    const height = MyGameConfig.IsInWebTest ? 1280 : window;
    this.screen.sprinkGold?.ShowEffect("ui://InGameUI/Animation_SppedCoinCom", 720, height, seconds, 50);
  }

  /** One coin wave under the speed-up button, gone after 2 s. */
  AnimationCoinWavePlay(): void {
    const layer = this.screen.p("m_goldSpeedUpList", UIComponent);
    if (!layer) return;
    const wave = this.screen.CreateComponent("Animation_CoinWave");
    if (!wave) return;
    wave.setXY(GameSetValue.GetF1_F2RandomValue(20, 119), 88);
    layer.addChild(wave);
    this.screen.coinWaves.push(wave);
    Engine.current.timer.once(2000, wave, () => {
      const i = this.screen.coinWaves.indexOf(wave);
      if (i >= 0) this.screen.coinWaves.splice(i, 1);
      wave.dispose();
    });
  }

  SetRefresh_AddCoin(): void {
    MyGames.CallUI("TopUI", "Refresh_AddCoin");
  }
}
