// The part of better-sqlite3's interface the game server uses (the package ships no types).

declare module "better-sqlite3" {
  interface RunResult {
    changes: number;
    lastInsertRowid: number | bigint;
  }
  interface Statement<Row = unknown> {
    run(...params: unknown[]): RunResult;
    get(...params: unknown[]): Row | undefined;
    all(...params: unknown[]): Row[];
  }
  /** A transaction function; called inside another transaction it runs as a savepoint. */
  type Transaction<Args extends unknown[], Result> = ((...args: Args) => Result) & {
    deferred(...args: Args): Result;
    immediate(...args: Args): Result;
    exclusive(...args: Args): Result;
  };
  interface Database {
    prepare<Row = unknown>(sql: string): Statement<Row>;
    exec(sql: string): Database;
    pragma(source: string, options?: { simple?: boolean }): unknown;
    transaction<Args extends unknown[], Result>(fn: (...args: Args) => Result): Transaction<Args, Result>;
    readonly inTransaction: boolean;
    close(): Database;
    readonly open: boolean;
  }
  interface DatabaseConstructor {
    new (filename: string, options?: { readonly?: boolean; fileMustExist?: boolean; timeout?: number }): Database;
  }
  const Database: DatabaseConstructor;
  export default Database;
  export type { Statement, Transaction };
}
