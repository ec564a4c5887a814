import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

/** The phone's own preferences (SharedPreferences on Android, UserDefaults on iOS). */
export const nativeKeyValue = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies KeyValueStore;
