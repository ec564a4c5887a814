/**
 * Small texts kept on the phone by key (the learner's progress). They outlive restarts and new
 * versions of the app; a store may refuse to keep them (private browsing, a full disk).
 */
export interface KeyValueStore {
  /** The text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
