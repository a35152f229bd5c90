// Readers for what the native shells and the H5 host pages pass to the game's call-backs. Everything from a bridge
// is outside input: each reader returns null for a value it cannot trust, and the caller reports and ignores it.

/** A player id of a shell or host page: letters, digits and "_-.:@", 1 to 128 characters (a whole number too). */
export function ReadBridgeId(value: unknown): string | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value !== "string") return null;
  return /^[A-Za-z0-9_.:@-]{1,128}$/.test(value) ? value : null;
}

/** A display name: any text of at most 64 characters without control characters; absent gives "". */
export function ReadBridgeName(value: unknown): string | null {
  if (value === undefined || value === null) return "";
  if (typeof value !== "string" || value.length > 64) return null;
  // eslint-disable-next-line no-control-regex
  return /[\u0000-\u001f\u007f]/.test(value) ? null : value;
}

/** An avatar address: "" or an http(s) address of at most 1024 characters; absent gives "". */
export function ReadBridgeAvatar(value: unknown): string | null {
  if (value === undefined || value === null || value === "") return "";
  if (typeof value !== "string" || value.length > 1024) return null;
  return /^https?:\/\/[^\s"'<>]+$/.test(value) ? value : null;
}

/** A yes/no of a host page: true/false, 1/0 or their texts. */
export function ReadBridgeFlag(value: unknown): boolean | null {
  if (value === true || value === 1 || value === "true" || value === "1") return true;
  if (value === false || value === 0 || value === "false" || value === "0") return false;
  return null;
}

/** A small whole number code of a host page (advert type, close type), as number or text, within `allowed`. */
export function ReadBridgeCode(value: unknown, allowed: readonly number[]): number | null {
  const n = typeof value === "string" && /^\d{1,3}$/.test(value) ? Number(value) : value;
  return typeof n === "number" && allowed.includes(n) ? n : null;
}
