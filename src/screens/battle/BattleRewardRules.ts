// The numbers of the battle screens: the diamonds of a win, the consolation gold of a loss, the wave banner and
// marker row of the battle HUD, and the pass-stage box points. Pure functions, so tests can check them with numbers.

/** The lowest share of the saved board's power that a win's diamonds are paid on. */
export const WinDiamondShareFloor = 0.2;

/**
 * Diamonds of a win: ceil(base × share), share = surviving unit levels / battle power of the saved board, raised
 * to 0.2 and without upper bound. A board without battle power has no share: the floor is paid then.
 */
export function WinDiamond(base: number, boardPower: number, survivorLevels: number): number {
  if (base <= 0) return 0;
  let share = boardPower > 0 ? survivorLevels / boardPower : WinDiamondShareFloor;
  if (!(share >= WinDiamondShareFloor)) share = WinDiamondShareFloor;
  return Math.ceil(base * share);
}

/**
 * Consolation gold of a loss, not rounded: stage gold × factor × (battle power removed / battle power of the
 * enemy board). An enemy board without battle power pays nothing.
 */
export function FailConsolation(stageGold: number, factor: number, defeated: number, enemyPower: number): number {
  if (!(enemyPower > 0) || !(defeated > 0)) return 0;
  return stageGold * factor * (defeated / enemyPower);
}

/** Box points of a won stage `s`: ceil(√s). */
export function PassStagePoints(stage: number): number {
  return Math.ceil(Math.sqrt(stage));
}

/** The wave banner: "开战" for a one-wave stage, "最终战" for the last wave, else "第" + n + "轮". */
export function WaveBannerText(wave: number, waveCount: number): string {
  if (waveCount <= 1) return "开战";
  if (wave === waveCount) return "最终战";
  return "第" + wave + "轮";
}

/** What one wave marker shows. */
export interface WaveMarker {
  not: boolean;
  ing: boolean;
  end: boolean;
  bar: boolean;
}

/** The marker row for `waveCount` waves while wave `wave` (from 1) is fought; empty below two waves. */
export function WaveMarkers(waveCount: number, wave: number): WaveMarker[] {
  if (waveCount < 2) return [];
  const out: WaveMarker[] = [];
  for (let i = 0; i < waveCount; i++) {
    const done = i + 1 < wave;
    out.push({ not: i !== waveCount - 1, ing: i + 1 === wave, end: done, bar: done });
  }
  return out;
}

/** Where the wave marker row and its backdrop stand: both centred on the screen, the backdrop `pad` wider each side. */
export interface WaveRowPlace {
  rowX: number;
  backX: number;
  backWidth: number;
}

/**
 * The marker row of `count` markers, each `step` wide and drawing its mark in the first `mark` pixels (the bar
 * of the last one is hidden, so the row ends with its mark), placed in a screen `width` wide.
 */
export function PlaceWaveRow(count: number, step: number, mark: number, width: number, pad: number): WaveRowPlace {
  const span = count > 0 ? (count - 1) * step + mark : 0;
  const rowX = Math.round((width - span) / 2);
  return { rowX, backX: rowX - pad, backWidth: span + 2 * pad };
}

/** The next-cell hint of a board-cell award: stages left, or null when the hint stays hidden. */
export function NextGridHintStages(nextLvGrid: number, isLuckGridUser: boolean): number | null {
  if (isLuckGridUser) return null;
  let x = Math.abs(nextLvGrid);
  if (x === 0) x = 20;
  return x > 20 ? null : x;
}

/** What a card level unlocks: a board cell and/or the name of a soldier type's card. */
export interface LevelUnlock {
  freeGrid: boolean;
  unlockName: string;
}

/** The first line of the hint of a card whose own level frees a cell: that cell comes with this very pop-up. */
export const OwnCellHint = "本级已获得新格子";

/**
 * The next-unlock hint of a new card of `level`: the first higher level up to 10 that frees a cell or unlocks a
 * soldier type, as its text; null when none does (a level-10 card never has one). A card whose own level frees a
 * cell gets that cell on entering the codex, together with this pop-up: its hint says so first, so that "reach
 * level 4 for a cell" is not read as the only way to one while a cell arrives at once.
 */
export function NextUnlockHint(level: number, unlockAt: (level: number) => LevelUnlock | null): string | null {
  const own = level < 10 && unlockAt(level)?.freeGrid === true;
  const withOwn = (next: string | null): string | null =>
    own ? (next === null ? OwnCellHint : OwnCellHint + "\n" + next) : next;
  for (let l = level + 1; l <= 10; l++) {
    const u = unlockAt(l);
    if (!u || (!u.freeGrid && u.unlockName === "")) continue;
    const head = "升级到" + l + "级可以";
    const type = head + "解锁新兵种【" + u.unlockName + "】";
    if (u.freeGrid && u.unlockName !== "") return withOwn(head + " 获得新格子" + "\n" + type);
    return withOwn(u.freeGrid ? head + "获得新格子" : type);
  }
  return withOwn(null);
}
