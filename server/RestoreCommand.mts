// The maintainer's undo of an overwritten cloud copy (`npm run server:restore`): lists the copies the server kept
// of a player, and makes one of them the player's copy again. The server may keep running meanwhile: the restore
// is one transaction of its own on the same database file.

import { existsSync } from "node:fs";
import { parseArgs } from "node:util";
import { CloudDatabase, type KeptCopy, type PlayerRow } from "./CloudDatabase.mjs";
import { DefaultServerSettings } from "./ServerSettings.mjs";

export const RestoreUsage = `Lists a player's kept copies, or makes one of them the player's copy again.
  npm run server:restore -- --game vupa_ks --openid <open id>            the kept copies, newest first
  npm run server:restore -- --user <user id>                             the same, by the server's user id
  npm run server:restore -- --game vupa_ks --openid <open id> --copy <copy id>   restores that copy
The database is GAME_SERVER_DB (default server/data/cloud.db).`;

/** One line of the history list. */
function Line(copy: KeptCopy): string {
  return `  copy ${copy.id}: stage ${copy.stage}, saves ${copy.saves}, ${copy.bytes} bytes, ${new Date(copy.saved_ms).toISOString()}, ${copy.source}`;
}

/** Runs the command over the database at `dbPath`; answers the exit code, printing through `print`. */
export function RunRestore(args: string[], dbPath: string, print: (line: string) => void, nowMs = Date.now()): number {
  let options: { game?: string; openid?: string; user?: string; copy?: string; help?: boolean };
  try {
    options = parseArgs({
      args,
      options: {
        game: { type: "string" },
        openid: { type: "string" },
        user: { type: "string" },
        copy: { type: "string" },
        help: { type: "boolean" },
      },
    }).values;
  } catch (error) {
    print(String(error instanceof Error ? error.message : error) + "\n" + RestoreUsage);
    return 2;
  }
  const byUser = options.user !== undefined;
  if (options.help || byUser === (options.game !== undefined || options.openid !== undefined)) {
    print(RestoreUsage);
    return options.help ? 0 : 2;
  }
  const wholeNumber = (text: string | undefined): number | null =>
    text !== undefined && /^[1-9][0-9]*$/.test(text) ? Number(text) : null;
  const copyId = options.copy === undefined ? null : wholeNumber(options.copy);
  if (options.copy !== undefined && copyId === null) {
    print("--copy must be a copy id of the list");
    return 2;
  }
  if (!existsSync(dbPath)) {
    print(`there is no database at ${dbPath} (GAME_SERVER_DB names it)`);
    return 1;
  }
  const db = new CloudDatabase(dbPath, { statistics: 0, logs: 0, copies: DefaultServerSettings().keptCopies });
  try {
    let player: PlayerRow | null;
    if (byUser) {
      const id = wholeNumber(options.user);
      player = id === null ? null : db.Player(id);
    } else player = db.FindPlayer(options.game ?? "", options.openid ?? "");
    if (player === null) {
      print("no such player");
      return 1;
    }
    const who = `player ${player.id} (${player.game_id}, ${player.openid})`;
    if (copyId === null) {
      print(`${who}: stored copy at stage ${player.copy_stage}, saves ${player.copy_saves}; kept copies:`);
      for (const copy of db.History(player.id)) print(Line(copy));
      return 0;
    }
    const restored = db.RestoreCopy(player.id, copyId, nowMs);
    if (restored === null) {
      print(`${who} has no kept copy ${copyId}`);
      return 1;
    }
    print(`${who}: copy ${copyId} is the stored copy again (stage ${restored.stage}, saves ${restored.saves})`);
    return 0;
  } finally {
    db.close();
  }
}
