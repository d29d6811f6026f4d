import type { LanguageCode } from '../languages';

/** The accessible names of the idea screen's controls. */
export interface IdeaScreenTexts {
  menu: string;
  nextIdea: string;
  bookmark: string;
}

export const ideaScreenTexts: Record<LanguageCode, IdeaScreenTexts> = {
  de: { menu: 'Menü', nextIdea: 'Nächste Idee', bookmark: 'Lesezeichen' },
  en: { menu: 'Menu', nextIdea: 'Next idea', bookmark: 'Bookmark' },
  es: { menu: 'Menú', nextIdea: 'Siguiente idea', bookmark: 'Marcador' },
  fr: { menu: 'Menu', nextIdea: 'Idée suivante', bookmark: 'Favori' },
  it: { menu: 'Menu', nextIdea: 'Idea successiva', bookmark: 'Segnalibro' },
  ja: { menu: 'メニュー', nextIdea: '次のアイデア', bookmark: 'ブックマーク' },
  ko: { menu: '메뉴', nextIdea: '다음 아이디어', bookmark: '북마크' },
  pl: { menu: 'Menu', nextIdea: 'Następny pomysł', bookmark: 'Zakładka' },
  pt: { menu: 'Menu', nextIdea: 'Próxima ideia', bookmark: 'Favorito' },
  ru: { menu: 'Меню', nextIdea: 'Следующая идея', bookmark: 'Закладка' },
  uk: { menu: 'Меню', nextIdea: 'Наступна ідея', bookmark: 'Закладка' },
  zh: { menu: '菜单', nextIdea: '下一个创意', bookmark: '收藏' },
};
