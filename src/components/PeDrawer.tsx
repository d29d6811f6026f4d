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
import type { TranslationKey } from '../locale/keys';
import { useTexts } from '../locale/use-texts';
import { useLogoImage } from '../models/hooks';
import { appAddress, openStorePage } from '../platform/store-page';
import { openExternalUrl } from '../platform/url-opener';
import { isRouteName, type RouteName } from '../shared/route-names';
import { settings } from '../shared/settings';
import { BounceScroll } from './BounceScroll';
import { shareOrCopy } from './copy-idea';
import { FaIcon } from './FaIcon';
import { type Nav, NavContext } from './nav';
import { useBackAction } from './overlay/use-back-action';
import { OverlayHistoryEntry } from './overlay/use-history-entry';
import { isCovered, useWhenUncovered } from './overlay/use-when-uncovered';
import { useInRouterContext } from './router';
import './PeDrawer.css';
import { LOGO_SIZE } from '../utils/theme-config';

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
  const { t } = useTranslation();
  const texts = useTexts();
  const logo = useLogoImage();
  const nav = useContext(NavContext);
  const layer = useRef<HTMLDivElement>(null);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const inRouter = useInRouterContext();
  const entriesShown = useEntriesReady(open);
  // Back from a screen opened here, the focus returns to the entry that opened it.
  const lastFocused = useRef<HTMLElement | null>(null);

  // While open: focus inside, the rest of the screen inert, and Escape closes it,
  // unless a pushed screen covers the drawer.
  useLayoutEffect(() => {
    const root = layer.current;
    if (!open || !root) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const restoreInert = inertOutside(root);
    const firstEntry = root.querySelector<HTMLElement>('.pe-drawer-entry');
    firstEntry?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      // A modal dialog over the drawer answers Escape itself.
      if (
        event.key !== 'Escape' ||
        event.defaultPrevented ||
        isCovered(root) ||
        document.querySelector('dialog:modal')
      )
        return;
      event.preventDefault();
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    lastFocused.current = firstEntry;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    root.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      root.removeEventListener('focusin', onFocusIn);
      restoreInert();
      const active = document.activeElement;
      const focusLeft = !active || active === document.body || root.contains(active);
      if (focusLeft && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open]);

  useWhenUncovered(layer, open, () => {
    const active = document.activeElement;
    // Focus still on the leaving screen (its back arrow, say) is on its way out with it.
    const focusElsewhere = active && active !== document.body && !active.closest('[inert]');
    if (!focusElsewhere) lastFocused.current?.focus({ preventScroll: true });
  });
  // Covered by a pushed screen, the back action is that screen's.
  useBackAction(open, () => {
    if (!layer.current || isCovered(layer.current)) return false;
    latestClose.current();
    return true;
  });

  const context: DrawerContext = { nav, t, inviteFriends };

  return (
    <div ref={layer} className={open ? 'pe-drawer-layer pe-drawer-open' : 'pe-drawer-layer'} inert={!open}>
      {inRouter ? (
        <OverlayHistoryEntry open={open} onDismiss={onClose} mark="peDrawer" isCovering={isRouteName} />
      ) : null}
      <div className="pe-drawer-scrim" data-testid="drawer-scrim" aria-hidden="true" onClick={onClose} />
      <div
        className="pe-drawer"
        data-testid="drawer"
        role="dialog"
        aria-modal="true"
        aria-label={texts.drawer.label}
      >
        <div className="pe-drawer-logo">
          <img src={logo} {...LOGO_SIZE} alt="Pelomar" draggable={false} />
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
