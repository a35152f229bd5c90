// The board as the booted game draws it at stage 20, every cell filled: each piece's figures stand inside their
// tile as the camera sees them, and a hero's level tag and name plate are centred over it, on the board and in battle.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCore } from "../arena/GameCore";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../headless";
import { CombieItemComponent } from "../world/components/CombieItemComponent";
import { CombieMapComponent } from "../world/components/CombieMapComponent";
import { HUDComponent } from "../world/components/HUDComponent";
import { Render3DComponent } from "../world/components/Render3DComponent";
import type { WorldSprite } from "../world/WorldView";
import { ReturningPlayerStorage } from "../../test/screens/ReturningPlayer";
import { FIGURE_BODY } from "./BoardFigureFit";

const now = new Date(2026, 1, 5, 9).getTime();
const heroes = ["ZhangFei_7", "DiaoChan_4", "LiuShan_10", "ZhouTai_1"];
/** Every army type at every level, a hero every seventh cell. */
const fullBoard = Array.from({ length: 49 }, (_, i) =>
  i % 7 === 3 ? heroes[((i / 7) % 4) | 0] : `${["BB", "QB", "GB", "QS", "SS"][i % 5]}_${1 + ((i * 3) % 10)}`,
).join(",");

let game: HeadlessGame;
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  game = await bootHeadless({
    now,
    storage: ReturningPlayerStorage(now, { nowLevel: 20, myArmys: fullBoard, nowDaySignEnd: "2026-02-05" }),
  });
  for (const name of ["SignUI", "OffLineAwardUI", "GetNewItemUI", "WindowAwardUI"]) game.kernel.HideUI(name);
  // the camera eases into the full board's framing
  for (let i = 0; i < 500; i++) game.step(16);
});
afterEach(() => {
  ResetAllStatics();
  vi.restoreAllMocks();
});

const world = () => GameCore.Instance!.world;
const spriteOf = (id: number): WorldSprite | undefined =>
  world().GetEntityByID(id)?.GetComponent(Render3DComponent)?.sprite2d;
const imageWidth = (image: string): number => GameCore.Instance!.gameElementCreator.GetImageWidth(image);

/** How far (px) a tag's drawn middle stands from the point it follows (its side clamp shifts both alike). */
function offCentre(sprite: WorldSprite): number {
  const width = imageWidth(sprite.texture ?? "");
  expect(width, sprite.texture ?? "no image").toBeGreaterThan(0);
  return Math.abs((width / 2 - sprite.pivotX) * sprite.scaleX);
}

describe("the stage-20 board", () => {
  it("draws every figure's body inside its own tile", () => {
    const camera = GameCore.Instance!.gameElementCreator.gameCameraView;
    const board = world()
      .GetEntitys(CombieMapComponent.id)
      .map((e) => e.GetComponent(CombieMapComponent)!)
      .find((m) => m.team === 0)!;
    const onScreen = (x: number, z: number) => camera.WorldToViewport({ x, y: 0, z }, { x: 0, y: 0, z: 0 });
    const outside: string[] = [];
    for (let cell = 0; cell < 49; cell++) {
      const item = world().GetEntityByID(board.itemList[cell]!)?.GetComponent(CombieItemComponent);
      if (!item) continue;
      const x0 = board.startPos.x - (cell % 7) * 6;
      const z0 = board.startPos.z - Math.floor(cell / 7) * 6;
      const far = [onScreen(x0, z0), onScreen(x0 - 6, z0)];
      const near = [onScreen(x0, z0 - 6), onScreen(x0 - 6, z0 - 6)];
      // the tile's screen box, give or take a pixel for rounding
      const top = Math.max(far[0]!.y, far[1]!.y) - 1;
      const bottom = Math.min(near[0]!.y, near[1]!.y) + 1;
      const left = Math.max(Math.min(far[0]!.x, far[1]!.x), Math.min(near[0]!.x, near[1]!.x)) - 1;
      const right = Math.min(Math.max(far[0]!.x, far[1]!.x), Math.max(near[0]!.x, near[1]!.x)) + 1;
      for (const id of item.unitList) {
        const sp = spriteOf(id)!;
        const s = sp.scaleX;
        expect(s).toBeGreaterThan(0);
        const box = {
          left: sp.x - FIGURE_BODY.halfWidth * s,
          right: sp.x + FIGURE_BODY.halfWidth * s,
          top: sp.y - FIGURE_BODY.top * s,
          bottom: sp.y + FIGURE_BODY.bottom * s,
        };
        // the sprite's point is its pivot: the feet stand that far below it
        const feet = (sp.pivotX * 2 * 0.78 - sp.pivotY) * s;
        box.top += feet;
        box.bottom += feet;
        if (box.left < left || box.right > right || box.top < top || box.bottom > bottom)
          outside.push(`cell ${cell} ${item.itemType}_${item.itemLevel}`);
      }
    }
    expect(outside).toEqual([]);
  });

  it("centres each hero's level tag and name plate over it, on the board and in battle", () => {
    const board: number[] = [];
    for (const e of world().GetEntitys(CombieItemComponent.id)) {
      const item = e.GetComponent(CombieItemComponent)!;
      if (item.item_HeroNameId < 0) continue;
      for (const id of [item.item_LevelId, item.item_HeroNameId]) {
        const render = world().GetEntityByID(id)!.GetComponent(Render3DComponent)!;
        board.push(offCentre(render.sprite2d!));
      }
    }
    expect(board.length).toBe(2 * 7);
    expect(Math.max(...board)).toBeLessThan(0.5);

    GameCore.EventMgr!.onStartFight.Trigger();
    for (let i = 0; i < 30; i++) game.step(16);
    const battle: number[] = [];
    for (const e of world().GetEntitys(Render3DComponent.id)) {
      const render = e.GetComponent(Render3DComponent)!;
      const image = render.sprite2d?.texture ?? "";
      if (/^InGameUI\/(Level\d+|[A-Za-z]+[01])\.png$/.test(image)) battle.push(offCentre(render.sprite2d!));
    }
    const heroBars = world()
      .GetEntitys(HUDComponent.id)
      .filter((e) => e.GetComponent(HUDComponent)!.nameRes !== "");
    expect(battle.length).toBe(2 * heroBars.length);
    expect(Math.max(...battle)).toBeLessThan(0.5);
  });
});
