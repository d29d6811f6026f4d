// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../platform/preferences';
import * as systemUi from '../platform/system-ui';
import { CustomTheme, darkAppTheme, lightAppTheme, ThemeType } from '../utils/theme-config';
import { ColorThemeModel } from './color-theme-model';

/** The platform's light or dark setting, switched by the test. */
class FakePlatform {
  brightness: 'light' | 'dark' = 'light';
  /**
   * Reads the field at call time, so a test can switch the brightness between two init calls on
   * the same model.
   */
  getPlatformBrightness = async () => this.brightness;
}

const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
/**
 * Gives a stray write 20 ms to land. Without the wait, a check that nothing was stored could pass
 * merely because it ran too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let store: PreferencesStore;
let platform: FakePlatform;

beforeEach(() => {
  // Storage is emptied before the store is made, so no choice from an earlier test can reach this
  // one.
  localStorage.clear();
  store = new PreferencesStore();
  platform = new FakePlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** What a launch or a return to the foreground does. */
async function launch(): Promise<ColorThemeModel> {
  // Each call makes a new model on the test's shared store and platform. A second launch within
  // one test therefore stands for a restart that finds what the first one stored.
  const model = new ColorThemeModel(store, platform);
  await model.init();
  return model;
}

/**
 * Checks the model, the global CustomTheme and the page's meta tag together, since a change of
 * look has to reach all three. The theme is compared by identity, which works because each app
 * theme is made only once.
 */
function expectLook(model: ColorThemeModel, type: ThemeType) {
  const theme = type === ThemeType.dark ? darkAppTheme() : lightAppTheme();
  expect(model.themeType).toBe(type);
  expect(model.themeData).toBe(theme);
  expect(CustomTheme.currentType).toBe(type);
  // These are the digits of the background colour without the leading ff: 0xff1f1f1f becomes
  // #1F1F1F.
  expect(themeColor()).toBe(type === ThemeType.dark ? '#1F1F1F' : '#FAFAFA');
}

describe('ColorThemeModel', () => {
  it('applies the dark look on a first launch on a dark platform and stores nothing', async () => {
    platform.brightness = 'dark';
    const model = await launch();
    expectLook(model, ThemeType.dark);
    expect(model.isSystemTheme).toBe(true);
    await settle();
    expect(await store.getInt('theme')).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });

  it('keeps a picked light look on a dark platform across restarts and resumes', async () => {
    platform.brightness = 'dark';
    const first = await launch();
    const listener = vi.fn();
    first.subscribe(listener);

    await first.set(ThemeType.light, lightAppTheme());
    expect(listener).toHaveBeenCalledTimes(1);
    expectLook(first, ThemeType.light);
    // The model does not wait for its own write in set, so the stored value has to be polled for.
    await vi.waitFor(async () => expect(await store.getInt('theme')).toBe(ThemeType.light));

    await first.init(); // back from the background, the platform still dark
    // The pick turned isSystemTheme off, so this init takes the stored choice and never asks the
    // platform.
    expectLook(first, ThemeType.light);

    const restarted = await launch();
    expectLook(restarted, ThemeType.light);
    // A new model starts with isSystemTheme true; it is the stored choice that turns it off.
    expect(restarted.isSystemTheme).toBe(false);
    await restarted.init();
    expectLook(restarted, ThemeType.light);
  });

  it('shows a platform switch made in the background on return while nothing is stored', async () => {
    const model = await launch();
    expectLook(model, ThemeType.light);
    platform.brightness = 'dark';
    const listener = vi.fn();
    model.subscribe(listener);

    await model.init();
    expectLook(model, ThemeType.dark);
    expect(listener).toHaveBeenCalled();

    platform.brightness = 'light';
    await model.init();
    expectLook(model, ThemeType.light);
    await settle();
    // Following the platform must not store anything, or the next switch of the platform would
    // lose to a choice the user never made.
    expect(await store.getInt('theme')).toBeUndefined();
  });

  it('treats a stored index other than 0 or 1 as no choice', async () => {
    // The 7 is read back as undefined, so the model behaves as if the key were absent and follows
    // the platform.
    await store.setInt('theme', 7);
    platform.brightness = 'dark';
    const model = await launch();
    expectLook(model, ThemeType.dark);
    expect(model.isSystemTheme).toBe(true);

    platform.brightness = 'light';
    await model.init();
    // The first init must leave isSystemTheme on, or this second one would no longer follow the
    // platform.
    expectLook(model, ThemeType.light);
  });

  it('applies a stored dark choice on a light platform', async () => {
    await store.setInt('theme', ThemeType.dark);
    const model = await launch();
    expectLook(model, ThemeType.dark);
    expect(model.isSystemTheme).toBe(false);
  });

  it.each([
    {
      type: ThemeType.dark,
      row: {
        background: 0xff1f1f1f,
        text: 0xffdddddd,
        secondaryText: 0xff777777,
        zunButton: 0xff00aaff,
        newBadge: 0xffff5500,
        logoImage: 'lib/assets/logo_dark.png',
        backgroundImage: 'lib/assets/background_dark.jpg',
        vbrightness: 'light',
      },
    },
    {
      type: ThemeType.light,
      row: {
        background: 0xfffafafa,
        text: 0xff333333,
        secondaryText: 0xff777777,
        zunButton: 0xff00aaff,
        newBadge: 0xffff5500,
        logoImage: 'lib/assets/logo_light.png',
        backgroundImage: 'lib/assets/background_light.jpg',
        vbrightness: 'dark',
      },
    },
  ])('reads the $type row through the style getters after a switch to it', async ({ type, row }) => {
    const model = await launch();
    // Start from the other look, so a getter stuck on the first row shows.
    await model.set(type === ThemeType.dark ? ThemeType.light : ThemeType.dark, lightAppTheme());
    // The style getters depend on the type passed to set, not on the theme object, which goes into
    // themeData only. That is why the call before this one can pass the light theme for either
    // type.
    await model.set(type, type === ThemeType.dark ? darkAppTheme() : lightAppTheme());
    const { background, text, secondaryText, zunButton, newBadge, logoImage, backgroundImage, vbrightness } =
      CustomTheme;
    expect({
      background,
      text,
      secondaryText,
      zunButton,
      newBadge,
      logoImage,
      backgroundImage,
      vbrightness,
    }).toEqual(row);
  });
});

describe('app themes', () => {
  it.each([
    {
      name: 'light',
      theme: lightAppTheme,
      expected: {
        brightness: 'light',
        screenBackground: 0xfffafafa,
        dialogBackground: 0xfffafafa,
        dialogTitleColor: 0xff333333,
        dialogTitleSize: 20,
        dialogContentColor: 0xff333333,
      },
    },
    {
      name: 'dark',
      theme: darkAppTheme,
      expected: {
        brightness: 'dark',
        screenBackground: 0xff1f1f1f,
        dialogBackground: 0xff1f1f1f,
        dialogTitleColor: 0xffdddddd,
        dialogTitleSize: 20,
        dialogContentColor: 0xffdddddd,
      },
    },
  ])('the $name app theme is made once, in Open Sans, with its tabled colours', ({ theme, expected }) => {
    // Two calls must give the very same object; the identity check in expectLook relies on it.
    expect(theme()).toBe(theme());
    // Compares only the listed fields, so the theme may have others, such as the font family
    // checked next.
    expect(theme()).toMatchObject(expected);
    // The pattern is anchored at the start: Open Sans must come first, and fallback fonts may
    // follow it.
    expect(theme().fontFamily).toMatch(/^'Open Sans'/);
  });
});

describe('CustomTheme.systemStyle', () => {
  it.each([
    { type: ThemeType.dark, color: '#1F1F1F', iconBrightness: 'light' },
    { type: ThemeType.light, color: '#FAFAFA', iconBrightness: 'dark' },
  ])(
    'colours the navigation bar $color with $iconBrightness icons for $type',
    ({ type, color, iconBrightness }) => {
      // The spy still calls the real function, so the meta tag can be checked along with the
      // arguments.
      const style = vi.spyOn(systemUi, 'setNavigationBarStyle');
      // Setting the type directly tests systemStyle without a model in between.
      CustomTheme.currentType = type;
      CustomTheme.systemStyle();
      expect(style).toHaveBeenLastCalledWith({ color, dividerColor: color, iconBrightness });
      expect(themeColor()).toBe(color);
    },
  );
});
