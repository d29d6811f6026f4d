import type en from '../../public/lib/i18n/en.json';

export type TranslationKey = keyof typeof en;

/** Every key of the translation files, once; the typecheck holds this list to en.json both ways. */
export const TRANSLATION_KEYS = [
  'menu.bookmarks',
  'menu.theme',
  'menu.language',
  'menu.discord',
  'menu.inviteFriends',
  'menu.privacyPolicy',
  'menu.rateApp',
  'menu.about',
  'menu.suggestIdeas',
  'menu.tutorial',
  'share',
  'about',
  'copied',
  'bookmarks.howToDelete',
  'bookmarks.empty',
  'theme.light',
  'theme.dark',
  'rate.title',
  'rate.message',
  'rate.rateButton',
  'rate.laterButton',
  'rate.noButton',
] as const satisfies readonly TranslationKey[];

type Unlisted = Exclude<TranslationKey, (typeof TRANSLATION_KEYS)[number]>;
// Fails to compile, naming the key, when en.json gains a key this list lacks.
const everyKeyListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyKeyListed;
