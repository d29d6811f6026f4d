/*
 * Holds the app's light or dark theme and tells its listeners when it changes. At the start `init`
 * takes a valid stored choice if there is one and otherwise the platform's brightness. `set`
 * records a choice and ends the following of the platform. Both ways also update the static state
 * of `CustomTheme`, which has to match the fields here.
 */
import { fireAndForget } from '../platform/errors';
import type { PreferencesStore } from '../platform/preferences';
import { STORE_KEYS } from '../shared/store-keys';
import { type AppTheme, CustomTheme, darkAppTheme, lightAppTheme, ThemeType } from '../utils/theme-config';
import { Observable } from './observable';

const KEY = STORE_KEYS.theme;

export interface BrightnessSource {
  getPlatformBrightness(): Promise<'light' | 'dark'>;
}

/** Follows the platform's light or dark setting until the user picks a look, which then wins. */
export class ColorThemeModel extends Observable {
  isSystemTheme = true;
  themeType: ThemeType = ThemeType.light;
  themeData: AppTheme = lightAppTheme();

  constructor(
    private readonly store: PreferencesStore,
    private readonly platform: BrightnessSource,
  ) {
    super();
  }

  async init(): Promise<void> {
    // True means the platform's look is already applied and announced, so nothing is left to do.
    if (await this.setSystemTheme()) return;
    const stored = await this._get();
    if (stored === undefined) {
      // Reached when the platform is no longer followed and yet no valid choice is stored; the
      // current look is then saved.
      fireAndForget(this.set(this.themeType, this.themeData));
    } else {
      this.#apply(stored === ThemeType.dark ? ThemeType.dark : ThemeType.light);
    }
    this.notifyListeners();
  }

  async setSystemTheme(): Promise<boolean> {
    const stored = await this._get();
    if (!this.isSystemTheme || stored !== undefined) {
      this.isSystemTheme = false;
      return false;
    }
    const brightness = await this.platform.getPlatformBrightness();
    // Applied without being stored, so the next start asks the platform again.
    this.#apply(brightness === 'dark' ? ThemeType.dark : ThemeType.light);
    this.notifyListeners();
    return true;
  }

  async set(type: ThemeType, theme: AppTheme): Promise<void> {
    // Not awaited, so the new look does not wait for the write.
    fireAndForget(this.store.setInt(KEY, type));
    this.themeType = type;
    this.themeData = theme;
    this.isSystemTheme = false;
    CustomTheme.currentType = type;
    CustomTheme.systemStyle();
    this.notifyListeners();
  }

  /**
   * Leaves storing and notifying to the caller.
   */
  #apply(type: ThemeType): void {
    this.themeType = type;
    this.themeData = type === ThemeType.dark ? darkAppTheme() : lightAppTheme();
    CustomTheme.currentType = type;
    CustomTheme.systemStyle();
  }

  /** The stored choice; an index other than 0 or 1 means no choice was made. */
  private async _get(): Promise<ThemeType | undefined> {
    const value = await this.store.getInt(KEY);
    return value === ThemeType.light || value === ThemeType.dark ? value : undefined;
  }
}
