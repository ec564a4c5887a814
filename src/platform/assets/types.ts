export interface AssetBundle {
  /** Whole asset as bytes, by its path in the bundle ("assets/..."). */
  load(path: string): Promise<Uint8Array>;
  /** URL a picture or media element can use for the asset. */
  url(path: string): string;
  /** An asset found unreadable: a copy kept of it is let go, so that it is fetched anew. */
  unreadable?(path: string): void;
}
