// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storedRaw, storeRaw } from '../../tests/support';
import type { LanguageCode } from '../locale/languages';
import { matchLanguage, startLanguage, TranslationService } from './i18n';
import { PreferencesStore } from './preferences';

// Checks how the start language is chosen from the saved value and the device tag, and how the
// translation service loads, switches and saves a language. Local storage is emptied before each
// test, because a saved language left there would decide the next test's start. The service tests
// use an in-memory loader in place of fetched files and record which languages it is asked for.
beforeEach(() => localStorage.clear());

describe('start language', () => {
  it.each<[string | undefined, string | undefined, LanguageCode]>([
    ['fr', 'de-AT', 'fr'],
    ['uk', undefined, 'uk'],
    [undefined, 'de-AT', 'de'],
    [undefined, 'pt-BR', 'pt'],
    [undefined, 'zh-Hans-CN', 'zh'],
    [undefined, 'zh_TW', 'zh'],
    [undefined, 'EN-us', 'en'],
    [undefined, 'ja', 'ja'],
    [undefined, 'sv-SE', 'en'],
    [undefined, undefined, 'en'],
    ['garbage', 'it-IT', 'it'],
    ['', 'pl-PL', 'pl'],
  ])('saved %j with device %j starts in %s', async (saved, device, expected) => {
    // An undefined row leaves the key absent. 'garbage' and the empty string are stored, but
    // neither is a language code, so the device tag decides: it-IT gives it.
    if (saved !== undefined) storeRaw('locale', saved);
    expect(await startLanguage(new PreferencesStore(), device)).toBe(expected);
  });

  // Only the part before the region counts, after trimming: '  fr-CA ' gives fr, while 'deu' is
  // not cut down to 'de' and ends at English.
  it.each<[string | null | undefined, LanguageCode]>([
    ['ru-RU', 'ru'],
    ['es-419', 'es'],
    ['  fr-CA ', 'fr'],
    ['en', 'en'],
    ['deu', 'en'],
    ['d', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('matches the device tag %j to %s', (tag, expected) => {
    expect(matchLanguage(tag)).toBe(expected);
  });
});

describe('TranslationService', () => {
  const texts: Partial<Record<LanguageCode, Record<string, string>>> = {
    en: { 'menu.about': 'About', share: 'Try Pelomar' },
    de: { 'menu.about': 'Über die App' },
  };
  const loaded: LanguageCode[] = [];
  const loader = async (language: LanguageCode) => {
    loaded.push(language);
    const resources = texts[language];
    if (!resources) throw new Error(`no ${language} file`);
    return resources;
  };

  beforeEach(() => {
    // Emptied in place, because the loader pushes into this same array.
    loaded.length = 0;
  });

  it('switches only once the work the change waits for is done', async () => {
    const service = new TranslationService(new PreferencesStore(), loader);
    await service.init('en-GB');
    let finish: () => void = () => {};
    const asked: string[] = [];
    service.beforeChange((language) => {
      asked.push(language);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });

    // The preparation is called before changeLanguage first waits, so finish already holds the
    // real resolver when this line returns.
    const change = service.changeLanguage('de');
    await vi.waitFor(() => expect(loaded).toContain('de'));
    expect(asked).toEqual(['de']);
    expect(service.language).toBe('en');
    finish();
    await change;
    expect(service.language).toBe('de');
  });

  it('starts in the device language, then changes to German and saves it', async () => {
    const service = new TranslationService(new PreferencesStore(), loader);
    await service.init('en-GB');
    expect(service.language).toBe('en');
    expect(service.i18n.t('menu.about')).toBe('About');
    // A language taken from the device is not saved, so a changed device language still counts at
    // the next start.
    expect(storedRaw('locale')).toBeNull();

    await service.changeLanguage('de');
    expect(service.language).toBe('de');
    expect(service.i18n.t('menu.about')).toBe('Über die App');
    // No fallback translations: a key missing in German is not filled from English.
    expect(service.i18n.t('share')).not.toBe('Try Pelomar');
    expect(document.documentElement.lang).toBe('de');
    expect(await new PreferencesStore().getString('locale')).toBe('de');
    expect(loaded).toEqual(['en', 'de']);

    // A new service over the same storage acts as a restart: the saved de wins over en-GB.
    const nextLaunch = new TranslationService(new PreferencesStore(), loader);
    await nextLaunch.init('en-GB');
    expect(nextLaunch.language).toBe('de');
    expect(nextLaunch.i18n.t('menu.about')).toBe('Über die App');
  });
});
