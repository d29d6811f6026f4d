import { Preferences } from '@capacitor/preferences';
import { reportUnhandledError } from './errors';

/** The raw string store underneath: Capacitor Preferences on every platform. */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorStore: StringStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * Typed key-value preferences. Reads never throw: a missing, unreadable or
 * wrongly typed value reads as undefined, so callers fall back to their default.
 * Writes never reject either: a failed write (storage full, say) goes to the
 * unhandled-error report and the app carries on with what it has in memory.
 */
export class PreferencesStore {
  constructor(private readonly store: StringStore = capacitorStore) {}

  async #read(key: string): Promise<string | undefined> {
    try {
      const raw = await this.store.get(key);
      return typeof raw === 'string' ? raw : undefined;
    } catch {
      return undefined;
    }
  }

  async #write(key: string, value: string): Promise<void> {
    try {
      await this.store.set(key, value);
    } catch (error) {
      reportUnhandledError(error);
    }
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const raw = await this.#read(key);
    const value = raw === undefined ? undefined : parseJson(raw);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.#write(key, JSON.stringify(value));
  }

  async getInt(key: string): Promise<number | undefined> {
    const raw = await this.#read(key);
    const value = raw === undefined ? undefined : parseJson(raw);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.#write(key, String(Math.trunc(value)));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = await this.#read(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#write(key, value ? 'true' : 'false');
  }

  getString(key: string): Promise<string | undefined> {
    return this.#read(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.#write(key, value);
  }

  async remove(key: string): Promise<void> {
    try {
      await this.store.remove(key);
    } catch (error) {
      reportUnhandledError(error);
    }
  }
}
