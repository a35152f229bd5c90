// The loopback game server's memory: players, sessions, cloud copies and the configuration it hands out, kept in
// one JSON file so that nothing is lost on restart. Every change is written atomically (temp file, then rename).

import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

/**
 * @typedef {{ key: string, openid: string, gameId: string, userId: number, stage: number, copy: string }} Player
 * @typedef {{ Version: string, GameAuditSwitch: string | null, GameOnLineSwitch: string | null, MpCheckChannel: string }} RemoteConfig
 * @typedef {{ nextUserId: number, players: Record<string, Player>, sessions: Record<string, string>,
 *   config: RemoteConfig, shareStrategy: unknown[], shareCards: unknown[], games: unknown[] }} StoreData
 */

/** @returns {StoreData} */
function emptyStore() {
  return {
    nextUserId: 1,
    players: {},
    sessions: {},
    config: { Version: "", GameAuditSwitch: null, GameOnLineSwitch: null, MpCheckChannel: "" },
    shareStrategy: [],
    shareCards: [],
    games: [],
  };
}

export class CloudStore {
  /** @param {string | null} path the JSON file; null keeps everything in memory (nothing survives a restart) */
  constructor(path) {
    /** @type {string | null} */
    this.path = path;
    /** @type {StoreData} */
    this.data = this.read();
  }

  /** @returns {StoreData} */
  read() {
    if (this.path === null) return emptyStore();
    let text;
    try {
      text = readFileSync(this.path, "utf8");
    } catch {
      return emptyStore();
    }
    try {
      const parsed = JSON.parse(text);
      if (typeof parsed !== "object" || parsed === null || typeof parsed.players !== "object") {
        throw new Error("not a store");
      }
      return { ...emptyStore(), ...parsed };
    } catch (error) {
      // A broken file is kept aside, never overwritten: the copies in it may still be recovered by hand.
      const aside = this.path + ".corrupt-" + Date.now();
      renameSync(this.path, aside);
      console.error(`cloud store ${this.path} could not be read (${error}); kept as ${aside}`);
      return emptyStore();
    }
  }

  /** Writes the whole store: a temp file beside it, then a rename over the old one. */
  save() {
    if (this.path === null) return;
    mkdirSync(dirname(this.path), { recursive: true });
    const temp = `${this.path}.${process.pid}.tmp`;
    writeFileSync(temp, JSON.stringify(this.data));
    renameSync(temp, this.path);
  }

  /**
   * The player of a game id and open id, created with the next user id on first sight.
   * @param {string} gameId @param {string} openid @returns {Player}
   */
  playerFor(gameId, openid) {
    const key = gameId + ":" + openid;
    let player = this.data.players[key];
    if (!player) {
      player = { key, openid, gameId, userId: this.data.nextUserId++, stage: 0, copy: "" };
      this.data.players[key] = player;
      this.save();
    }
    return player;
  }

  /**
   * Opens the player's session; an older session of the same player ends, so sessions do not pile up.
   * @param {string} token @param {Player} player
   */
  openSession(token, player) {
    for (const [old, key] of Object.entries(this.data.sessions)) if (key === player.key) delete this.data.sessions[old];
    this.data.sessions[token] = player.key;
    this.save();
  }

  /** @param {string} token @returns {Player | null} */
  playerOfSession(token) {
    const key = this.data.sessions[token];
    return key === undefined ? null : (this.data.players[key] ?? null);
  }

  /** @param {Player} player @param {number} stage @param {string | undefined} copy */
  saveProgress(player, stage, copy) {
    player.stage = stage;
    if (copy !== undefined) player.copy = copy;
    this.save();
  }
}
