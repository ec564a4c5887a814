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

// What each kind of file must be answered with. A host may name any binary file
// application/octet-stream; no host answers a script with a page but for a missing file.
const TYPES: [RegExp, RegExp][] = [
  [/\.m?js$/, /^(text|application)\/(javascript|ecmascript|x-javascript)$/],
  [/\.css$/, /^text\/css$/],
  [/\.(webp|png|jpe?g|svg|gif|ico)$/, /^(image\/[-+.\w]+|application\/octet-stream)$/],
  [/\.pdf$/, /^(application\/(pdf|x-pdf|octet-stream))$/],
  [/\.woff2?$/, /^(font\/woff2?|application\/(font-woff2?|x-font-woff|octet-stream))$/],
  [/\.wasm$/, /^application\/(wasm|octet-stream)$/],
  [/\.html?$/, /^text\/html$/],
];

/**
 * Whether an answer is the file that was asked for and may be kept: a whole answer (200) of the
 * kind its name says. A page given for a missing script, picture, book or lesson file is not.
 */
export function soundAnswer(url: string, status: number, contentType: string | null): boolean {
  if (status !== 200) return false;
  const path = new URL(url).pathname.toLowerCase();
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const rule = TYPES.find(([name]) => name.test(path));
  if (rule) return rule[1].test(type);
  // Any other file (the lesson database, the manifest): anything but a page.
  return type !== 'text/html';
}

/**
 * The tabs whose learner waits for a request of their own: each says so again every few seconds
 * while it lasts, and a tab that has gone quiet (closed mid-request) is not waited for.
 */
export class LearnerWaits {
  private readonly until = new Map<string, number>();

  constructor(private readonly holdMs: number) {}

  said(tab: string, waits: boolean, now: number) {
    if (waits) this.until.set(tab, now + this.holdMs);
    else this.until.delete(tab);
  }

  /** How long, at most, the background work waits from `now`; 0 when no learner waits. */
  waitAt(now: number): number {
    for (const [tab, until] of this.until) if (until <= now) this.until.delete(tab);
    return this.until.size ? Math.min(...this.until.values()) - now : 0;
  }
}
