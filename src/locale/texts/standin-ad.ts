/*
 * Supplies the wording of the full-screen ad shown in the browser, one object per language code,
 * with the compiler insisting that no code is left out.
 */
import type { LanguageCode } from '../languages';

/** The browser's stand-in full-screen ad: its name, its badge and its close button. */
export interface StandinAdTexts {
  label: string;
  /**
   * Can equal `label`, as it does in Spanish, Japanese and Polish, so the two texts do not
   * identify their elements.
   */
  badge: string;
  close: string;
}

export const standinAdTexts: Record<LanguageCode, StandinAdTexts> = {
  de: { label: 'Werbung', badge: 'Anzeige', close: 'Schließen' },
  en: { label: 'Advertisement', badge: 'Ad', close: 'Close' },
  es: { label: 'Anuncio', badge: 'Anuncio', close: 'Cerrar' },
  fr: { label: 'Publicité', badge: 'Annonce', close: 'Fermer' },
  it: { label: 'Pubblicità', badge: 'Annuncio', close: 'Chiudi' },
  ja: { label: '広告', badge: '広告', close: '閉じる' },
  ko: { label: '광고', badge: '광고', close: '닫기' },
  pl: { label: 'Reklama', badge: 'Reklama', close: 'Zamknij' },
  pt: { label: 'Anúncio', badge: 'Anúncio', close: 'Fechar' },
  ru: { label: 'Реклама', badge: 'Реклама', close: 'Закрыть' },
  uk: { label: 'Реклама', badge: 'Реклама', close: 'Закрити' },
  zh: { label: '广告', badge: '广告', close: '关闭' },
};
