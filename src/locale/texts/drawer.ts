/*
 * Names the side menu for screen readers in each language; textsFor picks the row for a code and
 * hands it out as drawer. The Record type makes a language without a row fail the typecheck.
 */
import type { LanguageCode } from '../languages';

export interface DrawerTexts {
  /** The toolkit's own name for a side menu, for screen readers. */
  label: string;
}

export const drawerTexts: Record<LanguageCode, DrawerTexts> = {
  de: { label: 'Navigationsmenü' },
  en: { label: 'Navigation menu' },
  es: { label: 'Menú de navegación' },
  fr: { label: 'Menu de navigation' },
  it: { label: 'Menu di navigazione' },
  ja: { label: 'ナビゲーションメニュー' },
  ko: { label: '탐색 메뉴' },
  pl: { label: 'Menu nawigacyjne' },
  pt: { label: 'Menu de navegação' },
  ru: { label: 'Меню навигации' },
  uk: { label: 'Меню навігації' },
  zh: { label: '导航菜单' },
};
