import { isLanguage, type Language } from '../models/idea';

/** The idea screen's controls beyond its gestures: named for screen readers and keyboards. */
export interface IdeaTexts {
  /** The "copied" bar's action that sends the idea on. */
  share: string;
  /** What a long press on the big button does. */
  previousIdea: string;
  /** What a long press on the text does. */
  copyIdea: string;
}

const TEXTS: Record<Language, IdeaTexts> = {
  de: { share: 'Teilen', previousIdea: 'Vorherige Idee', copyIdea: 'Idee kopieren' },
  en: { share: 'Share', previousIdea: 'Previous idea', copyIdea: 'Copy idea' },
  es: { share: 'Compartir', previousIdea: 'Idea anterior', copyIdea: 'Copiar idea' },
  fr: { share: 'Partager', previousIdea: 'Idée précédente', copyIdea: 'Copier l’idée' },
  it: { share: 'Condividi', previousIdea: 'Idea precedente', copyIdea: 'Copia l’idea' },
  ja: { share: '共有', previousIdea: '前のアイデア', copyIdea: 'アイデアをコピー' },
  ko: { share: '공유', previousIdea: '이전 아이디어', copyIdea: '아이디어 복사' },
  pl: { share: 'Udostępnij', previousIdea: 'Poprzedni pomysł', copyIdea: 'Kopiuj pomysł' },
  pt: { share: 'Compartilhar', previousIdea: 'Ideia anterior', copyIdea: 'Copiar ideia' },
  ru: { share: 'Поделиться', previousIdea: 'Предыдущая идея', copyIdea: 'Скопировать идею' },
  uk: { share: 'Поділитися', previousIdea: 'Попередня ідея', copyIdea: 'Скопіювати ідею' },
  zh: { share: '分享', previousIdea: '上一个创意', copyIdea: '复制创意' },
};

export function ideaTexts(language: string): IdeaTexts {
  return TEXTS[isLanguage(language) ? language : 'en'];
}
