import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { isLanguage, LANGUAGE_CODES, type LanguageCode, matchLanguage } from '../locale/languages';
import { STORE_KEYS } from '../shared/store-keys';
import { fetchAssets } from './assets';
import type { PreferencesStore } from './preferences';

export const LOCALE_KEY = STORE_KEYS.locale;
export const I18N_DIR = 'lib/i18n';

export { matchLanguage };

export function deviceLanguageTag(): string | undefined {
  return globalThis.navigator?.language;
}

/** The saved language, else the device's matched against the twelve, else English. */
export async function startLanguage(
  store: PreferencesStore,
  deviceTag = deviceLanguageTag(),
): Promise<LanguageCode> {
  const saved = await store.getString(LOCALE_KEY);
  return isLanguage(saved) ? saved : matchLanguage(deviceTag);
}

export async function fetchTranslations(language: LanguageCode): Promise<Record<string, string>> {
  return JSON.parse(await fetchAssets.readText(`${I18N_DIR}/${language}.json`));
}

export type TranslationLoader = (language: LanguageCode) => Promise<Record<string, string>>;

/** The translation service: one file per language, the chosen language saved under "locale". */
export class TranslationService {
  readonly i18n: i18n = i18next.createInstance();
  readonly #preparations: ((language: LanguageCode) => Promise<void>)[] = [];

  constructor(
    private readonly store: PreferencesStore,
    private readonly load: TranslationLoader = fetchTranslations,
  ) {}

  get language(): LanguageCode {
    return matchLanguage(this.i18n.language);
  }

  async init(deviceTag?: string): Promise<void> {
    const language = await startLanguage(this.store, deviceTag);
    const resources = await this.load(language);
    await this.i18n.use(initReactI18next).init({
      lng: language,
      supportedLngs: [...LANGUAGE_CODES],
      // The fallback language matters only for the start language; a missing key is not filled from English.
      fallbackLng: false,
      nonExplicitSupportedLngs: false,
      load: 'currentOnly',
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      resources: { [language]: { translation: resources } },
      returnNull: false,
    });
    setDocumentLanguage(language);
  }

  /** Work a change of language waits for, so no screen shows the new language before its texts are in. */
  beforeChange(prepare: (language: LanguageCode) => Promise<void>): void {
    this.#preparations.push(prepare);
  }

  /** Switches the whole app to the language and saves the choice. */
  async changeLanguage(language: LanguageCode): Promise<void> {
    const prepared = Promise.all(this.#preparations.map((prepare) => prepare(language)));
    if (!this.i18n.hasResourceBundle(language, 'translation')) {
      this.i18n.addResourceBundle(language, 'translation', await this.load(language));
    }
    await prepared;
    await this.i18n.changeLanguage(language);
    setDocumentLanguage(language);
    await this.store.setString(LOCALE_KEY, language);
  }
}

function setDocumentLanguage(language: LanguageCode): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
