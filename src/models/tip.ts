/*
 * Keeps one step number in memory and in the store: `init` loads it, and each action passes
 * through `#advance` to `setTip`, which changes the field, starts the save without waiting, then
 * notifies listeners.
 */
import { fireAndForget } from '../platform/errors';
import type { PreferencesStore } from '../platform/preferences';
import { STORE_KEYS } from '../shared/store-keys';
import { Observable } from './observable';

const KEY = STORE_KEYS.tip;

/** Tutorial progress: each gesture advances the step only when done at its own step. */
export class Tip extends Observable {
  tip = 0;

  constructor(private readonly store: PreferencesStore) {
    super();
  }

  async init(): Promise<void> {
    // `??` replaces only a missing value, so a stored 0, left by `actionAwesome`, stays 0 instead
    // of restarting at 1.
    this.tip = (await this.store.getInt(KEY)) ?? 1;
  }

  setTip(step: number): void {
    this.tip = step;
    fireAndForget(this.store.setInt(KEY, step));
    this.notifyListeners();
  }

  #advance(from: number, to: number): void {
    if (this.tip === from) this.setTip(to);
  }

  actionHowToGetNextIdea(): void {
    this.#advance(1, 2);
  }

  actionHowToGetPrevIdea(): void {
    this.#advance(2, 3);
  }

  actionHowToBookmarkIdea(): void {
    this.#advance(3, 4);
  }

  actionHowToCopyIdea(): void {
    this.#advance(4, 5);
  }

  actionAwesome(): void {
    this.#advance(5, 0);
  }
}
