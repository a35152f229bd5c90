// The statements of one connection by their text, prepared once: a save then costs its transaction, not a parse
// of its SQL.

import type Database from "better-sqlite3";
import type { Statement } from "better-sqlite3";

export class StatementCache {
  private readonly statements = new Map<string, Statement<unknown>>();

  constructor(private readonly db: Database) {}

  Get<Row = unknown>(text: string): Statement<Row> {
    let statement = this.statements.get(text);
    if (statement === undefined) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement as Statement<Row>;
  }
}
