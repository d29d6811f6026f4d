import { assetUrl } from '../platform/assets';
import { type AppTheme, CustomTheme, cssColor } from './theme-config';
import { screenSize, sizes, vw } from './viewport';

/** How long a change of look takes to re-colour the app. */
export const THEME_CHANGE_MS = 200;

let appliedLook: string | undefined;
let changeTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Publishes the current look as CSS custom properties on the root, where every view reads it.
 * A change from one look to the other marks the root for THEME_CHANGE_MS, and app.css
 * transitions colours only while it is marked, so other colour changes stay instant.
 */
export function applyTheme(theme: AppTheme): void {
  const root = document.documentElement;
  const look = `${theme.brightness}/${CustomTheme.currentType}`;
  if (appliedLook !== undefined && appliedLook !== look) {
    root.dataset.themeChanging = '';
    clearTimeout(changeTimer);
    // A little past the transitions, so none is cut short.
    changeTimer = setTimeout(() => delete root.dataset.themeChanging, THEME_CHANGE_MS + 50);
  }
  appliedLook = look;
  const set = (name: string, value: string) => root.style.setProperty(name, value);
  set('--background', cssColor(CustomTheme.background));
  set('--text', cssColor(CustomTheme.text));
  set('--secondary-text', cssColor(CustomTheme.secondaryText));
  set('--zun-button', cssColor(CustomTheme.zunButton));
  // The big button's blue is too light for text on the light dialog (2.5:1); this one reads (4.7:1).
  set('--dialog-button', theme.brightness === 'light' ? '#0077b3' : cssColor(CustomTheme.zunButton));
  set('--new-badge', cssColor(CustomTheme.newBadge));
  set('--logo-image', `url("${assetUrl(CustomTheme.logoImage)}")`);
  set('--background-image', `url("${assetUrl(CustomTheme.backgroundImage)}")`);
  set('--screen-background', cssColor(theme.screenBackground));
  set('--dialog-background', cssColor(theme.dialogBackground));
  set('--dialog-title-color', cssColor(theme.dialogTitleColor));
  set('--dialog-title-size', `${theme.dialogTitleSize}px`);
  set('--dialog-content-color', cssColor(theme.dialogContentColor));
  set('--font-family', theme.fontFamily);
  root.style.colorScheme = theme.brightness;
  root.dataset.theme = theme.brightness;
}

/** The named sizes, once: the screen size is taken once and never updated. */
export function applySizes(): void {
  const root = document.documentElement;
  const px = (value: number) => `${value}px`;
  root.style.setProperty('--app-width', px(screenSize().width));
  root.style.setProperty('--vw', px(vw(1)));
  root.style.setProperty('--button-size', px(sizes.buttonSize));
  root.style.setProperty('--button-padding-size', px(sizes.buttonPaddingSize));
  root.style.setProperty('--button-border-size', px(sizes.buttonBorderSize));
  root.style.setProperty('--text-font-size', px(sizes.textFontSize));
  root.style.setProperty('--text-padding-size', px(sizes.textPaddingSize));
  root.style.setProperty('--text-stroke-size', px(sizes.textStrokeSize));
  root.style.setProperty('--about-text-size', px(sizes.aboutTextSize));
}
