import { describe, expect, it } from 'vitest';
import { createLocalStore } from './web';

/** A local storage over a map; `refuse` makes it throw as a full or forbidden one does. */
function storage(refuse?: 'write' | 'all') {
  const map = new Map<string, string>();
  const fail = () => {
    throw new DOMException('refused', refuse === 'all' ? 'SecurityError' : 'QuotaExceededError');
  };
  const s = {
    getItem: (k: string) => (refuse === 'all' ? fail() : (map.get(k) ?? null)),
    setItem: (k: string, v: string) => (refuse ? fail() : void map.set(k, v)),
    removeItem: (k: string) => (refuse ? fail() : void map.delete(k)),
  } as unknown as Storage;
  return { map, s };
}

describe('the browser’s key-value store', () => {
  it('keeps texts under the app’s own prefix, away from other pages of the host', async () => {
    const { map, s } = storage();
    const store = createLocalStore(() => s);
    await store.set('progress', '{"v":1}');
    expect([...map]).toEqual([['zepharo.progress', '{"v":1}']]);
    expect(await store.get('progress')).toBe('{"v":1}');
    expect(await store.get('other')).toBeNull();
    await store.remove('progress');
    expect(map.size).toBe(0);
  });

  it('rejects, never throws, when the browser refuses', async () => {
    const full = createLocalStore(() => storage('write').s);
    await expect(full.set('progress', 'x')).rejects.toThrow('refused');
    const forbidden = createLocalStore(() => storage('all').s);
    await expect(forbidden.get('progress')).rejects.toThrow('refused');
    const none = createLocalStore(() => {
      throw new DOMException('no storage', 'SecurityError');
    });
    await expect(none.get('progress')).rejects.toThrow('no storage');
  });
});
