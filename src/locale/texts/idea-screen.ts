/*
 * Holds the short labels of the idea screen's controls in twelve languages, keyed by language
 * code. The interface fixes which labels a language must have, and the `Record` type asks for an
 * entry per language code, so the compiler reports a language or label that is left out. The table
 * is plain data with no fallback: a lookup by code gives that language's object as it stands.
 */
import type { LanguageCode } from '../languages';

/** The accessible names of the idea screen's controls. */
export interface IdeaScreenTexts {
  menu: string;
  /**
   * Must stay distinct from `previousIdea`, since the spoken name is what tells the two directions
   * apart.
   */
  nextIdea: string;
  /**
   * One fixed text for both states, so the name alone does not say whether the idea is bookmarked.
   */
  bookmark: string;
  /** What a long press on the big button does, for keyboards and screen readers. */
  previousIdea: string;
  /** What a long press on the text does, likewise. */
  copyIdea: string;
  /** The "copied" bar's action that sends the idea on. */
  share: string;
  /** The stopwatch that opens the practice sheet. */
  practice: string;
}

/**
 * A new language code needs an entry here, with its seven labels, before the project type-checks.
 * The type asks only for strings, so an empty or untranslated label still compiles. The French and
 * Italian texts use the typographic apostrophe ’, which needs no escape inside single quotes.
 */
export const ideaScreenTexts: Record<LanguageCode, IdeaScreenTexts> = {
  de: {
    menu: 'Menü',
    nextIdea: 'Nächste Idee',
    bookmark: 'Lesezeichen',
    previousIdea: 'Vorherige Idee',
    copyIdea: 'Idee kopieren',
    share: 'Teilen',
    practice: 'Üben',
  },
  en: {
    menu: 'Menu',
    nextIdea: 'Next idea',
    bookmark: 'Bookmark',
    previousIdea: 'Previous idea',
    copyIdea: 'Copy idea',
    share: 'Share',
    practice: 'Practice',
  },
  es: {
    menu: 'Menú',
    nextIdea: 'Siguiente idea',
    bookmark: 'Marcador',
    previousIdea: 'Idea anterior',
    copyIdea: 'Copiar idea',
    share: 'Compartir',
    practice: 'Practicar',
  },
  fr: {
    menu: 'Menu',
    nextIdea: 'Idée suivante',
    bookmark: 'Favori',
    previousIdea: 'Idée précédente',
    copyIdea: 'Copier l’idée',
    share: 'Partager',
    practice: 'S’entraîner',
  },
  it: {
    menu: 'Menu',
    nextIdea: 'Idea successiva',
    bookmark: 'Segnalibro',
    previousIdea: 'Idea precedente',
    copyIdea: 'Copia l’idea',
    share: 'Condividi',
    practice: 'Esercitati',
  },
  ja: {
    menu: 'メニュー',
    nextIdea: '次のアイデア',
    bookmark: 'ブックマーク',
    previousIdea: '前のアイデア',
    copyIdea: 'アイデアをコピー',
    share: '共有',
    practice: '練習',
  },
  ko: {
    menu: '메뉴',
    nextIdea: '다음 아이디어',
    bookmark: '북마크',
    previousIdea: '이전 아이디어',
    copyIdea: '아이디어 복사',
    share: '공유',
    practice: '연습',
  },
  pl: {
    menu: 'Menu',
    nextIdea: 'Następny pomysł',
    bookmark: 'Zakładka',
    previousIdea: 'Poprzedni pomysł',
    copyIdea: 'Kopiuj pomysł',
    share: 'Udostępnij',
    practice: 'Ćwiczenia',
  },
  pt: {
    menu: 'Menu',
    nextIdea: 'Próxima ideia',
    bookmark: 'Favorito',
    previousIdea: 'Ideia anterior',
    copyIdea: 'Copiar ideia',
    share: 'Compartilhar',
    practice: 'Praticar',
  },
  ru: {
    menu: 'Меню',
    nextIdea: 'Следующая идея',
    bookmark: 'Закладка',
    previousIdea: 'Предыдущая идея',
    copyIdea: 'Скопировать идею',
    share: 'Поделиться',
    practice: 'Практика',
  },
  uk: {
    menu: 'Меню',
    nextIdea: 'Наступна ідея',
    bookmark: 'Закладка',
    previousIdea: 'Попередня ідея',
    copyIdea: 'Скопіювати ідею',
    share: 'Поділитися',
    practice: 'Практика',
  },
  zh: {
    menu: '菜单',
    nextIdea: '下一个创意',
    bookmark: '收藏',
    previousIdea: '上一个创意',
    copyIdea: '复制创意',
    share: '分享',
    practice: '练习',
  },
};
