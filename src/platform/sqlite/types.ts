export type Row = Record<string, unknown>;

export interface Database {
  readonly path: string;
  rawQuery(sql: string, params?: readonly (string | number | null)[]): Promise<Row[]>;
}

export interface SqliteService {
  /** One shared connection per path: a second open of the same path yields the same database. */
  openDatabase(path: string, options: { version: number }): Promise<Database>;
}
