// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  type Deck,
  fixtureIdeas,
  type LoopbackServer,
  launchDeck,
  notifications,
  reportUrl,
  type SettlingApi,
  seededRandom,
  storeRaw,
  withReportServer,
} from '../../tests/support';
import { PreferencesStore } from '../platform/preferences';
import { CATALOGUE_PATH, cataloguePartPath, IdeasModel, type RandomSource } from './ideas-model';
import { LikesModel } from './likes-model';
import { ViewsModel } from './views-model';

let server: LoopbackServer;
let api: SettlingApi;
// The variables are filled in by the callback, so they may be read only while a test or hook runs,
// not while the `describe` blocks are being set up.
withReportServer((env) => ({ server, api } = env));

const hashtags = (ideas: readonly { hashtag: string }[]) => ideas.map((idea) => idea.hashtag);
/**
 * The cast hides that no idea may be shown; with an empty deck this gives undefined, so the
 * empty-catalogue test reads `shownIdea` itself.
 */
const shown = (deck: Deck) => deck.ideas.shownIdea?.hashtag as string;

/**
 * A fixed seed makes each deal repeatable unless a test brings its own random source. The store is
 * passed on only when given, which leaves the choice to `launchDeck` otherwise.
 */
function launch(catalogue: unknown, store?: PreferencesStore, random?: RandomSource): Promise<Deck> {
  return launchDeck({
    catalogue,
    api,
    ...(store ? { store } : {}),
    random: random ?? seededRandom(7),
  });
}

describe('IdeasModel deck', () => {
  it('deals the whole catalogue on first launch and records the first idea as viewed at once', async () => {
    const catalogue = fixtureIdeas(6);
    const deck = await launch(catalogue);
    const notified = notifications(deck.ideas);

    await deck.ideas.init();

    expect(deck.ideas.currentIndex).toBe(0);
    // The deal is shuffled, so only its members are compared; `allIdeas` below must keep the order
    // of the file.
    expect(hashtags(deck.ideas.actualIdeas).sort()).toEqual(hashtags(catalogue as never).sort());
    expect(hashtags(deck.ideas.allIdeas)).toEqual(catalogue.map((idea) => idea.hashtag));
    expect(deck.views.views).toEqual([shown(deck)]);
    expect(notified.count).toBe(1);
    await api.settled();
    expect(server.paths).toEqual([reportUrl(shown(deck), 'view')]);
    // A new store reads what was really saved, not what the first one may still hold in memory.
    expect(await new PreferencesStore().getStringList('views')).toEqual([shown(deck)]);
  });

  it('deals the one idea left when all others are bookmarked, then clears the viewed list and deals all', async () => {
    const catalogue = fixtureIdeas(5);
    // With four of five ideas bookmarked, only idea-2 can be dealt, so the very next move goes
    // past the end of the deck.
    storeRaw('likes', JSON.stringify(['idea-0', 'idea-1', 'idea-3', 'idea-4']));
    const deck = await launch(catalogue);

    await deck.ideas.init();
    expect(hashtags(deck.ideas.actualIdeas)).toEqual(['idea-2']);
    expect(deck.views.views).toEqual(['idea-2']);

    deck.ideas.nextIdea();
    expect(deck.ideas.currentIndex).toBe(0);
    expect(hashtags(deck.ideas.actualIdeas).sort()).toEqual([
      'idea-0',
      'idea-1',
      'idea-2',
      'idea-3',
      'idea-4',
    ]);
    // The viewed list was cleared before the new deal, so it holds just the idea now shown, even
    // if that is idea-2 again.
    expect(deck.views.views).toEqual([shown(deck)]);
    // The new deal includes bookmarked ideas, and its first one depends on the shuffle. Each idea
    // but idea-2 is bookmarked, so the flag can be worked out for any outcome.
    expect(deck.likes.isLiked).toBe(shown(deck) !== 'idea-2');

    await api.settled();
    expect(server.paths).toEqual([reportUrl('idea-2', 'view'), reportUrl(shown(deck), 'view')]);
    expect(await deck.store.getStringList('views')).toEqual([shown(deck)]);
  });

  it('never deals a viewed or bookmarked idea before the deck is used up, across a restart', async () => {
    const catalogue = fixtureIdeas(10);
    const bookmarked = ['idea-2', 'idea-7'];
    storeRaw('likes', JSON.stringify(bookmarked));

    const first = await launch(catalogue, undefined, seededRandom(1));
    await first.ideas.init();
    const seen = [shown(first)];
    for (let i = 0; i < 3; i++) {
      first.ideas.nextIdea();
      seen.push(shown(first));
    }
    // The second launch reads the viewed list from storage, so the first one's writes must be
    // finished by now.
    await first.store.flush();

    const second = await launch(catalogue, new PreferencesStore(), seededRandom(2));
    await second.ideas.init();
    // Ten ideas less two bookmarked and four seen leaves four for the second deal.
    expect(second.ideas.actualIdeas).toHaveLength(10 - bookmarked.length - seen.length);
    seen.push(shown(second));
    for (let i = 0; i < 3; i++) {
      second.ideas.nextIdea();
      seen.push(shown(second));
    }

    // Four ideas from each launch make eight different ones, which is the whole catalogue without
    // the two bookmarks.
    expect(new Set(seen).size).toBe(8);
    expect(seen.filter((hashtag) => bookmarked.includes(hashtag))).toEqual([]);
    expect(second.views.views).toEqual(seen);

    // This move goes past the last of the four, so all ten are dealt again, bookmarks included,
    // and the viewed list starts over.
    second.ideas.nextIdea();
    expect(second.ideas.actualIdeas).toHaveLength(10);
    expect(second.views.views).toEqual([shown(second)]);
  });

  it('records no new view when going back and then forward again', async () => {
    const deck = await launch(fixtureIdeas(8));
    await deck.ideas.init();
    deck.ideas.nextIdea();
    deck.ideas.nextIdea();
    // Copied, so that later changes to the model's list cannot alter what it is compared with.
    const walked = deck.views.views.slice();
    await api.settled();
    // One report from `init` and one from each of the two moves.
    expect(server.requests).toHaveLength(3);

    deck.ideas.prevIdea();
    deck.ideas.prevIdea();
    expect(shown(deck)).toBe(walked[0]);
    deck.ideas.nextIdea();
    deck.ideas.nextIdea();

    expect(shown(deck)).toBe(walked[2]);
    expect(deck.views.views).toEqual(walked);
    await api.settled();
    expect(server.requests).toHaveLength(3);
  });

  it('stays at the first idea when moving back from it, but still notifies and refreshes the flag', async () => {
    const deck = await launch(fixtureIdeas(4));
    await deck.ideas.init();
    const first = shown(deck);
    deck.likes.add(first);
    // Adding a bookmark does not by itself update the flag for the shown idea; it takes a
    // `checkLiked`, which the move below triggers although the index cannot go lower.
    expect(deck.likes.isLiked).toBe(false);
    const notified = notifications(deck.ideas);

    deck.ideas.prevIdea();

    expect(deck.ideas.currentIndex).toBe(0);
    expect(shown(deck)).toBe(first);
    expect(deck.likes.isLiked).toBe(true);
    expect(notified.count).toBe(1);
    expect(deck.views.views).toEqual([first]);
  });

  it('checks the flag before recording the view on init, and records before checking on nextIdea', async () => {
    const deck = await launch(fixtureIdeas(4));
    const calls: string[] = [];
    // The real methods are bound before the spies replace them. The spies then log each call and
    // pass it on, so the models behave as usual; looking the methods up inside a spy would make it
    // call itself.
    const checkLiked = deck.likes.checkLiked.bind(deck.likes);
    const add = deck.views.add.bind(deck.views);
    vi.spyOn(deck.likes, 'checkLiked').mockImplementation((hashtag) => {
      calls.push(`checkLiked ${hashtag}`);
      checkLiked(hashtag);
    });
    vi.spyOn(deck.views, 'add').mockImplementation((hashtag) => {
      calls.push(`add ${hashtag}`);
      add(hashtag);
    });
    deck.ideas.subscribe(() => calls.push('notify'));

    await deck.ideas.init();
    const first = shown(deck);
    deck.ideas.nextIdea();
    const second = shown(deck);
    deck.ideas.prevIdea();

    // Going back checks the flag but adds no view, and listeners hear of each step only after both
    // models are up to date.
    expect(calls).toEqual([
      `checkLiked ${first}`,
      `add ${first}`,
      'notify',
      `add ${second}`,
      `checkLiked ${second}`,
      'notify',
      `checkLiked ${first}`,
      'notify',
    ]);
  });

  it('survives an empty catalogue: init works and moves do nothing', async () => {
    const deck = await launch([]);
    const notified = notifications(deck.ideas);

    await deck.ideas.init();
    expect(deck.ideas.shownIdea).toBeUndefined();
    expect(() => {
      deck.ideas.nextIdea();
      deck.ideas.prevIdea();
    }).not.toThrow();

    expect(deck.ideas.currentIndex).toBe(0);
    expect(deck.ideas.shownIdea).toBeUndefined();
    // The single notification comes from `init`; moves on an empty deck send none.
    expect(notified.count).toBe(1);
    expect(deck.views.views).toEqual([]);
    await api.settled();
    expect(server.requests).toEqual([]);
  });
});

/** Serves files by path, as the build ships them; a path with no file fails as a 404 does. */
class ShippedFiles {
  readonly read: string[] = [];
  constructor(private readonly files: Record<string, string>) {}
  async readText(path: string): Promise<string> {
    // The path is noted before the lookup, so failed reads appear in the list too, and the
    // fallback tests can see that the part was tried first.
    this.read.push(path);
    const text = this.files[path];
    if (text === undefined) throw new Error(`cannot read ${path}: HTTP 404`);
    return text;
  }
}

describe('IdeasModel start language', () => {
  const whole = fixtureIdeas(4) as { hashtag: string; idea: Record<string, string> }[];
  // What the build makes: the start language's text only, every other member kept.
  const german = whole.map((idea) => ({ ...idea, idea: { de: idea.idea.de } }));

  // The deck launched here only provides the likes and views models; the model under test is built
  // separately so that it can be given its own files and a German start language.
  async function start(files: Record<string, string>) {
    const deck = await launch([]);
    const assets = new ShippedFiles(files);
    const ideas = new IdeasModel(assets, deck.likes, deck.views, seededRandom(7), () => 'de');
    await ideas.init();
    return { ideas, assets };
  }

  it('starts from its language’s part alone, then reads the whole catalogue once, before a change of language', async () => {
    const { ideas, assets } = await start({
      [cataloguePartPath('de')]: JSON.stringify(german),
      [CATALOGUE_PATH]: JSON.stringify(whole),
    });
    expect(assets.read).toEqual([cataloguePartPath('de')]);
    expect(ideas.partLanguage).toBe('de');
    // Moves off the first idea so that a new deal or a reset index during the later read would be
    // noticed.
    ideas.nextIdea();
    const order = hashtags(ideas.actualIdeas);
    const place = ideas.currentIndex;
    // Only German is held: another language shows what an idea without its text shows.
    expect(ideas.shownIdea?.getIdea('ru')).toBe(ideas.shownIdea?.hashtag);
    const notified = notifications(ideas);

    await ideas.readAllLanguages();
    // The second call must find all languages present and neither read nor notify again, as the
    // two counts below check.
    await ideas.readAllLanguages();

    expect(assets.read).toEqual([cataloguePartPath('de'), CATALOGUE_PATH]);
    expect(ideas.partLanguage).toBeNull();
    expect(hashtags(ideas.actualIdeas)).toEqual(order);
    expect(ideas.currentIndex).toBe(place);
    // The shown idea now has its Russian text although the order and the index stayed the same.
    // For idea-2 the expected text is "Идея 2".
    expect(ideas.shownIdea?.getIdea('ru')).toBe(`Идея ${ideas.shownIdea?.hashtag.replace('idea-', '')}`);
    expect(hashtags(ideas.allIdeas)).toEqual(hashtags(whole));
    expect(notified.count).toBe(1);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '<!doctype html>'],
    ['not a list', '{"hashtag":"idea-0"}'],
    ['holding a broken idea', '[{"idea":{"de":"Idee"}}]'],
  ])('falls back to the whole catalogue when the part is %s', async (_case, part) => {
    // For the missing part the key is left out altogether, so reading it throws; the other cases
    // return text that fails later, in parsing or conversion.
    const { ideas, assets } = await start({
      ...(part === undefined ? {} : { [cataloguePartPath('de')]: part }),
      [CATALOGUE_PATH]: JSON.stringify(whole),
    });
    expect(assets.read).toEqual([cataloguePartPath('de'), CATALOGUE_PATH]);
    expect(ideas.partLanguage).toBeNull();
    expect(hashtags(ideas.allIdeas)).toEqual(hashtags(whole));
    expect(ideas.shownIdea?.getIdea('ru')).toMatch(/^Идея \d$/);
    await ideas.readAllLanguages();
    // The whole catalogue is already held, so asking for all languages adds no third read.
    expect(assets.read).toHaveLength(2);
  });
});

describe('IdeasModel shuffle', () => {
  // Four items have 24 orders, so each is expected 1,000 times.
  const DEALS = 24_000;
  // Chi-square bound for 23 degrees of freedom at p = 0.001.
  const CHI_SQUARE_BOUND = 49.73;

  /** How far the orders of 4 dealt items are from uniform. */
  function chiSquare(deal: () => readonly string[]): { statistic: number; orders: number } {
    const counts = new Map<string, number>();
    for (let i = 0; i < DEALS; i++) {
      const order = deal().join(',');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    const expected = DEALS / 24;
    let statistic = 0;
    // An order dealt 1,100 times adds 100² / 1,000 = 10. If one order took every deal, it would
    // add 529,000 and the 23 absent orders another 23,000.
    for (const count of counts.values()) statistic += (count - expected) ** 2 / expected;
    // Orders never dealt count in full.
    statistic += (24 - counts.size) * expected;
    return { statistic, orders: counts.size };
  }

  it.each([1, 2, 3])('deals every order of four ideas about equally often (seed %i)', async (seed) => {
    const store = new PreferencesStore();
    const ideas = new IdeasModel(
      { readText: async () => JSON.stringify(fixtureIdeas(4)) },
      new LikesModel(store, api),
      new ViewsModel(store, api),
      seededRandom(seed),
    );
    const catalogue = await ideas.getAllIdeas();

    // `init` is never called, so nothing is viewed or bookmarked and each deal holds all four
    // ideas. The deals draw on one running random source, which is why they differ from each
    // other.
    const { statistic, orders } = chiSquare(() => hashtags(ideas.getActual(catalogue)));

    expect(orders).toBe(24);
    expect(statistic).toBeLessThan(CHI_SQUARE_BOUND);
  });

  // The check above must be able to fail: these broken shuffles have to exceed the bound.
  const brokenShuffles: [string, (items: string[], random: RandomSource) => string[]][] = [
    ['no shuffle', (items) => items],
    ['a random comparator sort', (items, random) => items.sort(() => random() - 0.5)],
    [
      'Fisher–Yates swapping with any position',
      (items, random) => {
        for (let i = items.length - 1; i > 0; i--) {
          // Three swaps with four choices each make 64 equally likely paths. As 64 cannot be
          // divided evenly among 24 orders, some must come up more often than others.
          const j = Math.floor(random() * items.length);
          [items[i], items[j]] = [items[j] as string, items[i] as string];
        }
        return items;
      },
    ],
    [
      'Fisher–Yates never leaving an item in place',
      (items, random) => {
        for (let i = items.length - 1; i > 0; i--) {
          // Leaving out `i` itself allows only 3 × 2 × 1 = 6 of the 24 orders, so the other 18
          // never appear.
          const j = Math.floor(random() * i);
          [items[i], items[j]] = [items[j] as string, items[i] as string];
        }
        return items;
      },
    ],
  ];
  it.each(brokenShuffles)('rejects %s', (_name, broken) => {
    const random = seededRandom(1);
    // Each deal gets a new array because these shuffles work in place; reusing one would start
    // each deal from the last result and could hide the bias.
    expect(chiSquare(() => broken(['a', 'b', 'c', 'd'], random)).statistic).toBeGreaterThan(CHI_SQUARE_BOUND);
  });
});

describe('IdeasModel links to an idea', () => {
  it.each([
    ['a fresh idea', {}],
    ['an idea seen before', { views: ['idea-3'] }],
    ['a bookmarked idea', { likes: ['idea-3'] }],
  ])(
    'at start-up, %s opens the deal, is viewed as any shown idea, and is dealt no second time',
    async (_name, stored) => {
      for (const [key, list] of Object.entries(stored)) storeRaw(key, JSON.stringify(list));
      const deck = await launch(fixtureIdeas(6));
      // Called before `init`, when there is no deck yet, so the link has to be remembered until
      // the deal.
      deck.ideas.showLinked('idea-3');
      await deck.ideas.init();

      expect(shown(deck)).toBe('idea-3');
      // A viewed or bookmarked idea would normally be left out of this deal, and a fresh one would
      // already be in it; either way the linked idea must be there exactly once.
      expect(hashtags(deck.ideas.actualIdeas).filter((h) => h === 'idea-3')).toHaveLength(1);
      expect(deck.views.has('idea-3')).toBe(true);
      expect(deck.likes.isLiked).toBe('likes' in stored);
      await api.settled();
      // Reported as a view only the first time, as every idea is.
      expect(server.paths).toEqual('views' in stored ? [] : [reportUrl('idea-3', 'view')]);
    },
  );

  it('while the app runs, a linked idea comes next and back returns to the one before', async () => {
    const deck = await launch(fixtureIdeas(6));
    await deck.ideas.init();
    deck.ideas.nextIdea();
    const before = shown(deck);
    // Skips the current idea and the one right after it, so the chosen idea would not have come
    // next without the link.
    const linked = hashtags(deck.ideas.actualIdeas.slice(deck.ideas.currentIndex + 2))[0] as string;

    deck.ideas.showLinked(linked);
    expect(shown(deck)).toBe(linked);
    expect(deck.views.has(linked)).toBe(true);
    // Taken from where it waited in the deal, so it does not come round again.
    expect(hashtags(deck.ideas.actualIdeas).filter((h) => h === linked)).toHaveLength(1);
    deck.ideas.prevIdea();
    // The linked idea was placed after the current one, so a single step back reaches the idea
    // shown before.
    expect(shown(deck)).toBe(before);
  });

  it('an unknown hashtag changes nothing, at start-up or later', async () => {
    const random = seededRandom(3);
    const plain = await launch(fixtureIdeas(6), undefined, seededRandom(3));
    await plain.ideas.init();
    // The first deck recorded its opening idea as viewed; left in storage, that would shrink the
    // second deal and spoil the comparison.
    localStorage.clear();
    const deck = await launch(fixtureIdeas(6), undefined, random);
    deck.ideas.showLinked('no_such_idea');
    await deck.ideas.init();
    // Both decks use seed 3, so equal orders show that the unknown link neither moved an idea nor
    // used up a random number before the shuffle.
    expect(hashtags(deck.ideas.actualIdeas)).toEqual(hashtags(plain.ideas.actualIdeas));

    const at = deck.ideas.currentIndex;
    const notified = notifications(deck.ideas);
    deck.ideas.showLinked('no_such_idea');
    // A link to the idea already on screen is likewise ignored: the index stays and nothing is
    // notified.
    deck.ideas.showLinked(shown(deck));
    expect(deck.ideas.currentIndex).toBe(at);
    expect(notified.count).toBe(0);
  });
});
