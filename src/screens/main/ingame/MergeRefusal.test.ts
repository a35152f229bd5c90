/*
 * Checks the message for each reason a drop did not merge: other type, other hero, other level,
 * top level.
 */
import { expect, it } from "vitest";
import { RefusedMergeText } from "./MergeRefusal";

it.each([
  ["QB_1", "BB_1", false, "兵种不同不能合成，已交换位置"],
  ["LiuShan_3", "ZhangFei_3", true, "不同武将不能合成，已交换位置"],
  ["BB_2", "BB_3", false, "等级不同不能合成，已交换位置"],
  ["BB_10", "BB_10", false, "已是最高等级，不能再合成"],
])("a drop of %s on %s that swapped them says why", (a, b, hero, text) => {
  expect(RefusedMergeText(a, b, hero)).toBe(text);
});
