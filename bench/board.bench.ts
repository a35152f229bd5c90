// The merge board's per-event and per-frame work: reading a full board, one drag that merges, one frame of
// drop-in, glide and camera, and a board string check beside a plain split of the same text.

import { bench, describe } from "vitest";
import { boardText, installBoardWorld } from "../test/board/BoardFixture";
import { BoardString } from "../src/board/BoardString";
import { CombieMapComponent } from "../src/world/components/CombieMapComponent";

const bw = installBoardWorld();
const full = boardText(Object.fromEntries(Array.from({ length: 49 }, (_, i) => [i, i % 2 === 0 ? "BB_3" : "QB_9"])));
const known = (): boolean => true;

/** Removes every board and its pieces so each pass starts from the same world. */
function clearBoards(): void {
  for (const e of bw.world.GetEntitys(CombieMapComponent.id)) {
    const map = e.GetComponent(CombieMapComponent);
    if (map) for (let i = 0; i < map.itemList.length; i++) bw.world.GetEntityByID(map.itemList[i] ?? -1)?.Destory();
    e.Destory();
  }
  bw.world.DestoryAllEntitys();
  bw.log.length = 0;
}

describe("board string", () => {
  bench("check and read 49 cards", () => {
    BoardString.Parse(full, known);
  });
  bench("reference: split 49 tokens", () => {
    full.split(",").map((t) => t.split("_"));
  });
});

describe("board", () => {
  bench("read a full board of 49 pieces (entities, sprites, tiles)", () => {
    clearBoards();
    bw.board(full);
  });

  bench("one drag that merges two pieces, with the board written", () => {
    clearBoards();
    const map = bw.board(boardText({ 3: "BB_3", 10: "BB_3", 2: "0", 4: "0" }));
    bw.drag(map, 3, 10);
  });

  bench(
    "one frame of drop-in, glide and camera over a full board",
    () => {
      bw.frame(16);
    },
    {
      setup: () => {
        clearBoards();
        bw.board(full);
      },
    },
  );
});
