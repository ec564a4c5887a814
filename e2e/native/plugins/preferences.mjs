// @capacitor/preferences 8: PreferencesPlugin.java (SharedPreferences, group "CapacitorStorage")
// and PreferencesPlugin.swift (UserDefaults, keys prefixed "CapacitorStorage."). A missing value
// is null; Android's `set` without a value stores nothing, iOS's stores "".
import { SimPlugin } from '../plugin.mjs';

export class Preferences extends SimPlugin {
  static id = 'Preferences';
  static pkg = '@capacitor/preferences';
  static events = [];
  static options = { get: ['key'], set: ['key', 'value'], remove: ['key'], configure: ['group'] };

  constructor(phone) {
    super(phone);
    this.group = 'CapacitorStorage';
  }

  stored(key) {
    // Key 'a' in the default group is stored as 'CapacitorStorage.a' on iOS and
    // 'CapacitorStorage:a' on Android.
    return `${this.group}${this.phone.os === 'ios' ? '.' : ':'}${key}`;
  }

  noKey(call) {
    // True means the call has already been rejected, so the caller must return. An empty string
    // counts as a key.
    if (typeof call.options.key === 'string') return false;
    call.reject(this.phone.os === 'ios' ? 'Must provide a key' : 'Must provide key');
    return true;
  }

  configure(call) {
    // Only the prefix for later calls changes; entries of the former group stay and are found
    // again after switching back.
    this.group = call.options.group ?? 'CapacitorStorage';
    call.resolve();
  }

  get(call) {
    if (this.noKey(call)) return;
    call.resolve({ value: this.phone.prefs.get(this.stored(call.options.key)) ?? null });
  }

  set(call) {
    if (this.noKey(call)) return;
    const value = call.options.value ?? (this.phone.os === 'ios' ? '' : null);
    // On Android a missing or null value removes the entry already there, so get then answers
    // null. Other values become strings: 5 is stored as '5'.
    if (value === null) this.phone.prefs.delete(this.stored(call.options.key));
    else this.phone.prefs.set(this.stored(call.options.key), String(value));
    call.resolve();
  }

  remove(call) {
    if (this.noKey(call)) return;
    this.phone.prefs.delete(this.stored(call.options.key));
    call.resolve();
  }

  keys(call) {
    // An empty key yields the bare prefix, which picks out this group's entries and is cut off to
    // return the caller's keys.
    const prefix = this.stored('');
    call.resolve({ keys: [...this.phone.prefs.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)) });
  }

  clear(call) {
    const prefix = this.stored('');
    for (const k of [...this.phone.prefs.keys()]) if (k.startsWith(prefix)) this.phone.prefs.delete(k);
    call.resolve();
  }
}
