// Heroes in the board's side columns at stage 20: their level tags and name plates stay whole inside the screen's
// sides on the board and in every frame of the battle that follows, while the camera swings into the battle's view.
import { afterEach, expect, it, vi } from "vitest";
import { GameCore } from "../arena/GameCore";
import { Engine } from "../engine/Engine";
import { bootHeadless, ResetAllStatics } from "../headless";
import { FollowComponent } from "../world/components/FollowComponent";
import { Render3DComponent } from "../world/components/Render3DComponent";
import { ReturningPlayerStorage } from "../../test/screens/ReturningPlayer";

const now = new Date(2026, 1, 5, 9).getTime();
const heroes = ["ZhangFei_7", "DiaoChan_4", "LiuShan_10", "ZhouTai_1"];
/** Heroes in the first and last columns, soldiers of every type and level between. */
const sideBoard = Array.from({ length: 49 }, (_, i) =>
  i % 7 === 0 || i % 7 === 6
    ? heroes[((i / 7) % 4) | 0]
    : `${["BB", "QB", "GB", "QS", "SS"][i % 5]}_${1 + ((i * 3) % 10)}`,
).join(",");

afterEach(() => {
  ResetAllStatics();
  vi.restoreAllMocks();
});

it("keeps the side heroes' level tags and name plates whole inside the screen on the board and in battle", async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const game = await bootHeadless({
    now,
    storage: ReturningPlayerStorage(now, { nowLevel: 20, myArmys: sideBoard, nowDaySignEnd: "2026-02-05" }),
  });
  for (const name of ["SignUI", "OffLineAwardUI", "GetNewItemUI", "WindowAwardUI"]) game.kernel.HideUI(name);
  const world = GameCore.Instance!.world;
  const width = Engine.current.stage.width;
  const cut = new Set<string>();
  let tags = 0;
  const look = (when: string): void => {
    for (const e of world.GetEntitys(Render3DComponent.id)) {
      const sp = e.GetComponent(Render3DComponent)!.sprite2d;
      const image = sp?.texture ?? "";
      if (!sp?.visible || !e.GetComponent(FollowComponent) || !/^InGameUI\/(Level\d+|[A-Za-z]+[01])\.png$/.test(image))
        continue;
      tags++;
      // the box drawn: the image's width at the sprite's own scale about its pivot
      const left = sp.x - sp.pivotX * sp.scaleX;
      const right = left + GameCore.Instance!.gameElementCreator.GetImageWidth(image) * sp.scaleX;
      if (left < 0 || right > width) cut.add(`${image} ${when} at ${left.toFixed(1)}..${right.toFixed(1)}`);
    }
  };
  // the camera eases into the full board's framing
  for (let i = 0; i < 500; i++) {
    game.step(16);
    look(`on the board in frame ${i}`);
  }
  GameCore.EventMgr!.onStartFight.Trigger();
  // frames as a loaded machine shows them, long and short
  for (let i = 0; i < 400; i++) {
    game.step(i % 3 === 0 ? 120 : 16);
    look(`in battle frame ${i}`);
  }
  expect(tags).toBeGreaterThan(0);
  expect([...cut]).toEqual([]);
}, 60000);
