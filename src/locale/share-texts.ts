import type { Language } from '../models/idea';

/** The "copied" bar's action that sends the idea on. */
export const SHARE_ACTION: Record<Language, string> = {
  de: 'Teilen',
  en: 'Share',
  es: 'Compartir',
  fr: 'Partager',
  it: 'Condividi',
  ja: '共有',
  ko: '공유',
  pl: 'Udostępnij',
  pt: 'Compartilhar',
  ru: 'Поделиться',
  uk: 'Поділитися',
  zh: '分享',
};
