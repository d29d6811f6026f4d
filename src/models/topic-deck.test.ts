// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  type LoopbackServer,
  launchDeck,
  notifications,
  reportUrl,
  type SettlingApi,
  seededRandom,
  storedRaw,
  storeRaw,
  withReportServer,
} from '../../tests/support';
import { TOPIC_IDS } from '../locale/topics';
import { PreferencesStore } from '../platform/preferences';
import { Idea } from './idea';
import { IdeasModel } from './ideas-model';

let server: LoopbackServer;
let api: SettlingApi;
// The parentheses make this a destructuring assignment to the two variables above; without them
// the brace would open a function body.
withReportServer((env) => ({ server, api } = env));

/** Four animals, three foods, two places; "both" is an animal and a food, "bare" has no topics. */
const CATALOGUE = [
  ...['a0', 'a1', 'a2', 'a3'].map((hashtag) => ({ hashtag, topics: ['animals'] })),
  ...['f0', 'f1', 'f2'].map((hashtag) => ({ hashtag, topics: ['food'] })),
  ...['p0', 'p1'].map((hashtag) => ({ hashtag, topics: ['places'] })),
  { hashtag: 'both', topics: ['animals', 'food'] },
  { hashtag: 'bare' },
].map((idea) => ({ ...idea, idea: { en: idea.hashtag } }));
/**
 * "both" is in this list and in `FOOD`, so the two together hold 5 + 4 - 1 = 8 different ideas.
 */
const ANIMALS = ['a0', 'a1', 'a2', 'a3', 'both'];
const FOOD = ['f0', 'f1', 'f2', 'both'];

/**
 * The `ideas` built here replaces the one from `launchDeck`, so that the model gets the same store
 * as the rest of the deck. Nothing is loaded until the caller runs `ideas.init()`, and values
 * written with `storeRaw` must be in place before that.
 */
async function launch(seed = 3, store = new PreferencesStore()) {
  const deck = await launchDeck({ catalogue: CATALOGUE, api, store, random: seededRandom(seed) });
  const ideas = new IdeasModel(deck.assets, deck.likes, deck.views, seededRandom(seed), undefined, store);
  return { ...deck, ideas };
}

const shown = (ideas: IdeasModel) => ideas.shownIdea?.hashtag as string;

/** The hashtags shown by `steps` moves forward, the one on screen first. */
function walk(ideas: IdeasModel, steps: number): string[] {
  // The idea already on screen counts, so the result has `steps + 1` entries.
  const seen = [shown(ideas)];
  for (let i = 0; i < steps; i++) {
    ideas.nextIdea();
    seen.push(shown(ideas));
  }
  return seen;
}

describe('Idea topics', () => {
  it.each([
    ['a list of topics', ['food', 'animals'], ['food', 'animals']],
    ['no member at all', undefined, []],
    ['a string', 'food', []],
    ['a list with other values', ['food', 3, null], ['food']],
  ])('reads %s', (_, topics, read) => {
    expect(Idea.fromJson({ hashtag: 'cake', idea: { en: 'Cake' }, topics }).topics).toEqual(read);
  });
});

describe('IdeasModel topics', () => {
  it('counts the ideas of each topic the catalogue has, in the chooser order', async () => {
    const { ideas } = await launch();
    await ideas.init();
    // Spreading the map into pairs checks the order as well as the counts. "both" is counted under
    // each of its topics, giving 4 + 1 animals and 3 + 1 foods, and "bare" is counted nowhere.
    expect([...ideas.topicCounts]).toEqual([
      ['animals', 5],
      ['places', 2],
      ['food', 4],
    ]);
  });

  it('deals only the chosen topics without repeats, then forgets only their views', async () => {
    storeRaw('topics', JSON.stringify(['animals']));
    storeRaw('views', JSON.stringify(['p0', 'f1']));
    storeRaw('likes', JSON.stringify(['a2']));
    const { ideas, views } = await launch();
    await ideas.init();

    // Of the five animals, the bookmarked "a2" is held back, so three moves show all four that are
    // left.
    const firstRound = walk(ideas, 3);
    expect([...firstRound].sort()).toEqual(['a0', 'a1', 'a3', 'both']);
    // Views stored earlier stay at the front and new ones are appended in the order shown.
    expect(views.views).toEqual(['p0', 'f1', ...firstRound]);

    // Used up: the animals' views go, the place and the food keep theirs, the bookmarked animal comes back.
    ideas.nextIdea();
    expect(ideas.currentIndex).toBe(0);
    expect(ideas.actualIdeas.map((idea) => idea.hashtag).sort()).toEqual(ANIMALS);
    expect(views.views).toEqual(['p0', 'f1', shown(ideas)]);
    // The first idea of the new round is already on screen, so four moves complete the five
    // animals.
    const again = walk(ideas, ANIMALS.length - 1);
    expect(again.sort()).toEqual(ANIMALS);
    // Reports are posted without anyone waiting for them, so the test lets them finish before
    // counting what reached the server.
    await api.settled();
    // Seen again after the views were forgotten, so reported again.
    expect(server.paths.filter((path) => path === reportUrl('a0', 'view'))).toHaveLength(2);
  });

  it('deals an idea of several topics once when more than one of them is chosen', async () => {
    storeRaw('topics', JSON.stringify(['animals', 'food']));
    const { ideas } = await launch();
    await ideas.init();
    // The union has 8 ideas and the first is already shown, so 5 + 4 - 2 = 7 moves go through it
    // exactly once.
    const seen = walk(ideas, ANIMALS.length + FOOD.length - 2);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.sort()).toEqual([...new Set([...ANIMALS, ...FOOD])].sort());
  });

  it.each([1, 2, 3])('deals exactly the deck of today with every topic chosen (seed %i)', async (seed) => {
    // Both decks use the same seed, so any difference in the order must come from the stored
    // choice. The 25 moves exceed the 11 ideas, which brings dealing a used-up deck into the
    // comparison too.
    const plain = await launchDeck({ catalogue: CATALOGUE, api, random: seededRandom(seed) });
    await plain.ideas.init();
    const plainWalk = walk(plain.ideas, 25);
    // The first walk stored its views; left in place, they would keep those ideas out of the
    // second deck and the walks could not match.
    localStorage.clear();

    storeRaw('topics', JSON.stringify([...TOPIC_IDS]));
    const all = await launch(seed);
    await all.ideas.init();
    // A choice of every topic is held as null, the same as no choice.
    expect(all.ideas.chosenTopics).toBeNull();
    expect(walk(all.ideas, 25)).toEqual(plainWalk);
    expect(all.views.views).toEqual(plain.views.views);
  });

  it.each([
    ['not JSON', '{animals'],
    ['not a list', '"animals"'],
    ['a list of numbers', '[1, 2]'],
    ['an empty list', '[]'],
    ['an unknown topic', '["dragons"]'],
    ['a known and an unknown topic', '["animals", "dragons"]'],
    ['a topic the catalogue lacks', '["scifi"]'],
  ])('reads a stored choice that is %s as all, without touching other keys', async (_, raw) => {
    storeRaw('topics', raw);
    storeRaw('views', JSON.stringify(['a0']));
    storeRaw('likes', JSON.stringify(['f0']));
    const { ideas } = await launch();
    await ideas.init();

    expect(ideas.chosenTopics).toBeNull();
    // Reading the choice as all leaves the 11 ideas minus the viewed "a0" and the bookmarked "f0".
    expect(ideas.actualIdeas).toHaveLength(CATALOGUE.length - 2);
    // The stored text stays as it was: falling back to all topics at launch does not rewrite the
    // key.
    expect(storedRaw('topics')).toBe(raw);
    expect(storedRaw('likes')).toBe(JSON.stringify(['f0']));
    // Showing the first idea during `init` already records its view, hence the second entry.
    expect(JSON.parse(storedRaw('views') ?? '[]')).toEqual(['a0', shown(ideas)]);
  });

  it('keeps the shown idea and those before it when the choice changes, and deals the rest anew', async () => {
    const { ideas, store } = await launch();
    await ideas.init();
    // One move puts the index at 1, so the part that must survive the new choice is the first two
    // ideas.
    ideas.nextIdea();
    const before = ideas.actualIdeas.slice(0, 2).map((idea) => idea.hashtag);
    const notified = notifications(ideas);

    ideas.setTopics(['places']);

    expect(notified.count).toBe(1);
    expect(ideas.currentIndex).toBe(1);
    expect(ideas.actualIdeas.slice(0, 2).map((idea) => idea.hashtag)).toEqual(before);
    const rest = ideas.actualIdeas.slice(2).map((idea) => idea.hashtag);
    // A place already among the two kept ideas is not dealt again: if "p0" is one of them, only
    // "p1" follows. Filtering keeps the check independent of the shuffle.
    expect(rest.sort()).toEqual(['p0', 'p1'].filter((hashtag) => !before.includes(hashtag)));
    ideas.prevIdea();
    expect(shown(ideas)).toBe(before[0]);

    await store.flush();
    expect(storedRaw('topics')).toBe(JSON.stringify(['places']));
    // A new store and another seed show that the choice comes back from storage and not from the
    // earlier model.
    const again = await launch(5, new PreferencesStore());
    await again.ideas.init();
    expect([...(again.ideas.chosenTopics ?? [])]).toEqual(['places']);
  });

  // Naming all three topics the catalogue has and naming none both mean no filter.
  it.each([
    ['every topic', ['animals', 'food', 'places']],
    ['none', []],
  ])('choosing %s deals from the whole catalogue again and clears the stored choice', async (_, topics) => {
    storeRaw('topics', JSON.stringify(['food']));
    const { ideas, store } = await launch();
    await ideas.init();
    expect(ideas.isTopicChosen('animals')).toBe(false);

    ideas.setTopics(topics);

    expect(ideas.chosenTopics).toBeNull();
    expect(ideas.isTopicChosen('animals')).toBe(true);
    // The food idea on screen is kept and the other ten are dealt behind it. That includes "bare",
    // which no topic would bring in.
    expect(ideas.actualIdeas).toHaveLength(CATALOGUE.length);
    await store.flush();
    // Going back to all topics removes the key rather than storing a full or empty list.
    expect(storedRaw('topics')).toBeNull();
  });

  it('deals from the whole catalogue when the catalogue has no topics at all', async () => {
    // Dropping `topics` from each entry makes the stored "animals" a choice that matches nothing,
    // which must not lead to an empty deck.
    const catalogue = CATALOGUE.map(({ hashtag, idea }) => ({ hashtag, idea }));
    storeRaw('topics', JSON.stringify(['animals']));
    const deck = await launchDeck({ catalogue, api, random: seededRandom(1) });
    const ideas = new IdeasModel(deck.assets, deck.likes, deck.views, seededRandom(1), undefined, deck.store);
    await ideas.init();
    expect(ideas.topicCounts.size).toBe(0);
    expect(ideas.chosenTopics).toBeNull();
    expect(ideas.actualIdeas).toHaveLength(catalogue.length);
  });
});
