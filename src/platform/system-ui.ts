import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { reportUnhandledError } from './errors';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface NavigationBarStyle {
  color: string;
  dividerColor: string;
  /** Brightness of the bar's icons. */
  iconBrightness: 'light' | 'dark';
}

export const isNative = (): boolean => Capacitor.isNativePlatform();
export const platformName = (): string => Capacitor.getPlatform();

/** Portrait-up only. Browsers refuse a lock outside full screen; that refusal is expected and ignored. */
export function lockPortrait(): void {
  if (isNative()) {
    ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => {});
    return;
  }
  // What the plugin's web implementation does, without fetching that chunk during start-up.
  const orientation = globalThis.screen?.orientation as
    | { lock?: (orientation: string) => Promise<void> }
    | undefined;
  orientation?.lock?.('portrait-primary').catch(() => {});
}

/**
 * Native apps keep a fixed scale, as native screens do; the browser build lets people pinch-zoom.
 * The page ships zoomable, so the phones take zoom away before the first frame.
 */
export function fixNativeScale(doc: Document = document): void {
  if (!isNative()) return;
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (meta && !meta.content.includes('user-scalable')) {
    meta.content = `${meta.content}, maximum-scale=1, user-scalable=no`;
  }
}

/** The shape of a phone held upright: what a landscape browser window shows the app in. */
const PORTRAIT_RATIO = 16 / 9;

/**
 * The window's size; but a browser cannot lock a landscape window to portrait,
 * so there the app takes a portrait column of the window's height instead.
 */
export function getScreenSize(
  window: Pick<Window, 'innerWidth' | 'innerHeight'> = globalThis.window,
): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (width > height && !isNative()) return { width: Math.round(height / PORTRAIT_RATIO), height };
  return { width, height };
}

const darkScheme = (): MediaQueryList | undefined => globalThis.matchMedia?.('(prefers-color-scheme: dark)');

/**
 * The platform's light or dark setting. Android and iOS web views answer the same media
 * query from the system setting, so one reading serves every platform.
 */
export async function getPlatformBrightness(): Promise<'light' | 'dark'> {
  return darkScheme()?.matches ? 'dark' : 'light';
}

let navigationBar: Promise<typeof import('@capgo/capacitor-navigation-bar')> | undefined;

/**
 * The browser's address bar and task switcher follow the theme-color meta; on Android the
 * system navigation bar is restyled as well. iOS has no navigation bar to colour.
 */
export function setNavigationBarStyle(style: NavigationBarStyle): void {
  if (typeof document !== 'undefined') {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = style.color;
  }
  if (platformName() !== 'android') return;
  navigationBar ??= import('@capgo/capacitor-navigation-bar');
  navigationBar
    .then(({ NavigationBar }) =>
      NavigationBar.setNavigationBarColor({
        color: style.color,
        dividerColor: style.dividerColor,
        darkButtons: style.iconBrightness === 'dark',
      }),
    )
    .catch(reportUnhandledError);
}

/** Calls back each time the app returns to the foreground. Returns the remover. */
export function onResume(listener: () => void): () => void {
  if (isNative()) {
    let removed = false;
    let remove: (() => void) | undefined;
    import('@capacitor/app').then(({ App }) =>
      App.addListener('resume', listener).then((handle) => {
        remove = () => void handle.remove();
        if (removed) remove();
      }),
    );
    return () => {
      removed = true;
      remove?.();
    };
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
