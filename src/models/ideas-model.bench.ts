// npx vitest bench --run src/models/ideas-model.bench.ts
// A big catalogue with a long history: every step of dealing and moving must stay linear.
import { bench, describe } from 'vitest';
import { FixtureAssets, fixtureIdeas, memoryStringStore, seededRandom } from '../../tests/support';
import { PreferencesStore } from '../platform/preferences';
import { Api } from '../utils/api';
import { IdeasModel } from './ideas-model';
import { LikesModel } from './likes-model';
import { ViewsModel } from './views-model';

const IDEAS = 100_000;
const MOVES = 10_000;
const catalogue = fixtureIdeas(IDEAS);
// Every even idea viewed (50,000); one in a hundred of the odd ones bookmarked (1,000).
const viewed = catalogue.filter((_, i) => i % 2 === 0).map((idea) => idea.hashtag as string);
const bookmarked = catalogue.filter((_, i) => i % 100 === 1).map((idea) => idea.hashtag as string);
const stored = { views: JSON.stringify(viewed), likes: JSON.stringify(bookmarked) };
const assets = new FixtureAssets(catalogue);
// The reports go nowhere: the benchmark measures the models, not the network.
const api = new Api('http://127.0.0.1/api', async () => undefined);

async function launch() {
  const store = new PreferencesStore(memoryStringStore(stored));
  const views = new ViewsModel(store, api);
  const likes = new LikesModel(store, api);
  await views.init();
  await likes.init();
  return { store, views, likes, ideas: new IdeasModel(assets, likes, views, seededRandom(1)) };
}

const loaded = await launch();
const allIdeas = await loaded.ideas.getAllIdeas();
if (loaded.ideas.getActual(allIdeas).length !== IDEAS - viewed.length - bookmarked.length) {
  throw new Error('the fixture deck is not the size this benchmark is about');
}

/** A launch that has dealt its deck from an already parsed catalogue. */
async function dealt() {
  const launched = await launch();
  launched.ideas.allIdeas = allIdeas;
  launched.ideas.actualIdeas = launched.ideas.getActual(allIdeas);
  return launched;
}

describe(`deck of ${IDEAS} ideas, ${viewed.length} viewed, ${bookmarked.length} bookmarked`, () => {
  bench('getActual: deal the deck', () => {
    loaded.ideas.getActual(allIdeas);
  });

  bench('IdeasModel.init: load the lists, read and parse the catalogue, deal, show', async () => {
    const launched = await launch();
    await launched.ideas.init();
    await launched.store.flush();
  });

  bench('load the lists and deal (the set-up of the next benchmark)', async () => {
    await dealt();
  });

  bench(`load the lists, deal, then ${MOVES} consecutive nextIdea calls and their writes`, async () => {
    const launched = await dealt();
    for (let i = 0; i < MOVES; i++) launched.ideas.nextIdea();
    await launched.store.flush();
  });
});
