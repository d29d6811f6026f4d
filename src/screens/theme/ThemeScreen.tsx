/*
 * Offers the light and dark looks as check rows and hands the selected one to the colour theme
 * model. That model is watched, so the check mark moves when its theme type changes.
 */
import { useTranslation } from 'react-i18next';
import type en from '../../../public/lib/i18n/en.json';
import { CheckRow } from '../../components/CheckRow';
import { PeAppBar } from '../../components/PeAppBar';
import { useWatchModel } from '../../models/hooks';
import { fireAndForget } from '../../platform/errors';
import type { ScreenProps } from '../../shared/route-names';
import { type AppTheme, darkAppTheme, lightAppTheme, ThemeType } from '../../utils/theme-config';
import './ThemeScreen.css';

export interface MenuItem {
  /**
   * Limited to keys of the English texts, so a mistyped title fails type checking.
   */
  title: keyof typeof en;
  theme: AppTheme;
  type: ThemeType;
}

/**
 * Shared by all renders and mounts of the screen; undefined until the first call.
 */
let themeItems: readonly MenuItem[] | undefined;

/** The two looks, made on first use. */
export function themeMenuItems(): readonly MenuItem[] {
  // Builds both themes once, then returns the same array each time. The freeze is shallow: it
  // guards the list, not the items in it.
  themeItems ??= Object.freeze([
    { title: 'theme.light', theme: lightAppTheme(), type: ThemeType.light },
    { title: 'theme.dark', theme: darkAppTheme(), type: ThemeType.dark },
  ] satisfies MenuItem[]);
  return themeItems;
}

export default function ThemeScreen(_props: ScreenProps) {
  const { t } = useTranslation();
  const colorTheme = useWatchModel('colorTheme');
  return (
    <>
      <PeAppBar title={t('menu.theme')} />
      <div className="theme-screen-body">
        <ul className="check-row-list" aria-label={t('menu.theme')}>
          {themeMenuItems().map((item) => (
            <CheckRow
              key={item.type}
              title={t(item.title)}
              checked={colorTheme.themeType === item.type}
              testId={`theme-${ThemeType[item.type]}`}
              // Stored even when it is the look already shown: from now on the platform's setting no longer counts.
              onSelect={() => fireAndForget(colorTheme.set(item.type, item.theme))}
            />
          ))}
        </ul>
      </div>
    </>
  );
}
