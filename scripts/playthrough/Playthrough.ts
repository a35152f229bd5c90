// The play-through: a new player's game played headless from a fresh record, only through the screens' own parts
// and the board's pointer events, as a sensible player would, with a table of what each stage cost.
// Over 500 lines: one player's habits (tap, drag, sell, visit, fight) as methods of one run sharing its state and log.

import { Random } from "../../src/frame/random/Random";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../../src/headless";
import { ItemType } from "../../src/record/RecordEnums";
import type { ShopItemData } from "../../src/record/UserDataTypes";
import type { UserDataHandler } from "../../src/record/UserDataHandler";
import { ShopPayAmount } from "../../src/screens/heroes/ShopRules";
import { GuidanceSteps } from "../../src/screens/main/GuidanceSteps";
import { InGameUI } from "../../src/screens/main/InGameUI";
import type { LocalDataHandler } from "../../src/tables/LocalDataHandler";
import type { UIComponent } from "../../src/uikit/UIComponent";
import type { UIObject } from "../../src/uikit/UIObject";
import { UIRoot } from "../../src/uikit/UIRoot";
import { GameCore } from "../../src/arena/GameCore";
import { GameKnowledgeUtility } from "../../src/world/GameKnowledgeUtility";
import { WAVE_TIME_LIMIT_SECONDS } from "../../src/battle/GameRuleSystem";

export interface PlaythroughOptions {
  /** Seed of every draw the game takes from the unseeded source. */
  seed: number;
  /** The run ends once this stage is won. */
  lastStage: number;
  /** The run ends after this much play (game seconds). */
  maxPlaySeconds: number;
  /** A stage that takes more play than this (game seconds) counts as a wall. */
  stageLimitSeconds: number;
  /** Device clock at the start, ms since the epoch. */
  now?: number;
}

/** What one stage cost the player. */
export interface StageRecord {
  stage: number;
  battles: number;
  wins: number;
  losses: number;
  /** Game seconds from the first moment at this stage to its win (or to the end of the run). */
  playSeconds: number;
  /** Hours away from the game while at this stage. */
  awayHours: number;
  /** Open cells of the player's board when the stage ended. */
  openCells: number;
  /** Game seconds of play from the start of the run to the end of this stage. */
  totalSeconds: number;
  /** Gold and diamonds when the stage ended. */
  gold: number;
  diamonds: number;
  /** Board power of the player's last battle of the stage, and the stage's summed enemy power. */
  boardPower: number;
  enemyPower: number;
  /** The longest wave of the stage's battles, game seconds. */
  longestWaveSeconds: number;
}

export interface PlaythroughResult {
  stages: StageRecord[];
  /** The stage the player stands at when the run ended. */
  reachedStage: number;
  playSeconds: number;
  /** Why the run stopped before the last stage, or "" when it got there. */
  stoppedBy: string;
  /** Faults seen on the way: a screen that would not close, a wave over the time limit, a NaN in the record. */
  faults: string[];
  /** The player's board string, gold and diamonds when the run ended. */
  finalBoard: string;
  finalGold: number;
  /** The price of the main screen's next card when the run ended. */
  finalCardPrice: number;
  awayHours: number;
}

/** Milliseconds of one frame: the game runs at 60 frames a second. */
const FRAME_MS = 1000 / 60;
/** Game milliseconds between two of the player's actions on the main screen. */
const ACTION_MS = 400;
/** A board this many times the enemy's power is sent to fight without further buying. */
const SURE_WIN = 1.3;
/** After a loss the player fights again once the board is stronger, or after this long improving it (game ms). */
const RETRY_WAIT_MS = 120_000;
/** Sales of a weak piece for a new card per stage: a player stops shuffling a full board at some point. */
const MAX_SALES_PER_STAGE = 30;
/** Design pixels from a piece's centre at which a finger may still take it. */
const PIECE_GRIP_PX = 18;
/** The shop and the roster are of use once the tutorial has shown them. */
const FIRST_SHOP_STAGE = 7;
/** Hours a stuck player stays away before playing again, and how often per stage at most. */
const AWAY_HOURS = 4;
const MAX_AWAYS_PER_STAGE = 6;
/** Spins of the wheel for a full-level soldier per stage. */
const MAX_EXCHANGES_PER_STAGE = 3;
/** A soldier card of one of the five army types. */
const SOLDIER = /^(BB|QB|GB|QS|SS)_\d+$/;
/** Game milliseconds a player looks at a new pop-up before tapping it. */
const POPUP_READ_MS = 1200;
/** Taps at one screen without it going away before the screen counts as stuck. */
const STUCK_TAPS = 40;
/** What a player taps on a pop-up, best first: take the reward, go on, then close. */
const POPUP_BUTTONS = [
  "nextBtn",
  "YesBtn",
  "getBtn",
  "m_getBtn",
  "m_GetBtn",
  "m_signBtn",
  "openBtn",
  "playBtn",
  "m_playBtn",
  "m_endBtn",
  "affirmBtn",
  "closeTip",
  "againEscBtn",
  "escBtn",
  "m_escBtn",
  "skipBtn",
  "Btn",
];
/** Screens that are part of the main screen or the battle, not pop-ups. */
const NOT_POPUPS = new Set(["", "InGameUI", "CombatUI", "GuidanceUI", "TopUI", "EffectsUI"]);

/** A small seeded stream (mulberry32) for the game's unseeded draws. */
function SeededStream(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The first part of that name under `root` that a finger can reach now. */
function Reachable(root: UIComponent, name: string): UIObject | null {
  const walk = (o: UIObject): UIObject | null => {
    if (!o.shown || !o.touchable) return null;
    if (o.name === name && o.onStage) return o;
    const children = (o as UIComponent).children;
    if (!Array.isArray(children)) return null;
    for (const c of children) {
      const hit = walk(c);
      if (hit) return hit;
    }
    return null;
  };
  return walk(root);
}

/** Every number of a record value that is not finite, as paths. */
export function NonFinitePaths(value: unknown, path = "record"): string[] {
  if (typeof value === "number") return Number.isFinite(value) ? [] : [path];
  if (typeof value === "string" && /(^|[^A-Za-z])NaN($|[^A-Za-z])/.test(value)) return [path];
  if (Array.isArray(value)) return value.flatMap((v, i) => NonFinitePaths(v, `${path}[${i}]`));
  if (value && typeof value === "object")
    return Object.entries(value).flatMap(([k, v]) => NonFinitePaths(v, `${path}.${k}`));
  return [];
}

/** The player: looks at the screens, taps their parts, drags pieces, and keeps the books. */
class Player {
  playMs = 0;
  readonly faults: string[] = [];
  readonly stages = new Map<number, StageRecord>();
  private stageStartMs = 0;
  private outcome = "";
  private lostAtPower = -1;
  private idleSinceLossMs = 0;
  private popupTaps = 0;
  private popupName = "";
  private fingerTaps = 0;
  private salesAtStage = 0;
  private visitedAt = "";
  private awayAtStage = 0;
  private exchangesAtStage = 0;
  /** Pairs whose merge did not happen (covered by a button, say), skipped until the board changes. */
  private readonly failedPairs = new Set<string>();
  private waveSeconds = 0;

  /** Hours spent away from the game, all told. */
  awayHours = 0;
  private wantsAway = false;

  constructor(
    public game: HeadlessGame,
    readonly options: PlaythroughOptions,
    private readonly stream: () => number,
  ) {}

  get user(): UserDataHandler {
    return this.game.kernel.GetUser<UserDataHandler>()!;
  }

  get stage(): number {
    return this.user.GetData().nowLevel;
  }

  /** Plays until the last stage is won, the time is up, or something stops the player. */
  async Play(): Promise<string> {
    this.stageStartMs = 0;
    let lastStage = this.stage;
    while (this.playMs < this.options.maxPlaySeconds * 1000) {
      if (this.stage > this.options.lastStage) return "";
      const stuck = this.Act();
      if (stuck) return stuck;
      if (this.wantsAway) await this.GoAway();
      if (this.stage !== lastStage) {
        this.CloseStage(lastStage);
        lastStage = this.stage;
        this.stageStartMs = this.playMs;
        this.lostAtPower = -1;
        this.salesAtStage = 0;
        this.awayAtStage = 0;
        this.exchangesAtStage = 0;
        this.failedPairs.clear();
      }
      if (this.playMs - this.stageStartMs > this.options.stageLimitSeconds * 1000) {
        return `stage ${this.stage} not won within ${this.options.stageLimitSeconds} s of play`;
      }
    }
    return `the play time of ${this.options.maxPlaySeconds} s ran out at stage ${this.stage}`;
  }

  /** One thing a player does; a text when the game cannot go on. */
  private Act(): string {
    const top = this.game.kernel.GetNowUI_Name();
    const popup = !NOT_POPUPS.has(top);
    if (!InGameUI.InGameIng && (!popup || this.FingerOn(top)) && this.FollowFinger()) {
      if (++this.fingerTaps > STUCK_TAPS)
        return this.Fault(`the tutorial finger on ${top} led nowhere after ${STUCK_TAPS} taps`);
      return "";
    }
    this.fingerTaps = 0;
    if (popup) return this.Popup(top);
    this.popupTaps = 0;
    if (InGameUI.InGameIng) {
      this.Fight();
      return "";
    }
    this.MainScreen();
    return "";
  }

  // ---- time ---------------------------------------------------------------------------------------------------

  Wait(ms: number): void {
    for (let t = 0; t < ms; t += FRAME_MS) {
      this.game.step(FRAME_MS);
      this.playMs += FRAME_MS;
      const rule = GameKnowledgeUtility.GetRule();
      if (rule && InGameUI.InGameIng) this.waveSeconds = Math.max(this.waveSeconds, rule.fightTime);
    }
  }

  private Tap(part: UIObject | null | undefined): boolean {
    if (!part?.onStage) return false;
    UIRoot.inst.tap(part);
    this.Wait(FRAME_MS);
    return true;
  }

  private View(screen: string): UIComponent | null {
    return (this.game.kernel.GetUI(screen) as unknown as { view?: UIComponent | null } | undefined)?.view ?? null;
  }

  /** Closes the game (its storage stays), lets `AWAY_HOURS` pass and starts it again from that storage. */
  private async GoAway(): Promise<void> {
    this.wantsAway = false;
    this.awayAtStage++;
    this.awayHours += AWAY_HOURS;
    this.Row(this.stage).awayHours += AWAY_HOURS;
    const storage = Object.fromEntries(this.game.storage.keys().map((k) => [k, this.game.storage.getItem(k) ?? ""]));
    const back = this.game.engine.clock.deviceNowMs() + AWAY_HOURS * 3600_000;
    ResetAllStatics();
    Random.setUnseededSource(this.stream);
    this.game = await bootHeadless({ now: back, storage });
    Random.setUnseededSource(this.stream);
    this.idleSinceLossMs = 0;
    this.lostAtPower = -1;
    this.popupName = "";
  }

  // ---- pop-ups and the tutorial -------------------------------------------------------------------------------

  private Popup(top: string): string {
    if (top !== this.popupName) {
      this.popupName = top;
      this.popupTaps = 0;
      // A pop-up comes in with its own animation: a player reads it before tapping.
      this.Wait(POPUP_READ_MS);
      return "";
    }
    const view = this.View(top);
    const button = view ? POPUP_BUTTONS.map((n) => Reachable(view, n)).find((b) => b) : undefined;
    if (button) this.Tap(button);
    this.popupTaps++;
    this.Wait(ACTION_MS);
    if (this.popupTaps > STUCK_TAPS) return this.Fault(`the screen ${top} did not close after ${STUCK_TAPS} taps`);
    return "";
  }

  private Fault(text: string): string {
    this.faults.push(text);
    return text;
  }

  /** The tutorial's numbered finger shown, or null. */
  private Finger(): UIObject | null {
    const overlay = this.View("GuidanceUI");
    return (
      overlay?.children.find(
        (c) => c.name.startsWith("m_guidacne") && c.name !== "m_guidacne8" && c.shown && c.alpha === 1,
      ) ?? null
    );
  }

  /** Whether the finger points at a part of that screen: then it is the screen the tutorial works in. */
  private FingerOn(screen: string): boolean {
    const finger = this.Finger();
    const view = this.View(screen);
    if (!finger || !view) return false;
    const c = finger.localToGlobal(finger.width / 2, finger.height / 2);
    for (let o = UIRoot.inst.hitTestPoint(c.x, c.y); o; o = o.parent) if (o === view) return true;
    return false;
  }

  /** A forced tutorial step: tap the copy of the button it shows, or where its finger points. */
  private FollowFinger(): boolean {
    const overlay = this.View("GuidanceUI");
    if (!overlay) return false;
    for (const copy of ["m_guidance4.m_ShopCom.m_shopBtn", "m_guidance4.m_HeroCom.m_heroBtn", "m_goldSpeedUpBtn"]) {
      const part: UIObject | null = overlay.find(copy);
      let shown = part?.onStage === true;
      for (let o: UIObject | null = part; shown && o && o !== overlay; o = o.parent) shown = o.shown;
      if (part && shown) {
        this.Tap(part);
        this.Wait(ACTION_MS);
        return true;
      }
    }
    const finger = this.Finger();
    if (!finger) return false;
    const c = finger.localToGlobal(finger.width / 2, finger.height / 2);
    UIRoot.inst.tapAt(c.x, c.y);
    this.Wait(ACTION_MS);
    return true;
  }

  // ---- the main screen --------------------------------------------------------------------------------------

  private Cells(): string[] {
    return this.user.GetData().myArmys.split(",");
  }

  /**
   * A screen point over a cell where the board's input surface takes the touch: its centre, or else a point
   * further out on the piece when a button of the main screen covers the centre. Null when none is free.
   */
  private PointOn(cell: number): { x: number; y: number } | null {
    const c = GameKnowledgeUtility.GetUIPosByMapIndex(cell).clone();
    const step = PIECE_GRIP_PX;
    for (const [dx, dy] of [
      [0, 0],
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
      [1, 1],
      [-1, 1],
      [1, -1],
      [-1, -1],
    ] as const) {
      const p = { x: c.x + dx * step, y: c.y + dy * step };
      if (UIRoot.inst.hitTestPoint(p.x, p.y)?.name === "m_Input") return p;
    }
    return null;
  }

  /** Drags the piece under one screen point to another through the main screen's input surface. */
  private Drag(a: { x: number; y: number }, to: { x: number; y: number }): void {
    UIRoot.inst.pointerDown(a.x, a.y, 1);
    this.Wait(FRAME_MS);
    for (let k = 1; k <= 5; k++) {
      UIRoot.inst.pointerMove(a.x + ((to.x - a.x) * k) / 5, a.y + ((to.y - a.y) * k) / 5, 1);
      this.Wait(FRAME_MS);
    }
    UIRoot.inst.pointerUp(to.x, to.y, 1);
    this.Wait(FRAME_MS);
  }

  /** Drags a piece onto the sell area below the board; the camera follows the hand, so the aim is taken anew. */
  private DragToSell(a: { x: number; y: number }): void {
    UIRoot.inst.pointerDown(a.x, a.y, 1);
    this.Wait(FRAME_MS);
    UIRoot.inst.pointerMove(a.x, a.y + 40, 1);
    this.Wait(FRAME_MS);
    let at = { x: a.x, y: a.y + 40 };
    for (let k = 0; k < 6; k++) {
      const p = GameKnowledgeUtility.GetRecoveryPos();
      at = { x: p.x, y: Math.min(1275, p.y + 5) };
      UIRoot.inst.pointerMove(at.x, at.y, 1);
      this.Wait(FRAME_MS);
    }
    UIRoot.inst.pointerUp(at.x, at.y, 1);
    this.Wait(FRAME_MS);
  }

  private PowerOf(card: string): number {
    const cells = Array.from({ length: 49 }, (_, i) => (i === 24 ? card : "0")).join(",");
    return this.user.GetUserMyArmySumLevel(cells);
  }

  BoardPower(): number {
    return this.user.GetUserMyArmySumLevel();
  }

  EnemyPower(stage = this.stage): number {
    const local = this.game.kernel.GetLocal<LocalDataHandler>();
    const waves = local?.level.GetByStage(String(stage)) ?? [];
    return waves.reduce((sum, w) => sum + this.user.GetUserMyArmySumLevel(w.LevelData), 0);
  }

  private MainScreen(): void {
    const main = this.View("InGameUI");
    if (!main) {
      this.Wait(ACTION_MS);
      return;
    }
    const cells = this.Cells();
    // A full-level soldier is exchanged for a hero by dragging it onto the sell area, as the tutorial shows.
    const top = cells.findIndex((c, i) => SOLDIER.test(c) && c.endsWith("_10") && !this.failedPairs.has(`${i}-sell`));
    const grip = top >= 0 ? this.PointOn(top) : null;
    if (top >= 0) {
      if (grip) this.DragToSell(grip);
      this.Wait(ACTION_MS);
      const wheel = this.game.kernel.GetNowUI_Name() === "LotteryDrawUI";
      // The wheel may hand the soldier back; a few spins a stage are what a player gives it.
      if (wheel) this.exchangesAtStage++;
      if ((!wheel && this.Cells()[top] === cells[top]) || this.exchangesAtStage >= MAX_EXCHANGES_PER_STAGE)
        this.failedPairs.add(`${top}-sell`);
      return;
    }
    const pair = this.Pairs(cells).find(([a, b]) => !this.failedPairs.has(`${a}-${b}`));
    const from = pair ? this.PointOn(pair[0]) : null;
    const to = pair ? this.PointOn(pair[1]) : null;
    if (pair && from && to) {
      const before = this.user.GetData().myArmys;
      this.Drag(from, to);
      this.Wait(ACTION_MS);
      if (this.user.GetData().myArmys === before) this.failedPairs.add(`${pair[0]}-${pair[1]}`);
      return;
    }
    if (pair) this.failedPairs.add(`${pair[0]}-${pair[1]}`);
    // Once a stage, and again after a loss: what the shop offers, and the heroes' level-ups and free places.
    if (this.stage >= FIRST_SHOP_STAGE && this.visitedAt !== this.Visit()) {
      this.visitedAt = this.Visit();
      this.ShopVisit(main);
      this.HeroVisit(main);
      return;
    }
    const fight = main.find("m_GamePlayerBtn");
    const canFight = fight?.shown === true;
    const power = this.BoardPower();
    const enemy = this.EnemyPower();
    const retry = this.lostAtPower < 0 || power > this.lostAtPower || this.idleSinceLossMs > RETRY_WAIT_MS;
    // A clearly stronger board goes to fight at once; anything else is improved first.
    if (canFight && retry && power >= SURE_WIN * enemy) return this.StartBattle(fight);
    const ui = this.game.kernel.GetUI("InGameUI") as unknown as InGameUI;
    const coin = this.user.GetData().coin;
    const free = cells.some((c) => c === "0");
    if (free && coin >= ui.nowCard_money && this.Tap(main.find("m_bottonUI.m_cardBtn"))) {
      this.Wait(800);
      const army = main.find("m_CoverUI.m_Card_Army");
      const confirm = Reachable(main, "m_affirmBtn") ?? Reachable(main, "m_againBtn_Guide_Btn");
      if (army?.shown && confirm) this.Tap(confirm);
      this.Wait(ACTION_MS);
      return;
    }
    if (!free && coin >= ui.nowCard_money && this.salesAtStage < MAX_SALES_PER_STAGE && this.SellWeakest(cells)) {
      this.salesAtStage++;
      return;
    }
    if (canFight && retry) return this.StartBattle(fight);
    // Stuck behind a stage for a while: the player leaves and comes back later for the income of the time away.
    if (this.lostAtPower >= 0 && this.idleSinceLossMs > RETRY_WAIT_MS / 2 && this.awayAtStage < MAX_AWAYS_PER_STAGE) {
      this.wantsAway = true;
      return;
    }
    // Nothing to do but let the idle gold come in.
    this.Wait(1000);
    this.idleSinceLossMs += 1000;
  }

  /** Every pair of equal pieces that can merge (level-10 pieces never do), first cells first. */
  private Pairs(cells: string[]): [number, number][] {
    const out: [number, number][] = [];
    cells.forEach((id, i) => {
      if (id === "0" || id === "-1" || GuidanceSteps.FindPair([id, id].join(",")) === null) return;
      for (let j = i + 1; j < cells.length; j++) if (cells[j] === id) out.push([i, j]);
    });
    return out;
  }

  private Visit(): string {
    return `${this.stage}:${this.lostAtPower}`;
  }

  /** The shop: the strongest card or hero it sells for gold that the player can pay, bought with a tap on it. */
  private ShopVisit(main: UIComponent): void {
    if (!this.Tap(main.find("m_bottonUI.m_ShopCom.m_shopBtn"))) return;
    this.Wait(ACTION_MS);
    for (let n = 0; n < 6 && this.game.kernel.GetNowUI_Name() === "ShopUI"; n++) {
      const shop = this.game.kernel.GetUI("ShopUI") as unknown as { HeroList: ShopItemData[] };
      const list = this.View("ShopUI")?.find("HeroList") as UIComponent | null;
      const free = this.Cells().some((c) => c === "0");
      const coin = this.user.GetData().coin;
      const offers = shop.HeroList.map((slot, i) => ({ slot, i, power: this.PowerOf(slot.id) }))
        .filter(
          ({ slot }) =>
            !slot.isBuy && slot.priceType === 0 && ShopPayAmount(slot) <= coin && (slot.type === ItemType.hero || free),
        )
        .sort((a, b) => b.power - a.power);
      const best = offers[0];
      const item = best ? list?.getChildAt(best.i) : null;
      if (!item) break;
      this.Tap(item);
      this.Wait(ACTION_MS);
      this.CloseAbove("ShopUI");
    }
    const shopView = this.View("ShopUI");
    if (shopView && this.game.kernel.GetNowUI_Name() === "ShopUI") this.Tap(Reachable(shopView, "escBtn"));
    this.Wait(ACTION_MS);
  }

  /** The roster: every hero that can rise a level does, and a hero off the board is sent onto it. */
  private HeroVisit(main: UIComponent): void {
    if (!this.Tap(main.find("m_bottonUI.m_HeroCom.m_heroBtn"))) return;
    this.Wait(ACTION_MS);
    const roster = this.game.kernel.GetUI("MyHeroUI") as unknown as { heroList: { id: string; isCombat: boolean }[] };
    for (let i = 0; i < roster.heroList.length && this.game.kernel.GetNowUI_Name() === "MyHeroUI"; i++) {
      const list = this.View("MyHeroUI")?.findDeep("heroList") as UIComponent | null;
      const item = list?.getChildAt(i) as UIComponent | null;
      if (!item || !this.Tap(item)) continue;
      this.Wait(ACTION_MS);
      const buttons = item.getChild("btnList") as UIComponent | null;
      const up = buttons?.getChildAt(1);
      const go = buttons?.getChildAt(2);
      if (up?.shown && up.height > 0 && this.Tap(up)) {
        this.Wait(ACTION_MS);
        const card = this.View("CardAttributeUI");
        if (card) {
          this.Tap(card.find("Com.upBtn"));
          this.Wait(ACTION_MS);
          this.CloseAbove("CardAttributeUI");
          this.Tap(Reachable(card, "escBtn"));
          this.Wait(ACTION_MS);
        }
      }
      if (roster.heroList[i] && !roster.heroList[i]!.isCombat && go?.shown && this.Tap(go)) {
        this.Wait(ACTION_MS);
        break;
      }
    }
    const rosterView = this.View("MyHeroUI");
    if (rosterView && this.game.kernel.GetNowUI_Name() === "MyHeroUI") this.Tap(Reachable(rosterView, "escBtn"));
    this.Wait(ACTION_MS);
  }

  /** Taps through the pop-ups a purchase or a level-up opened over a screen, back to that screen. */
  private CloseAbove(screen: string): void {
    for (let n = 0; n < 10; n++) {
      const top = this.game.kernel.GetNowUI_Name();
      if (top === screen || NOT_POPUPS.has(top)) return;
      const view = this.View(top);
      const button = view ? POPUP_BUTTONS.map((b) => Reachable(view, b)).find((b) => b) : undefined;
      if (button) this.Tap(button);
      this.Wait(ACTION_MS);
    }
  }

  /** A full board with nothing to merge: the weakest soldier goes to make room, if the card on offer beats it. */
  private SellWeakest(cells: string[]): boolean {
    const offer = this.user.GetUserCardData(this.user.GetData().nowSellArmy).ID;
    // Heroes stay: dropping one there only takes it off the board.
    const pieces = cells.flatMap((c, i) => (SOLDIER.test(c) ? [{ i, power: this.PowerOf(c) }] : []));
    if (pieces.length < 2) return false;
    pieces.sort((a, b) => a.power - b.power);
    const weakest = pieces[0]!;
    if (weakest.power >= this.PowerOf(offer)) return false;
    const from = this.PointOn(weakest.i);
    if (!from) return false;
    this.DragToSell(from);
    this.Wait(ACTION_MS);
    return this.Cells()[weakest.i] === "0";
  }

  // ---- battles ------------------------------------------------------------------------------------------------

  private StartBattle(button: UIObject | null): void {
    this.battleStage = this.stage;
    const row = this.Row(this.stage);
    row.boardPower = this.BoardPower();
    row.enemyPower = this.EnemyPower();
    this.outcome = "";
    this.waveSeconds = 0;
    const events = GameCore.EventMgr;
    events?.onGameWin.Register(this, this.OnWin);
    events?.onGameFaild.Register(this, this.OnLost);
    this.Tap(button);
  }

  private OnWin(): void {
    this.outcome = "win";
  }

  private OnLost(): void {
    this.outcome = "lost";
  }

  /** In battle: automatic casting on once it is offered, taps on ready heroes otherwise, until the end. */
  private Fight(): void {
    const hud = this.View("CombatUI");
    if (hud && !GameKnowledgeUtility.isAutoSkill) {
      const auto = Reachable(hud, "autoSkillBtn");
      if (auto) this.Tap(auto);
      else
        for (const slot of (hud.find("skillList") as UIComponent | null)?.children ?? [])
          if (slot.shown) this.Tap(slot);
    }
    const go = hud ? Reachable(hud, "continueBtn") : null;
    if (go) this.Tap(go);
    this.Wait(ACTION_MS);
    if (this.outcome !== "") this.EndBattle();
  }

  private EndBattle(): void {
    const row = this.Row(this.battleStage);
    row.battles++;
    if (this.outcome === "win") row.wins++;
    else {
      row.losses++;
      this.lostAtPower = row.boardPower;
      this.idleSinceLossMs = 0;
    }
    row.longestWaveSeconds = Math.max(row.longestWaveSeconds, this.waveSeconds);
    if (this.waveSeconds > WAVE_TIME_LIMIT_SECONDS + 0.5)
      this.faults.push(`stage ${row.stage}: a wave ran ${this.waveSeconds.toFixed(1)} s`);
    const bad = NonFinitePaths(this.user.GetData());
    if (bad.length > 0) this.faults.push(`stage ${row.stage}: not a number in ${bad.slice(0, 5).join(", ")}`);
    GameCore.EventMgr?.onGameWin.Remove(this, this.OnWin);
    GameCore.EventMgr?.onGameFaild.Remove(this, this.OnLost);
    this.outcome = "";
  }

  /** The stage a battle is fought for (the record moves on with the win before the books are kept). */
  private battleStage = 0;

  Row(stage: number): StageRecord {
    let row = this.stages.get(stage);
    if (!row) {
      row = {
        stage,
        battles: 0,
        wins: 0,
        losses: 0,
        awayHours: 0,
        openCells: 0,
        playSeconds: 0,
        totalSeconds: 0,
        gold: 0,
        diamonds: 0,
        boardPower: 0,
        enemyPower: 0,
        longestWaveSeconds: 0,
      };
      this.stages.set(stage, row);
    }
    return row;
  }

  CloseStage(stage: number): void {
    const row = this.Row(stage);
    row.playSeconds = (this.playMs - this.stageStartMs) / 1000;
    row.totalSeconds = this.playMs / 1000;
    row.gold = this.user.GetData().coin;
    row.diamonds = this.user.GetData().diamond;
    row.openCells = this.Cells().filter((c) => c !== "-1").length;
  }
}

/** Boots a new record and plays it through. */
export async function RunPlaythrough(options: PlaythroughOptions): Promise<PlaythroughResult> {
  ResetAllStatics();
  const stream = SeededStream(options.seed);
  Random.setUnseededSource(stream);
  const game = await bootHeadless({ now: options.now ?? new Date(2026, 1, 5, 9).getTime() });
  Random.setUnseededSource(stream);
  const player = new Player(game, options, stream);
  let stoppedBy: string;
  try {
    stoppedBy = await player.Play();
  } finally {
    Random.setUnseededSource();
  }
  if (stoppedBy !== "") player.CloseStage(player.stage);
  const stages = [...player.stages.values()].sort((a, b) => a.stage - b.stage);
  const data = player.user.GetData();
  const result = {
    stages,
    reachedStage: player.stage,
    playSeconds: player.playMs / 1000,
    stoppedBy,
    faults: player.faults,
    finalBoard: data.myArmys,
    finalGold: data.coin,
    awayHours: player.awayHours,
    finalCardPrice: (player.game.kernel.GetUI("InGameUI") as unknown as InGameUI | undefined)?.nowCard_money ?? 0,
  };
  ResetAllStatics();
  return result;
}

/** The table as CSV, one stage a line. */
export function PlaythroughCsv(result: PlaythroughResult): string {
  const head =
    "stage,battles,wins,losses,away_h,open_cells,play_s,total_s,gold,diamonds,board_power,enemy_power,power_ratio,longest_wave_s";
  const lines = result.stages.map((r) =>
    [
      r.stage,
      r.battles,
      r.wins,
      r.losses,
      r.awayHours,
      r.openCells,
      r.playSeconds.toFixed(1),
      r.totalSeconds.toFixed(1),
      Math.round(r.gold),
      r.diamonds,
      Math.round(r.boardPower),
      Math.round(r.enemyPower),
      (r.enemyPower > 0 ? r.boardPower / r.enemyPower : 0).toFixed(2),
      r.longestWaveSeconds.toFixed(1),
    ].join(","),
  );
  return [head, ...lines].join("\n") + "\n";
}

/** The printed table and the summary of where a player gets stuck. */
export function PlaythroughReport(result: PlaythroughResult): string {
  const pad = (v: string | number, n: number): string => String(v).padStart(n);
  const lines = [
    "stage battles  won lost away h cells   play s  total s        gold  diamonds   board   enemy  ratio  wave s",
    ...result.stages.map((r) =>
      [
        pad(r.stage, 5),
        pad(r.battles, 7),
        pad(r.wins, 4),
        pad(r.losses, 4),
        pad(r.awayHours, 6),
        pad(r.openCells, 5),
        pad(r.playSeconds.toFixed(0), 8),
        pad(r.totalSeconds.toFixed(0), 8),
        pad(Math.round(r.gold), 11),
        pad(r.diamonds, 9),
        pad(Math.round(r.boardPower), 7),
        pad(Math.round(r.enemyPower), 7),
        pad((r.enemyPower > 0 ? r.boardPower / r.enemyPower : 0).toFixed(2), 6),
        pad(r.longestWaveSeconds.toFixed(0), 7),
      ].join(" "),
    ),
    "",
    ...PlaythroughSummary(result),
  ];
  return lines.join("\n");
}

/** Where the player got stuck: the stages that took the most play and the most losses, and why the run stopped. */
export function PlaythroughSummary(result: PlaythroughResult): string[] {
  const won = result.stages.filter((r) => r.wins > 0);
  const slowest = [...won].sort((a, b) => b.playSeconds - a.playSeconds).slice(0, 5);
  const hardest = [...result.stages]
    .filter((r) => r.losses > 0)
    .sort((a, b) => b.losses - a.losses)
    .slice(0, 5);
  const free = won.filter((r) => r.enemyPower > 0 && r.boardPower / r.enemyPower >= 3).map((r) => r.stage);
  return [
    `reached stage ${result.reachedStage} after ${(result.playSeconds / 60).toFixed(1)} min of play and ${result.awayHours} h away` +
      (result.stoppedBy ? `; stopped: ${result.stoppedBy}` : ""),
    `slowest stages: ${slowest.map((r) => `${r.stage} (${r.playSeconds.toFixed(0)} s)`).join(", ") || "none"}`,
    `stages lost on the way: ${hardest.map((r) => `${r.stage} (${r.losses}×)`).join(", ") || "none"}`,
    `free passes (board ≥ 3× enemy): ${free.join(", ") || "none"}`,
    `faults: ${result.faults.join("; ") || "none"}`,
    `the board at the end (${Math.round(result.finalGold)} gold unspent, the next card costs ${Math.round(result.finalCardPrice)}): ${result.finalBoard
      .split(",")
      .filter((c) => c !== "-1" && c !== "0")
      .join(" ")}`,
  ];
}

/** A line chart of stage against the play time reached, as SVG. */
export function PlaythroughSvg(result: PlaythroughResult): string {
  const w = 720;
  const h = 420;
  const m = { l: 60, r: 20, t: 30, b: 50 };
  const rows = result.stages.filter((r) => r.wins > 0 || r.stage === result.reachedStage);
  const maxStage = Math.max(1, ...rows.map((r) => r.stage));
  const maxMin = Math.max(1, ...rows.map((r) => r.totalSeconds / 60));
  const x = (s: number): number => m.l + ((w - m.l - m.r) * s) / maxStage;
  const y = (min: number): number => h - m.b - ((h - m.t - m.b) * min) / maxMin;
  const points = rows.map((r) => `${x(r.stage).toFixed(1)},${y(r.totalSeconds / 60).toFixed(1)}`).join(" ");
  // Round tick steps (1, 2 or 5 times a power of ten), about five to an axis.
  const ticks = (n: number, max: number): number[] => {
    const raw = max / n;
    const p = Math.pow(10, Math.floor(Math.log10(raw)));
    const step = [1, 2, 5, 10].map((k) => k * p).find((v) => v >= raw) ?? raw;
    return Array.from({ length: Math.floor(max / step) + 1 }, (_, i) => i * step);
  };
  return (
    [
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="sans-serif" font-size="12">`,
      `<rect width="${w}" height="${h}" fill="white"/>`,
      `<text x="${w / 2}" y="18" text-anchor="middle" font-size="14">Play-through: stage reached against play time</text>`,
      `<line x1="${m.l}" y1="${h - m.b}" x2="${w - m.r}" y2="${h - m.b}" stroke="black"/>`,
      `<line x1="${m.l}" y1="${m.t}" x2="${m.l}" y2="${h - m.b}" stroke="black"/>`,
      ...ticks(5, maxStage).map(
        (s) => `<text x="${x(s).toFixed(1)}" y="${h - m.b + 16}" text-anchor="middle">${Math.round(s)}</text>`,
      ),
      ...ticks(5, maxMin).map(
        (t) => `<text x="${m.l - 6}" y="${(y(t) + 4).toFixed(1)}" text-anchor="end">${t.toFixed(0)}</text>`,
      ),
      `<text x="${w / 2}" y="${h - 12}" text-anchor="middle">stage</text>`,
      `<text x="16" y="${h / 2}" text-anchor="middle" transform="rotate(-90 16 ${h / 2})">play time (min)</text>`,
      `<polyline fill="none" stroke="#2a6fdb" stroke-width="2" points="${points}"/>`,
      ...rows
        .filter((r) => r.losses > 0)
        .map(
          (r) =>
            `<circle cx="${x(r.stage).toFixed(1)}" cy="${y(r.totalSeconds / 60).toFixed(1)}" r="${Math.min(8, 2 + r.losses)}" fill="#d33"/>`,
        ),
      `</svg>`,
    ].join("\n") + "\n"
  );
}
