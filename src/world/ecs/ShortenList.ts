// Shortening the kernel's member lists, which shrink and grow again every frame as shots and effects come and go.

/**
 * Cuts the list down to its first `n` items by taking the rest off one by one, so that a list that loses a few
 * members and gains them back every frame keeps its room (docs/engine-notes.md, storage reused).
 */
export function ShortenList(list: unknown[], n: number): void {
  while (list.length > n) list.pop();
}

/**
 * Takes out the item at `at`, the later items closing up in order, as `splice(at, 1)` does but without the list of
 * removed items that every splice makes; an index outside the list changes nothing.
 */
export function RemoveAt(list: unknown[], at: number): void {
  const n = list.length;
  if (!(at >= 0 && at < n)) return;
  for (let i = at; i < n - 1; i++) list[i] = list[i + 1];
  list.pop();
}
