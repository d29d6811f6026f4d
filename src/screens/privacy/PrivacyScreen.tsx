/*
 * Shows the privacy page from the configured server inside the app. Settings strip trailing
 * slashes from the origin, so the joined address has exactly one before `privacy`.
 */
import { useTranslation } from 'react-i18next';
import { PeAppBar } from '../../components/PeAppBar';
import { WebPage } from '../../components/WebPage';
import type { ScreenProps } from '../../shared/route-names';
import { settings } from '../../shared/settings';

export default function PrivacyScreen(_props: ScreenProps) {
  const { t } = useTranslation();
  return (
    <>
      <PeAppBar title={t('menu.privacyPolicy')} />
      <WebPage url={`${settings.serverOrigin}/privacy`} title={t('menu.privacyPolicy')} />
    </>
  );
}
