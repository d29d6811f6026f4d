import { FALLBACK_LANGUAGE } from '../locale/languages';

/** One catalogue entry: a stable hashtag and a text per language. */
export class Idea {
  constructor(
    readonly hashtag: string,
    readonly idea: Readonly<Record<string, unknown>>,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Idea {
    if (typeof json !== 'object' || json === null) throw new TypeError('an idea must be an object');
    const { hashtag, idea } = json as { hashtag?: unknown; idea?: unknown };
    if (typeof hashtag !== 'string') throw new TypeError('an idea needs a string "hashtag"');
    if (typeof idea !== 'object' || idea === null || Array.isArray(idea)) {
      throw new TypeError(`idea ${hashtag} needs an object "idea"`);
    }
    return new Idea(hashtag, { ...(idea as Record<string, unknown>) });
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
