import type { DebugLog } from './types';

/** The console, and the last 500 entries kept in `entries` for a test to read. */
export function createConsoleLog(entries: string[] = []) {
  return {
    log(message) {
      entries.push(message);
      if (entries.length > 500) entries.shift();
      console.debug(message);
    },
  } satisfies DebugLog;
}
