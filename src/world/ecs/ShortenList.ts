// Shortening the kernel's member lists, which shrink and grow again every frame as shots and effects come and go.

/**
 * Cuts the list down to its first `n` items by taking the rest off one by one. Setting `length` lower lets the engine
 * give up all storage past the new end, so the list must grow anew, allocating, as soon as members come back; taking
 * items off one by one leaves it room for about as many again.
 */
export function ShortenList(list: unknown[], n: number): void {
  while (list.length > n) list.pop();
}
