// Why a dropped piece swapped places with the one it landed on instead of merging: the top bar's short message.

/** Card ids are the type, "_" and the level ("BB_3", "LiuShan_7"). */
function split(cardId: string): { type: string; level: number } {
  const cut = cardId.lastIndexOf("_");
  return cut < 0 ? { type: cardId, level: 0 } : { type: cardId.slice(0, cut), level: Number(cardId.slice(cut + 1)) };
}

/**
 * The message for a drop of `cardId` on `targetCardId` that did not merge: other type (hero or army), other level,
 * or both at the top level.
 */
export function RefusedMergeText(cardId: string, targetCardId: string, isHero: boolean): string {
  const a = split(cardId);
  const b = split(targetCardId);
  if (a.type !== b.type) return isHero ? "不同武将不能合成，已交换位置" : "兵种不同不能合成，已交换位置";
  if (a.level !== b.level) return "等级不同不能合成，已交换位置";
  return "已是最高等级，不能再合成";
}
