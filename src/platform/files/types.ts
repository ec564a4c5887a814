export interface FileSystem {
  documentsDirectory(): Promise<string>;
  readonly separator: string;
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Replaces `to` if it exists; the caller sees either the old or the new file, never a mix. */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** Names (not paths) of the files directly in `dir`. */
  list(dir: string): Promise<string[]>;
}
