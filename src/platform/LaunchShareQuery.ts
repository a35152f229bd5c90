// The share link a player opened the game from: the launch query's "ShareUserID", "ShareID", "ShareTm",
// "RightShare" and channel key, checked before any of it reaches a request. A bad value is reported and read as
// absent, so a crafted link can neither break the login nor put foreign text into a server body.

import { Debug } from "../frame/log/Debug";

/** What a launch query may carry, after the checks. */
export interface LaunchShare {
  /** The sharer's open id; "" without one. */
  shareOpenId: string;
  /** The share card's id; "" without one. */
  shareId: string;
  /** The share's time in ms as the link carries it; 0 without one. */
  shareTm: number;
  /** The link was made from the host's share menu. */
  isRightShare: boolean;
  /** The launch channel as "key=value"; "" without one. */
  channelId: string;
}

const openIdForm = /^[A-Za-z0-9_-]{1,128}$/;
const shareIdForm = /^\d{1,10}$/;
const timeForm = /^\d{1,15}$/;
const channelForm = /^[A-Za-z0-9_]{1,32}$/;

/** The query value under `key` as text; numbers are taken as their text, anything else is absent. */
function Value(query: Record<string, unknown>, key: string): string | undefined {
  const v = query[key];
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return v === undefined || v === null ? undefined : "";
}

/** The value when it has the form, else "" (reported when a value was there). */
function Checked(query: Record<string, unknown>, key: string, form: RegExp): string {
  const v = Value(query, key);
  if (v === undefined || v === "") return "";
  if (form.test(v)) return v;
  Debug.Erro("分享链接参数无效:", key);
  return "";
}

/**
 * Reads a host's launch query (an object of texts, or nothing). `channelKey` is the host's channel key
 * ("qov_vupa", "qov_vupa_qq", …), or "" when the host reads none.
 */
export function ReadLaunchShareQuery(query: unknown, channelKey = ""): LaunchShare {
  const share: LaunchShare = { shareOpenId: "", shareId: "", shareTm: 0, isRightShare: false, channelId: "" };
  if (query === undefined || query === null) return share;
  if (typeof query !== "object") {
    Debug.Erro("分享链接参数无效:", typeof query);
    return share;
  }
  const q = query as Record<string, unknown>;
  share.shareOpenId = Checked(q, "ShareUserID", openIdForm);
  share.shareId = Checked(q, "ShareID", shareIdForm);
  const tm = Checked(q, "ShareTm", timeForm);
  share.shareTm = tm === "" ? 0 : Number(tm);
  share.isRightShare = Object.prototype.hasOwnProperty.call(q, "RightShare");
  if (channelKey !== "") {
    const channel = Checked(q, channelKey, channelForm);
    if (channel !== "") share.channelId = channelKey + "=" + channel;
  }
  return share;
}

/**
 * The query of a share card: the sharer, the card id, the channel and analytics tail `key2` and the game clock
 * (ms); shares from the host's menu add "&RightShare=1".
 */
export function BuildShareQuery(
  openId: string,
  shareId: string,
  key2: string,
  timeMs: number,
  rightShare: boolean,
): string {
  const query =
    "ShareUserID=" +
    encodeURIComponent(openId) +
    "&ShareID=" +
    encodeURIComponent(shareId) +
    "&" +
    key2 +
    "&ShareTm=" +
    Math.floor(timeMs);
  return rightShare ? query + "&RightShare=1" : query;
}
