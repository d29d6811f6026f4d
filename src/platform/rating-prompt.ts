// The store-rating prompt: when to ask for a rating, and what each answer does
// to that. It keeps its own state in the preferences store under keys of its own.

import { STORE_KEYS } from '../shared/store-keys';
import { PreferencesStore } from './preferences';

export interface RatingPromptSettings {
  /** Days from the first launch before the dialog may open. */
  readonly minDays: number;
  /** Launches counted before the dialog may open. */
  readonly minLaunches: number;
  /** Days the later button puts the dialog off by. */
  readonly remindDays: number;
  /** Launches the later button takes off the count. */
  readonly remindLaunches: number;
}

export const RATING_PROMPT_SETTINGS: RatingPromptSettings = Object.freeze({
  minDays: 3,
  minLaunches: 3,
  remindDays: 7,
  remindLaunches: 7,
});

export const RATING_PROMPT_KEYS = Object.freeze({
  earliestDate: STORE_KEYS.ratingEarliestDate,
  launches: STORE_KEYS.ratingLaunches,
  doNotOpenAgain: STORE_KEYS.ratingDoNotOpenAgain,
});

/** Milliseconds since the epoch; tests pass their own. */
export type Clock = () => number;

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatingPromptState {
  earliestDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

export class RatingPrompt {
  #state: RatingPromptState | undefined;

  constructor(
    private readonly store: PreferencesStore,
    private readonly clock: Clock = Date.now,
    readonly settings: RatingPromptSettings = RATING_PROMPT_SETTINGS,
  ) {}

  /** The state as last read or changed; undefined before `init`. */
  get state(): Readonly<RatingPromptState> | undefined {
    return this.#state;
  }

  /**
   * Reads the stored state (a missing or unreadable value reads as on the very
   * first launch), counts this launch and stores the state. Once per launch.
   */
  async init(): Promise<void> {
    const [earliestDate, launches, doNotOpenAgain] = await Promise.all([
      this.store.getInt(RATING_PROMPT_KEYS.earliestDate),
      this.store.getInt(RATING_PROMPT_KEYS.launches),
      this.store.getBool(RATING_PROMPT_KEYS.doNotOpenAgain),
    ]);
    this.#state = {
      earliestDate: earliestDate ?? this.clock() + this.settings.minDays * DAY_MS,
      launches: (launches ?? 0) + 1,
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    await this.#save();
  }

  /** Due when the earliest date has passed, enough launches are counted and the user has not answered for good. */
  shouldOpenDialog(): boolean {
    const state = this.#state;
    if (!state) return false;
    return (
      !state.doNotOpenAgain &&
      this.clock() > state.earliestDate &&
      state.launches >= this.settings.minLaunches
    );
  }

  /** The rate and no buttons: never ask again on this installation. */
  doNotOpenAgain(): Promise<void> {
    const state = this.#current();
    state.doNotOpenAgain = true;
    return this.#save();
  }

  /** The later button: ask again after more days and more launches. */
  remindLater(): Promise<void> {
    const state = this.#current();
    state.earliestDate = this.clock() + this.settings.remindDays * DAY_MS;
    state.launches -= this.settings.remindLaunches;
    return this.#save();
  }

  #current(): RatingPromptState {
    if (!this.#state) throw new Error('the rating prompt is used before init');
    return this.#state;
  }

  async #save(): Promise<void> {
    const { earliestDate, launches, doNotOpenAgain } = this.#current();
    await Promise.all([
      this.store.setInt(RATING_PROMPT_KEYS.earliestDate, earliestDate),
      this.store.setInt(RATING_PROMPT_KEYS.launches, launches),
      this.store.setBool(RATING_PROMPT_KEYS.doNotOpenAgain, doNotOpenAgain),
    ]);
  }
}

let instance: RatingPrompt | undefined;

/** The one prompt of this process, made on first use over the given store (or the app's own). */
export function ratingPrompt(store?: PreferencesStore): RatingPrompt {
  instance ??= new RatingPrompt(store ?? new PreferencesStore());
  return instance;
}
