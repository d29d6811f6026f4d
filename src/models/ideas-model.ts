import { isTopicId, TOPIC_IDS, type TopicId } from '../locale/topics';
import type { AssetReader } from '../platform/assets';
import { fireAndForget } from '../platform/errors';
import type { PreferencesStore } from '../platform/preferences';
import { STORE_KEYS } from '../shared/store-keys';
import { Idea } from './idea';
import type { LikesModel } from './likes-model';
import { Observable } from './observable';
import type { ViewsModel } from './views-model';

export const CATALOGUE_PATH = 'lib/data/ideas.json';

/**
 * One language's part of the catalogue, made from it when the app is built: every idea with
 * only that language's text. A twelfth of the bytes to fetch and parse before the first idea.
 */
export function cataloguePartPath(language: string): string {
  return `lib/data/ideas.${language}.json`;
}

function parseCatalogue(text: string): Idea[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('the catalogue must be a JSON array');
  return json.map((element) => Idea.fromJson(element));
}

export type RandomSource = () => number;

const hashtagIndexes = new WeakMap<readonly Idea[], Map<string, Idea>>();
const topicCounts = new WeakMap<readonly Idea[], ReadonlyMap<TopicId, number>>();

/** Fisher–Yates, in place: every order equally likely given a uniform source. */
export function shuffle<T>(items: T[], random: RandomSource = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const item = items[i] as T;
    items[i] = items[j] as T;
    items[j] = item;
  }
  return items;
}

/**
 * The catalogue and the shuffled deck of ideas the user has neither seen nor
 * bookmarked. The user may narrow the deck to some of the catalogue's topics;
 * with every topic chosen it deals from the whole catalogue.
 */
export class IdeasModel extends Observable {
  currentIndex = 0;
  allIdeas: Idea[] = [];
  actualIdeas: Idea[] = [];
  /** The topics the deck deals from; null while every topic is chosen. */
  chosenTopics: ReadonlySet<TopicId> | null = null;
  /** A hashtag a link asked for before the catalogue was read. */
  #linked: string | undefined;
  #ready = false;
  /** The language whose part of the catalogue the deck holds; null once it holds every language. */
  partLanguage: string | null = null;

  constructor(
    private readonly assets: AssetReader,
    private readonly likes: LikesModel,
    private readonly views: ViewsModel,
    private readonly random: RandomSource = Math.random,
    /** The language shown at start; without it, start-up reads the whole catalogue. */
    private readonly startLanguage?: () => string,
    /** Where the choice of topics is kept; without one every topic is chosen. */
    private readonly store?: PreferencesStore,
  ) {
    super();
  }

  /** The idea on screen; undefined only before init or with an empty catalogue. */
  get shownIdea(): Idea | undefined {
    return this.actualIdeas[this.currentIndex];
  }

  /** The whole catalogue, every language. */
  async getAllIdeas(): Promise<Idea[]> {
    return parseCatalogue(await this.assets.readText(CATALOGUE_PATH));
  }

  /** The start language's part; the whole catalogue when there is no part or it cannot be read. */
  private async getStartIdeas(): Promise<Idea[]> {
    const language = this.startLanguage?.();
    if (language !== undefined) {
      try {
        const ideas = parseCatalogue(await this.assets.readText(cataloguePartPath(language)));
        this.partLanguage = language;
        return ideas;
      } catch {
        // A missing or broken part costs only the smaller start.
      }
    }
    this.partLanguage = null;
    return this.getAllIdeas();
  }

  /**
   * Before the language changes: every language's texts for the ideas held, the deck's order
   * and place kept. Reads the whole catalogue once; after that there is nothing to do.
   */
  async readAllLanguages(): Promise<void> {
    if (this.partLanguage === null) return;
    this.allIdeas = await this.getAllIdeas();
    this.actualIdeas = this.actualIdeas.map((idea) => this.findByHashtag(idea.hashtag) ?? idea);
    this.partLanguage = null;
    this.notifyListeners();
  }

  /** The first idea with that hashtag; looked up through an index made once per catalogue list. */
  findByHashtag(hashtag: string): Idea | undefined {
    let index = hashtagIndexes.get(this.allIdeas);
    if (!index) {
      index = new Map();
      for (const idea of this.allIdeas) if (!index.has(idea.hashtag)) index.set(idea.hashtag, idea);
      hashtagIndexes.set(this.allIdeas, index);
    }
    return index.get(hashtag);
  }

  /** The catalogue's topics, in the chooser's order, with how many ideas each has. */
  get topicCounts(): ReadonlyMap<TopicId, number> {
    let counts = topicCounts.get(this.allIdeas);
    if (!counts) {
      const tally = new Map<TopicId, number>();
      for (const idea of this.allIdeas)
        for (const topic of new Set(idea.topics))
          if (isTopicId(topic)) tally.set(topic, (tally.get(topic) ?? 0) + 1);
      counts = new Map(TOPIC_IDS.filter((id) => tally.has(id)).map((id) => [id, tally.get(id) ?? 0]));
      topicCounts.set(this.allIdeas, counts);
    }
    return counts;
  }

  isTopicChosen(topic: TopicId): boolean {
    return this.chosenTopics === null || this.chosenTopics.has(topic);
  }

  /**
   * Narrows the deck to these topics and deals the rest of it anew; the shown
   * idea and those before it stay. A choice of none, of all, or of a topic the
   * catalogue lacks means every topic.
   */
  setTopics(topics: Iterable<string>): void {
    this.chosenTopics = this.#validChoice([...topics]);
    this._setTopics(this.chosenTopics);
    if (this.actualIdeas.length > 0) {
      const kept = this.actualIdeas.slice(0, this.currentIndex + 1);
      const keptHashtags = new Set(kept.map((idea) => idea.hashtag));
      const rest = this.getActual(this.allIdeas).filter((idea) => !keptHashtags.has(idea.hashtag));
      this.actualIdeas = [...kept, ...rest];
    }
    this.notifyListeners();
  }

  #validChoice(topics: readonly string[] | undefined): ReadonlySet<TopicId> | null {
    const known = this.topicCounts;
    if (!topics || topics.length === 0) return null;
    if (!topics.every((topic) => isTopicId(topic) && known.has(topic))) return null;
    const chosen = new Set(topics as TopicId[]);
    return chosen.size >= known.size ? null : chosen;
  }

  async init(): Promise<void> {
    // The stored choice is read beside the catalogue, so the first idea waits for neither in turn.
    const [ideas, topics] = await Promise.all([this.getStartIdeas(), this._getTopics()]);
    this.allIdeas = ideas;
    this.chosenTopics = this.#validChoice(topics);
    this.currentIndex = 0;
    this.actualIdeas = this.getActual(this.allIdeas);
    this.#putFirst(this.#linked);
    this.#linked = undefined;
    this.#ready = true;
    const first = this.shownIdea;
    if (first) {
      this.likes.checkLiked(first.hashtag);
      this.views.add(first.hashtag);
    }
    this.notifyListeners();
  }

  getActual(ideas: readonly Idea[]): Idea[] {
    const chosen = this.chosenTopics;
    if (chosen) {
      const pool = ideas.filter((idea) => idea.topics.some((topic) => chosen.has(topic as TopicId)));
      if (pool.length > 0) return this.#dealFrom(pool);
    }
    // A plain loop, asking the views first: half of a long history's ideas stop at the first look-up.
    let deck: Idea[] = [];
    for (let i = 0; i < ideas.length; i++) {
      const idea = ideas[i] as Idea;
      if (!this.views.has(idea.hashtag) && !this.likes.has(idea.hashtag)) deck.push(idea);
    }
    if (deck.length === 0) {
      this.views.clearAll();
      deck = [...ideas];
    }
    return shuffle(deck, this.random);
  }

  /**
   * A link to an idea: at start-up it opens the deal, later it becomes the next idea, so back
   * returns to the one before. It is shown, viewed and reported as any idea, even one seen or
   * bookmarked before. A hashtag the catalogue lacks changes nothing.
   */
  showLinked(hashtag: string): void {
    if (!this.#ready) {
      this.#linked = hashtag;
      return;
    }
    const idea = this.findByHashtag(hashtag);
    if (!idea || this.shownIdea === idea) return;
    const later = this.actualIdeas.indexOf(idea, this.currentIndex + 1);
    if (later >= 0) this.actualIdeas.splice(later, 1);
    this.actualIdeas.splice(this.currentIndex + 1, 0, idea);
    this.nextIdea();
  }

  #putFirst(hashtag: string | undefined): void {
    const idea = hashtag === undefined ? undefined : this.findByHashtag(hashtag);
    if (!idea) return;
    this.actualIdeas = [idea, ...this.actualIdeas.filter((other) => other !== idea)];
  }

  /** A deck of the chosen topics' ideas; when they are used up only their own views are forgotten. */
  #dealFrom(pool: readonly Idea[]): Idea[] {
    let deck = pool.filter((idea) => !this.views.has(idea.hashtag) && !this.likes.has(idea.hashtag));
    if (deck.length === 0) {
      this.views.forget(pool.map((idea) => idea.hashtag));
      deck = [...pool];
    }
    return shuffle(deck, this.random);
  }

  nextIdea(): void {
    if (this.actualIdeas.length === 0) return;
    this.currentIndex += 1;
    if (this.currentIndex >= this.actualIdeas.length) {
      this.actualIdeas = this.getActual(this.allIdeas);
      this.currentIndex = 0;
    }
    const shown = this.shownIdea as Idea;
    this.views.add(shown.hashtag);
    this.likes.checkLiked(shown.hashtag);
    this.notifyListeners();
  }

  prevIdea(): void {
    if (this.actualIdeas.length === 0) return;
    if (this.currentIndex > 0) this.currentIndex -= 1;
    this.likes.checkLiked((this.shownIdea as Idea).hashtag);
    this.notifyListeners();
  }

  private async _getTopics(): Promise<string[] | undefined> {
    return this.store?.getStringList(STORE_KEYS.topics);
  }

  private _setTopics(topics: ReadonlySet<TopicId> | null): void {
    if (!this.store) return;
    const key = STORE_KEYS.topics;
    fireAndForget(topics ? this.store.setStringList(key, [...topics]) : this.store.remove(key));
  }
}
