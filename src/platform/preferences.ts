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
 * Typed key-value preferences. Reads never throw: a missing, unreadable or
 * wrongly typed value reads as undefined, so callers fall back to their default.
 * Writes never reject either: a failed write (storage full, say) goes to the
 * unhandled-error report and the app carries on with what it has in memory.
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

  constructor(private readonly store: StringStore = capacitorStore) {}

  async #read(key: string): Promise<string | undefined> {
    await this.#last.get(key);
    try {
      const raw = await this.store.get(key);
      return typeof raw === 'string' ? raw : undefined;
    } catch {
      return undefined;
    }
  }

  #write(key: string, change: Change): Promise<void> {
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
      } catch (error) {
        reportUnhandledError(error);
      }
    });
    this.#waiting.set(key, entry);
    this.#last.set(key, entry.done);
    void entry.done.then(() => {
      if (this.#last.get(key) === entry.done) this.#last.delete(key);
    });
    return entry.done;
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
