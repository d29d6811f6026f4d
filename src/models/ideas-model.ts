import type { AssetReader } from '../platform/assets';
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

/** The catalogue and the shuffled deck of ideas the user has neither seen nor bookmarked. */
export class IdeasModel extends Observable {
  currentIndex = 0;
  allIdeas: Idea[] = [];
  actualIdeas: Idea[] = [];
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
    const whole = await this.getAllIdeas();
    const byHashtag = new Map<string, Idea>();
    for (const idea of whole) if (!byHashtag.has(idea.hashtag)) byHashtag.set(idea.hashtag, idea);
    this.allIdeas = whole;
    this.actualIdeas = this.actualIdeas.map((idea) => byHashtag.get(idea.hashtag) ?? idea);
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

  async init(): Promise<void> {
    this.allIdeas = await this.getStartIdeas();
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
}
