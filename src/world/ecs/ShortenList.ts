// Shortening the kernel's member lists, which shrink and grow again every frame as shots and effects come and go.

/**
 * Cuts the list down to its first `n` items by taking the rest off one by one. Setting `length` lower lets the engine
 * give up all storage past the new end, so the list must grow anew, allocating, as soon as members come back; taking
 * items off one by one gives storage up only once the list falls to about half of it, so a list that loses a few
 * members and gains them back every frame keeps its room. Cut to nothing, a long list keeps almost none either way.
 */
export function ShortenList(list: unknown[], n: number): void {
  while (list.length > n) list.pop();
}
