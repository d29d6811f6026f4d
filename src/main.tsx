/*
 * Starts the app: it rebuilds the browser history, opens the preferences, sets up ads and
 * translation, builds the model registry and renders the React tree inside its providers. The
 * order matters, because translation and the ad model both take the preferences, and translation
 * is initialised before the first render. Callbacks for app links, language changes and offline
 * support reach the models through the same registry as the React tree.
 */
import './styles/fonts.css';
import './styles/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { MyApp } from './MyApp';
import { AdMob } from './models/admob';
import { RegistryProvider, TranslationProvider } from './models/hooks';
import { ModelRegistry } from './models/registry';
import { adsSdk, installAdsSdk } from './platform/ads';
import { listenForAppLinks } from './platform/app-links';
import { fetchAssets } from './platform/assets';
import { fireAndForget } from './platform/errors';
import { StoredFirstRunDetector } from './platform/first-run';
import { TranslationService } from './platform/i18n';
import { registerOfflineSupport } from './platform/offline';
import {
  appUnsavedWrites,
  capacitorStore,
  PreferencesStore,
  retryFailedWritesWhenHidden,
} from './platform/preferences';
import { DeviceRoundSignal } from './platform/round-signal';
import { fixNativeScale, getPlatformBrightness } from './platform/system-ui';
import { isRouteName, ROUTER_BASE } from './shared/route-names';
import { Api } from './utils/api';
import { hashtagFromLink } from './utils/idea-link';
import { applySizes } from './utils/theme-css';

/** A reload on a pushed route keeps the idea screen beneath it, so back returns there. */
function restoreStack(): void {
  const base = ROUTER_BASE;
  const path = location.pathname.slice(base.length) || '/';
  if (path === '/') return;
  // Read first, because the `replaceState` below overwrites the entry's state with null.
  const state = history.state;
  history.replaceState(null, '', `${base}/`);
  // An unknown path is not pushed back, so such a reload ends on the base route.
  if (isRouteName(path)) history.pushState(state, '', `${base}${path}${location.search}`);
}

async function main(): Promise<void> {
  fixNativeScale();
  restoreStack();
  const preferences = new PreferencesStore(capacitorStore, appUnsavedWrites());
  retryFailedWritesWhenHidden(preferences);
  installAdsSdk();
  // Not awaited, so startup does not wait for the ads SDK.
  fireAndForget(adsSdk().initialize());

  const translation = new TranslationService(preferences);
  await translation.init();

  const adMob = new AdMob(adsSdk(), new StoredFirstRunDetector(preferences));
  // One `AdMob` object fills both `adMob` and `adHold`, so a hold acts on the same instance that
  // counts the taps.
  const registry = new ModelRegistry({
    preferences,
    assets: fetchAssets,
    api: new Api(),
    adMob,
    adHold: adMob,
    roundSignal: new DeviceRoundSignal(),
    brightness: { getPlatformBrightness },
    // A function rather than a value, so a model that asks after a language change gets the new
    // language.
    language: () => translation.language,
  });
  translation.beforeChange(() => registry.read('ideas').readAllLanguages());
  applySizes();
  listenForAppLinks((url) => {
    const hashtag = hashtagFromLink(url);
    // A link without a hashtag is ignored.
    if (hashtag) registry.read('ideas').showLinked(hashtag);
  });

  const container = document.getElementById('root') as HTMLElement;
  createRoot(container).render(
    <StrictMode>
      <div className="app-root">
        <I18nextProvider i18n={translation.i18n}>
          <TranslationProvider service={translation}>
            <RegistryProvider registry={registry}>
              <MyApp />
            </RegistryProvider>
          </TranslationProvider>
        </I18nextProvider>
      </div>
    </StrictMode>,
  );
  registerOfflineSupport(() => registry.read('initApp'));
}

fireAndForget(main());
