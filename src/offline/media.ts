// Which pictures and books the offline copy keeps, and under which names (no DOM, no worker).

export interface ManifestEntry {
  url: string;
  revision?: string | null;
}

/** Pictures and books: kept apart from the shell, filled after the app has started. */
export const isMedia = (url: string) => /^(\.\/)?assets\/(images|book)\//.test(url);

/** A picture's name in the cache carries its content's revision, so versions never mix. */
export function mediaKey(entry: ManifestEntry, scope: string): string {
  const url = new URL(entry.url, scope);
  if (entry.revision) url.searchParams.set('__rev', entry.revision);
  return url.href;
}

/**
 * What the background fill does: fetch what this version wants and has not kept yet (in order),
 * drop what no longer belongs to it.
 */
export function planMediaCache(
  kept: readonly string[],
  wanted: readonly (readonly [url: string, key: string])[],
): { fetch: [string, string][]; drop: string[] } {
  const have = new Set(kept);
  const keys = new Set(wanted.map(([, k]) => k));
  return {
    fetch: wanted.filter(([, k]) => !have.has(k)).map(([u, k]) => [u, k]),
    drop: kept.filter((k) => !keys.has(k)),
  };
}
