// Test helper: the record's table queries answered by a registry parsed from the shipped files under public/, with
// the two shipped default records, so that the economy can be played on the game's real data. Game code never
// imports this file.

import { readTableTexts } from "../tables/TableFixture";
import { LocalDataHandler } from "../../src/tables/LocalDataHandler";
import { createTableContext, type TablePlayer } from "../../src/tables/TableContext";
import { LocalRecordTables } from "../../src/record/LocalRecordTables";

/** The shipped tables, wired to `player` (the record under test) for the purchase counters and the stage. */
export function ShippedRecordTables(player: () => TablePlayer | null): LocalRecordTables {
  const files: Record<string, unknown> = {};
  for (const [file, text] of Object.entries(readTableTexts())) files[file] = JSON.parse(text) as unknown;
  const local = new LocalDataHandler(createTableContext({ player }));
  const failed = local.InitFromFiles(files);
  if (failed.length > 0) throw new Error("shipped tables did not parse: " + failed.join(", "));
  const defaults = (test: boolean): unknown =>
    (files[test ? "UserData2.json" : "UserData.json"] as { user?: unknown } | undefined)?.user ?? null;
  return new LocalRecordTables(() => local, defaults);
}
