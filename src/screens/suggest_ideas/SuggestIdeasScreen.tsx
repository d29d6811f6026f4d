/*
 * Embeds the idea suggestion form that matches the current language, with the choice of address
 * kept in a plain function apart from the screen.
 */
import { useTranslation } from 'react-i18next';
import { PeAppBar } from '../../components/PeAppBar';
import { WebPage } from '../../components/WebPage';
import { useTranslationService } from '../../models/hooks';
import type { ScreenProps } from '../../shared/route-names';
import { settings } from '../../shared/settings';

/** The form for suggesting ideas: one for Russian, one for every other language. */
export function suggestFormUrl(language: string): string {
  // Compares the whole code, so only a bare `ru` selects the Russian form.
  return language === 'ru' ? settings.suggestFormUrlRu : settings.suggestFormUrl;
}

export default function SuggestIdeasScreen(_props: ScreenProps) {
  const { t } = useTranslation();
  const { language } = useTranslationService();
  return (
    <>
      <PeAppBar title={t('menu.suggestIdeas')} />
      <WebPage url={suggestFormUrl(language)} title={t('menu.suggestIdeas')} />
    </>
  );
}
