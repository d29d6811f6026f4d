/*
 * Shows the language menu, one row per language with the check mark on the current one. Selecting
 * a row hands its code to the translation service, and the screen keeps no selection of its own:
 * the mark follows the service's language on the next render.
 */
import { useTranslation } from 'react-i18next';
import { BounceScroll } from '../../components/BounceScroll';
import { CheckRow } from '../../components/CheckRow';
import { PeAppBar } from '../../components/PeAppBar';
import { useTranslationService } from '../../models/hooks';
import type { Language } from '../../models/idea';
import { fireAndForget } from '../../platform/errors';
import type { ScreenProps } from '../../routes';
import './LanguageScreen.css';

export interface MenuItem {
  /** The language's name in itself, never translated. */
  name: string;
  /**
   * Serves as the row's key, lang attribute and test id as well as the value to switch to, so it
   * must be unique in the list.
   */
  language: Language;
}

let languageItems: readonly MenuItem[] | undefined;

/** The twelve languages in display order, made on first use. */
export function languageMenuItems(): readonly MenuItem[] {
  // Later calls return this same array, so it is frozen against a caller adding or sorting
  // entries; the freeze is shallow and does not cover the items themselves.
  languageItems ??= Object.freeze([
    { name: 'English', language: 'en' },
    { name: 'Русский', language: 'ru' },
    { name: 'Español', language: 'es' },
    { name: 'Français', language: 'fr' },
    { name: 'Português', language: 'pt' },
    { name: 'Deutsch', language: 'de' },
    { name: 'Italiano', language: 'it' },
    { name: 'Polski', language: 'pl' },
    { name: 'Українська', language: 'uk' },
    { name: '中文', language: 'zh' },
    { name: '日本語', language: 'ja' },
    { name: '한국어', language: 'ko' },
  ] satisfies MenuItem[]);
  return languageItems;
}

export default function LanguageScreen(_props: ScreenProps) {
  // Re-renders on every change of language, which moves the check mark.
  const { t } = useTranslation();
  const translation = useTranslationService();
  // Read afresh on each render, so the comparison in the rows never uses a stale language.
  const current = translation.language;
  return (
    <>
      <PeAppBar title={t('menu.language')} />
      <BounceScroll className="language-screen-list">
        <ul className="check-row-list" aria-label={t('menu.language')}>
          {languageMenuItems().map((item) => (
            <CheckRow
              key={item.language}
              title={item.name}
              lang={item.language}
              checked={current === item.language}
              testId={`language-${item.language}`}
              onSelect={() => fireAndForget(translation.changeLanguage(item.language))}
            />
          ))}
        </ul>
      </BounceScroll>
    </>
  );
}
