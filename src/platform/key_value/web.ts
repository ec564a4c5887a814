import type { KeyValueStore } from './types';

// The page's origin may be shared with other pages of the same host.
const PREFIX = 'zepharo.';

/** The browser's local storage; one that is missing or refuses access rejects like a full one. */
export function createLocalStore(storage: () => Storage = () => window.localStorage) {
  return {
    async get(key) {
      return storage().getItem(PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(PREFIX + key);
    },
  } satisfies KeyValueStore;
}
