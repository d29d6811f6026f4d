// Every text of the app that is not a translation key: one table per feature in
// texts/, each holding all twelve languages, so a missing text fails the typecheck.
import type { LanguageCode } from './languages';
import { type AppBarTexts, appBarTexts } from './texts/app-bar';
import { type DrawerTexts, drawerTexts } from './texts/drawer';
import { type IdeaScreenTexts, ideaScreenTexts } from './texts/idea-screen';
import { type StandinAdTexts, standinAdTexts } from './texts/standin-ad';
import { type WebPageTexts, webPageTexts } from './texts/web-page';

export interface Texts {
  appBar: AppBarTexts;
  drawer: DrawerTexts;
  ideaScreen: IdeaScreenTexts;
  standinAd: StandinAdTexts;
  webPage: WebPageTexts;
}

const TABLES: { readonly [K in keyof Texts]: Record<LanguageCode, Texts[K]> } = {
  appBar: appBarTexts,
  drawer: drawerTexts,
  ideaScreen: ideaScreenTexts,
  standinAd: standinAdTexts,
  webPage: webPageTexts,
};

const byLanguage = new Map<LanguageCode, Texts>();

/** One language's texts, built once per language. */
export function textsFor(code: LanguageCode): Texts {
  let texts = byLanguage.get(code);
  if (!texts) {
    texts = Object.freeze(
      Object.fromEntries(Object.entries(TABLES).map(([feature, table]) => [feature, table[code]])),
    ) as unknown as Texts;
    byLanguage.set(code, texts);
  }
  return texts;
}
