// Saving the player record: a record of 200 heroes and 200 bag items written whole through the engine's
// key-value storage, as after every change. Budget: under 1 ms.

import { bench, describe } from "vitest";
import { KeyValueStorage } from "../src/engine/KeyValueStorage";
import { NewTestGame } from "../test/record/TestRecordGame";

const map = new Map<string, string>();
const storage = new KeyValueStorage({
  getItem: (key) => map.get(key) ?? null,
  setItem: (key, text) => void map.set(key, text),
  removeItem: (key) => void map.delete(key),
  keys: () => [...map.keys()],
});
const { user } = NewTestGame({ storage });
const data = user.GetData();
for (let i = 0; i < 200; i++) {
  data.heroList.push({ id: "Hero" + i, lv: 1 + (i % 10), count: i * 7, isCombat: i % 13 === 0 });
  data.ItemList.push({
    ID: "Hero" + i + "_1",
    type: i % 2 ? "HeroCard" : "HeroBoxCard",
    count: i,
    time: 1_790_000_000_000 + i,
  });
}
data.coin = 1.25e40 + 0.5;

describe("player record", () => {
  bench("SaveData: 200 heroes, 200 bag items, storage write included", () => {
    user.SaveData();
  });
});
