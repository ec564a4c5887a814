import type { KeyValueStore } from './types';

/** Texts in memory; a test may make it refuse writes or reads, or hand its values to a new one. */
export class MemoryKeyValue implements KeyValueStore {
  readonly values: Map<string, string>;
  refuseWrites = false;
  refuseReads = false;
  writes = 0;

  constructor(values?: Map<string, string>) {
    this.values = values ?? new Map();
  }

  async get(key: string) {
    if (this.refuseReads) throw new Error('storage unavailable');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string) {
    if (this.refuseWrites) throw new Error('QuotaExceededError');
    this.writes++;
    this.values.set(key, value);
  }

  async remove(key: string) {
    if (this.refuseWrites) throw new Error('QuotaExceededError');
    this.values.delete(key);
  }
}
