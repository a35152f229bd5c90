// Where a wrapped text may start a new line: never before a closing mark ("，" "。" "）" …), never after an opening one
// ("（" "【" …), and never inside a figure such as "+7" or "1.5", so that "，适合顶在阵前。" or "(+7)" stay whole.

/** Marks that close a phrase and must end the line they follow. */
const ClosingMarks = new Set([..."，。、；：！？）」』】》〉”’…,.;:!?)]}%"]);
/** Marks that open a phrase and must begin the line of what follows them. */
const OpeningMarks = new Set([..."（「『【《〈“‘([{"]);
const FigureChar = /[0-9+\-.%]/;

/** Whether a line may break between the character `before` and the character `after`. */
export function CanBreakBetween(before: string, after: string): boolean {
  if (ClosingMarks.has(after) || OpeningMarks.has(before)) return false;
  if (FigureChar.test(before) && FigureChar.test(after)) return false;
  return true;
}
