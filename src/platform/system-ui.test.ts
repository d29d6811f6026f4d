/*
 * Checks three helpers of system-ui: the size the app takes from a window, what the navigation bar
 * plugin is told, and how the viewport meta changes on phones. The helpers ask Capacitor for the
 * platform at each call, so a spy on its methods is enough to switch platform within one test run.
 * Where no spy is set, Capacitor's own browser answer applies.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixNativeScale, getScreenSize, setNavigationBarStyle } from './system-ui';

describe('getScreenSize in a browser', () => {
  // Only a width strictly greater than the height is narrowed, so the 700 by 700 window stays
  // whole. The landscape rows keep the height and divide it by 16/9: 720 gives 405, and 400 gives
  // 225.
  it.each([
    [
      'a phone held upright is the window',
      { innerWidth: 400, innerHeight: 800 },
      { width: 400, height: 800 },
    ],
    ['a tablet upright is the window', { innerWidth: 900, innerHeight: 1200 }, { width: 900, height: 1200 }],
    ['a square window is the window', { innerWidth: 700, innerHeight: 700 }, { width: 700, height: 700 }],
    [
      'a landscape window gives a portrait column of its height',
      { innerWidth: 1280, innerHeight: 720 },
      { width: 405, height: 720 },
    ],
    ['a phone turned sideways likewise', { innerWidth: 800, innerHeight: 400 }, { width: 225, height: 400 }],
  ])('%s', (_name, window, size) => {
    expect(getScreenSize(window)).toEqual(size);
  });
});

describe('setNavigationBarStyle', () => {
  // Vitest lifts vi.mock above the imports, so the function its factory uses has to be hoisted
  // too.
  const setNavigationBarColor = vi.hoisted(() => vi.fn(async (_options: unknown) => {}));
  vi.mock('@capgo/capacitor-navigation-bar', () => ({ NavigationBar: { setNavigationBarColor } }));
  afterEach(() => {
    vi.restoreAllMocks();
    // Calls recorded by the Android cases would otherwise still count in the browser test below.
    setNavigationBarColor.mockClear();
  });

  it.each([
    { iconBrightness: 'light', color: '#1F1F1F', darkButtons: false },
    { iconBrightness: 'dark', color: '#FAFAFA', darkButtons: true },
  ] as const)(
    'colours the Android bar $color with $iconBrightness icons',
    async ({ iconBrightness, color, darkButtons }) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
      setNavigationBarStyle({ color, dividerColor: color, iconBrightness });
      // The plugin arrives through a dynamic import, so the call happens after
      // setNavigationBarStyle has returned.
      await vi.waitFor(() => expect(setNavigationBarColor).toHaveBeenCalled());
      expect(setNavigationBarColor).toHaveBeenLastCalledWith({ color, dividerColor: color, darkButtons });
    },
  );

  it('leaves the navigation bar plugin alone in the browser', async () => {
    setNavigationBarStyle({ color: '#1F1F1F', dividerColor: '#1F1F1F', iconBrightness: 'light' });
    // A call that must not come cannot be awaited, so a short pause gives a stray import time to
    // reach the plugin.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setNavigationBarColor).not.toHaveBeenCalled();
  });
});

describe('fixNativeScale', () => {
  afterEach(() => vi.restoreAllMocks());
  // Each case needs its own meta, because fixNativeScale rewrites the content in place.
  const page = () => {
    const meta = { content: 'width=device-width, initial-scale=1, viewport-fit=cover' };
    return { meta, doc: { querySelector: () => meta } as unknown as Document };
  };

  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('on %s the page zooms: %s', (platform, native) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const { meta, doc } = page();
    fixNativeScale(doc);
    // The second call must find user-scalable already present and append nothing.
    fixNativeScale(doc);
    expect(meta.content).toBe(
      native
        ? 'width=device-width, initial-scale=1, viewport-fit=cover, maximum-scale=1, user-scalable=no'
        : 'width=device-width, initial-scale=1, viewport-fit=cover',
    );
  });
});
