import { STORE_KEYS } from '../shared/store-keys';
import type { PreferencesStore } from './preferences';

const KEY = STORE_KEYS.firstRunDone;

export interface FirstRunDetector {
  isFirstRun(): Promise<boolean>;
}

/** True only when the app has never started on this installation; the answer holds for the process. */
export class StoredFirstRunDetector implements FirstRunDetector {
  #answer: Promise<boolean> | undefined;

  constructor(private readonly store: PreferencesStore) {}

  isFirstRun(): Promise<boolean> {
    this.#answer ??= (async () => {
      const hasRun = (await this.store.getBool(KEY)) === true;
      if (!hasRun) await this.store.setBool(KEY, true);
      return !hasRun;
    })();
    return this.#answer;
  }
}
