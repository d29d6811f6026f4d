import { fireAndForget } from '../platform/errors';
import type { PreferencesStore } from '../platform/preferences';
import { STORE_KEYS } from '../shared/store-keys';
import { type Api, ideaReportPath } from '../utils/api';
import { Observable } from './observable';

const KEY = STORE_KEYS.likes;

/** Bookmarked hashtags, newest first, stored under "likes". */
export class LikesModel extends Observable {
  likes: string[] = [];
  /** Whether the idea shown on the idea screen is bookmarked; refreshed only by checkLiked. */
  isLiked = false;
  #liked = new Set<string>();

  constructor(
    private readonly store: PreferencesStore,
    private readonly api: Api,
  ) {
    super();
  }

  async init(): Promise<void> {
    // A hashtag stored twice is read once, the first kept; the next write stores the list clean.
    this.likes = [...new Set((await this._get()) ?? [])];
    this.#liked = new Set(this.likes);
  }

  has(hashtag: string): boolean {
    return this.#liked.has(hashtag);
  }

  add(hashtag: string): void {
    if (this.#liked.has(hashtag)) return;
    this.likes.unshift(hashtag);
    this.#liked.add(hashtag);
    this._set(this.likes);
    fireAndForget(this.api.post(ideaReportPath(hashtag, 'like')));
    this.notifyListeners();
  }

  /** Stores and notifies even when nothing was removed; removals are not reported. */
  remove(hashtag: string): void {
    const index = this.likes.indexOf(hashtag);
    if (index >= 0) {
      this.likes.splice(index, 1);
      if (!this.likes.includes(hashtag)) this.#liked.delete(hashtag);
    }
    this._set(this.likes);
    this.notifyListeners();
  }

  checkLiked(hashtag: string): void {
    this.isLiked = this.#liked.has(hashtag);
    this.notifyListeners();
  }

  private _get(): Promise<string[] | undefined> {
    return this.store.getStringList(KEY);
  }

  private _set(value: readonly string[]): void {
    fireAndForget(this.store.setStringList(KEY, value));
  }
}
