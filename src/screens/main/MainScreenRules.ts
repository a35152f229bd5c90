// The main screen's small rules as pure functions: card price, free cells, the video re-roll offer, enemy accuracy
// easing, the speed-up countdown text, fly particle counts and the play button's page.

/**
 * Gold price of the offered card: the catalogue price until the card was bought once, then
 * floor(price × purchases × escalation) ("BB_1": 100, 107, 214, 321 …).
 */
export function CardGoldPrice(goldPrice: number, purchases: number, addGold: number): number {
  return purchases < 1 ? goldPrice : Math.floor(goldPrice * purchases * addGold);
}

/** The free-cell test of the card button: one "0" cell, or two while a drawn card still waits for its cell. */
export function HasFreeCellForCard(cells: readonly string[], cardAwaitsPlacement: boolean): boolean {
  const free = cells.filter((c) => c === "0").length;
  return cardAwaitsPlacement ? free >= 2 : free >= 1;
}

/**
 * Whether a purchase offers the video re-roll: the type's top codex level must exceed `maxNoOffer` ("RerollArmyLevel"
 * F3) and the card lie at most one level above top − `drop` (F2, raised to 1).
 */
export function OffersVideoReroll(cardLevel: number, topLevel: number, drop: number, maxNoOffer: number): boolean {
  const top = Math.max(1, topLevel);
  if (top <= maxNoOffer) return false;
  const m = Math.max(1, top - drop);
  return cardLevel <= m + 1;
}

/** Enemy accuracy factor after consecutive losses: (100 − losses × step) %, never below `floorPercent`. */
export function SmartAccuracyFactor(losses: number, stepPercent: number, floorPercent: number): number {
  const value = Math.max(floorPercent, 100 - losses * stepPercent);
  return value / 100;
}

/** The speed-up countdown: minutes + "分" + seconds + "秒" of the seconds left. */
export function SpeedUpCountdownText(secondsLeft: number): string {
  const t = Math.max(0, secondsLeft);
  return `${Math.floor(t / 60)}分${Math.floor(t % 60)}秒`;
}

/** Particles of a gold fly: amount / 10 + 20, a result above 50 becomes 40 (not rounded). */
export function GoldFlyCount(amount: number): number {
  const n = amount / 10 + 20;
  return n > 50 ? 40 : n;
}

/** Particles of a diamond fly: amount / 10 + 15, a result above 50 becomes 30 (not rounded). */
export function DiamondFlyCount(amount: number): number {
  const n = amount / 10 + 15;
  return n > 50 ? 30 : n;
}

/**
 * Where a counter's count-up starts: the amount before the flown one, but never below what the player already sees
 * (the balance shown before, or the number a running count-up has reached), and never above the balance itself. A
 * counter refreshed to the new balance before its fly therefore stays there instead of dropping and climbing again.
 */
export function CountUpStart(balance: number, amount: number, seen: number | null): number {
  const before = balance - amount;
  return seen === null ? before : Math.min(balance, Math.max(before, seen));
}

/** Page of the play button: hidden, or with the box unlocked "big" with a chance left, else "small". */
export function PlayButtonPage(
  show: boolean,
  boxUnlocked: boolean,
  chances: number,
  chancesNeeded: number,
): "big" | "small" | "hide" {
  if (!show || !boxUnlocked) return "hide";
  return chances >= chancesNeeded ? "big" : "small";
}

/** The next-cell hint: hidden (null) beyond 20 stages, 0 stages left read as 20. */
export function NextCellHintStages(stagesLeft: number): number | null {
  const n = Math.abs(stagesLeft) === 0 ? 20 : Math.abs(stagesLeft);
  return n > 20 ? null : n;
}

/** A stored count ("Guidance_recruitTime", …): absent, empty, "NaN" or no number count as 0. */
export function StoredCount(text: string | null): number {
  const n = parseInt(text ?? "", 10);
  return Number.isFinite(n) ? n : 0;
}

/** The highest the weather widget stands: under the stage title, its combat values and its reward pill. */
export const WeatherComTopY = 244;

/**
 * The weather widget's y: `lift` pixels above the screen point of the scene's weather anchor, but never above the
 * stage header nor so low that it reaches the bottom bar (the anchor's screen point moves with the camera's
 * framing of the board, which grows with the stage).
 */
export function WeatherComY(anchorY: number, lift: number, screenHeight: number): number {
  return Math.min(Math.max(WeatherComTopY, anchorY - lift), screenHeight - 400);
}
