/*
 * Lists the available languages as check rows and switches the app to the one selected. The screen
 * stores no choice itself: a tap goes to the translation service, and the check mark follows the
 * language reported back by the hook.
 */
import { useTranslation } from 'react-i18next';
import { BounceScroll } from '../../components/BounceScroll';
import { CheckRow } from '../../components/CheckRow';
import { PeAppBar } from '../../components/PeAppBar';
import { LANGUAGES } from '../../locale/languages';
import { useLanguage, useTranslationService } from '../../models/hooks';
import { fireAndForget } from '../../platform/errors';
import type { ScreenProps } from '../../shared/route-names';
import './LanguageScreen.css';

export default function LanguageScreen(_props: ScreenProps) {
  const { t } = useTranslation();
  const translation = useTranslationService();
  // Every change of language moves the check mark.
  const current = useLanguage();
  // Each name is shown as the language list gives it, not translated, and its row carries that
  // language's code in `lang`.
  return (
    <>
      <PeAppBar title={t('menu.language')} />
      <BounceScroll className="language-screen-list">
        <ul className="check-row-list" aria-label={t('menu.language')}>
          {LANGUAGES.map(({ code, name }) => (
            <CheckRow
              key={code}
              title={name}
              lang={code}
              checked={current === code}
              testId={`language-${code}`}
              onSelect={() => fireAndForget(translation.changeLanguage(code))}
            />
          ))}
        </ul>
      </BounceScroll>
    </>
  );
}
