import { FALLBACK_LANGUAGE } from '../locale/languages';

/** One catalogue entry: a stable hashtag, a text per language and the topics it belongs to. */
export class Idea {
  readonly topics: readonly string[];

  constructor(
    readonly hashtag: string,
    readonly idea: Readonly<Record<string, unknown>>,
    topics: readonly string[] = [],
  ) {
    this.topics = Object.freeze([...topics]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Idea {
    if (typeof json !== 'object' || json === null) throw new TypeError('an idea must be an object');
    const { hashtag, idea, topics } = json as { hashtag?: unknown; idea?: unknown; topics?: unknown };
    if (typeof hashtag !== 'string') throw new TypeError('an idea needs a string "hashtag"');
    if (typeof idea !== 'object' || idea === null || Array.isArray(idea)) {
      throw new TypeError(`idea ${hashtag} needs an object "idea"`);
    }
    // Topics are optional: a catalogue without them (or with a malformed list) still loads.
    const topicList = Array.isArray(topics) ? topics.filter((t): t is string => typeof t === 'string') : [];
    return new Idea(hashtag, { ...(idea as Record<string, unknown>) }, topicList);
  }

  /** The text in that language, else the English one, else the hashtag: a screen never shows a blank idea. */
  getIdea(language: string): string {
    const text = this.idea[language];
    if (typeof text === 'string' && text !== '') return text;
    const english = this.idea[FALLBACK_LANGUAGE];
    return typeof english === 'string' && english !== '' ? english : this.hashtag;
  }

  toString(): string {
    const texts = Object.entries(this.idea)
      .map(([language, text]) => `${language}: ${String(text)}`)
      .join(', ');
    return `{ ${this.hashtag}, {${texts}} }`;
  }
}
