// Shortening the kernel's member lists, which shrink and grow again every frame as shots and effects come and go.

/**
 * Cuts the list down to its first `n` items by taking the rest off one by one, so that a list that loses a few
 * members and gains them back every frame keeps its room (docs/engine-notes.md, storage reused).
 */
export function ShortenList(list: unknown[], n: number): void {
  while (list.length > n) list.pop();
}
