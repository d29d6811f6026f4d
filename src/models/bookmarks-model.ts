import type { PreferencesStore } from '../platform/preferences';
import type { Idea } from './idea';
import type { IdeasModel } from './ideas-model';
import type { LikesModel } from './likes-model';
import { Observable } from './observable';
import type { ViewsModel } from './views-model';

const KEY = 'bookmarks';

/** Bookmarks of an older version, stored as idea texts; migrated to hashtags once. */
export class BookmarksModel extends Observable {
  bookmarks: string[] = [];

  constructor(private readonly store: PreferencesStore) {
    super();
  }

  async init(): Promise<void> {
    this.bookmarks = (await this.store.getStringList(KEY)) ?? [];
  }

  async export(ideas: IdeasModel, views: ViewsModel, likes: LikesModel): Promise<void> {
    if (this.bookmarks.length === 0) return;
    // A failed load ends here, before the key is deleted, so the next launch tries again.
    const catalogue = await ideas.getAllIdeas();
    // Last to first while likes insert at the front keeps the old order at the top.
    for (let i = this.bookmarks.length - 1; i >= 0; i--) {
      this.convert(this.bookmarks[i] as string, catalogue, views, likes);
    }
    await this.store.remove(KEY);
  }

  convert(text: string, catalogue: readonly Idea[], views: ViewsModel, likes: LikesModel): void {
    for (const idea of catalogue) {
      if (idea.idea.en === text || idea.idea.ru === text) {
        views.add(idea.hashtag);
        likes.add(idea.hashtag);
      }
    }
  }
}
