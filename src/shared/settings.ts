// Deployment values, fixed at build time through VITE_* variables (see README).
// Every one has a default that works for local development and the tests.

type Env = Readonly<Record<string, unknown>>;

function reader(env: Env) {
  return (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
}

/** The app's own origin when it is served over http(s): the local dev and test servers answer the reports. */
function defaultServerOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && /^https?:/.test(origin) ? origin : 'http://127.0.0.1:5173';
}

/** The settings from a set of VITE_* variables; the build's content policy reads them too. */
export function readSettings(env: Env) {
  const read = reader(env);

  /**
   * The server's origin when a build sets one (the phone apps must), else the page's own address
   * without its route (the local dev and test servers).
   */
  const defaultWebAppUrl = (): string => {
    const server = read('VITE_SERVER_ORIGIN', '');
    if (server) return `${server.replace(/\/+$/, '')}/`;
    const base = typeof env.BASE_URL === 'string' ? env.BASE_URL : '/';
    return `${defaultServerOrigin()}${base}`;
  };

  return {
    /** Receives the statistics reports and serves the privacy page. */
    serverOrigin: read('VITE_SERVER_ORIGIN', defaultServerOrigin()).replace(/\/+$/, ''),
    /** The ad network's public test interstitial units unless a release sets real ones. */
    adUnitIdAndroid: read('VITE_AD_UNIT_ANDROID', 'ca-app-pub-3940256099942544/1033173712'),
    adUnitIdIos: read('VITE_AD_UNIT_IOS', 'ca-app-pub-3940256099942544/4411468910'),
    communityInviteUrl: read('VITE_COMMUNITY_URL', 'https://discord.com/invite/pelomar'),
    suggestFormUrl: read('VITE_SUGGEST_FORM_URL', 'https://forms.gle/pelomar-suggest-ideas'),
    suggestFormUrlRu: read('VITE_SUGGEST_FORM_URL_RU', 'https://forms.gle/pelomar-suggest-ideas-ru'),
    /** Store identity: the Android application id and the App Store numeric id. */
    appId: read('VITE_APP_ID', 'app.pelomar.ideas'),
    appStoreId: read('VITE_APP_STORE_ID', '0000000000'),
    /** Where the browser build sends "rate the app". */
    storeWebUrl: read(
      'VITE_STORE_WEB_URL',
      'https://play.google.com/store/apps/details?id=app.pelomar.ideas',
    ),
    /** The installable web app: where a shared idea's link opens, and what "Invite friends" links to in a browser. */
    webAppUrl: read('VITE_WEB_APP_URL', defaultWebAppUrl()),
    /** Browser builds only: "fail" makes the stand-in ads layer fail every load. */
    webAdsMode: read('VITE_WEB_ADS', 'standin'),
  } as const;
}

// No import.meta.env where the build configuration reads this module.
export const settings = readSettings(import.meta.env ?? {});

export type Settings = typeof settings;
