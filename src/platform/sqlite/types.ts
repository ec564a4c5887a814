export type Row = Record<string, unknown>;

export interface Database {
  readonly path: string;
  rawQuery(sql: string, params?: readonly (string | number | null)[]): Promise<Row[]>;
}

export interface SqliteService {
  /** One shared connection per path: a second open of the same path yields the same database. */
  openDatabase(path: string, options: { version: number }): Promise<Database>;
  /** A database held in memory only, for when no file can be kept. */
  openBytes(name: string, bytes: Uint8Array): Promise<Database>;
  /** Forgets the connection to `path`, so the next open reads the file anew. */
  close(path: string): Promise<void>;
  /** Loads the engine ahead of the first open (while nothing else runs); never fails. */
  prepare(): Promise<void>;
}
