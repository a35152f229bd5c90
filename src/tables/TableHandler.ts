// The common shape of every game table: the rows in file order, a map by key, and the Get / GetByKey / GetDatas
// queries. A file that does not parse keeps the rows parsed before; a query that misses warns with file and key.

import { CheckRowColumns, TableColumns } from "./TableColumns";
import type { TableContext } from "./TableContext";

/** Where a handler finds its context; the registry passes itself. */
export interface TableOwner {
  context: TableContext;
}

export abstract class TableHandler<Row extends object> {
  /** The rows in file order. */
  datas: Row[] = [];
  /** Key text to row; a later row with the same key replaces an earlier one here (both stay in `datas`). */
  dictionary = new Map<string, Row>();
  /** Key text to the first row of that key, so that `Get` answers as a scan in file order would. */
  private firstByKey = new Map<string, Row>();

  /**
   * @param handlerName the class name used in warnings ("CanNotFind x in TowerDataHandler")
   * @param file the table file name under "3DRes/GameData/"
   * @param keyColumn the column that holds each row's key
   */
  constructor(
    protected readonly owner: TableOwner,
    readonly handlerName: string,
    readonly file: string,
    readonly keyColumn: keyof Row & string,
  ) {}

  /** The list key of the file: the file name without ".json", then "List" ("TowerDataList"). */
  get listName(): string {
    return this.file.replace(/\.json$/, "") + "List";
  }

  /**
   * Fills `datas` and `dictionary` from the decoded file; false (with a report, the previous rows kept) when the
   * file is absent or not a table. Rows that are not objects, lack a key or hold a field of the wrong type are
   * reported with the file and their key and skipped; a table left without rows is reported too.
   */
  Parse(json: unknown): boolean {
    const list =
      json !== null && typeof json === "object" ? (json as Record<string, unknown>)[this.listName] : undefined;
    if (!Array.isArray(list)) {
      this.Report(
        "parse",
        this.listName,
        `Table ${this.file} has no row list ${this.listName}; its rows stay as they were`,
      );
      return false;
    }
    this.datas = [];
    this.dictionary = new Map();
    this.firstByKey = new Map();
    const columns = TableColumns[this.file];
    list.forEach((row: unknown, index) => {
      const key =
        row !== null && typeof row === "object" ? keyText((row as Record<string, unknown>)[this.keyColumn]) : null;
      if (key === null) {
        this.Report("row", String(index), `Table ${this.file}: row ${index} has no ${this.keyColumn} and is skipped`);
        return;
      }
      const fault = columns ? CheckRowColumns(row as Record<string, unknown>, columns) : null;
      if (fault !== null) {
        this.Report("row", key, `Table ${this.file}: row ${key} is skipped: ${fault}`);
        return;
      }
      this.datas.push(row as Row);
      this.dictionary.set(key, row as Row);
      if (!this.firstByKey.has(key)) this.firstByKey.set(key, row as Row);
    });
    if (this.datas.length === 0) this.Report("parse", this.listName, `Table ${this.file} has no usable rows`);
    this.AfterParse();
    return true;
  }

  /** The first row in file order whose key is the id (a number matches its decimal text), or null with a warning. */
  Get(id: string | number): Row | null {
    const key = String(id);
    const row = this.firstByKey.get(key);
    if (row) return row;
    if (this.WarnsOnGetMiss(key)) this.Miss(key);
    return null;
  }

  /** The row the map holds for the key (the last of that key in file order), or null with a warning. */
  GetByKey(key: string | number): Row | null {
    const row = this.dictionary.get(String(key));
    if (row) return row;
    if (this.WarnsOnKeyMiss()) this.Miss(String(key));
    return null;
  }

  /** All rows in file order (shared objects). */
  GetDatas(): Row[] {
    return this.datas;
  }

  /** Derived state after the rows are in; the plain tables have none. */
  protected AfterParse(): void {}

  /** Whether `Get` warns about a missed id; a few tables stay quiet. */
  protected WarnsOnGetMiss(_key: string): boolean {
    return true;
  }

  /** Whether `GetByKey` warns about a missed key. */
  protected WarnsOnKeyMiss(): boolean {
    return true;
  }

  /** The warning of a missed query: "CanNotFind " + id + " in " + handler, with the file. */
  protected Miss(key: string, extra = ""): void {
    this.Report("miss", key, "CanNotFind " + key + " in " + this.handlerName + extra);
  }

  protected Report(kind: "parse" | "row" | "miss", key: string, message: string): void {
    this.owner.context.report({ kind, file: this.file, key, message });
  }
}

/** A row key as text: texts as they are, numbers in decimal form; anything else is no key. */
function keyText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}
