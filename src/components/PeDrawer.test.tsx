// @vitest-environment jsdom
import i18next from 'i18next';
import { act } from 'preact/test-utils';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../public/lib/i18n/en.json';
import { RegistryProvider } from '../models/hooks';
import { ModelRegistry } from '../models/registry';
import { runBackHandlers } from '../platform/back-button';
import { PreferencesStore } from '../platform/preferences';
import { Api } from '../utils/api';
import { drawerItems, PeDrawer } from './PeDrawer';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const memory = new Map<string, string>();
const registry = new ModelRegistry({
  preferences: new PreferencesStore({
    // A key never set reads as null, not as the map's undefined.
    get: async (key) => memory.get(key) ?? null,
    set: async (key, value) => void memory.set(key, value),
    remove: async (key) => void memory.delete(key),
  }),
  assets: { readText: async () => '[]' },
  api: new Api(),
  adMob: { prepare: async () => {}, handleClick: () => {} },
  brightness: { getPlatformBrightness: async () => 'light' },
});
const i18n = i18next.createInstance();
// With both separators off, a key such as 'menu.bookmarks' is looked up whole instead of as a path
// into nested objects.
await i18n.init({
  lng: 'en',
  resources: { en: { translation: en } },
  keySeparator: false,
  nsSeparator: false,
});

let root: Root;
let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting inside act flushes the effect cleanups, so an open drawer's Escape listener is off
  // the document before the next test.
  act(() => root.unmount());
  container.remove();
});

/** The drawer on a page of the navigation stack, with a pushed page over it or not. */
function show(open: boolean, covered: boolean, onClose: () => void) {
  // Rendering into the same root updates the mounted drawer instead of making a new one, so a test
  // can call this again to cover, uncover or close it.
  act(() =>
    root.render(
      <I18nextProvider i18n={i18n}>
        <RegistryProvider registry={registry}>
          <div className="nav-page" inert={covered}>
            <button type="button">menu</button>
            <PeDrawer open={open} onClose={onClose} />
          </div>
        </RegistryProvider>
      </I18nextProvider>,
    ),
  );
}

describe('the drawer and the system back action', () => {
  it('takes the back action while open and on top', () => {
    const onClose = vi.fn();
    show(true, false, onClose);
    expect(runBackHandlers()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves the back action to a screen pushed over it', () => {
    const onClose = vi.fn();
    show(true, true, onClose);
    // The drawer is still open here; its handler declines because the page around it is inert.
    expect(runBackHandlers()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    // Uncovered again, it is the drawer's once more.
    show(true, false, onClose);
    expect(runBackHandlers()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lets go of the back action once closed', () => {
    const onClose = vi.fn();
    show(true, false, onClose);
    // Only the open prop changes, as a parent would do it; onClose is not involved and must stay
    // uncalled.
    show(false, false, onClose);
    expect(runBackHandlers()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});

it('builds its entry table once', () => {
  // toBe compares identity, so a second table with equal entries would fail.
  expect(drawerItems()).toBe(drawerItems());
});
