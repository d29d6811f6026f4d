// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectUnhandledErrors, STORAGE_PREFIX, storeRaw } from '../../tests/support';
import { PreferencesStore, type StringStore } from './preferences';

let unhandled: ReturnType<typeof collectUnhandledErrors>;

beforeEach(() => {
  localStorage.clear();
  unhandled = collectUnhandledErrors();
});
afterEach(() => {
  unhandled.restore();
  vi.restoreAllMocks();
});

describe('PreferencesStore', () => {
  it('reads every type back as written after a reload', async () => {
    const store = new PreferencesStore();
    const longList = Array.from({ length: 20_000 }, (_, i) => `idea-${i}`);
    await Promise.all([
      store.setStringList('views', ['a', 'b "quoted"', 'ё', '']),
      store.setStringList('likes', []),
      store.setStringList('long', longList),
      store.setInt('tip', 3),
      store.setInt('negative', -42),
      store.setBool('on', true),
      store.setBool('off', false),
      store.setString('locale', 'de'),
      store.setString('empty', ''),
    ]);

    const reloaded = new PreferencesStore();
    expect(await reloaded.getStringList('views')).toEqual(['a', 'b "quoted"', 'ё', '']);
    expect(await reloaded.getStringList('likes')).toEqual([]);
    expect(await reloaded.getStringList('long')).toEqual(longList);
    expect(await reloaded.getInt('tip')).toBe(3);
    expect(await reloaded.getInt('negative')).toBe(-42);
    expect(await reloaded.getBool('on')).toBe(true);
    expect(await reloaded.getBool('off')).toBe(false);
    expect(await reloaded.getString('locale')).toBe('de');
    expect(await reloaded.getString('empty')).toBe('');
    expect(await reloaded.getString('missing')).toBeUndefined();
    expect(unhandled.errors).toEqual([]);
  });

  it('keeps the keys where the native app keeps them', async () => {
    await new PreferencesStore().setStringList('likes', ['a']);
    expect(localStorage.getItem(`${STORAGE_PREFIX}likes`)).toBe('["a"]');
  });

  type Getter = 'getStringList' | 'getInt' | 'getBool';
  it.each<[string, Getter]>([
    ['"a string"', 'getStringList'],
    ['["a", 1]', 'getStringList'],
    ['[null]', 'getStringList'],
    ['{"0": "a"}', 'getStringList'],
    ['{', 'getStringList'],
    ['null', 'getStringList'],
    ['', 'getStringList'],
    ['1.5', 'getInt'],
    ['"3"', 'getInt'],
    ['9007199254740993', 'getInt'],
    ['{', 'getInt'],
    ['null', 'getInt'],
    ['true', 'getInt'],
    ['', 'getInt'],
    ['1', 'getBool'],
    ['yes', 'getBool'],
    ['null', 'getBool'],
  ])('reads the stored text %j as absent through %s', async (raw, getter) => {
    storeRaw('key', raw);
    expect(await new PreferencesStore()[getter]('key')).toBeUndefined();
  });

  it('reads a huge stored list', async () => {
    const huge = Array.from({ length: 200_000 }, (_, i) => `hashtag-number-${i}`);
    storeRaw('views', JSON.stringify(huge));
    expect(await new PreferencesStore().getStringList('views')).toEqual(huge);
  });

  it('reads as absent when the store itself fails to read', async () => {
    const failing: StringStore = {
      get: () => Promise.reject(new Error('unreadable')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    expect(await new PreferencesStore(failing).getStringList('views')).toBeUndefined();
  });

  it('does not reject a write that throws, and reports it', async () => {
    const store = new PreferencesStore();
    await store.setStringList('likes', ['kept']);
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quota;
    });

    await expect(store.setStringList('likes', ['lost', 'kept'])).resolves.toBeUndefined();
    await expect(store.setInt('tip', 2)).resolves.toBeUndefined();

    expect(unhandled.errors).toEqual([quota, quota]);
    vi.restoreAllMocks();
    expect(await new PreferencesStore().getStringList('likes')).toEqual(['kept']);
  });

  it('lands changes to one key in order, a burst as one write of the latest value', async () => {
    const writes: string[] = [];
    const inner: StringStore = {
      get: async (key) => localStorage.getItem(key),
      set: async (key, value) => {
        writes.push(`${key}=${value}`);
        localStorage.setItem(key, value);
      },
      remove: async (key) => {
        writes.push(`${key} removed`);
        localStorage.removeItem(key);
      },
    };
    const store = new PreferencesStore(inner);
    const list: string[] = [];
    for (let i = 0; i < 1000; i++) {
      list.push(`v${i}`);
      void store.setStringList('views', list);
    }
    void store.setString('bookmarks', 'old');
    void store.remove('bookmarks');

    // A read waits for the changes made before it.
    expect(await store.getStringList('views')).toEqual(list);
    expect(await store.getString('bookmarks')).toBeUndefined();
    await store.flush();
    expect(writes).toEqual([`views=${JSON.stringify(list)}`, 'bookmarks removed']);
  });

  it('starts a change made during a write after that write', async () => {
    let release = () => {};
    const order: string[] = [];
    const inner: StringStore = {
      get: async (key) => localStorage.getItem(key),
      set: (key, value) => {
        order.push(`start ${value}`);
        localStorage.setItem(key, value);
        if (value !== 'first') return Promise.resolve();
        return new Promise<void>((resolve) => {
          release = () => {
            order.push('end first');
            resolve();
          };
        });
      },
      remove: async () => {},
    };
    const store = new PreferencesStore(inner);
    void store.setString('theme', 'first');
    await vi.waitFor(() => expect(order).toEqual(['start first']));
    const second = store.setString('theme', 'second');
    void store.setString('theme', 'third');
    await Promise.resolve();
    expect(order).toEqual(['start first']);

    release();
    await second;
    expect(order).toEqual(['start first', 'end first', 'start third']);
    expect(localStorage.getItem('theme')).toBe('third');
  });
});
