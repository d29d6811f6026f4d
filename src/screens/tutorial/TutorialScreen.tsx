import { useTranslation } from 'react-i18next';
import { PeAppBar } from '../../components/PeAppBar';
import type { ScreenProps } from '../../routes';

export default function TutorialScreen(_props: ScreenProps) {
  const { t } = useTranslation();
  return <PeAppBar title={t('menu.tutorial')} />;
}
