import { useTranslation } from 'react-i18next';
import { matchLanguage } from './languages';
import { type Texts, textsFor } from './texts';

/** The current language's texts; re-renders when the language changes. */
export function useTexts(): Texts {
  const { i18n } = useTranslation();
  return textsFor(matchLanguage(i18n.language));
}
