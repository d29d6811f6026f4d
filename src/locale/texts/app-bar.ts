import type { LanguageCode } from '../languages';

export interface AppBarTexts {
  /** The back arrow's name, as the toolkit's native bars have it. */
  back: string;
}

export const appBarTexts: Record<LanguageCode, AppBarTexts> = {
  de: { back: 'Zurück' },
  en: { back: 'Back' },
  es: { back: 'Atrás' },
  fr: { back: 'Retour' },
  it: { back: 'Indietro' },
  ja: { back: '戻る' },
  ko: { back: '뒤로' },
  pl: { back: 'Wstecz' },
  pt: { back: 'Voltar' },
  ru: { back: 'Назад' },
  uk: { back: 'Назад' },
  zh: { back: '返回' },
};
