import { fireAndForget } from '../platform/errors';
import type { PreferencesStore } from '../platform/preferences';
import { STORE_KEYS } from '../shared/store-keys';
import { type Api, ideaReportPath } from '../utils/api';
import { Observable } from './observable';

const KEY = STORE_KEYS.views;

/** Hashtags in the order first viewed, stored under "views". */
export class ViewsModel extends Observable {
  views: string[] = [];
  #seen = new Set<string>();

  constructor(
    private readonly store: PreferencesStore,
    private readonly api: Api,
  ) {
    super();
  }

  async init(): Promise<void> {
    // A hashtag stored twice is read once, the first kept; the next write stores the list clean.
    this.views = [...new Set((await this._get()) ?? [])];
    this.#seen = new Set(this.views);
  }

  has(hashtag: string): boolean {
    return this.#seen.has(hashtag);
  }

  /** Records a first view: stores and reports it. Never notifies. */
  add(hashtag: string): void {
    // A repeat ends here, so it is neither saved nor reported again; after clearAll the same
    // hashtag counts as new.
    if (this.#seen.has(hashtag)) return;
    this.views.push(hashtag);
    this.#seen.add(hashtag);
    this._set(this.views);
    fireAndForget(this.api.post(ideaReportPath(hashtag, 'view')));
  }

  /** Forgets the views of these ideas only, so the others keep their progress. */
  forget(hashtags: Iterable<string>): void {
    const forgotten = new Set(hashtags);
    this.views = this.views.filter((hashtag) => !forgotten.has(hashtag));
    for (const hashtag of forgotten) this.#seen.delete(hashtag);
    this._set(this.views);
  }

  clearAll(): void {
    this.views = [];
    this.#seen = new Set();
    this._set(this.views);
  }

  private _get(): Promise<string[] | undefined> {
    return this.store.getStringList(KEY);
  }

  private _set(value: readonly string[]): void {
    fireAndForget(this.store.setStringList(KEY, value));
  }
}
