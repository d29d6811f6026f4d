// The browser's ads layer: no ad network runs in a web page, so this stand-in
// "loads" after a short delay and "shows" a full-screen page in the app's look.
// It behaves like the real SDK towards the pacing logic, failures included:
// VITE_WEB_ADS=fail, or localStorage['pelomar.standinAds'] = 'fail' (read at
// each load), makes every load fail; 'fail-show' makes every show fail.

import { matchLanguage } from '../locale/languages';
import { textsFor } from '../locale/texts';
import { settings } from '../shared/settings';
import type { AdsSdk, InterstitialAd } from './ad-types';
import { pushBackHandler } from './back-button';

export const STANDIN_MODE_KEY = 'pelomar.standinAds';

export type StandinMode = 'standin' | 'fail' | 'fail-show';

/** What the stand-in has done in this page, for browser tests to read. */
export interface StandinStats {
  loads: number;
  loaded: number;
  failedLoads: number;
  shows: number;
}

function readMode(): StandinMode {
  let mode: string | null | undefined;
  try {
    mode = globalThis.localStorage?.getItem(STANDIN_MODE_KEY);
  } catch {
    mode = undefined;
  }
  mode ||= settings.webAdsMode;
  return mode === 'fail' || mode === 'fail-show' ? mode : 'standin';
}

export interface StandinOptions {
  loadDelayMs?: number;
  mode?: () => StandinMode;
}

export function createWebStandinAds(options: StandinOptions = {}): AdsSdk {
  const loadDelayMs = options.loadDelayMs ?? 300;
  const mode = options.mode ?? readMode;
  const stats: StandinStats = { loads: 0, loaded: 0, failedLoads: 0, shows: 0 };
  (globalThis as { __pelomarStandinAds?: StandinStats }).__pelomarStandinAds = stats;

  return {
    initialize: async () => {},
    loadInterstitial(_request, callbacks) {
      stats.loads += 1;
      const failing = mode() === 'fail';
      setTimeout(() => {
        if (failing) {
          stats.failedLoads += 1;
          callbacks.onFailedToLoad(new Error('stand-in ads: load failed'));
        } else {
          stats.loaded += 1;
          callbacks.onLoaded(standinInterstitial(stats, mode));
        }
      }, loadDelayMs);
    },
  };
}

function standinInterstitial(stats: StandinStats, mode: () => StandinMode): InterstitialAd {
  let close: (() => void) | undefined;

  return {
    show({ onDismissed, onFailedToShow }) {
      if (mode() === 'fail-show' || close) {
        queueMicrotask(() => onFailedToShow(new Error('stand-in ads: cannot show')));
        return;
      }
      stats.shows += 1;
      const page = interstitialPage();
      // A real ad covers the app, so no key reaches the screen beneath (its arrows and space bar move the deck).
      const onKey = (event: KeyboardEvent) => {
        event.stopPropagation();
        if (event.key === 'Escape') dismiss();
      };
      const removeBackHandler = pushBackHandler(() => {
        dismiss();
        return true;
      });
      const detach = () => {
        close = undefined;
        page.root.remove();
        document.removeEventListener('keydown', onKey, true);
        removeBackHandler();
      };
      function dismiss() {
        if (!close) return;
        detach();
        onDismissed();
      }
      close = detach;
      page.closeButton.addEventListener('click', dismiss);
      document.addEventListener('keydown', onKey, true);
      // Over the app's column, which is the phone's screen in a landscape browser window.
      (document.querySelector('.app-root') ?? document.body).append(page.root);
      // Focus inside the page, so keyboard users land on its only control; no ring for a tap.
      page.closeButton.focus({ preventScroll: true, focusVisible: false } as FocusOptions);
    },
    release() {
      close?.();
    },
  };
}

/** A fixed page over everything, coloured by the look's custom properties. */
function interstitialPage(): { root: HTMLElement; closeButton: HTMLButtonElement } {
  // In the language the app shows, which the translation service writes on the page.
  const texts = textsFor(matchLanguage(document.documentElement.lang)).standinAd;
  const root = document.createElement('div');
  root.dataset.testid = 'standin-interstitial';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', texts.label);
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: 'var(--screen-background, #1f1f1f)',
    color: 'var(--text, #dddddd)',
    touchAction: 'none',
  });

  const logo = document.createElement('div');
  Object.assign(logo.style, {
    width: '70%',
    aspectRatio: '1000 / 243',
    background: 'var(--logo-image) center / contain no-repeat',
  });

  const label = document.createElement('p');
  label.textContent = texts.badge;
  Object.assign(label.style, {
    margin: '0',
    padding: '2px 8px',
    border: '1px solid var(--secondary-text, #777777)',
    borderRadius: '4px',
    color: 'var(--secondary-text, #777777)',
    fontSize: '14px',
  });

  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.dataset.testid = 'standin-interstitial-close';
  closeButton.setAttribute('aria-label', texts.close);
  closeButton.textContent = '\u00d7';
  Object.assign(closeButton.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
    right: '8px',
    width: '48px',
    height: '48px',
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: 'inherit',
    fontSize: '32px',
    lineHeight: '48px',
    cursor: 'pointer',
  });

  root.append(closeButton, logo, label);
  return { root, closeButton };
}
