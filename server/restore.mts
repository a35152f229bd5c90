// Runs the maintainer's restore of a cloud copy (`npm run server:restore -- …`, see RestoreCommand) over the
// database of `npm run server`: GAME_SERVER_DB, or server/data/cloud.db.

import { fileURLToPath } from "node:url";
import { RunRestore } from "./RestoreCommand.mjs";
import { ServerSettingsFromEnv } from "./ServerSettings.mjs";

// This file runs as server/build/restore.mjs; the data folder is server/data/ beside the build.
const read = ServerSettingsFromEnv(process.env, fileURLToPath(new URL("../data/", import.meta.url)));
if ("faults" in read) {
  for (const fault of read.faults) console.error(fault);
  process.exitCode = 2;
} else process.exitCode = RunRestore(process.argv.slice(2), read.settings.dbPath ?? "", (line) => console.log(line));
