import type { PreferencesStore } from '../platform/preferences';
import { STORE_KEYS } from '../shared/store-keys';
import type { Idea } from './idea';
import type { IdeasModel } from './ideas-model';
import type { LikesModel } from './likes-model';
import { Observable } from './observable';
import type { ViewsModel } from './views-model';

const KEY = STORE_KEYS.bookmarks;

const textIndexes = new WeakMap<readonly Idea[], Map<string, Idea[]>>();

/** The catalogue's ideas by English and by Russian text, in catalogue order; built once per catalogue list. */
function ideasByText(catalogue: readonly Idea[]): Map<string, Idea[]> {
  let index = textIndexes.get(catalogue);
  if (index) return index;
  index = new Map();
  for (const idea of catalogue) {
    const { en, ru } = idea.idea;
    for (const text of en === ru ? [en] : [en, ru]) {
      if (typeof text !== 'string') continue;
      const ideas = index.get(text);
      if (ideas) ideas.push(idea);
      else index.set(text, [idea]);
    }
  }
  textIndexes.set(catalogue, index);
  return index;
}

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

  /** Migrates every idea whose English or Russian text is the given one. */
  convert(text: string, catalogue: readonly Idea[], views: ViewsModel, likes: LikesModel): void {
    // An index rather than a walk of the catalogue per old bookmark keeps a long old list linear.
    for (const idea of ideasByText(catalogue).get(text) ?? []) {
      views.add(idea.hashtag);
      likes.add(idea.hashtag);
    }
  }
}
