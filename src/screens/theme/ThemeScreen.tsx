import { useTranslation } from 'react-i18next';
import { PeAppBar } from '../../components/PeAppBar';
import type { ScreenProps } from '../../routes';

export default function ThemeScreen(_props: ScreenProps) {
  const { t } = useTranslation();
  return <PeAppBar title={t('menu.theme')} />;
}
