// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectUnhandledErrors, STORAGE_PREFIX, storeRaw } from '../../tests/support';
import {
  PreferencesStore,
  type StringStore,
  sessionUnsavedWrites,
  storageUnsavedWrites,
  type UnsavedWrites,
} from './preferences';

/**
 * Pins down the rules of the preference store: values read back by type, unusable text counts as
 * absent, changes to one key land in order, and a refused write is held, retried and carried over
 * a restart. Several tests replace the backing string store with one that records writes, holds
 * one open or refuses them. Reported errors are collected around each test, because a failed write
 * shows up there and not as a rejected promise.
 */
let unhandled: ReturnType<typeof collectUnhandledErrors>;

beforeEach(() => {
  localStorage.clear();
  unhandled = collectUnhandledErrors();
});
afterEach(() => {
  unhandled.restore();
  // Runs even when a test fails halfway, so a throwing setItem cannot leak into the next test.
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
    // An empty string and an empty list come back as themselves; only a key that was not written
    // reads as undefined.
    expect(await reloaded.getString('empty')).toBe('');
    expect(await reloaded.getString('missing')).toBeUndefined();
    expect(unhandled.errors).toEqual([]);
  });

  it('keeps the keys where the native app keeps them', async () => {
    await new PreferencesStore().setStringList('likes', ['a']);
    // The prefix and the JSON text are both part of the stored format: changing either would leave
    // existing data unread.
    expect(localStorage.getItem(`${STORAGE_PREFIX}likes`)).toBe('["a"]');
  });

  type Getter = 'getStringList' | 'getInt' | 'getBool';
  // Text that parses can still be refused. One item that is not a string voids the whole list, and
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it reads as absent
  // instead of as a rounded neighbour.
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
    // localStorage and sessionStorage share this prototype, so neither accepts a write while the
    // spy is in place.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quota;
    });

    await expect(store.setStringList('likes', ['lost', 'kept'])).resolves.toBeUndefined();
    await expect(store.setInt('tip', 2)).resolves.toBeUndefined();

    // One report for each key that failed, likes and tip.
    expect(unhandled.errors).toEqual([quota, quota]);
    vi.restoreAllMocks();
    // The refused list never reached storage, so a new store finds the last value that did.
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
    // The same growing array is passed each time and nothing is awaited, so the single write that
    // results has to carry all 1000 items.
    for (let i = 0; i < 1000; i++) {
      list.push(`v${i}`);
      void store.setStringList('views', list);
    }
    // The removal overtakes the pending set: 'old' must not appear in the log at all.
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
        // The value is in storage before the promise settles, so the order log, not the storage,
        // shows when the first write ended.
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
    // The first write must have begun before the next change is made; otherwise the two would
    // merge into one write, as a burst does.
    await vi.waitFor(() => expect(order).toEqual(['start first']));
    const second = store.setString('theme', 'second');
    void store.setString('theme', 'third');
    // Gives a write that wrongly starts too early a chance to appear in the log.
    await Promise.resolve();
    expect(order).toEqual(['start first']);

    release();
    // 'second' gets no write of its own: its promise settles through the write of 'third', which
    // replaced it.
    await second;
    expect(order).toEqual(['start first', 'end first', 'start third']);
    expect(localStorage.getItem('theme')).toBe('third');
  });
});

describe('a write that failed', () => {
  /** A store that refuses every write while `full`, like storage out of quota. */
  function fillableStore() {
    const data = new Map<string, string>();
    // Handed out as one object so that a test can flip full while the store is in use; writes
    // lists only the accepted ones.
    const state = { full: false, writes: [] as string[] };
    const inner: StringStore = {
      get: async (key) => data.get(key) ?? null,
      set: async (key, value) => {
        if (state.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        state.writes.push(`${key}=${value}`);
        data.set(key, value);
      },
      remove: async (key) => {
        if (state.full) throw new Error('store error');
        data.delete(key);
      },
    };
    return { inner, data, state };
  }

  function memoryUnsaved(): UnsavedWrites & { kept: Record<string, string | null> } {
    const keeper = {
      kept: {} as Record<string, string | null>,
      // Both directions copy, so what is kept changes only through save. Passing one keeper to
      // several stores in turn plays the restart.
      load: () => ({ ...keeper.kept }),
      save: (unsaved: Record<string, string | null>) => {
        keeper.kept = { ...unsaved };
      },
    };
    return keeper;
  }

  it.each<[string, (store: PreferencesStore) => Promise<void>]>([
    ['the next write of another key', (store) => store.setInt('tip', 2)],
    ['the trip to the background', async (store) => store.retryFailed()],
  ])('is written again with its latest value at %s', async (_, trigger) => {
    const { inner, data, state } = fillableStore();
    const store = new PreferencesStore(inner);
    const likes = ['a'];
    state.full = true;
    await store.setStringList('likes', likes);
    // The list changes after its write failed, with no new set call. The retry must encode the
    // array afresh to store ["b","a"]; text saved at the time of the failure would give ["a"].
    likes.unshift('b');
    // Meanwhile the store reads what the app holds.
    expect(await store.getStringList('likes')).toEqual(['b', 'a']);
    state.full = false;
    await trigger(store);
    await store.flush();
    expect(data.get('likes')).toBe('["b","a"]');
    // Only the original failure is reported; the retry that succeeds adds nothing.
    expect(unhandled.errors).toHaveLength(1);
  });

  it('is replaced by a later change of its key, and a removal is kept as one', async () => {
    const { inner, data, state } = fillableStore();
    // With an old value in the backing store, the undefined read below can only come from the held
    // removal.
    data.set('bookmarks', 'legacy');
    const store = new PreferencesStore(inner);
    state.full = true;
    await store.setString('theme', 'dark');
    await store.remove('bookmarks');
    await store.setString('theme', 'light');
    expect(await store.getString('bookmarks')).toBeUndefined();
    state.full = false;
    // Writing an unrelated key sets off the retry of both held changes.
    await store.setBool('first_run_done', true);
    await store.flush();
    expect(data.get('theme')).toBe('light');
    expect(data.has('bookmarks')).toBe(false);
    // 'dark' was replaced while the store was full, so it is never written, not even briefly
    // before 'light'.
    expect(state.writes.filter((w) => w.startsWith('theme'))).toEqual(['theme=light']);
  });

  it('is reported once however often its retry fails', async () => {
    const { inner, state } = fillableStore();
    const store = new PreferencesStore(inner);
    state.full = true;
    await store.setString('theme', 'dark');
    for (let i = 0; i < 5; i++) await store.setInt('tip', i);
    store.retryFailed();
    await store.flush();
    // Two keys failed, theme and tip, which makes two reports. The four later failures of tip and
    // the retries of theme add none.
    expect(unhandled.errors).toHaveLength(2);
  });

  it('outlives a restart and lands at the next start', async () => {
    const { inner, data, state } = fillableStore();
    const unsaved = memoryUnsaved();
    state.full = true;
    await new PreferencesStore(inner, unsaved).setStringList('likes', ['b', 'a']);
    expect(unsaved.kept).toEqual({ likes: '["b","a"]' });

    // Still full at the next start: the kept value is what the app reads.
    const second = new PreferencesStore(inner, unsaved);
    expect(await second.getStringList('likes')).toEqual(['b', 'a']);
    state.full = false;
    const third = new PreferencesStore(inner, unsaved);
    // Nothing is set through this store: starting it is enough to write the kept list. The kept
    // copy is then emptied, so it cannot overwrite a newer value at a later start.
    await third.flush();
    expect(data.get('likes')).toBe('["b","a"]');
    expect(unsaved.kept).toEqual({});
  });

  it('is kept in the session storage across a reload, ignoring what is not a kept write', () => {
    sessionStorage.setItem(
      'pelomar.unsaved-writes',
      JSON.stringify({ likes: '["a"]', tip: 3, bookmarks: null }),
    );
    // The number is dropped, while null stays, because it marks a removal that has yet to land.
    expect(sessionUnsavedWrites.load()).toEqual({ likes: '["a"]', bookmarks: null });
    sessionUnsavedWrites.save({});
    // With nothing left to keep, the entry itself goes instead of staying as an empty object.
    expect(sessionStorage.getItem('pelomar.unsaved-writes')).toBeNull();
    sessionStorage.setItem('pelomar.unsaved-writes', '{');
    // Broken JSON counts as nothing kept and does not throw.
    expect(sessionUnsavedWrites.load()).toEqual({});
  });

  it('is still kept, in memory only, when the storage area refuses it', async () => {
    // The area comes through a function because merely reaching for it can throw, as it does here.
    // Load then answers with an empty record, and a failing save must not disturb the store.
    const refusing = storageUnsavedWrites(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(refusing.load()).toEqual({});
    const { inner, state } = fillableStore();
    const store = new PreferencesStore(inner, refusing);
    state.full = true;
    await store.setString('theme', 'dark');
    // The backing store refused 'dark', so this answer comes from the value held in memory.
    expect(await store.getString('theme')).toBe('dark');
  });
});
