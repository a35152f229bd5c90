// Test helpers for the tutorial's level-10 exchange, played through the booted game's own parts: the piece dragged
// onto the sell area with the pointer, the wheel spun by its play button. Tests only.
import type { HeadlessGame } from "../../src/headless";
import { UIRoot } from "../../src/uikit/UIRoot";
import type { Vec3Like } from "../../src/world/WorldView";
import { GameKnowledgeUtility } from "../../src/world/GameKnowledgeUtility";
import { OpenBoard } from "./ReturningPlayer";
import { ShownView } from "./ScreenTesting";

/** A level-10 infantryman on cell 2 and two level-1 ones on cells 3 and 4, eight cells open. */
export const ExchangeBoard = OpenBoard(8, ["0", "0", "BB_10", "BB_1", "BB_1"]);
/** The stored wheel seed whose guided draw, for a player with no hero, lands on a new hero ("LiuZhang_1"). */
export const NewHeroWheelSeed = "2";

export function Frames(game: HeadlessGame, n: number): void {
  for (let i = 0; i < n; i++) game.step(16.7);
}

/**
 * Drags the piece of a cell with the pointer, a few moves a frame apart, to the point `to` gives; asked again at each
 * move, since the camera follows the hand.
 */
function Drag(game: HeadlessGame, from: number, to: () => Vec3Like): void {
  const a = GameKnowledgeUtility.GetUIPosByMapIndex(from);
  UIRoot.inst.pointerDown(a.x, a.y, 1);
  game.step(16);
  for (let k = 1; k <= 6; k++) {
    const b = to();
    UIRoot.inst.pointerMove(a.x + ((b.x - a.x) * k) / 6, a.y + ((b.y - a.y) * k) / 6, 1);
    game.step(16);
  }
  const b = to();
  UIRoot.inst.pointerUp(b.x, b.y, 1);
  game.step(16);
}

/** Drags one piece onto another cell. */
export function DragToCell(game: HeadlessGame, from: number, to: number): void {
  Drag(game, from, () => GameKnowledgeUtility.GetUIPosByMapIndex(to));
}

/** Drops the piece of a cell on the sell area below the board (a level-10 soldier there opens the wheel). */
export function DragToSellArea(game: HeadlessGame, from: number): void {
  Drag(game, from, () => {
    const p = GameKnowledgeUtility.GetRecoveryPos();
    return { x: p.x, y: Math.min(1275, p.y + 5), z: 0 };
  });
}

/** Spins the open wheel with its play button and lets it run to the hand-out of its award. */
export function SpinWheel(game: HeadlessGame): void {
  const play = ShownView(game, "LotteryDrawUI").find("playBtn");
  if (!play) throw new Error("the wheel has no play button");
  UIRoot.inst.tap(play);
  Frames(game, 400);
}
