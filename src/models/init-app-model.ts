import { fireAndForget } from '../platform/errors';
import type { AdMob } from './admob';
import type { BookmarksModel } from './bookmarks-model';
import type { ColorThemeModel } from './color-theme-model';
import type { IdeasModel } from './ideas-model';
import type { LikesModel } from './likes-model';
import { Observable } from './observable';
import type { Tip } from './tip';
import type { ViewsModel } from './views-model';

/** Brings every model to its loaded state in a fixed order, then raises isReady once. */
export class InitAppModel extends Observable {
  isReady = false;

  constructor(private readonly adMob: Pick<AdMob, 'prepare'>) {
    super();
  }

  /** Each step waits for the one before; a failure ends the sequence with isReady still false. */
  async init(
    likes: LikesModel,
    bookmarks: BookmarksModel,
    views: ViewsModel,
    colorTheme: ColorThemeModel,
    ideas: IdeasModel,
    tip: Tip,
  ): Promise<void> {
    await this.adMob.prepare();
    await tip.init();
    await views.init();
    await likes.init();
    await bookmarks.init();
    await colorTheme.init();
    await ideas.init();
    // The migration runs on in the background; its bookmarks arrive through the likes model.
    fireAndForget(bookmarks.export(ideas, views, likes));
    this.isReady = true;
    this.notifyListeners();
  }
}
