// The app's languages: one list, in the order the language screen shows them.

export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'ru', name: 'Русский' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
  { code: 'pt', name: 'Português' },
  { code: 'de', name: 'Deutsch' },
  { code: 'it', name: 'Italiano' },
  { code: 'pl', name: 'Polski' },
  { code: 'uk', name: 'Українська' },
  { code: 'zh', name: '中文' },
  { code: 'ja', name: '日本語' },
  { code: 'ko', name: '한국어' },
] as const satisfies readonly { code: string; name: string }[];

/** A language's two-letter code, as the translation files are named. */
export type LanguageCode = (typeof LANGUAGES)[number]['code'];

/** The twelve codes in alphabetical order, as the translation files sort. */
export const LANGUAGE_CODES: readonly LanguageCode[] = Object.freeze(LANGUAGES.map((l) => l.code).sort());

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

export function isLanguage(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** "de-AT" → "de"; anything outside the twelve → the fallback language. */
export function matchLanguage(tag: string | undefined | null): LanguageCode {
  const code = (tag ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return isLanguage(code) ? code : FALLBACK_LANGUAGE;
}
