import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faDiscord } from '@fortawesome/free-brands-svg-icons';
import {
  faBookmark,
  faInfoCircle,
  faLanguage,
  faPalette,
  faShieldAlt,
  faStar,
  faUserFriends,
} from '@fortawesome/free-solid-svg-icons';
import type { TFunction } from 'i18next';
import { startTransition, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useInRouterContext, useLocation, useNavigate } from 'react-router';
import type en from '../../public/lib/i18n/en.json';
import { useWatchModel } from '../models/hooks';
import { assetUrl } from '../platform/assets';
import { pushBackHandler } from '../platform/back-button';
import { appAddress, openStorePage } from '../platform/store-page';
import { openExternalUrl } from '../platform/url-opener';
import { isRouteName, type RouteName } from '../routes';
import { settings } from '../utils/settings';
import { CustomTheme } from '../utils/theme-config';
import { BounceScroll } from './BounceScroll';
import { shareOrCopy } from './copy-idea';
import { FaIcon } from './FaIcon';
import { type Nav, NavContext } from './nav';
import './PeDrawer.css';

export type TranslationKey = keyof typeof en;

/** What an entry's action may use: the navigation stack, the current translations, the share sheet. */
export interface DrawerContext {
  nav: Nav | null;
  t: TFunction;
  inviteFriends(text: string): void;
}

export interface MenuItem {
  icon: IconDefinition;
  title: TranslationKey;
  action(context: DrawerContext): void;
}

const openRoute = (route: RouteName) => (context: DrawerContext) => context.nav?.push(route);

let menuItems: readonly MenuItem[] | undefined;

/** The drawer's entries in display order, made on first use. */
export function drawerItems(): readonly MenuItem[] {
  menuItems ??= Object.freeze([
    { icon: faBookmark, title: 'menu.bookmarks', action: openRoute('/likes') },
    { icon: faPalette, title: 'menu.theme', action: openRoute('/theme') },
    { icon: faLanguage, title: 'menu.language', action: openRoute('/language') },
    { icon: faDiscord, title: 'menu.discord', action: () => openExternalUrl(settings.communityInviteUrl) },
    { icon: faUserFriends, title: 'menu.inviteFriends', action: (c) => c.inviteFriends(c.t('share')) },
    { icon: faShieldAlt, title: 'menu.privacyPolicy', action: openRoute('/privacy') },
    { icon: faStar, title: 'menu.rateApp', action: () => openStorePage() },
    { icon: faInfoCircle, title: 'menu.about', action: openRoute('/about') },
  ] satisfies MenuItem[]);
  return menuItems;
}

/** The share sheet with the recommendation and the app's address; where there is none (most browsers), both are copied. */
function inviteFriends(text: string): void {
  shareOrCopy({ text, url: appAddress() });
}

// The toolkit's own name for a side menu, per language, for screen readers.
const DRAWER_LABELS: Record<string, string> = {
  de: 'Navigationsmenü',
  en: 'Navigation menu',
  es: 'Menú de navegación',
  fr: 'Menu de navigation',
  it: 'Menu di navigazione',
  ja: 'ナビゲーションメニュー',
  ko: '탐색 메뉴',
  pl: 'Menu nawigacyjne',
  pt: 'Menu de navegação',
  ru: 'Меню навигации',
  uk: 'Меню навігації',
  zh: '导航菜单',
};

/**
 * Makes everything on the page around the drawer inert, up to the page it sits on
 * (pushed pages beside it are the navigation stack's business). Returns the undo.
 */
function inertOutside(element: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  let node: HTMLElement = element;
  while (node.parentElement && node !== document.body && !node.classList.contains('nav-page')) {
    for (const sibling of node.parentElement.children) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        changed.push(sibling);
      }
    }
    node = node.parentElement;
  }
  return () => {
    for (const sibling of changed) sibling.inert = false;
  };
}

/**
 * The side menu of the idea screen. Opening a route from it leaves it open, so it is
 * still there, in the current look, when the user comes back.
 */
export function PeDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t, i18n } = useTranslation();
  // The logo is the look's own picture.
  useWatchModel('colorTheme');
  const nav = useContext(NavContext);
  const layer = useRef<HTMLDivElement>(null);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const inRouter = useInRouterContext();
  const entriesShown = useEntriesReady(open);

  // While open: focus inside, the rest of the screen inert, and Escape or the back action close it,
  // unless a pushed screen covers the drawer (the back action is then that screen's).
  useLayoutEffect(() => {
    const root = layer.current;
    if (!open || !root) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const restoreInert = inertOutside(root);
    const firstEntry = root.querySelector<HTMLElement>('.pe-drawer-entry');
    firstEntry?.focus({ preventScroll: true });
    const covered = () => root.parentElement?.closest('[inert]') != null;
    const onKeyDown = (event: KeyboardEvent) => {
      // A modal dialog over the drawer answers Escape itself.
      if (
        event.key !== 'Escape' ||
        event.defaultPrevented ||
        covered() ||
        document.querySelector('dialog:modal')
      )
        return;
      event.preventDefault();
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    // Back from a screen opened here, the focus returns to the entry that opened it.
    let lastFocused: HTMLElement | null = firstEntry;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    };
    root.addEventListener('focusin', onFocusIn);
    const page = root.closest<HTMLElement>('.nav-page');
    const uncovered = new MutationObserver(() => {
      const active = document.activeElement;
      // Focus still on the leaving screen (its back arrow, say) is on its way out with it.
      const focusElsewhere = active && active !== document.body && !active.closest('[inert]');
      if (page?.inert || focusElsewhere) return;
      lastFocused?.focus({ preventScroll: true });
    });
    if (page) uncovered.observe(page, { attributes: true, attributeFilter: ['inert'] });
    const removeBackHandler = pushBackHandler(() => {
      if (covered()) return false;
      latestClose.current();
      return true;
    });
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      root.removeEventListener('focusin', onFocusIn);
      uncovered.disconnect();
      removeBackHandler();
      restoreInert();
      const active = document.activeElement;
      const focusLeft = !active || active === document.body || root.contains(active);
      if (focusLeft && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open]);

  const context: DrawerContext = { nav, t, inviteFriends };

  return (
    <div ref={layer} className={open ? 'pe-drawer-layer pe-drawer-open' : 'pe-drawer-layer'} inert={!open}>
      {inRouter ? <DrawerHistoryEntry open={open} onClose={onClose} /> : null}
      <div className="pe-drawer-scrim" data-testid="drawer-scrim" aria-hidden="true" onClick={onClose} />
      <div
        className="pe-drawer"
        data-testid="drawer"
        role="dialog"
        aria-modal="true"
        aria-label={DRAWER_LABELS[i18n.language] ?? DRAWER_LABELS.en}
      >
        <div className="pe-drawer-logo">
          <img src={assetUrl(CustomTheme.logoImage)} alt="Pelomar" draggable={false} />
        </div>
        <BounceScroll className="pe-drawer-list">
          <nav>
            <ul>
              {(entriesShown ? drawerItems() : []).map((item) => (
                <li key={item.title}>
                  <button
                    type="button"
                    className="menu-row pe-drawer-entry"
                    data-testid={`drawer-${item.title}`}
                    onClick={() => item.action(context)}
                  >
                    <span className="pe-drawer-icon">
                      <span className="pe-drawer-icon-box">
                        <FaIcon icon={item.icon} />
                      </span>
                    </span>
                    <span className="pe-drawer-title">{t(item.title)}</span>
                  </button>
                </li>
              ))}
            </ul>
          </nav>
        </BounceScroll>
      </div>
    </div>
  );
}

/**
 * True once the drawer is open, or once the page has had an idle moment: the entries
 * (their texts and glyphs) are built off the start-up path, yet before the first open.
 */
function useEntriesReady(open: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    // A transition, so a tap arriving meanwhile is not held up by this render.
    const build = () => startTransition(() => setReady(true));
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(build, 500);
      return () => clearTimeout(timer);
    }
    const id = requestIdleCallback(build, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }, [ready]);
  return ready || open;
}

const DRAWER_STATE = { peDrawer: true } as const;
const isDrawerEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as { peDrawer?: unknown }).peDrawer === true;

/**
 * Gives the open drawer a history entry of its own, so the browser's back closes it
 * as the system back action does. The entry is pushed on open and popped on close;
 * screens pushed from the drawer go on top of it, so coming back lands on it again.
 */
function DrawerHistoryEntry({ open, onClose }: { open: boolean; onClose: () => void }) {
  const location = useLocation();
  const navigate = useNavigate();
  const phase = useRef<'none' | 'pushing' | 'active' | 'popping'>('none');
  const latest = useRef({ open, onClose, location });
  latest.current = { open, onClose, location };

  const pushEntry = () => {
    const { pathname, search, hash } = latest.current.location;
    phase.current = 'pushing';
    navigate({ pathname, search, hash }, { state: DRAWER_STATE });
  };
  const popEntry = () => {
    phase.current = 'popping';
    navigate(-1);
  };

  useEffect(() => {
    const own = isDrawerEntry(latest.current.location.state);
    if (open && phase.current === 'none') pushEntry();
    else if (!open && phase.current === 'active' && own) popEntry();
  }, [open]);

  useEffect(() => {
    if (isDrawerEntry(location.state)) {
      if (latest.current.open) phase.current = 'active';
      // Closed before its entry landed, or closed while a screen covered it.
      else if (phase.current === 'active' || phase.current === 'pushing') popEntry();
      // An entry left over from before a reload.
      else phase.current = 'none';
      return;
    }
    // A screen pushed over the drawer: its entry is beneath.
    if (isRouteName(location.pathname)) return;
    if (phase.current === 'active') {
      // The browser's back left the drawer's entry.
      phase.current = 'none';
      latest.current.onClose();
    } else if (phase.current === 'popping') {
      phase.current = 'none';
      // Opened again before the pop landed.
      if (latest.current.open) pushEntry();
    }
  }, [location]);

  return null;
}
