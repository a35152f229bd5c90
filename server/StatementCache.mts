// The statements of one connection by their text, prepared once: a save then costs its transaction, not a parse
// of its SQL.

import type Database from "better-sqlite3";

/** A prepared statement whose rows are `Row`, bound to any parameters. */
export type Statement<Row = unknown> = Database.Statement<unknown[], Row>;

export class StatementCache {
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database.Database) {}

  Get<Row = unknown>(text: string): Statement<Row> {
    let statement = this.statements.get(text);
    if (statement === undefined) {
      statement = this.db.prepare<unknown[], unknown>(text);
      this.statements.set(text, statement);
    }
    return statement as Statement<Row>;
  }
}
