import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { reportUnhandledError } from './errors';
import { isNative } from './system-ui';

/** The raw string store underneath: Capacitor Preferences on every platform. */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeStore: StringStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// The plugin's own web implementation, bundled with the app: through the
// plugin proxy it is a chunk of its own, fetched on the start-up path in front
// of the very first read.
let web: PreferencesWeb | undefined;
function webPlugin(): PreferencesWeb {
  web ??= new PreferencesWeb();
  return web;
}
const webStore: StringStore = {
  get: async (key) => (await webPlugin().get({ key })).value,
  set: (key, value) => webPlugin().set({ key, value }),
  remove: (key) => webPlugin().remove({ key }),
};

const backend = (): StringStore => (isNative() ? nativeStore : webStore);
export const capacitorStore: StringStore = {
  get: (key) => backend().get(key),
  set: (key, value) => backend().set(key, value),
  remove: (key) => backend().remove(key),
};

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** A value to write, serialised only when its write starts; null removes the key. */
type Change = () => string | null;

/**
 * Where failed writes wait for the next start: a store of its own, since the
 * failing one may be full. Values as they would be written, null for a removal.
 */
export interface UnsavedWrites {
  load(): Record<string, string | null>;
  save(unsaved: Record<string, string | null>): void;
}

const UNSAVED_KEY = 'pelomar.unsaved-writes';

/** For a store that is not the app's own (a test's, a second reader): failed writes live only in memory. */
const NO_UNSAVED_WRITES: UnsavedWrites = { load: () => ({}), save: () => {} };

/** Keeps failed writes in a web storage area other than the one the preferences may fill. */
export function storageUnsavedWrites(area: () => Storage | undefined): UnsavedWrites {
  return {
    load: () => {
      try {
        const value = parseJson(area()?.getItem(UNSAVED_KEY) ?? '');
        if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
        return Object.fromEntries(
          Object.entries(value).filter((entry): entry is [string, string | null] => {
            return typeof entry[1] === 'string' || entry[1] === null;
          }),
        );
      } catch {
        return {};
      }
    },
    save: (unsaved) => {
      try {
        if (Object.keys(unsaved).length === 0) area()?.removeItem(UNSAVED_KEY);
        else area()?.setItem(UNSAVED_KEY, JSON.stringify(unsaved));
      } catch {
        // Nowhere left to keep them: they are still retried while the app runs.
      }
    },
  };
}

/** The page's session storage: it outlives a reload and has a quota apart from the local storage's. */
export const sessionUnsavedWrites = storageUnsavedWrites(() => globalThis.sessionStorage);

/**
 * Where the app keeps its failed writes. On the phones the preferences live outside the web view,
 * so its local storage outlives the app's end too; in a browser they fill the local storage itself.
 */
export function appUnsavedWrites(): UnsavedWrites {
  return isNative() ? storageUnsavedWrites(() => globalThis.localStorage) : sessionUnsavedWrites;
}

/**
 * Typed key-value preferences. Reads never throw: a missing, unreadable or
 * wrongly typed value reads as undefined, so callers fall back to their default.
 * Writes never reject either: a failed write (storage full, say) goes to the
 * unhandled-error report and the app carries on with what it has in memory.
 * The failed change is kept and tried again, with its key's latest value, at
 * the next write of any key, on `retryFailed` (the trip to the background) and
 * at the next start; until it lands, reads of its key return it.
 *
 * Changes to one key land in the order they were made, and a read waits for
 * them. While a write of a key is under way, further changes to that key are
 * merged into one that starts when it ends: a burst of list changes (a
 * migration, a run of taps) serialises the whole list once instead of once per
 * change. A list is serialised when its write starts, so the latest list wins.
 */
export class PreferencesStore {
  /** Per key, the change waiting for the one under way. */
  readonly #waiting = new Map<string, { change: Change; done: Promise<void> }>();
  /** Per key, the last change under way or waiting. */
  readonly #last = new Map<string, Promise<void>>();
  /** Per key, the change whose write failed and that no later change has replaced. */
  readonly #failed = new Map<string, Change>();
  /** Keys whose failure has gone to the report and that have not been written since. */
  readonly #reported = new Set<string>();
  /** Whether the unsaved-writes keeper holds anything. */
  #keeping = false;

  constructor(
    private readonly store: StringStore = capacitorStore,
    private readonly unsaved: UnsavedWrites = NO_UNSAVED_WRITES,
  ) {
    for (const [key, value] of Object.entries(unsaved.load())) this.#failed.set(key, () => value);
    this.#keeping = this.#failed.size > 0;
    this.retryFailed();
  }

  async #read(key: string): Promise<string | undefined> {
    await this.#last.get(key);
    const failed = this.#failed.get(key);
    if (failed) return failed() ?? undefined;
    try {
      const raw = await this.store.get(key);
      return typeof raw === 'string' ? raw : undefined;
    } catch {
      return undefined;
    }
  }

  #write(key: string, change: Change, retryOthers = true): Promise<void> {
    // A later change of the key replaces its failed one; the others get another go now.
    this.#failed.delete(key);
    if (retryOthers) this.retryFailed();
    const waiting = this.#waiting.get(key);
    if (waiting) {
      waiting.change = change;
      return waiting.done;
    }
    const entry = { change, done: Promise.resolve() };
    entry.done = (this.#last.get(key) ?? Promise.resolve()).then(async () => {
      this.#waiting.delete(key);
      try {
        const value = entry.change();
        if (value === null) await this.store.remove(key);
        else await this.store.set(key, value);
        this.#reported.delete(key);
        // The kept copy goes only once the write has landed.
        if (this.#keeping) this.#saveFailed();
      } catch (error) {
        // Unless a later change of the key is already waiting to be written.
        if (!this.#waiting.has(key)) {
          this.#failed.set(key, entry.change);
          this.#saveFailed();
        }
        // Reported once until the key is written again: a full store fails every write.
        if (!this.#reported.has(key)) reportUnhandledError(error);
        this.#reported.add(key);
      }
    });
    this.#waiting.set(key, entry);
    this.#last.set(key, entry.done);
    void entry.done.then(() => {
      if (this.#last.get(key) === entry.done) this.#last.delete(key);
    });
    return entry.done;
  }

  /** Writes every failed change again, with its key's latest value. */
  retryFailed(): void {
    for (const [key, change] of [...this.#failed]) void this.#write(key, change, false);
  }

  #saveFailed(): void {
    this.#keeping = this.#failed.size > 0;
    this.unsaved.save(
      Object.fromEntries([...this.#failed].map(([key, change]): [string, string | null] => [key, change()])),
    );
  }

  /** Resolves once every change made so far has been written (or has failed). */
  async flush(): Promise<void> {
    while (this.#last.size > 0) await Promise.all(this.#last.values());
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const raw = await this.#read(key);
    const value = raw === undefined ? undefined : parseJson(raw);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
  }

  /** The list is read when its write starts: pass the list itself, a copy is not needed. */
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.#write(key, () => JSON.stringify(value));
  }

  async getInt(key: string): Promise<number | undefined> {
    const raw = await this.#read(key);
    const value = raw === undefined ? undefined : parseJson(raw);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    const raw = String(Math.trunc(value));
    return this.#write(key, () => raw);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = await this.#read(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    const raw = value ? 'true' : 'false';
    return this.#write(key, () => raw);
  }

  getString(key: string): Promise<string | undefined> {
    return this.#read(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.#write(key, () => value);
  }

  remove(key: string): Promise<void> {
    return this.#write(key, () => null);
  }
}

/** Failed writes get another go when the app leaves the screen, before the system may end it. */
export function retryFailedWritesWhenHidden(preferences: PreferencesStore): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') preferences.retryFailed();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
